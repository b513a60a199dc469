import { service } from '../services/backend';
import { createRecords, createWorker, failNextCall, readRecords } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { getRootStore } from '.';
import type { WorkerReferral } from '../records/payment';
import { userSession } from '../services/session';
import { WorkerReferralsStore } from './workerReferrals';
import type { Worker } from '../records/worker';
import { withCleanSandbox } from '../../test/cleanSandbox';

withCleanSandbox();
beforeEach(() => {
  getRootStore().users.clear();
});

const CAFE = 'c-cafe';
const SHOP = 'c-shop';
const down = { name: 'GeneralError', code: 500, message: 'down' };
const member = (companies: string[]) => ({
  companyStatus: companies.map((company) => ({ company, status: 'active' })),
});

/** Proves that nothing was sent: the failure queued for the service is still waiting afterwards. */
async function expectNothingSent(path: string, run: () => Promise<unknown>) {
  await failNextCall(path, down);
  await run();
  await expect(service(path).find({ query: { $limit: 0 } })).rejects.toMatchObject({ message: 'down' });
}

describe('loading offers and sign-ups', () => {
  it('takes the highest offer and sorts each link’s sign-ups into their status sections, in link order', async () => {
    const worker = await signInNewWorker(member([CAFE, SHOP]));
    const [cafe, shop] = await createRecords('paymentRules/referralBonuses', [
      { companyId: CAFE, amount: 25 },
      { companyId: SHOP, amount: 50 },
      { companyId: SHOP, amount: 40 },
    ]);
    const [ann, bob, cy] = await Promise.all(
      ['Ann', 'Bob', 'Cy'].map((firstName) => createWorker({ firstName })),
    );
    const [first, second] = await createRecords('workerReferrals', [
      {
        userId: worker.uuid,
        companyId: CAFE,
        referralBonusId: cafe?.uuid,
        isEnabled: true,
        signups: [
          { userId: ann?.uuid, status: 'EARNED' },
          { userId: bob?.uuid, status: 'ONBOARDING_STARTED' },
        ],
      },
      {
        userId: worker.uuid,
        companyId: SHOP,
        referralBonusId: shop?.uuid,
        isEnabled: true,
        signups: [{ userId: cy?.uuid, status: 'EARNED' }],
      },
      {
        userId: worker.uuid,
        companyId: SHOP,
        isEnabled: false,
        signups: [{ userId: cy?.uuid, status: 'ONBOARDING_STARTED' }],
      },
    ]);
    const store = new WorkerReferralsStore();

    await store.getReferrals({ worker });
    expect(store.highestReferralAmountAvailable).toBe(50);
    expect(store.isReferralsEnabled).toBe(true);
    expect(store.workerCompaniesAvailableReferrals).toHaveLength(3);
    expect(store.workerStatusReferralsList.map((link) => link.uuid)).toEqual([first?.uuid, second?.uuid]);
    const sections = store.formattedFilteredWorkerReferrals;
    expect(sections.map((section) => [section.status, section.data.length])).toEqual([
      ['ACCOUNT_CREATED', 0],
      ['ONBOARDING_STARTED', 1],
      ['ACCEPTED_FIRST_SHIFT', 0],
      ['FIRST_SHIFT_COMPLETED', 0],
      ['EARNED', 2],
      ['EXPIRED', 0],
    ]);
    expect(sections[4]?.title).toBe('Referral successful!');
    expect(sections[3]?.title).toBe('First shift completed ');
    expect(sections[4]?.data).toEqual([
      expect.objectContaining({
        userId: ann?.uuid,
        referralBonusId: cafe?.uuid,
        workerReferralId: first?.uuid,
        user: expect.objectContaining({ firstName: 'Ann' }),
      }),
      expect.objectContaining({
        userId: cy?.uuid,
        referralBonusId: shop?.uuid,
        workerReferralId: second?.uuid,
      }),
    ]);
  });

  it('rebuilds the sections without offers, keeping which are closed', async () => {
    const worker = await signInNewWorker(member([CAFE]));
    const friend = await createWorker();
    await createRecords('workerReferrals', {
      userId: worker.uuid,
      companyId: CAFE,
      isEnabled: true,
      signups: [{ userId: friend.uuid, status: 'ACCOUNT_CREATED' }],
    });
    const store = new WorkerReferralsStore();
    store.toggleSection({ status: 'ACCOUNT_CREATED' });
    await store.getReferrals({ worker });
    expect(store.highestReferralAmountAvailable).toBe(0);
    expect(store.isReferralsEnabled).toBe(false);
    expect(store.filteredWorkerReferrals[0]).toMatchObject({
      closed: true,
      data: [expect.objectContaining({ userId: friend.uuid })],
    });
  });

  it('changes nothing when a find fails', async () => {
    const worker = await signInNewWorker(member([CAFE]));
    await createRecords('paymentRules/referralBonuses', { companyId: CAFE, amount: 25 });
    const store = new WorkerReferralsStore();
    await failNextCall('workerReferrals', down, 'find');
    await expect(store.getReferrals({ worker })).rejects.toMatchObject({ message: 'down' });
    expect([store.isReferralsEnabled, store.highestReferralAmountAvailable]).toEqual([false, 0]);
  });

  it('tells whether any offer is open to the signed-in worker', async () => {
    const worker = await signInNewWorker(member([CAFE]));
    const store = new WorkerReferralsStore();
    await expect(store.checkIfReferralsAreEnabled()).resolves.toBe(false);
    getRootStore().users.setUser(worker);
    await expect(store.checkIfReferralsAreEnabled()).resolves.toBe(false);
    await createRecords('paymentRules/referralBonuses', { companyId: CAFE, amount: 25 });
    await expect(store.checkIfReferralsAreEnabled()).resolves.toBe(true);
  });
});

it('opens and closes a section', () => {
  const store = new WorkerReferralsStore();
  store.toggleSection({ status: 'EARNED' });
  expect(store.filteredWorkerReferrals[4]?.closed).toBe(true);
  store.toggleSection({ status: 'EARNED' });
  expect(store.filteredWorkerReferrals[4]?.closed).toBe(false);
});

describe('the worker’s own sign-up in the referrer’s link', () => {
  async function setUp(status: string) {
    const referrer = await createWorker();
    const worker = await signInNewWorker();
    const someoneElse = await createWorker();
    const link = await createRecords('workerReferrals', {
      userId: referrer.uuid,
      companyId: CAFE,
      isEnabled: true,
      signups: [
        { userId: someoneElse.uuid, status: 'ACCOUNT_CREATED', statusLog: [] },
        { userId: worker.uuid, status, statusLog: [] },
      ],
    });
    getRootStore().users.setUser({ ...worker, workerReferralId: link.uuid });
    const stored = async () => (await readRecords<WorkerReferral>('workerReferrals', { uuid: link.uuid }))[0];
    return { worker, store: new WorkerReferralsStore(), stored, someoneElse };
  }

  it('records a new status with its log entry and date, in the worker’s entry only', async () => {
    const { worker, store, stored, someoneElse } = await setUp('ACCOUNT_CREATED');
    await store.updateWorkerReferralStatusForReferrer({
      status: 'ACCEPTED_FIRST_SHIFT',
      datePatchData: { acceptedFirstShiftDate: '2026-03-01T10:00:00.000Z' },
    });
    const signups = (await stored())?.signups ?? [];
    expect(signups.find((signup) => signup.userId === worker.uuid)).toMatchObject({
      status: 'ACCEPTED_FIRST_SHIFT',
      acceptedFirstShiftDate: '2026-03-01T10:00:00.000Z',
      statusLog: [{ status: 'ACCEPTED_FIRST_SHIFT', changedAt: expect.any(String) }],
    });
    expect(signups.find((signup) => signup.userId === someoneElse.uuid)).toMatchObject({
      status: 'ACCOUNT_CREATED',
      statusLog: [],
    });
  });

  it('sends nothing for a status the sign-up already has', async () => {
    const { store } = await setUp('ACCEPTED_FIRST_SHIFT');
    await failNextCall('workerReferrals', down, 'patch');
    await store.updateWorkerReferralStatusForReferrer({ status: 'ACCEPTED_FIRST_SHIFT' });
    await expect(service('workerReferrals').patch('x', {})).rejects.toMatchObject({ message: 'down' });
  });

  it('sends nothing for a worker who did not come through a link', async () => {
    const worker = await signInNewWorker();
    getRootStore().users.setUser(worker);
    await expectNothingSent('workerReferrals', () =>
      new WorkerReferralsStore().updateWorkerReferralStatusForReferrer({ status: 'ACCEPTED_FIRST_SHIFT' }),
    );
  });
});

describe('opening the referral screens', () => {
  const navigation = () => {
    const calls: unknown[][] = [];
    return { calls, navigate: (...args: unknown[]) => void calls.push(args) };
  };

  it.each([
    [
      'has seen the tutorial and accepted the terms',
      { hasSeenReferralTutorial: true },
      true,
      false,
      [['ReferralsContainer']],
    ],
    [
      'has seen the tutorial but not accepted the terms',
      { hasSeenReferralTutorial: true },
      false,
      false,
      [['ReferralTermsAndConditionsContainer', { redirect: 'ReferralsContainer' }]],
    ],
    ['has not seen the tutorial', {}, true, true, [['ReferralsContainer']]],
  ])('for a worker who %s', async (_name, accountProps, accepted, tutorial, calls) => {
    const worker = await signInNewWorker({
      accountProps,
      referralAgreement: { accepted, acceptedAt: '2026-01-01T00:00:00.000Z' },
    });
    const store = new WorkerReferralsStore();
    const nav = navigation();
    await store.goToReferrals({ navigation: nav, user: worker as Worker });
    expect(nav.calls).toEqual(calls);
    expect(store.openReferralTutorialModal).toBe(tutorial);
    const [saved] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    expect(saved?.accountProps?.hasSeenReferralTutorial).toBe(true);
  });

  it('goes on when the tutorial flag cannot be saved', async () => {
    const worker = await signInNewWorker();
    userSession.replaceUser(worker as Worker);
    await failNextCall('workers', down, 'patch');
    const nav = navigation();
    await new WorkerReferralsStore().goToReferrals({ navigation: nav, user: userSession.user });
    expect(nav.calls).toEqual([['ReferralTermsAndConditionsContainer', { redirect: 'ReferralsContainer' }]]);
    // Not saved, so not remembered either: the next entry shows the tutorial again.
    expect(userSession.user.accountProps?.hasSeenReferralTutorial).toBeUndefined();
  });

  it('tells the session the tutorial was seen, so the next entry goes straight on', async () => {
    const worker = await signInNewWorker({ accountProps: { lastSignUpStep: 'Done' } });
    userSession.replaceUser(worker as Worker);
    const store = new WorkerReferralsStore();
    await store.goToReferrals({ navigation: navigation(), user: userSession.user });
    expect(userSession.user.accountProps).toEqual({ lastSignUpStep: 'Done', hasSeenReferralTutorial: true });

    store.toggleTutorialModal(false);
    await store.goToReferrals({ navigation: navigation(), user: userSession.user });
    expect(store.openReferralTutorialModal).toBe(false);
  });
});
