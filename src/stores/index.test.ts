/*
 * Seeds two workers, runs the first through a long series of store loads, ends that session and
 * signs the second in, once for each way a session can end. A mark made new for each run, a few
 * record ids and some rare numbers stand for the first worker, and a recursive walk over the
 * stores lists the paths where one of them turns up. The walk is taken at three moments and its
 * results kept, so the tests only compare lists. The earliest scan gives the later ones their
 * meaning, since a store that was never filled would pass as empty.
 */
import { waitFor } from '@testing-library/react-native';
import { app, closeBackendClient } from '../services/backend';
import { ChatClient } from '../services/chatClient';
import { loginSuccess } from '../flows/sessionSetup';
import { clearFaults, createRecords, createWorker, delayService, resetSandbox } from '../../test/sandbox';
import { getRootStore, type RootStore } from '.';
import { TimeOffStore } from './timeOff';

/**
 * Two workers on one phone: worker A uses the app, leaves, and worker B signs in on the same run. Every
 * store of the registry is looked through for anything of A's once B is in, by a generic scan for A's
 * own values, so a store added later is held to it too.
 */

/** Stores that keep nothing of a worker: the device's state, reference look-ups, or no state at all. */
const HOLD_NOTHING_OF_A_WORKER: readonly (keyof RootStore)[] = [
  'analytics',
  'auth',
  'connectivity',
  'permissions',
  'contacts',
  'geofences',
  'attributes',
  'campaigns',
  'certs',
  'checkrInvitations',
  'configs',
  'employers',
  'messageTags',
  'roles',
  'referralsBonuses',
  'sites',
  's3',
  'stripe',
  'task',
  'twilioVoice',
];

type Held = Record<string, unknown> & { uuid: string; phoneNumber: string };

/** What only worker A has: texts (names, ids) and numbers (a balance, a home position). */
interface Markers {
  texts: string[];
  /**
   * Compared for exact equality, so each has to be a number that B's data would not hold by
   * chance.
   */
  numbers: number[];
}

/** "field.path = value" for every value of A's inside a store, looking through lists, maps and records. */
function tracesOf(store: object, markers: Markers): string[] {
  const found: string[] = [];
  // Objects may point back to one another. Each is opened once, under the first path that reaches
  // it, so a cycle ends and a shared record is not listed again within the same store.
  const seen = new WeakSet<object>();
  const visit = (value: unknown, path: string, depth: number): void => {
    if (typeof value === 'string') {
      // Both sides are lower-cased because A's email is built from the lower-cased mark. A marker
      // counts anywhere in the text, so a composed key or a sentence holding an id is found too.
      const text = value.toLowerCase();
      if (markers.texts.some((marker) => text.includes(marker.toLowerCase())))
        found.push(`${path} = ${value}`);
      return;
    }
    if (typeof value === 'number') {
      if (markers.numbers.includes(value)) found.push(`${path} = ${value}`);
      return;
    }
    // Strings and numbers have returned by now, so the depth limit holds for objects alone: the
    // store is depth 0 and objects down to depth 12 are opened. The limit is tested before the
    // object is marked as seen, so one met too deep can still be walked by a shorter path.
    if (!value || typeof value !== 'object' || depth > 12 || seen.has(value)) return;
    seen.add(value);
    // For a Set, `entries()` yields each member as both key and item, so a matching text in it is
    // listed twice. That does no harm, as the tests ask only whether a list is empty.
    if (value instanceof Map || value instanceof Set || isMapLike(value)) {
      for (const [key, item] of (value as Map<unknown, unknown>).entries()) {
        // Keys are searched as well as items: a map from A's uuid to an empty record would
        // otherwise leave no trace.
        visit(key, `${path}[key]`, depth + 1);
        visit(item, `${path}[${String(key)}]`, depth + 1);
      }
      return;
    }
    // Own names include non-enumerable properties, which `Object.keys` would pass over. Array
    // indexes are own names too, so lists are walked here and give paths such as `shifts.0.title`.
    for (const key of Object.getOwnPropertyNames(value)) {
      let item: unknown;
      try {
        // Reading a property may run a getter. One that throws is skipped, so the rest of the
        // store is still searched.
        item = (value as Record<string, unknown>)[key];
      } catch {
        continue;
      }
      if (typeof item !== 'function') visit(item, path ? `${path}.${key}` : key, depth + 1);
    }
  };
  visit(store, '', 0);
  return found;
}

/** MobX maps keep their entries behind `entries()`, not in own properties. */
function isMapLike(value: object): boolean {
  // Arrays have `entries()` too but no `has()`, so asking for both keeps plain lists out of the
  // map branch.
  const entries = (value as { entries?: unknown }).entries;
  return typeof entries === 'function' && typeof (value as { has?: unknown }).has === 'function';
}

/**
 * Asked for afresh on each call, because `loadWorkerStores` can add stores to the registry after
 * it has been made.
 */
const registryKeys = () => Object.keys(getRootStore()) as (keyof RootStore)[];

/** Waits until no store of the registry is in the middle of a load. */
async function settled(): Promise<void> {
  await waitFor(
    () => {
      const busy = registryKeys().filter((key) => {
        // Either flag counts as busy. A store with neither passes as idle, so a load that raises
        // no flag is not waited for here.
        const store = getRootStore()[key] as { loading?: unknown; isLoading?: unknown };
        return store.loading === true || store.isLoading === true;
      });
      // Comparing the keys themselves makes a timeout name the stores that were still loading.
      expect(busy).toEqual([]);
    },
    { timeout: 10_000 },
  );
}

/** The services the session set-up loads from, held back while B's session opens. */
const FIRST_LOADS = ['assignments', 'channels', 'companies', 'experience', 'workers', 'user'];

/**
 * Signs the worker in as the sign-in screens do. `whileLoading` looks at the stores once the worker
 * is handed over but before the first loads answer, when only what the stores kept is there to see.
 */
async function signIn(worker: Held, whileLoading?: () => void): Promise<Record<string, unknown>> {
  const { auth } = getRootStore();
  const result = await auth.login({
    strategy: 'phone',
    phoneNumber: worker.phoneNumber,
    password: 'Secret-pass1',
  });
  const signedIn = result.user as Record<string, unknown>;
  // The delays are set after the login call and before `loginSuccess`, so the login is not slowed
  // but the loads that follow it are.
  if (whileLoading) await Promise.all(FIRST_LOADS.map((path) => delayService(path, 1500)));
  await loginSuccess(signedIn);
  // Has to run before `settled()`: by then B's own data could have replaced what a store had kept
  // of A, and the leftover would go unnoticed.
  whileLoading?.();
  await clearFaults();
  await settled();
  return signedIn;
}

/**
 * Gives a whole local hour, written out in UTC. Days may be negative, and `setDate` rolls over
 * month ends: on 30 January, `at(3, 9)` is 2 February at 09:00.
 */
const at = (days: number, hour: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, 0, 0, 0);
  return date.toISOString();
};

/** Worker A with records of every kind the stores load, each carrying A's mark; and worker B, who has none. */
async function twoWorkers(mark: string) {
  const cafeA = await createRecords('companies', {
    name: `${mark} Café`,
    path: `${mark}-cafe`,
    settings: { things: {} },
  });
  // B belongs to another company than A, so B's membership gives the stores no reason to load the
  // café's records again.
  const cafeB = await createRecords('companies', { name: 'Other Bakery', path: 'other-bakery' });
  // Longitude comes first, as in GeoJSON. The many decimals make each coordinate usable as a
  // marker, and B's point differs in both.
  const home = { type: 'Point', coordinates: [-97.712_345, 30.298_765] };
  const membership = (company: string) => ({
    companies: [company],
    companyStatus: [{ company, status: 'employee' }],
  });
  const a = (await createWorker({
    firstName: mark,
    lastName: 'Vantwerp',
    displayName: `${mark} V.`,
    email: `${mark.toLowerCase()}@example.com`,
    loc: home,
    // Fields B's record lacks, which a merge of B over A would keep.
    workerReferralId: `${mark}-referral`,
    accountProps: { hasSeenReferralTutorial: true, completionScore: 70 },
    ...membership(cafeA.uuid),
  })) as Held;
  const b = (await createWorker({
    firstName: 'Bram',
    lastName: 'Other',
    displayName: 'Bram O.',
    loc: { type: 'Point', coordinates: [-96.8, 32.78] },
    ...membership(cafeB.uuid),
  })) as Held;
  // Colleagues and managers carry the mark in their names, so a list of other people that was
  // loaded for A's company also counts as a trace of A.
  await createWorker({ displayName: `${mark} Co-worker`, ...membership(cafeA.uuid) });
  await createRecords('companyManagers', { company: cafeA.uuid, displayName: `${mark} Manager` });

  const shift = await createRecords('shifts', {
    company: cafeA.uuid,
    title: `${mark} Barista`,
    start: at(1, 10),
    end: at(1, 14),
    duration: 4,
    status: 'Active',
    shiftScheduleType: 'fixed',
    loc: home,
  });
  const offered = await createRecords('shifts', {
    company: cafeA.uuid,
    title: `${mark} Offered`,
    start: at(2, 10),
    end: at(2, 14),
    duration: 4,
    status: 'Active',
    shiftScheduleType: 'fixed',
    loc: home,
  });
  // The given fields are spread last, so they win over the defaults.
  const assignment = (fields: Record<string, unknown>) => ({
    user: a.uuid,
    company: cafeA.uuid,
    statusLog: [],
    ...fields,
  });
  // Covers the states the assignment loads look for: accepted and offered shifts ahead, a worked
  // and a missed one behind, then open and completed surveys, a training and a task. Only the
  // first record, the accepted shift, is kept by name, because it is selected and checked for its
  // id later.
  const [booked] = await createRecords('assignments', [
    assignment({
      dataType: 'shift',
      ref: shift.uuid,
      data: shift,
      status: 'Accepted',
      start: shift.start,
      end: shift.end,
    }),
    assignment({
      dataType: 'shift',
      ref: offered.uuid,
      data: offered,
      status: 'Sent',
      start: offered.start,
      end: offered.end,
    }),
    assignment({
      dataType: 'shift',
      ref: `${mark}-worked`,
      data: { title: `${mark} Worked` },
      status: 'Completed',
      start: at(-1, 8),
      end: at(-1, 12),
      checkIn: { timestamp: at(-1, 8) },
      checkOut: { timestamp: at(-1, 12) },
      completedAt: at(-1, 12),
      paymentInfo: { approval: 'approved' },
    }),
    assignment({
      dataType: 'shift',
      ref: `${mark}-missed`,
      data: { title: `${mark} Missed` },
      status: 'NoShow',
      start: at(-2, 8),
      end: at(-2, 12),
    }),
    assignment({ dataType: 'survey', campaign: `${mark}-campaign`, status: 'Assigned', data: {} }),
    assignment({
      dataType: 'survey',
      campaign: `${mark}-campaign`,
      status: 'Completed',
      completedAt: new Date().toISOString(),
      data: { title: `${mark} Shop` },
    }),
    assignment({ dataType: 'survey', status: 'Assigned', data: { isTraining: true, title: `${mark} Quiz` } }),
    assignment({ dataType: 'task', status: 'Assigned', data: { path: 'tasks', title: `${mark} Task` } }),
  ]);

  const owned = { user: a.uuid };
  await createRecords('experience', { ...owned, title: `${mark} Barista`, employer: `${mark} Diner` });
  await createRecords('education', { ...owned, school: `${mark} College` });
  await createRecords('timeOff', { ...owned, start: at(3, 0), end: at(4, 0), reason: `${mark} trip` });
  await createRecords('payments/accounts', {
    ...owned,
    country: 'US',
    balance: { available: [{ amount: 432_109, currency: 'usd' }] },
  });
  await createRecords('payments/transactions', {
    ...owned,
    amount: 1234,
    category: 'completionBonus',
    refs: [],
    status: 'complete',
    description: `${mark} bonus`,
  });
  // The progress record below points to this one by uuid, so the bonus has to be created first.
  // The referral offer and the referred friend come before the worker referral for the same
  // reason.
  const bonus = await createRecords('paymentRules/bonuses', {
    companies: [cafeA.uuid],
    title: `${mark} Streak`,
    validTo: at(20, 0),
  });
  await createRecords('paymentRules/bonusProgresses', {
    userId: a.uuid,
    paymentBonusId: bonus.uuid,
    progress: 1,
  });
  const offer = await createRecords('paymentRules/referralBonuses', {
    companyId: cafeA.uuid,
    amount: 75,
    title: `${mark} Referral`,
  });
  const referred = await createWorker({ firstName: `${mark} Friend`, lastName: 'Referred' });
  await createRecords('workerReferrals', {
    userId: a.uuid,
    companyId: cafeA.uuid,
    referralBonusId: offer.uuid,
    isEnabled: true,
    signups: [{ userId: referred.uuid, status: 'SIGNED_UP' }],
  });
  await createRecords('checkr', { ...owned, package: `${mark} basic`, status: 'clear' });
  await createRecords('userstats', { ...owned, company: cafeA.uuid, ReliabilityRating: 0.97 });
  // A has to be among the candidates for the job to reach the jobs store's lists; with the status
  // 'requested' it lands among the liked ones.
  const job = await createRecords('jobs', {
    company: cafeA.uuid,
    title: `${mark} Line Cook`,
    candidates: [{ userId: a.uuid, status: 'requested' }],
  });
  await createRecords('shiftEngagementMetrics', {
    ...owned,
    userId: a.uuid,
    shiftId: shift.uuid,
    detailsViewed: true,
  });
  // A company A has no standing with yet, hiring near A's home.
  const hiring = await createRecords('companies', { name: `${mark} Hiring`, path: `${mark}-hiring` });
  await createRecords('opportunities', {
    title: `${mark} Openings`,
    openings: [{ uuid: `${mark}-opening`, companyId: hiring.uuid, search: {} }],
  });
  await createRecords('shifts', {
    company: hiring.uuid,
    title: `${mark} Trial Shift`,
    start: at(3, 9),
    end: at(3, 13),
    status: 'Active',
    loc: home,
  });
  await createRecords('userOnboardings', {
    userId: a.uuid,
    company: cafeA.uuid,
    status: 'incomplete',
    title: `${mark} Onboarding`,
  });
  await createRecords('trainings', { company: cafeA.uuid, status: 'active', title: `${mark} Training` });

  // Ids stand beside the mark because a store may keep a bare id, in which the mark does not
  // occur. Amounts are listed as stored and divided by 100, in case a store converts them: 432_109
  // gives 4321.09 and 1234 gives 12.34.
  const markers: Markers = {
    texts: [mark, a.uuid, a.phoneNumber, cafeA.uuid, shift.uuid, offered.uuid, booked.uuid, job.uuid],
    numbers: [...home.coordinates, 432_109, 4321.09, 1234, 12.34],
  };
  return { a, b, cafeA, shift, booked, job, markers };
}

type Setup = Awaited<ReturnType<typeof twoWorkers>>;

/** Fills every store with A's data through the loads its screens and the session make. */
async function useTheAppAs(signedIn: Record<string, unknown>, { cafeA, shift, booked, job }: Setup) {
  const s = getRootStore();
  // Where both records have a field, the one returned by the login wins.
  const worker = { ...s.users.user, ...signedIn };
  await s.assignments.loadShifts();
  await s.assignments.loadSurveys();
  await s.assignments.loadTasks();
  await s.assignments.loadShiftReviews();
  await s.assignments.loadNextDayShifts();
  await s.assignments.loadShiftsToConfirm(true);
  await s.assignments.loadTrainingSurveys();
  await s.assignments.loadNoShowAssignments(String(worker.uuid));
  await s.assignments.findByRefId(shift.uuid);
  await s.assignments.getTotalCompleteAssignments(undefined, true);
  // Relies on `loadShifts` above: the assignment is looked up in the loaded list, and a miss would
  // select undefined and leave nothing to find.
  s.assignments.setSelected(s.assignments.shifts.find((item) => item.uuid === booked.uuid));
  await s.shifts.getById(shift.uuid);
  await s.shifts.findAssignedByCompany(String(worker.uuid), cafeA.uuid);
  await s.shifts.find({ company: cafeA.uuid });
  s.shifts.setSelected(s.shifts.byId.get(shift.uuid));
  await s.companies.loadUserCompanies();
  await s.companies.get(cafeA.uuid);
  // The chat is created first so that the channel load has one to return; its sid and uuid then
  // open the conversation whose messages are read.
  const channel = await s.channels.createCompanyChat(cafeA.uuid, String(worker.uuid));
  await s.channels.loadUserChannels();
  await s.chat.getConversationBySid(worker, String(channel.sid), channel.uuid);
  await s.chat.getMessages();
  await s.experience.loadExperience();
  // The profile's education list hands the store its worker; the session set-up does not.
  s.education.setUser(worker);
  await s.education.loadEducation();
  s.timeOff.setSelected((await s.timeOff.findByUserId(String(worker.uuid), true))[0]);
  await s.paymentAccounts.loadPaymentAccount(true);
  await s.paymentTransactions.loadUserTransactions();
  await s.paymentTransactions.loadTransactionHistory(true);
  await s.paymentTransactions.fetchTotalEarnings();
  await s.paymentBonuses.findAvailable({ user: worker });
  await s.paymentBonuses.findAllForHomePage({ user: worker });
  await s.paymentBonusProgresses.find({ userId: worker.uuid });
  await s.workerReferrals.getReferrals({ worker });
  // Handed the payment account store itself, so it comes after the account has been loaded.
  s.verifyIdentity.setSteps(worker, s.paymentAccounts);
  await s.checkr.find({ query: { user: worker.uuid } });
  await s.userStats.find({ query: { user: worker.uuid } });
  await s.workers.findByCompany(cafeA.uuid, String(worker.uuid));
  // Returns a boolean rather than a promise, so there is nothing to await; the lists fill some
  // time later.
  s.jobs.loadUserJobs();
  await s.jobs.setSelected(job.uuid);
  await s.shiftEngagementMetrics.find({ userId: worker.uuid });
  await s.opportunities.getActiveOpportunities({ worker });
  await s.opportunities.getAndSetAllNearbyOpportunityData(worker);
  await s.workmap.setupMap(worker);
  // The first name is the mark, so this text is caught by the substring match although no marker
  // equals it.
  s.workmap.setLocationString(`${String(worker.firstName)}'s street`);
  await s.schedules.loadScheduleItems(new Date(shift.start));
  s.signup.setInvite(true, cafeA.uuid);
  s.signup.setCompanyOnboardSettings(await s.companies.get(cafeA.uuid));
  await s.surveys.loadCompletedSurveys();
  await s.onboardings.loadUserOnboardings();
  await s.trainings.loadTrainingsForUser();
  await s.home.initializeNewFlowCompanies();
  s.home.dismissProfileBanner();
  s.timekeeping.updateGeoLocationCheckinEligibleShifts(booked.uuid, true);
  await settled();
}

type Scan = Partial<Record<keyof RootStore, string[]>>;

/** What each store held of A before the session ended, as B was handed over, and once B's loads were in. */
interface Findings {
  before: Scan;
  handedOver: Scan;
  loaded: Scan;
}

function scanAll(markers: Markers): Scan {
  const registry = getRootStore();
  // Each store is walked with its own record of seen objects, so a record held by two stores is
  // reported for both. The results are plain strings, which later changes to the stores cannot
  // alter.
  return Object.fromEntries(registryKeys().map((key) => [key, tracesOf(registry[key], markers)]));
}

describe('handing a store a worker', () => {
  // Has an email and companies that neither next worker brings along, so a merge and a fresh start
  // give different results.
  const earlier = { uuid: 'A', email: 'a@example.com', companies: ['c1'] };

  it.each([
    ['merges the same worker over the held copy', { uuid: 'A' }, earlier, ['t-1']],
    ['starts another worker from an empty record and an emptied store', { uuid: 'B' }, { uuid: 'B' }, []],
  ])('%s', (_case, next, user, kept) => {
    const store = new TimeOffStore();
    store.setUser(earlier);
    // Taken before the second `setUser`, to show below that the same object was refilled and not
    // replaced.
    const record = store.user;
    store.setByUserId({ data: [{ uuid: 't-1' }] });
    store.setUser(next);
    expect(store.user).toEqual(user);
    // Observers of the record stay attached.
    expect(store.user).toBe(record);
    expect(store.byUserId.map((request) => request.uuid)).toEqual(kept);
  });
});

/** The two ways a session ends before the next worker arrives. */
const roads = {
  'A signs out': () => getRootStore().auth.logout(),
  // The start sequence's own sign-out (a token gone or refused): only the client forgets the session.
  'A’s session ends without the sign-out': () => app().logout(),
} as const;

describe.each(Object.keys(roads) as (keyof typeof roads)[])('when %s and B signs in', (road) => {
  // Filled step by step in `beforeAll` and only read by the tests. A scan that was never reached
  // stays undefined, which fails the comparisons below and does not pass for an empty list.
  const findings: Findings = { before: {}, handedOver: {}, loaded: {} };

  beforeAll(async () => {
    await resetSandbox();
    await clearFaults();
    // The random part, up to six base-36 characters, differs between the two runs, so something
    // left by the first is not taken for a trace in the second.
    const setup = await twoWorkers(`Aurelia${Math.random().toString(36).slice(2, 8)}`);
    const signedInA = await signIn(setup.a);
    await useTheAppAs(signedInA, setup);
    findings.before = scanAll(setup.markers);
    await roads[road]();
    await signIn(setup.b, () => (findings.handedOver = scanAll(setup.markers)));
    findings.loaded = scanAll(setup.markers);
  }, 60_000);

  afterAll(async () => {
    await getRootStore().auth.logout();
    await ChatClient.teardown();
  });

  it('held A’s data in every store that keeps a worker’s data, before A left', () => {
    // The exempted stores are excused only from having held something; the next test still
    // searches them.
    const empty = registryKeys().filter(
      (key) => !HOLD_NOTHING_OF_A_WORKER.includes(key) && (findings.before[key] ?? []).length === 0,
    );
    expect(empty).toEqual([]);
  });

  // The keys are read while the tests are being collected, before `beforeAll` runs, so a store
  // that joined the registry later would get no test of its own.
  it.each(registryKeys())('%s holds nothing of A once B is in, before or after B’s loads', (key) => {
    expect({ handedOver: findings.handedOver[key], loaded: findings.loaded[key] }).toEqual({
      handedOver: [],
      loaded: [],
    });
  });
});

// Stands outside the describe blocks because both runs use the same client; closing it after the
// first would leave the second without a backend.
afterAll(() => closeBackendClient());
