import type { Company } from '../../records/company';
import { formatPlainDecimal, percentRoundedHalfUp } from '../../records/numbers';
import type { CustomMetrics } from '../../stores/userStatsUtils';

export interface MetricsToDisplay {
  /** Display value by display label. */
  metrics: Record<string, string | number | unknown>;
  /** The labels, in the company's order of definitions. */
  metricsToDisplay: string[];
}

/**
 * The metrics a company lets the worker see, labelled and formatted. A percentage rounds half up on
 * its written decimals, so 0.285 shows 29 % where multiplying the binary float by 100 gives 28.
 */
export function getMetricsToDisplay({
  company,
  userStats,
}: {
  company: Pick<Company, 'customMetrics'> | undefined;
  userStats: CustomMetrics | null | undefined;
}): MetricsToDisplay {
  const metrics: MetricsToDisplay['metrics'] = {};
  const metricsToDisplay: string[] = [];
  const definitions = Array.isArray(company?.customMetrics) ? company.customMetrics : [];
  for (const definition of definitions) {
    if (definition?.enablePartnerView !== true) continue;
    const label = definition.friendlyMetricName || definition.key;
    const raw = userStats?.[definition.key] ?? 0;
    metrics[label] = definition.dataType === 'percent' ? `${percentRoundedHalfUp(Number(raw))}%` : raw;
    metricsToDisplay.push(label);
  }
  return { metrics, metricsToDisplay };
}

const DASH = '–';

/**
 * The reliability card's two values: the score as the Profile banner prints it, and the shift count;
 * a dash for whatever the worker's metrics do not hold (not loaded yet, no record, not a member).
 */
export function reliabilityLines(metrics: CustomMetrics | null | undefined): {
  score: string;
  shifts: string;
} {
  const rating = metrics?.ReliabilityRating;
  const shifts = metrics?.Shifts;
  const ratingNumber = typeof rating === 'number' ? rating : Number.NaN;
  return {
    score: Number.isFinite(ratingNumber) ? `${formatPlainDecimal(ratingNumber * 100)}%` : DASH,
    shifts: typeof shifts === 'number' && Number.isFinite(shifts) ? String(shifts) : DASH,
  };
}
