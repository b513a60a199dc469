import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { appImages } from '../../public/img';
import type { Company } from '../../records/company';
import { getCurrencySymbol } from '../../records/payment';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { ShiftBadgeModal } from './ShiftBadgeModal';

dayjs.extend(localizedFormat);

export interface ShiftCheckinHeaderCardProps {
  data: Record<string, unknown>;
  company: Company | string | null;
  status?: string;
  /** Accepted for the callers' sake; the card takes no press. */
  onPress?: () => void;
  [field: string]: unknown;
}

const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;

/** The date line: Today or the date, then the times, as in "Today, 9:00 AM- 5:00 PM". */
export function headerDateLine(start: unknown, end: unknown, today: string): string {
  const from = dayjs(start as string);
  const day = from.isSame(dayjs(), 'day') ? today : from.format('l');
  return `${day}, ${from.format('LT')}- ${dayjs(end as string).format('LT')}`;
}

/** The compact summary of an assignment on top of the check-in and cancel modals, with its badge. */
export const ShiftCheckinHeaderCard = memo(function ShiftCheckinHeaderCard(
  props: ShiftCheckinHeaderCardProps,
) {
  const { data, company, status = '' } = props;
  const { t } = useTranslation();
  const [showShiftBadgeModal, toggleBadgeModal] = useState(false);
  const shift = data ?? {};
  const avatar = company && typeof company === 'object' ? company.images?.avatar : undefined;
  const symbol = getCurrencySymbol(typeof shift.currency === 'string' ? shift.currency : 'usd');
  const flat = Boolean(shift.useFlatRatePay);
  let payLine = '';
  if (positive(shift.rate) || positive(shift.pay)) {
    payLine = `${symbol}${String(flat ? shift.pay : shift.rate)} ${flat ? '' : t('home.perHour')}`.trimEnd();
    if (positive(shift.bonus)) payLine += ` + ${symbol}${shift.bonus} ${t('home.bonus')}`;
  }
  const settings = (shift.addressObj as { settings?: { showSecurityBadgeOnCheckIn?: boolean } } | undefined)
    ?.settings;
  const badge = /accepted|assigned/i.test(status) && settings?.showSecurityBadgeOnCheckIn === true;

  return (
    <View style={styles.card} testID="shiftCheckinHeaderCard">
      <Image source={avatar ? { uri: avatar } : appImages.company_placeholder} style={styles.avatar} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {String(shift.title ?? '')}
        </Text>
        <Text style={styles.line} testID="shiftCheckinHeaderCard.date">
          {headerDateLine(shift.start, shift.end, t('common.today'))}
        </Text>
        {payLine ? (
          <Text style={styles.line} testID="shiftCheckinHeaderCard.pay">
            {payLine}
          </Text>
        ) : null}
      </View>
      {badge ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => toggleBadgeModal(true)}
          style={styles.badge}
          testID="shiftCheckinHeaderCard.badge"
        >
          <Icon name="idCard" width={18} height={18} fill={themeColors.brand.darkBluePrimary} />
          <Text style={styles.badgeText}>{` ${t('common.badge')}`}</Text>
        </Pressable>
      ) : null}
      <ShiftBadgeModal
        assignment={props}
        visible={showShiftBadgeModal}
        onPress={() => toggleBadgeModal(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    backgroundColor: themeColors.common.white,
  },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  body: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, fontWeight: '700', color: themeColors.brand.black },
  line: { marginTop: 2, fontSize: 13, color: themeColors.interface.grey3 },
  badge: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  badgeText: { fontSize: 13, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
});
