/*
 * Drives the company status hooks through a signed-in client and compares three views of the
 * result: the answer to the patch, the stored record and the last `patched` event. The first group
 * attaches a worker to a company and looks at the entry that follows; the second sets one field
 * through the `$client` batch action. The tests share the `sandbox` variable, which the
 * `withTestSandbox` callback must fill before a test body runs. Refused writes are also checked
 * against the collection, so a rejection that still changed data would fail.
 */
import type { Sandbox } from '../server';
import { settle, withTestSandbox, addTestWorker, signInTestWorker } from '../testClient';
import { APPLICANT_STATUS } from './companyStatusEntries';

let sandbox: Sandbox;
/**
 * Passed to both `withTestSandbox` and each sign-in, so it has to be one and the same array
 * throughout.
 */
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

const COMPANY = 'company-new';
const HELD = 'company-held';

/**
 * Reads the collection directly instead of the service, so an assertion sees what was kept and not
 * what a hook put into the answer.
 */
const stored = (uuid: string) => sandbox.collections.get('workers')!.get(uuid);
const signedIn = (worker: { phoneNumber: string }) => signInTestWorker(sandbox, open, worker);

describe('a company the worker attaches themselves to', () => {
  it.each([
    ['pushed', { $push: { companies: COMPANY } }],
    ['pushed with tags', { $push: { companies: COMPANY, certs: { $each: [{ uuid: 't-1' }] } } }],
    ['added to the set', { $addToSet: { companies: COMPANY } }],
  ])('%s gets a status entry that is not a membership, heard and answered', async (_case, data) => {
    sandbox.collections.get('companies')!.insert({ uuid: COMPANY, name: 'Riverside Kitchen' });
    // `HELD` is on the worker with an entry already, so `COMPANY` is the one company missing an
    // entry and the expected list has exactly two items.
    const me = addTestWorker(sandbox, {
      companies: [HELD],
      companyStatus: [{ company: HELD, status: 'active' }],
    });
    const client = await signedIn(me);
    const heard: Record<string, unknown>[] = [];
    client.service('workers').on('patched', (record: Record<string, unknown>) => heard.push(record));

    const answer = await client.service('workers').patch(me.uuid, data);

    // The name comes from the company record inserted above. The entry also carries a `startDate`
    // taken from the clock, which is why it is matched with `objectContaining`.
    const entry = { company: COMPANY, status: APPLICANT_STATUS, name: 'Riverside Kitchen' };
    expect(answer.companyStatus).toEqual([
      { company: HELD, status: 'active' },
      expect.objectContaining(entry),
    ]);
    expect(stored(me.uuid).companyStatus).toEqual(answer.companyStatus);
    // Events reach the client apart from the answer, so they need time to arrive. The attach and
    // the backend's entry are separate patches; only the last event has to show the full list.
    await settle();
    expect(heard.at(-1)?.companyStatus).toEqual(answer.companyStatus);
    // The hook rebuilds the answer from two results, so this guards against the password coming
    // along.
    expect(answer.password).toBeUndefined();
  });

  it('lets the positional write of the entry that follows find it', async () => {
    const me = addTestWorker(sandbox, { companies: [] });
    const workers = (await signedIn(me)).service('workers');
    await workers.patch(me.uuid, { $push: { companies: COMPANY } });
    // The `$elemMatch` in the query decides which entry `$` stands for. Without the entry made by
    // the push before it, there would be nothing to match.
    const after = await workers.patch(
      me.uuid,
      { 'companyStatus.$.source': 'inAppOpportunity', 'companyStatus.$.opportunityOpeningRef': 'op-1' },
      { query: { companyStatus: { $elemMatch: { company: COMPANY } } } },
    );
    expect(after.companyStatus).toEqual([
      expect.objectContaining({
        company: COMPANY,
        status: APPLICANT_STATUS,
        source: 'inAppOpportunity',
        opportunityOpeningRef: 'op-1',
      }),
    ]);
  });

  it('keeps an entry the worker already has, and adds none for a company held before', async () => {
    // The two companies are skipped for different reasons: `COMPANY` is new to `companies` but has
    // an entry, while `HELD` has no entry but was held before the patch. The former status must
    // survive.
    const me = addTestWorker(sandbox, {
      companies: [HELD],
      companyStatus: [{ company: COMPANY, status: 'former' }],
    });
    const workers = (await signedIn(me)).service('workers');
    await workers.patch(me.uuid, { $push: { companies: { $each: [COMPANY, HELD] } } });
    expect(stored(me.uuid).companyStatus).toEqual([{ company: COMPANY, status: 'former' }]);
  });

  it('still does not make the worker a member by writing the entry', async () => {
    const me = addTestWorker(sandbox, { companies: [] });
    const workers = (await signedIn(me)).service('workers');
    await workers.patch(me.uuid, { $push: { companies: COMPANY } });
    // Having an entry to address does not open its status: the same positional write that may set
    // `source` is refused for `active`.
    await expect(
      workers.patch(
        me.uuid,
        { 'companyStatus.$.status': 'active' },
        { query: { companyStatus: { $elemMatch: { company: COMPANY } } } },
      ),
    ).rejects.toMatchObject({ code: 403 });
    expect(stored(me.uuid).companyStatus).toEqual([
      expect.objectContaining({ company: COMPANY, status: APPLICANT_STATUS }),
    ]);
  });
});

describe("setting one field on the worker's entries of some companies", () => {
  const OTHER = 'company-other';
  // The request travels in the query under `$client`, and the tests send an empty patch body with
  // it. The parameters are `unknown` so that malformed values can be sent too.
  const batch = (companies: unknown, field: unknown, value: unknown) => ({
    query: { $client: { batchUpdateCompanyStatuses: { companies, field, value } } },
  });

  it('changes only the named companies, and the worker hears the change', async () => {
    // Both entries start with the flag on, so an update that ignored the company list would show
    // up in the second one.
    const me = addTestWorker(sandbox, {
      companies: [HELD, OTHER],
      companyStatus: [
        { company: HELD, status: 'employee', showReenableWorkerConsequencesModal: true },
        { company: OTHER, status: 'inactive', showReenableWorkerConsequencesModal: true },
      ],
    });
    const client = await signedIn(me);
    const heard: Record<string, unknown>[] = [];
    client.service('workers').on('patched', (record: Record<string, unknown>) => heard.push(record));

    const answer = await client
      .service('workers')
      .patch(me.uuid, {}, batch([HELD], 'showReenableWorkerConsequencesModal', false));

    expect(answer.companyStatus).toEqual([
      { company: HELD, status: 'employee', showReenableWorkerConsequencesModal: false },
      { company: OTHER, status: 'inactive', showReenableWorkerConsequencesModal: true },
    ]);
    expect(stored(me.uuid).companyStatus).toEqual(answer.companyStatus);
    await settle();
    expect(heard.at(-1)?.companyStatus).toEqual(answer.companyStatus);
  });

  it('refuses a status that would make the worker a member, and changes nothing', async () => {
    const me = addTestWorker(sandbox, {
      companies: [HELD],
      companyStatus: [{ company: HELD, status: APPLICANT_STATUS }],
    });
    const client = await signedIn(me);
    // `status` is a well-formed field name, so this is answered with Forbidden, not with the
    // BadRequest of the shape checks.
    await expect(
      client.service('workers').patch(me.uuid, {}, batch([HELD], 'status', 'employee')),
    ).rejects.toMatchObject({ name: 'Forbidden' });
    expect(stored(me.uuid).companyStatus).toEqual([{ company: HELD, status: APPLICANT_STATUS }]);
  });

  // Dots, a dollar sign and a leading underscore fail the name pattern, while `company` passes it
  // and is stopped by the fixed list. The last case has a valid field, so the bare string is what
  // gets refused.
  it.each([
    ['a dotted path', [HELD], 'settings.x'],
    ['an operator', [HELD], '$set'],
    ['the company key', [HELD], 'company'],
    ['the prototype', [HELD], '__proto__'],
    ['companies that are not a list of ids', HELD, 'attendancePolicyAcknowledgedAt'],
  ])('refuses %s', async (_case, companies, field) => {
    const me = addTestWorker(sandbox, {
      companies: [HELD],
      companyStatus: [{ company: HELD, status: 'employee' }],
    });
    const client = await signedIn(me);
    await expect(
      client.service('workers').patch(me.uuid, {}, batch(companies, field, 'x')),
    ).rejects.toMatchObject({ name: 'BadRequest' });
    expect(stored(me.uuid).companyStatus).toEqual([{ company: HELD, status: 'employee' }]);
  });

  it("changes no other worker's entries", async () => {
    const me = addTestWorker(sandbox, { companyStatus: [{ company: HELD, status: 'employee' }] });
    const other = addTestWorker(sandbox, { companyStatus: [{ company: HELD, status: 'employee' }] });
    const client = await signedIn(me);
    // Field and company would fit the other worker's entry, so the target record is what differs
    // from a permitted call. Any rejection will do here; the stored entry is the stricter check.
    await expect(
      client.service('workers').patch(other.uuid, {}, batch([HELD], 'attendancePolicyAcknowledgedAt', 'x')),
    ).rejects.toBeTruthy();
    expect(stored(other.uuid).companyStatus).toEqual([{ company: HELD, status: 'employee' }]);
  });
});
