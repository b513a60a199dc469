/*
 * Renders Home over test records and checks its banners, the daily bonus offer and the shift
 * rating prompt. A test creates its records, signs in a worker, shows Home and waits for `settled`
 * before it asserts. Order matters: the day's bonus mark and the shift reviews must be in place
 * before Home is shown. Results are read from the screen, the navigation state, the tracked events
 * and the saved records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { eventsNamed, withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Assignment } from '../../records/assignment';
import type { PaymentAccount } from '../../records/payment';
import * as navigationService from '../../navigation/navigationService';
import type { Worker } from '../../records/worker';
import { appAnalytics } from '../../services/appAnalytics';
import type { RecordingAppAnalytics } from '../../services/appAnalytics/recording';
import { BONUS_MODAL_DISPLAYED_KEY } from '../../services/dailyMarker';
import * as dates from '../../lib/dates';
import { getRootStore } from '../../stores';

withSignedOutScreens();

const appEvents = (appAnalytics as RecordingAppAnalytics).events;
/**
 * Read afresh at each call, in the order tracked. The skip test notes the length first and slices
 * from there, so that only its own actions are compared.
 */
const ratingActions = () =>
  appEvents.filter((event) => event.name === 'workRating').map((event) => event.parameters?.action);

/**
 * GeoJSON order, longitude before latitude. Companies and workers share the point unless a test
 * overrides `loc`.
 */
const AUSTIN = { type: 'Point', coordinates: [-97.7431, 30.2672] };

beforeEach(async () => {
  // Puts the real clock back after tests that fix the hour.
  jest.restoreAllMocks();
  // Removes the day's bonus mark, which would otherwise keep the offer away in the next test.
  await AsyncStorage.clear();
});

/**
 * Local time, with whole days added through the date so that month ends roll over: on the 31st,
 * `dayAt(1, 9)` is 9:00 on the 1st. Negative days go back.
 */
const dayAt = (days: number, hour: number, minute = 0) => {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
};

/**
 * The given fields come last and replace whole values: passing `settings` does not merge with the
 * default object.
 */
async function company(fields: Record<string, unknown> = {}) {
  return createRecords('companies', { name: 'Harbor Café', loc: AUSTIN, settings: {}, ...fields });
}

/** A signed-in worker of the companies, handed to the stores as session set-up does. */
async function worker(companyIds: string[], fields: Record<string, unknown> = {}) {
  // Every company is entered as active. As `fields` is spread last, even `loc: undefined`
  // overrides the default place, which is how the location tests get a worker without one.
  const record = await signInNewWorker({
    firstName: 'Riley',
    displayName: 'Riley N.',
    loc: AUSTIN,
    companies: companyIds,
    companyStatus: companyIds.map((id) => ({ company: id, status: 'active' })),
    accountProps: { lastSignUpStep: 'Done' },
    ...fields,
  });
  // Must run before Home is rendered, since Home reads the worker from the stores.
  updateUser(record as Worker);
  setupStore(record as Worker);
  return record;
}

/** The start sequence loads the shifts to review before Home shows. */
const loadReviews = () =>
  act(() =>
    getRootStore()
      .assignments.loadShiftReviews()
      .then(() => undefined),
  );
/**
 * Returns the render result, so a test can unmount Home and show it a second time within the same
 * run.
 */
const showHome = () => renderScreens([{ name: 'Home', state: { routes: [{ name: 'HomeTab' }] } }], ['Home']);
/**
 * Checks that something is absent mean little until the work map has finished starting, hence the
 * wait for both flags.
 */
async function settled() {
  await waitFor(() => expect(getRootStore().workmap.checkMapDefaultMapView).toBe(false));
  await waitFor(() => expect(getRootStore().workmap.loading).toBe(false));
}
/** The day's bonus offer counts as made, so it stays out of tests about something else. */
const bonusOfferMade = () => AsyncStorage.setItem(BONUS_MODAL_DISPLAYED_KEY, new Date().toISOString());

/**
 * An account with nothing due. A test that passes `requirements` replaces the whole object and so
 * gives all three lists.
 */
async function paymentAccount(user: string, fields: Partial<PaymentAccount> = {}) {
  return createRecords('payments/accounts', {
    user,
    country: 'US',
    defaultCurrency: 'usd',
    requirements: { currentlyDue: [], eventuallyDue: [], pastDue: [] },
    ...fields,
  });
}

async function bookedTomorrow(user: string, companyId: string) {
  // The times are written both on the record and inside `data`, so both places must agree.
  const start = dayAt(1, 9).toISOString();
  const end = dayAt(1, 13).toISOString();
  return createRecords('assignments', {
    user,
    dataType: 'shift',
    status: 'Accepted',
    company: companyId,
    start,
    end,
    data: { title: 'Opening Barista', start, end },
  });
}

/**
 * `shownBanners` returns names in this order, so an expected list with several banners would have
 * to follow it.
 */
const BANNERS = [
  'setupPaymentBanner',
  'verifyTaxInfoBanner',
  'reviewScheduleBanner',
  'prepareFirstShiftBanner',
  'locationSubmitBanner',
];
/**
 * Looks for every known banner, so comparing with a list of one also proves that the other four
 * are absent.
 */
const shownBanners = () => BANNERS.filter((id) => screen.queryByTestId(id) !== null);

describe('banners', () => {
  // The rows show which banner wins. In the first, the open requirement, the tax prompt and an
  // evening before a booked shift all hold, yet only the payment banner may appear. The first two
  // rows differ in where that same banner leads.
  it.each([
    [
      'a missing bank account: the fix banner alone, leading to Payments',
      { requirements: ['external_account'], taxPopup: true, evening: true },
      ['setupPaymentBanner'],
      'Payments',
    ],
    [
      'other open requirements: the fix banner, leading to the requirement pages',
      { requirements: ['individual.ssn_last_4'], taxPopup: false, evening: true },
      ['setupPaymentBanner'],
      'PaymentRequirements',
    ],
    [
      'no requirements and the tax prompt on: the tax banner',
      { requirements: [], taxPopup: true, evening: false },
      ['verifyTaxInfoBanner'],
      'PaymentRequirements',
    ],
    [
      'no requirements after 17:00 with a shift tomorrow: the schedule banner',
      { requirements: [], taxPopup: false, evening: true },
      ['reviewScheduleBanner'],
      'Schedule',
    ],
  ])('with %s', async (_case, { requirements, taxPopup, evening }, expected, target) => {
    const cafe = await company();
    const { uuid } = await worker([cafe.uuid]);
    await paymentAccount(uuid, {
      requirements: { currentlyDue: requirements, eventuallyDue: [], pastDue: [] },
      showTaxInfoPopup: taxPopup,
    });
    // Booked in every row, so for the schedule banner only the hour and the other banners make the
    // difference.
    await bookedTomorrow(uuid, cafe.uuid);
    await bonusOfferMade();
    // Set before rendering because the hour is read at render: 18:00 for evening rows, 10:00 for
    // the others. Each call builds a new date, so a caller that changes one does not affect the
    // next.
    jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => dayAt(0, evening ? 18 : 10));
    showHome();
    await settled();
    await waitFor(() => expect(shownBanners()).toEqual(expected));
    if (expected[0] === 'setupPaymentBanner') {
      expect(screen.getByText('Fix Payment Account')).toBeTruthy();
      expect(screen.getByText('More information is required to continue payments')).toBeTruthy();
    }
    if (expected[0] === 'reviewScheduleBanner') {
      expect(screen.getByText('Review 1 shift scheduled for tomorrow')).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId(`${expected[0]}.button`));
    // The route the button leads to, whether its screen is built or still the placeholder.
    await waitFor(() => expect(navigationService.navigationRef.getCurrentRoute()?.name).toBe(target));
    // Pressing the tax banner also stamps the account. The write is asynchronous, so the record is
    // read again until the stamp is there.
    if (expected[0] === 'verifyTaxInfoBanner') {
      await waitFor(async () =>
        expect(
          (await readRecords<PaymentAccount>('payments/accounts', { user: uuid }))[0]?.taxInfoVerifiedAt,
        ).toEqual(expect.any(String)),
      );
    }
    if (expected[0] === 'reviewScheduleBanner') {
      expect(eventsNamed('User Clicked Review Schedule')).toHaveLength(1);
    }
  });

  it('shows the schedule banner from 17:00, not at 16:59, counting every unconfirmed shift', async () => {
    const cafe = await company();
    const { uuid } = await worker([cafe.uuid]);
    await bookedTomorrow(uuid, cafe.uuid);
    await bookedTomorrow(uuid, cafe.uuid);
    await bonusOfferMade();
    // One minute before the limit, so that the test pins the exact hour and not just "evening".
    const clock = jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => dayAt(0, 16, 59));
    showHome();
    await settled();
    // Without this wait the banner could be missing only because the shifts had not loaded yet.
    await waitFor(() => expect(getRootStore().assignments.nextDayShifts).toHaveLength(2));
    expect(screen.queryByTestId('reviewScheduleBanner')).toBeNull();
    clock.mockImplementation(() => dayAt(0, 17, 0));
    // The hour is read at render: the next change of what Home shows brings the banner.
    act(() => {
      // Moving the clock draws nothing by itself. A new array with the same shifts is a new
      // reference, which MobX reports to observers, so Home renders at 17:00 with unchanged data.
      runInAction(() => {
        getRootStore().assignments.nextDayShifts = [...getRootStore().assignments.nextDayShifts];
      });
    });
    expect(await screen.findByText('Review 2 shifts scheduled for tomorrow')).toBeTruthy();
  });

  it('keeps a closed banner away for the rest of the run', async () => {
    const cafe = await company();
    const { uuid } = await worker([cafe.uuid]);
    await paymentAccount(uuid, { showTaxInfoPopup: true });
    await bonusOfferMade();
    const first = showHome();
    await settled();
    fireEvent.press(await screen.findByTestId('verifyTaxInfoBanner.close'));
    expect(screen.queryByTestId('verifyTaxInfoBanner')).toBeNull();
    // The second Home is a new mount, so the closed state has to outlive the component.
    first.unmount();
    showHome();
    await settled();
    // The prompt is still on, which shows that the banner is absent because it was closed and not
    // for lack of a reason to show it.
    await waitFor(() => expect(getRootStore().paymentAccounts.showTaxInfoPopup).toBe(true));
    expect(screen.queryByTestId('verifyTaxInfoBanner')).toBeNull();
  });

  it('asks a worker without a place for one, unless a first shift needs the background check', async () => {
    const cafe = await company();
    await worker([cafe.uuid], { loc: undefined });
    await bonusOfferMade();
    showHome();
    await settled();
    expect(await screen.findByTestId('locationSubmitBanner')).toBeTruthy();
    expect(eventsNamed('Location Submit Banner Displayed')).toHaveLength(1);

    const start = dayAt(2, 8).toISOString();
    // The worker still has no place at this point. Expecting the first-shift banner alone
    // therefore proves that it displaces the location banner instead of joining it.
    act(() => {
      runInAction(() => {
        getRootStore().home.newFlowData = [
          {
            companyId: cafe.uuid,
            enableNewBackgroundCheckFlow: true,
            trainings: [],
            backgroundCheckPackages: ['basic_criminal'],
            backgroundCheckSubmitted: ['tag-not-held'],
            firstShift: { uuid: 'as-first', start } as Assignment,
          },
        ];
      });
    });
    await waitFor(() => expect(shownBanners()).toEqual(['prepareFirstShiftBanner']));
    // Matched only up to the date, which depends on the day the test runs.
    expect(screen.getByText(/^Submit your background check to keep your shift booked for /)).toBeTruthy();
    fireEvent.press(screen.getByTestId('prepareFirstShiftBanner.button'));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({ name: 'NewOnboarding', params: { companyId: cafe.uuid } }),
    );
    expect(eventsNamed('User Clicked Prepare Your First Shift')).toHaveLength(1);
  });

  it('the add-location button opens the location step', async () => {
    const cafe = await company();
    await worker([cafe.uuid], { loc: undefined });
    await bonusOfferMade();
    showHome();
    await settled();
    fireEvent.press(await screen.findByTestId('locationSubmitBanner.button'));
    await waitFor(() => expect(stackRoutes().at(-1)).toEqual({ name: 'Location', params: undefined }));
    expect(eventsNamed('User Clicked Add Location Button')).toHaveLength(1);
  });
});

describe('bonus offer, once a day', () => {
  async function bonus(companyId: string, amount: number, fields: Record<string, unknown> = {}) {
    // Valid for another 20 days, so the rule is in force whenever the test runs.
    return createRecords('paymentRules/bonuses', {
      title: `Bonus ${amount}`,
      amount,
      bonusType: 'shiftCount',
      companies: [companyId],
      validTo: dayAt(20, 23).toISOString(),
      ...fields,
    });
  }

  it('shows the bonuses just earned, summed to the cent, marks them seen, and not again that day', async () => {
    const cafe = await company({ name: 'Harbor Street Café' });
    const { uuid } = await worker([cafe.uuid]);
    const progresses = [];
    // Chosen for the rounding: in floating point 0.1 + 0.2 gives 0.30000000000000004, while the
    // text must read $0.3.
    for (const amount of [0.1, 0.2]) {
      const rule = await bonus(cafe.uuid, amount);
      // Complete but not yet viewed is what makes a bonus count as just earned here.
      progresses.push(
        await createRecords('paymentRules/bonusProgresses', {
          userId: uuid,
          paymentBonusId: rule.uuid,
          isComplete: true,
          isViewedByWorker: false,
          amount,
        }),
      );
    }
    const first = showHome();
    await settled();
    expect(await screen.findByTestId('bonusCongratulationsModal')).toBeTruthy();
    expect(
      screen.getByText('You just earned an additional $0.3 working for Harbor Street Café'),
    ).toBeTruthy();
    // The marks are saved apart from drawing the modal, so both records are polled until they are
    // set.
    await waitFor(async () => {
      const seen = await readRecords<{ isViewedByWorker: boolean }>('paymentRules/bonusProgresses', {
        userId: uuid,
      });
      expect(seen.map((record) => record.isViewedByWorker)).toEqual([true, true]);
    });
    await waitFor(async () => expect(await AsyncStorage.getItem(BONUS_MODAL_DISPLAYED_KEY)).not.toBeNull());
    expect(eventsNamed('PageView BonusCongratulationsModal')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('bonusCongratulationsModal.primary'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Bonuses'));
    expect(getRootStore().paymentBonuses.selectedStatus).toBe('earned');
    first.unmount();

    // The earned bonuses are still on offer as rules: only the day's mark keeps their offer away.
    showHome();
    await settled();
    // Absence cannot be waited for, so a late modal gets 300 ms to appear before the checks.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByTestId('bonusPotentialModal')).toBeNull();
    expect(screen.queryByTestId('bonusCongratulationsModal')).toBeNull();
  });

  it('offers the available bonuses when none was just earned, and records the day even with none', async () => {
    const cafe = await company();
    const { uuid } = await worker([cafe.uuid]);
    // Another rounding case: the floating-point sum of 12.1 and 0.2 falls just below 12.3.
    await bonus(cafe.uuid, 12.1);
    await bonus(cafe.uuid, 0.2);
    const first = showHome();
    await settled();
    expect(await screen.findByTestId('bonusPotentialModal')).toBeTruthy();
    expect(screen.getByTestId('bonusPotentialModal.amount').props.children).toBe('$12.3');
    expect(screen.getByText('Choose your Shifts!')).toBeTruthy();
    fireEvent.press(screen.getByText('Choose your Shifts!'));
    await waitFor(() => expect(screen.queryByTestId('bonusPotentialModal')).toBeNull());
    first.unmount();

    const lonely = await company();
    // A mark left by the first half would keep the offer away and would satisfy the check below
    // without anything new being written.
    await AsyncStorage.clear();
    await worker([lonely.uuid]);
    void uuid;
    showHome();
    await settled();
    // Waiting for the mark first means that the two absence checks run after the day has been
    // recorded.
    await waitFor(async () => expect(await AsyncStorage.getItem(BONUS_MODAL_DISPLAYED_KEY)).not.toBeNull());
    expect(screen.queryByTestId('bonusPotentialModal')).toBeNull();
    expect(screen.queryByTestId('bonusCongratulationsModal')).toBeNull();
  });
});

describe('shift rating prompt', () => {
  const OPTIONS = [
    { uuid: 'opt-team', text: 'Friendly team' },
    { uuid: 'opt-order', text: 'Well organised' },
  ];

  async function finishedShift(user: string, companyId: string, daysAgo: number, title: string) {
    // `daysAgo` is counted backwards: 1 is yesterday. The shift lasts from 9:00 to 17:30 with
    // matching check-in and check-out.
    const start = dayAt(-daysAgo, 9).toISOString();
    const end = dayAt(-daysAgo, 17, 30).toISOString();
    return createRecords('assignments', {
      user,
      dataType: 'shift',
      status: 'Completed',
      company: companyId,
      start,
      end,
      checkIn: { timestamp: start },
      checkOut: { timestamp: end },
      data: { title, start, end, rate: 18, currency: 'usd' },
    });
  }

  async function reviewer(options?: typeof OPTIONS) {
    // `enablePartnerShiftReview` turns the prompt on for the company. Without options the
    // `shiftRatingOptions` key is left out altogether, which is the case that skips the middle
    // step.
    const cafe = await company({
      name: 'Harbor Street Café',
      settings: { things: { enablePartnerShiftReview: true } },
      ...(options ? { shiftRatingOptions: options } : {}),
    });
    const record = await worker([cafe.uuid]);
    await bonusOfferMade();
    return { cafe, uuid: record.uuid };
  }

  it('rates in three steps and writes the stars, the rated option and the comment', async () => {
    const { cafe, uuid } = await reviewer(OPTIONS);
    const shift = await finishedShift(uuid, cafe.uuid, 1, 'Barista');
    // Has to follow the creation of the shift and precede `showHome`, or the prompt would have no
    // shift to offer.
    await loadReviews();
    showHome();
    await settled();
    expect(await screen.findByTestId('workRatingModal')).toBeTruthy();
    expect(screen.getByText('How was your shift?')).toBeTruthy();
    // The shift's 8.5 hours are shown as 9.
    expect(screen.getByTestId('workRatingModal.hours').props.children).toBe(9);
    // The main button stays disabled until a star is chosen.
    expect(screen.getByTestId('workRatingModal.main').props.accessibilityState.disabled).toBe(true);

    // The second press replaces the first: five stars, then two, and 2 is what gets saved.
    fireEvent.press(screen.getByTestId('workRatingModal.star.5'));
    fireEvent.press(screen.getByTestId('workRatingModal.star.2'));
    fireEvent.press(screen.getByTestId('workRatingModal.main'));
    expect(screen.getByText('Tell us more about your shift')).toBeTruthy();
    // The test id ends in the option's id and its stars. Only this option is rated, so `opt-team`
    // must not appear in the saved ratings.
    fireEvent.press(screen.getByTestId('workRatingModal.option.opt-order.4'));
    fireEvent.press(screen.getByTestId('workRatingModal.main'));
    expect(screen.getByText('Anything else we should know?')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));

    await waitFor(async () => {
      const [saved] = await readRecords<Record<string, unknown>>('assignments', { uuid: shift.uuid });
      expect(saved).toMatchObject({
        shiftRating: 2,
        shiftNotes: '',
        configurableShiftRatings: [{ rating: 4, text: 'Well organised', uuid: 'opt-order' }],
      });
      // Finishing the rating must not also leave the mark of a skipped one.
      expect(saved?.didWorkerSkipRating).toBeUndefined();
    });
    await waitFor(() => expect(screen.queryByTestId('workRatingModal')).toBeNull(), { timeout: 5000 });
  });

  it('goes straight to the comment without rating questions; Skip records the skip and offers the next shift', async () => {
    const { cafe, uuid } = await reviewer();
    // Two days old against one for the other shift. The skip is expected on this record, so the
    // older shift is offered first.
    const older = await finishedShift(uuid, cafe.uuid, 2, 'Early Barista');
    await finishedShift(uuid, cafe.uuid, 1, 'Late Barista');
    await loadReviews();
    const before = ratingActions().length;
    showHome();
    await settled();
    await screen.findByTestId('workRatingModal');
    fireEvent.press(screen.getByTestId('workRatingModal.skip'));
    // Checked without waiting: the event is tracked on the press, not after the save.
    expect(ratingActions().slice(before)).toEqual(['skipBtnClicked']);
    await waitFor(async () =>
      expect((await readRecords<Assignment>('assignments', { uuid: older.uuid }))[0]).toMatchObject({
        didWorkerSkipRating: true,
      }),
    );
    // The skipped shift leaves the list and the later one remains, so the prompt starts again at
    // the stars.
    await waitFor(() => expect(getRootStore().assignments.shiftReviews).toHaveLength(1));
    expect(await screen.findByTestId('workRatingModal.star.1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('workRatingModal.star.3'));
    fireEvent.press(screen.getByTestId('workRatingModal.main'));
    expect(ratingActions().slice(before)).toEqual(['skipBtnClicked', 'nextBtnClicked']);
    expect(screen.getByText('Anything else we should know?')).toBeTruthy();
  });

  it('stops spinning when the skip cannot be saved, and the worker can try again', async () => {
    const { cafe, uuid } = await reviewer();
    const shift = await finishedShift(uuid, cafe.uuid, 1, 'Barista');
    await loadReviews();
    showHome();
    await settled();
    await screen.findByTestId('workRatingModal');
    // Set up only once the prompt is open, so that the patch that fails is the one sent by Skip.
    // The failure covers a single call, so the second press can succeed.
    await failNextCall('assignments', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    fireEvent.press(screen.getByTestId('workRatingModal.skip'));
    await waitFor(() => expect(screen.queryByTestId('workRatingModal.loading')).toBeNull(), {
      timeout: 5000,
    });
    expect(await screen.findByTestId('workRatingModal.skip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workRatingModal.skip'));
    await waitFor(async () =>
      expect((await readRecords<Assignment>('assignments', { uuid: shift.uuid }))[0]).toMatchObject({
        didWorkerSkipRating: true,
      }),
    );
    await waitFor(() => expect(screen.queryByTestId('workRatingModal')).toBeNull(), { timeout: 5000 });
  });

  it('waits while another screen stands above Home, and comes back with Home', async () => {
    const { cafe, uuid } = await reviewer();
    await finishedShift(uuid, cafe.uuid, 1, 'Barista');
    await loadReviews();
    showHome();
    await settled();
    // A function, so that each call searches the current tree. It reads the `visible` property
    // because the modal stays mounted while it is hidden.
    const modal = () => screen.UNSAFE_getByProps({ name: 'WorkRatingModal' });
    await waitFor(() => expect(modal().props.visible).toBe(true));
    // Navigating from outside a component changes state, so it is wrapped in `act`.
    act(() => navigationService.navigate('NextDayShifts'));
    await waitFor(() => expect(modal().props.visible).toBe(false));
    act(() => navigationService.navigationRef.goBack());
    await waitFor(() => expect(modal().props.visible).toBe(true));
  });

  it('stays away when the company does not ask for reviews', async () => {
    const plain = await company();
    const { uuid } = await worker([plain.uuid]);
    await bonusOfferMade();
    await finishedShift(uuid, plain.uuid, 1, 'Barista');
    await loadReviews();
    showHome();
    await settled();
    // The review has loaded, so the prompt is absent because of the company's settings and not for
    // want of a shift.
    await waitFor(() => expect(getRootStore().assignments.shiftReviews).toHaveLength(1));
    expect(screen.queryByTestId('workRatingModal')).toBeNull();
  });
});
