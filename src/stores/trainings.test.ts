import { waitFor } from '@testing-library/react-native';
import { service } from '../services/backend';
import { createRecords, emitRaw, failNextCall, readRecords } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { isTrainingEligible, TrainingsStore, type Training } from './trainings';
import type { Worker } from '../records/worker';
import { withCleanSandbox } from '../../test/cleanSandbox';

withCleanSandbox();

const down = { name: 'GeneralError', code: 500, message: 'down' };
const COMPANY = 'c0c0c0c0-0000-4000-8000-000000000031';
const OTHER_COMPANY = 'c0c0c0c0-0000-4000-8000-000000000032';
const POOL = 'pool-austin';
const QUAL = 'qual-forklift';

const training = (uuid: string, fields: Partial<Training> = {}): Training => ({
  uuid,
  title: `Training ${uuid}`,
  company: COMPANY,
  status: 'active',
  surveyDefinition: { uuid: `def-${uuid}` },
  restrictions: { pools: [], tags: [] },
  ...fields,
});

async function setUp(fields: Record<string, unknown> = { companies: [COMPANY] }) {
  const worker = await signInNewWorker(fields);
  const store = new TrainingsStore();
  store.setUser(worker);
  return { store, worker };
}

describe('who may take a training', () => {
  const worker: Worker = {
    pools: [{ uuid: POOL }],
    certs: [
      { uuid: QUAL, certType: 'qual' },
      { uuid: 'badge-1', certType: 'badge' },
    ],
  };

  it.each([
    ['no restrictions', {}, true],
    ['empty restriction lists', { pools: [], tags: [] }, true],
    ['empty entries', { pools: [''], tags: [''] }, true],
    ['a pool the worker is in', { pools: [POOL] }, true],
    ['a pool the worker is not in', { pools: [POOL, 'pool-dallas'] }, false],
    ['a qualification the worker holds', { tags: [QUAL] }, true],
    ['a tag the worker holds, but not as a qualification', { tags: ['badge-1'] }, false],
    ['a qualification the worker lacks', { tags: ['qual-crane'] }, false],
  ])('%s', (_case, restrictions, eligible) => {
    expect(isTrainingEligible(training('t', { restrictions }), worker)).toBe(eligible);
  });
});

describe('loading the worker’s trainings', () => {
  it('lists the eligible active trainings of the worker’s companies that the worker has not completed', async () => {
    const { store, worker } = await setUp({ companies: [COMPANY], pools: [{ uuid: POOL }] });
    await createRecords('trainings', [
      training('open'),
      training('in-my-pool', { restrictions: { pools: [POOL] } }),
      training('other-pool', { restrictions: { pools: ['pool-dallas'] } }),
      training('inactive', { status: 'inactive' }),
      training('elsewhere', { company: OTHER_COMPANY }),
      training('completed'),
      training('started'),
    ]);
    await createRecords('assignments', [
      {
        user: worker.uuid,
        dataType: 'survey',
        status: 'Completed',
        data: { isTraining: true, trainingId: 'completed' },
      },
      {
        user: worker.uuid,
        dataType: 'survey',
        status: 'Assigned',
        data: { isTraining: true, trainingId: 'started' },
      },
    ]);
    const page = await store.loadTrainingsForUser();
    expect(page).toMatchObject({ total: 4 });
    expect(store.list.map((item) => item.uuid)).toEqual(['open', 'in-my-pool', 'started']);
    expect(store.loading).toBe(false);
  });

  it('loads nothing for a worker without companies', async () => {
    const { store } = await setUp({ companies: [] });
    store.list = [training('held')];
    await failNextCall('assignments', down);
    await expect(store.loadTrainingsForUser()).resolves.toBe(false);
    await expect(service('assignments').find({ query: { $limit: 0 } })).rejects.toMatchObject({
      message: 'down',
    });
    expect(store.list.map((item) => item.uuid)).toEqual(['held']);
  });

  it('fails with the backend’s error and keeps the list', async () => {
    const { store } = await setUp();
    store.list = [training('held')];
    await failNextCall('trainings', down, 'find');
    await expect(store.loadTrainingsForUser()).rejects.toMatchObject({ message: 'down' });
    expect(store.list.map((item) => item.uuid)).toEqual(['held']);
    expect(store.loading).toBe(false);
  });

  it('reads one training, or nothing when it cannot be read', async () => {
    const { store } = await setUp();
    await createRecords('trainings', training('t-1'));
    await expect(store.get('t-1')).resolves.toMatchObject({ uuid: 't-1' });
    await expect(store.get('missing')).resolves.toBeUndefined();
  });
});

describe('starting a training', () => {
  const trainingSurveys = () => readRecords('surveys', { isTraining: true });

  it('makes a survey and an assigned survey assignment for it, then reuses that assignment', async () => {
    const { store, worker } = await setUp();
    const safety = training('t-1', { title: 'Safety basics' });
    const pending = store.addNewTraining(safety);
    expect(store.loading).toBe(true);
    const first = await pending;
    expect(store.loading).toBe(false);
    const [survey] = await trainingSurveys();
    expect(survey).toMatchObject({
      company: COMPANY,
      description: 'Complete training Safety basics',
      isTraining: true,
      status: 'Pending',
      surveyDef: 'def-t-1',
      title: 'Safety basics',
      trainingId: 't-1',
    });
    expect(first).toMatchObject({
      data: { uuid: survey?.uuid, trainingId: 't-1' },
      dataType: 'survey',
      ref: survey?.uuid,
      status: 'Assigned',
      user: worker.uuid,
    });

    const second = await store.addNewTraining(safety);
    expect(second.uuid).toBe(first.uuid);
    expect(await trainingSurveys()).toHaveLength(1);
  });

  it('reuses an assignment whose survey carries the whole definition', async () => {
    const { store, worker } = await setUp();
    const [held] = await createRecords('assignments', [
      {
        user: worker.uuid,
        dataType: 'survey',
        status: 'Assigned',
        data: { isTraining: true, trainingId: 't-1', surveyDef: { uuid: 'def-t-1', title: 'Safety' } },
      },
    ]);
    await expect(store.addNewTraining(training('t-1'))).resolves.toMatchObject({ uuid: held?.uuid });
    expect(await trainingSurveys()).toHaveLength(0);
  });

  it('fails with the backend’s error when the assignment cannot be made', async () => {
    const { store } = await setUp();
    await failNextCall('assignments', down, 'create');
    await expect(store.addNewTraining(training('t-1'))).rejects.toMatchObject({ message: 'down' });
    expect(store.loading).toBe(false);
  });

  it('gives the tags the training proves once it is completed, and the training leaves the list', async () => {
    const { store, worker } = await setUp();
    await createRecords('trainings', training('t-1'));
    await createRecords('certs', { uuid: 'tag-trained', title: 'Trained', certType: 'qual' });
    await createRecords('companyOnboardings', {
      uuid: 'co-1',
      steps: [
        {
          uuid: 'step-1',
          substeps: [{ uuid: 'sub-1', trainingId: 't-1', stepStatusTags: { endTag: 'tag-trained' } }],
        },
        { uuid: 'step-2', substeps: [{ uuid: 'sub-2', stepStatusTags: { endTag: 'tag-checked' } }] },
      ],
    });
    const [onboarding] = await createRecords('userOnboardings', [
      { userId: worker.uuid, company: COMPANY, companyOnboardingId: 'co-1', status: 'incomplete' },
    ]);
    await store.loadTrainingsForUser();
    expect(store.list.map((item) => item.uuid)).toEqual(['t-1']);

    const assignment = await store.addNewTraining(training('t-1'));
    await service('assignments').patch(assignment.uuid, {
      completedAt: new Date().toISOString(),
      status: 'Completed',
    });

    await waitFor(() => expect(store.list).toEqual([]));
    await waitFor(() => expect(store.user.certs).toEqual([expect.objectContaining({ uuid: 'tag-trained' })]));
    const [stored] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    expect(stored?.certs).toEqual([
      expect.objectContaining({
        uuid: 'tag-trained',
        certType: 'qual',
        companies: [COMPANY],
        addedAt: expect.any(String),
      }),
    ]);
    const [moved] = await readRecords<{ stepStatus: { stepId: string } }>('userOnboardings', {
      uuid: onboarding?.uuid,
    });
    expect(moved?.stepStatus.stepId).toBe('step-2');
  });
});

describe('live events', () => {
  async function listed() {
    const { store, worker } = await setUp({ companies: [COMPANY], pools: [{ uuid: POOL }] });
    store.list = [training('a'), training('b')];
    return { store, worker };
  }

  /** Events arrive in order: once this marker is listed, every earlier event has been handled. */
  async function settle(store: TrainingsStore) {
    await emitRaw('trainings', 'created', training('marker'));
    await waitFor(() => expect(store.list[0]?.uuid).toBe('marker'));
    store.list = store.list.filter((item) => item.uuid !== 'marker');
  }

  it('puts a new eligible active training first and ignores the others', async () => {
    const { store } = await listed();
    await emitRaw('trainings', 'created', training('inactive', { status: 'inactive' }));
    await emitRaw(
      'trainings',
      'created',
      training('other-pool', { restrictions: { pools: ['pool-dallas'] } }),
    );
    await emitRaw('trainings', 'created', training('new', { restrictions: { pools: [POOL] } }));
    await settle(store);
    expect(store.list.map((item) => item.uuid)).toEqual(['new', 'a', 'b']);
  });

  it('merges a changed active training, adds an unlisted one, and drops one no longer active', async () => {
    const { store } = await listed();
    await emitRaw('trainings', 'patched', training('b', { title: 'Renamed' }));
    await emitRaw('trainings', 'updated', training('a', { status: 'inactive' }));
    await emitRaw('trainings', 'patched', training('c'));
    await emitRaw(
      'trainings',
      'patched',
      training('b', { status: 'inactive', restrictions: { pools: ['x'] } }),
    );
    await settle(store);
    expect(store.list.map((item) => [item.uuid, item.title])).toEqual([
      ['c', 'Training c'],
      ['b', 'Renamed'],
    ]);
  });

  it('takes the worker’s record whole from its own events only', async () => {
    const { store, worker } = await listed();
    await emitRaw('workers', 'patched', { uuid: 'someone-else', companies: [] });
    await emitRaw('workers', 'patched', { uuid: worker.uuid, companies: [OTHER_COMPANY] });
    await waitFor(() => expect(store.user).toEqual({ uuid: worker.uuid, companies: [OTHER_COMPANY] }));
  });

  it('reloads only for the worker’s own completed training', async () => {
    const { store, worker } = await listed();
    await createRecords('trainings', training('fresh'));
    const completedTraining = { dataType: 'survey', status: 'Completed', data: { isTraining: true } };
    await emitRaw('assignments', 'patched', { uuid: 'x1', user: 'someone-else', ...completedTraining });
    await emitRaw('assignments', 'patched', {
      uuid: 'x2',
      user: worker.uuid,
      ...completedTraining,
      status: 'Assigned',
    });
    await emitRaw('assignments', 'patched', { uuid: 'x3', user: worker.uuid, status: 'Completed', data: {} });
    await settle(store);
    // A reload started by one of them would have both its finds answered before these.
    await service('trainings').find({ query: { $limit: 0 } });
    await service('trainings').find({ query: { $limit: 0 } });
    expect(store.list.map((item) => item.uuid)).toEqual(['a', 'b']);
    await emitRaw('assignments', 'patched', { uuid: 'x4', user: worker.uuid, ...completedTraining });
    await waitFor(() => expect(store.list.map((item) => item.uuid)).toEqual(['fresh']));
  });
});

describe('a graded training', () => {
  it('fails on a wrong answer and gives no tag; the right answer passes and gives it', async () => {
    const { store, worker } = await setUp();
    await createRecords('surveyDefinitions', {
      uuid: 'def-t-1',
      title: 'Safety',
      model: {
        pages: [
          {
            name: 'p1',
            elements: [
              { type: 'radiogroup', name: 'lift', choices: ['back', 'legs'], correctAnswer: 'legs' },
            ],
          },
        ],
      },
    });
    await createRecords('trainings', training('t-1'));
    await createRecords('companyOnboardings', {
      uuid: 'co-1',
      steps: [
        {
          uuid: 'step-1',
          substeps: [{ uuid: 'sub-1', trainingId: 't-1', stepStatusTags: { endTag: 'tag-trained' } }],
        },
      ],
    });
    const assignment = await store.addNewTraining(training('t-1'));
    expect(JSON.stringify(assignment)).not.toContain('correctAnswer');

    const failed = (await service('assignments').patch(assignment.uuid, {
      status: 'Completed',
      surveyResponseData: { lift: 'back' },
    })) as { isPass?: boolean };
    expect(failed.isPass).toBe(false);
    const [afterFailing] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    expect(afterFailing?.certs ?? []).toEqual([]);

    const passed = (await service('assignments').patch(assignment.uuid, {
      status: 'Completed',
      surveyResponseData: { lift: 'legs' },
    })) as { isPass?: boolean };
    expect(passed.isPass).toBe(true);
    const [afterPassing] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    expect(afterPassing?.certs).toEqual([expect.objectContaining({ uuid: 'tag-trained' })]);
  });
});
