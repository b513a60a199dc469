/*
 * Drives the sandbox with a real websocket client and checks both the answers and the stored
 * records. `withTestSandbox` fills `sandbox` before the tests and empties its data before each
 * one, so every case builds its own two workers through `setUp`. Within a table the rows vary the
 * caller's fields or the attempted change, while the expected outcome stays the same.
 */
import { isStaff, STAFF_EMAIL_DOMAIN } from './access';
import type { Sandbox } from './server';
import { addTestWorker, signInTestWorker, withTestSandbox } from './testClient';

/**
 * Viewing the app as another worker: only an account the sandbox itself knows as staff (role
 * "engineer" and an address in the staff domain) finds another person by number and works on their
 * records; nobody can make themselves staff.
 */
let sandbox: Sandbox;
const open: (() => void)[] = [];
withTestSandbox(open, (made) => (sandbox = made));

const STAFF_EMAIL = `theo@${STAFF_EMAIL_DOMAIN}`;
/**
 * Reads `sandbox` at call time, so it works inside tests but not while the file is loading, when
 * nothing has been assigned yet.
 */
const table = (path: string) => sandbox.collections.get(path)!;

/**
 * Inserts the staff fields straight into the collection, past the hooks that refuse them from a
 * client, and signs in afterwards so the caller's session starts with them.
 */
async function setUp(staffFields: Record<string, unknown>) {
  const viewed = addTestWorker(sandbox, { firstName: 'Ana', phoneNumber: '+15125550177' });
  const caller = addTestWorker(sandbox, { firstName: 'Theo', ...staffFields });
  const client = await signInTestWorker(sandbox, open, caller);
  return { viewed, caller, client };
}

describe('a staff engineer', () => {
  it('finds a worker by number, reads and changes their records, and creates records for them', async () => {
    // The upper-case address shows that the domain is matched without regard to case.
    const { viewed, client } = await setUp({ roles: ['engineer'], email: STAFF_EMAIL.toUpperCase() });
    const found = (await client.service('user').find({ query: { phoneNumber: viewed.phoneNumber } })) as {
      data: { uuid: string }[];
    };
    expect(found.data.map((worker) => worker.uuid)).toEqual([viewed.uuid]);

    await client.service('workers').patch(viewed.uuid, { 'accountProps.sendSms': true });
    expect(table('workers').records.get(viewed.uuid)?.accountProps).toMatchObject({ sendSms: true });

    table('checkr').insert({
      uuid: 'report-1',
      user: viewed.uuid,
      userId: viewed.uuid,
      status: 'report_clear',
    });
    const reports = (await client.service('checkr').find({ query: { userId: viewed.uuid } })) as {
      data: unknown[];
    };
    expect(reports.data).toHaveLength(1);

    const made = (await client.service('education').create({ user: viewed.uuid, school: 'ACC' })) as {
      user: string;
    };
    expect(made.user).toBe(viewed.uuid);
  });
});

describe('anyone else', () => {
  // Each row misses one part of being staff. The last address ends with the domain's letters but
  // has `not` before them, so a bare suffix comparison would wrongly accept it.
  it.each([
    ['a worker', {}],
    ['an engineer outside the staff domain', { roles: ['engineer'], email: 'theo@example.com' }],
    ['staff without the engineer role', { roles: ['support'], email: STAFF_EMAIL }],
    ['an address ending like the domain', { roles: ['engineer'], email: `theo@not${STAFF_EMAIL_DOMAIN}` }],
  ])('%s finds nobody by another number and cannot change them', async (_label, fields) => {
    const { viewed, client } = await setUp(fields);
    const found = (await client.service('user').find({ query: { phoneNumber: viewed.phoneNumber } })) as {
      data: unknown[];
    };
    // The search succeeds with an empty page instead of failing, so the caller is not told that
    // the number exists.
    expect(found.data).toEqual([]);
    await expect(
      client.service('workers').patch(viewed.uuid, { 'accountProps.sendSms': true }),
    ).rejects.toMatchObject({ code: expect.any(Number) });
    // The worker was added without this setting, so its absence shows that the refused patch wrote
    // nothing.
    expect(
      (table('workers').records.get(viewed.uuid)?.accountProps as Record<string, unknown> | undefined)
        ?.sendSms,
    ).toBeUndefined();
  });

  // `held` is what the caller already has and `change` is what they try to add; together they
  // would make a staff account in every row.
  it.each([
    ['the role, by either door', { roles: ['engineer'] }, { email: STAFF_EMAIL }],
    ['the address', { email: STAFF_EMAIL }, { roles: ['engineer'] }],
    ['both at once', { roles: ['engineer'], email: STAFF_EMAIL }, {}],
  ])('cannot give themselves %s', async (_label, change, held) => {
    const { caller, client } = await setUp(held);
    for (const path of ['workers', 'user']) {
      await expect(client.service(path).patch(caller.uuid, change)).rejects.toMatchObject({ code: 403 });
    }
    // The same change wrapped in `$set` must be refused like the plain one.
    await expect(client.service('workers').patch(caller.uuid, { $set: change })).rejects.toMatchObject({
      code: 403,
    });
    const stored = table('workers').records.get(caller.uuid) as Record<string, unknown>;
    // An empty `held` matches any record, so in the last row the `isStaff` check carries the
    // proof.
    expect(stored).toMatchObject(held);
    expect(isStaff(stored)).toBe(false);
  });
});
