/*
 * Checks how `HomeStore` works out where a worker stands with a company: training, background
 * check, first shift, readiness for shifts, and the modals and banners that follow from them. Rule
 * tests put readiness entries straight into `newFlowData`, while the building tests store
 * companies and onboardings in the sandbox and let the store derive the entries. Later groups feed
 * it backend events and wait for the state to change. The root stores, the sandbox and the mocked
 * clock are shared, so they are reset around the tests.
 */
import { waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { service } from '../services/backend';
import { UUID_KELVORA, UUID_NORVIK } from '../lib/constants';
import * as dates from '../lib/dates';
import { createRecords, emitRaw, failNextCall } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import type { Assignment } from '../records/assignment';
import type { Company } from '../records/company';
import type { Experience } from './experience';
import {
  HomeStore,
  NORVIK_ONBOARDING_OVERWRITE_DATA,
  TAG_BGC_BASIC_CRIMINAL,
  TAG_BGC_BASIC_FEDERAL,
  TAG_BGC_DRUG_SCREEN,
  TAG_BGC_MVR,
  TAG_BGC_PREMIUM_CRIMINAL,
  TAG_NORVIK_REJECTED,
  TAG_NORVIK_TRAINING_DONE,
  type NewFlowCompany,
  type RefreshStores,
} from './home';
import { getRootStore } from '.';
import type { Certification, Worker } from '../records/worker';
import { withCleanSandbox } from '../../test/cleanSandbox';

/**
 * Milliseconds, the unit of all the date arithmetic below.
 */
const HOUR = 3_600_000;
/** The moment the clearing tags of these tests are added. */
const ADDED = new Date('2031-03-03T12:00:00.000Z');
/**
 * Places the mocked clock relative to the tag: `hoursAfter(6)` is 18:00 UTC on the same day.
 */
const hoursAfter = (hours: number) => new Date(ADDED.getTime() + hours * HOUR);
const A = 'c0ffee00-0000-4000-8000-00000000000a';
const B = 'c0ffee00-0000-4000-8000-00000000000b';
const TRAINING = 'tag-training-a';

/**
 * Assigned in `beforeEach`, so `setClock` works only inside a test or a later hook. The date it
 * sets stays in force until the next call.
 */
let clock: jest.SpyInstance<Date, []>;
const setClock = (date: Date) => clock.mockReturnValue(date);

withCleanSandbox();
// The root stores outlive a single test, so records left in them would count for the next worker.
// Only `getCurrentDate` is mocked, which is why tag ages are measured from `ADDED` while shift
// times below count from the running `Date.now`.
beforeEach(() => {
  const { users, companies, assignments, workmap, onboardings } = getRootStore();
  [users, companies, assignments, workmap, onboardings].forEach((store) => store.clear());
  clock = jest.spyOn(dates, 'getCurrentDate').mockReturnValue(ADDED);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without a date the `addedAt` key is left out altogether, which gives a tag that is held but has
 * no known age.
 */
const tag = (uuid: string, addedAt?: Date): Certification => ({
  uuid,
  certType: 'cert',
  ...(addedAt ? { addedAt: addedAt.toISOString() } : {}),
});

/**
 * The defaults ask for nothing: old flow, no trainings, no packages, no first shift. A test names
 * just the fields its rule depends on.
 */
function entry(companyId: string, fields: Partial<NewFlowCompany> = {}): NewFlowCompany {
  return {
    companyId,
    enableNewBackgroundCheckFlow: false,
    trainings: [],
    backgroundCheckPackages: [],
    backgroundCheckSubmitted: [],
    firstShift: null,
    ...fields,
  };
}

/** A store of its own, holding the worker and the given readiness entries. */
function homeWith(worker: Worker, entries: NewFlowCompany[] = []): HomeStore {
  // Entries are set directly, past `initializeNewFlowCompanies`, so the rule tests need no stored
  // companies. The write goes through `runInAction` because MobX expects observable state to
  // change inside an action.
  const home = new HomeStore();
  home.setUser(worker);
  runInAction(() => (home.newFlowData = entries));
  return home;
}

/** Signs a worker in and hands them to the stores the home store asks, as session set-up does. */
async function signedIn(fields: Record<string, unknown> = {}) {
  // Does not build a `HomeStore`; a test passes the returned worker to `homeWith` or `setUser`
  // itself.
  const worker = (await signInNewWorker(fields)) as Worker & { uuid: string };
  const { users, assignments } = getRootStore();
  users.setSelected(worker);
  assignments.setUser(worker);
  return worker;
}

/**
 * Lists each company twice, as a plain identifier and with an active status, so that the
 * membership is complete in both places on the worker record.
 */
const member = (...companyIds: string[]) => ({
  companies: companyIds,
  companyStatus: companyIds.map((company) => ({ company, status: 'active' })),
});

const norvik = (partnerOnboarding: Record<string, unknown>): Company => ({
  uuid: UUID_NORVIK,
  name: 'Norvik',
  settings: { partnerOnboarding },
});

/**
 * Six hours long. The default starts in two days; a negative offset moves it into the past, so -24
 * gives a shift that ended 18 hours ago.
 */
function shiftAssignment(worker: Worker, company: string, status: string, startHours = 48) {
  return {
    user: worker.uuid,
    company,
    dataType: 'shift',
    status,
    start: new Date(Date.now() + startHours * HOUR).toISOString(),
    end: new Date(Date.now() + (startHours + 6) * HOUR).toISOString(),
  };
}

/** An open shift of the company that first-shift suggestions would offer. */
const openShift = (company: string) =>
  createRecords('shifts', {
    company,
    title: 'Suggested',
    status: 'Active',
    start: new Date(Date.now() + 72 * HOUR).toISOString(),
    end: new Date(Date.now() + 78 * HOUR).toISOString(),
  });

describe('background-check packages', () => {
  // The driver package needs both of its tags, while `basic_criminal` is satisfied by either the
  // basic or the federal one. The reverse does not hold: the basic tag clears neither the federal
  // nor the premium package. A package name the store does not know stays uncleared whatever is
  // held.
  it.each<[string, string[], boolean]>([
    ['basic_plus_federal_only', [TAG_BGC_BASIC_FEDERAL], true],
    ['mvr', [TAG_BGC_MVR], true],
    ['driver_basic_plus_federal', [TAG_BGC_BASIC_FEDERAL], false],
    ['driver_basic_plus_federal', [TAG_BGC_MVR], false],
    ['driver_basic_plus_federal', [TAG_BGC_BASIC_FEDERAL, TAG_BGC_MVR], true],
    ['basic_with_federal_criminal', [TAG_BGC_BASIC_FEDERAL], true],
    ['basic_with_federal_criminal', [TAG_BGC_BASIC_CRIMINAL], false],
    ['basic_criminal', [TAG_BGC_BASIC_CRIMINAL], true],
    ['basic_criminal', [TAG_BGC_BASIC_FEDERAL], true],
    ['premium_criminal', [TAG_BGC_PREMIUM_CRIMINAL], true],
    ['premium_criminal', [TAG_BGC_BASIC_CRIMINAL], false],
    ['9_panel_drug_screening', [TAG_BGC_DRUG_SCREEN], true],
    ['some_new_package', [TAG_BGC_BASIC_FEDERAL, TAG_BGC_MVR, TAG_BGC_DRUG_SCREEN], false],
  ])('%s with %j held', (pkg, held, cleared) => {
    // The worker is empty, so the tags passed as the argument are all that can clear the package.
    const home = homeWith({});
    expect(
      home.getBGCheckCompletionStatus(
        pkg,
        held.map((uuid) => tag(uuid)),
      ),
    ).toBe(cleared);
  });

  it('counts a clearing tag by its age only when hours are asked for', () => {
    // One tag has a date and the other has none, to compare how the two behave once an age is
    // asked for.
    const home = homeWith({ certs: [tag(TAG_BGC_BASIC_CRIMINAL, ADDED), tag(TAG_BGC_MVR)] }, [
      entry(A, { backgroundCheckPackages: ['basic_criminal'] }),
    ]);
    // Five hours on, the tag clears the check when no age is given but is too young for the
    // six-hour question.
    setClock(hoursAfter(5));
    expect(home.isBGCheckCleared(A)).toBe(true);
    expect(home.isBGCheckCleared(A, 6)).toBe(false);
    // The limit is inclusive: exactly six hours is enough.
    setClock(hoursAfter(6));
    expect(home.isBGCheckCleared(A, 6)).toBe(true);
    // Held but without a date: never counts as added some hours ago.
    expect(home.tagWasAddedAtLeastSixHoursAgo(home.user.certs, TAG_BGC_MVR, 6)).toBe(false);
    // Without hours the method returns the matching tag itself instead of true, even when the tag
    // has no date.
    expect(home.tagWasAddedAtLeastSixHoursAgo(home.user.certs, TAG_BGC_MVR)).toMatchObject({
      uuid: TAG_BGC_MVR,
    });
  });
});

describe('the readiness tests', () => {
  // Three stages of one worker: trained only, trained with the check submitted, and trained with
  // the clearing tag. The last does not hold `tag-submitted`, so its results rest on the clearing
  // tag.
  const trained = { certs: [tag(TAG_NORVIK_TRAINING_DONE)] };
  const submitted = { certs: [tag(TAG_NORVIK_TRAINING_DONE), tag('tag-submitted')] };
  const cleared = { certs: [tag(TAG_NORVIK_TRAINING_DONE), tag(TAG_BGC_BASIC_CRIMINAL, ADDED)] };
  // One training, one package and one submitted tag, so each worker stage above changes exactly
  // one answer. Only the flow flag and the first shift vary between cases.
  const needs = (enableNewBackgroundCheckFlow: boolean, firstShift: Assignment | null = null) =>
    entry(A, {
      enableNewBackgroundCheckFlow,
      trainings: [TAG_NORVIK_TRAINING_DONE],
      backgroundCheckPackages: ['basic_criminal'],
      backgroundCheckSubmitted: ['tag-submitted'],
      firstShift,
    });
  const booked = { uuid: 'as-1', status: 'Accepted' } as Assignment;

  // The columns are worker, new flow, result after a shift click and company of the modal. The two
  // results can differ: a submitted but uncleared check still redirects after a click, yet opens
  // no modal. In the new flow a trained worker is not redirected after a click, but the modal
  // still asks for the check.
  it.each<[string, Worker, boolean, boolean, string | undefined]>([
    ['untrained, old flow', {}, false, true, A],
    ['trained, old flow, check not cleared', trained, false, true, A],
    ['trained, old flow, check submitted only', submitted, false, true, undefined],
    ['cleared, old flow', cleared, false, false, undefined],
    ['untrained, new flow', {}, true, true, A],
    ['trained, new flow, check not started', trained, true, false, A],
  ])('%s', (_case, worker, newFlow, afterClick, modal) => {
    const home = homeWith(worker, [needs(newFlow)]);
    expect(home.showNewOnboardingFlowAfterShiftClick(A)).toBe(afterClick);
    expect(home.showNewFlowModalForCompany()).toBe(modal);
    expect(home.showNewFlowModalForCompany(A)).toBe(modal);
    // Accepting a shift leads to onboarding only in the new flow and only while the modal would
    // show, so the four old-flow rows expect false and the two new-flow rows true.
    expect(home.showNewOnboardingFlowAfterShiftAccept(A)).toBe(newFlow && modal === A);
  });

  // `B` is absent from the entries although `A` still has open steps, so this also shows that one
  // company's requirements do not leak into another's answer.
  it('sends nowhere for a company without an entry', () => {
    const home = homeWith({}, [needs(false)]);
    expect(home.showNewOnboardingFlowAfterShiftClick(B)).toBe(false);
    expect(home.showNewOnboardingFlowAfterShiftAccept(B)).toBe(false);
    expect(home.showNewFlowModalForCompany(B)).toBeUndefined();
  });

  it('shows the background-check banner to a trained worker with a first shift and no check started', () => {
    // Each expectation but the second drops one condition: no first shift here, then a check
    // already submitted, then the old flow.
    expect(homeWith(trained, [needs(true)]).showBackgroundCheckBanner()).toBeUndefined();
    expect(homeWith(trained, [needs(true, booked)]).showBackgroundCheckBanner()).toEqual({
      companyId: A,
      firstShift: booked,
    });
    expect(homeWith(submitted, [needs(true, booked)]).showBackgroundCheckBanner()).toBeUndefined();
    expect(homeWith(trained, [needs(false, booked)]).showBackgroundCheckBanner()).toBeUndefined();
  });

  it('joins the lists of every entry when no company is named', () => {
    // The worker holds the training of `A` but not that of `B`.
    const home = homeWith({ certs: [tag('t-a')] }, [
      entry(A, { trainings: ['t-a'] }),
      entry(B, { trainings: ['t-b'] }),
    ]);
    expect(home.getNewFlowDataByKey('trainings')).toEqual(['t-a', 't-b']);
    // A company without an entry yields an empty list rather than undefined, so callers can go on
    // using it as a list.
    expect(home.getNewFlowDataByKey('trainings', 'elsewhere')).toEqual([]);
    // Without a company the joined list `t-a`, `t-b` must be held in full, so the missing `t-b`
    // makes the last answer false.
    expect([home.isUserTrained(A), home.isUserTrained(B), home.isUserTrained()]).toEqual([
      true,
      false,
      false,
    ]);
    // An empty requirement is met by definition, which makes a company without trainings count as
    // trained.
    expect(home.doesUserHaveAllTags([])).toBe(true);
  });
});

describe('the new background-check flow', () => {
  // Austin, and points due north of it; a degree of latitude is about 69.09 miles.
  const centre = [-97.7431, 30.2672];
  // Moves the home north by changing the latitude alone: 29 miles is 29 / 69.093, about 0.42
  // degrees. Latitude is the second coordinate, so the longitude stays that of the centre.
  const home = (miles: number): Worker => ({
    loc: { type: 'Point', coordinates: [centre[0] as number, (centre[1] as number) + miles / 69.093] },
  });
  // Without markets the key is left out entirely, which is the case where the flag alone decides.
  const company = (flag: boolean, markets?: unknown[]): Company => ({
    uuid: A,
    settings: {
      partnerOnboarding: {
        enableNewBackgroundCheckFlow: flag,
        ...(markets ? { marketsToOverrideNewBackgroundFlow: markets as never } : {}),
      },
    },
  });

  // In the rows with both a market and a home, the expected result is the opposite of the flag, so
  // falling back on the flag would fail them. Homes at 29 and 31 miles lie on either side of the
  // default radius, and 9 and 11 miles on either side of a radius of 10. In the last row one mile
  // is inside the default radius, so an unreadable radius does not fall back to it.
  it.each<[string, Company, Worker, boolean]>([
    ['no markets: the flag', company(true), home(0), true],
    ['no home: the flag', company(false, [{ coordinates: centre }]), {}, false],
    ['home inside a market, flag on', company(true, [{ coordinates: centre }]), home(29), false],
    ['home outside every market, flag off', company(false, [{ coordinates: centre }]), home(31), true],
    [
      'inside a market of its own radius',
      company(true, [{ coordinates: centre, radius: 10 }]),
      home(9),
      false,
    ],
    [
      'outside a market of its own radius',
      company(false, [{ coordinates: centre, radius: 10 }]),
      home(11),
      true,
    ],
    ['a radius written as a number', company(true, [{ coordinates: centre, radius: '10' }]), home(9), false],
    [
      'a radius that is no number holds nobody',
      company(false, [{ coordinates: centre, radius: 'far' }]),
      home(1),
      true,
    ],
  ])('%s', async (_case, settings, worker, enabled) => {
    await expect(homeWith(worker).isNewBackgroundFlowEnabled(settings)).resolves.toBe(enabled);
  });
});

describe('profile score and banners', () => {
  // Only the number of entries matters to the score, so each one carries nothing but an
  // identifier.
  const experience = (count: number) => ({
    list: Array.from({ length: count }, (_, index) => ({ uuid: `e-${index}` }) as Experience),
  });

  // The image weighs 0.4 and an experience entry 0.3, so an image with two entries gives 0.4 + 2 ×
  // 0.3 = 1.
  it.each<[string, Worker, number, number]>([
    ['image and two entries', { profileImageURL: 'https://img/1' }, 2, 1],
    ['image only', { profileImageURL: 'https://img/1' }, 0, 0.4],
    ['one entry', {}, 1, 0.3],
    ['video and certs weigh nothing', { profileVideoURL: 'v', certs: [tag('c1'), tag('c2')] }, 0, 0],
  ])('%s', (_case, worker, entries, score) => {
    // The scored worker is passed in, while the store's own worker is empty and would score
    // nothing.
    expect(homeWith({}).getProfileScore(worker, experience(entries))).toBe(score);
  });

  // The times have no zone suffix, so JavaScript reads them as local time and the cases hold in
  // whatever zone the suite runs. The banner starts at 17:00 exactly.
  it.each([
    ['16:59', '2031-03-03T16:59:00', false],
    ['17:00', '2031-03-03T17:00:00', true],
  ])('the review-schedule banner at %s local time: %s', (_time, local, shown) => {
    setClock(new Date(local));
    const home = homeWith({});
    expect(home.showReviewScheduleBanner).toBe(shown);
    // The clock has not moved, so after 17:00 it is the closing alone that hides the banner.
    home.closeReviewScheduleBanner();
    expect(home.showReviewScheduleBanner).toBe(false);
  });

  it('tells a Kelvora worker apart', () => {
    expect(homeWith({ companies: [UUID_KELVORA] }).isKVO).toBe(true);
    expect(homeWith({ companies: [A] }).isKVO).toBe(false);
  });
});

describe('building the readiness list', () => {
  // The order matters: `initializeNewFlowCompanies` takes no arguments, so the companies have to
  // be stored, the worker signed in and the worker's companies loaded before it runs.
  async function buildFor(fields: Record<string, unknown>, companies: Company[]) {
    await createRecords('companies', companies);
    const worker = await signedIn(fields);
    await getRootStore().companies.loadUserCompanies();
    const home = homeWith(worker);
    await home.initializeNewFlowCompanies();
    return home;
  }

  it('gives Norvik its fixed requirements when its overwrite is on', async () => {
    const home = await buildFor(member(UUID_NORVIK, A), [
      norvik({ enableNewOnboardingFlow: true, norvikOnboardingOverwrite: true }),
      { uuid: A, name: 'Plain' },
    ]);
    // No onboarding was stored, so these lists come from the overwrite and not from a checklist.
    // The plain company, with no settings, gets no entry.
    expect(home.newFlowData).toEqual([
      {
        companyId: UUID_NORVIK,
        enableNewBackgroundCheckFlow: false,
        trainings: [TAG_NORVIK_TRAINING_DONE],
        backgroundCheckPackages: ['basic_criminal'],
        backgroundCheckSubmitted: [TAG_BGC_BASIC_CRIMINAL],
        norvikOnboardingOverwriteData: { ...NORVIK_ONBOARDING_OVERWRITE_DATA },
        firstShift: null,
      },
    ]);
  });

  // The settings are the same as in the previous test; the rejection tag on the worker is the only
  // thing that removes the entry.
  it('leaves out Norvik for a worker it rejected', async () => {
    const home = await buildFor({ ...member(UUID_NORVIK), certs: [tag(TAG_NORVIK_REJECTED)] }, [
      norvik({ enableNewOnboardingFlow: true, norvikOnboardingOverwrite: true }),
    ]);
    expect(home.newFlowData).toEqual([]);
  });

  // A training is marked by its `trainingId` and a check by its `backgroundCheckType`. The
  // questions have neither, so their `end-q` must not turn up in an entry.
  const substeps = {
    training: { uuid: 's-t', trainingId: 'tr-1', stepStatusTags: { endTag: 'end-training' } },
    check: { uuid: 's-c', backgroundCheckType: 'mvr', stepStatusTags: { endTag: 'end-check' } },
    questions: {
      uuid: 's-q',
      actionButtonDestination: 'attributeQuestions',
      stepStatusTags: { endTag: 'end-q' },
    },
  };
  // The checklist is spread over two steps, so a reader of the first step alone would miss the
  // check. `fields` replaces top-level keys whole: a test passing its own `companyOnboarding` also
  // loses the rejection tags given here.
  const onboarding = (userId: string, company: string, fields: Record<string, unknown> = {}) => ({
    userId,
    company,
    status: 'incomplete',
    companyOnboarding: {
      uuid: `co-${company}-${Math.random()}`,
      rejectionTags: ['tag-rejected'],
      steps: [
        { uuid: 'step-1', substeps: [substeps.questions, substeps.training] },
        { uuid: 'step-2', substeps: [substeps.check] },
      ],
    },
    ...fields,
  });
  const newFlowCompany = (uuid: string, enableNewOnboardingFlow = true): Company => ({
    uuid,
    settings: { partnerOnboarding: { enableNewOnboardingFlow } },
  });

  // `records` is a callback because the onboardings need the worker's identifier, which exists
  // only after signing in. The readiness list is not built here, so a test can also watch the
  // build fail.
  async function buildFromOnboardings(
    workerFields: Record<string, unknown>,
    records: (workerId: string) => Record<string, unknown>[],
    companies: Company[] = [newFlowCompany(A), newFlowCompany(B, false)],
  ) {
    await createRecords('companies', companies);
    const worker = await signedIn({ ...member(A, B), ...workerFields });
    await createRecords('userOnboardings', records(worker.uuid));
    const { onboardings } = getRootStore();
    await getRootStore().companies.loadUserCompanies();
    await onboardings.loadUserOnboardings(worker);
    return homeWith(worker);
  }

  // The training's end tag becomes the required training, the check's type the package, and the
  // check's end tag the sign that it was submitted. `B` has the same onboarding but its flag is
  // off, so it adds nothing.
  it("takes the tags and packages of the worker's onboardings at a new-flow company", async () => {
    const home = await buildFromOnboardings({}, (id) => [onboarding(id, A), onboarding(id, B)]);
    await home.initializeNewFlowCompanies();
    expect(home.newFlowData).toEqual([
      {
        companyId: A,
        enableNewBackgroundCheckFlow: false,
        trainings: ['end-training'],
        backgroundCheckPackages: ['mvr'],
        backgroundCheckSubmitted: ['end-check'],
        firstShift: null,
      },
    ]);
  });

  // The first row has nothing to require of the worker. In the second the worker holds
  // `tag-rejected`, which the checklist lists among its rejection tags.
  it.each<[string, Record<string, unknown>, (id: string) => Record<string, unknown>[]]>([
    [
      'an onboarding without trainings or checks',
      {},
      (id) => [
        onboarding(id, A, {
          companyOnboarding: { uuid: 'co-q', steps: [{ uuid: 'step-1', substeps: [substeps.questions] }] },
        }),
      ],
    ],
    ['an onboarding that rejects the worker', { certs: [tag('tag-rejected')] }, (id) => [onboarding(id, A)]],
  ])('gives no entry for %s', async (_case, workerFields, records) => {
    const home = await buildFromOnboardings(workerFields, records);
    await home.initializeNewFlowCompanies();
    expect(home.newFlowData).toEqual([]);
  });

  it('fails on an onboarding that came without its checklist, keeping the other entries', async () => {
    // `B` is switched to the new flow here; with the default companies its broken onboarding would
    // belong to a company outside that flow.
    const home = await buildFromOnboardings(
      {},
      (id) => [
        onboarding(id, A),
        onboarding(id, B, { companyOnboarding: undefined, companyOnboardingId: 'co-missing' }),
      ],
      [newFlowCompany(A), newFlowCompany(B)],
    );
    await expect(home.initializeNewFlowCompanies()).rejects.toThrow('company onboarding');
    // The entry of `A` was already added when the build failed on `B`, and the failure does not
    // take it back.
    expect(home.newFlowData.map((item) => item.companyId)).toEqual([A]);
  });

  it('starts over on every rebuild', async () => {
    const home = await buildFor(member(UUID_NORVIK), [
      norvik({ enableNewOnboardingFlow: true, norvikOnboardingOverwrite: true }),
    ]);
    // The second build on this store, since `buildFor` already ran one. Appending to the old list
    // would give Norvik two entries.
    await home.initializeNewFlowCompanies();
    expect(home.newFlowData.map((item) => item.companyId)).toEqual([UUID_NORVIK]);
  });
});

describe('ready for shifts', () => {
  // The required training and check are Norvik's own, and the clearing tag doubles as the
  // submitted one, so a worker holding it has both submitted and cleared the check.
  const norvikEntry = () =>
    entry(UUID_NORVIK, {
      trainings: [TAG_NORVIK_TRAINING_DONE],
      backgroundCheckPackages: ['basic_criminal'],
      backgroundCheckSubmitted: [TAG_BGC_BASIC_CRIMINAL],
    });

  it('turns true 6 hours after the clearing tag arrives with the worker record, and not before', async () => {
    const worker = await signedIn({ ...member(UUID_NORVIK), certs: [tag(TAG_NORVIK_TRAINING_DONE)] });
    const home = homeWith(worker, [norvikEntry()]);
    // Late enough for a tag dated `ADDED`, but the worker holds none yet, so time alone must not
    // make them ready.
    setClock(hoursAfter(7));
    await expect(home.setNewFlowRFSStatus(worker, UUID_NORVIK)).resolves.toBe(false);

    // The tag carries its own date, so its age counts from `ADDED` and not from the moment this
    // patch arrives.
    await service('workers').patch(worker.uuid, { $push: { certs: tag(TAG_BGC_BASIC_CRIMINAL, ADDED) } });
    // The store learns of the tag through the backend event, which arrives some time after the
    // patch resolves. Going on earlier would test the old record.
    await waitFor(() => expect(home.isBGCheckCleared(UUID_NORVIK)).toBe(true));

    // One millisecond short of six hours. The check already counts as cleared when no age is asked
    // for, so a shift click no longer leads to onboarding although the worker is not ready yet.
    setClock(new Date(hoursAfter(6).getTime() - 1));
    await expect(home.setNewFlowRFSStatus(worker, UUID_NORVIK)).resolves.toBe(false);
    expect(home.showNewOnboardingFlowAfterShiftClick(UUID_NORVIK)).toBe(false);
    setClock(hoursAfter(6));
    await expect(home.setNewFlowRFSStatus(worker, UUID_NORVIK)).resolves.toBe(true);
  });

  // A completed shift switches off both the suggestions and the first shift, even with an accepted
  // one after it. An accepted shift alone keeps the suggestions and becomes the first shift.
  it.each<[string, string[], boolean, string | null]>([
    ['no shift yet: suggestions, no first shift', [], true, null],
    ['only an accepted shift: suggestions and it as first shift', ['Accepted'], true, 'Accepted'],
    ['only a completed shift: neither', ['Completed'], false, null],
    ['a completed shift, then an accepted one: neither', ['Completed', 'Accepted'], false, null],
  ])('%s', async (_case, statuses, suggested, firstStatus) => {
    const worker = await signedIn({ ...member(A), certs: [tag(TRAINING)] });
    // Gives the suggestions something to find; without it, an empty list would say nothing about
    // the completed-shift rule.
    await openShift(A);
    const made =
      statuses.length > 0
        ? await createRecords(
            'assignments',
            statuses.map((status, index) => shiftAssignment(worker, A, status, index * 24 - 24)),
          )
        : [];
    // The worker holds the training but no tag for `mvr`, so the readiness answer is false in all
    // four rows and only the shift side varies.
    const home = homeWith(worker, [entry(A, { trainings: [TRAINING], backgroundCheckPackages: ['mvr'] })]);

    await expect(home.setNewFlowRFSStatus(worker, A)).resolves.toBe(false);
    const { assignments } = getRootStore();
    expect(assignments.firstShiftSuggestions.length > 0).toBe(suggested);
    const first = home.getCompanyInNewFlow(A)?.firstShift;
    expect(first?.status ?? null).toBe(firstStatus);
    if (firstStatus) expect(first?.uuid).toBe(made[0]?.uuid);
  });

  it('ends quietly when the shift look-up fails', async () => {
    const worker = await signedIn(member(A));
    // Already held before the look-up, to show that a failure leaves the known first shift in
    // place instead of clearing it to null.
    const booked = { uuid: 'as-held', status: 'Accepted' } as Assignment;
    const home = homeWith(worker, [entry(A, { trainings: [TRAINING], firstShift: booked })]);
    await failNextCall('assignments', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    await expect(home.setNewFlowRFSStatus(worker, A)).resolves.toBe(false);
    expect(home.getCompanyInNewFlow(A)?.firstShift).toEqual(booked);
  });
});

describe('assignment events', () => {
  // Both companies ask for the training the worker holds and for a check the worker lacks, so an
  // event at either one can lead to a recompute.
  const entries = () => [
    entry(A, { trainings: [TRAINING], backgroundCheckPackages: ['mvr'] }),
    entry(B, { trainings: [TRAINING], backgroundCheckPackages: ['mvr'] }),
  ];

  it('recomputes each company of a burst, not only the last one', async () => {
    const worker = await signedIn({ ...member(A, B), certs: [tag(TRAINING)] });
    const [atA, atB] = await createRecords('assignments', [
      shiftAssignment(worker, A, 'Accepted'),
      shiftAssignment(worker, B, 'Accepted'),
    ]);
    const home = homeWith(worker, entries());
    await emitRaw('assignments', 'patched', atA);
    // Leaves a short gap, so the second event follows closely on the first. If one pending
    // recompute were shared between companies, the event for `B` would displace that of `A` and
    // its first shift would stay null.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await emitRaw('assignments', 'patched', atB);
    // The recompute follows the event with a delay, so the wait is stretched beyond the one-second
    // default of `waitFor`.
    await waitFor(
      () => {
        expect(home.getCompanyInNewFlow(A)?.firstShift?.uuid).toBe(atA?.uuid);
        expect(home.getCompanyInNewFlow(B)?.firstShift?.uuid).toBe(atB?.uuid);
      },
      { timeout: 4000 },
    );
  });

  // The last column is the training list given to `A`. The first two rows keep the one the worker
  // holds, so the event itself is the reason to ignore it; the third asks for `other`, which the
  // worker lacks.
  it.each<[string, (worker: Worker) => Record<string, unknown>, string[]]>([
    [
      "another worker's assignment",
      () => shiftAssignment({ uuid: 'someone-else' }, A, 'Accepted'),
      [TRAINING],
    ],
    ['a status other than accepted or canceled', (worker) => shiftAssignment(worker, A, 'Sent'), [TRAINING]],
    [
      'a company where the worker is not trained',
      (worker) => shiftAssignment(worker, A, 'Accepted'),
      ['other'],
    ],
  ])('ignores %s', async (_case, event, trainingsAtA) => {
    const worker = await signedIn({ ...member(A, B), certs: [tag(TRAINING)] });
    // The marker is a valid event for `B`. Waiting for its effect gives the test a definite point
    // at which to check that nothing happened at `A`, instead of sleeping for a guessed time.
    const [ignored, marker] = await createRecords('assignments', [
      event(worker),
      shiftAssignment(worker, B, 'Accepted'),
    ]);
    // A live shift of the worker at A, so that a recompute of A would show.
    await createRecords('assignments', shiftAssignment(worker, A, 'Accepted', 24));
    const home = homeWith(worker, entries());
    // The first entry is the one for `A`. Its trainings are replaced only now, after both entries
    // were built alike.
    runInAction(() => (home.newFlowData[0]!.trainings = trainingsAtA));
    await emitRaw('assignments', 'patched', ignored);
    await emitRaw('assignments', 'patched', marker);
    // Events arrive in order and A's run would start first: once B is done, A would be too.
    await waitFor(() => expect(home.getCompanyInNewFlow(B)?.firstShift?.uuid).toBe(marker?.uuid), {
      timeout: 4000,
    });
    expect(home.getCompanyInNewFlow(A)?.firstShift).toBeNull();
  });
});

describe('worker events and the waiting list', () => {
  const waitingNorvik = norvik({ enableWaitingList: true });

  // The company is stored before the sign-in and loaded after it, so the waiting-list setting is
  // in the companies store when the home store asks.
  async function norvikWorker(fields: Record<string, unknown> = {}) {
    await createRecords('companies', waitingNorvik);
    const worker = await signedIn({ ...member(UUID_NORVIK), ...fields });
    await getRootStore().companies.loadUserCompanies();
    return worker;
  }

  // The three workers differ in one field each: a referrer or campaign parameters are enough to
  // keep a worker off the list.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a Norvik worker who came on their own is on the waiting list', {}, true],
    ['a referred worker is not', { referrerUUID: 'w-referrer' }, false],
    ['a worker from a campaign is not', { utmParams: { utm_source: 'ad' } }, false],
  ])('%s', async (_case, fields, waiting) => {
    const worker = await norvikWorker(fields);
    const home = new HomeStore();
    home.setUser(worker);
    await home.setUserIsOnNorvikWaitingList();
    expect(home.userIsOnNorvikWaitingList).toBe(waiting);
  });

  it('is off the list while Norvik offers referral bonuses', async () => {
    const worker = await norvikWorker();
    // The worker would be waiting otherwise, as the first row above shows, so the stored bonus is
    // what changes the answer.
    await createRecords('paymentRules/referralBonuses', { companyId: UUID_NORVIK, amount: 50 });
    const home = homeWith(worker);
    await home.setUserIsOnNorvikWaitingList();
    expect(home.userIsOnNorvikWaitingList).toBe(false);
  });

  it('keeps the flag when the referral look-up fails', async () => {
    const worker = await norvikWorker();
    const home = homeWith(worker);
    // Brings the flag to true with a working look-up first. A failure that reset it to false would
    // then show in the last expectation.
    await home.setUserIsOnNorvikWaitingList();
    expect(home.userIsOnNorvikWaitingList).toBe(true);
    await failNextCall('paymentRules/referralBonuses', { name: 'GeneralError', code: 500, message: 'down' });
    await home.setUserIsOnNorvikWaitingList();
    expect(home.userIsOnNorvikWaitingList).toBe(true);
  });

  it("merges the worker's own patched record and drops another worker's", async () => {
    const worker = await signedIn();
    const home = homeWith(worker);
    // The foreign record is sent first. When the worker's own change has arrived, it has been
    // handled too, so the unchanged identifier below shows that it was not merged.
    await emitRaw('workers', 'patched', { uuid: 'someone-else', firstName: 'Other' });
    await service('workers').patch(worker.uuid, { firstName: 'Renamed' });
    await waitFor(() => expect(home.user.firstName).toBe('Renamed'));
    expect(home.user.uuid).toBe(worker.uuid);
  });
});

describe('refresh', () => {
  it('runs the five loads in turn and stops the spinner', async () => {
    await signedIn();
    const home = new HomeStore();
    const order: string[] = [];
    const stores: RefreshStores = {
      workmap: { getShifts: async () => order.push('shifts') },
      assignments: {
        loadSurveys: async () => order.push('surveys'),
        loadTrainingSurveys: async () => order.push('trainingSurveys'),
      },
      channels: { loadUserChannels: async () => order.push('channels') },
      jobs: { loadUserJobs: () => order.push('jobs') },
    };
    // Not awaited yet, so the next line can see the spinner switched on before the loads have
    // finished.
    const done = home.refresh(stores);
    expect(home.refreshing).toBe(true);
    await done;
    expect(order).toEqual(['shifts', 'surveys', 'trainingSurveys', 'channels', 'jobs']);
    expect(home.refreshing).toBe(false);
  });

  it('completes against the sandbox with the real stores', async () => {
    await signedIn();
    const home = new HomeStore();
    // Called without stores, so the default ones are used.
    await home.refresh();
    expect(home.refreshing).toBe(false);
  });

  it('stops the spinner when a load fails, and fails with its error', async () => {
    const home = new HomeStore();
    const root = getRootStore();
    const failure = new Error('channels down');
    // Only the channels are replaced; the other loads are those of the root store. `toBe` then
    // requires the very same error object, so wrapping it in another error would fail.
    const stores: RefreshStores = { ...root, channels: { loadUserChannels: () => Promise.reject(failure) } };
    await expect(home.refresh(stores)).rejects.toBe(failure);
    expect(home.refreshing).toBe(false);
  });
});
