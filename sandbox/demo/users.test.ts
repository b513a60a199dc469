/*
 * Checks, on a sandbox reset to the demo, that reliability ratings are stored under customMetrics
 * and that the worker statistics turn them into whole percentages.
 */
import type { Sandbox } from '../server';
import { withTestSandbox } from '../testClient';
import { getReliabilityScore } from '../../src/stores/userStatsUtils';
import { DEMO_WORKER } from './common';

let sandbox: Sandbox;
withTestSandbox([], (created) => (sandbox = created));

describe('the demo statistics', () => {
  it('hold every reliability rating among the metrics, where the worker statistics read it', async () => {
    await sandbox.reset('demo');
    const stats = sandbox.collections.get('userstats')?.all() ?? [];
    expect(stats.length).toBeGreaterThan(0);
    for (const record of stats) expect(record).not.toHaveProperty('ReliabilityRating');
    const scores = stats
      .filter((record) => record.user === DEMO_WORKER.uuid)
      .map((record) => getReliabilityScore((record.customMetrics as Record<string, number>) ?? null));
    // 0.96 and 0.88 become 96 and 88, in insertion order: café first, then warehouse.
    expect(scores).toEqual([96, 88]);
  });
});
