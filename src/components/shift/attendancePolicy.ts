import { getAttendancePolicyVersion, type CompanyLike } from '../../records/company';
import type { Worker } from '../../records/worker';

export const CONSECUTIVE_VIOLATIONS = 'consecutiveViolations';
export const ROLLING_VIOLATIONS = 'rollingViolations';
/** The day from which the rolling policy applies, midnight on the device's clock. */
export const ROLLING_VIOLATIONS_START_DATE = new Date(2023, 0, 23);

export type ConsequencesVersion = typeof CONSECUTIVE_VIOLATIONS | typeof ROLLING_VIOLATIONS;

/** The attendance policy that holds a worker at a company, or undefined when none does. */
export function getConsequencesVersion({
  company,
  user,
}: {
  company?: CompanyLike;
  user?: Worker;
}): ConsequencesVersion | undefined {
  return getAttendancePolicyVersion(company, user);
}
