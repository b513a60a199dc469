import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import { waitFor } from '@testing-library/react-native';
import { service } from '../services/backend';
import { UUID_KELVORA } from '../lib/constants';
import { createRecords, createWorker, emitRaw, failNextCall, readRecords } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import type { Assignment } from '../records/assignment';
import { getRootStore } from '.';
import { storeEligibilityQuery, SurveysStore, type Survey } from './surveys';
import { withCleanSandbox } from '../../test/cleanSandbox';

withCleanSandbox();

const COMPANY = {
  uuid: 'c0c0c0c0-0000-4000-8000-000000000011',
  name: 'Shop Checks',
  path: 'kvo/shop-checks',
};
const CAMPAIGN = 'ca000000-0000-4000-8000-000000000001';
const STORE = { uuid: 'st000000-0000-4000-8000-000000000001', retailer: 'Corner Grocer' };
const PRODUCT = 'service-visit';

const shopSurvey = (uuid: string, fields: Record<string, unknown> = {}) => ({
  uuid,
  campaign: CAMPAIGN,
  company: COMPANY.uuid,
  status: 'Active',
  title: 'Service check',
  store: STORE,
  quotaDef: { productUUID: PRODUCT },
  ...fields,
});

async function setUp({ rules, worker: fields }: { rules?: object; worker?: Record<string, unknown> } = {}) {
  const worker = await signInNewWorker(fields);
  await createRecords('companies', COMPANY);
  await createRecords('campaigns', { uuid: CAMPAIGN, name: 'Service checks', ...(rules ? { rules } : {}) });
  const store = new SurveysStore();
  store.setUser(worker);
  return { store, worker };
}

const surveyAssignmentsOf = (user: string) =>
  readRecords<Assignment>('assignments', { user, dataType: 'survey' });

describe('accepting a survey', () => {
  it('creates an accepted assignment with the survey, its campaign and its company', async () => {
    const { store, worker } = await setUp();
    await createRecords('surveys', shopSurvey('s-1'));
    const pending = store.acceptSurvey('s-1', worker.uuid);
    expect(store.loading).toBe(true);
    const accepted = await pending;
    expect(store.loading).toBe(false);
    const [stored] = await surveyAssignmentsOf(worker.uuid);
    expect(stored).toMatchObject({
      uuid: accepted.uuid,
      campaign: CAMPAIGN,
      company: COMPANY.uuid,
      companyPath: COMPANY.path,
      data: { uuid: 's-1', store: STORE, quotaDef: { productUUID: PRODUCT } },
      dataType: 'survey',
      ref: 's-1',
      status: 'Accepted',
      updatedNote: 'Accepted By User',
      user: worker.uuid,
    });
  });

  it('takes the worker’s offer when there is one: no new assignment and no store check', async () => {
    const { store, worker } = await setUp({ rules: { shopsPerWorker: 0 } });
    await createRecords('surveys', shopSurvey('s-1'));
    const other = await createWorker();
    // Taken by someone else: a store check would refuse it, and so would the campaign's limit.
    await createRecords('assignments', [
      {
        user: other.uuid,
        dataType: 'survey',
        ref: 's-1',
        campaign: CAMPAIGN,
        status: 'Accepted',
        data: shopSurvey('s-1'),
      },
      {
        user: worker.uuid,
        dataType: 'survey',
        ref: 's-1',
        campaign: CAMPAIGN,
        status: 'Sent',
        data: shopSurvey('s-1'),
      },
    ]);
    const accepted = await store.acceptSurvey('s-1', worker.uuid);
    expect(accepted.status).toBe('Accepted');
    expect(await surveyAssignmentsOf(worker.uuid)).toEqual([
      expect.objectContaining({ uuid: accepted.uuid }),
    ]);
  });

  const held = (user: string, fields: Record<string, unknown>) => ({
    user,
    dataType: 'survey',
    campaign: CAMPAIGN,
    status: 'Accepted',
    ...fields,
  });

  it.each([
    ['kvoCompany', { kvoCompany: true }, { companies: ['another-company'] }, () => []],
    ['poolViolation', { pools: ['pool-a'] }, { pools: [{ uuid: 'pool-b' }] }, () => []],
    [
      'shopsPerWorker',
      { shopsPerWorker: 1 },
      {},
      (user: string) => [held(user, { ref: 'elsewhere', data: { store: { uuid: 'another-store' } } })],
    ],
    [
      'partnerVisitsPerStore',
      { partnerVisitsPerStore: 1 },
      {},
      // The same store for another product: the shop itself is free, the visit limit is not.
      (user: string) => [
        held(user, {
          ref: 'earlier',
          status: 'Completed',
          data: { store: STORE, quotaDef: { productUUID: 'audit' } },
        }),
      ],
    ],
  ])('fails with the %s rule the backend names, creating nothing', async (rule, rules, worker, holdings) => {
    const { store, worker: me } = await setUp({ rules, worker });
    await createRecords('surveys', shopSurvey('s-1'));
    const before = holdings(me.uuid);
    if (before.length > 0) await createRecords('assignments', before);
    await expect(store.acceptSurvey('s-1', me.uuid)).rejects.toMatchObject({
      code: 400,
      data: { extra: { rule, campaign: CAMPAIGN } },
    });
    expect(store.loading).toBe(false);
    expect((await surveyAssignmentsOf(me.uuid)).filter((item) => item.ref === 's-1')).toEqual([]);
  });

  it('accepts within the campaign’s rules', async () => {
    const { store, worker } = await setUp({
      rules: { kvoCompany: true, pools: ['pool-a'], shopsPerWorker: 2, partnerVisitsPerStore: 2 },
      worker: { companies: [UUID_KELVORA], pools: [{ uuid: 'pool-a' }] },
    });
    await createRecords('surveys', shopSurvey('s-1'));
    await expect(store.acceptSurvey('s-1', worker.uuid)).resolves.toMatchObject({ status: 'Accepted' });
  });

  it('fails with the backend’s error when the survey cannot be read', async () => {
    const { store, worker } = await setUp();
    await expect(store.acceptSurvey('missing', worker.uuid)).rejects.toMatchObject({ code: 404 });
    expect(store.loading).toBe(false);
  });
});

describe('a shop that is taken', () => {
  const other = () => createWorker();

  it.each([
    [
      'another worker holds this survey',
      'refused',
      async () => [{ user: (await other()).uuid, ref: 's-1', campaign: CAMPAIGN, status: 'Completed' }],
    ],
    [
      'another worker holds it but quality review rejected the result',
      'available',
      async () => [
        {
          user: (await other()).uuid,
          ref: 's-1',
          campaign: CAMPAIGN,
          status: 'Completed',
          qaInfo: { status: 'rejected' },
        },
      ],
    ],
    [
      'the worker holds this product at this store in another survey',
      'refused',
      async (me: string) => [
        {
          user: me,
          ref: 's-2',
          campaign: CAMPAIGN,
          status: 'Assigned',
          data: shopSurvey('s-2'),
        },
      ],
    ],
    [
      'the worker holds another product at this store',
      'available',
      async (me: string) => [
        {
          user: me,
          ref: 's-2',
          campaign: CAMPAIGN,
          status: 'Assigned',
          data: shopSurvey('s-2', { quotaDef: { productUUID: 'audit' } }),
        },
      ],
    ],
    [
      'another worker cancelled this survey',
      'available',
      async () => [{ user: (await other()).uuid, ref: 's-1', campaign: CAMPAIGN, status: 'Canceled' }],
    ],
  ])('when %s, the shop is %s', async (_case, outcome, holdings) => {
    const refused = outcome === 'refused';
    const { store, worker } = await setUp();
    const survey = await createRecords('surveys', shopSurvey('s-1'));
    await createRecords(
      'assignments',
      (await holdings(worker.uuid)).map((item) => ({
        dataType: 'survey',
        data: shopSurvey('s-1'),
        ...item,
      })),
    );
    const workmap = getRootStore().workmap;
    runInAction(() => {
      workmap.surveys = [{ uuid: 's-1' }, { uuid: 'kept' }] as typeof workmap.surveys;
    });
    const accepting = store.acceptSurvey(survey.uuid, worker.uuid);
    if (refused) {
      await expect(accepting).rejects.toThrow(
        'Unfortunately, this shop is no longer available. Please select another one',
      );
      expect(workmap.surveys.map((item) => item.uuid)).toEqual(['kept']);
      expect((await surveyAssignmentsOf(worker.uuid)).filter((item) => item.ref === 's-1')).toEqual([]);
    } else {
      await expect(accepting).resolves.toMatchObject({ ref: 's-1', status: 'Accepted' });
      expect(workmap.surveys).toHaveLength(2);
    }
  });

  it('does not check a remote survey’s store', async () => {
    const { store, worker } = await setUp();
    await createRecords('surveys', shopSurvey('remote', { store: undefined, remote: true }));
    await createRecords('assignments', {
      user: (await other()).uuid,
      dataType: 'survey',
      ref: 'remote',
      campaign: CAMPAIGN,
      status: 'Accepted',
      data: shopSurvey('remote', { store: undefined }),
    });
    await expect(store.acceptSurvey('remote', worker.uuid)).resolves.toMatchObject({ ref: 'remote' });
  });

  it('answers the store check across workers without showing another worker’s assignment', async () => {
    const { worker } = await setUp();
    const survey = (await createRecords('surveys', shopSurvey('s-1'))) as Survey;
    await createRecords('assignments', {
      user: (await other()).uuid,
      dataType: 'survey',
      ref: 's-1',
      campaign: CAMPAIGN,
      status: 'Accepted',
      data: shopSurvey('s-1'),
      surveyResponseData: { q1: 'private' },
    });
    const page = (await service('assignments').find({
      query: storeEligibilityQuery(survey, worker.uuid),
    })) as { total: number; data: Record<string, unknown>[] };
    expect(page.total).toBe(1);
    expect(page.data).toEqual([
      { uuid: expect.any(String), ref: 's-1', campaign: CAMPAIGN, status: 'Accepted' },
    ]);
  });
});

describe('today’s completed surveys', () => {
  const today = () => dayjs().startOf('day').add(1, 'minute').toISOString();
  const yesterday = () => dayjs().startOf('day').subtract(1, 'minute').toISOString();
  const completed = (user: string, fields: Record<string, unknown> = {}) => ({
    user,
    dataType: 'survey',
    campaign: CAMPAIGN,
    status: 'Completed',
    completedAt: today(),
    ...fields,
  });

  it('loads the campaign surveys the worker completed since the start of today', async () => {
    const { store, worker } = await setUp();
    const other = await createWorker();
    await createRecords('assignments', [
      completed(worker.uuid, { ref: 'today' }),
      completed(worker.uuid, { ref: 'yesterday', completedAt: yesterday() }),
      completed(worker.uuid, { ref: 'checklist', campaign: null }),
      completed(worker.uuid, { ref: 'task', dataType: 'task' }),
      completed(worker.uuid, { ref: 'accepted', status: 'Accepted' }),
      completed(other.uuid, { ref: 'theirs' }),
    ]);
    await store.loadCompletedSurveys();
    expect(store.completedSurveys.map((item) => item.ref)).toEqual(['today']);
  });

  it('loads nothing without a worker', async () => {
    const store = new SurveysStore();
    await expect(store.loadCompletedSurveys()).resolves.toBe(false);
    expect(store.loading).toBe(false);
  });

  it('fails with the backend’s error and keeps the list', async () => {
    const { store } = await setUp();
    store.completedSurveys = [{ uuid: 'held' }];
    await failNextCall('assignments', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    await expect(store.loadCompletedSurveys()).rejects.toMatchObject({ message: 'down' });
    expect(store.completedSurveys).toEqual([{ uuid: 'held' }]);
    expect(store.loading).toBe(false);
  });

  /** Events arrive in order: once this marker is listed, every earlier event has been handled. */
  async function settle(store: SurveysStore, user: string) {
    const uuid = `marker-${Math.random()}`;
    await emitRaw('assignments', 'patched', completed(user, { uuid }));
    await waitFor(() => expect(store.completedSurveys.some((item) => item.uuid === uuid)).toBe(true));
    store.completedSurveys = store.completedSurveys.filter((item) => item.uuid !== uuid);
  }

  it('puts a completion of today first; other work, other workers and older completions are left out', async () => {
    const { store, worker } = await setUp();
    store.completedSurveys = [completed(worker.uuid, { uuid: 'earlier' }) as Assignment];
    for (const record of [
      completed('someone-else', { uuid: 'theirs' }),
      completed(worker.uuid, { uuid: 'task', dataType: 'task' }),
      completed(worker.uuid, { uuid: 'checklist', campaign: undefined }),
      completed(worker.uuid, { uuid: 'yesterday', completedAt: yesterday() }),
      completed(worker.uuid, { uuid: 'running', status: 'Accepted' }),
    ]) {
      await emitRaw('assignments', 'patched', record);
    }
    await settle(store, worker.uuid);
    expect(store.completedSurveys.map((item) => item.uuid)).toEqual(['earlier']);

    await emitRaw('assignments', 'created', completed(worker.uuid, { uuid: 'now' }));
    await waitFor(() => expect(store.completedSurveys.map((item) => item.uuid)).toEqual(['now', 'earlier']));
  });

  it('counts a survey patched again after its completion once, as its newest copy', async () => {
    const { store, worker } = await setUp();
    const first = completed(worker.uuid, { uuid: 'a-1', updatedAt: '2026-01-01T10:00:00.000Z' });
    await emitRaw('assignments', 'patched', first);
    await emitRaw('assignments', 'patched', {
      ...first,
      updatedAt: '2026-01-01T10:05:00.000Z',
      isPass: true,
    });
    await emitRaw('assignments', 'patched', {
      ...first,
      updatedAt: '2026-01-01T09:00:00.000Z',
      isPass: false,
    });
    await settle(store, worker.uuid);
    expect(store.completedSurveys).toEqual([expect.objectContaining({ uuid: 'a-1', isPass: true })]);
  });

  it('takes the survey with the latest check-in as the last one, whatever the list order', () => {
    const store = new SurveysStore();
    expect(store.lastCompletedSurvey).toBeUndefined();
    const checkIn = (timestamp: string) => ({ override: false, timestamp });
    store.completedSurveys = [
      { uuid: 'remote' },
      { uuid: 'morning', checkIn: checkIn('2026-01-01T09:00:00.000Z') },
      { uuid: 'noon', checkIn: checkIn('2026-01-01T12:00:00.000Z') },
      { uuid: 'remote-2' },
    ];
    expect(store.lastCompletedSurvey?.uuid).toBe('noon');
    store.completedSurveys = [{ uuid: 'remote' }, { uuid: 'remote-2' }];
    expect(store.lastCompletedSurvey?.uuid).toBe('remote');
  });
});

describe('the survey on the details screen', () => {
  it('reads a survey with its company and store when asked', async () => {
    const { store } = await setUp();
    await createRecords('surveys', shopSurvey('s-1'));
    const survey = await store.get('s-1', {
      query: { $client: { populateCompany: true, populateStore: true } },
    });
    expect(survey).toMatchObject({ uuid: 's-1', company: COMPANY, store: STORE });
    expect(store.setSelected(survey)).toBe(true);
    expect(store.selected).toEqual(survey);
    expect(store.setSelected(undefined)).toBe(false);
    expect(store.selected).toBeUndefined();
  });

  it('takes a newer copy’s fields and keeps its company record; an older copy changes nothing', async () => {
    const { store } = await setUp();
    store.setSelected({
      uuid: 's-1',
      title: 'Old title',
      company: { ...COMPANY },
      updatedAt: '2026-01-01T10:00:00.000Z',
    });
    await emitRaw('surveys', 'updated', {
      uuid: 's-1',
      title: 'Older title',
      company: COMPANY.uuid,
      updatedAt: '2026-01-01T09:00:00.000Z',
    });
    await emitRaw('surveys', 'patched', {
      uuid: 'another',
      title: 'Another',
      updatedAt: '2026-01-01T11:00:00.000Z',
    });
    await emitRaw('surveys', 'patched', {
      uuid: 's-1',
      title: 'New title',
      rate: 20,
      company: COMPANY.uuid,
      updatedAt: '2026-01-01T11:00:00.000Z',
    });
    await waitFor(() => expect(store.selected?.title).toBe('New title'));
    expect(store.selected).toEqual({
      uuid: 's-1',
      title: 'New title',
      rate: 20,
      company: COMPANY,
      updatedAt: '2026-01-01T11:00:00.000Z',
    });
  });
});
