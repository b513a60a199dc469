// Company onboarding: the onboarding list, the first-shift checklist and the W2 and background-check
// steps, loaded as one chunk.
export { OnboardingList } from './OnboardingList';
export { OnboardingListContainer } from './OnboardingListContainer';
export { NewOnboarding } from './NewOnboarding';
export { W2Container } from './W2Container';
export { BackgroundCheckContainer } from './BackgroundCheckContainer';
