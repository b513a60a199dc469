import { withCleanSandbox } from '../../test/cleanSandbox';
import { createRecords, failNextCall } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { UUID_NORVIK, UUID_TALLISCO } from '../lib/constants';
import { UserStatsStore } from './userStats';
import {
  getNorvikCustomMetrics,
  getReliabilityScore,
  getReliabilityScoreByCompanyId,
  getTalliscoCustomMetrics,
  getUserCompanyStats,
  getUserStats,
} from './userStatsUtils';

withCleanSandbox();

const CAFE = 'c0a1e7b2-0000-4000-8000-00000000cafe';
const member = { uuid: 'w-1', companies: [UUID_NORVIK, CAFE] };
const list = [
  { company: CAFE, customMetrics: { Shifts: 3 } },
  { company: UUID_NORVIK, customMetrics: { ReliabilityRating: 0.87, Shifts: 12 } },
  { company: UUID_NORVIK, customMetrics: { ReliabilityRating: 0.1 } },
  { company: UUID_TALLISCO, customMetrics: { ReliabilityRating: 0.9 } },
];

describe('getUserCompanyStats', () => {
  it.each<[string, Parameters<typeof getUserCompanyStats>, ReturnType<typeof getUserCompanyStats>]>([
    ['a non-member gets null even with a record', [member, list, UUID_TALLISCO], null],
    ['a worker without companies belongs to none', [{ uuid: 'w-2' }, list, UUID_NORVIK], null],
    ['no worker at all', [undefined, list, UUID_NORVIK], null],
    [
      'the first record of the company wins',
      [member, list, UUID_NORVIK],
      { ReliabilityRating: 0.87, Shifts: 12 },
    ],
    [
      'a company record reads like its identifier',
      [member, list, { uuid: UUID_NORVIK }],
      { ReliabilityRating: 0.87, Shifts: 12 },
    ],
    ['a member without a record gets an empty record', [member, [list[0]], UUID_NORVIK], {}],
    [
      'a record without metrics reads as an empty record',
      [member, [{ company: UUID_NORVIK }], UUID_NORVIK],
      {},
    ],
    ['the store before its first load (an empty record)', [member, {}, UUID_NORVIK], {}],
    ['identifiers compare as exact texts', [member, list, UUID_NORVIK.toUpperCase()], null],
  ])('%s', (_case, args, expected) => {
    expect(getUserCompanyStats(...args)).toEqual(expected);
  });

  it('reads the two client companies by their fixed identifiers', () => {
    const both = { uuid: 'w-3', companies: [UUID_TALLISCO, UUID_NORVIK] };
    expect(getNorvikCustomMetrics(both, list)).toEqual({ ReliabilityRating: 0.87, Shifts: 12 });
    expect(getTalliscoCustomMetrics(both, list)).toEqual({ ReliabilityRating: 0.9 });
    expect(getTalliscoCustomMetrics(member, list)).toBeNull();
  });
});

describe('getReliabilityScore', () => {
  it.each<[unknown, number | false]>([
    [{ ReliabilityRating: 0.87 }, 87],
    [{ ReliabilityRating: 0.9 }, 90],
    [{ ReliabilityRating: 0 }, 0],
    [{ ReliabilityRating: 0.625 }, 62.5],
    // The plain product, binary noise and all; printing it is the screen's business.
    [{ ReliabilityRating: 0.57 }, 0.57 * 100],
    [{ Shifts: 4 }, false],
    [{}, false],
    [null, false],
  ])('of %j is %p', (metrics, expected) => {
    expect(getReliabilityScore(metrics as Record<string, unknown> | null)).toBe(expected);
  });
});

describe('loading the statistics', () => {
  it("fills the store with the worker's own records and reads a score from the fresh list", async () => {
    const worker = await signInNewWorker({ companies: [UUID_TALLISCO] });
    await createRecords('userstats', [
      { user: worker.uuid, company: UUID_TALLISCO, customMetrics: { ReliabilityRating: 0.75 } },
      { user: 'someone-else', company: UUID_TALLISCO, customMetrics: { ReliabilityRating: 0.2 } },
    ]);
    const store = new UserStatsStore();
    await expect(getUserStats(worker, store)).resolves.toBeUndefined();
    expect(store.userStatsList).toEqual([
      expect.objectContaining({ user: worker.uuid, company: UUID_TALLISCO }),
    ]);

    await createRecords('userstats', {
      user: worker.uuid,
      company: UUID_NORVIK,
      customMetrics: { ReliabilityRating: 0.5 },
    });
    await expect(
      getReliabilityScoreByCompanyId({ user: worker, userStats: store, companyId: UUID_TALLISCO }),
    ).resolves.toBe(75);
    // Loaded afresh, but the worker is no member of the other company.
    expect(store.userStatsList).toHaveLength(2);
    await expect(
      getReliabilityScoreByCompanyId({ user: worker, userStats: store, companyId: UUID_NORVIK }),
    ).resolves.toBe(false);
  });

  it('rejects with the backend error and keeps the list it had', async () => {
    const worker = await signInNewWorker({ companies: [UUID_NORVIK] });
    await createRecords('userstats', { user: worker.uuid, company: UUID_NORVIK, customMetrics: {} });
    const store = new UserStatsStore();
    await getUserStats(worker, store);
    await failNextCall('userstats', { name: 'GeneralError', code: 500, message: 'Stats down' }, 'find');
    await expect(
      getReliabilityScoreByCompanyId({ user: worker, userStats: store, companyId: UUID_NORVIK }),
    ).rejects.toMatchObject({ message: 'Stats down' });
    expect(store.userStatsList).toHaveLength(1);
  });
});
