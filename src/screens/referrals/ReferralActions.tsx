/*
 * Draws a bar with three buttons that copy a referral link, send it as a text message or open the
 * system share sheet. Each handler records an analytics event and works on the same link taken
 * from the props. The text-message path does the most: it loads the bonus offer for a custom
 * message, builds the text and then the address, and asks whether the device can open it. Failures
 * while sharing or texting are recorded and end in an alert.
 */
import { Linking, Platform, Share, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../i18n';
import type { WorkerReferral } from '../../records/payment';
import { alert } from '../../services/alert';
import { copyText } from '../../services/clipboard';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import type { IconName } from '../../theme/icons';
import { themeColors } from '../../theme/palette';

export interface ReferralActionsProps {
  /**
   * Partial, because the bar can be drawn before the referral has loaded; a missing link or bonus
   * id is then read as an empty string.
   */
  workerReferral?: Partial<WorkerReferral>;
  /**
   * Decides alone whether the buttons react, so the caller sets it for as long as there is no link
   * to send.
   */
  disabled?: boolean;
}

const FALLBACK_ALERT = 'Sorry, something went wrong';
/**
 * Gives undefined for a thrown value that is not an Error and for an Error with an empty message,
 * so that `??` at the call sites reaches the fallback text.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : undefined);

/** "sms:?body=…" ("sms:&body=…" on iOS): the messaging app with the text filled in and no recipient. */
export function smsAddress(body: string, os: string = Platform.OS): string {
  // Encoding keeps an "&", "#" or line break in the text from breaking up the address: the blank
  // line before the link becomes "%0A%0A".
  return `sms:${os === 'ios' ? '&' : '?'}body=${encodeURIComponent(body)}`;
}

/** The invitation text: the company's own message before the link, or the app's. */
export function smsBody(link: string, customMessage: unknown): string {
  // The message arrives untyped from the offer, so anything but a non-empty string falls back to
  // the app's translated text.
  return typeof customMessage === 'string' && customMessage !== ''
    ? `${customMessage}\n\n${link}`
    : i18n.t('components.referrals.workerReferralActions.smsBody', { link });
}

/**
 * `disabled` blocks the press, is announced to screen readers and greys out both icon and label;
 * these have to stay in step.
 */
function Action({
  icon,
  label,
  disabled,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const color = disabled ? themeColors.interface.grey15 : themeColors.brand.darkBluePrimary;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.action}
      testID={testID}
    >
      <Icon name={icon} fill={color} width={20} height={20} />
      <Text style={[styles.label, disabled && styles.disabledLabel]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** Copy, text or share the worker's referral link; nothing reacts until the link is there. */
export function ReferralActions({ workerReferral = {}, disabled = false }: ReferralActionsProps) {
  const { store } = useStores();
  const link = workerReferral.link ?? '';

  const addToClipboard = async () => {
    // Recorded before the copy is tried, so the event counts clicks and not successful copies.
    store.analytics.track('User Clicked Referrer Copy Link');
    // "Copied!" only when it was: a browser may keep the clipboard from the page.
    if (await copyText(link)) alert(i18n.t('common.copied'));
  };

  const share = async () => {
    store.analytics.track('User Clicked Referrer Share', { success: true });
    try {
      // React Native uses `url` on iOS only; on Android the link reaches the other app through
      // `message`.
      await Share.share({ message: link, url: link });
    } catch (error) {
      // A failure is sent as an event of its own, after the one recorded for the click.
      store.analytics.track('User Clicked Referrer Share', {
        error: messageOf(error) ?? 'Unknown error',
        success: false,
      });
      alert(messageOf(error) ?? FALLBACK_ALERT);
    }
  };

  const shareViaSMS = async () => {
    try {
      // The offer is awaited before anything opens, so a failed load goes to the catch and no
      // messaging app appears. An offer without a custom message leads to the app's own text.
      const offer = await store.referralsBonuses.get(String(workerReferral.referralBonusId ?? ''));
      const address = smsAddress(smsBody(link, offer?.customMessage));
      if (!(await Linking.canOpenURL(address))) {
        // Thrown inside the try so that a device without a messaging app takes the same path as
        // other failures: the translated text is both recorded and shown.
        throw new Error(i18n.t('components.referrals.workerReferralActions.smsError'));
      }
      // Not waited for: the messaging app takes over from here.
      Linking.openURL(address).catch(() => undefined);
      // Reached once opening has been requested; whether the worker then sends the message is not
      // known here.
      store.analytics.track('User Clicked Referrer Send Message', { success: true });
    } catch (error) {
      store.analytics.track('User Clicked Referrer Send Message', {
        error: messageOf(error) ?? 'Unknown error',
        success: false,
      });
      alert(messageOf(error) ?? FALLBACK_ALERT);
    }
  };

  return (
    <View style={styles.bar} testID="referralActions">
      <Action
        icon="clip"
        label={i18n.t('common.copyLink')}
        disabled={disabled}
        onPress={() => void addToClipboard()}
        testID="referralActions.copy"
      />
      <Action
        icon="tabChat"
        label={i18n.t('common.sendMessage')}
        disabled={disabled}
        onPress={() => void shareViaSMS()}
        testID="referralActions.sms"
      />
      <Action
        icon="share"
        label={i18n.t('common.share')}
        disabled={disabled}
        onPress={() => void share()}
        testID="referralActions.share"
      />
    </View>
  );
}

/**
 * Defined below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 100,
    backgroundColor: themeColors.common.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.supportive.grey9,
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, fontWeight: 'bold', fontSize: 14, color: themeColors.brand.black },
  disabledLabel: { color: themeColors.interface.grey15 },
});
