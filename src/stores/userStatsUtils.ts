import type { Worker } from '../records/worker';
import { UUID_NORVIK, UUID_TALLISCO } from '../lib/constants';
import type { UserStats, UserStatsStore } from './userStats';

/** A worker's metrics at one company, by metric key. */
export type CustomMetrics = Record<string, unknown>;

/** What the statistics functions need of a worker. */
type StatsWorker = Pick<Worker, 'uuid' | 'companies'>;

/** The store's list as the functions read it: anything that is not a list has no entries. */
function entriesOf(list: unknown): UserStats[] {
  return Array.isArray(list) ? (list as UserStats[]) : [];
}

/** Loads the worker's statistics records into the store; rejects with the store's error. */
export async function getUserStats(worker: StatsWorker, userStats: UserStatsStore): Promise<void> {
  await userStats.find({ query: { user: worker.uuid } });
}

/**
 * The worker's metrics at the company (a record or its identifier): null for a non-member, else the
 * `customMetrics` of the first record of that company, or an empty record when there is none.
 */
export function getUserCompanyStats(
  worker: StatsWorker | undefined,
  list: unknown,
  company: { uuid?: string } | string | undefined,
): CustomMetrics | null {
  const companyId = typeof company === 'string' ? company : company?.uuid;
  const companies = Array.isArray(worker?.companies) ? worker.companies : [];
  if (!companyId || !companies.includes(companyId)) return null;
  const record = entriesOf(list).find((entry) => entry?.company === companyId);
  const metrics = record?.customMetrics;
  return metrics && typeof metrics === 'object' ? (metrics as CustomMetrics) : {};
}

export function getNorvikCustomMetrics(worker: StatsWorker | undefined, list: unknown): CustomMetrics | null {
  return getUserCompanyStats(worker, list, UUID_NORVIK);
}

export function getTalliscoCustomMetrics(
  worker: StatsWorker | undefined,
  list: unknown,
): CustomMetrics | null {
  return getUserCompanyStats(worker, list, UUID_TALLISCO);
}

/** 100 × the `ReliabilityRating` metric, unrounded; false when the metrics have none. */
export function getReliabilityScore(metrics: CustomMetrics | null | undefined): number | false {
  if (!metrics || !Object.prototype.hasOwnProperty.call(metrics, 'ReliabilityRating')) return false;
  return Number(metrics.ReliabilityRating) * 100;
}

/** Loads the worker's statistics afresh, then reads the reliability score at the company. */
export async function getReliabilityScoreByCompanyId({
  user,
  userStats,
  companyId,
}: {
  user: StatsWorker;
  userStats: UserStatsStore;
  companyId: string;
}): Promise<number | false> {
  await getUserStats(user, userStats);
  return getReliabilityScore(getUserCompanyStats(user, userStats.userStatsList, companyId));
}

/** True when the metrics hold anything at all (null and an empty record hold nothing). */
export function hasMetrics(metrics: CustomMetrics | null): metrics is CustomMetrics {
  return metrics !== null && Object.keys(metrics).length > 0;
}
