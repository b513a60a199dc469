/*
 * Drives the accept flow from the shift details screen against sandbox records, through to the
 * prompts that follow it. Alert.alert is replaced by a spy, so a test reads the newest alert and
 * presses its buttons by label, which runs the same handlers a tap would. Most checks then look at
 * the stored assignment, the calls the sandbox logged, or the navigation stack. The root store
 * outlives a single test, so the parts used here are reset before each one.
 */
import { Alert, type AlertButton } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
import { eventsNamed, product } from '../../../test/authFixtures';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { currentRouteName, renderScreens, stackRoutes } from '../../../test/renderScreens';
import {
  clearCalls,
  clearFaults,
  createRecords,
  delayService,
  readCalls,
  readRecords,
} from '../../../test/sandbox';
import { signedInWorker } from '../../../test/workerEditors';
import type { Assignment } from '../../records/assignment';
import { UUID_NORVIK } from '../../lib/constants';
import * as ratingPrompt from '../../services/ratingPrompt';
import type { NewFlowCompany } from '../../stores/home';
import { getRootStore } from '../../stores';
import { COMPLETE_PROFILE_MODAL_KEY, flexTimesText } from './useAcceptShift';

withCleanSandbox();

/**
 * GeoJSON order puts longitude first, and SITE is written the same way round.
 */
const point = ([lng, lat]: [number, number]) => ({ type: 'Point', coordinates: [lng, lat] });
const SITE: [number, number] = [-97.7428, 30.2664];
/**
 * Hours are local time, as the labels on screen are. Minutes, seconds and milliseconds are zeroed,
 * so two calls with the same hour give equal strings and a stored start can be compared exactly.
 */
const tomorrowAt = (hour: number) => {
  const day = new Date(Date.now() + 86_400_000);
  day.setHours(hour, 0, 0, 0);
  return day.toISOString();
};
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

let alerts: jest.SpyInstance;

/**
 * Reads the newest alert only. Before any alert has been raised there is no call to take apart and
 * this throws, which a surrounding waitFor treats as "not yet".
 */
function lastAlert() {
  const [title, message, buttons = []] = alerts.mock.calls.at(-1) as [
    string,
    string | undefined,
    AlertButton[]?,
  ];
  return {
    title,
    message,
    buttons: buttons.map((button) => button.text),
    // A label that matches no button does nothing and raises no error, so a later check has to
    // prove that the press had an effect.
    press: (text: string) => act(() => buttons.find((button) => button.text === text)?.onPress?.()),
  };
}

const alertTitled = (title: string) => waitFor(() => expect(lastAlert().title).toBe(title));

beforeEach(async () => {
  // Old spies are removed before the new one is set, so the count of alerts starts at zero in each
  // test.
  jest.restoreAllMocks();
  product.reset();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Forgets when the profile prompt was last shown; a stamp left by one test would suppress the
  // prompt in the next.
  await AsyncStorage.clear();
  const store = getRootStore();
  store.assignments.clear();
  runInAction(() => {
    store.home.newFlowData = [];
  });
});

/**
 * Each part is spread over the defaults one level deep, so a given field replaces the default
 * whole. Passing false for the assignment leaves the shift merely published, with no offer to the
 * worker.
 */
interface Setup {
  company?: Record<string, unknown>;
  shift?: Record<string, unknown>;
  assignment?: Record<string, unknown> | false;
  worker?: Record<string, unknown>;
}

/** A worker of a company with one shift and, unless told otherwise, an offer of it. */
async function offered({ company = {}, shift = {}, assignment = {}, worker: fields = {} }: Setup = {}) {
  // The company comes first because the worker's status, the shift and the offer all refer to its
  // uuid.
  const owner = await createRecords('companies', {
    name: 'Harbor Street Café',
    loc: point(SITE),
    address: { street1: '401 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
    ...company,
  });
  // The worker has a picture by default, so a prompt about a missing one can arise only in the
  // cases that blank it.
  const worker = await signedInWorker({
    displayName: 'Dana R.',
    phoneNumber: `+1512555${String(Math.floor(Math.random() * 10_000)).padStart(4, '0')}`,
    companyStatus: [{ company: owner.uuid, status: 'active' }],
    profileImageURL: 'https://img.example/dana.png',
    ...fields,
  });
  // The store needs the worker and then the worker's companies before a screen opens, since the
  // tests reach the company's settings through what is loaded here.
  getRootStore().assignments.setUser(worker);
  await getRootStore().companies.loadUserCompanies();
  const record = await createRecords('shifts', {
    company: owner.uuid,
    title: 'Morning Barista',
    start: hoursFromNow(5),
    end: hoursFromNow(11),
    rate: 18,
    currency: 'usd',
    loc: point(SITE),
    status: 'Active',
    ...shift,
  });
  // No offer exists in this case. The empty object only satisfies the return type, and tests that
  // pass false don't read it.
  if (assignment === false) return { owner, worker, shift: record, assignment: {} as Assignment };
  // The offer repeats the shift's times and carries the whole shift as data. Overrides come last,
  // so a test can change its status or flags.
  const offer = (await createRecords('assignments', {
    user: worker.uuid,
    dataType: 'shift',
    ref: record.uuid,
    data: record,
    company: owner.uuid,
    status: 'Sent',
    statusLog: [],
    start: record.start,
    end: record.end,
    ...assignment,
  })) as Assignment;
  return { owner, worker, shift: record, assignment: offer };
}

function open(params: Record<string, unknown>) {
  return renderScreens(
    [{ name: 'Home' }, { name: 'ShiftDetails', params }],
    ['ShiftDetails', 'SuggestedShifts'],
  );
}

async function primaryButton() {
  // The button appears only once the details have loaded. Four seconds leaves room for the test
  // that slows the shifts service by 1.5 seconds, which the library's default wait of one second
  // would not.
  return screen.findByTestId('workActions.primary', {}, { timeout: 4000 });
}

async function pressPrimary() {
  fireEvent.press(await primaryButton());
}

/**
 * Matches both shift and worker, so the length of the result tells whether accepting reused a
 * record or added one.
 */
const mine = async (shiftId: string, user: string) =>
  readRecords<Assignment>('assignments', { ref: shiftId, user });

describe('accepting at the shift’s own times', () => {
  it.each([
    [false, 'Your shift has been accepted'],
    [
      true,
      'Your request for this shift has been submitted! You will be notified when the shift request is approved',
    ],
  ])('accepts an offer (approval %p) with one patch and no creation', async (requiresApproval, message) => {
    const { assignment, shift, worker } = await offered({ assignment: { requiresApproval } });
    open({ contentType: 'assignment', uuid: assignment.uuid });
    await pressPrimary();
    expect(lastAlert()).toMatchObject({ title: 'Accept Shift?', buttons: ['Cancel', 'Accept'] });
    // The log is emptied after the question is up and before it is answered, so the writes counted
    // below come from the accept itself.
    await clearCalls();
    lastAlert().press('Accept');
    await alertTitled('Accepted');
    expect(lastAlert().message).toBe(message);
    const writes = (await readCalls()).filter(
      (call) => call.path === 'assignments' && ['create', 'patch'].includes(call.method),
    );
    // An exact match on the list: one patch of the offer, with no creation and no second patch.
    expect(writes).toEqual([expect.objectContaining({ method: 'patch', id: assignment.uuid })]);
    expect(await mine(String(shift.uuid), worker.uuid)).toEqual([
      expect.objectContaining({ uuid: assignment.uuid, status: 'Accepted' }),
    ]);
    // The screen follows the accepted assignment from its live event.
    await waitFor(() => expect(getRootStore().assignments.selected.status).toBe('Accepted'));
  });

  it('accepts a published shift by creating an assignment, then shows that assignment', async () => {
    const { shift, worker } = await offered({ assignment: false });
    open({ contentType: 'shift', uuid: shift.uuid });
    await pressPrimary();
    lastAlert().press('Accept');
    await waitFor(async () => expect(await mine(String(shift.uuid), worker.uuid)).toHaveLength(1));
    const [created] = await mine(String(shift.uuid), worker.uuid);
    expect(created).toMatchObject({ status: 'Accepted' });
    // The new assignment's uuid is known only after the accept, so it is read from the sandbox
    // first and then compared with the route.
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'ShiftDetails',
        params: { contentType: 'assignment', uuid: created?.uuid },
      }),
    );
    // Still two routes: the assignment's details took the place of the published shift's, so going
    // back leads to Home and not to a shift already taken.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'ShiftDetails']);
  });

  it('re-accepts a canceled assignment: clears its cancellation first, then takes the shift', async () => {
    // Needs both a canceled assignment and the company's re-accept setting, and the button's label
    // is what shows that the two were seen together.
    const { assignment, shift, worker } = await offered({
      company: { settings: { things: { enablePartnerCancelReaccept: true } } },
      assignment: { status: 'Canceled', canceledAt: hoursFromNow(-1), canceledBy: 'manager-1' },
    });
    open({ contentType: 'assignment', uuid: assignment.uuid });
    // The label is polled because the lookup returns the button as soon as it exists, whatever it
    // reads at that moment.
    await waitFor(async () => expect(await primaryButton()).toHaveTextContent('Re-accept Shift'));
    await pressPrimary();
    expect(lastAlert().title).toBe('Re-accept Shift?');
    await clearCalls();
    lastAlert().press('Accept');
    await alertTitled('Accepted');
    const writes = (await readCalls()).filter(
      (call) => call.path === 'assignments' && ['create', 'patch'].includes(call.method),
    );
    // Order matters here: the first write must be the patch on the old assignment, and the
    // creation may only follow it.
    expect(writes[0]).toMatchObject({ method: 'patch', id: assignment.uuid });
    expect(writes.map((call) => call.method)).toContain('create');
    const records = await mine(String(shift.uuid), worker.uuid);
    expect(records.find((record) => record.uuid === assignment.uuid)).toMatchObject({
      canceledAt: null,
      canceledBy: '',
      updatedNote: 'Re-accepted by User',
    });
    // The old record stays beside the new one, so this guards against both ending up accepted for
    // the same shift.
    expect(records.filter((record) => record.status === 'Accepted')).toHaveLength(1);
  });

  it.each([
    {
      name: 'an overlapping booked shift',
      // The offer runs from 5 to 11 hours from now and this booking from 4 to 7, so they share
      // hours 5 to 7.
      setup: async () => {
        const found = await offered();
        await createRecords('assignments', {
          user: found.worker.uuid,
          dataType: 'shift',
          ref: 'elsewhere',
          company: found.owner.uuid,
          status: 'Accepted',
          start: hoursFromNow(4),
          end: hoursFromNow(7),
        });
        return found;
      },
      title:
        'Looks like you are already scheduled to work during this time. You cannot have overlapping shifts',
      goesBack: false,
    },
    {
      name: 'a shift no longer open',
      setup: () => offered({ shift: { status: 'Filled' } }),
      title: 'Sorry, this shift is no longer available. Check the home tab for more shifts.',
      goesBack: true,
    },
    {
      name: 'the company’s limit reached',
      setup: async () => {
        // With a limit of 1, the single booking below uses it up. It lies 30 to 34 hours ahead,
        // clear of the offer's 5 to 11, so an overlap can't be the reason for the refusal.
        const found = await offered({ company: { maxShiftsPerWorker: 1 } });
        await createRecords('assignments', {
          user: found.worker.uuid,
          dataType: 'shift',
          ref: 'earlier',
          company: found.owner.uuid,
          status: 'Accepted',
          start: hoursFromNow(30),
          end: hoursFromNow(34),
        });
        return found;
      },
      title: 'Sorry, you have already completed the maximum number of shift for this company',
      goesBack: true,
    },
  ])('tells of $name', async ({ setup, title, goesBack }) => {
    const { assignment } = await setup();
    open({ contentType: 'assignment', uuid: assignment.uuid });
    await pressPrimary();
    lastAlert().press('Accept');
    await alertTitled(title);
    lastAlert().press('OK');
    // The alert's OK decides where the worker ends up: an overlap leaves the details open, while a
    // shift that can no longer be had returns to Home.
    await waitFor(() => expect(currentRouteName()).toBe(goesBack ? 'Home' : 'ShiftDetails'));
    // However the refusal reads, the offer must be left as it was.
    expect((await readRecords<Assignment>('assignments', { uuid: assignment.uuid }))[0]?.status).toBe('Sent');
  });

  it('does nothing for an offer whose times the backend changed when its shift is not flexible', async () => {
    const { assignment } = await offered({ assignment: { timesChangedByBackend: true } });
    open({ contentType: 'assignment', uuid: assignment.uuid });
    await pressPrimary();
    await clearCalls();
    lastAlert().press('Accept');
    // There is no event to wait for when nothing should happen, so a fixed pause gives a stray
    // write or alert time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // The one call is the question that was just answered; a second would be a result or an error.
    expect(alerts).toHaveBeenCalledTimes(1);
    const writes = (await readCalls()).filter((call) => ['create', 'patch'].includes(call.method));
    expect(writes).toEqual([]);
    expect((await readRecords<Assignment>('assignments', { uuid: assignment.uuid }))[0]?.status).toBe('Sent');
  });

  it('shows the attendance policy instead of the alert; closing it accepts nothing, confirming accepts', async () => {
    const { assignment, owner } = await offered({
      company: { settings: { things: { consequencesEnabled: true } } },
    });
    // The shift behind the offer loads slowly: a tap before it has loaded meets the policy all the same.
    await delayService('shifts', 1500);
    open({ contentType: 'assignment', uuid: assignment.uuid });
    await pressPrimary();
    // Under a policy the modal stands in for the question, so no alert may have been raised by the
    // press.
    expect(alerts).not.toHaveBeenCalled();
    // Queries skip elements hidden from accessibility by default; this option lets them find the
    // modal's buttons regardless.
    const options = { includeHiddenElements: true };
    expect(await screen.findByTestId('attendancePolicyModal', {}, { timeout: 4000 })).toBeTruthy();
    expect(eventsNamed('Attendance Policy Displayed')).toEqual([
      {
        name: 'Attendance Policy Displayed',
        properties: {
          companyId: owner.uuid,
          companyName: 'Harbor Street Café',
          consequencesVersion: 'consecutiveViolations',
        },
      },
    ]);
    fireEvent.press(screen.getByTestId('attendancePolicyModal.dismiss', options));
    // The status is read only once the modal is gone, so that it reflects the finished dismissal.
    await waitFor(() => expect(screen.queryByTestId('attendancePolicyModal')).toBeNull());
    expect((await readRecords<Assignment>('assignments', { uuid: assignment.uuid }))[0]?.status).toBe('Sent');

    await clearFaults();
    // Dismissing must not count as agreement: the same press brings the policy up again, and only
    // its confirm button accepts the offer.
    await pressPrimary();
    fireEvent.press(await screen.findByTestId('attendancePolicyModal.confirm', options));
    await alertTitled('Accepted');
    expect((await readRecords<Assignment>('assignments', { uuid: assignment.uuid }))[0]?.status).toBe(
      'Accepted',
    );
  });

  it.each([
    ['another company', undefined, 'NewOnboarding'],
    ['Norvik', UUID_NORVIK, 'BackgroundCheckContainer'],
  ])(
    'hands a plain shift of a new-flow company (%s) on to %s 200 ms after the switch',
    async (_case, uuid, route) => {
      // One row fixes the company's uuid because the route depends on it; the other lets the
      // sandbox assign one.
      const { shift, worker } = await offered({ assignment: false, company: uuid ? { uuid } : {} });
      const owner = String(shift.company);
      runInAction(() => {
        // The entry is matched by company id, so it must carry the shift's own company. It is set
        // before the screen opens, and firstShift starts as null so that the last check can see it
        // filled in.
        getRootStore().home.newFlowData = [
          {
            companyId: owner,
            enableNewBackgroundCheckFlow: true,
            trainings: ['training-tag'],
            backgroundCheckPackages: [],
            backgroundCheckSubmitted: [],
            firstShift: null,
          } as NewFlowCompany,
        ];
      });
      open({ contentType: 'shift', uuid: shift.uuid });
      await pressPrimary();
      lastAlert().press('Accept');
      await waitFor(() => expect(currentRouteName()).toBe(route));
      // The accepted assignment's details sit under the onboarding: the switch came first.
      const routes = stackRoutes();
      // The route beneath the onboarding must already be the created assignment's details, not the
      // published shift's, so that leaving the onboarding lands on the accepted shift.
      expect(routes.at(-2)).toMatchObject({ name: 'ShiftDetails', params: { contentType: 'assignment' } });
      expect(routes.at(-1)?.params).toEqual(
        uuid
          ? { backgroundCheckType: 'basic_criminal', companyId: owner, userId: worker.uuid }
          : { companyId: owner },
      );
      expect(getRootStore().home.getCompanyInNewFlow(owner)?.firstShift).toMatchObject({ ref: shift.uuid });
    },
  );
});

describe('the picked times', () => {
  // Months count from 0, so 2 is March and reads as 3. Within one day the date stands once, at the
  // front; a shift from 10 PM to 2 AM crosses midnight, so its end gets a date of its own and the
  // label follows in brackets.
  it.each([
    [new Date(2027, 2, 8, 9), new Date(2027, 2, 8, 13), '3/8 9:00 AM - 1:00 PM'],
    [new Date(2027, 2, 8, 22), new Date(2027, 2, 9, 2), '3/8 10:00 PM - 3/9 2:00 AM (Flexible)'],
  ])('from %p to %p read %p', (start, end, text) => {
    expect(flexTimesText({ start, end }, 'Flexible')).toBe(text);
  });
});

describe('the prompts after an offer is accepted', () => {
  // Seven days in milliseconds. The cases sit a day to either side: 6 days since the last prompt
  // is too soon, 8 days is long enough.
  const WEEK = 604_800_000;
  const DAY = 86_400_000;
  // Three entries count as a full work history in the cases below and none as a short one. The
  // cast lets these bare objects stand in for the list's real type.
  const entries = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ uuid: `x-${index}`, title: 'Barista' })) as never[];
  // The rows also fix which prompt wins. The rating row has no work history, which would otherwise
  // bring up the profile prompt, so rating goes first. The identity row has suggestions switched
  // on too, yet identity is expected; take away the needed account, as the next row does, and
  // suggestions follow. The profile prompt comes last, and only if it was not shown within the
  // past week.
  const cases: {
    name: string;
    worker?: Record<string, unknown>;
    experience?: number;
    stored?: number;
    suggest?: boolean;
    /** A payment account is still to be set up with a company the platform manages. */
    accountNeeded?: boolean;
    expected: 'rating' | 'identity' | 'suggestions' | 'profile' | 'nothing';
  }[] = [
    {
      name: 'the rating flag',
      worker: { accountProps: { requestRatingOnAppOpen: true } },
      expected: 'rating',
    },
    {
      name: 'identity steps to take',
      worker: { profileImageURL: '' },
      accountNeeded: true,
      suggest: true,
      expected: 'identity',
    },
    {
      name: 'identity steps but no account needed',
      worker: { profileImageURL: '' },
      suggest: true,
      expected: 'suggestions',
    },
    { name: 'suggestions switched on', suggest: true, expected: 'suggestions' },
    { name: 'suggestions off and a short work history', expected: 'profile' },
    {
      name: 'no picture but a full work history',
      worker: { profileImageURL: '' },
      experience: 3,
      expected: 'profile',
    },
    { name: 'the prompt shown 6 days ago', stored: WEEK - DAY, expected: 'nothing' },
    { name: 'the prompt shown 8 days ago', stored: WEEK + DAY, expected: 'profile' },
    { name: 'a complete profile', experience: 3, expected: 'nothing' },
  ];

  it.each(cases)(
    'with $name: $expected',
    async ({ worker = {}, experience = 0, stored, suggest = false, accountNeeded = false, expected }) => {
      // A silent replacement keeps the real rating dialog out of the test while still counting
      // calls.
      const rating = jest.spyOn(ratingPrompt, 'promptAppRating').mockImplementation(() => undefined);
      // The offer ends at 12 tomorrow, leaving the afternoon of the same day free for the
      // suggestion created further down.
      const found = await offered({
        shift: { start: tomorrowAt(8), end: tomorrowAt(12) },
        worker,
        company: { isKelvoraManaged: true, settings: { shifts: { showSuggestedShifts: suggest } } },
      });
      runInAction(() => {
        getRootStore().experience.list = entries(experience);
      });
      // Without a stored value the key stays absent, which stands for a prompt that has never been
      // shown.
      if (stored !== undefined) {
        await AsyncStorage.setItem(COMPLETE_PROFILE_MODAL_KEY, new Date(Date.now() - stored).toISOString());
      }
      // Another offer later the same day: the workmap suggests it from the worker's offered shifts.
      const later = await createRecords('shifts', {
        company: found.owner.uuid,
        title: 'Evening Barista',
        start: tomorrowAt(13),
        end: tomorrowAt(16),
        loc: point(SITE),
        status: 'Active',
      });
      // The later shift runs from 13 to 16, after the accepted one ends at 12, so the two don't
      // overlap. This record is what makes it an offer to this worker.
      await createRecords('assignments', {
        user: found.worker.uuid,
        dataType: 'shift',
        ref: later.uuid,
        data: later,
        company: found.owner.uuid,
        status: 'Sent',
        start: later.start,
        end: later.end,
      });
      // Both records were created after the worker was set, so the store is told to load again
      // before the screen opens.
      await getRootStore().assignments.loadShifts();
      // The map shows Austin, as it would once Home has been open.
      runInAction(() => {
        // SITE holds longitude first, hence index 1 for latitude and 0 for longitude.
        getRootStore().workmap.region = {
          latitude: SITE[1],
          longitude: SITE[0],
          latitudeDelta: 0.2,
          longitudeDelta: 0.2,
        };
      });
      open({ contentType: 'assignment', uuid: found.assignment.uuid });
      await pressPrimary();
      lastAlert().press('Accept');
      await alertTitled('Accepted');
      // Set after the accept but before OK is pressed, so this is the value in place when OK's
      // handler picks the next prompt.
      runInAction(() => {
        getRootStore().paymentAccounts.accountNeeded = accountNeeded;
      });
      lastAlert().press('OK');
      if (expected === 'identity') {
        await waitFor(() => expect(currentRouteName()).toBe('VerifyIdentityContainer'));
        // The step comes from the blank picture URL, so the container opens with something for the
        // worker to do.
        expect(getRootStore().verifyIdentity.steps).toContain('ProfilePicture');
        expect(rating).not.toHaveBeenCalled();
        return;
      }
      if (expected === 'suggestions') {
        await waitFor(() => expect(currentRouteName()).toBe('SuggestedShifts'));
        // The accepted assignment itself keeps the list of what was suggested. Here that is just
        // the later shift, and the accepted one must not suggest itself.
        await waitFor(async () =>
          expect(
            (await readRecords<Assignment>('assignments', { uuid: found.assignment.uuid }))[0],
          ).toMatchObject({
            upsellShiftsShown: [later.uuid],
          }),
        );
        // Only one prompt may follow an accept, so the profile modal has to stay away once
        // suggestions are open.
        expect(screen.queryByTestId('completeProfileModal', { includeHiddenElements: true })).toBeNull();
        return;
      }
      // A function and not a stored node, because each check has to look at the tree as it is at
      // that moment.
      const prompt = () => screen.queryByTestId('completeProfileModal', { includeHiddenElements: true });
      if (expected === 'profile') {
        await waitFor(() => expect(prompt()).toBeTruthy());
        // Showing the prompt must also stamp the time anew. In the row stored 8 days ago the old
        // stamp would fail the one-minute limit, and a missing stamp gives NaN, which fails it as
        // well.
        const shownAt = new Date(String(await AsyncStorage.getItem(COMPLETE_PROFILE_MODAL_KEY))).getTime();
        expect(Date.now() - shownAt).toBeLessThan(60_000);
      } else {
        // Proves an absence, so it waits a fixed moment instead of polling for something that
        // should not come.
        await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
        expect(prompt()).toBeNull();
      }
      // The outcomes that reach this point all leave the worker on the details screen; identity
      // and suggestions have returned earlier.
      expect(currentRouteName()).toBe('ShiftDetails');
      expect(rating).toHaveBeenCalledTimes(expected === 'rating' ? 1 : 0);
    },
  );
});

describe('picking a start time on a flexible shift', () => {
  // The shift lasts four hours, from 8 to 12, inside working hours from 8 to 17. That difference
  // is what leaves the worker a choice of start times.
  const flexibleOffer = (company: Record<string, unknown> = {}) =>
    offered({
      company,
      shift: {
        shiftScheduleType: 'flexible',
        start: tomorrowAt(8),
        end: tomorrowAt(12),
        shiftScheduleRules: { workingHoursStart: tomorrowAt(8), workingHoursEnd: tomorrowAt(17) },
      },
    });
  const options = { includeHiddenElements: true };

  async function pickTen() {
    await waitFor(async () => expect(await primaryButton()).toHaveTextContent('Pick Start Time'));
    await pressPrimary();
    const picker = await screen.findByTestId('flexStart.picker', options);
    // Starts are offered on the hour from 8 up to 1 PM. The last one follows from the length: 13 +
    // 4 = 17, the end of working hours, so a 2 PM start would run past it.
    expect((picker.props.items as { label: string }[]).map((item) => item.label)).toEqual([
      '8:00 am',
      '9:00 am',
      '10:00 am',
      '11:00 am',
      '12:00 pm',
      '1:00 pm',
    ]);
    // Index 2 is the third label, 10:00 am, so with four hours of work the picked shift runs from
    // 10 to 14.
    fireEvent(picker, 'valueChange', '2', 2);
    fireEvent.press(screen.getByTestId('flexStart.button', options));
  }

  // Builds the month and day without leading zeros, from the same helper as the shift, so the
  // expected text matches on whatever day the tests run.
  const day = () => {
    const date = new Date(tomorrowAt(10));
    return `${date.getMonth() + 1}/${date.getDate()}`;
  };

  it('accepts the offer at the picked times after asking about them', async () => {
    const { assignment } = await flexibleOffer();
    open({ contentType: 'assignment', uuid: assignment.uuid });
    await pickTen();
    // The question names the picked 10 AM to 2 PM and not the offer's own 8 to 12.
    expect(lastAlert()).toMatchObject({
      title: 'Accept Shift?',
      message: `Accept Shift from ${day()} 10:00 AM - 2:00 PM?`,
    });
    lastAlert().press('Accept');
    // The picked times must be saved on the assignment along with its new status.
    await waitFor(async () =>
      expect((await readRecords<Assignment>('assignments', { uuid: assignment.uuid }))[0]).toMatchObject({
        status: 'Accepted',
        start: tomorrowAt(10),
        end: tomorrowAt(14),
      }),
    );
    await waitFor(() => expect(screen.queryByTestId('flexStart', options)).toBeNull());
  });

  /** A shift the worker already holds tomorrow from 1 to 3 PM, overlapping the offer's picked start. */
  const bookElsewhere = (found: Awaited<ReturnType<typeof flexibleOffer>>) =>
    createRecords('assignments', {
      user: found.worker.uuid,
      dataType: 'shift',
      ref: 'booked-elsewhere',
      company: found.owner.uuid,
      status: 'Accepted',
      start: tomorrowAt(13),
      end: tomorrowAt(15),
    });

  it('shows an overlap with a booked shift inside the picker, which stays open', async () => {
    const found = await flexibleOffer();
    // Tomorrow's booking from 13 to 15 misses the offer's own 8 to 12 but meets the picked 10 to
    // 14 between 13 and 14, so only the pick can cause the conflict.
    await bookElsewhere(found);
    open({ contentType: 'assignment', uuid: found.assignment.uuid });
    await pickTen();
    lastAlert().press('Accept');
    const error = await screen.findByTestId('flexStart.error', options);
    expect(error).toHaveTextContent(
      'You already have a shift scheduled during this time from 1:00 PM to 3:00 PM',
    );
    // The button still offers to accept, so the worker can choose another start without leaving
    // the picker.
    expect(screen.getByTestId('flexStart.button', options)).toHaveTextContent('Accept Shift');
    expect((await readRecords<Assignment>('assignments', { uuid: found.assignment.uuid }))[0]?.status).toBe(
      'Sent',
    );
  });

  it('under an attendance policy reopens the picker with an overlap the policy’s confirm met', async () => {
    const found = await flexibleOffer({ settings: { things: { consequencesEnabled: true } } });
    await bookElsewhere(found);
    open({ contentType: 'assignment', uuid: found.assignment.uuid });
    await pickTen();
    lastAlert().press('Accept');
    // The picker has to be gone before the policy is confirmed; otherwise the error found next
    // could belong to a picker that never closed.
    await waitFor(() => expect(screen.queryByTestId('flexStart', options)).toBeNull());
    fireEvent.press(await screen.findByTestId('attendancePolicyModal.confirm', options));
    const error = await screen.findByTestId('flexStart.error', options);
    expect(error).toHaveTextContent(
      'You already have a shift scheduled during this time from 1:00 PM to 3:00 PM',
    );
    expect((await readRecords<Assignment>('assignments', { uuid: found.assignment.uuid }))[0]?.status).toBe(
      'Sent',
    );
  });

  it('under an attendance policy keeps the picked times for the policy’s confirm', async () => {
    const { assignment } = await flexibleOffer({ settings: { things: { consequencesEnabled: true } } });
    open({ contentType: 'assignment', uuid: assignment.uuid });
    await pickTen();
    lastAlert().press('Accept');
    // The picker is closed by now, so the confirm must still carry 10 to 14 from the earlier pick.
    // Losing it would save the offer's original 8 to 12.
    fireEvent.press(await screen.findByTestId('attendancePolicyModal.confirm', options));
    await waitFor(async () =>
      expect((await readRecords<Assignment>('assignments', { uuid: assignment.uuid }))[0]).toMatchObject({
        status: 'Accepted',
        start: tomorrowAt(10),
        end: tomorrowAt(14),
      }),
    );
    // No accepted alert: a flexible accept ends in the picker's own close.
    expect(alerts.mock.calls.map((call) => call[0])).not.toContain('Accepted');
  });
});
