import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import {
  GradientBackground,
  OnboardingHeader,
  OnboardingImage,
  onboardingStyles,
} from '../../components/onboarding';
import { smsVerifyIcon } from '../../components/onboarding/illustrations';
import { i18n } from '../../i18n';
import { legibleStates, themeColors } from '../../theme/palette';
import type { AuthScreenProps } from '../auth/screenProps';
import { SpinnerOverlay } from '../auth/SpinnerOverlay';
import { CodeCells, type CodeCellsHandle } from './CodeCells';

export interface PhoneVerificationParams {
  phoneNumber: string;
  existingUser: boolean;
}

export const RESEND_SECONDS = 30;

const shapeOf = (error: unknown): { name?: unknown; message?: unknown } =>
  error !== null && typeof error === 'object' ? (error as { name?: unknown; message?: unknown }) : {};
const messageOf = (error: unknown): string => {
  const { message } = shapeOf(error);
  return typeof message === 'string' ? message : String(error ?? '');
};

/** Proves the worker holds the account's phone: the texted six-digit code, typed into six cells. */
const PhoneVerificationScreen = observer(function PhoneVerification({
  navigation,
  route,
}: AuthScreenProps<PhoneVerificationParams>) {
  const { store, userSession } = useStores();
  const existingUser = Boolean(route.params?.existingUser);
  const phoneNumber = route.params?.phoneNumber || store.users.user.phoneNumber || '';
  const [error, setError] = useState('');
  const [keyboardIsOpen, setKeyboardIsOpen] = useState(false);
  const [resendSMSDisabled, setResendSMSDisabled] = useState(false);
  const [resendTimer, setResendTimer] = useState(RESEND_SECONDS);
  const [submitting, setSubmitting] = useState(false);
  const cells = useRef<CodeCellsHandle>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    // Opened from its address on a reload, the screen shows before session set-up has the worker: the
    // step is recorded once the worker is there (and not at all if the start signs nobody in).
    const recordStep = existingUser
      ? undefined
      : when(
          () => Boolean(store.users.user.uuid),
          () =>
            void store.users.update(store.users.user.uuid, {
              'accountProps.lastSignUpStep': 'PhoneVerification',
            }),
        );
    const listeners =
      Platform.OS === 'android'
        ? [
            Keyboard.addListener('keyboardDidShow', () => setKeyboardIsOpen(true)),
            Keyboard.addListener('keyboardDidHide', () => setKeyboardIsOpen(false)),
          ]
        : [];
    return () => {
      live.current = false;
      recordStep?.();
      listeners.forEach((listener) => listener.remove());
      if (timer.current) clearInterval(timer.current);
    };
    // Once per visit: the cleanup stops the code's countdown, which must run on while the screen stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async (code: string) => {
    setError('');
    setSubmitting(true);
    try {
      const worker = await store.auth.verifySignupShort(phoneNumber, code);
      store.users.setSelected(worker);
      userSession.mergeUser(worker);
      store.analytics.track('User Submitted SMS Verification Code', { existingUser, success: true });
      if (!live.current) return;
      if (existingUser) {
        setSubmitting(false);
        navigation.goBack();
      } else {
        setSubmitting(false);
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Location' }] }));
      }
    } catch (failure) {
      store.analytics.track('User Submitted SMS Verification Code', {
        error: messageOf(failure),
        existingUser,
        success: false,
      });
      if (!live.current) return;
      setSubmitting(false);
      setError(
        shapeOf(failure).name === 'BadRequest' ? i18n.t('auth.invalidCode') : i18n.t('auth.wrongCode'),
      );
    }
  };

  const startCountdown = () => {
    store.analytics.track('Resend SMS Timer Started');
    setResendSMSDisabled(true);
    let remaining = RESEND_SECONDS;
    timer.current = setInterval(() => {
      if (remaining === 0) {
        store.analytics.track('Resend SMS Timer Completed');
        clearInterval(timer.current);
        timer.current = undefined;
        setResendSMSDisabled(false);
        setResendTimer(RESEND_SECONDS);
        return;
      }
      remaining -= 1;
      setResendTimer(remaining);
    }, 1000);
  };

  const resend = async () => {
    if (resendSMSDisabled || timer.current) return;
    startCountdown();
    setSubmitting(true);
    try {
      await store.auth.resendVerifySignup(phoneNumber);
      store.analytics.track('User Clicked Resend SMS', { existingUser, success: true });
    } catch (failure) {
      store.analytics.track('User Clicked Resend SMS', {
        error: messageOf(failure),
        existingUser,
        success: false,
      });
      if (live.current) setError(`${i18n.t('auth.error')} ${messageOf(failure)}`);
    }
    if (live.current) setSubmitting(false);
  };

  const skip = existingUser ? (
    <TouchableOpacity onPress={() => navigation.goBack()} style={styles.skip} testID="phoneVerification.skip">
      <Text style={styles.skipText}>{i18n.t('signup.skip')}</Text>
    </TouchableOpacity>
  ) : undefined;

  return (
    <View style={onboardingStyles.container} testID="phoneVerification.screen">
      <GradientBackground>
        <ScrollView
          contentContainerStyle={[styles.content]}
          keyboardShouldPersistTaps="handled"
          style={onboardingStyles.container}
        >
          <View style={keyboardIsOpen ? styles.raised : undefined}>
            <OnboardingHeader
              title={i18n.t('auth.verifyPhoneNumber')}
              subTitle={`${i18n.t('auth.enterVerificationCode')} ${phoneNumber}`}
              auxComponent={skip}
            />
            <View style={onboardingStyles.imageContainer}>
              <OnboardingImage image={smsVerifyIcon} />
            </View>
            <CodeCells
              ref={cells}
              hasError={Boolean(error)}
              onChange={(_value, previous) => {
                if (!previous) store.analytics.track('User Started Entering Phone Verification');
              }}
              onComplete={(code) => void submit(code)}
              testID="phoneVerification.code"
            />
            {error ? (
              <View style={styles.error} testID="phoneVerification.error">
                <Text style={styles.errorText}>{error}</Text>
              </View>
            ) : null}
          </View>
        </ScrollView>
        <View style={onboardingStyles.footerContainer}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: resendSMSDisabled }}
            disabled={resendSMSDisabled}
            // The digits typed so far belong to the code being replaced: dropped as the press starts,
            // before the browser takes the focus from the code field, they are not handed in as an
            // attempt whose spinner would swallow the tap.
            delayPressIn={0}
            onPressIn={() => cells.current?.clear()}
            onPress={() => void resend()}
            style={[onboardingStyles.actionButton, resendSMSDisabled && onboardingStyles.disabledButton]}
            testID="phoneVerification.resendButton"
          >
            <Text style={onboardingStyles.actionButtonText}>
              {resendSMSDisabled ? i18n.t('signup.waitSeconds', { resendTimer }) : i18n.t('auth.resendSMS')}
            </Text>
          </TouchableOpacity>
        </View>
        <SpinnerOverlay visible={submitting} testID="phoneVerification.spinner" />
      </GradientBackground>
    </View>
  );
});

export const PhoneVerification = PhoneVerificationScreen;

const styles = StyleSheet.create({
  content: { paddingBottom: 130, flexGrow: 1 },
  raised: { marginTop: -40 },
  skip: { position: 'absolute', top: 0, right: 0, padding: 8 },
  skipText: { color: themeColors.common.white, fontSize: 15, fontWeight: '600' },
  error: {
    marginHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: legibleStates.errorStrip,
    alignItems: 'center',
  },
  errorText: { color: themeColors.common.white, fontSize: 14 },
});
