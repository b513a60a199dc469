import { StyleSheet, Text } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { i18n } from '../../i18n';
import type { PaymentAccount } from '../../records/payment';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import type { HelpStatus, PaymentHistoryEntry } from '../payments/paymentHistoryUtils';
import { getCorrespondingQuestions } from './paymentHelpQuestions';
import { PaymentSummary } from './PaymentSummary';
import { QuestionList } from './QuestionList';
import { answerText, isRecord, questionText } from './supportTicketUtils';

export interface PaymentHelpParams {
  transaction?: PaymentHistoryEntry;
  statusObj?: Partial<HelpStatus>;
  account?: PaymentAccount;
}

export interface PaymentHelpProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: { params?: PaymentHelpParams };
}

/** One payment's support screen: its summary card and only the questions that fit it. */
export const PaymentHelp = observer(function PaymentHelp({ navigation, route }: PaymentHelpProps) {
  const { store } = useStores();
  const params = route.params ?? {};
  // Records cannot travel in an address: a reloaded page has none and shows what it can without them.
  const given = isRecord(params.transaction) ? params.transaction : undefined;
  const transaction: PaymentHistoryEntry = given ?? {};
  const account = isRecord(params.account) ? params.account : undefined;
  const status: Partial<HelpStatus> = isRecord(params.statusObj) ? params.statusObj : {};
  const questions = getCorrespondingQuestions(transaction, status);

  const openTicket = (key: string) =>
    navigation.navigate('SupportTicket', {
      question: questionText(key) ?? '',
      answer: answerText(key) ?? '',
      questionKey: key,
      // A ticket about no payment names none, rather than an empty one.
      transaction: given,
      payEta: typeof status.payEta === 'string' ? status.payEta : undefined,
    });

  return (
    <QuestionList
      questions={questions}
      // A key can be asked twice, so rows go by their place in the list.
      keyByIndex
      header={
        <>
          {account ? (
            <PaymentSummary
              transaction={transaction}
              account={account}
              user={store.users.user}
              testID="paymentHelp.summary"
            />
          ) : null}
          {questions.length > 0 ? (
            <Text style={styles.label}>{i18n.t('payments.reasonForSupport')}</Text>
          ) : null}
        </>
      }
      onOpen={openTicket}
      rowTestID={(key, index) => `paymentHelp.question.${index}.${key}`}
      testID="paymentHelp.screen"
    />
  );
});

const styles = StyleSheet.create({
  label: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: 14,
    fontWeight: '600',
    color: themeColors.interface.grey1,
  },
});
