/*
 * Draws the two payment notices of the home screen from one shared layout. Each exported banner
 * picks its translated texts and test id and passes the caller's handlers on to the private
 * component, which lays out the close button, icon, texts and action button. Nothing is stored
 * here: closing or pressing only calls back, so the caller decides whether a banner stays on
 * screen.
 */
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../theme/Icon';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';

export interface PaymentBannerProps {
  /**
   * Optional: the close button is drawn either way, and without a handler a press does nothing.
   */
  closeBanner?: () => void;
  /** Drawn in the error colour: the processor wants more from the worker. */
  hasRequirements?: boolean;
  onPress?: () => void;
}

/**
 * One shared default for both callbacks, so the buttons can be given a function without checking
 * for undefined.
 */
const doNothing = () => undefined;

// White text needs the darker of the palette's reds to stay readable; the lighter ones fall below 4.5:1.
const ERROR_COLOUR = themeColors.states.error2;

/**
 * The wrappers supply the texts already translated; only the close label is translated here. The
 * test id is also a prefix: 'setupPaymentBanner' yields 'setupPaymentBanner.close' and
 * 'setupPaymentBanner.button'.
 */
function PaymentBanner({
  title,
  body,
  button,
  closeBanner = doNothing,
  hasRequirements = false,
  onPress = doNothing,
  testID,
}: PaymentBannerProps & { title: string; body: string; button: string; testID: string }) {
  const { t } = useTranslation();
  return (
    <View
      style={[paymentBannerStyles.banner, hasRequirements && paymentBannerStyles.bannerError]}
      testID={testID}
    >
      <View style={paymentBannerStyles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={8}
          onPress={closeBanner}
          testID={`${testID}.close`}
        >
          <Icon name="close" width={30} height={30} fill={themeColors.common.white} />
        </Pressable>
      </View>
      <View style={paymentBannerStyles.row}>
        <View style={paymentBannerStyles.iconColumn}>
          <Icon name="debit" width={36} height={25} fill={themeColors.common.white} />
        </View>
        <View style={paymentBannerStyles.textColumn}>
          <Text style={paymentBannerStyles.title}>{title}</Text>
          <Text style={paymentBannerStyles.body}>{body}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onPress}
            style={paymentBannerStyles.button}
            testID={`${testID}.button`}
          >
            <Text
              style={[paymentBannerStyles.buttonText, hasRequirements && paymentBannerStyles.buttonTextError]}
            >
              {button}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/** Asks the worker to set up or fix the payment account. */
export function SetupPaymentBanner(props: PaymentBannerProps) {
  const { t } = useTranslation();
  // Turns undefined into false and selects title and body together, so the two cannot disagree.
  // The same prop travels on through the spread and switches the colours. The texts stand after
  // the spread, so they win over a property of the same name.
  const fix = props.hasRequirements === true;
  return (
    <PaymentBanner
      {...props}
      title={t(fix ? 'home.fixPaymentAccount' : 'home.setupPaymentAccount')}
      body={t(fix ? 'home.paymentInfoRequired' : 'home.setupPaymentInfo')}
      button={t('home.setupNow')}
      testID="setupPaymentBanner"
    />
  );
}

/** Asks the worker to check the tax information the processor holds. */
export function VerifyTaxInfoBanner(props: PaymentBannerProps) {
  // Here hasRequirements affects the colours alone; the texts are the same with or without it.
  const { t } = useTranslation();
  return (
    <PaymentBanner
      {...props}
      title={t('home.verifyTaxInfo')}
      body={t('home.verifyTaxInfoForms')}
      button={t('home.verifyNow')}
      testID="verifyTaxInfoBanner"
    />
  );
}

/**
 * Evaluated once when the module loads, before the style sheet that depends on it, so a later
 * change of window size does not alter these measurements.
 */
const small = isSmallWindow();

/**
 * The error styles are listed after the base styles where they are used, so their colour replaces
 * the blue. The banner has a minimum height, not a fixed one, which lets longer translations grow
 * it. The icon and text columns take 20% and 80%, filling the row exactly.
 */
export const paymentBannerStyles = StyleSheet.create({
  banner: {
    minHeight: small ? 130 : 150,
    backgroundColor: themeColors.brand.darkBluePrimary,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 10,
  },
  bannerError: { backgroundColor: ERROR_COLOUR },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconColumn: { width: '20%', alignItems: 'center', paddingTop: 4 },
  textColumn: { width: '80%', paddingRight: 8 },
  title: { color: themeColors.common.white, fontWeight: 'bold', fontSize: small ? 13 : 16 },
  body: { color: themeColors.common.white, fontSize: small ? 12 : 15, marginVertical: 4 },
  button: {
    width: 128,
    height: small ? 25 : 30,
    borderRadius: 15,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: themeColors.brand.darkBluePrimary, fontSize: small ? 12 : 13, fontWeight: 'bold' },
  buttonTextError: { color: ERROR_COLOUR },
});
