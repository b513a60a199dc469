import { createRecords, failNextCall } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { UserStatsStore, reliabilityScore } from './userStats';
import { withCleanSandbox } from '../../test/cleanSandbox';

withCleanSandbox();

describe('userStats store', () => {
  it("keeps the data of the worker's statistics, and only theirs", async () => {
    const worker = await signInNewWorker();
    await createRecords('userstats', [
      { user: worker.uuid, company: 'company-a', ReliabilityRating: 0.92, customMetrics: { shifts: 12 } },
      { user: 'someone-else', company: 'company-a', ReliabilityRating: 0.1 },
    ]);
    const store = new UserStatsStore();
    const list = await store.find({ query: { user: worker.uuid } });
    expect(list).toEqual([expect.objectContaining({ company: 'company-a', ReliabilityRating: 0.92 })]);
    expect(store.userStatsList).toEqual(list);
    expect(store.loading).toBe(false);

    store.clear();
    expect(store.userStatsList).toEqual([]);
  });

  it('fails with the service error and keeps what it had', async () => {
    const worker = await signInNewWorker();
    await createRecords('userstats', { user: worker.uuid, company: 'company-a' });
    const store = new UserStatsStore();
    await store.find({ query: { user: worker.uuid } });
    await failNextCall('userstats', { name: 'GeneralError', code: 500, message: 'Stats down' }, 'find');
    await expect(store.find({ query: { user: worker.uuid } })).rejects.toMatchObject({
      message: 'Stats down',
    });
    expect(store.loading).toBe(false);
    expect(store.userStatsList).toHaveLength(1);
  });
});

describe('reliabilityScore', () => {
  it.each([
    [{ customMetrics: { ReliabilityRating: 0.875 } }, 87.5],
    [{ customMetrics: { ReliabilityRating: 0 } }, 0],
    [{ ReliabilityRating: 0.875 }, undefined],
    [{ customMetrics: {} }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('of %j is %p', (stats, expected) => {
    expect(reliabilityScore(stats)).toBe(expected);
  });
});
