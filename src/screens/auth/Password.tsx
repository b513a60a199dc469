import { useRef, useState } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import { styles as formStyles } from '../../forms/FormInputs';
import { i18n } from '../../i18n';
import { removeAccessToken, service } from '../../services/backend';
import { crashReporter } from '../../services/crashReporter';
import type { Worker } from '../../records/worker';
import { themeColors } from '../../theme/palette';
import { signInErrorText } from './authErrors';
import { authStyles } from './authStyles';
import { openSession, reEnableAccount } from './openSession';
import { AuthErrorStrip, AuthSubmitButton } from './AuthFormParts';
import { AuthScrollView } from './AuthScrollView';
import { holdOtpPassword } from './otpHandoff';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';
import { ProductLogo } from './ProductLogo';
import { replaceTopRoutes } from './replaceTopRoutes';
import { withoutAbsent, type AuthScreenProps } from './screenProps';
import { SpinnerOverlay } from './SpinnerOverlay';

/** The account as the look-up describes it. */
export interface LookedUpUser {
  uuid?: string;
  firstName?: string;
  phoneNumber?: string;
  requireMFA?: boolean;
  [key: string]: unknown;
}

export interface PasswordParams {
  next: string;
  user: LookedUpUser;
  /** Document-vault re-entry: after the sign-in go back and open `redirectTo` instead of a session set-up. */
  goBack: boolean;
  redirectTo: string;
  renterPasswordRequired: boolean;
}

const isSmallWindow = Dimensions.get('window').height < 600;

const mentionsReEngage = (next: string | undefined) => /reengage/i.test(next ?? '');

/** "Welcome back Dana!", the first name with one capital whatever case it was typed in. */
export function firstNameGreeting(user: LookedUpUser | undefined): string {
  const name = typeof user?.firstName === 'string' ? user.firstName.trim() : '';
  if (!name) return `${i18n.t('auth.welcomeBack')}!`;
  return `${i18n.t('auth.welcomeBack')} ${name.charAt(0).toUpperCase()}${name.slice(1).toLowerCase()}!`;
}

export function getPasswordText(next: string | undefined, user: LookedUpUser | undefined): string {
  const greets =
    (Boolean(user?.firstName) && (next === 'existingUser' || next === 'setPassword')) ||
    (user !== undefined && mentionsReEngage(next));
  return greets ? firstNameGreeting(user) : `${i18n.t('auth.welcomeBack')}!`;
}

export function getSubtitle(
  next: string | undefined,
  user: LookedUpUser | undefined,
  renterPasswordRequired: boolean,
): string {
  if (user?.firstName && next === 'setPassword') return i18n.t('auth.setPassword');
  if (user !== undefined && mentionsReEngage(next)) return i18n.t('auth.reEngage');
  if (renterPasswordRequired) return i18n.t('auth.renterPasswordForDocumentVault');
  return i18n.t('auth.signInWithPW');
}

/** Takes the password of the account `Landing` found, setting it first when the account has none. */
export const Password = observer(function Password({ navigation, route }: AuthScreenProps<PasswordParams>) {
  const { store, userSession } = useStores();
  const params = route.params ?? {};
  const { next, user, redirectTo } = params;
  const goBack = params.goBack === true;
  const vaultWording = params.renterPasswordRequired === true;
  const [password, setPassword] = useState('');
  const [visiblePassword, setVisiblePassword] = useState(false);
  const [error, setError] = useState('');
  const working = useRef(false);

  const signInPhoneNumber = () => user?.phoneNumber ?? userSession.login.phoneNumber;

  const onChangePassword = (text: string) => {
    if (password === '') store.analytics.track('Started Entering Login Password');
    setPassword(text);
  };

  const loginFail = (failure: unknown) => {
    setError(signInErrorText(failure, i18n.t('auth.invalidLogin')));
    userSession.setSpinner(false);
  };

  const dropTokenAndFail = async (failure: unknown) => {
    await removeAccessToken().catch((reason: unknown) => crashReporter.captureException(reason));
    loginFail(failure);
  };

  const loginUser = async () => {
    const phoneNumber = signInPhoneNumber();
    let worker: Worker;
    try {
      const strategy = user?.requireMFA ? 'conditional-mfa-mobile' : 'phone';
      const answer = await store.auth.login({ password, phoneNumber, strategy });
      const uuid = answer.user?.uuid;
      if (typeof uuid === 'string' && uuid) {
        if (goBack) {
          userSession.setSpinner(false);
          navigation.dispatch(replaceTopRoutes(1, redirectTo));
          return;
        }
        worker = await reEnableAccount(uuid);
      } else if (answer.waitingForOTP) {
        await removeAccessToken().catch((reason: unknown) => crashReporter.captureException(reason));
        holdOtpPassword(phoneNumber ?? '', password);
        navigation.navigate(
          'OTP',
          withoutAbsent({
            goBack: params.goBack,
            phoneNumber,
            redirectTo,
            renterPasswordRequired: params.renterPasswordRequired,
          }),
        );
        return;
      } else {
        // Neither a session nor a code on its way: nothing was signed in, so it is a refusal.
        throw new Error('Error');
      }
    } catch (failure) {
      await dropTokenAndFail(failure);
      return;
    }
    await openSession(worker, loginFail);
  };

  const submit = async () => {
    if (working.current) return;
    working.current = true;
    try {
      setError('');
      if (!password) {
        setError(i18n.t('auth.passwordRequired'));
        return;
      }
      userSession.setSpinner(true);
      if (/existingUser|reEngage/i.test(next ?? '')) {
        await loginUser();
        return;
      }
      try {
        const loginNumber = userSession.login.phoneNumber;
        await service('workerAuth').patch(
          user?.uuid ?? null,
          loginNumber === undefined ? { password } : { password, phoneNumber: loginNumber },
        );
      } catch (failure) {
        store.analytics.track('User Submitted Password', { success: false });
        await dropTokenAndFail(failure);
        return;
      }
      store.analytics.track('User Submitted Password', { success: true });
      await loginUser();
    } finally {
      working.current = false;
    }
  };

  const forgotPassword = () => {
    try {
      const phoneNumber = user?.phoneNumber ?? userSession.login.phoneNumber;
      setError('');
      userSession.setSpinner(true);
      // Not awaited: the worker goes on to type the code while the text is on its way.
      service('authManagement')
        .create({ action: 'sendResetPwd', value: { phoneNumber } })
        .catch((reason: unknown) => crashReporter.captureException(reason));
      userSession.setSpinner(false);
      store.analytics.track('User Clicked Forgot Password', { success: true });
      navigation.navigate('ResetPassword', { phoneNumber });
    } catch (failure) {
      store.analytics.track('User Clicked Forgot Password', { success: false });
      userSession.setSpinner(false);
      setError(`Error ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  };

  return (
    <View style={styles.screen} testID="password.screen">
      <AuthScrollView contentContainerStyle={styles.content}>
        <ProductLogo style={styles.logo} />
        <View style={styles.headingBlock}>
          {vaultWording ? null : (
            <Text style={styles.heading} accessibilityRole="header" testID="password.heading">
              {getPasswordText(next, user)}
            </Text>
          )}
        </View>
        <Text style={styles.subtitle} testID="password.subtitle">
          {getSubtitle(next, user, vaultWording)}
        </Text>
        <View style={[formStyles.row, styles.inputRow, error ? formStyles.rowError : null]}>
          <Text style={[formStyles.label, error ? formStyles.labelError : null]}>
            {`${i18n.t('auth.password')}:`}
          </Text>
          <TextInput
            style={[formStyles.input, formStyles.outline]}
            value={password}
            onChangeText={onChangePassword}
            secureTextEntry={!visiblePassword}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            returnKeyType="go"
            onSubmitEditing={submit}
            testID="password.input"
          />
          <PasswordVisibilityToggle
            visible={visiblePassword}
            onToggle={setVisiblePassword}
            testID="password.visibility"
          />
        </View>
        <AuthErrorStrip message={error} testID="password.error" />
        <AuthSubmitButton
          text={vaultWording ? i18n.t('auth.enterVault') : i18n.t('auth.signIn')}
          onPress={submit}
          testID="password.submit"
        />
        {vaultWording ? null : (
          <Pressable
            accessibilityRole="link"
            onPress={forgotPassword}
            style={styles.forgot}
            testID="password.forgot"
          >
            <Text style={authStyles.linkText}>{i18n.t('auth.forgotPassword')}</Text>
          </Pressable>
        )}
      </AuthScrollView>
      <SpinnerOverlay visible={userSession.ui.spinner} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.grey14 },
  content: { paddingBottom: 30 },
  logo: { marginTop: 70 },
  headingBlock: {
    marginTop: Platform.OS === 'android' ? 5 : 15,
    marginBottom: isSmallWindow ? 10 : 40,
    paddingHorizontal: 20,
  },
  heading: { fontSize: 28, fontWeight: '600', color: themeColors.brand.black, textAlign: 'center' },
  subtitle: {
    color: themeColors.interface.grey3,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  inputRow: { height: 62 },
  forgot: { alignItems: 'center', marginTop: 35, paddingVertical: 6 },
});
