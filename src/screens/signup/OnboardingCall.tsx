import { useEffect, useState } from 'react';
import { Linking, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import {
  GradientBackground,
  OnboardingFooter,
  OnboardingHeader,
  OnboardingImage,
  onboardingStyles,
} from '../../components/onboarding';
import { callCenterIcon } from '../../components/onboarding/illustrations';
import { i18n } from '../../i18n';
import { crashReporter } from '../../services/crashReporter';
import { WELCOME_CALL_NUMBER } from '../../services/termsUrls';
import { themeColors } from '../../theme/palette';
import type { AuthScreenProps } from '../auth/screenProps';

/** The dialler address: iOS asks before it calls, Android dials at once. */
export function dialAddress(number: string, os: string = Platform.OS): string {
  const digits = number.replace(/\D/g, '');
  return `${os === 'ios' ? 'telprompt:' : 'tel:'}${digits}`;
}

/** Offers an invited worker a welcome call with support; the call is never required to go on. */
const OnboardingCallScreen = observer(function OnboardingCall({
  navigation,
  route,
}: AuthScreenProps<{ existingUser: boolean }>) {
  const { store } = useStores();
  const [callButtonClicked, setCallButtonClicked] = useState(false);

  // Recorded once per visit, and again only for another worker (a session that ends on this step).
  const existingUser = Boolean(route.params?.existingUser);
  const workerId = store.users.user.uuid;
  useEffect(() => {
    if (!existingUser) void store.users.update(workerId, { 'accountProps.lastSignUpStep': 'OnboardingCall' });
  }, [existingUser, store.users, workerId]);

  const call = () => {
    Linking.openURL(dialAddress(WELCOME_CALL_NUMBER)).catch((error: unknown) =>
      crashReporter.captureException(error),
    );
    setCallButtonClicked(true);
  };

  return (
    <View style={onboardingStyles.container} testID="onboardingCall.screen">
      <GradientBackground>
        <View style={[onboardingStyles.container, styles.body]}>
          <OnboardingHeader
            title={i18n.t('signup.wantToEarnFast')}
            subTitle={i18n.t('signup.flexibleShiftsWaiting')}
          />
          <OnboardingImage image={callCenterIcon} />
          <Text style={styles.text}>{i18n.t('signup.contactUsForWelcomeCall')}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={call}
            style={onboardingStyles.blueButton}
            testID="onboardingCall.callButton"
          >
            <Text style={onboardingStyles.blueButtonText}>
              {i18n.t('signup.tapToCall', { number: WELCOME_CALL_NUMBER })}
            </Text>
          </TouchableOpacity>
        </View>
        <OnboardingFooter
          next={() => store.signup.gotoNextStep({ currentStep: 'OnboardingCall', navigation })}
          currentStep={store.signup.getCurrentStepCount('OnboardingCall')}
          stepCount={store.signup.getStepCount()}
          buttonBasic={!callButtonClicked}
          buttonText={callButtonClicked ? i18n.t('signup.continue') : i18n.t('signup.doItLater')}
          testID="onboardingCall.footer"
        />
      </GradientBackground>
    </View>
  );
});

export const OnboardingCall = OnboardingCallScreen;

const styles = StyleSheet.create({
  body: { paddingBottom: 130 },
  text: {
    color: themeColors.common.white,
    fontSize: 16,
    textAlign: 'center',
    marginHorizontal: 25,
    marginVertical: 20,
  },
});
