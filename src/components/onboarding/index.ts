export { GradientBackground } from './GradientBackground';
export { OnboardingFooter, type OnboardingFooterProps } from './OnboardingFooter';
export { OnboardingHeader, type OnboardingHeaderProps } from './OnboardingHeader';
export { OnboardingImage, type OnboardingImageProps } from './OnboardingImage';
export { OnboardingStepper, type OnboardingStepperProps } from './OnboardingStepper';
export { onboardingKitStyles } from './onboardingKitStyles';
export { onboardingStyles } from './onboardingStyles';
