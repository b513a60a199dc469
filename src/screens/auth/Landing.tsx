import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PHONE_MAX_WIDTH } from '../../theme/layout';
import { useStores } from '../../stores/StoreContext';
import { Button } from '../../components/Button';
import { phoneNumbers } from '../../forms/deferredPhoneNumbers';
import { PhoneNumberInput, type PhoneNumberInputHandle } from '../../forms/PhoneNumberInput';
import { firstRuleError } from '../../forms/validation';
import { i18n } from '../../i18n';
import { removeAccessToken } from '../../services/backend';
import { crashReporter } from '../../services/crashReporter';
import { deepLinks, type DeepLinkParams } from '../../services/deepLinks';
import { network } from '../../services/network';
import { hasNotch } from '../../services/notch';
import type { WorkerAuthResult } from '../../stores/auth';
import { themeColors } from '../../theme/palette';
import { lookUpErrorText } from './authErrors';
import { authStyles } from './authStyles';
import { AuthErrorStrip } from './AuthFormParts';
import { AuthScrollView } from './AuthScrollView';
import { LandingIllustration } from './LandingIllustration';
import { ProductLogo } from './ProductLogo';
import { withoutAbsent, type AuthScreenProps } from './screenProps';

export type EnterMode = 'phone' | 'email';

export interface LandingParams {
  /** The parameters of a link that needs a session, opened while signed out. */
  branchParams: Record<string, unknown>;
}

/** The attribution keys of a referring link, by the name sign-up records them under. */
const ATTRIBUTION_KEYS: Record<string, string> = {
  campaign: 'campaign',
  channel: 'channel',
  creationSource: 'creation_source',
  feature: 'feature',
  id: 'id',
  marketing: 'marketing',
  referringLink: 'referring_link',
  tags: 'tags',
};

export function branchParamsOf(referring: DeepLinkParams): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(ATTRIBUTION_KEYS).map(([name, key]) => [name, referring[`~${key}`]]),
  );
}

type PhoneCheck = { phoneNumber: string } | { error: string };

/**
 * A number placed in India stands or falls by the parser alone; any other is refused only when both the
 * field and the parser refuse it.
 */
export function checkPhoneNumber(value: string, fieldSaysValid: () => boolean): PhoneCheck {
  if (!value) return { error: i18n.t('auth.phoneRequired') };
  const parsed = phoneNumbers.get().parsePhoneNumberFromString(value);
  if (!parsed) return { error: i18n.t('auth.phoneRequired') };
  const parserSaysValid = parsed.isValid();
  const refused = parsed.country === 'IN' ? !parserSaysValid : !parserSaysValid && !fieldSaysValid();
  if (refused) return { error: i18n.t('auth.validPhoneRequired') };
  return { phoneNumber: value.replace(/[^\d+]/g, '') };
}

/** The first screen of a signed-out worker: looks the account up by phone or work e-mail and sends them on. */
export const Landing = observer(function Landing({ navigation, route }: AuthScreenProps<LandingParams>) {
  const { store, userSession } = useStores();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [enterMode, setEnterMode] = useState<EnterMode>('phone');
  const [phoneNumber, setPhoneNumber] = useState('+1');
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const phoneInput = useRef<PhoneNumberInputHandle>(null);
  // A second tap while a look-up runs would open the next screen twice.
  const lookingUp = useRef(false);

  const track = (event: string, properties?: Record<string, unknown>) =>
    store.analytics.track(event, properties);

  const onChangePhoneNumber = (text: string) => {
    if (phoneNumber === '+1') track('User Started Entering Phone Number');
    setPhoneNumber(text);
  };

  const onChangeEmail = (text: string) => {
    if (email === '') track('User Started Entering Email');
    setEmail(text);
  };

  const toggleEnterMode = () => setEnterMode((mode) => (mode === 'phone' ? 'email' : 'phone'));

  const refuse = (text: string) => {
    setError(text);
    track('User Clicked Join', { enterMode, error: text, success: false });
  };

  const lookUpFailed = (failure: unknown) => {
    // Asked first, answered last: when the device is offline its text replaces the one set below.
    network
      .current()
      .then((state) => {
        if (state.isConnected === false) setError(i18n.t('auth.networkErrorMessage'));
      })
      .catch((reason: unknown) => crashReporter.captureException(reason));
    setError(lookUpErrorText(failure));
  };

  const openSignUp = async (
    answer: WorkerAuthResult,
    submitted: { phoneNumber?: string; email?: string },
  ) => {
    if (answer.next === 'invitedUser') {
      navigation.navigate(
        'SignUp',
        withoutAbsent({
          company: answer.user?.company,
          companyInvite: true,
          email: answer.user?.email,
          firstName: answer.user?.firstName,
          lastName: answer.user?.lastName,
          phoneNumber: submitted.phoneNumber,
          userId: answer.user?.uuid,
        }),
      );
      return;
    }
    const referring = await deepLinks.getLatestReferringParams();
    if (referring && referring.company) {
      navigation.navigate(
        'SignUp',
        withoutAbsent({
          ...referring,
          branchParams: branchParamsOf(referring),
          companyInvite: true,
          phoneNumber: submitted.phoneNumber,
        }),
      );
      return;
    }
    navigation.navigate(
      'SignUp',
      withoutAbsent({
        email: submitted.email,
        phoneNumber: submitted.phoneNumber,
        branchParams: route.params?.branchParams,
      }),
    );
  };

  const doWorkerAuth = async (submitted: { phoneNumber?: string; email?: string }) => {
    try {
      const ban = (await store.auth.verifyCountryBan().catch(() => undefined)) as
        | Partial<WorkerAuthResult>
        | undefined;
      if (ban?.next === 'banned') {
        navigation.navigate('Banned', ban);
        return;
      }
      const answer = await store.auth.workerAuthRequest(
        submitted.email !== undefined ? { email: submitted.email } : { phoneNumber: submitted.phoneNumber },
      );
      if (answer.next === 'banned') {
        navigation.navigate('Banned', answer);
      } else if (answer.next === 'newUser' || answer.next === 'invitedUser') {
        await openSignUp(answer, submitted);
      } else {
        runInAction(() => {
          userSession.login = withoutAbsent({ phoneNumber: submitted.phoneNumber });
        });
        navigation.navigate('Password', answer);
      }
    } catch (failure) {
      lookUpFailed(failure);
    }
  };

  const lookUp = async () => {
    await removeAccessToken().catch((reason: unknown) => crashReporter.captureException(reason));
    setError('');
    if (enterMode === 'email') {
      if (!email) return refuse(i18n.t('auth.emailRequired'));
      const invalid = firstRuleError(email, 'required|email', 'email');
      if (invalid) return refuse(invalid);
      track('User Clicked Join', { enterMode, success: true });
      return doWorkerAuth({ email: email.toLowerCase() });
    }
    const checked = checkPhoneNumber(phoneNumber, () => phoneInput.current?.isValidNumber() ?? false);
    if ('error' in checked) return refuse(checked.error);
    track('User Clicked Join', { enterMode, success: true });
    return doWorkerAuth({ phoneNumber: checked.phoneNumber });
  };

  const submit = async () => {
    if (lookingUp.current) return;
    lookingUp.current = true;
    try {
      await lookUp();
    } finally {
      lookingUp.current = false;
    }
  };

  const columnWidth = Math.min(window.width, PHONE_MAX_WIDTH);
  const illustrationWidth = columnWidth - 20 - (window.height < 600 ? 110 : window.height < 700 ? 65 : 0);
  const panelHeight = (hasNotch ? 215 : 200) + (error ? 30 : 0);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="landing.screen">
      <AuthScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <ProductLogo style={{ marginTop: hasNotch ? 40 : 20 }} />
          {store.connectivity.isConnected === false ? (
            <View style={styles.offline} testID="landing.offline">
              <Text style={styles.offlineText}>{i18n.t('auth.networkErrorMessage')}</Text>
            </View>
          ) : null}
          <Text style={[styles.title, { paddingTop: hasNotch ? 40 : 20 }]} accessibilityRole="header">
            {`${i18n.t('auth.getShift')}!`}
          </Text>
          <Text style={styles.subtitle}>{i18n.t('auth.findWork')}</Text>
          <LandingIllustration width={Math.max(illustrationWidth, 0)} height={250} />
        </View>
        <View style={[styles.panel, { minHeight: panelHeight }]} testID="landing.panel">
          <Text style={styles.instruction}>
            {enterMode === 'email' ? i18n.t('auth.enterEmail') : i18n.t('auth.enterNumber')}
          </Text>
          <View style={[styles.inputRow, error ? styles.inputRowError : null]}>
            {enterMode === 'email' ? (
              <TextInput
                style={styles.input}
                value={email}
                onChangeText={onChangeEmail}
                placeholder={i18n.t('auth.enterEmail')}
                placeholderTextColor={themeColors.supportive.grey3}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                keyboardType="email-address"
                returnKeyType="go"
                onSubmitEditing={submit}
                testID="landing.emailInput"
              />
            ) : (
              <PhoneNumberInput
                ref={phoneInput}
                value={phoneNumber}
                onChangeText={onChangePhoneNumber}
                placeholder={i18n.t('auth.phone')}
                textStyle={styles.input}
                testID="landing.phoneInput"
              />
            )}
          </View>
          <AuthErrorStrip message={error} testID="landing.error" />
          <Button
            primary
            secondary={false}
            text={i18n.t('auth.join')}
            onPress={submit}
            style={styles.join}
            testID="landing.joinButton"
          />
          <Pressable accessibilityRole="link" onPress={toggleEnterMode} testID="landing.modeToggle">
            <Text style={authStyles.enterModeToggle}>
              {enterMode === 'email' ? i18n.t('auth.usePhone') : i18n.t('auth.claimAccount')}
            </Text>
          </Pressable>
        </View>
      </AuthScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  content: { justifyContent: 'space-between' },
  top: { alignItems: 'center', paddingHorizontal: 10 },
  offline: {
    width: '100%',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: themeColors.states.error9,
  },
  offlineText: { color: themeColors.states.error1, fontSize: 13, textAlign: 'center' },
  title: {
    color: themeColors.brand.black,
    fontSize: 28,
    fontWeight: '700',
    textAlign: 'center',
  },
  subtitle: {
    color: themeColors.interface.grey3,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 12,
  },
  panel: {
    width: '100%',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: hasNotch ? 30 : 15,
    backgroundColor: themeColors.interface.grey14,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  instruction: {
    color: themeColors.brand.black,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 10,
  },
  inputRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: themeColors.interface.grey8,
    backgroundColor: themeColors.common.white,
  },
  inputRowError: {
    borderColor: themeColors.states.error13,
    backgroundColor: themeColors.states.error9,
  },
  input: { flex: 1, fontSize: 16, color: themeColors.supportive.grey7, paddingVertical: 0 },
  join: { marginTop: 12 },
});
