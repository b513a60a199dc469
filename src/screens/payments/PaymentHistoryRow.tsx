import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { BonusCoin } from './BonusCoin';
import { PaymentStatusPill } from './PaymentStatusPill';
import {
  getPaymentDetails,
  getWorkDetails,
  shortNumber,
  type PaymentHistoryEntry,
} from './paymentHistoryUtils';
import { rowAmount } from './paymentHistorySections';
import { useSizes } from './sizes';
import { translate } from './translate';

export interface WorkPaymentColumnProps {
  amount?: number;
  currencySymbol?: string;
  isBonus?: boolean;
  shiftStart?: string;
  status?: string;
}

/** Shift start, amount (with the bonus coin) and the status pill. */
export function WorkPaymentColumn({
  amount = 0,
  currencySymbol = '$',
  isBonus = false,
  shiftStart = '',
  status = '',
}: WorkPaymentColumnProps) {
  return (
    <View style={styles.paymentColumn}>
      {shiftStart !== '' ? (
        <Text style={styles.shiftStart} testID="paymentHistoryRow.shiftStart">
          {shiftStart}
        </Text>
      ) : null}
      <View style={styles.amountLine}>
        {isBonus ? <BonusCoin currency={currencySymbol} /> : null}
        <Text style={styles.amount} testID="paymentHistoryRow.amount">
          {`${currencySymbol}${shortNumber(amount)}`}
        </Text>
      </View>
      <PaymentStatusPill status={status} />
    </View>
  );
}

export interface WorkDescriptionColumnProps {
  companyName: string;
  description: string;
}

/** The company on one line and the work on at most two, right-aligned. */
export function WorkDescriptionColumn({ companyName, description }: WorkDescriptionColumnProps) {
  const size = useSizes();
  return (
    <View style={styles.descriptionColumn}>
      <Text style={styles.company} numberOfLines={1} ellipsizeMode="tail" testID="paymentHistoryRow.company">
        {companyName}
      </Text>
      <Text
        style={[styles.description, { fontSize: size(11, 13) }]}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID="paymentHistoryRow.description"
      >
        {description}
      </Text>
    </View>
  );
}

export interface PaymentHistoryRowProps {
  transaction: PaymentHistoryEntry;
  onPress: () => void;
  testID?: string;
}

/** One entry of the payment history; a tap anywhere opens it. */
export const PaymentHistoryRow = observer(function PaymentHistoryRow({
  transaction,
  onPress,
  testID = 'paymentHistoryRow',
}: PaymentHistoryRowProps) {
  const { store } = useStores();
  if (!transaction || Object.keys(transaction).length === 0) return null;
  const args = {
    transaction,
    user: store.users.user,
    account: store.paymentAccounts.selected,
    t: translate,
  };
  const work = getWorkDetails(args);
  const payment = getPaymentDetails(args);
  const { amount, bonus } = rowAmount(transaction);
  const isBonus = bonus > 0 || /bonus/i.test(work.payDataType ?? '');
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <WorkPaymentColumn
        amount={amount}
        currencySymbol={work.currencySymbol}
        isBonus={isBonus}
        shiftStart={work.shiftStart}
        status={payment.paymentStatus}
      />
      <View style={styles.gap} />
      <WorkDescriptionColumn
        companyName={work.companyIdentifier ?? ''}
        description={work.workDescription ?? ''}
      />
      <Icon name="rightArrow" fill={themeColors.interface.grey7} width={17} height={17} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 88,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: themeColors.common.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.grey8,
  },
  paymentColumn: { flex: 1, justifyContent: 'center' },
  shiftStart: { fontSize: 11, fontWeight: 'bold', color: themeColors.interface.grey4, marginBottom: 2 },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  amount: { fontSize: 22, fontWeight: '600', color: themeColors.brand.black },
  gap: { width: 8 },
  descriptionColumn: { flex: 1, alignItems: 'flex-end', marginRight: 8 },
  company: { fontWeight: 'bold', fontSize: 14, color: themeColors.brand.black, textAlign: 'right' },
  description: { fontWeight: 'bold', color: themeColors.interface.grey4, textAlign: 'right', marginTop: 2 },
});
