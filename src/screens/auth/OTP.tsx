import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import { alert } from '../../services/alert';
import { styles as formStyles } from '../../forms/FormInputs';
import { i18n } from '../../i18n';
import { removeAccessToken } from '../../services/backend';
import { crashReporter } from '../../services/crashReporter';
import type { Worker } from '../../records/worker';
import { themeColors } from '../../theme/palette';
import { signInErrorText } from './authErrors';
import { authStyles } from './authStyles';
import { openSession, reEnableAccount } from './openSession';
import { AuthErrorStrip, AuthSubmitButton } from './AuthFormParts';
import { AuthScrollView } from './AuthScrollView';
import { dropOtpPassword, otpPasswordFor } from './otpHandoff';
import { ProductLogo } from './ProductLogo';
import { replaceTopRoutes } from './replaceTopRoutes';
import type { AuthScreenProps } from './screenProps';
import { SpinnerOverlay } from './SpinnerOverlay';

/** The password travels beside the route, never in it (see otpHandoff). */
export interface OTPParams {
  phoneNumber: string;
  goBack: boolean;
  redirectTo: string;
  renterPasswordRequired: boolean;
}

const STRATEGY = 'conditional-mfa-mobile';

const dropToken = () =>
  removeAccessToken().catch((reason: unknown) => crashReporter.captureException(reason));

/** Finishes a sign-in whose password was right with the code the backend texted. */
export const OTP = observer(function OTP({ navigation, route }: AuthScreenProps<OTPParams>) {
  const { store, userSession } = useStores();
  const params = route.params ?? {};
  const { phoneNumber, redirectTo } = params;
  const goBack = params.goBack === true;
  const vaultWording = params.renterPasswordRequired === true;
  const [password] = useState(() => otpPasswordFor(phoneNumber));
  const [otp, setOtp] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const working = useRef(false);

  useEffect(() => {
    // The password screen leaves the global spinner on until this screen takes over.
    userSession.setSpinner(false);
    return () => dropOtpPassword();
  }, [userSession]);

  const onChangeOTP = (text: string) => {
    if (otp === '') store.analytics.track('User Started Entering Verification Code');
    setOtp(text);
  };

  const loginFail = async (failure: unknown) => {
    await dropToken();
    store.analytics.track('User Entered Incorrect Verification Code');
    setError(signInErrorText(failure, i18n.t('auth.invalidVerificationCode')));
    userSession.setSpinner(false);
    setLoading(false);
  };

  const submit = async () => {
    if (working.current) return;
    working.current = true;
    try {
      setError('');
      const code = otp.trim();
      if (!code) {
        setError('Please enter your code');
        return;
      }
      setLoading(true);
      let worker: Worker;
      try {
        const answer = await store.auth.login({ otp: code, phoneNumber, strategy: STRATEGY });
        const uuid = answer.user?.uuid;
        // An answer without the worker opened no session: the code counts as refused.
        if (typeof uuid !== 'string' || !uuid) throw new Error('Error');
        worker = await reEnableAccount(uuid);
      } catch (failure) {
        await loginFail(failure);
        return;
      }
      setLoading(false);
      if (goBack) {
        userSession.setSpinner(false);
        navigation.dispatch(replaceTopRoutes(2, redirectTo));
        return;
      }
      await openSession(worker, (failure) => {
        userSession.setSpinner(false);
        setError(signInErrorText(failure, i18n.t('auth.invalidVerificationCode')));
      });
    } finally {
      working.current = false;
    }
  };

  const resendVerificationCode = async () => {
    setError('');
    store.analytics.track('User Clicked Request New Code');
    try {
      await store.auth.login({ password, phoneNumber, strategy: STRATEGY });
    } catch {
      alert('Error re-sending code, please try again');
      return;
    }
    await dropToken();
    alert('Verification code sent');
  };

  return (
    <View style={styles.screen} testID="otp.screen">
      <AuthScrollView contentContainerStyle={styles.content}>
        <ProductLogo style={styles.logo} />
        <Text style={styles.text} testID="otp.instruction">
          {`${i18n.t('auth.enterVerificationCode')} ${
            vaultWording ? i18n.t('auth.accessDocumentVault') : i18n.t('auth.completeLogin')
          }`}
        </Text>
        <View style={[formStyles.row, styles.codeRow, error ? formStyles.rowError : null]}>
          <Text style={[formStyles.label, error ? formStyles.labelError : null]}>
            {i18n.t('auth.verificationCode')}
          </Text>
          <TextInput
            style={[formStyles.input, formStyles.outline]}
            value={otp}
            onChangeText={onChangeOTP}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
            returnKeyType="go"
            onSubmitEditing={submit}
            testID="otp.input"
          />
        </View>
        <AuthErrorStrip message={error} testID="otp.error" />
        <AuthSubmitButton
          text={vaultWording ? i18n.t('auth.enterVault') : i18n.t('auth.submit')}
          onPress={submit}
          testID="otp.submit"
        />
        <Pressable
          accessibilityRole="link"
          onPress={resendVerificationCode}
          style={styles.resend}
          testID="otp.resend"
        >
          <Text style={authStyles.linkText}>{i18n.t('auth.requestNewCode')}</Text>
        </Pressable>
      </AuthScrollView>
      <SpinnerOverlay visible={loading} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.grey14 },
  content: { paddingBottom: 30 },
  logo: { marginTop: 70 },
  text: {
    marginTop: 30,
    paddingHorizontal: 20,
    color: themeColors.interface.grey3,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
  },
  codeRow: { height: 62, marginTop: 60 },
  resend: { alignItems: 'center', marginTop: 35, paddingVertical: 6 },
});
