/*
 * Shows either the general support topics or the questions of one topic, switching between them
 * with local state. A general item either becomes the current topic or, where it needs no further
 * choice, opens its ticket directly. Questions open a ticket whose type is taken from the current
 * topic, along with the payment the screen was opened about, if there is one. The payment's
 * summary stands above the questions only when both the payment and its account were given.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { i18n } from '../../i18n';
import type { PaymentAccount } from '../../records/payment';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import type { PaymentHistoryEntry } from '../payments/paymentHistoryUtils';
import { PaymentSummary } from './PaymentSummary';
import { QuestionList, questionListStyles } from './QuestionList';
import {
  answerText,
  isRecord,
  opensTicketAtOnce,
  questionText,
  ticketTypeFor,
  topicQuestions,
} from './supportTicketUtils';

export interface SupportParams {
  supportTopic?: string;
  transaction?: PaymentHistoryEntry;
  account?: PaymentAccount;
}

export interface SupportProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: { params?: SupportParams };
}

/** The support topics: a topic's questions, each leading to its answer and the way to ask for more. */
export const Support = observer(function Support({ navigation, route }: SupportProps) {
  const { store } = useStores();
  const params = route.params ?? {};
  // Route params are checked at run time despite their declared types; a value that is not a
  // record counts as absent.
  const transaction = isRecord(params.transaction) ? params.transaction : undefined;
  const account = isRecord(params.account) ? params.account : undefined;
  // The initializer runs only on mount, so a later change of the route param does not move the
  // topic. A missing or empty supportTopic starts at general.
  const [topic, setTopic] = useState(() =>
    typeof params.supportTopic === 'string' && params.supportTopic ? params.supportTopic : 'general',
  );
  const questions = topicQuestions(topic);

  // The type depends on the topic and not on the key: a question under shifts goes out as in-app,
  // one under payments as zendesk. Texts that cannot be found are sent as empty strings.
  const openTicket = (key: string) =>
    navigation.navigate('SupportTicket', {
      question: questionText(key) ?? '',
      answer: answerText(key) ?? '',
      questionKey: key,
      transaction,
      type: ticketTypeFor(topic),
    });

  // Setting the topic pushes no route, so going back from a topic's questions leaves the screen
  // instead of returning to the topic list.
  const chooseGeneral = (key: string) => {
    if (opensTicketAtOnce(key)) openTicket(key);
    else setTopic(key);
  };

  // Here the keys are topics, so a press goes through chooseGeneral; in the list further down they
  // are questions and go straight to openTicket.
  if (topic === 'general') {
    return (
      <FlatList
        style={questionListStyles.screen}
        contentContainerStyle={questionListStyles.content}
        data={questions}
        keyExtractor={(key) => key}
        ListHeaderComponent={<Text style={styles.thanks}>{i18n.t('help.thanks')}</Text>}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => chooseGeneral(item)}
            style={styles.topicButton}
            testID={`support.topic.${item}`}
          >
            <Text style={styles.topicText}>{questionText(item)}</Text>
          </TouchableOpacity>
        )}
        testID="support.screen"
      />
    );
  }

  // PaymentSummary requires an account, so a payment without one shows no card but is still sent
  // along with the ticket.
  const summary =
    transaction && account ? (
      <PaymentSummary transaction={transaction} account={account} user={store.users.user} />
    ) : null;
  return (
    <QuestionList
      questions={questions}
      header={
        <>
          {summary}
          <Text style={styles.label}>{i18n.t('help.reasonForSupport')}</Text>
        </>
      }
      onOpen={openTicket}
      rowTestID={(key) => `support.question.${key}`}
      testID="support.screen"
    />
  );
});

const styles = StyleSheet.create({
  thanks: {
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 16,
    color: themeColors.brand.black,
  },
  topicButton: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    marginBottom: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: themeColors.brand.darkBluePrimary2,
  },
  topicText: { fontSize: 16, fontWeight: '700', color: themeColors.brand.darkBluePrimary2 },
  label: {
    marginTop: 8,
    marginBottom: 8,
    fontSize: 14,
    fontWeight: '600',
    color: themeColors.interface.grey1,
  },
});
