/*
 * Exercises the profile builder by rendering it in a navigator with records created through the
 * test sandbox. A helper signs in a new worker with chosen fields and positions, then a second one
 * opens the screen with chosen params. The tests read ticks, score and header text from the
 * screen, and check where a press leads by looking at the navigator's own routes. Positions must
 * exist before the screen opens, unless a test reloads the list itself.
 */
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import { navigationRef } from '../../navigation/navigationService';
import type { Worker } from '../../records/worker';
import { getRootStore } from '../../stores';

withSignedOutScreens();

type Section = 'work' | 'picture' | 'video' | 'certs' | 'education';
/**
 * Both the tick check and its failure message go by these names, which match the section keys in
 * the screen's test ids.
 */
const SECTIONS: Section[] = ['work', 'picture', 'video', 'certs', 'education'];

/**
 * Later fields override the default display name. Positions are linked to the worker through the
 * new record's uuid, so sign-in has to come first.
 */
async function signedIn(fields: Record<string, unknown>, positions: number) {
  const record = await signInNewWorker({ displayName: 'Rosa Maria Diaz', ...fields });
  if (positions > 0) {
    await createRecords(
      'experience',
      Array.from({ length: positions }, (_, index) => ({ user: record.uuid, title: `Job ${index + 1}` })),
    );
  }
  // The session and the stores are filled from the signed-in record before any screen renders,
  // since the builder reads its worker from the session.
  updateUser(record as Worker);
  setupStore(record as Worker);
  return record;
}

/**
 * Home is registered as well because the builder's footer goes back, and the last step of the
 * "opened" test expects to land there.
 */
const showBuilder = (params: object) =>
  renderScreens([{ name: 'Home' }, { name: 'BuildProfile', params }], ['BuildProfile']);

const PHOTO = { profileImageURL: 'https://img/rosa.png' };
const VIDEO = { profileVideoURL: 'https://video/rosa.mp4' };
const CERT = { uuid: 'c-1', certType: 'cert', title: 'Food Handler' };
/**
 * A badge sits in the same certs list as a certificate and differs by certType, which lets the
 * cases prove that badges do not tick the certs section.
 */
const BADGE = { uuid: 'b-1', certType: 'badge', title: 'Ten Shifts' };
const EDUCATION = { education: [{ uuid: 'e-1', schoolName: 'Austin Community College' }] };

describe('the profile builder', () => {
  // The expected scores fit 40 for a photo and 30 for each position up to two: photo and one
  // position give 40 + 30 = 70, photo and two give 40 + 60 = 100, and three positions without a
  // photo stay at 60. A video earns a tick but no score.
  it.each<
    [
      string,
      Record<string, unknown>,
      number,
      { ticks: Section[]; score: number; work: string; certs: string },
    ]
  >([
    ['an empty profile', {}, 0, { ticks: [], score: 0, work: 'WorkHistory', certs: 'AddCertification' }],
    [
      'the photo and two positions',
      PHOTO,
      2,
      { ticks: ['picture'], score: 100, work: 'WorkHistory', certs: 'AddCertification' },
    ],
    [
      'the photo and one position',
      PHOTO,
      1,
      { ticks: ['picture'], score: 70, work: 'WorkHistory', certs: 'AddCertification' },
    ],
    [
      'a video only',
      VIDEO,
      0,
      { ticks: ['video'], score: 0, work: 'WorkHistory', certs: 'AddCertification' },
    ],
    [
      'badges alone',
      { certs: [BADGE] },
      0,
      { ticks: [], score: 0, work: 'WorkHistory', certs: 'AddCertification' },
    ],
    [
      'three positions, a certificate and education',
      { certs: [BADGE, CERT], ...EDUCATION },
      3,
      { ticks: ['work', 'certs', 'education'], score: 60, work: 'WorkEducation', certs: 'Certs' },
    ],
  ])('with %s: ticks, score and where each section leads', async (_case, fields, positions, expected) => {
    await signedIn(fields, positions);
    showBuilder({ existingUser: true });
    // The screen loads positions in an effect, so the list must reach its expected length before
    // ticks and score mean anything.
    await waitFor(() => expect(getRootStore().experience.list).toHaveLength(positions));
    expect(await screen.findByText(`Your profile is ${expected.score}% complete`)).toBeTruthy();
    for (const section of SECTIONS) {
      const ticked = screen.queryByTestId(`buildProfile.section.${section}.tick`) !== null;
      // Comparing a pair instead of a bare boolean makes a failure name the section that is wrong.
      expect([section, ticked]).toEqual([section, expected.ticks.includes(section)]);
    }

    // Only the work and certs sections change their destination with the profile's content; the
    // others lead to the same place in each case.
    const targets: [Section, string, object][] = [
      ['work', expected.work, { existingUser: true }],
      ['picture', 'ProfilePicture', { existingUser: true }],
      ['video', 'ProfileVideo', { existingUser: true }],
      ['certs', expected.certs, { existingUser: true }],
      ['education', 'WorkEducation', { existingUser: true, sectionStatus: 'education' }],
    ];
    for (const [section, name, params] of targets) {
      fireEvent.press(screen.getByTestId(`buildProfile.section.${section}`));
      await waitFor(() => expect(stackRoutes().at(-1)).toEqual({ name, params }));
      // Each press needs the builder on top again, so the loop goes back and waits for that before
      // taking the next section.
      act(() => navigationRef.goBack());
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('BuildProfile'));
    }
  });

  it('ticks the work section once a third position arrives, and then leads to the work screen', async () => {
    // Two positions already give the full 60 for work, yet the tick needs three. That gap is what
    // this test starts from.
    const { uuid } = await signedIn({}, 2);
    showBuilder({ existingUser: true });
    expect(await screen.findByText('Your profile is 60% complete')).toBeTruthy();
    expect(screen.queryByTestId('buildProfile.section.work.tick')).toBeNull();
    await createRecords('experience', { user: uuid, title: 'Job 3' });
    // A position saved elsewhere reaches the list on its next load, as when an editor comes back.
    await act(() => getRootStore().experience.loadExperience());
    expect(await screen.findByTestId('buildProfile.section.work.tick')).toBeTruthy();
    // The same button led to WorkHistory while there were fewer than three positions, so this also
    // proves the destination follows the reloaded list.
    fireEvent.press(screen.getByTestId('buildProfile.section.work'));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({ name: 'WorkEducation', params: { existingUser: true } }),
    );
  });

  // The sign-up case passes no params at all, and the builder must still hand an explicit
  // existingUser of false to the next screen.
  it.each<[string, object, { title: string; button: string; stepper: boolean; passed: boolean }]>([
    [
      'as an editor',
      { existingUser: true },
      { title: 'Edit Your Profile', button: 'Done', stepper: false, passed: true },
    ],
    [
      'during sign-up',
      {},
      { title: 'Complete Your Profile', button: 'Continue', stepper: true, passed: false },
    ],
  ])('opened %s', async (_case, params, expected) => {
    await signedIn({}, 0);
    showBuilder(params);
    expect(await screen.findByText(expected.title)).toBeTruthy();
    expect(screen.getByTestId('buildProfile.footer.button')).toHaveTextContent(expected.button);
    if (expected.stepper) {
      // The total is read from the store rather than written out, so the test holds when the
      // number of sign-up steps changes.
      expect(screen.getByTestId('onboardingStepper.label')).toHaveTextContent(
        `Step 0 of ${getRootStore().signup.getStepCount()}`,
      );
      // At step 0 no bar may be filled.
      expect(screen.queryAllByTestId('onboardingStepper.filledBar')).toHaveLength(0);
    } else {
      expect(screen.queryByTestId('onboardingStepper')).toBeNull();
    }
    // The video section stands in for the others here, as its destination does not depend on the
    // profile's content.
    fireEvent.press(screen.getByTestId('buildProfile.section.video'));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'ProfileVideo',
        params: { existingUser: expected.passed },
      }),
    );
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('buildProfile.footer.button'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  });

  // The fixture's display name has three words, so "RD" shows that the middle one is skipped.
  it('draws the initials of the first and the last word in the ring without a photo', async () => {
    await signedIn({}, 0);
    showBuilder({ existingUser: true });
    expect(await screen.findByTestId('buildProfile.ring')).toHaveTextContent('RD');
  });
});
