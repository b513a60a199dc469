import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { ScheduleTypeTag } from './ScheduleTypeTag';
import { formatBonusAmount, formatComp, workTypeRowContent, type WorkTypeRowInput } from './workFormats';

export { formatComp, formatDistance, type FormattedDistance } from './workFormats';

/** The icon `shift2` with the whole hours of the work drawn over it. */
function HoursBadge({ hours }: { hours: number }) {
  return (
    <View style={styles.badge} testID="workTypeRow.hoursBadge">
      <Icon name="shift2" width={25} height={25} fill="#1a71cf" />
      <Text style={[styles.badgeHours, hours > 9 ? styles.badgeHoursWide : null]}>{hours}</Text>
    </View>
  );
}

export interface WorkTypeRowProps extends WorkTypeRowInput {
  workType: string;
  /** Leaves the text part out. */
  hideText?: boolean;
}

/** An icon part (a tag or an hours badge) and a text part (the work's times) side by side. */
export function WorkTypeRow({ hideText = false, ...input }: WorkTypeRowProps) {
  const { icon, text, textIsHoursBadge, remote, badgeHours } = workTypeRowContent(input);
  let iconPart = null;
  if (remote) {
    iconPart = (
      <View style={styles.remoteTag}>
        <ScheduleTypeTag scheduleType="remote" />
      </View>
    );
  } else if (icon === 'survey') {
    iconPart = <Icon name="shift3" width={29} height={29} fill="#9ab2cc" />;
  } else if (icon === 'flexibleTag') {
    iconPart = <ScheduleTypeTag scheduleType="flexible" newFlexViewEnabled={input.newFlexViewEnabled} />;
  } else if (icon === 'hoursBadge') {
    iconPart = <HoursBadge hours={badgeHours} />;
  } else if (icon === 'scheduleTag') {
    iconPart = <ScheduleTypeTag scheduleType={input.scheduleType ?? ''} />;
  }
  let textPart = null;
  if (!hideText) {
    textPart = textIsHoursBadge ? (
      <HoursBadge hours={badgeHours} />
    ) : (
      <Text style={[styles.rowText, remote ? styles.alignTop : null]} testID="workTypeRow.text">
        {text}
      </Text>
    );
  }
  return (
    <View style={[styles.row, remote ? styles.rowTop : null]} testID="workTypeRow">
      {iconPart}
      {textPart}
    </View>
  );
}

export interface BonusPillProps {
  amount?: number;
  currency?: string;
  fontSize?: number;
  /** A 3-point gap on the left. */
  margin?: boolean;
}

/** An orange pill with a coin: "+ $25 Bonus". */
export function BonusPill({ amount = 0, currency = '$', fontSize, margin = true }: BonusPillProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.pill, margin ? styles.pillGap : null]} testID="bonusPill">
      <View style={styles.coin}>
        <Text style={styles.coinText}>{currency}</Text>
      </View>
      <Text style={[styles.pillText, fontSize ? { fontSize } : null]}>
        {t('components.workUtils.plusBonus', { currency, amount: formatBonusAmount(amount) })}
      </Text>
    </View>
  );
}

export interface PayRowProps {
  workType: string;
  pay: number;
  useFlatRatePay?: boolean;
  compensationType?: string;
  currency?: string;
  bonus?: number;
  isBold?: boolean;
  verticalLayout?: boolean;
  fontSize?: number;
}

/** The pay of one piece of work as a line of text, with its bonus pill when it has a bonus. */
export function PayRow({
  workType,
  pay,
  useFlatRatePay = false,
  compensationType = '',
  currency = '$',
  bonus = 0,
  isBold = true,
  verticalLayout = false,
  fontSize,
}: PayRowProps) {
  const { t } = useTranslation();
  const kind = workType.toLowerCase();
  let text: string;
  if (kind.includes('survey')) text = t('components.workUtils.perSurvey', { currency, pay });
  else if (kind.includes('shift'))
    text = useFlatRatePay
      ? t('components.workUtils.perShift', { currency, pay })
      : t('components.workUtils.perHour', { currency, pay });
  else {
    const per = compensationType.toLowerCase().includes('hourly') ? t('home.perHour') : t('home.perYear');
    text = `${currency}${formatComp(pay, compensationType) ?? ''} ${per}`;
  }
  const withBonus = typeof bonus === 'number' && bonus > 0;
  const line = (
    <Text style={[isBold ? styles.payBold : styles.pay, fontSize ? { fontSize } : null]} testID="payRow.text">
      {withBonus ? text : `${text} `}
    </Text>
  );
  if (!withBonus) return line;
  return (
    <View style={verticalLayout ? styles.payColumn : styles.payLine} testID="payRow">
      {line}
      <BonusPill amount={bonus} currency={currency} fontSize={fontSize} margin={!verticalLayout} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTop: { alignItems: 'flex-start' },
  rowText: { marginLeft: 6, fontSize: 12, color: themeColors.brand.darkBluePrimary },
  alignTop: { alignSelf: 'flex-start' },
  remoteTag: { maxWidth: 100, marginBottom: 10 },
  badge: { width: 29, height: 29, alignItems: 'center', justifyContent: 'center' },
  badgeHours: {
    position: 'absolute',
    left: 10,
    top: 8,
    fontSize: 14,
    fontWeight: '700',
    color: themeColors.brand.black,
  },
  badgeHoursWide: { left: 7 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingRight: 8,
    paddingLeft: 2,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: themeColors.supportive.orange7,
  },
  pillGap: { marginLeft: 3 },
  coin: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.supportive.orange7,
    borderWidth: 2,
    borderColor: themeColors.supportive.lightOrange1,
  },
  coinText: { fontSize: 9, fontWeight: '700', color: themeColors.common.white },
  pillText: {
    marginLeft: 4,
    fontSize: 12,
    fontStyle: 'italic',
    fontWeight: 'bold',
    color: themeColors.common.white,
  },
  payBold: { fontSize: 15, fontWeight: 'bold', color: themeColors.brand.darkBluePrimary },
  pay: { fontSize: 13, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
  payLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  payColumn: { alignItems: 'flex-start' },
});
