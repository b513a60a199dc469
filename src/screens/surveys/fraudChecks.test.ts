/*
 * Takes a run that hits no check, changes one thing in it per table row and compares the whole
 * result with the reasons that row expects. A row therefore fails when its own check stays silent
 * and also when another one fires. Times are offsets from two fixed moments, so limits can be
 * tried from both sides. A last test piles the hitting changes onto one run to pin the order of
 * the reasons.
 */
import type { Assignment } from '../../records/assignment';
import { runFraudChecks, type FraudCheckInput, type FraudCheckReason } from './fraudChecks';

/**
 * Passed in as the run's `now`, so the result does not depend on the real clock. Only the duration
 * check reads it; the photo and travel checks compare with the check-in.
 */
const NOW = new Date('2026-05-04T15:00:00.000Z');
const seconds = (count: number) => new Date(NOW.getTime() - count * 1000);
const CHECK_IN = '2026-05-04T14:00:00.000Z';
/**
 * A negative offset lies before the check-in: at(-900) is 13:45:00.
 */
const at = (offset: number) => new Date(new Date(CHECK_IN).getTime() + offset * 1000).toISOString();

/** Austin downtown, and points the given miles due north (one degree of latitude ≈ 69.09 miles). */
const HERE: [number, number] = [-97.7431, 30.2672];
/**
 * Longitude stays put, so the distance depends on latitude alone: north(2) adds about 0.0289
 * degrees.
 */
const north = (miles: number): [number, number] => [HERE[0], HERE[1] + miles / 69.0934];
const point = (coordinates: [number, number]) => ({ type: 'Point' as const, coordinates });

/**
 * Store and check-in share one position: the travel check requires a check-in position but
 * measures between the stores.
 */
const surveyAt = (coordinates: [number, number], checkInAt: string): Assignment => ({
  uuid: `a-${checkInAt}`,
  campaign: 'c-1',
  data: { store: { loc: point(coordinates) } },
  checkIn: { loc: point(coordinates), override: false, timestamp: checkInAt },
});

/** A run that hits nothing: ten minutes long, first of the day, photo at the check-in. */
function cleanRun(): FraudCheckInput {
  // Built anew on each call, because the changes write into it and its nested objects.
  return {
    worker: { uuid: 'w-1' },
    assignment: { ...surveyAt(HERE, CHECK_IN), storeInfo: { imageTimestamp: CHECK_IN } } as Assignment,
    results: { q1: 'fine' },
    startedAt: seconds(600),
    now: NOW,
    completedSurveys: [],
    lastCompletedSurvey: undefined,
  };
}

type Change = (input: FraudCheckInput) => void;

/**
 * Worked limits: 119.9 seconds is cut to 119, under 120. Six completed surveys reach the daily
 * limit, five do not. Two miles need 180 × 2 + 600 = 960 seconds, so 900 hits in either direction
 * and 1000 does not; at 0.999 miles the time no longer matters.
 */
const cases: [string, Change, FraudCheckReason[]][] = [
  ['a worker already flagged', (input) => (input.worker = { uuid: 'w-1', isFlagged: true }), ['userFlagged']],
  ['a check-in by override', (input) => (input.assignment.checkIn!.override = true), ['geolocationFailed']],
  ['a run of 119 seconds', (input) => (input.startedAt = seconds(119.9)), ['surveyDuration']],
  ['a run of 120 seconds', (input) => (input.startedAt = seconds(120)), []],
  [
    'six surveys already completed today',
    (input) => (input.completedSurveys = Array.from({ length: 6 }, (_, i) => surveyAt(HERE, at(-i)))),
    ['completedSurveyCount'],
  ],
  [
    'five surveys already completed today',
    (input) => (input.completedSurveys = Array.from({ length: 5 }, (_, i) => surveyAt(HERE, at(-i)))),
    [],
  ],
  [
    'a storefront photo 1501 seconds after the check-in',
    (input) =>
      ((input.assignment as Assignment & { storeInfo?: object }).storeInfo = { imageTimestamp: at(1501) }),
    ['photoTimestamp'],
  ],
  [
    'a storefront photo 1500 seconds after the check-in',
    (input) =>
      ((input.assignment as Assignment & { storeInfo?: object }).storeInfo = { imageTimestamp: at(1500) }),
    [],
  ],
  [
    'a storefront photo 1501 seconds before the check-in',
    (input) =>
      ((input.assignment as Assignment & { storeInfo?: object }).storeInfo = { imageTimestamp: at(-1501) }),
    ['photoTimestamp'],
  ],
  [
    'stores 2 miles apart, check-ins 900 seconds apart (limit 960)',
    (input) => (input.lastCompletedSurvey = surveyAt(north(2), at(-900))),
    ['checkInTimeDiff'],
  ],
  [
    'stores 2 miles apart, check-ins 1000 seconds apart',
    (input) => (input.lastCompletedSurvey = surveyAt(north(2), at(-1000))),
    [],
  ],
  [
    'stores 2 miles apart, the earlier check-in second',
    (input) => (input.lastCompletedSurvey = surveyAt(north(2), at(900))),
    ['checkInTimeDiff'],
  ],
  [
    'stores a mile apart, check-ins a second apart',
    (input) => (input.lastCompletedSurvey = surveyAt(north(0.999), at(-1))),
    [],
  ],
  [
    'the last survey without a check-in position',
    (input) => {
      const last = surveyAt(north(2), at(-60));
      // The store keeps its position and only the check-in loses its own; sixty seconds for two
      // miles would otherwise hit.
      delete last.checkIn!.loc;
      input.lastCompletedSurvey = last;
    },
    [],
  ],
  [
    'a red-herring answer in any case',
    (input) => (input.results = { redherring: 'I saw a RedHerring' }),
    ['redherringQuestion'],
  ],
  ['a red-herring question answered otherwise', (input) => (input.results = { redherring: 'blue' }), []],
];

describe('the fraud checks of a campaign survey', () => {
  it.each(cases)('%s', (_case, change, reasons) => {
    const input = cleanRun();
    change(input);
    expect(runFraudChecks(input)).toEqual({ flagged: reasons.length > 0, reasons });
  });

  it('runs all seven and lists every hit in their order', () => {
    const input = cleanRun();
    // Rows expecting no reason are left out, since they write the same fields and could undo a
    // hit. Where several hitting rows set one field the last wins, such as the check-in 900
    // seconds later, and it still hits.
    for (const [, change, reasons] of cases) if (reasons.length > 0) change(input);
    expect(runFraudChecks(input).reasons).toEqual([
      'userFlagged',
      'geolocationFailed',
      'surveyDuration',
      'completedSurveyCount',
      'photoTimestamp',
      'checkInTimeDiff',
      'redherringQuestion',
    ]);
  });
});
