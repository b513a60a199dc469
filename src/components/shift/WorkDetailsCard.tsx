import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { readSetting, showsBadgeOnCard, showsStoreNumberOnCard, type Company } from '../../records/company';
import { getCurrencySymbol } from '../../records/payment';
import { crashReporter } from '../../services/crashReporter';
import { distanceBetweenCoordinates, getCurrentPosition } from '../../services/geo';
import { useLatestCallback } from '../useLatestCallback';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { PayRow, WorkTypeRow } from '../work/workUtils';
import { InfoModal } from './InfoModal';
import { ShiftBadgeModal, type BadgeAssignment } from './ShiftBadgeModal';
import { cardAddressText, cardDistanceText, firstPay, type CardAddress } from './workDetailsFormats';

export interface WorkDetailsCardProps {
  title: string;
  workType: string;
  companyName?: string;
  companyLogo?: string;
  start?: string;
  end?: string;
  status?: string;
  scheduleType?: string;
  shiftScheduleType?: string;
  rate?: number;
  pay?: number;
  compensation?: number;
  compensationType?: string;
  useFlatRatePay?: boolean;
  currency?: string;
  bonus?: number;
  address?: CardAddress;
  addressString?: string;
  addressObj?: { name?: string };
  loc?: { coordinates?: number[] };
  remote?: boolean;
  position?: { title?: string };
  selected?: BadgeAssignment & { status?: string };
  storeObj?: { storeId?: string };
  styleLeftColumn?: boolean;
  company?: Company | string | null;
  [field: string]: unknown;
}

const TAKEN = /accepted|assigned|approved/i;
const NO_ADDRESS: CardAddress = {};
const EMPTY = {} as { name?: string; storeId?: string; title?: string };

function badgeOnSite(selected: WorkDetailsCardProps['selected']): boolean {
  const data = selected?.data as
    | { addressObj?: { settings?: { showSecurityBadgeOnCheckIn?: boolean } } }
    | undefined;
  return Boolean(data?.addressObj?.settings?.showSecurityBadgeOnCheckIn);
}

/** The summary of one piece of work on the details screens and the shift review. */
export const WorkDetailsCard = memo(function WorkDetailsCard(props: WorkDetailsCardProps) {
  const {
    title,
    workType,
    start = '',
    end = '',
    status = '',
    scheduleType = '',
    shiftScheduleType = '',
    rate,
    pay,
    compensation,
    compensationType = '',
    useFlatRatePay = false,
    currency = 'usd',
    bonus = 0,
    address = NO_ADDRESS,
    addressString = '',
    addressObj = EMPTY,
    loc,
    remote = false,
    position = EMPTY,
    selected = EMPTY as BadgeAssignment,
    storeObj = EMPTY,
    styleLeftColumn = true,
    company,
  } = props;
  const { store } = useStores();
  const { t } = useTranslation();
  const mounted = useRef(false);
  const [distance, setDistance] = useState<number>();
  const [showStoreNumber, setShowStoreNumber] = useState(false);
  const [badgeFeatureEnabled, setBadgeFeatureEnabled] = useState(false);
  const [showFirstTimeBadgeModal, setShowFirstTimeBadgeModal] = useState(false);
  const [showShiftBadgeModal, setShowShiftBadgeModal] = useState(false);
  const [flexShiftsView, setFlexShiftsView] = useState(false);
  const selectedStatus = typeof selected.status === 'string' ? selected.status : '';

  const companyId = company && typeof company === 'object' ? company.uuid : company;
  const [lng, lat] = loc?.coordinates ?? [];

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The distance follows the place the card stands for.
  useEffect(() => {
    if (typeof lng !== 'number' || typeof lat !== 'number') return;
    let live = true;
    getCurrentPosition()
      .then(({ coords }) => {
        if (live) setDistance(distanceBetweenCoordinates(coords.latitude, coords.longitude, lat, lng));
      })
      // Without a position the card simply shows no distance.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [lat, lng]);

  // Read with the assignment as it stands when the company's settings arrive.
  const applyCompanySettings = useLatestCallback((record: Company) => {
    setShowStoreNumber(showsStoreNumberOnCard(record));
    const enabled = (showsBadgeOnCard(record) || badgeOnSite(selected)) && TAKEN.test(selectedStatus);
    const accountProps = store.users.user.accountProps as
      | { hasSeenSecurityBadgeWalkThrough?: boolean }
      | undefined;
    if (enabled && !accountProps?.hasSeenSecurityBadgeWalkThrough) setShowFirstTimeBadgeModal(true);
    setBadgeFeatureEnabled(enabled);
    setFlexShiftsView(Boolean(readSetting(record, 'shifts', 'enableFlexShiftsView')));
  });

  // The company's settings follow the company the card stands for.
  useEffect(() => {
    if (!companyId) return;
    let live = true;
    store.companies
      .get(companyId)
      .then((record) => {
        if (live) applyCompanySettings(record);
      })
      // The three settings stay off; the card is still worth showing.
      .catch((error: unknown) => crashReporter.captureException(error));
    return () => {
      live = false;
    };
  }, [applyCompanySettings, companyId, store.companies]);

  const hasSeenSecurityBadgeInfo = () => {
    setShowFirstTimeBadgeModal(false);
    void store.users.update(store.users.user.uuid, { 'accountProps.hasSeenSecurityBadgeWalkThrough': true });
  };

  const noShow = /noshow/i.test(selectedStatus);
  const distanceText = cardDistanceText(remote, distance, t('common.anywhere'));
  const addressText = cardAddressText(addressString, address, addressObj.name);
  const flexibleShift = /flexible/i.test(shiftScheduleType);
  const shownPay = firstPay(rate, pay, compensation);
  const showBadge = TAKEN.test(selectedStatus) && badgeFeatureEnabled;

  return (
    <View style={styles.card} testID="workDetailsCard">
      {styleLeftColumn ? (
        <View style={[styles.leftColumn, showBadge ? styles.leftColumnBadge : null]}>
          {showBadge ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setShowShiftBadgeModal(true)}
              style={styles.badgeButton}
              testID="workDetailsCard.badge"
            >
              <Icon name="idCard" width={28} height={28} fill={themeColors.brand.darkBluePrimary} />
              <Text style={styles.badgeText}>{t('common.badge')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.rightColumn}>
        <Text style={[styles.title, noShow ? styles.noShowTitle : null]} numberOfLines={2}>
          {title}
        </Text>
        {noShow ? <Text style={styles.noShow}>{t('schedule.markNoShow')}</Text> : null}
        {showStoreNumber ? (
          <Text style={styles.detail} testID="workDetailsCard.storeNumber">
            {t('components.workDetails.clubNumber', { number: storeObj.storeId ?? '' })}
          </Text>
        ) : null}
        <View style={remote ? null : styles.row} testID="workDetailsCard.time">
          <WorkTypeRow
            workType={workType}
            start={start}
            end={end}
            status={status}
            scheduleType={remote ? 'remote' : scheduleType}
            flexibleShift={flexibleShift}
            newFlexViewEnabled={flexibleShift && flexShiftsView}
          />
        </View>
        {shownPay !== undefined ? (
          <View style={styles.row} testID="workDetailsCard.pay">
            <PayRow
              bonus={bonus}
              compensationType={compensationType}
              currency={getCurrencySymbol(currency)}
              isBold
              pay={shownPay}
              useFlatRatePay={useFlatRatePay}
              workType={workType}
            />
          </View>
        ) : null}
        {position.title ? (
          <View style={styles.row}>
            <Icon name="tabProfile" width={16} height={16} fill={themeColors.interface.grey3} />
            <Text style={styles.detail}>{position.title}</Text>
          </View>
        ) : null}
        {distanceText ? (
          <View style={styles.row}>
            <Icon name="commute" width={16} height={16} fill={themeColors.interface.grey3} />
            <Text style={styles.detail} testID="workDetailsCard.distance">
              {distanceText}
            </Text>
          </View>
        ) : null}
        {!remote ? (
          <View style={styles.row}>
            <Icon name="locationPin" width={16} height={16} fill={themeColors.interface.grey3} />
            <Text style={styles.detail} numberOfLines={2} testID="workDetailsCard.address">
              {addressText}
            </Text>
          </View>
        ) : null}
      </View>
      <ShiftBadgeModal
        assignment={selected}
        visible={showShiftBadgeModal}
        onPress={() => setShowShiftBadgeModal(false)}
      />
      <InfoModal
        title="securityBadge.walkThroughTitle"
        body="securityBadge.walkThroughContent"
        footerBtnText={t('common.close')}
        onPress={hasSeenSecurityBadgeInfo}
        visible={showFirstTimeBadgeModal}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    paddingVertical: 12,
    paddingRight: 16,
    backgroundColor: themeColors.common.white,
  },
  leftColumn: { width: 20 },
  leftColumnBadge: { width: 55, alignItems: 'center' },
  badgeButton: { alignItems: 'center', paddingTop: 4 },
  badgeText: { fontSize: 11, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
  rightColumn: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: themeColors.brand.black },
  noShowTitle: { fontWeight: '600', color: themeColors.supportive.red1 },
  noShow: { marginTop: 2, fontSize: 13, color: themeColors.supportive.red1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  detail: { marginLeft: 6, flexShrink: 1, fontSize: 14, color: themeColors.interface.grey2 },
});
