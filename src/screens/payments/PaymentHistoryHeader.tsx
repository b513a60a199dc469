import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../i18n';
import type { WeeklyEarning } from '../../records/payment';
import { getCurrentDate } from '../../lib/dates';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { DAY_FORMAT } from './paymentHistoryUtils';
import { useSizes } from './sizes';
import { WeeklyEarningsChart } from './WeeklyEarningsChart';

/** "Dec 20, 2026 - Dec 26, 2026": the current week, Sunday to Saturday. */
export function currentWeekLabel(now: Date = getCurrentDate()): string {
  const start = dayjs(now).startOf('week');
  return `${start.format(DAY_FORMAT)} -\u00a0${start.add(6, 'day').format(DAY_FORMAT)}`;
}

/** A blue information strip with the ringed "i". */
export function InfoBanner({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.banner} testID={testID}>
      <Icon name="info" fill={themeColors.brand.darkBluePrimary} width={20} height={20} />
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
}

export interface PaymentHistoryHeaderProps {
  currencySymbol: string;
  weeklyEarnings: readonly WeeklyEarning[];
  weeklyEarningsTotal: number;
  /** The total as printed after the symbol. */
  totalEarningsText: string;
  showReviewBanner: boolean;
  width: number;
}

/** The week, its chart, the earnings card and the review notice above the day sections. */
export function PaymentHistoryHeader({
  currencySymbol,
  weeklyEarnings,
  weeklyEarningsTotal,
  totalEarningsText,
  showReviewBanner,
  width,
}: PaymentHistoryHeaderProps) {
  const size = useSizes();
  return (
    <View testID="paymentHistory.header">
      <View style={styles.top}>
        <Text style={styles.week} testID="paymentHistory.week">
          {currentWeekLabel()}
        </Text>
        <WeeklyEarningsChart
          earnings={weeklyEarnings}
          currencySymbol={currencySymbol}
          width={width}
          height={size(160, 180)}
        />
      </View>
      <View style={styles.card}>
        <View style={styles.half}>
          <Text style={styles.cardLabel}>{i18n.t('payments.weeklyEarnings')}</Text>
          <Text style={styles.cardValue} testID="paymentHistory.weeklyTotal">
            {`${currencySymbol}${weeklyEarningsTotal.toFixed(2)}`}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Text style={styles.cardLabel}>{i18n.t('payments.totalEarnings')}</Text>
          <Text style={styles.cardValue} testID="paymentHistory.total">
            {`${currencySymbol}${totalEarningsText}`}
          </Text>
        </View>
      </View>
      {showReviewBanner ? (
        <InfoBanner text={i18n.t('payments.reviewingRecentShifts')} testID="paymentHistory.reviewBanner" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { backgroundColor: themeColors.brand.darkBlue11, paddingTop: 12 },
  week: {
    color: themeColors.common.white,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 8,
  },
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: themeColors.common.white,
    borderWidth: 1,
    borderColor: themeColors.interface.grey8,
  },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: 1, backgroundColor: themeColors.interface.grey8 },
  cardLabel: { fontSize: 13, color: themeColors.interface.grey3 },
  cardValue: { marginTop: 4, fontSize: 20, fontWeight: '600', color: themeColors.brand.black },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: themeColors.brand.lightBlue8,
  },
  bannerText: { flex: 1, marginLeft: 10, fontSize: 13, color: themeColors.interface.grey1 },
});
