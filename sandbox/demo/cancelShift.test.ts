/*
 * Checks the cancel demo's seeded records straight in the sandbox's collections, with no client
 * connection. The demo is reset before each test, and start times are then compared with the real
 * clock as whole hours from now. The cases cover the policy set-up, the assignments by time
 * window, and the two special shifts.
 */
import type { Sandbox } from '../server';
import { withTestSandbox } from '../testClient';
import { CANCEL_DEMO as IDS, DEMO_CANCEL_WORKER } from './cancelShift';
import { DEMO_IDS } from './common';

let sandbox: Sandbox;
withTestSandbox([], (created) => (sandbox = created));

/**
 * A missing table or record comes back as undefined despite the cast, so a wrong id shows up as a
 * failing assertion or property read.
 */
const one = (name: string, uuid: string) =>
  sandbox.collections.get(name)?.get(uuid) as Record<string, unknown>;
/**
 * Truncates toward zero: 17.9 hours ahead counts as 17, and a start 30 minutes ago counts as zero,
 * not as negative.
 */
const hoursToStart = (record: Record<string, unknown>) =>
  Math.trunc((new Date(String(record.start)).getTime() - Date.now()) / 3_600_000);

describe('the demo of cancelling a shift', () => {
  beforeEach(() => sandbox.reset('demo'));

  it('holds the cancel worker to the café policy through their area, with one violation acknowledged', () => {
    const worker = one('workers', DEMO_CANCEL_WORKER.uuid);
    const cafe = one('companies', DEMO_IDS.CAFE) as { settings: { things: Record<string, unknown> } };
    const area = (worker.accountProps as { msa: string }).msa;
    // Array lengths must match here too, so the worker's area has to be the sole entry under
    // consecutiveViolations.
    expect(cafe.settings.things).toMatchObject({
      enablePartnerCancel: true,
      enablePartnerCancelReason: true,
      consequencesMSAs: { consecutiveViolations: [area] },
    });
    expect(cafe.settings.things.consequencesEnabled).toBeUndefined();
    expect(worker.companyStatus).toEqual([
      expect.objectContaining({ company: DEMO_IDS.CAFE, status: 'employee', attendanceViolationCount: 1 }),
    ]);
  });

  it.each`
    assignment                 | from  | below | flexible
    ${IDS.withinDayAssignment} | ${12} | ${24} | ${false}
    ${IDS.within12Assignment}  | ${1}  | ${12} | ${false}
    ${IDS.flexibleAssignment}  | ${1}  | ${12} | ${true}
  `('holds $assignment from $from to under $below hours ahead', ({ assignment, from, below, flexible }) => {
    const record = one('assignments', assignment);
    expect(record).toMatchObject({
      user: DEMO_CANCEL_WORKER.uuid,
      status: 'Accepted',
      company: DEMO_IDS.CAFE,
    });
    expect(hoursToStart(record)).toBeGreaterThanOrEqual(from);
    expect(hoursToStart(record)).toBeLessThan(below);
    expect((record.data as { shiftScheduleType?: string }).shiftScheduleType === 'flexible').toBe(flexible);
  });

  it('holds a shift that disables cancelling and a checked-in one under way', () => {
    expect(one('shifts', IDS.noCancelShift)).toMatchObject({ disablePartnerCancel: true });
    const left = one('assignments', IDS.leftAssignment);
    expect(left).toMatchObject({ user: DEMO_CANCEL_WORKER.uuid, status: 'Accepted' });
    // The shift began two hours before the reset and lasts six, so its end is still about four
    // hours away.
    expect(hoursToStart(left)).toBeLessThan(0);
    expect(new Date(String(left.end)).getTime()).toBeGreaterThan(Date.now());
    expect((left.checkIn as { timestamp?: string }).timestamp).toBeTruthy();
  });
});
