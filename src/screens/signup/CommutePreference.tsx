import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import {
  GradientBackground,
  OnboardingFooter,
  OnboardingHeader,
  OnboardingImage,
} from '../../components/onboarding';
import { commuteIcon } from '../../components/onboarding/illustrations';
import { isSmallWindow } from '../../components/onboarding/onboardingKitStyles';
import { Pill } from '../../components/Pill';
import { i18n } from '../../i18n';
import { opensAsEditor } from '../../navigation/editorMode';
import { themeColors } from '../../theme/palette';
import type { AuthScreenProps } from '../auth/screenProps';
import { sayNotSaved, takeSavedWorker } from './savedWorker';
import { continueAfterStep, stepPosition } from './stepExit';

/** The distances a worker may choose, and what each stores; -1 is any distance. */
export const COMMUTE_CHOICES = [
  { titleKey: 'signup.lt5Miles', miles: 5 },
  { titleKey: 'signup.lt10Miles', miles: 10 },
  { titleKey: 'signup.anyDistance', miles: -1 },
] as const;

/** How far the worker will travel to work, kept on the worker. */
const CommutePreferenceScreen = observer(function CommutePreference({
  navigation,
  route,
}: AuthScreenProps<{ existingUser: boolean }>) {
  const { store, userSession } = useStores();
  const { signup, users } = store;
  const editor = opensAsEditor(route.params);
  const [choice, setChoice] = useState(0);
  const [saving, setSaving] = useState(false);

  // Recorded once per visit, and again only for another worker (a session that ends on this step).
  const workerId = users.user.uuid;
  useEffect(() => {
    if (!editor) void users.update(workerId, { 'accountProps.lastSignUpStep': 'CommutePreference' });
  }, [editor, users, workerId]);

  const submit = async () => {
    if (saving) return;
    setSaving(true);
    const worker = await users.update(users.user.uuid, {
      commutePreference: COMMUTE_CHOICES[choice]?.miles,
    });
    setSaving(false);
    // The store completes with nothing when the patch failed.
    if (!worker) {
      sayNotSaved();
      return;
    }
    takeSavedWorker(worker, userSession, signup);
    continueAfterStep({ navigation, signup, screen: 'CommutePreference', editor });
  };

  const step = stepPosition(signup, 'CommutePreference');

  return (
    <View style={{ flex: 1 }} testID="commutePreference.screen">
      <GradientBackground>
        <OnboardingHeader
          title={signup.invite ? i18n.t('signup.travelPreferences') : i18n.t('signup.distanceToWork')}
          subTitle={signup.invite ? '' : i18n.t('signup.travelDistancePreference')}
        />
        <OnboardingImage image={commuteIcon} imageStyle={styles.image} />
        <Text style={styles.question}>
          {signup.invite ? i18n.t('signup.howFarTravelToWork') : i18n.t('signup.howFarTravel')}
        </Text>
        <View style={styles.band}>
          <View style={styles.track}>
            {COMMUTE_CHOICES.map((option, index) => (
              <Pill
                key={option.titleKey}
                title={i18n.t(option.titleKey)}
                active={choice === index}
                onPress={() => setChoice(index)}
                testID={`commutePreference.choice.${option.miles}`}
              />
            ))}
          </View>
        </View>
        <OnboardingFooter
          next={() => void submit()}
          currentStep={step ?? 0}
          stepCount={signup.getStepCount()}
          showStepper={!editor && step !== null}
          offWhiteContainer
          isLoading={saving}
          buttonText={editor ? i18n.t('common.done') : i18n.t('signup.continue')}
          testID="commutePreference.footer"
        />
      </GradientBackground>
    </View>
  );
});

export const CommutePreference = CommutePreferenceScreen;

const styles = StyleSheet.create({
  image: { width: 136, height: 136 },
  question: {
    color: themeColors.common.white,
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    marginHorizontal: 25,
    marginVertical: 20,
  },
  band: { backgroundColor: themeColors.common.white, paddingVertical: 18, alignItems: 'center' },
  track: {
    width: isSmallWindow ? '90%' : '85%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 6,
    borderRadius: 26,
    backgroundColor: themeColors.supportive.grey8,
  },
});
