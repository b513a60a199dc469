import { Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { OnboardingImage, onboardingStyles } from '../../components/onboarding';
import { surveyCompleteIcon } from '../../components/onboarding/illustrations';
import { i18n } from '../../i18n';
import { useStores } from '../../stores/StoreContext';
import type { AuthScreenProps } from '../auth/screenProps';
import { OnboardingStyles } from '../onboarding/onboardingScreenStyles';

/** Thanks the worker for the partner survey and moves sign-up on. */
const SurveyCompleteScreen = observer(function SurveyComplete({ navigation }: AuthScreenProps) {
  const { store } = useStores();
  return (
    <View style={OnboardingStyles.surveyCompleteContainer} testID="surveyComplete.screen">
      <Text style={OnboardingStyles.surveyCompleteHeader}>{i18n.t('onboarding.surveyCompleteHeader')}</Text>
      <OnboardingImage image={surveyCompleteIcon} />
      <Text style={OnboardingStyles.surveyCompleteText}>{i18n.t('onboarding.surveyCompleteText')}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => store.signup.gotoNextStep({ currentStep: 'InAppOnboardingPartnerSurvey', navigation })}
        style={onboardingStyles.blueButton}
        testID="surveyComplete.button"
      >
        <Text style={onboardingStyles.blueButtonText}>{i18n.t('onboarding.surveyCompleteButtonText')}</Text>
      </TouchableOpacity>
    </View>
  );
});

export const SurveyComplete = SurveyCompleteScreen;
