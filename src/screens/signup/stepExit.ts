import type { NavigationAction } from '@react-navigation/native';
import type { SignupNavConfig, SignupStore } from '../../stores/signup';

/** What a step screen needs of its navigation to leave. */
export interface StepExitNavigation {
  goBack(): void;
  dispatch(action: NavigationAction): void;
  navigate(name: string, params?: object): void;
}

/** The stepper's place for a step, or null when the sign-up flow gives the screen none. */
export function stepPosition(signup: SignupStore, screen: string): number | null {
  const { step } = signup.getNavConfig(screen) as Partial<SignupNavConfig>;
  return typeof step === 'number' ? step : null;
}

/**
 * Leaves a step screen once its choice is saved. A profile editor goes back. In the sign-up the flow's
 * entry for the screen decides; a screen the flow has no entry for ends the sign-up as its last step
 * does, on Home, since there is no next step to name.
 */
export function continueAfterStep({
  navigation,
  signup,
  screen,
  editor,
  nextParams,
}: {
  navigation: StepExitNavigation;
  signup: SignupStore;
  screen: string;
  editor: boolean;
  nextParams?: object;
}): void {
  if (editor) {
    navigation.goBack();
    return;
  }
  const { action, next } = signup.getNavConfig(screen) as Partial<SignupNavConfig>;
  if (!action || !next) {
    navigation.dispatch(signup.getResetAction({ next: 'Home' }));
    return;
  }
  if (action === 'reset') {
    navigation.dispatch(signup.getResetAction({ next }));
    return;
  }
  navigation.navigate(next, nextParams);
}
