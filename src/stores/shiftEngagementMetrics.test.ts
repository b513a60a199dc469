import { service } from '../services/backend';
import { createRecords, failNextCall, readRecords } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import {
  metricIdsOf,
  ShiftEngagementMetricsStore,
  type ShiftEngagementMetric,
} from './shiftEngagementMetrics';
import { withCleanSandbox } from '../../test/cleanSandbox';

withCleanSandbox();
afterEach(() => jest.restoreAllMocks());

async function signedInStore() {
  const worker = await signInNewWorker();
  const store = new ShiftEngagementMetricsStore();
  store.setUser(worker);
  return { store, worker };
}

const metrics = () => readRecords<ShiftEngagementMetric>('shiftEngagementMetrics');

describe('the ids of a sighting', () => {
  it.each([
    [
      'an assignment with its shift',
      { uuid: 'a-1', contentType: 'assignment', ref: 's-1' },
      { assignmentId: 'a-1', shiftId: 's-1' },
    ],
    [
      'an assignment opened without its shift',
      { uuid: 'a-1', contentType: 'Assignment' },
      { assignmentId: 'a-1', shiftId: '' },
    ],
    ['a bare shift', { uuid: 's-1', contentType: 'shift' }, { assignmentId: '', shiftId: 's-1' }],
    ['a survey', { uuid: 'v-1', contentType: 'survey' }, { assignmentId: '', shiftId: '' }],
  ])('for %s', (_case, sighting, ids) => {
    expect(metricIdsOf(sighting)).toEqual(ids);
  });
});

describe('recording sightings', () => {
  it('refuses a survey item before sending anything', async () => {
    const { store } = await signedInStore();
    const find = jest.spyOn(service('shiftEngagementMetrics'), 'find');
    await expect(
      store.updateOrCreateMetric({ uuid: 'v-1', contentType: 'survey', data: { shownInList: true } }),
    ).rejects.toThrow('Must specify shiftId, assignmentId, or both!');
    expect(find).not.toHaveBeenCalled();
  });

  it('creates the record at the first sighting and sets each flag once', async () => {
    const { store, worker } = await signedInStore();
    await store.updateOrCreateMetric({ uuid: 's-1', contentType: 'shift', data: { shownInList: true } });
    expect(await metrics()).toEqual([
      expect.objectContaining({ shownInList: true, shiftId: 's-1', assignmentId: '', userId: worker.uuid }),
    ]);

    const patch = jest.spyOn(service('shiftEngagementMetrics'), 'patch');
    await store.updateOrCreateMetric({ uuid: 's-1', contentType: 'shift', data: { shownInList: true } });
    expect(patch).not.toHaveBeenCalled();

    await store.updateOrCreateMetric({ uuid: 's-1', contentType: 'shift', data: { detailsViewed: true } });
    expect(await metrics()).toEqual([expect.objectContaining({ shownInList: true, detailsViewed: true })]);
  });

  it('finds the record of an assignment by its own id when opened without its shift', async () => {
    const { store, worker } = await signedInStore();
    await store.updateOrCreateMetric({
      uuid: 'a-1',
      contentType: 'assignment',
      ref: 's-1',
      data: { shownOnMap: true },
    });
    expect(await metrics()).toEqual([
      expect.objectContaining({ assignmentId: 'a-1', shiftId: 's-1', shownOnMap: true, userId: worker.uuid }),
    ]);
    const find = jest.spyOn(service('shiftEngagementMetrics'), 'find');
    await store.updateOrCreateMetric({
      uuid: 'a-1',
      contentType: 'assignment',
      data: { detailsViewed: true },
    });
    expect(find.mock.calls[0]?.[0]?.query).toEqual({ assignmentId: 'a-1', userId: worker.uuid });
    expect(await metrics()).toEqual([expect.objectContaining({ shownOnMap: true, detailsViewed: true })]);
  });

  it('shares one record between the bare shift and its later assignment', async () => {
    const { store } = await signedInStore();
    await store.updateOrCreateMetric({ uuid: 's-1', contentType: 'shift', data: { markerShownOnMap: true } });
    await store.updateOrCreateMetric({
      uuid: 'a-1',
      contentType: 'assignment',
      ref: 's-1',
      data: { shownInList: true },
    });
    expect(await metrics()).toHaveLength(1);
  });

  it("never finds or changes another worker's record", async () => {
    const { store } = await signedInStore();
    await createRecords('shiftEngagementMetrics', {
      user: 'w-other',
      userId: 'w-other',
      shiftId: 's-1',
      shownInList: true,
    });
    await store.updateOrCreateMetric({ uuid: 's-1', contentType: 'shift', data: { shownInList: true } });
    expect(await metrics()).toHaveLength(2);
    await expect(
      service('shiftEngagementMetrics').create({ userId: 'w-other', shiftId: 's-2', shownInList: true }),
    ).rejects.toMatchObject({ code: 403 });
  });

  it('fails with the backend error and clears loading', async () => {
    const { store } = await signedInStore();
    await failNextCall(
      'shiftEngagementMetrics',
      { name: 'GeneralError', code: 500, message: 'down' },
      'find',
    );
    await expect(
      store.updateOrCreateMetric({ uuid: 's-1', contentType: 'shift', data: { shownInList: true } }),
    ).rejects.toMatchObject({
      message: 'down',
    });
    expect(store.loading).toBe(false);
  });
});
