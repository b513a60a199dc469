import { waitFor } from '@testing-library/react-native';
import { service } from '../services/backend';
import { createRecords, createWorker, emitRaw, failNextCall, readRecords } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { getRootStore } from '.';
import { OnboardingsStore, type CompanyOnboarding, type UserOnboarding } from './onboardings';
import type { Worker } from '../records/worker';
import { withCleanSandbox } from '../../test/cleanSandbox';

withCleanSandbox();

const down = { name: 'GeneralError', code: 500, message: 'down' };
const COMPANY = { uuid: 'c0c0c0c0-0000-4000-8000-000000000021', name: 'Northline' };
const POSITION = { uuid: 'role-0000-4000-8000-000000000001', title: 'Warehouse Associate', certType: 'role' };
const TAG = { trained: 'tag-trained', answered: 'tag-answered', checked: 'tag-checked' };

/** Training and questions, then a background check, then a step nothing can prove. */
const CHECKLIST: CompanyOnboarding = {
  uuid: 'co-1',
  rejectionTags: [],
  steps: [
    {
      uuid: 'step-1',
      substeps: [
        { uuid: 'sub-train', trainingId: 'training-1', stepStatusTags: { endTag: TAG.trained } },
        {
          uuid: 'sub-questions',
          actionButtonDestination: 'attributeQuestions',
          stepStatusTags: { endTag: TAG.answered },
        },
      ],
    },
    {
      uuid: 'step-2',
      substeps: [{ uuid: 'sub-check', backgroundCheckType: 'mvr', stepStatusTags: { endTag: TAG.checked } }],
    },
    { uuid: 'step-3', substeps: [{ uuid: 'sub-call', actionButtonDestinationType: 'phoneNumber' }] },
  ],
};

async function setUp(fields: Record<string, unknown> = {}) {
  const worker = await signInNewWorker(fields);
  await createRecords('companies', COMPANY);
  await createRecords('certs', POSITION);
  await createRecords('companyOnboardings', CHECKLIST);
  const store = new OnboardingsStore();
  store.setUser(worker);
  return { store, worker };
}

const onboarding = (userId: string, fields: Record<string, unknown> = {}) => ({
  userId,
  company: COMPANY.uuid,
  companyOnboardingId: CHECKLIST.uuid,
  position: POSITION.uuid,
  status: 'incomplete',
  ...fields,
});

const storedOnboarding = async (uuid: string) =>
  (await readRecords<UserOnboarding>('userOnboardings', { uuid }))[0] as UserOnboarding;

/** Fails the next find on the path, runs `run`, and checks that the fault is still waiting. */
async function expectNothingSent(path: string, run: () => Promise<unknown>) {
  await failNextCall(path, down);
  await run();
  await expect(service(path).find({ query: { $limit: 0 } })).rejects.toMatchObject({ message: 'down' });
}

describe('loading the worker’s onboardings', () => {
  it('lists the worker’s incomplete onboardings with their checklist, company and position', async () => {
    const { store, worker } = await setUp();
    const other = await createWorker();
    await createRecords('userOnboardings', [
      onboarding(worker.uuid, { uuid: 'mine' }),
      onboarding(worker.uuid, { uuid: 'done', status: 'completed' }),
      onboarding(other.uuid, { uuid: 'theirs' }),
    ]);
    await expect(store.loadUserOnboardings(worker)).resolves.toBe(false);
    expect(store.list).toHaveLength(1);
    expect(store.list[0]).toMatchObject({
      uuid: 'mine',
      companyOnboarding: { uuid: CHECKLIST.uuid, steps: CHECKLIST.steps },
      companyObj: COMPANY,
      position: POSITION,
    });
    expect(store.loading).toBe(false);
  });

  it('keeps the list when the load fails, and completes all the same', async () => {
    const { store, worker } = await setUp();
    store.list = [{ uuid: 'held' }];
    await failNextCall('userOnboardings', down, 'find');
    await expect(store.loadUserOnboardings(worker)).resolves.toBe(false);
    expect(store.list).toEqual([{ uuid: 'held' }]);
    expect(store.loading).toBe(false);
  });

  it('sends nothing without a worker', async () => {
    await expectNothingSent('userOnboardings', () => new OnboardingsStore().loadUserOnboardings({}));
  });
});

describe('opening an onboarding', () => {
  async function loaded(fields: Record<string, unknown> = {}, worker: Record<string, unknown> = {}) {
    const { store, worker: me } = await setUp(worker);
    await createRecords('userOnboardings', [
      onboarding(me.uuid, { uuid: 'uo-1', ...fields }),
      onboarding(me.uuid, { uuid: 'uo-2', companyOnboarding: { ...CHECKLIST, uuid: 'co-2' } }),
    ]);
    await store.loadUserOnboardings(me);
    return { store, worker: me, record: store.list.find((item) => item.uuid === 'uo-1') as UserOnboarding };
  }

  it('starts one never opened: the backend records the start and works out the step', async () => {
    const referrer = await createWorker();
    const { store, worker, record } = await loaded(
      {},
      { certs: [{ uuid: TAG.trained }, { uuid: TAG.answered }] },
    );
    const link = await createRecords('workerReferrals', {
      userId: referrer.uuid,
      signups: [{ userId: worker.uuid, status: 'ACCOUNT_CREATED', statusLog: [] }],
    });
    getRootStore().users.setUser({ ...worker, workerReferralId: link.uuid } as Worker);

    await store.setActiveOnboarding(record);

    const stored = await storedOnboarding('uo-1');
    expect(stored.startedAt).toEqual(expect.any(String));
    expect(stored.stepStatus).toEqual({
      stepId: 'step-2',
      substepStatus: [
        { substepId: 'sub-train', status: 'completed' },
        { substepId: 'sub-questions', status: 'completed' },
        { substepId: 'sub-check', status: 'incomplete' },
        { substepId: 'sub-call', status: 'hidden' },
      ],
    });
    expect([store.activeStep, store.activeStepIndex, store.activeOnboarding?.uuid]).toEqual([
      'step-2',
      1,
      CHECKLIST.uuid,
    ]);
    expect(store.onboardingCompany).toMatchObject(COMPANY);
    const [referral] = await readRecords<{ signups: Record<string, unknown>[] }>('workerReferrals', {
      uuid: link.uuid,
    });
    expect(referral?.signups[0]).toMatchObject({
      status: 'ONBOARDING_STARTED',
      onboardingStartedDate: stored.startedAt,
    });
  });

  it('opens a started one without writing anything, and closes it when opened again', async () => {
    const started = { startedAt: '2026-01-01T10:00:00.000Z', stepStatus: { stepId: 'step-1' } };
    const { store, record } = await loaded(started);
    const before = await storedOnboarding('uo-1');
    await store.setActiveOnboarding(record);
    expect([store.userOnboarding?.uuid, store.activeStep, store.activeStepIndex]).toEqual([
      'uo-1',
      'step-1',
      0,
    ]);
    expect((await storedOnboarding('uo-1')).updatedAt).toBe(before.updatedAt);

    await store.setActiveOnboarding(record);
    expect([store.userOnboarding, store.activeOnboarding, store.activeStep, store.activeStepIndex]).toEqual([
      undefined,
      undefined,
      '',
      undefined,
    ]);
  });

  it('replaces the open onboarding with another one', async () => {
    const started = { startedAt: '2026-01-01T10:00:00.000Z', stepStatus: { stepId: 'step-1' } };
    const { store, record } = await loaded(started);
    await store.setActiveOnboarding(record);
    const second = { ...(store.list.find((item) => item.uuid === 'uo-2') as UserOnboarding), ...started };
    await store.setActiveOnboarding(second);
    expect([store.userOnboarding?.uuid, store.activeOnboarding?.uuid]).toEqual(['uo-2', 'co-2']);
  });

  it('gives -1 for a step the checklist does not hold', async () => {
    const { store, record } = await loaded({
      startedAt: '2026-01-01T10:00:00.000Z',
      stepStatus: { stepId: 'retired-step' },
    });
    await store.setActiveOnboarding(record);
    expect([store.activeStep, store.activeStepIndex]).toEqual(['retired-step', -1]);
  });

  it('opens nothing when the start fails', async () => {
    const { store, record } = await loaded();
    await failNextCall('userOnboardings', down, 'patch');
    await expect(store.setActiveOnboarding(record)).rejects.toMatchObject({ message: 'down' });
    expect([store.userOnboarding, store.activeOnboarding, store.loading]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  it('follows the step the backend works out after the worker earns a tag', async () => {
    const { store, worker, record } = await loaded({
      startedAt: '2026-01-01T10:00:00.000Z',
      stepStatus: { stepId: 'step-1' },
    });
    await store.setActiveOnboarding(record);
    await service('workers').patch(worker.uuid, { certs: [{ uuid: TAG.trained }, { uuid: TAG.answered }] });
    const recalculated = await store.recalculateSteps({ userOnboardingId: 'uo-1' });
    expect(recalculated.stepStatus?.stepId).toBe('step-2');
    expect([store.activeStep, store.activeStepIndex]).toEqual(['step-2', 1]);
    expect(store.userOnboarding?.companyOnboarding?.uuid).toBe(CHECKLIST.uuid);
  });

  it('refuses changes the backend keeps to itself', async () => {
    const { record } = await loaded();
    await expect(
      service('userOnboardings').patch(record.uuid, { status: 'completed' }),
    ).rejects.toMatchObject({ code: 403 });
  });
});

describe('attribute questions', () => {
  it('gives the worker the substep’s end tag once, and marks the questions answered', async () => {
    const { store, worker } = await setUp();
    await createRecords('certs', { uuid: TAG.answered, title: 'Answered', certType: 'attribute' });
    const [record] = await createRecords('userOnboardings', [onboarding(worker.uuid)]);
    const substep = CHECKLIST.steps?.[0]?.substeps?.[1];
    await store.completeAttributeQuestionsSubstep(substep!);
    const [stored] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    expect(stored?.certs).toEqual([expect.objectContaining({ uuid: TAG.answered, title: 'Answered' })]);

    store.setUser({ certs: stored?.certs });
    await store.completeAttributeQuestionsSubstep(substep!);
    const [again] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    expect(again?.certs).toHaveLength(1);

    await expect(store.completeAttributeQuestionsStatus(record!.uuid)).resolves.toMatchObject({
      attributeQuestionsStatus: 'completed',
    });
  });

  it('fails when the tag cannot be read', async () => {
    const { store } = await setUp();
    await expect(
      store.completeAttributeQuestionsSubstep({ uuid: 's', stepStatusTags: { endTag: 'no-such-tag' } }),
    ).rejects.toMatchObject({ code: 404 });
  });

  it('reads the worker’s qualification tags for a company', () => {
    const store = new OnboardingsStore();
    store.setUser({
      certs: [
        { uuid: 'q-1', certType: 'qual', companies: [COMPANY.uuid] },
        { uuid: 'q-2', certType: 'qual', companies: ['elsewhere'] },
        { uuid: 'a-1', certType: 'attribute', companies: [COMPANY.uuid] },
        { uuid: 'q-3', certType: 'qual' },
      ],
    });
    expect(store.getUserTags(COMPANY.uuid)).toEqual(['q-1']);
  });
});

describe('live events', () => {
  it('ignores another worker’s onboarding and reloads for the worker’s own, even with nothing open', async () => {
    const { store, worker } = await setUp();
    const other = await createWorker();
    await createRecords('userOnboardings', onboarding(worker.uuid, { uuid: 'new' }));
    store.list = [{ uuid: 'held' }];
    const onboardings = service('userOnboardings');
    let markerSeen = false;
    const watch = (record: UserOnboarding) => void (record.uuid === 'marker' && (markerSeen = true));
    onboardings.on('patched', watch);
    await emitRaw('userOnboardings', 'patched', onboarding(other.uuid, { uuid: 'theirs' }));
    await emitRaw('userOnboardings', 'patched', onboarding(other.uuid, { uuid: 'marker' }));
    await waitFor(() => expect(markerSeen).toBe(true));
    onboardings.removeListener('patched', watch);
    // A reload started by the first event would be answered before this find.
    await onboardings.find({ query: { $limit: 0 } });
    expect(store.list).toEqual([{ uuid: 'held' }]);

    await emitRaw('userOnboardings', 'removed', onboarding(worker.uuid, { uuid: 'gone' }));
    await waitFor(() => expect(store.list.map((item) => item.uuid)).toEqual(['new']));
  });

  it('shows a completion with its banner once and marks the banner seen on the backend', async () => {
    const { store, worker } = await setUp();
    const [done] = await createRecords('userOnboardings', [
      onboarding(worker.uuid, { status: 'completed', showOnboardingBanner: true }),
    ]);
    await emitRaw('userOnboardings', 'patched', done);
    await waitFor(async () => expect((await storedOnboarding(done!.uuid)).showOnboardingBanner).toBe(false));
    expect(store.showOnboardingCompleteModal).toBe(true);
    expect(store.mostRecentlyCompletedOnboarding).toMatchObject({
      uuid: done!.uuid,
      companyObj: COMPANY,
      companyOnboarding: { uuid: CHECKLIST.uuid },
    });
    store.closeOnboardingCompleteModal();
    expect(store.showOnboardingCompleteModal).toBe(false);
  });
});

describe('opting out of a company’s onboarding', () => {
  it('drops the company’s open onboarding from the list', async () => {
    const { store, worker } = await setUp({ companyStatus: [{ company: COMPANY.uuid, status: 'active' }] });
    await createRecords('userOnboardings', [
      onboarding(worker.uuid, { uuid: 'here' }),
      onboarding(worker.uuid, { uuid: 'elsewhere', company: 'another-company' }),
    ]);
    await store.loadUserOnboardings(worker);
    await service('workers').patch(
      worker.uuid,
      { 'companyStatus.$.noOnboardings': true, 'companyStatus.$.noOnboardingsReason': '' },
      {
        query: {
          $client: { rejectOnboarding: true },
          companyStatus: { $elemMatch: { company: COMPANY.uuid } },
        },
      },
    );
    await waitFor(() => expect(store.list.map((item) => item.uuid)).toEqual(['elsewhere']));
  });
});

describe('suggested shifts and clearing', () => {
  it('records the shifts of every suggestion group, in order; a failure is only logged', async () => {
    const { store, worker } = await setUp();
    const [record] = await createRecords('userOnboardings', [onboarding(worker.uuid)]);
    await store.setSeenShiftIds(record!.uuid, [
      { shifts: [{ uuid: 'sh-1' }, { uuid: 'sh-2' }] },
      { shifts: [{ uuid: 'sh-3' }] },
      {},
    ]);
    expect((await storedOnboarding(record!.uuid)).shiftSuggestionsShownOnComplete).toEqual([
      'sh-1',
      'sh-2',
      'sh-3',
    ]);
    await failNextCall('userOnboardings', down, 'patch');
    await expect(store.setSeenShiftIds(record!.uuid, [])).resolves.toBeUndefined();
  });

  it('clears the list, the open onboarding and the completion modal', () => {
    const store = new OnboardingsStore();
    store.updateList([{ uuid: 'uo-1', companyOnboarding: CHECKLIST, stepStatus: { stepId: 'step-1' } }]);
    store.openOnboarding(store.list[0] as UserOnboarding);
    store.setCompletedOnboarding({ uuid: 'done' });
    store.setLoading(true);
    store.clear();
    expect([
      store.list,
      store.userOnboarding,
      store.activeStep,
      store.activeStepIndex,
      store.showOnboardingCompleteModal,
      store.mostRecentlyCompletedOnboarding,
      store.loading,
    ]).toEqual([[], undefined, '', undefined, false, undefined, false]);
  });

  it('refreshes the open onboarding from a fresher copy in a new list', () => {
    const store = new OnboardingsStore();
    store.openOnboarding({ uuid: 'uo-1', companyOnboarding: CHECKLIST, stepStatus: { stepId: 'step-1' } });
    store.updateList([{ uuid: 'uo-1', companyOnboarding: CHECKLIST, stepStatus: { stepId: 'step-3' } }]);
    expect([store.activeStep, store.activeStepIndex]).toEqual(['step-3', 2]);
    store.updateList([{ uuid: 'other', companyOnboarding: CHECKLIST, stepStatus: { stepId: 'step-1' } }]);
    expect(store.activeStep).toBe('step-3');
  });
});
