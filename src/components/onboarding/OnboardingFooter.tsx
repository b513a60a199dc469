import { memo } from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../i18n';
import { themeColors } from '../../theme/palette';
import { onboardingKitStyles as styles } from './onboardingKitStyles';
import { OnboardingStepper } from './OnboardingStepper';

export interface OnboardingFooterProps {
  next: () => void;
  currentStep: number;
  stepCount?: number;
  buttonText?: string;
  buttonDisabled?: boolean;
  /** The outlined look, for a way forward that is not the main one ("I'll do it later"). */
  buttonBasic?: boolean;
  /** Shows a spinner in place of the label; the button stays pressable. */
  isLoading?: boolean;
  showStepper?: boolean;
  /** For screens whose body is light rather than the gradient. */
  offWhiteContainer?: boolean;
  testID?: string;
}

let defaultButtonText: string | undefined;

// Looked up on first use rather than at import, when the catalog may not be loaded yet.
function continueText(): string {
  defaultButtonText ??= i18n.t('auth.continue');
  return defaultButtonText;
}

/** The bar over a step screen's bottom edge: the main button and, under it, the step counter. */
export const OnboardingFooter = memo(function OnboardingFooter({
  next,
  currentStep,
  stepCount = 7,
  buttonText,
  buttonDisabled = false,
  buttonBasic = false,
  isLoading = false,
  showStepper = true,
  offWhiteContainer = false,
  testID = 'onboardingFooter',
}: OnboardingFooterProps) {
  const label = buttonText ?? continueText();
  return (
    <View style={[styles.footerContainer, offWhiteContainer && styles.offWhiteContainer]} testID={testID}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: buttonDisabled, busy: isLoading }}
        disabled={buttonDisabled}
        onPress={next}
        style={[styles.footerBtn, buttonBasic && styles.buttonBasic, buttonDisabled && styles.disabledButton]}
        testID={`${testID}.button`}
      >
        {isLoading ? (
          <ActivityIndicator size="small" color={themeColors.common.white} testID={`${testID}.loading`} />
        ) : (
          <Text style={styles.footerBtnText}>{label}</Text>
        )}
      </TouchableOpacity>
      {showStepper ? (
        <View style={{ width: '50%', marginTop: 12 }}>
          <OnboardingStepper currentStep={currentStep} stepCount={stepCount} />
        </View>
      ) : null}
    </View>
  );
});
