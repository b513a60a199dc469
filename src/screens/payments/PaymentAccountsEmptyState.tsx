import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { i18n } from '../../i18n';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { BankAccountArt, DebitCardArt } from './PaymentArt';

export interface PaymentAccountsEmptyStateProps {
  country: string | undefined;
  openCardForm(): void;
  addBankAccount(): void;
  theme?: string;
}

/** No card or bank account yet: a worker in the United States is offered the card first. */
export function PaymentAccountsEmptyState({
  country,
  openCardForm,
  addBankAccount,
  theme = '',
}: PaymentAccountsEmptyStateProps) {
  const inUS = country === 'US';
  const verify = theme === 'verifyModal';
  return (
    <View style={styles.container} testID="paymentAccountsEmptyState">
      {verify ? null : inUS ? <DebitCardArt /> : <BankAccountArt />}
      <Text style={[styles.text, verify && styles.light]}>
        {i18n.t(inUS ? 'payments.enterDebitCard' : 'payments.setupBankAccount')}
      </Text>
      {verify ? (
        <View style={styles.verifyArt}>
          <Icon
            name={inUS ? 'debit' : 'transactionStatus'}
            fill={themeColors.common.white}
            width={140}
            height={140}
          />
        </View>
      ) : null}
      <View style={styles.buttons}>
        {inUS ? (
          <Button
            text={i18n.t('payments.addDebitCard')}
            onPress={openCardForm}
            primary={!verify}
            secondary={verify}
            testID="paymentAccountsEmptyState.addDebitCard"
          />
        ) : null}
        <Button
          text={i18n.t('payments.addBankAccount')}
          onPress={addBankAccount}
          primary={!inUS}
          secondary={inUS}
          style={inUS ? styles.second : undefined}
          testID="paymentAccountsEmptyState.addBankAccount"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', paddingHorizontal: 30, paddingTop: 30 },
  text: { fontSize: 16, textAlign: 'center', color: themeColors.interface.grey2 },
  light: { color: themeColors.common.white },
  verifyArt: { marginVertical: 24 },
  buttons: { alignSelf: 'stretch', marginTop: 30 },
  second: { marginTop: 12 },
});
