import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { GradientBackground, onboardingStyles } from '../../components/onboarding';
import { i18n } from '../../i18n';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import type { RootStore } from '../../stores';
import type { AuthScreenProps } from '../auth/screenProps';
import { AttributeQuestionsModal, type AttributeQuestionSet } from '../onboarding/AttributeQuestionsModal';
import { OnboardingStyles } from '../onboarding/onboardingScreenStyles';

const SURVEY_CONFIG = 'inAppOnboardingPartnerSurvey';
const STEP = 'InAppOnboardingPartnerSurvey';

/** The survey's questions as the backend configures them; nothing when there is no record or no answer. */
async function loadQuestionSet(store: RootStore): Promise<AttributeQuestionSet | undefined> {
  try {
    const page = await store.configs.find({ name: SURVEY_CONFIG });
    const configData = page.data?.[0]?.configData;
    return configData && typeof configData === 'object' ? (configData as AttributeQuestionSet) : undefined;
  } catch (error) {
    crashReporter.captureException(error);
    return undefined;
  }
}

const hasQuestions = (set: AttributeQuestionSet | undefined) => (set?.selected ?? []).length > 0;

/** Invites the new worker to the partner survey and opens its questions. */
const InAppOnboardingPartnerSurveyScreen = observer(function InAppOnboardingPartnerSurvey({
  navigation,
}: AuthScreenProps) {
  const { store } = useStores();
  const { users } = store;
  const [isOpen, setIsOpen] = useState(false);
  const [questionSet, setQuestionSet] = useState<AttributeQuestionSet | undefined>();
  const mounted = useRef(true);

  // Once per visit: redoing either on every drawing would rewrite the worker (and redraw) without end
  // while no question set can be had.
  const workerId = users.user.uuid;
  useEffect(() => {
    mounted.current = true;
    void users.update(workerId, { 'accountProps.lastSignUpStep': STEP });
    void loadQuestionSet(store).then((set) => {
      if (mounted.current && set) setQuestionSet(set);
    });
    return () => {
      mounted.current = false;
    };
  }, [store, users, workerId]);

  // A survey that cannot be had must not hold sign-up up: the worker goes on without it.
  const start = async () => {
    let set = questionSet;
    if (!set) {
      set = await loadQuestionSet(store);
      if (!mounted.current) return;
      if (set) setQuestionSet(set);
    }
    if (hasQuestions(set)) setIsOpen(true);
    else store.signup.gotoNextStep({ currentStep: STEP, navigation });
  };

  return (
    <View style={onboardingStyles.container} testID="partnerSurvey.screen">
      <GradientBackground>
        <View style={OnboardingStyles.surveyInvitationContainer}>
          <Text style={OnboardingStyles.surveyInvitationText}>
            {i18n.t('onboarding.surveyInvitationText')}
          </Text>
          <Text style={OnboardingStyles.surveyInvitationText}>
            {i18n.t('onboarding.surveyInvitationText2')}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => void start()}
            style={OnboardingStyles.surveyInvitationButton}
            testID="partnerSurvey.start"
          >
            <Text style={OnboardingStyles.surveyInvitationButtonText}>
              {i18n.t('onboarding.surveyInvitationButtonText')}
            </Text>
          </TouchableOpacity>
        </View>
        {questionSet ? (
          <AttributeQuestionsModal
            attributeQuestions={questionSet}
            inAppOnboardingPartnerSurvey
            isOpen={isOpen}
            item={{}}
            user={users.user}
            toggleModal={setIsOpen}
          />
        ) : null}
      </GradientBackground>
    </View>
  );
});

export const InAppOnboardingPartnerSurvey = InAppOnboardingPartnerSurveyScreen;
