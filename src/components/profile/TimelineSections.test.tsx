/*
 * Renders the experience and education sections against real stores and checks what a worker sees,
 * where presses lead and how reloaded data reaches the screen. Each test signs in a fresh worker
 * first, since the sections read their entries from the stores and the session rather than from
 * props. Records are then created or changed through the sandbox helpers, and a store load or the
 * list's refresh brings them into the app.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { renderWithStores } from '../../../test/renderWithStores';
import { control, createRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Worker } from '../../records/worker';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { EducationSection, ExperienceSection } from './TimelineSections';

withSignedOutScreens();

/**
 * Signs in a worker with the given fields, then passes the same record to the session and the
 * stores. The record is returned because tests need its uuid to own further records. This has to
 * finish before anything is rendered.
 */
async function signedIn(fields: Record<string, unknown> = {}) {
  const record = await signInNewWorker(fields);
  updateUser(record as Worker);
  setupStore(record as Worker);
  return record;
}

/**
 * A new mock for each call, so presses recorded in one test cannot count in another.
 */
const navigation = () => ({ navigate: jest.fn() });

describe('the sections of the work and education screen', () => {
  it('shows the empty texts and the add buttons outside the Profile tab', async () => {
    await signedIn();
    const nav = navigation();
    renderWithStores(
      <>
        <ExperienceSection navigation={nav} />
        <EducationSection navigation={nav} />
      </>,
    );
    // Waits for the first text; the queries after it are synchronous and rely on the sections
    // being drawn by then.
    expect(await screen.findByText('There are no work experiences listed in your profile')).toBeTruthy();
    expect(screen.getByText('There are no education experiences listed in your profile')).toBeTruthy();
    expect(
      screen.getByText(
        'Telling employers about your education can help you land additional work opportunities.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Add a Position'));
    fireEvent.press(screen.getByText('Add Education'));
    // Both sections share one mock, so comparing the whole call list also proves the order of the
    // presses and that nothing else navigated.
    expect(nav.navigate.mock.calls).toEqual([
      ['AddExperience', {}],
      ['AddEducation', {}],
    ]);
  });

  it("lists the worker's positions newest first, a row opens its details by id alone, and a reload shows", async () => {
    const { uuid } = await signedIn();
    // Created oldest first, so the expected order cannot come from creation order: Host ends in
    // 2018 and Server in 2016, which puts Host on top.
    const [older, newer] = await createRecords('experience', [
      { user: uuid, title: 'Server', start: '2015-01-01', end: '2016-01-01' },
      { user: uuid, title: 'Host', start: '2017-01-01', end: '2018-01-01' },
    ]);
    // Loaded before the render, which lets the row query below run without waiting.
    await act(() => getRootStore().experience.loadExperience());
    const nav = navigation();
    renderWithStores(<ExperienceSection navigation={nav} />);
    // Matches come back in drawing order, so the titles read from them show the order of the rows.
    expect(screen.getAllByText(/^(Server|Host)$/).map((row) => row.props.children)).toEqual([
      'Host',
      'Server',
    ]);
    fireEvent.press(screen.getByTestId(`experienceList.row.${older?.uuid}`));
    expect(nav.navigate).toHaveBeenCalledWith('ExperienceDetails', { uuid: older?.uuid });

    // The details screen reloads the store's positions when it closes: the list draws what changed.
    await createRecords('experience', { user: uuid, title: 'Barback', start: '2019-01-01' });
    await act(async () => {
      await getRootStore().experience.loadExperience();
    });
    expect(await screen.findByText('Barback')).toBeTruthy();
    expect(screen.getByTestId(`experienceList.row.${newer?.uuid}`)).toBeTruthy();
  });

  it("pulling the education list reads the worker again into the session, the sign-up's and the users' copies", async () => {
    const { uuid } = await signedIn({ education: [] });
    renderWithStores(<EducationSection navigation={navigation()} />);
    expect(await screen.findByText('There are no education experiences listed in your profile')).toBeTruthy();
    // Changed behind the app's back: only the reload can bring it.
    await control('PATCH', '/__sandbox/records/workers', {
      id: uuid,
      data: { education: [{ uuid: 'e-9', schoolName: 'Austin Community College', end: '2019-05-01' }] },
    });
    // Still absent although the record has changed, which ties the later appearance to the refresh
    // alone.
    expect(screen.queryByText('Austin Community College')).toBeNull();
    // Calls the control's handler directly, as there is no native pull gesture in the test
    // renderer.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Austin Community College')).toBeTruthy();
    expect(screen.getByText('Finished May 2019')).toBeTruthy();
    // The users store may still be loading when the list has redrawn, so its copy is read only
    // once the flag is down.
    await waitFor(() => expect(getRootStore().users.loading).toBe(false));
    // The section draws from the session's copy alone; a stale copy in the other two stores would
    // not show on screen, hence a check of each.
    expect(userSession.user.education).toHaveLength(1);
    expect(getRootStore().signup.user?.education).toHaveLength(1);
    expect(getRootStore().users.user.education).toHaveLength(1);
  });
});
