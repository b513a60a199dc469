/** How the profile-picture screen was opened: from the profile, from identity verification, or in sign-up. */
export interface PictureMode {
  existingUser: boolean;
  verifyIdentity: boolean;
}

/** The screen's own sign-up step name, also the identity-verification step it stands for. */
export const PICTURE_STEP = 'ProfilePicture';

/** The flags come as `true` from the app and as the text "true" from a browser address. */
export function pictureMode(params: { existingUser?: unknown; verifyIdentity?: unknown } | undefined) {
  const flag = params?.verifyIdentity;
  return { existingUser: Boolean(params?.existingUser), verifyIdentity: flag === true || flag === 'true' };
}

/** The footer button's text key; each later rule overrides the ones before it. */
export function submitButtonKey(
  mode: PictureMode,
  { hasPhoto, isLastStep }: { hasPhoto: boolean; isLastStep: boolean },
): string {
  let key = 'signup.continue';
  if (isLastStep) key = hasPhoto ? 'signup.goToWork' : 'common.done';
  if (mode.existingUser) key = 'common.done';
  if (mode.verifyIdentity && !hasPhoto) key = 'common.next';
  return key;
}

export type PictureNext =
  | { kind: 'verifyIdentity' }
  | { kind: 'back' }
  | { kind: 'signup'; completeOnboarding: boolean };

/** What the footer button does in each mode. */
export function nextAction(mode: PictureMode, isLastStep: boolean): PictureNext {
  if (mode.existingUser && mode.verifyIdentity) return { kind: 'verifyIdentity' };
  if (mode.existingUser) return { kind: 'back' };
  return { kind: 'signup', completeOnboarding: isLastStep };
}

/** The patch that marks sign-up finished, written when the picture is its last step. */
export function onboardingCompletion(now: Date = new Date()): Record<string, unknown> {
  return {
    'accountProps.invitingCompany': null,
    'accountProps.lastSignUpStep': 'Done',
    'accountProps.onboardingCompletedAt': now.toISOString(),
    'accountProps.onboardingRequired': false,
  };
}
