/*
 * Exercises the shift hooks and the demo data against a running sandbox. Rows go straight into the
 * collections, past the service hooks, and the calls under test then go through a signed-in
 * client, so the hooks see a real caller. The sandbox arrives through the callback given to
 * withTestSandbox, which is why the helpers read the variable when called and not at load time.
 * Companies and shifts must be in place before the client asks, since the hooks look both up by
 * identifier.
 */
import type { Sandbox } from '../server';
import type { Collection } from '../collection';
import { withTestSandbox, addTestWorker, signInTestWorker } from '../testClient';
import { DEMO_WORKER } from '../demo';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

const COMPANY = 'c-1';
const table = (name: string) => sandbox.collections.get(name) as Collection;
/**
 * There are 3,600,000 milliseconds in an hour, so 24 gives this time tomorrow and -3 gives three
 * hours ago. Times are taken relative to the moment of the call because the suggestions compare a
 * start with the current clock; fixed dates would go stale.
 */
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
/**
 * Longitude comes first, as GeoJSON orders it. Swapped, -97.7431 would stand as a latitude, which
 * is outside the range of -90 to 90.
 */
const point = (lng: number, lat: number) => ({ type: 'Point', coordinates: [lng, lat] });

function addWorker() {
  return addTestWorker(sandbox);
}

/**
 * The defaults describe a shift that qualifies as a suggestion: active, starting tomorrow, close
 * to the search point. Since `fields` is spread last, a test overrides just the property that
 * should disqualify its shift.
 */
function addShift(fields: Record<string, unknown> = {}) {
  return table('shifts').insert({
    company: COMPANY,
    title: 'Barista',
    start: hoursFromNow(24),
    end: hoursFromNow(30),
    status: 'Active',
    loc: point(-97.7431, 30.2672),
    ...fields,
  });
}

const signedIn = (worker: { phoneNumber: string }) => signInTestWorker(sandbox, open, worker);

describe('redundant copies of a shift for new workers', () => {
  // `manualRedundancyCreation` is what opens the copying path; `newPartnerRedundancy` is merely
  // recorded on the copy.
  const flags = { query: { $client: { manualRedundancyCreation: true, newPartnerRedundancy: true } } };

  it("copies the backend's shift as a new active shift of the same base", async () => {
    table('companies').insert({
      uuid: COMPANY,
      settings: { shiftDispatch: { newPartnerRedundancyEnabled: true } },
    });
    const filled = addShift({ status: 'Filled', rate: 18 });
    const shifts = (await signedIn(addWorker())).service('shifts');

    // The client sends a rate of 99, but the hook uses the sent data for its `uuid` alone and
    // copies the stored row, so the rate stays 18. The filled shift has no base of its own, so its
    // own identifier becomes the copy's base.
    const copy = await shifts.create({ ...filled, rate: 99 }, flags);
    expect(copy).toMatchObject({ status: 'Active', rate: 18, originalBaseShiftId: filled.uuid });
    expect(copy.uuid).not.toBe(filled.uuid);
  });

  it('makes one active copy per worker and shift, however often it is asked', async () => {
    table('companies').insert({
      uuid: COMPANY,
      settings: { shiftDispatch: { newPartnerRedundancyEnabled: true } },
    });
    const filled = addShift({ status: 'Filled' });
    const mine = (await signedIn(addWorker())).service('shifts');
    const theirs = (await signedIn(addWorker())).service('shifts');
    const first = await mine.create(filled, flags);
    // These three overlap, yet each finds the first copy. The hook has no await between looking
    // for a copy and inserting one, so two requests cannot both miss it.
    const again = await Promise.all([1, 2, 3].map(() => mine.create(filled, flags)));
    expect(again.map((copy) => copy.uuid)).toEqual([first.uuid, first.uuid, first.uuid]);
    const other = await theirs.create(filled, flags);
    expect(other.uuid).not.toBe(first.uuid);
    // Five creates were sent, four by one worker and one by the other, which leaves two copies
    // because the match includes `createdFor`.
    expect(
      table('shifts')
        .all()
        .filter((shift) => shift.redundancyOf === filled.uuid),
    ).toHaveLength(2);
  });

  it('is refused for a company that does not staff new workers so, and without the flag', async () => {
    table('companies').insert({ uuid: COMPANY, settings: {} });
    const filled = addShift({ status: 'Filled' });
    const shifts = (await signedIn(addWorker())).service('shifts');
    await expect(shifts.create(filled, flags)).rejects.toMatchObject({ code: 403 });
    // Without the flag the hook passes the create on, so this refusal comes from the service's
    // ordinary rules and not from the company's settings.
    await expect(shifts.create({ title: 'Mine' })).rejects.toMatchObject({ code: 403 });
  });
});

describe('first-shift suggestions', () => {
  it("lists the company's coming active shifts near the point that the worker does not hold", async () => {
    table('companies').insert({ uuid: COMPANY, name: 'Cafe' });
    const me = addWorker();
    const near = addShift({ title: 'Near' });
    // Dallas lies roughly 180 miles from the search point, well over the radius of 30, while the
    // near shift is about half a mile away. The other rows each fail a different condition: start
    // time, company, or being held already.
    addShift({ title: 'Far', loc: point(-96.797, 32.7767) });
    addShift({ title: 'Past', start: hoursFromNow(-3), end: hoursFromNow(-1) });
    addShift({ title: 'Other company', company: 'c-2' });
    const held = addShift({ title: 'Held' });
    // A shift counts as held when an assignment's `ref` names it, unless that assignment is
    // Canceled or Withdrawn.
    table('assignments').insert({ user: me.uuid, ref: held.uuid, dataType: 'shift', status: 'Accepted' });
    const userWork = (await signedIn(me)).service('userWork');

    const answer = await userWork.find({
      query: {
        companyId: COMPANY,
        dataType: 'firstShiftSuggestions',
        loc: point(-97.75, 30.27),
        newFlow: true,
        populateCompany: true,
        populateReferralBonus: false,
        radius: 30,
        userId: me.uuid,
      },
    });
    expect(answer.work.map((shift: { uuid: string }) => shift.uuid)).toEqual([near.uuid]);
    expect(answer.work[0]).toMatchObject({ company: { name: 'Cafe' }, referralAmount: 0 });
    expect(answer.work[0].distance).toBeLessThan(1);
    // The query's `userId` must equal the signed-in worker's identifier, and this is checked
    // before any shift is looked up.
    await expect(
      userWork.find({
        query: { dataType: 'firstShiftSuggestions', companyId: COMPANY, userId: 'someone-else' },
      }),
    ).rejects.toMatchObject({ code: 403 });
  });
});

describe('the demo', () => {
  it('gives the demo worker a booked shift with check-in open today, a finished one and offers', async () => {
    // The `table` helper fetches the collection anew on each call, so the reads below see what the
    // reset left in place.
    await sandbox.reset('demo');
    const mine = table('assignments')
      .all()
      .filter((record) => record.user === DEMO_WORKER.uuid);
    // A start already past gives a negative difference and matches too. A record without a start
    // gives NaN, which fails the comparison.
    const soon = mine.find(
      (record) =>
        record.status === 'Accepted' && new Date(String(record.start)).getTime() - Date.now() < 2 * 3_600_000,
    );
    expect(soon).toBeDefined();
    expect(mine.some((record) => record.status === 'Completed' && record.checkOut)).toBe(true);
    expect(
      mine.filter((record) => record.status === 'Sent' || record.status === 'PendingApproval').length,
    ).toBeGreaterThanOrEqual(4);
    // The shifts on offer are open; a missed shift's own record may be filled since.
    const offered = new Set(
      mine.filter((record) => record.status === 'Sent').map((record) => String(record.ref)),
    );
    const offeredShifts = table('shifts')
      .all()
      .filter((shift) => offered.has(String(shift.uuid)));
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(offeredShifts.length).toBeGreaterThan(0);
    expect(offeredShifts.every((shift) => shift.status === 'Active')).toBe(true);
  });
});
