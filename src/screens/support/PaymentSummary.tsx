/*
 * Gathers what the summary card needs from a payment record, its account and the user. The work
 * details and the payment status are worked out from one shared context, so both halves of the
 * card describe the same payment. Most absent text becomes an empty string, while the logo,
 * currency, title and identifiers are passed on as they come.
 */
import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../i18n';
import type { PaymentAccount } from '../../records/payment';
import { themeColors } from '../../theme/palette';
import { getPaymentDetails, getWorkDetails, type PaymentHistoryEntry } from '../payments/paymentHistoryUtils';
import { PaymentSummaryCard } from '../payments/PaymentSummaryCard';
import { translate } from '../payments/translate';

/** The payment a support screen is about, as its summary card, under its label; a tap does nothing. */
export function PaymentSummary({
  transaction,
  account,
  user,
  testID = 'support.summary',
}: {
  transaction: PaymentHistoryEntry;
  account: PaymentAccount;
  user: Parameters<typeof getWorkDetails>[0]['user'];
  testID?: string;
}) {
  const context = { account, t: translate, transaction, user };
  const work = getWorkDetails(context);
  const status = getPaymentDetails(context);
  // Read as unknown through a cast, so its length is touched only once Array.isArray has passed. A
  // missing list or an empty one keeps the divider; a list of two shifts drops it.
  const shiftList = (transaction as { shiftList?: unknown }).shiftList;
  return (
    <View testID={testID}>
      <Text style={styles.label}>{i18n.t('payments.summary')}</Text>
      <PaymentSummaryCard
        header={work.header ?? ''}
        subheader={work.subheader ?? ''}
        companyLogo={work.companyLogo}
        currency={work.currencySymbol}
        date={work.workCompletionDate ?? ''}
        address={work.assignmentLocation ?? ''}
        workType={work.payDataType ?? ''}
        paymentStatus={status.paymentStatus ?? ''}
        showDivider={!Array.isArray(shiftList) || shiftList.length === 0}
        getPaymentHelpDetails={() => undefined}
        assignmentTitle={work.assignmentTitle}
        companyIdentifier={work.companyIdentifier}
        payDataType={work.payDataType}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    marginTop: 8,
    marginBottom: 8,
    fontSize: 14,
    fontWeight: '600',
    color: themeColors.interface.grey1,
  },
});
