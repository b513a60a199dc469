import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Company } from '../../records/company';
import type { PaymentAccount } from '../../records/payment';
import type { RootStore } from '../../stores';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import {
  AUTHORIZED_TOOLTIP,
  legacyHeaderTexts,
  legacyMoney,
  legacyWorkTexts,
  parseTransactionData,
  parseW2TransactionData,
} from './legacyTransaction';
import {
  getHelpStatusObj,
  workDataOf,
  type PaymentHistoryEntry,
  type PaymentWorkData,
} from './paymentHistoryUtils';

export interface LegacyTransactionHeaderProps {
  transaction: PaymentHistoryEntry;
  companyObj?: Company;
  data?: PaymentWorkData;
  dataType?: string;
  currencySymbol?: string;
  hideAmount?: boolean;
  isDeposit?: boolean;
  isW2Payouts?: boolean;
  netPay?: number;
  eligibleForInstantPay?: boolean;
}

/** Title and subtitle on the left, amount and status on the right. */
export function LegacyTransactionHeader({
  transaction,
  companyObj,
  data,
  dataType,
  currencySymbol = '',
  hideAmount = false,
  isDeposit = false,
  isW2Payouts = false,
  netPay,
  eligibleForInstantPay = false,
}: LegacyTransactionHeaderProps) {
  const [tipShown, setTipShown] = useState(false);
  // The display type is the row's own; the entry handed in is never changed.
  const shown = { ...transaction, ...(data ? { data } : {}), ...(dataType ? { dataType } : {}) };
  const header = legacyHeaderTexts({
    transaction: shown,
    companyObj,
    isW2Payouts,
    netPay,
    currencySymbol,
    eligibleForInstantPay,
  });
  return (
    <View style={[styles.header, isDeposit ? styles.deposit : null]} testID="legacyTransaction.header">
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={2} testID="legacyTransaction.title">
          {header.title}
        </Text>
        {header.subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2} testID="legacyTransaction.subtitle">
            {header.subtitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.money}>
        {header.amount && !hideAmount ? (
          <Text style={styles.amount} testID="legacyTransaction.amount">
            {header.amount}
          </Text>
        ) : null}
        {header.status ? (
          <View style={styles.statusLine}>
            <Text style={styles.status} testID="legacyTransaction.status">
              {header.status}
            </Text>
            {header.authorized ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={AUTHORIZED_TOOLTIP}
                onPress={() => setTipShown((shownNow) => !shownNow)}
                hitSlop={8}
                testID="legacyTransaction.info"
              >
                <Icon name="info" width={14} height={14} fill={themeColors.interface.grey2} />
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
        {tipShown ? (
          <Text style={styles.tip} testID="legacyTransaction.tooltip">
            {AUTHORIZED_TOOLTIP}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

interface Navigates {
  navigate(name: string, params?: object): unknown;
}

export interface LegacyTransactionRowProps {
  transaction: PaymentHistoryEntry;
  companyObj: Company;
  account: PaymentAccount;
  navigation: Navigates;
  store?: RootStore;
  showHelpButton?: boolean;
  separators?: boolean;
  inList?: boolean;
}

function Line({ icon, children, testID }: { icon: string; children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Icon name={icon} width={14} height={14} fill={themeColors.interface.grey3} />
      <View style={styles.lineBody}>{children}</View>
    </View>
  );
}

/** An older payment-history row: the work, its times and where the money stands, line by line. */
export const LegacyTransactionRow = observer(function LegacyTransactionRow({
  transaction,
  companyObj,
  account,
  navigation,
  store: givenStore,
  showHelpButton = false,
  separators = true,
  inList = true,
}: LegacyTransactionRowProps) {
  const { store: ownStore } = useStores();
  const store = givenStore ?? ownStore;
  const user = store.users.user;
  const isW2Payouts = Boolean((user as { isW2Payouts?: unknown } | undefined)?.isW2Payouts);
  const args = { transaction, account };
  const payment = isW2Payouts ? parseW2TransactionData(args) : parseTransactionData(args);
  const work = legacyWorkTexts(transaction, companyObj);
  const money = legacyMoney(transaction, user, account);
  const isDeposit = /deposit/i.test(transaction.transactionType ?? '');
  const country = user?.localeInfo?.country;
  const showApproval =
    /survey/i.test(transaction.dataType ?? '') &&
    !(typeof country === 'string' && country.toLowerCase() === 'in');
  const openHelp = () =>
    navigation.navigate('PaymentHelp', { account, transaction, statusObj: getHelpStatusObj(transaction) });

  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={openHelp}
      style={[styles.row, inList ? styles.inList : null]}
      testID={`legacyTransaction.${transaction.uuid ?? 'row'}`}
    >
      {separators ? (
        <View style={styles.rail}>
          <View style={styles.railLine} />
        </View>
      ) : null}
      <View style={styles.body}>
        <LegacyTransactionHeader
          transaction={transaction}
          companyObj={companyObj}
          data={workDataOf(transaction)}
          currencySymbol={money.currencySymbol}
          isDeposit={isDeposit}
          isW2Payouts={isW2Payouts}
          netPay={money.netPay}
          eligibleForInstantPay={store.paymentAccounts.eligibleForInstantPayments}
        />
        {work.address && !transaction.category ? (
          <Line icon="locationPin" testID="legacyTransaction.address">
            <Text style={styles.lineText} numberOfLines={2}>
              {work.address}
            </Text>
          </Line>
        ) : null}
        {work.time ? (
          <Line icon="calendar" testID="legacyTransaction.time">
            <Text style={styles.lineText}>{work.time}</Text>
          </Line>
        ) : null}
        {work.check ? (
          <Line icon="checkedCircle" testID="legacyTransaction.check">
            <Text style={styles.lineText}>{work.check}</Text>
          </Line>
        ) : null}
        {work.paymentNote ? (
          <Line icon="chatBubbles" testID="legacyTransaction.note">
            <Text style={styles.lineText}>{work.paymentNote}</Text>
          </Line>
        ) : null}
        {showApproval && payment.approvalText ? (
          <Line icon="approvalStatus" testID="legacyTransaction.approval">
            <Text style={styles.lineText}>{payment.approvalText}</Text>
          </Line>
        ) : null}
        {payment.transferText || payment.accountText ? (
          <Line icon="transactionStatus" testID="legacyTransaction.payment">
            {payment.transferText ? <Text style={styles.lineText}>{payment.transferText}</Text> : null}
            {payment.accountText ? <Text style={styles.lineText}>{payment.accountText}</Text> : null}
            {payment.arrivalText ? (
              <View style={styles.arrival}>
                <Text style={styles.lineText}>{payment.arrivalText}</Text>
                {payment.instant ? (
                  <Text style={styles.instant} testID="legacyTransaction.instant">
                    INSTANT
                  </Text>
                ) : null}
              </View>
            ) : null}
            {money.grossPay !== undefined ? (
              <Text style={styles.lineText}>{`Gross Pay: $${money.grossPay.toFixed(2)}`}</Text>
            ) : null}
            {money.fee !== 0 ? (
              <Text style={styles.lineText}>{`Paid $${money.fee.toFixed(2)} in fees`}</Text>
            ) : null}
          </Line>
        ) : null}
        {payment.errorText ? (
          <Text style={styles.error} testID="legacyTransaction.error">
            {payment.errorText}
          </Text>
        ) : null}
        {showHelpButton ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={openHelp}
            style={styles.helpButton}
            testID="legacyTransaction.help"
          >
            <Text style={styles.helpText}>Need help with this payment?</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: themeColors.common.white },
  inList: { paddingHorizontal: 16, paddingVertical: 8 },
  rail: { width: 16, alignItems: 'center' },
  railLine: { flex: 1, width: 2, backgroundColor: themeColors.interface.grey8 },
  body: { flex: 1 },
  header: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 8, borderRadius: 6 },
  deposit: { backgroundColor: themeColors.states.success6 },
  titles: { flex: 1, marginRight: 8 },
  title: { fontSize: 16, fontWeight: '700', color: themeColors.brand.black },
  subtitle: { marginTop: 2, fontSize: 14, color: themeColors.interface.grey2 },
  money: { alignItems: 'flex-end', maxWidth: '45%' },
  amount: { fontSize: 16, fontWeight: '700', color: themeColors.brand.black },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  status: {
    fontSize: 13,
    fontWeight: '600',
    color: themeColors.interface.grey2,
    textAlign: 'right',
    marginRight: 4,
  },
  tip: { marginTop: 4, fontSize: 12, color: themeColors.interface.grey1, textAlign: 'right' },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8, marginTop: 6 },
  lineBody: { flex: 1, marginLeft: 8 },
  lineText: { fontSize: 13, lineHeight: 18, color: themeColors.interface.grey1 },
  arrival: { flexDirection: 'row', alignItems: 'center' },
  instant: {
    marginLeft: 6,
    paddingHorizontal: 6,
    borderRadius: 8,
    overflow: 'hidden',
    fontSize: 11,
    fontWeight: '700',
    color: themeColors.common.white,
    backgroundColor: themeColors.states.success9,
  },
  error: {
    paddingHorizontal: 8,
    marginTop: 6,
    fontSize: 13,
    fontWeight: '600',
    color: themeColors.states.error1,
  },
  helpButton: { marginTop: 10, marginHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
  helpText: { fontSize: 14, fontWeight: '700', color: themeColors.brand.darkBluePrimary2 },
});
