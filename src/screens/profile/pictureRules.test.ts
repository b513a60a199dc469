/*
 * Pins down the rules of the profile-picture screen as tables: the footer button's text key, the
 * action behind it, the mode read from the route, and the patch that ends sign-up. The three mode
 * constants serve both as input to the button rules and as the expected result of reading the
 * route, so changing one of them affects several tables at once.
 */
import {
  nextAction,
  onboardingCompletion,
  pictureMode,
  submitButtonKey,
  type PictureMode,
} from './pictureRules';

/**
 * `nextAction` goes to identity verification only when both flags are set, which is why VERIFY is
 * an existing user too.
 */
const SIGNUP: PictureMode = { existingUser: false, verifyIdentity: false };
const EDITOR: PictureMode = { existingUser: true, verifyIdentity: false };
const VERIFY: PictureMode = { existingUser: true, verifyIdentity: true };

describe('the footer button of the profile picture', () => {
  // The booleans are `hasPhoto`, then `isLastStep`. Later rules override earlier ones: VERIFY
  // without a photo on the last step goes from 'signup.continue' to 'common.done', stays there as
  // an existing user, and ends at 'common.next'.
  it.each<[string, PictureMode, boolean, boolean, string]>([
    ['a sign-up step before the last', SIGNUP, false, false, 'signup.continue'],
    ['a sign-up step before the last, with a photo', SIGNUP, true, false, 'signup.continue'],
    ['the last sign-up step without a photo', SIGNUP, false, true, 'common.done'],
    ['the last sign-up step with a photo', SIGNUP, true, true, 'signup.goToWork'],
    ['the editor', EDITOR, false, false, 'common.done'],
    ['the editor, even where it is the last step', EDITOR, true, true, 'common.done'],
    ['identity verification without a photo', VERIFY, false, false, 'common.next'],
    ['identity verification without a photo on the last step', VERIFY, false, true, 'common.next'],
    ['identity verification with a photo', VERIFY, true, false, 'common.done'],
  ])('%s', (_case, mode, hasPhoto, isLastStep, key) => {
    expect(submitButtonKey(mode, { hasPhoto, isLastStep })).toBe(key);
  });
});

describe('what the footer button does', () => {
  // The boolean is `isLastStep`. It matters only in sign-up, where it becomes
  // `completeOnboarding`; the editor and verification rows that pass true show it being ignored.
  it.each<[string, PictureMode, boolean, ReturnType<typeof nextAction>]>([
    ['identity verification moves to its next step', VERIFY, false, { kind: 'verifyIdentity' }],
    ['identity verification, even on the last sign-up step', VERIFY, true, { kind: 'verifyIdentity' }],
    ['the editor goes back', EDITOR, true, { kind: 'back' }],
    ['a sign-up step hands over to the flow', SIGNUP, false, { kind: 'signup', completeOnboarding: false }],
    [
      'the last sign-up step finishes sign-up first',
      SIGNUP,
      true,
      { kind: 'signup', completeOnboarding: true },
    ],
  ])('%s', (_case, mode, isLastStep, action) => {
    expect(nextAction(mode, isLastStep)).toEqual(action);
  });
});

describe('the mode from the route', () => {
  // `existingUser` goes by truthiness, so a whole worker record counts as set, while
  // `verifyIdentity` has to be exactly true or the text 'true'.
  it.each<[string, object | undefined, PictureMode]>([
    ['no parameters: sign-up', undefined, SIGNUP],
    ['a worker record as existingUser: editor', { existingUser: { uuid: 'w' } }, EDITOR],
    ['verifyIdentity true with existingUser', { existingUser: true, verifyIdentity: true }, VERIFY],
    ['both as the text of an address', { existingUser: 'true', verifyIdentity: 'true' }, VERIFY],
    ['verifyIdentity false', { existingUser: true, verifyIdentity: false }, EDITOR],
  ])('%s', (_case, params, mode) => {
    expect(pictureMode(params)).toEqual(mode);
  });
});

// The time is passed in so that the result can be compared exactly; `toISOString` writes UTC with
// milliseconds, hence the added '.000'. The dotted names are flat keys, not nested objects.
it('marks sign-up done at the given time, with no inviting company left', () => {
  expect(onboardingCompletion(new Date('2026-03-01T10:00:00Z'))).toEqual({
    'accountProps.invitingCompany': null,
    'accountProps.lastSignUpStep': 'Done',
    'accountProps.onboardingCompletedAt': '2026-03-01T10:00:00.000Z',
    'accountProps.onboardingRequired': false,
  });
});
