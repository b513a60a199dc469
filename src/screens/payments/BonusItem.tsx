import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CompanyLogo } from '../../components/work/CompanyLogo';
import { i18n } from '../../i18n';
import type { BonusStatus } from '../../records/payment';
import type { UserOnboarding } from '../../stores/onboardings';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import {
  bonusBars,
  bonusDescription,
  earnedStatus,
  expiryPill,
  firstCompanyOf,
  isIneligible,
  MIN_BAR_FILL,
  recurringText,
  type BonusItemData,
} from './bonusUtils';
import { translate } from './translate';
import { getCurrentDate } from '../../lib/dates';

const PAID_GREEN = '#1EB97C';
const PENDING_ORANGE = '#FF794C';
const STATUS_GREY = '#979797';

export interface BonusNavigation {
  navigate(name: string, params?: object): unknown;
  popTo(name: string, params?: object): unknown;
}

export interface BonusItemProps {
  item: BonusItemData;
  dateUntilBonusExpiresForThisUser: Date;
  selectedStatus: BonusStatus;
  userOnboardingsList: readonly UserOnboarding[];
  navigation: BonusNavigation;
}

function StatusLine({
  icon,
  color,
  text,
  testID,
}: {
  icon: string;
  color: string;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.statusLine} testID={testID}>
      <Icon name={icon} fill={color} width={14} height={14} />
      <Text style={[styles.statusText, { color }]}>{text}</Text>
    </View>
  );
}

function ProgressBar({ share, text, testID }: { share: number; text: string; testID: string }) {
  return (
    <View style={styles.barRow} testID={testID}>
      <View style={styles.barTrack}>
        <View
          style={[styles.barFill, { width: `${share * 100}%`, minWidth: MIN_BAR_FILL }]}
          testID={`${testID}.fill`}
        />
      </View>
      <Text style={styles.barText}>{text}</Text>
    </View>
  );
}

/** One bonus: its company and amount, what it asks, how far the worker is, and where it stands. */
export function BonusItem({
  item,
  dateUntilBonusExpiresForThisUser: expiry,
  selectedStatus,
  userOnboardingsList,
  navigation,
}: BonusItemProps) {
  const company = firstCompanyOf(item);
  const logo = company?.images?.logo || company?.images?.avatar || '';
  const expired = selectedStatus === 'expired';
  const available = selectedStatus === 'available';
  const pill = available ? expiryPill(expiry, getCurrentDate(), translate) : undefined;
  const recurring = recurringText(item, translate);
  const hasOnboarding =
    available &&
    company?.uuid !== undefined &&
    userOnboardingsList.some((entry) => entry.company === company.uuid);
  const earned = selectedStatus === 'earned' ? earnedStatus(item) : undefined;
  return (
    <View style={styles.card} testID="bonusItem">
      <View style={styles.left}>
        <CompanyLogo imageUrl={logo} customContainerStyle={styles.logoDisc} customLogoStyle={styles.logo} />
        <View style={[styles.badge, expired ? styles.badgeExpired : null]} testID="bonusItem.amount">
          <Text style={styles.badgeText}>{`$${item.amount ?? 0}`}</Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={[styles.title, expired ? styles.titleExpired : null]} testID="bonusItem.title">
          {item.title}
        </Text>
        <Text style={styles.description} testID="bonusItem.description">
          {bonusDescription(item, expiry, translate)}
        </Text>
        {recurring ? (
          <Text style={styles.recurring} testID="bonusItem.recurring">
            {recurring}
          </Text>
        ) : null}
        {pill ? (
          <View
            style={[
              styles.pill,
              { backgroundColor: pill.urgent ? themeColors.states.error3 : themeColors.brand.darkBlue1 },
            ]}
            testID={pill.urgent ? 'bonusItem.pill.urgent' : 'bonusItem.pill'}
          >
            <Text style={styles.pillText}>{pill.text}</Text>
          </View>
        ) : null}
        {available
          ? bonusBars(item, translate).map((bar) => (
              <ProgressBar
                key={bar.kind}
                share={bar.share}
                text={bar.text}
                testID={`bonusItem.${bar.kind}Bar`}
              />
            ))
          : null}
        {hasOnboarding ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.onboardingButton}
            // Back to the Home under this screen: `navigate` would stack a second one.
            onPress={() => navigation.popTo('Home', { screen: 'HomeTab', params: { tab: 'onboarding' } })}
            testID="bonusItem.completeOnboarding"
          >
            <Text style={styles.onboardingText}>{i18n.t('payments.completeMyOnboarding')}</Text>
          </TouchableOpacity>
        ) : null}
        {earned?.paid ? (
          <StatusLine
            icon="paid"
            color={PAID_GREEN}
            text={i18n.t('payments.paidCaps')}
            testID="bonusItem.paid"
          />
        ) : null}
        {earned?.pendingPayment ? (
          <StatusLine
            icon="clock"
            color={PENDING_ORANGE}
            text={i18n.t('payments.pendingPayment')}
            testID="bonusItem.pendingPayment"
          />
        ) : null}
        {isIneligible(item) ? (
          <StatusLine
            icon="exclamationInTriangle"
            color={STATUS_GREY}
            text={i18n.t('payments.ineligible')}
            testID="bonusItem.ineligible"
          />
        ) : null}
        {expired ? (
          <StatusLine
            icon="exclamationInTriangle"
            color={STATUS_GREY}
            text={i18n.t('payments.expired')}
            testID="bonusItem.expired"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: themeColors.common.white,
  },
  left: { width: 72, alignItems: 'center' },
  logoDisc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: themeColors.common.white,
    borderWidth: 1,
    borderColor: themeColors.interface.silver5,
  },
  logo: { width: 48, height: 48, borderRadius: 24 },
  badge: {
    marginTop: -10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: themeColors.supportive.orange7,
  },
  badgeExpired: { backgroundColor: STATUS_GREY },
  badgeText: { color: themeColors.common.white, fontSize: 12, fontWeight: '700' },
  right: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '700', color: themeColors.brand.black },
  titleExpired: { color: STATUS_GREY },
  description: { marginTop: 4, fontSize: 13, color: themeColors.interface.grey3 },
  recurring: { marginTop: 4, fontSize: 12, color: themeColors.interface.grey3 },
  pill: { alignSelf: 'flex-start', marginTop: 6, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  pillText: { color: themeColors.common.white, fontSize: 10, fontWeight: '700' },
  barRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  barTrack: {
    flex: 1,
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: themeColors.interface.silver5,
  },
  barFill: { height: 8, borderRadius: 4, backgroundColor: themeColors.supportive.orange7 },
  barText: { marginLeft: 8, fontSize: 12, color: themeColors.brand.black },
  onboardingButton: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  onboardingText: { color: themeColors.common.white, fontSize: 13, fontWeight: '600' },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  statusText: { marginLeft: 6, fontSize: 12, fontWeight: '700' },
});
