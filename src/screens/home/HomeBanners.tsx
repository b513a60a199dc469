/*
 * Decides which task banners Home shows and draws three of them, while the two payment banners are
 * imported. HomeBanners reads the stores inside an observer, works out one condition per banner,
 * and hands each visible banner its data and its press and close callbacks. The banner components
 * hold no state and decide nothing about their own visibility. A press goes back up to
 * HomeBanners, which navigates and, for the three banners drawn here, first tracks the click.
 * Styles are shared by the banners and sized once for small or larger windows.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { CompatNavProp } from '../../navigation/createCompatNavProp';
import { appImages } from '../../public/img';
import type { Assignment } from '../../records/assignment';
import type { RootStore } from '../../stores';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import { SetupPaymentBanner, VerifyTaxInfoBanner } from './PaymentBanners';
import { unconfirmedNextDayShifts } from './nextDayShifts';

// Must run before the first-shift banner formats its date: 'lll' is a localized format that dayjs
// understands through this plugin and not on its own.
dayjs.extend(localizedFormat);

/**
 * Measured once when the module loads, because the style sheet at the bottom is also built once. A
 * later change of window size does not alter the banners.
 */
const small = isSmallWindow();

/**
 * The list is used for its length alone. One shift picks the singular text, and any other length
 * picks the plural text with the number filled in, so three shifts pass length 3 to the
 * translation.
 */
export interface ReviewScheduleBannerProps {
  shifts: Assignment[];
  onPress: () => void;
  /**
   * Called by the close button in the top row. The banner keeps no closed state of its own, so it
   * goes away when the owner stops rendering it.
   */
  closeBanner: () => void;
}

/** Tomorrow's shifts still wait for the worker's word. */
export function ReviewScheduleBanner({ shifts, onPress, closeBanner }: ReviewScheduleBannerProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.banner, styles.reviewBanner]} testID="reviewScheduleBanner">
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={8}
          onPress={closeBanner}
          testID="reviewScheduleBanner.close"
        >
          <Icon name="close" width={30} height={30} fill={themeColors.common.white} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <View style={styles.imageColumn}>
          <Image source={appImages.scheduleReview} style={styles.image} resizeMode="contain" />
        </View>
        <View style={styles.textColumn}>
          <Text style={styles.title}>{t('home.reviewSchedule')}</Text>
          <Text style={styles.body}>
            {shifts.length === 1 ? t('home.reviewShift') : t('home.reviewShifts', { length: shifts.length })}
          </Text>
          <BannerButton text={t('home.review')} onPress={onPress} testID="reviewScheduleBanner.button" />
        </View>
      </View>
    </View>
  );
}

/**
 * There is no close callback here, unlike the schedule banner: this one stays for as long as its
 * owner renders it.
 */
export interface PrepareFirstShiftBannerProps {
  /**
   * May be absent, null or lack a start. The banner then still shows, with a text that names no
   * date.
   */
  firstShift?: Partial<Assignment> | null;
  onPress: () => void;
}

/** A first shift is booked, and it stays booked only once the background check is submitted. */
export function PrepareFirstShiftBanner({ firstShift, onPress }: PrepareFirstShiftBannerProps) {
  const { t } = useTranslation();
  // A missing or null shift gives undefined here, which selects the dateless text below and keeps
  // dayjs from being called without a value; dayjs(undefined) would quietly format the present
  // moment.
  const start = firstShift?.start;
  return (
    <View style={[styles.banner, styles.firstShiftBanner]} testID="prepareFirstShiftBanner">
      <View style={styles.row}>
        <View style={styles.imageColumn}>
          <Image source={appImages.scheduleReview} style={styles.image} resizeMode="contain" />
        </View>
        <View style={styles.textColumn}>
          <Text style={styles.title}>{t('home.prepareFirstShift')}</Text>
          <Text style={styles.body}>
            {start
              ? t('home.keepShiftBooked', { date: dayjs(start as string).format('lll') })
              : t('home.keepShift')}
          </Text>
          <BannerButton text={t('common.start')} onPress={onPress} testID="prepareFirstShiftBanner.button" />
        </View>
      </View>
    </View>
  );
}

/**
 * The store is passed in for its analytics, which record that the banner was displayed.
 */
export interface LocationSubmitBannerProps {
  onPress: () => void;
  store: RootStore;
}

/** The worker has no home place on file, so no nearby work can be found. */
export function LocationSubmitBanner({ onPress, store }: LocationSubmitBannerProps) {
  const { t } = useTranslation();
  // Runs after the banner mounts, so the event counts appearances and not renders. While the store
  // stays the same object a re-render sends nothing, but a banner that is removed and mounted
  // again is counted again.
  useEffect(() => {
    store.analytics.track('Location Submit Banner Displayed');
  }, [store]);
  return (
    <View style={styles.locationBanner} testID="locationSubmitBanner">
      <Text style={styles.locationText}>{t('home.addLocationShifts')}</Text>
      <BannerButton text={t('home.addLocation')} onPress={onPress} testID="locationSubmitBanner.button" />
    </View>
  );
}

/**
 * Shared by the three banners above so that their buttons look and behave alike. The test id comes
 * from the caller, which keeps the buttons distinguishable when several banners are on screen.
 */
function BannerButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Whether a place is on file comes in as a prop, while the other conditions are read from the
 * stores during render.
 */
export interface HomeBannersProps {
  /** The worker had no place on file when Home mounted. */
  showLocationSubmitBanner: boolean;
  navigation: CompatNavProp;
}

/**
 * The banners at the foot of Home, each pointing to one task. Pending payment requirements come first
 * and hide the tax and schedule banners; the first-shift banner hides the add-location one.
 */
export const HomeBanners = observer(function HomeBanners({
  showLocationSubmitBanner,
  navigation,
}: HomeBannersProps) {
  // The store values are read during render inside the observer, so a change to an observable one,
  // such as a banner being closed, renders the banners again.
  const { store } = useStores();
  const { paymentAccounts, home, analytics } = store;
  // Gates three banners: true allows the payment setup banner, false allows the tax and schedule
  // banners. The first-shift and location banners do not depend on it.
  const hasRequirements = paymentAccounts.hasRequirements;
  // Worked out once, so the condition and the number shown in the banner come from the same list.
  const unconfirmed = unconfirmedNextDayShifts(store.assignments.nextDayShifts);
  // Serves as both condition and data: a falsy result hides the first-shift banner, and otherwise
  // the entry supplies the shift to show and the company to open onboarding for.
  const firstShiftEntry = home.showBackgroundCheckBanner();

  // Closing this banner does not bring out the two it holds back. With requirements still pending
  // and the banner closed, showTaxInfo and showReviewSchedule remain false.
  const showSetupPayment = hasRequirements && !paymentAccounts.setupPaymentBannerClosed;
  // Four conditions must hold together: no pending requirements, no verification time yet, the
  // popup flag exactly true, and the banner not closed. The strict comparison keeps an undefined
  // flag from showing it.
  const showTaxInfo =
    !hasRequirements &&
    !paymentAccounts.taxInfoVerifiedAt &&
    paymentAccounts.showTaxInfoPopup === true &&
    !paymentAccounts.verifyTaxInfoBannerClosed;
  // The length check keeps the banner from appearing with nothing to review, even while its flag
  // in the home store is on.
  const showReviewSchedule = !hasRequirements && home.showReviewScheduleBanner && unconfirmed.length > 0;
  const showLocation = showLocationSubmitBanner && !firstShiftEntry;

  return (
    <View>
      {showSetupPayment ? (
        <SetupPaymentBanner
          hasRequirements
          closeBanner={paymentAccounts.closeSetupPaymentBanner}
          onPress={() =>
            navigation.navigate(
              paymentAccounts.requirements.includes('external_account') ? 'Payments' : 'PaymentRequirements',
            )
          }
        />
      ) : null}
      {showTaxInfo ? (
        <VerifyTaxInfoBanner
          closeBanner={paymentAccounts.closeVerifyTaxInfoBanner}
          onPress={() => {
            // An external account among the requirements sends the setup banner to Payments, but
            // this one has a single destination.
            navigation.navigate('PaymentRequirements');
            // The promise is deliberately not awaited, so the screen change does not wait for the
            // verification to be saved.
            void paymentAccounts.markTaxInfoVerified();
          }}
        />
      ) : null}
      {showReviewSchedule ? (
        <ReviewScheduleBanner
          shifts={unconfirmed}
          closeBanner={home.closeReviewScheduleBanner}
          onPress={() => {
            // Tracked before navigating, so the click is recorded ahead of whatever the next
            // screen reports. The two handlers below keep the same order.
            analytics.track('User Clicked Review Schedule');
            navigation.navigate('Schedule');
          }}
        />
      ) : null}
      {firstShiftEntry ? (
        <PrepareFirstShiftBanner
          firstShift={firstShiftEntry.firstShift}
          onPress={() => {
            analytics.track('User Clicked Prepare Your First Shift');
            // The company id comes from the same entry as the shift shown, so onboarding opens for
            // the company the banner is about.
            navigation.navigate('NewOnboarding', { companyId: firstShiftEntry.companyId });
          }}
        />
      ) : null}
      {showLocation ? (
        <LocationSubmitBanner
          store={store}
          onPress={() => {
            analytics.track('User Clicked Add Location Button');
            navigation.navigate('Location');
          }}
        />
      ) : null}
    </View>
  );
});

/**
 * The image and text columns split the row 20 to 80 and must add up to 100%. Entries that depend
 * on small are fixed at load: a title is 13 on a small window and 16 otherwise, and a first-shift
 * banner is at least 125 or 160 high.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: themeColors.brand.darkBluePrimary, paddingHorizontal: 12, paddingTop: 6 },
  reviewBanner: { minHeight: 125, paddingBottom: 8 },
  firstShiftBanner: { minHeight: small ? 125 : 160, paddingTop: 16, paddingBottom: 8 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  imageColumn: { width: '20%', alignItems: 'center' },
  image: { width: 47, height: 51 },
  textColumn: { width: '80%', paddingRight: 8 },
  title: { color: themeColors.common.white, fontWeight: 'bold', fontSize: small ? 13 : 16 },
  body: { color: themeColors.common.white, fontSize: small ? 12 : 15, marginVertical: 4 },
  button: {
    width: 110,
    height: small ? 25 : 30,
    borderRadius: 15,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: themeColors.brand.darkBluePrimary, fontSize: small ? 12 : 13, fontWeight: 'bold' },
  locationBanner: {
    backgroundColor: themeColors.brand.darkBluePrimary,
    padding: 12,
    alignItems: 'center',
  },
  locationText: {
    color: themeColors.common.white,
    fontSize: small ? 12 : 15,
    textAlign: 'center',
    marginBottom: 8,
  },
});
