import type { SurveyResults } from '../../components/survey';
import type { Assignment } from '../../records/assignment';
import type { Worker } from '../../records/worker';
import { distanceBetweenCoordinates } from '../../lib/geo/distance';

export type FraudCheckReason =
  | 'userFlagged'
  | 'geolocationFailed'
  | 'surveyDuration'
  | 'completedSurveyCount'
  | 'photoTimestamp'
  | 'checkInTimeDiff'
  | 'redherringQuestion';

/** Written on a campaign survey's assignment as `fraudChecks` when it is flagged. */
export interface FraudCheckResult {
  flagged: boolean;
  reasons: FraudCheckReason[];
}

export interface FraudCheckInput {
  worker: Worker | undefined;
  assignment: Assignment;
  results: SurveyResults;
  startedAt: Date;
  now: Date;
  /** The worker's campaign surveys completed today, this run not among them. */
  completedSurveys: readonly Assignment[];
  /** Today's completed campaign survey with the latest check-in. */
  lastCompletedSurvey: Assignment | undefined;
}

/** Shortest believable run of a campaign survey. */
const MIN_SURVEY_SECONDS = 120;
const MAX_SURVEYS_A_DAY = 6;
/** Longest gap between the storefront photo and the check-in. */
const PHOTO_CHECKIN_SECONDS = 1500;

const timeOf = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const time = new Date(value as string).getTime();
  return Number.isNaN(time) ? undefined : time;
};

const hasPoint = (loc: unknown): boolean => {
  const coordinates = (loc as { coordinates?: unknown } | undefined)?.coordinates;
  return Array.isArray(coordinates) && coordinates.length >= 2;
};

function storeCoordinates(assignment: Assignment): [number, number] | undefined {
  const store = (assignment.data as { store?: { loc?: { coordinates?: unknown } } } | undefined)?.store;
  const coordinates = store?.loc?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return undefined;
  const [lng, lat] = coordinates.map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng as number, lat as number] : undefined;
}

/**
 * Two check-ins too close in time for the distance between their stores: at least ten minutes plus three
 * minutes a mile. Stores a mile apart or closer never count.
 */
function impossibleTravel(assignment: Assignment, last: Assignment | undefined): boolean {
  if (!last || !hasPoint(assignment.checkIn?.loc) || !hasPoint(last.checkIn?.loc)) return false;
  const here = storeCoordinates(assignment);
  const there = storeCoordinates(last);
  const at = timeOf(assignment.checkIn?.timestamp);
  const lastAt = timeOf(last.checkIn?.timestamp);
  if (!here || !there || at === undefined || lastAt === undefined) return false;
  const miles = distanceBetweenCoordinates(here[1], here[0], there[1], there[0], 'miles');
  const seconds = Math.trunc((at - lastAt) / 1000);
  return miles > 1 && Math.abs(seconds) < 180 * miles + 600;
}

/** The seven checks of a campaign survey run, in their order; each hit adds its reason. */
export function runFraudChecks(input: FraudCheckInput): FraudCheckResult {
  const { worker, assignment, results, startedAt, now, completedSurveys, lastCompletedSurvey } = input;
  const checks: [FraudCheckReason, () => boolean][] = [
    ['userFlagged', () => Boolean(worker?.isFlagged)],
    ['geolocationFailed', () => Boolean(assignment.checkIn?.override)],
    ['surveyDuration', () => Math.trunc((now.getTime() - startedAt.getTime()) / 1000) < MIN_SURVEY_SECONDS],
    ['completedSurveyCount', () => completedSurveys.length >= MAX_SURVEYS_A_DAY],
    [
      'photoTimestamp',
      () => {
        const storeInfo = (assignment as { storeInfo?: { imageTimestamp?: unknown } }).storeInfo;
        const photo = timeOf(storeInfo?.imageTimestamp);
        const checkIn = timeOf(assignment.checkIn?.timestamp);
        return (
          photo !== undefined &&
          checkIn !== undefined &&
          Math.abs(photo - checkIn) / 1000 > PHOTO_CHECKIN_SECONDS
        );
      },
    ],
    ['checkInTimeDiff', () => impossibleTravel(assignment, lastCompletedSurvey)],
    [
      'redherringQuestion',
      () => {
        const answer = results.redherring;
        return answer !== undefined && answer !== null && /redherring/i.test(String(answer));
      },
    ],
  ];
  const reasons = checks.filter(([, hits]) => hits()).map(([reason]) => reason);
  return { flagged: reasons.length > 0, reasons };
}
