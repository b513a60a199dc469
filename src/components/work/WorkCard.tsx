import { memo, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { alert } from '../../services/alert';
import { useStores } from '../../stores/StoreContext';
import type { Company } from '../../records/company';
import type { WorkItem } from '../../records/workItem';
import { Icon } from '../../theme/Icon';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import { CompanyLogo } from './CompanyLogo';
import { companyIdOf, workCardContent } from './workFormats';
import { BonusPill, WorkTypeRow } from './workUtils';

export interface WorkCardProps {
  item: WorkItem;
  /** The card sits on the map rather than in a list. */
  isMapCard: boolean;
  /** Without it the card takes no touch at all. */
  onPress?: (item: WorkItem) => void;
  isDisabled?: boolean;
  /** What a press on a disabled card tells; the card has a text of its own for an empty one. */
  disabledMessage?: string;
}

const ignore = () => undefined;

/** One piece of offered work in the lists and on the map. */
export const WorkCard = memo(function WorkCard({
  item,
  isMapCard,
  onPress,
  isDisabled = false,
  disabledMessage = '',
}: WorkCardProps) {
  const { store } = useStores();
  const { t } = useTranslation();
  const [company, setCompany] = useState<Company>();
  const companyId = companyIdOf(item);

  // Recorded once, when the card is first shown; a failed write changes nothing on the card.
  useEffect(() => {
    if (item.workType !== 'shift') return;
    const flag = isMapCard ? 'shownOnMap' : 'shownInList';
    store.shiftEngagementMetrics
      .updateOrCreateMetric({
        contentType: item.contentType,
        uuid: item.uuid,
        ref: item.ref,
        data: { [flag]: true },
      })
      .catch(ignore);
    // A card rendered again for the same work records nothing new; one reused for other work records that.
  }, [item.workType, item.contentType, item.uuid, item.ref, isMapCard, store.shiftEngagementMetrics]);

  useEffect(() => {
    if (!companyId) return undefined;
    let current = true;
    store.companies
      .get(companyId)
      .then((record) => {
        if (current) setCompany(record);
      })
      .catch(ignore);
    return () => {
      current = false;
    };
  }, [companyId, store]);

  const content = workCardContent(item, company);
  const bonus = typeof item.bonus === 'number' ? item.bonus : 0;
  const hasReferral = item.referralAmount !== undefined && item.referralAmount !== null;

  const pressEnabled = () => {
    store.analytics.track('User Clicked Shift', {
      bonusAmount: bonus,
      ...(companyId ? { companyId } : {}),
      hasBonusAmount: bonus > 0,
      hasReferralAmount: hasReferral,
      shiftId: item.ref || item.uuid,
      success: true,
    });
    onPress?.(item);
  };

  const pressDisabled = () => {
    const message = disabledMessage || t('components.workCard.shiftsNotOpen');
    store.analytics.track('User Clicked Shift', {
      ...(company?.uuid ? { companyId: company.uuid } : {}),
      error: message,
      success: false,
    });
    alert(message);
  };

  const timeDetail: ReactNode = content.flexView ? (
    <WorkTypeRow
      workType={item.workType}
      start={item.start}
      end={item.end}
      scheduleType={content.scheduleType}
      flexibleShift
      newFlexViewEnabled
      hideText
    />
  ) : content.timeText ? (
    <Text style={styles.detail}>{`(${content.timeText})`}</Text>
  ) : null;

  const position = (item.position as { title?: unknown } | undefined)?.title;

  const body = (
    <View
      style={[styles.card, hasReferral ? styles.cardWithReferral : null, isDisabled ? styles.disabled : null]}
    >
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={4} testID="workCard.title">
          {item.title}
        </Text>
        {content.amount > 0 ? (
          <View style={styles.payColumn} testID="workCard.pay">
            <Text style={styles.pay}>{`${item.currency}${content.amountText}`}</Text>
            {content.paySuffix ? <Text style={styles.suffix}>{content.paySuffix}</Text> : null}
            {bonus > 0 ? <BonusPill amount={bonus} currency={item.currency} margin={false} /> : null}
          </View>
        ) : null}
        <CompanyLogo imageUrl={item.companyLogo} />
      </View>
      {typeof position === 'string' && position ? <Text style={styles.position}>{position}</Text> : null}
      <View style={styles.row} testID="workCard.time">
        <Icon name="clockOutline" width={14} height={14} fill={themeColors.brand.darkBluePrimary} />
        {content.hoursText ? <Text style={styles.detail}>{content.hoursText}</Text> : null}
        {timeDetail}
      </View>
      <View style={styles.row}>
        <Icon name="locationPinSimple" width={14} height={14} fill={themeColors.brand.darkBluePrimary} />
        <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail" testID="workCard.place">
          {[content.distanceText, content.addressText].filter(Boolean).join(' ')}
        </Text>
      </View>
      {!content.flexView && (content.flexible || content.scheduleType.toLowerCase().includes('remote')) ? (
        <WorkTypeRow
          workType={item.workType}
          start={item.start}
          end={item.end}
          scheduleType={content.scheduleType}
          flexibleShift={content.flexible}
          hideText
        />
      ) : null}
      {hasReferral ? (
        <View style={styles.referral} testID="workCard.referral">
          <Text style={styles.referralText}>
            {t('components.workCard.referralEligible', { shiftEligibleForRefereeBonus: item.referralAmount })}
          </Text>
        </View>
      ) : null}
    </View>
  );

  if (!onPress) return body;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      onPress={isDisabled ? pressDisabled : pressEnabled}
      testID={`workCard.${item.uuid}`}
    >
      {body}
    </Pressable>
  );
});

const small = isSmallWindow();

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: themeColors.common.white,
    borderBottomWidth: 4,
    borderBottomColor: themeColors.interface.silver5,
  },
  cardWithReferral: { paddingBottom: 12 + 35 },
  disabled: { opacity: 0.5 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: {
    width: 240,
    flexShrink: 1,
    fontSize: small ? 13 : 15,
    fontWeight: '700',
    color: themeColors.brand.black,
  },
  payColumn: { width: 90, alignItems: 'flex-end', marginHorizontal: 6 },
  pay: { fontSize: small ? 12 : 14, fontWeight: '700', color: themeColors.brand.darkBluePrimary },
  suffix: { fontSize: small ? 10 : 12, color: themeColors.interface.grey4, textAlign: 'right' },
  position: { marginTop: 4, fontSize: small ? 12 : 14, color: themeColors.interface.grey2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  detail: { marginLeft: 4, flexShrink: 1, fontSize: small ? 12 : 14, color: themeColors.interface.grey2 },
  referral: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 26,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: themeColors.supportive.orange7,
  },
  referralText: { color: themeColors.common.white, fontWeight: 'bold', fontSize: small ? 10 : 12 },
});
