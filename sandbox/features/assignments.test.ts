/*
 * Checks what a signed-in worker may do with assignments, and what the sandbox must refuse, by
 * calling the services through a client. A test usually writes workers, shifts and assignments
 * straight into the tables, signs the worker in, then makes the call under test and reads the
 * answer, the event or the stored record. The helpers share the current `sandbox` and the `open`
 * list of connections. Times are set relative to the clock, so the order of hours between shifts
 * decides most outcomes.
 */
import type { Sandbox } from '../server';
import type { Collection } from '../collection';
import { nextEvent, withTestSandbox, addTestWorker, signInTestWorker } from '../testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];

// The callback stores the created sandbox in the variable that the helpers below read.
withTestSandbox(open, (created) => (sandbox = created));

const COMPANY = 'c-1';
/**
 * Looks the table up at each call, since `sandbox` has no value yet when this line runs.
 */
const table = (name: string) => sandbox.collections.get(name) as Collection;
/**
 * Reads the clock at each call, so two calls with the same number can differ by milliseconds.
 * Tests that compare times keep the value. A negative number gives a time in the past.
 */
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

function addWorker(fields: Record<string, unknown> = {}) {
  // The email is there so that a test can show it does not reach other workers. Given fields come
  // last and win over the defaults.
  return addTestWorker(sandbox, { displayName: 'Worker', email: 'private@example.com', ...fields });
}

function addShift(fields: Record<string, unknown> = {}) {
  // Runs from 24 to 30 hours ahead unless told otherwise. `duration` stays 6 when a test changes
  // just `start` and `end`.
  return table('shifts').insert({
    company: COMPANY,
    title: 'Barista',
    start: hoursFromNow(24),
    end: hoursFromNow(30),
    duration: 6,
    status: 'Active',
    shiftScheduleType: 'fixed',
    ...fields,
  });
}

function addAssignment(user: string, shift: Record<string, unknown>, fields: Record<string, unknown> = {}) {
  // Written to the table directly, so a test can begin from a status such as NoShow that the
  // worker could not set. The shift is both referenced by `ref` and held in `data`, and its hours
  // become the assignment's own unless overridden.
  return table('assignments').insert({
    user,
    dataType: 'shift',
    ref: shift.uuid,
    data: shift,
    company: shift.company,
    status: 'Sent',
    statusLog: [],
    start: shift.start,
    end: shift.end,
    ...fields,
  });
}

const signedIn = (worker: { phoneNumber: string }) => signInTestWorker(sandbox, open, worker);

beforeEach(() => {
  // Shifts refer to this record by id; the population tests read it and the limit test patches it.
  table('companies').insert({ uuid: COMPANY, name: 'Cafe', path: COMPANY, settings: { things: {} } });
});

describe('population on request', () => {
  it('puts the company record in place of its id on finds and gets of assignments and shifts', async () => {
    const me = addWorker();
    const shift = addShift();
    const offer = addAssignment(me.uuid, shift);
    const client = await signedIn(me);
    // `$client` carries flags that ask for a different kind of answer, apart from the fields that
    // filter records.
    const query = { $client: { populateCompany: true } };

    const page = await client.service('assignments').find({ query });
    expect(page.data[0].company).toMatchObject({ uuid: COMPANY, name: 'Cafe' });
    await expect(client.service('assignments').get(offer.uuid, { query })).resolves.toMatchObject({
      company: { uuid: COMPANY },
    });
    await expect(client.service('shifts').get(shift.uuid, { query })).resolves.toMatchObject({
      company: { uuid: COMPANY },
    });
    // Asked last and without the flag: the plain id shows that the earlier reads filled in the
    // answer and left the stored record alone.
    await expect(client.service('assignments').get(offer.uuid)).resolves.toMatchObject({ company: COMPANY });
  });

  it('gives the referral amount of the shift with populateReferralBonus, and zero for a shift without one', async () => {
    const me = addWorker();
    const paid = addShift({ referralAmount: 40 });
    // Starts a day later than the paid shift, so sorting by `start` gives a fixed order for the
    // amounts 40 and 0.
    const plain = addShift({ start: hoursFromNow(48), end: hoursFromNow(54) });
    addAssignment(me.uuid, paid);
    addAssignment(me.uuid, plain);
    const client = await signedIn(me);
    const page = await client.service('assignments').find({
      query: { $client: { populateReferralBonus: true }, $sort: { start: 1 } },
    });
    expect(page.data.map((record: { referralAmount?: number }) => record.referralAmount)).toEqual([40, 0]);
    const without = await client.service('assignments').find({ query: { $sort: { start: 1 } } });
    // Without the flag the field is absent, not zero.
    expect(without.data[0]).not.toHaveProperty('referralAmount');
  });
});

describe('the assignment life cycle', () => {
  it('accepts an offer and logs the status it left, with the patched event to the worker', async () => {
    const me = addWorker();
    const offer = addAssignment(me.uuid, addShift());
    const client = await signedIn(me);
    // Listening starts before the patch; an event sent while the patch runs would otherwise be
    // missed.
    const event = nextEvent(client.service('assignments'), 'patched');

    const accepted = await client.service('assignments').patch(offer.uuid, { status: 'Accepted' });
    // The log receives the status being left, so after Sent to Accepted it holds Sent and not
    // Accepted.
    expect(accepted).toMatchObject({ status: 'Accepted', statusLog: [{ status: 'Sent' }] });
    await expect(event).resolves.toMatchObject({ uuid: offer.uuid, status: 'Accepted' });
  });

  it.each([
    ['approve a shift', 'Accepted', 'Approved'],
    ['complete a shift', 'Accepted', 'Completed'],
    ['mark a no-show', 'Accepted', 'NoShow'],
    ['accept a completed shift', 'Completed', 'Accepted'],
  ])('does not let a worker %s', async (_case, from, to) => {
    const me = addWorker();
    const assignment = addAssignment(me.uuid, addShift(), { status: from });
    const client = await signedIn(me);
    await expect(client.service('assignments').patch(assignment.uuid, { status: to })).rejects.toMatchObject({
      code: 403,
    });
  });

  it('undoes a no-show to the status before it, only before the shift ends', async () => {
    const me = addWorker();
    // The last log entry, Accepted, is the status that an undo may return to.
    const log = { statusLog: [{ status: 'Sent' }, { status: 'Accepted' }], status: 'NoShow' };
    // The running shift began an hour ago and ends in five; the ended one finished an hour ago.
    // They share the same log, so the end time alone separates their outcomes.
    const running = addAssignment(me.uuid, addShift({ start: hoursFromNow(-1), end: hoursFromNow(5) }), log);
    const ended = addAssignment(me.uuid, addShift({ start: hoursFromNow(-9), end: hoursFromNow(-1) }), log);
    const client = await signedIn(me);
    const assignments = client.service('assignments');

    // Canceled is not the status before the no-show. Its refusal leaves the assignment at NoShow,
    // which the next patch needs.
    await expect(assignments.patch(running.uuid, { status: 'Canceled' })).rejects.toMatchObject({
      code: 403,
    });
    await expect(assignments.patch(running.uuid, { status: 'Accepted' })).resolves.toMatchObject({
      status: 'Accepted',
    });
    await expect(assignments.patch(ended.uuid, { status: 'Accepted' })).rejects.toMatchObject({ code: 403 });
  });

  it.each(['Filled', 'Expired', 'Draft'])('refuses to accept a shift that is %s', async (status) => {
    const me = addWorker();
    // The status is set on the shift while the assignment stays Sent, so the refusal comes from
    // the shift's state.
    const offer = addAssignment(me.uuid, addShift({ status }));
    const client = await signedIn(me);
    await expect(
      client.service('assignments').patch(offer.uuid, { status: 'Accepted' }),
    ).rejects.toMatchObject({
      message: 'Invalid Parent State',
    });
  });

  it('refuses a fixed shift overlapping a booked one with the conflicting shifts', async () => {
    const me = addWorker();
    const booked = addAssignment(me.uuid, addShift({ title: 'Booked' }), { status: 'Accepted' });
    // Hours 26 to 32 against the booked 24 to 30: they share 26 to 30.
    const offer = addAssignment(me.uuid, addShift({ start: hoursFromNow(26), end: hoursFromNow(32) }));
    const client = await signedIn(me);

    // The conflict data names the booked assignment by its uuid, with the title of its shift, so a
    // client can show what is in the way.
    await expect(
      client.service('assignments').patch(offer.uuid, { status: 'Accepted' }),
    ).rejects.toMatchObject({
      code: 409,
      className: 'conflict',
      message: 'Scheduling Conflict',
      data: { conflicts: [{ uuid: booked.uuid, title: 'Booked', start: booked.start, end: booked.end }] },
    });
  });

  it("refuses a shift beyond the company's limit of shifts per worker", async () => {
    table('companies').patch(COMPANY, { maxShiftsPerWorker: 1 });
    const me = addWorker();
    // Hours 2 to 4 are well clear of the offer's 24 to 30, so the limit of one shift causes the
    // refusal and not an overlap.
    addAssignment(me.uuid, addShift({ start: hoursFromNow(2), end: hoursFromNow(4) }), {
      status: 'Accepted',
    });
    const offer = addAssignment(me.uuid, addShift());
    const client = await signedIn(me);
    await expect(
      client.service('assignments').patch(offer.uuid, { status: 'Accepted' }),
    ).rejects.toMatchObject({
      message: expect.stringContaining('Maximum number of shifts'),
    });
  });

  it('creates an accepted assignment from the backend shift, once per shift', async () => {
    const me = addWorker();
    const shift = addShift({ rate: 18 });
    const client = await signedIn(me);
    const assignments = client.service('assignments');

    // The client sends a rate of 500 and a start one hour ahead. The answer must hold the stored
    // shift's 18 and its own start, so neither sent value counts for a fixed shift.
    const created = await assignments.create({
      dataType: 'shift',
      ref: shift.uuid,
      status: 'Accepted',
      data: { ...shift, rate: 500 },
      start: hoursFromNow(1),
    });
    expect(created).toMatchObject({
      user: me.uuid,
      company: COMPANY,
      data: { rate: 18 },
      start: shift.start,
    });
    // The same `ref` a second time is a bad request, even with the details left out.
    await expect(
      assignments.create({ dataType: 'shift', ref: shift.uuid, status: 'Accepted' }),
    ).rejects.toMatchObject({ code: 400 });
    // A new shift is used here, so the refusal is about the status Approved and not about a
    // repeated shift.
    await expect(
      assignments.create({ dataType: 'shift', ref: addShift().uuid, status: 'Approved' }),
    ).rejects.toMatchObject({ code: 403 });
  });

  it('turns an accept of a shift the company approves into a request awaiting approval', async () => {
    const me = addWorker();
    const shift = addShift({ requiresApproval: true });
    const client = await signedIn(me);
    const created = await client
      .service('assignments')
      .create({ dataType: 'shift', ref: shift.uuid, status: 'Accepted' });
    expect(created).toMatchObject({ status: 'PendingApproval', requiresApproval: true, user: me.uuid });
    // The app confirms its accept with a patch; that does not approve the request.
    const confirmed = await client.service('assignments').patch(created.uuid, { status: 'Accepted' });
    // The patch succeeds but moves nothing: the status stays and the log remains empty.
    expect(confirmed).toMatchObject({ status: 'PendingApproval', statusLog: [] });
    // Starts 24 hours ahead like the first shift, and the request still goes through: the first
    // one, pending, does not block it.
    const flexible = addShift({ requiresApproval: true, shiftScheduleType: 'flexible' });
    const request = await client
      .service('assignments')
      .create({ dataType: 'shift', ref: flexible.uuid, status: 'Accepted' });
    // An empty patch with hours would accept an ordinary offer. Here it sets the hours and leaves
    // the request waiting for approval.
    const hours = await client
      .service('assignments')
      .patch(
        request.uuid,
        {},
        { query: { $client: { flexHoursConfig: { start: flexible.start, end: hoursFromNow(26) } } } },
      );
    expect(hours).toMatchObject({ status: 'PendingApproval', start: flexible.start });
  });
});

describe('flexible hours', () => {
  // A twelve-hour span, 20 to 32 hours ahead, from which a shorter stretch can be chosen.
  const flexible = () =>
    addShift({ shiftScheduleType: 'flexible', start: hoursFromNow(20), end: hoursFromNow(32) });

  it('sets the chosen hours and accepts on an empty patch', async () => {
    const me = addWorker();
    const offer = addAssignment(me.uuid, flexible());
    const client = await signedIn(me);
    // Kept in a variable, since calling `hoursFromNow` again for the comparison could give a
    // slightly later time.
    const flexHoursConfig = { start: hoursFromNow(22), end: hoursFromNow(26) };

    const accepted = await client
      .service('assignments')
      .patch(offer.uuid, {}, { query: { $client: { flexHoursConfig } } });
    // The duration follows the chosen hours: 22 to 26 makes 4, not the 6 stored on the shift.
    expect(accepted).toMatchObject({ ...flexHoursConfig, duration: 4, status: 'Accepted' });
  });

  it('answers an overlap with 409 "Scheduling Conflict" and the conflicting shifts', async () => {
    const me = addWorker();
    const booked = addAssignment(me.uuid, addShift(), { status: 'Accepted' });
    const offer = addAssignment(me.uuid, flexible());
    const client = await signedIn(me);
    // The choice 22 to 26 lies inside the flexible span but shares 24 to 26 with the booked shift.
    const flexHoursConfig = { start: hoursFromNow(22), end: hoursFromNow(26) };

    await expect(
      client.service('assignments').patch(offer.uuid, {}, { query: { $client: { flexHoursConfig } } }),
    ).rejects.toMatchObject({
      code: 409,
      message: 'Scheduling Conflict',
      data: { conflicts: [{ uuid: booked.uuid }] },
    });
    // A refused choice must leave the offer as it was, still open to another choice.
    expect(table('assignments').get(offer.uuid).status).toBe('Sent');
  });

  /** A time on the day after tomorrow (UTC), as hours and minutes. */
  const dayAfterTomorrow = (hours: number, minutes = 0) => {
    // Two calendar days ahead is at least 24 hours away at any time of day, so even an early hour
    // such as 07:30 lies in the future.
    const day = new Date(Date.now() + 48 * 3_600_000);
    // UTC keeps the hours the same in any time zone, and zeroed seconds let separate calls on one
    // day return equal strings.
    day.setUTCHours(hours, minutes, 0, 0);
    return day.toISOString();
  };

  /** A flexible shift of 08:15–12:15 whose schedule rules, when it has them, run from 08:00 to 17:00. */
  const ruledShift = (withRules: boolean) =>
    addShift({
      shiftScheduleType: 'flexible',
      start: dayAfterTomorrow(8, 15),
      end: dayAfterTomorrow(12, 15),
      duration: 4,
      ...(withRules
        ? {
            shiftScheduleRules: {
              workingHoursStart: dayAfterTomorrow(8),
              workingHoursEnd: dayAfterTomorrow(17),
              minHoursDuration: 4,
            },
          }
        : {}),
    });

  /** Chosen hours as "HH:MM-HH:MM" on the shift's day. */
  const hoursOf = (choice: string) =>
    choice.split('-').map((at) => {
      // "09:15" becomes 9 and 15, so "09:15-13:15" yields two ISO times on that day.
      const [hours, minutes] = at.split(':').map(Number);
      return dayAfterTomorrow(hours as number, minutes);
    }) as [string, string];
  // The two ways to send chosen hours: in the body of a create, or in the query of an empty patch
  // on an existing offer. Both must give the same outcomes.
  const roads = ['at creation', 'through flexHoursConfig'] as const;
  // Each choice lasts four hours, equal to the minimum in the rules, so the window alone decides.
  // 09:15-13:15 shows the difference: it fits the 08:00 to 17:00 window but runs past the shift's
  // own end at 12:15. An end at exactly 17:00 still counts as inside.
  const cases: [string, 'accepted' | 'refused', boolean, string][] = [
    ['inside the schedule window but past the shift’s end', 'accepted', true, '09:15-13:15'],
    ['at the very end of the schedule window', 'accepted', true, '13:00-17:00'],
    ['ending after the schedule window', 'refused', true, '13:30-17:30'],
    ['starting before the schedule window', 'refused', true, '07:30-11:30'],
    ['past the end of a shift without schedule rules', 'refused', false, '09:15-13:15'],
    ['inside a shift without schedule rules', 'accepted', false, '08:15-12:15'],
  ];

  describe.each(roads)('%s', (road) => {
    /** Takes the shift with the chosen hours by the road under test. */
    async function choose(
      me: { uuid: string; phoneNumber: string },
      shift: Record<string, unknown>,
      hours: string,
    ) {
      const [start, end] = hoursOf(hours);
      const assignments = (await signedIn(me)).service('assignments');
      if (road === 'at creation') {
        // Unlike for a fixed shift, the sent `start` and `end` are used here as the worker's
        // choice.
        return assignments.create({ dataType: 'shift', ref: shift.uuid, status: 'Accepted', start, end });
      }
      // This way needs an offer to patch; the create must not have one, since a shift is taken
      // once.
      const offer = addAssignment(me.uuid, shift);
      return assignments.patch(offer.uuid, {}, { query: { $client: { flexHoursConfig: { start, end } } } });
    }

    it.each(cases)('a choice %s is %s', async (_case, outcome, withRules, hours) => {
      const me = addWorker();
      // Not awaited yet, so that either branch can check how the promise settles.
      const taken = choose(me, ruledShift(withRules), hours);
      if (outcome === 'refused') {
        await expect(taken).rejects.toMatchObject({
          code: 400,
          message: 'The chosen hours are outside the shift',
        });
        // Checks the table too: after a refusal no accepted record may remain, whether the create
        // stored nothing or the offer stayed Sent.
        expect(
          table('assignments')
            .all()
            .filter((record) => record.user === me.uuid && record.status === 'Accepted'),
        ).toEqual([]);
      } else {
        const [start, end] = hoursOf(hours);
        await expect(taken).resolves.toMatchObject({ status: 'Accepted', start, end });
      }
    });

    it('still refuses a choice inside the schedule window that overlaps a booked shift', async () => {
      const me = addWorker();
      // The booked hour 13:00 to 14:00 meets the choice 09:15-13:15 in its last quarter of an
      // hour. The same choice is accepted in the cases above, so the overlap is what refuses it.
      const booked = addAssignment(
        me.uuid,
        addShift({ start: dayAfterTomorrow(13), end: dayAfterTomorrow(14) }),
        { status: 'Accepted' },
      );
      await expect(choose(me, ruledShift(true), '09:15-13:15')).rejects.toMatchObject({
        code: 409,
        message: 'Scheduling Conflict',
        data: { conflicts: [{ uuid: booked.uuid }] },
      });
    });
  });

  it('keeps an offer open while its schedule window is, after the shift’s own end', async () => {
    const me = addWorker();
    // The window ends six hours ahead although the shift itself ended two hours ago, which leaves
    // more than the two-hour minimum to pick from.
    const rules = { workingHoursEnd: hoursFromNow(6), minHoursDuration: 2 };
    const ruled = addAssignment(
      me.uuid,
      addShift({
        shiftScheduleType: 'flexible',
        start: hoursFromNow(-6),
        end: hoursFromNow(-2),
        shiftScheduleRules: rules,
      }),
    );
    // The same past hours without rules: nothing is left to choose, so this offer comes back
    // disabled.
    const plain = addAssignment(
      me.uuid,
      addShift({ shiftScheduleType: 'flexible', start: hoursFromNow(-6), end: hoursFromNow(-2) }),
    );
    const page = await (await signedIn(me))
      .service('assignments')
      .find({ query: { $client: { disableOrUpdateFlexTimes: true } } });
    // Looked up by uuid because the order of the page is not part of the check.
    const byId = new Map(page.data.map((record: { uuid: string }) => [record.uuid, record]));
    expect(byId.get(ruled.uuid)).toMatchObject({ availableWindow: { end: rules.workingHoursEnd } });
    expect(byId.get(ruled.uuid)).not.toHaveProperty('isDisabled');
    expect(byId.get(plain.uuid)).toMatchObject({ isDisabled: true });
  });

  it('gives open flexible offers the window still left to pick from', async () => {
    const me = addWorker();
    addAssignment(
      me.uuid,
      addShift({ shiftScheduleType: 'flexible', start: hoursFromNow(-2), end: hoursFromNow(6) }),
    );
    const client = await signedIn(me);
    // Taken before the call as the lower bound for the window's start. The shift began two hours
    // ago, so a window still starting there would fail.
    const before = Date.now();
    const page = await client
      .service('assignments')
      .find({ query: { $client: { disableOrUpdateFlexTimes: true } } });
    // One second of slack allows for rounding of the returned time.
    expect(new Date(page.data[0].availableWindow.start).getTime()).toBeGreaterThanOrEqual(before - 1000);
  });
});

describe('rescheduling a held flexible shift', () => {
  // With this flag, a patch of the hours counts as a reschedule; without it the same patch is
  // forbidden.
  const reschedule = { $client: { updateFlexibleShiftTimes: true } };
  // The shift covers 20 to 24 hours ahead while its working hours reach to 32, so it can move
  // beyond its own end.
  const flexible = (fields: Record<string, unknown> = {}) =>
    addShift({
      shiftScheduleType: 'flexible',
      start: hoursFromNow(20),
      end: hoursFromNow(24),
      shiftScheduleRules: { workingHoursStart: hoursFromNow(20), workingHoursEnd: hoursFromNow(32) },
      ...fields,
    });

  it('applies the new times with lengths worked out from them, not the ones sent', async () => {
    const me = addWorker();
    const held = addAssignment(me.uuid, flexible(), { status: 'Accepted' });
    const client = await signedIn(me);
    // One reading of the clock for both ends, so the length is exactly 4.5 hours on a loaded machine too.
    const start = Date.now() + 25 * 3_600_000;
    const times = {
      start: new Date(start).toISOString(),
      end: new Date(start + 4.5 * 3_600_000).toISOString(),
    };

    const moved = await client
      .service('assignments')
      .patch(held.uuid, { ...times, duration: 1, payableDuration: 99 }, { query: reschedule });
    // The sent lengths 1 and 99 are dropped. Hour 25 to hour 29.5 gives 4.5 for both, and the
    // status stays Accepted.
    expect(moved).toMatchObject({ ...times, duration: 4.5, payableDuration: 4.5, status: 'Accepted' });
    // Reads the table as well, to show that the new times were stored and not just returned.
    expect(table('assignments').get(held.uuid)).toMatchObject(times);
  });

  // The numbers are hours from now. 25 to 29 is a valid move, so rows using it fail for the reason
  // they name; 30 to 34 passes the end of the working hours at 32, and 21 to 25 meets the booked
  // shift, which ends at 22.
  it.each([
    ['without the reschedule flag', 'Accepted', {}, { start: 25, end: 29 }, 'Forbidden'],
    ['by an operator', 'Accepted', reschedule, { $set: { start: 25, end: 29 } }, 'Forbidden'],
    ['outside the working hours', 'Accepted', reschedule, { start: 30, end: 34 }, 'BadRequest'],
    ['ending before it starts', 'Accepted', reschedule, { start: 29, end: 25 }, 'BadRequest'],
    ['of an offer not yet held', 'Sent', reschedule, { start: 25, end: 29 }, 'Forbidden'],
    ['overlapping another booked shift', 'Accepted', reschedule, { start: 21, end: 25 }, 'Conflict'],
  ])('is refused %s', async (_case, status, query, change, name) => {
    const me = addWorker();
    addAssignment(me.uuid, addShift({ start: hoursFromNow(19), end: hoursFromNow(22) }), {
      status: 'Accepted',
    });
    // Its hours 20 to 24 already overlap the booked 19 to 22, which a direct insert allows. The
    // new hours are what the check is about.
    const held = addAssignment(me.uuid, flexible(), { status });
    const client = await signedIn(me);
    // Converts hours to ISO times when the test runs, since the table of cases is built earlier,
    // when the file loads.
    const asTimes = (fields: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(fields).map(([key, hours]) => [key, hoursFromNow(Number(hours))]));
    // Keeps the `$set` wrapper around the converted times, so the operator itself reaches the
    // service.
    const data =
      '$set' in change ? { $set: asTimes(change.$set as Record<string, unknown>) } : asTimes(change);

    await expect(client.service('assignments').patch(held.uuid, data, { query })).rejects.toMatchObject({
      name,
    });
    // A refused move leaves the stored hours untouched.
    expect(table('assignments').get(held.uuid)).toMatchObject({ start: held.start, end: held.end });
  });

  it("is refused for a shift without flexible hours, and for another worker's assignment", async () => {
    const me = addWorker();
    const other = addWorker({ phoneNumber: '+15005550188' });
    const fixed = addAssignment(me.uuid, addShift(), { status: 'Accepted' });
    const theirs = addAssignment(other.uuid, flexible(), { status: 'Accepted' });
    const client = await signedIn(me);
    const times = { start: hoursFromNow(25), end: hoursFromNow(29) };

    await expect(
      client.service('assignments').patch(fixed.uuid, times, { query: reschedule }),
    ).rejects.toMatchObject({ message: 'Shift must have flexible hours enabled' });
    // The answer is NotFound and not Forbidden, so it does not tell the worker that the assignment
    // exists.
    await expect(
      client.service('assignments').patch(theirs.uuid, times, { query: reschedule }),
    ).rejects.toMatchObject({ name: 'NotFound' });
    expect(table('assignments').get(theirs.uuid)).toMatchObject({ start: theirs.start });
  });
});

describe('counts', () => {
  it('counts completed assignments in all and per company, or those of a given status', async () => {
    const me = addWorker();
    const other = addWorker();
    // Two completed for this worker, one per company, plus an accepted one and another worker's
    // completed one, which must stay out of the totals.
    addAssignment(me.uuid, addShift(), { status: 'Completed' });
    addAssignment(me.uuid, addShift({ company: 'c-2' }), { status: 'Completed', company: 'c-2' });
    addAssignment(me.uuid, addShift(), { status: 'Accepted' });
    addAssignment(other.uuid, addShift(), { status: 'Completed' });
    const assignments = (await signedIn(me)).service('assignments');
    const flags = { $client: { getTotalCompleteAssignments: true } };

    // `toEqual` demands a bare count in place of the usual page of records.
    await expect(
      assignments.find({ query: { ...flags, perCompany: false, user: me.uuid } }),
    ).resolves.toEqual({
      count: 2,
    });
    // With `perCompany` the answer is a list with one entry per company; its counts add up to the
    // total of 2.
    await expect(assignments.find({ query: { ...flags, perCompany: true, user: me.uuid } })).resolves.toEqual(
      [
        { company: COMPANY, count: 1 },
        { company: 'c-2', count: 1 },
      ],
    );
    // A status in the query replaces the default of completed ones.
    await expect(
      assignments.find({ query: { ...flags, perCompany: false, user: me.uuid, status: 'Accepted' } }),
    ).resolves.toEqual({ count: 1 });
    // Asking for another worker's count is refused outright, not answered with zero.
    await expect(
      assignments.find({ query: { ...flags, perCompany: false, user: other.uuid } }),
    ).rejects.toMatchObject({ code: 403 });
  });
});

describe('workers assigned to a work item', () => {
  // The query asks by `ref` and not by user, so it reaches other workers' assignments. That is why
  // it has its own rules about who may ask.
  const query = (ref: string) => ({
    $client: { populateUser: true },
    $select: ['user', 'status', 'uuid'],
    ref,
    status: { $in: ['Accepted', 'Sent'] },
  });

  it('shows a member of the company who else is assigned, by their public face only', async () => {
    // An active membership of the shift's company is what lets this worker ask, without an
    // assignment of their own.
    const member = { companies: [COMPANY], companyStatus: [{ company: COMPANY, status: 'active' }] };
    const me = addWorker(member);
    const ana = addWorker({ displayName: 'Ana', profileImageURL: 'https://img.example/ana.png' });
    const shift = addShift();
    // A rating is stored so that its absence from the answer means something.
    addAssignment(ana.uuid, shift, { status: 'Accepted', shiftRating: 5 });
    const page = await (await signedIn(me)).service('assignments').find({ query: query(shift.uuid) });

    expect(page.data).toHaveLength(1);
    // An exact match: the default email or any other extra field of Ana's would fail it.
    expect(page.data[0].user).toEqual({
      uuid: ana.uuid,
      displayName: 'Ana',
      profileImageURL: 'https://img.example/ana.png',
    });
    expect(page.data[0]).not.toHaveProperty('shiftRating');
  });

  it('is refused to a worker with no part in the work', async () => {
    // Has neither a membership of the company nor an assignment on the shift.
    const me = addWorker();
    const shift = addShift();
    addAssignment(addWorker().uuid, shift, { status: 'Accepted' });
    const assignments = (await signedIn(me)).service('assignments');
    await expect(assignments.find({ query: query(shift.uuid) })).rejects.toMatchObject({ code: 403 });
    // Adding a filter on `data.rate` turns the refusal into a bad request: this form of the query
    // does not take it. Matching on a hidden field could otherwise reveal its value.
    await expect(
      assignments.find({ query: { ...query(shift.uuid), 'data.rate': 18 } }),
    ).rejects.toMatchObject({ code: 400 });
  });
});

describe('check-in records and checklist surveys', () => {
  it("takes a check-in record of the worker's own assignment with its company", async () => {
    const me = addWorker();
    const mine = addAssignment(me.uuid, addShift(), { status: 'Accepted' });
    const theirs = addAssignment(addWorker().uuid, addShift(), { status: 'Accepted' });
    const checkins = (await signedIn(me)).service('checkins');
    // Names no user and no company; the answer below must have both filled in.
    const record = (refUUID: string) => ({
      checkinType: 'checkin',
      ref: { refType: 'assignment', refUUID },
      timestamp: new Date().toISOString(),
    });

    await expect(checkins.create(record(mine.uuid))).resolves.toMatchObject({
      user: me.uuid,
      company: COMPANY,
    });
    await expect(checkins.create(record(theirs.uuid))).rejects.toMatchObject({ code: 403 });
    // Uses the worker's own assignment, so the unknown type is the one thing wrong with it.
    await expect(checkins.create({ ...record(mine.uuid), checkinType: 'lunch' })).rejects.toMatchObject({
      code: 400,
    });
  });

  it('lets a worker file a pending checklist survey and nothing else', async () => {
    const surveys = (await signedIn(addWorker())).service('surveys');
    // A survey with the status Pending is taken; the one below, with Active, is refused with 403.
    await expect(surveys.create({ title: 'Pre Shift Checklist', status: 'Pending' })).resolves.toMatchObject({
      status: 'Pending',
    });
    await expect(surveys.create({ title: 'Paid survey', status: 'Active' })).rejects.toMatchObject({
      code: 403,
    });
  });
});

describe("a manager's reminder to confirm", () => {
  // A plain HTTP request to the sandbox's own route, sent outside the worker's client, since the
  // reminder comes from someone else.
  const remind = (body: Record<string, unknown>) =>
    fetch(new URL('/__sandbox/reminders', sandbox.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('adds a manualRemindShift reminder and tells the worker with a patched event', async () => {
    const me = addWorker();
    const booked = addAssignment(me.uuid, addShift(), {
      status: 'Accepted',
      reminders: [{ reminderType: 'autoRemind', remindedAt: hoursFromNow(-5) }],
    });
    const client = await signedIn(me);
    // The worker makes no call here, so this event is how the client learns of the reminder;
    // listening must begin before the request is sent.
    const event = nextEvent(client.service('assignments'), 'patched');

    const response = await remind({ assignmentId: booked.uuid });
    expect(response.status).toBe(200);
    const patched = (await event) as {
      uuid: string;
      reminders: { reminderType: string; remindedAt: string }[];
    };
    expect(patched.uuid).toBe(booked.uuid);
    // The order counts: the older reminder stays first, and the next check reads the new one at
    // index 1.
    expect(patched.reminders.map((reminder) => reminder.reminderType)).toEqual([
      'autoRemind',
      'manualRemindShift',
    ]);
    // A minute of leeway is enough to tell a fresh time from the older reminder, set five hours
    // back.
    expect(Date.now() - new Date(patched.reminders[1]!.remindedAt).getTime()).toBeLessThan(60_000);
  });

  it('refuses an unknown assignment and a request without one', async () => {
    // An id that matches nothing gives 404; a body without an id gives 400.
    expect((await remind({ assignmentId: 'nope' })).status).toBe(404);
    expect((await remind({})).status).toBe(400);
  });
});
