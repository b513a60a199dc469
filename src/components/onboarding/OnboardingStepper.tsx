import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../i18n';
import { themeColors } from '../../theme/palette';

export interface OnboardingStepperProps {
  currentStep: number;
  stepCount: number;
  /** "attributeQuestions" draws the question look of the company questions. */
  styleType?: string;
}

/** The step counter: one bar per step, filled up to the current one, and "Step 2 of 3" under them. */
export function OnboardingStepper({ currentStep, stepCount, styleType = '' }: OnboardingStepperProps) {
  const questions = styleType === 'attributeQuestions';
  const count = Math.max(0, Math.floor(stepCount));
  const bars = Array.from({ length: count }, (_, index) => index + 1);
  const label = questions
    ? `${i18n.t('auth.question')} ${currentStep} ${i18n.t('common.of')} ${stepCount}`
    : `${i18n.t('common.step')} ${currentStep} ${i18n.t('common.of')} ${stepCount}`;
  return (
    <View style={styles.container} testID="onboardingStepper">
      <View style={questions ? styles.questionBars : styles.stepBars}>
        {bars.map((bar) => {
          const filled = bar <= currentStep;
          return (
            <View
              key={bar}
              testID={filled ? 'onboardingStepper.filledBar' : 'onboardingStepper.bar'}
              style={
                questions
                  ? [styles.questionBar, !filled && styles.questionBarUnfilled]
                  : [styles.stepBar, !filled && styles.stepBarUnfilled]
              }
            />
          );
        })}
      </View>
      <Text style={questions ? styles.questionText : styles.stepText} testID="onboardingStepper.label">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center', alignSelf: 'center' },
  stepBars: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  stepBar: { width: 20, height: 3, backgroundColor: themeColors.common.white },
  stepBarUnfilled: { opacity: 0.34 },
  stepText: { color: themeColors.common.white, fontSize: 10 },
  questionBars: { width: '100%', flexDirection: 'row', marginBottom: 6 },
  questionBar: {
    flex: 1,
    height: 4,
    marginHorizontal: 2,
    borderRadius: 2,
    backgroundColor: themeColors.common.white,
  },
  questionBarUnfilled: { backgroundColor: '#1e539d' },
  questionText: { color: themeColors.common.white, fontSize: 12 },
});
