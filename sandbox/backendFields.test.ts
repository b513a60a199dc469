/*
 * Checks, through real client connections, what callers may write and read. Every test starts from
 * an emptied sandbox with two signed-in workers, Ana and Bo, whose listeners note each event in
 * `heard`. Refused writes mostly go through `expectRefused`, which compares all stored data before
 * and after the call; tests of reads look at the answer itself. Test data is put straight into the
 * tables, so setting it up does not pass through the rules being tested.
 */
import { STAFF_EMAIL_DOMAIN, isStaff } from './access';
import type { Rec } from './collection';
import { createSandbox, type Sandbox } from './server';
import { addTestWorker, connect, settle, signInTestWorker } from './testClient';

/**
 * Fields only the backend writes, by every door an outside caller has: a signed-out sign-up, a
 * worker's own create, update and patch (with an id and without, under every operator and positional
 * path) and the custom actions. Each refused call leaves every stored record as it was and sends no
 * event; the app's own calls still go through.
 */
let sandbox: Sandbox;
const open: (() => void)[] = [];
type Client = Awaited<ReturnType<typeof signInTestWorker>>;
let ana: Rec & { phoneNumber: string };
let anaClient: Client;
let boClient: Client;
const heard: string[] = [];
const COMPANY = 'c0a1e7b2-0000-4000-8000-0000000000c1';

beforeAll(async () => {
  sandbox = await createSandbox({ mode: 'test' });
});
afterAll(async () => {
  // `splice(0)` empties the list while handing out its entries, so no connection is closed a
  // second time by the next hook.
  for (const close of open.splice(0)) close();
  await sandbox.close();
});
// Order matters here: old connections close before the reset, and `heard` is emptied before new
// listeners are attached, so nothing from the previous test is counted in this one.
beforeEach(async () => {
  for (const close of open.splice(0)) close();
  await sandbox.reset('empty');
  heard.length = 0;
  // The count of 2 is deliberately not zero: an `$unset`, or an `$inc` by -2 that brought it to 0,
  // would show up in the snapshot.
  ana = addTestWorker(sandbox, {
    firstName: 'Ana',
    email: 'ana@example.com',
    isVerified: true,
    companies: [COMPANY],
    companyStatus: [
      { company: COMPANY, status: 'active', attendanceViolationCount: 2, isConsequencesDeactivated: false },
    ],
  }) as Rec & { phoneNumber: string };
  anaClient = await signInTestWorker(sandbox, open, ana);
  boClient = await signInTestWorker(sandbox, open, addTestWorker(sandbox, { firstName: 'Bo' }));
  // Both clients listen, because an event reaching the wrong worker matters as much as one being
  // sent at all; the name in each entry tells who received it.
  for (const [who, client] of [
    ['ana', anaClient],
    ['bo', boClient],
  ] as const) {
    for (const path of ['workers', 'user', 'surveys', 'assignments']) {
      for (const event of ['created', 'updated', 'patched', 'removed']) {
        client.service(path).on(event, () => heard.push(`${who} heard ${path} ${event}`));
      }
    }
  }
});

const table = (path: string) => sandbox.collections.get(path)!;
/**
 * Compared as text over every collection, so a side effect in another table, or a mere change of
 * order, also counts as a difference.
 */
const snapshot = () =>
  JSON.stringify([...sandbox.collections.values()].map((collection) => [collection.name, collection.all()]));

/**
 * Takes a function, not a promise, so the snapshot is taken before the call starts. `heard` is not
 * cleared here, so a test that has already caused an event cannot use this helper afterwards.
 */
async function expectRefused(call: () => Promise<unknown>, code = 403) {
  const before = snapshot();
  await expect(call()).rejects.toMatchObject({ code });
  expect(snapshot()).toBe(before);
  // Events arrive separately from the answer; without this wait a late one would be missed and the
  // check below would pass too early.
  await settle(100);
  expect(heard).toEqual([]);
}

describe('sign-up', () => {
  // `fields` is spread last so a case can override a default such as `email`. The random part runs
  // from 1000 to 9998, which keeps it at four digits.
  const form = (fields: Record<string, unknown> = {}) => ({
    phoneNumber: `+1512555${Math.floor(1000 + Math.random() * 8999)}`,
    password: 'Another-pass2',
    firstName: 'Cy',
    lastName: 'Doe',
    email: 'cy@example.com',
    ...fields,
  });

  // Backend fields must give an error here, not be dropped quietly like the unknown ones in the
  // next test. The upper-case staff address covers the comparison that ignores case.
  it.each([
    ['the engineer role at the staff domain', { roles: ['engineer'], email: `cy@${STAFF_EMAIL_DOMAIN}` }],
    ['the engineer role', { roles: ['engineer'] }],
    ['a staff address', { email: `Cy@${STAFF_EMAIL_DOMAIN.toUpperCase()}` }],
    ['pools', { pools: ['pool-1'] }],
    ['W-2 payouts', { w2PayoutsEnabled: true }],
    ['verification', { isVerified: true }],
    ['attendance consequences', { companyStatus: [{ company: COMPANY, isConsequencesDeactivated: true }] }],
  ])('signed out, with %s, is refused', async (_label, fields) => {
    const signedOut = connect(sandbox.url);
    // Registered before the call, so the connection is closed even when an expectation fails.
    open.push(signedOut.close);
    await expectRefused(() => signedOut.client.service('workers').create(form(fields)));
    expect(table('workers').all().some(isStaff)).toBe(false);
  });

  // Names the form does not know are dropped without an error: the account is created, but
  // `staffNotes` is not stored and the sent `createdAt` is not used.
  it('keeps only what the sign-up form sends', async () => {
    const signedOut = connect(sandbox.url);
    open.push(signedOut.close);
    const created = (await signedOut.client.service('workers').create(
      form({
        localeInfo: { country: 'US', language: 'en' },
        companies: [COMPANY],
        termsOfUse: [{ accepted: true }],
        staffNotes: 'promote me',
        createdAt: '2020-01-01T00:00:00.000Z',
      }),
    )) as Rec;
    // Read from the table because an answer could leave out a field that was stored all the same.
    const stored = table('workers').records.get(created.uuid) as Rec;
    expect(stored).toMatchObject({ firstName: 'Cy', companies: [COMPANY], isVerified: false });
    expect(stored).not.toHaveProperty('staffNotes');
    expect(stored.createdAt).not.toBe('2020-01-01T00:00:00.000Z');
  });
});

describe("a worker's own record", () => {
  // Each case holds a label, an id marker, the patch data and an optional query. `'id'` only
  // stands for Ana's uuid: this table is built while tests are collected, before `beforeEach` has
  // assigned `ana`. A null id means a patch that finds its records by the query.
  const cases: [string, string | null, Record<string, unknown>, Record<string, unknown>?][] = (
    [
      ['roles by a plain patch', 'id', { roles: ['engineer'] }],
      ['roles by $push', 'id', { $push: { roles: 'engineer' } }],
      ['roles by $addToSet without an id', null, { $addToSet: { roles: 'engineer' } }, {}],
      ['pools by $set', 'id', { $set: { pools: ['pool-1'] } }],
      ['W-2 payouts by $rename', 'id', { $rename: { firstName: 'w2PayoutsEnabled' } }],
      ['W-2 payouts by $set without an id', null, { $set: { w2PayoutsEnabled: true } }, { firstName: 'Ana' }],
      [
        'the violation count by $unset of an entry',
        'id',
        { $unset: { 'companyStatus.0.attendanceViolationCount': '' } },
      ],
      ['a staff address', 'id', { email: `ana@${STAFF_EMAIL_DOMAIN}` }],
      ['the creation time', 'id', { createdAt: '2020-01-01T00:00:00.000Z' }],
      [
        'consequences by a positional patch',
        'id',
        { 'companyStatus.$.isConsequencesDeactivated': true },
        { companyStatus: { $elemMatch: { company: COMPANY } } },
      ],
      [
        'the violation count by $inc',
        'id',
        { $inc: { 'companyStatus.$.attendanceViolationCount': -2 } },
        { 'companyStatus.company': COMPANY },
      ],
      [
        'consequences in a whole list',
        'id',
        { companyStatus: [{ company: COMPANY, status: 'active', isConsequencesDeactivated: true }] },
      ],
    ] as [string, string | null, Record<string, unknown>, Record<string, unknown>?][]
  ).map(([label, id, data, query]) => [label, id, data, query ?? {}]);

  // The protected name can sit in different places: as a plain key, inside an operator, in a
  // dotted path, in a whole list, or, for `$rename`, in the value, where `firstName` would be
  // moved onto `w2PayoutsEnabled`.
  it.each(cases)('refuses %s, by either door', async (_label, id, data, query) => {
    for (const path of ['workers', 'user']) {
      const service = anaClient.service(path);
      const target = id === null ? null : ana.uuid;
      // Fresh copies for each path, so a change made to the arguments during the first call cannot
      // alter the second.
      await expectRefused(() =>
        service.patch(target, structuredClone(data), { query: structuredClone(query) }),
      );
    }
  });

  // `false` is what Ana's entry already holds, so the refusal has to depend on the field's name
  // and not on whether the value would change.
  it.each([
    ['isConsequencesDeactivated', false],
    ['attendanceViolationCount', 0],
  ])('refuses the company-status batch update of %s', async (field, value) => {
    // The patch body is empty and the change travels in the query under `$client`, so a check of
    // the body alone would not see it.
    await expectRefused(() =>
      anaClient.service('workers').patch(
        ana.uuid,
        {},
        {
          query: {
            $client: { batchUpdateCompanyStatuses: { companies: [COMPANY], field, value } },
          },
        },
      ),
    );
  });

  it('refuses a replacement that drops or changes what the backend holds', async () => {
    const { password: _password, ...stored } = table('workers').records.get(ana.uuid) as Rec;
    await expectRefused(() =>
      anaClient.service('workers').update(ana.uuid, { ...stored, roles: ['engineer'] }),
    );
    // An update replaces the whole record, so leaving out `companyStatus` would delete the
    // violation count; an omission must be refused like a change.
    const { companyStatus: _statuses, ...withoutStatuses } = stored;
    await expectRefused(() => anaClient.service('workers').update(ana.uuid, withoutStatuses));
  });

  // The counterpart to the refusals: rules made too strict would break these calls.
  it("still takes the app's own changes", async () => {
    const workers = anaClient.service('workers');
    await workers.patch(ana.uuid, { $push: { certs: { uuid: 'tag-1', certType: 'qual' } } });
    // Ana starts out verified. Setting `isVerified` to false along with a new number is accepted,
    // whereas sending true at sign-up is refused.
    await workers.patch(ana.uuid, { phoneNumber: '+15125550111', isVerified: false });
    // Leaving the app and coming back, and an invited worker finishing their sign-up.
    await workers.patch(ana.uuid, { disabledBy: ana.uuid, isDisabled: true });
    // Goes through `user`, while the final check reads the `workers` table: both paths change the
    // same record.
    await anaClient.service('user').patch(ana.uuid, { isDisabled: false });
    await workers.patch(ana.uuid, { invitePending: false });
    await anaClient.service('assignments').create({
      company: COMPANY,
      companyPath: COMPANY,
      data: { title: 'Shop' },
      dataType: 'survey',
      status: 'Accepted',
      updatedNote: 'Accepted By User',
    });
    // Same path form as the refused `companyStatus.$.isConsequencesDeactivated`, so the field
    // decides, not the positional syntax. The `$` stands for the entry that the query's
    // `$elemMatch` found.
    await workers.patch(ana.uuid, { 'companyStatus.$.noOnboardings': true }, {
      query: { companyStatus: { $elemMatch: { company: COMPANY } } },
    } as never);
    // The count still being 2 shows that the positional patch set one field and did not replace
    // the entry.
    expect(table('workers').records.get(ana.uuid)).toMatchObject({
      isVerified: false,
      isDisabled: false,
      invitePending: false,
      certs: [{ uuid: 'tag-1' }],
      companyStatus: [{ company: COMPANY, attendanceViolationCount: 2, noOnboardings: true }],
    });
  });
});

describe('worker checklist surveys', () => {
  it("are the worker's alone by every read and event, under a uuid the backend gives", async () => {
    // Takes the uuid first, so the create below would overwrite or clash with this record if the
    // sent uuid were used.
    table('surveys').insert({ uuid: 'shared-survey', title: 'Shared', status: 'Active' });
    const made = (await anaClient.service('surveys').create({
      uuid: 'shared-survey',
      status: 'Pending',
      title: 'Pre-shift checklist',
      surveyDef: 'def-1',
    })) as Rec;
    expect(made.uuid).not.toBe('shared-survey');
    expect(table('surveys').records.get('shared-survey')).toMatchObject({ title: 'Shared' });
    await settle(100);
    // The exact list shows that Ana received one event and Bo none; the wait above gives a stray
    // one time to arrive.
    expect(heard).toEqual(['ana heard surveys created']);

    const bo = boClient.service('surveys');
    for (const query of [
      { createdBy: ana.uuid },
      {},
      { uuid: made.uuid },
      { title: 'Pre-shift checklist' },
    ]) {
      // A query that matches Ana's survey does not fail for Bo; the record is simply absent from
      // his page.
      const page = (await bo.find({ query })) as { data: Rec[] };
      expect(page.data.map((record) => record.uuid)).not.toContain(made.uuid);
    }
    // The code is 404 and not 403, so the answer does not confirm that the survey exists.
    await expect(bo.get(made.uuid)).rejects.toMatchObject({ code: 404 });
    // Ana sent no `createdBy`, so finding her uuid there shows that the owner was filled in on the
    // server.
    await expect(anaClient.service('surveys').get(made.uuid)).resolves.toMatchObject({ createdBy: ana.uuid });
  });

  it.each([
    ['a chosen owner', { status: 'Pending', createdBy: 'someone-else' }],
    ['another status', { status: 'Active', title: 'Shared' }],
  ])('refuse %s', async (_label, data) => {
    await expectRefused(() => anaClient.service('surveys').create(data));
  });
});

describe('whether a shop is still free', () => {
  const SURVEY = 'survey-1';
  // Asks about anyone's hold on the survey, with no `user` condition, unlike `own`. Fields given
  // by a case are spread last, so they add to or replace the accepted form.
  const branch = (fields: Record<string, unknown> = {}) => ({
    campaign: 'camp-1',
    'data.quotaDef.productUUID': null,
    'qaInfo.status': { $ne: 'rejected' },
    ref: SURVEY,
    status: { $in: ['Assigned', 'Accepted', 'Completed'] },
    ...fields,
  });
  const own = () => ({
    campaign: 'camp-1',
    'data.quotaDef.productUUID': null,
    'data.store.uuid': 'store-1',
    status: { $in: ['Assigned', 'Accepted', 'Completed'] },
    user: ana.uuid,
  });

  // Runs after the outer hook, so the reset does not wipe this record. It belongs to someone else
  // and can match only `branch`, whose null and `$ne` conditions also hold for fields the record
  // lacks.
  beforeEach(() => {
    table('assignments').insert({
      user: 'someone-else',
      ref: SURVEY,
      campaign: 'camp-1',
      dataType: 'survey',
      status: 'Completed',
      surveyResponseData: { q1: 'secret' },
      payment: { baseRate: 42 },
    });
  });

  it("answers the app's question with the holds alone", async () => {
    const page = (await anaClient.service('assignments').find({ query: { $or: [own(), branch()] } })) as {
      data: Rec[];
    };
    // `toEqual` fails on additional fields, so the owner, the pay or the survey answers showing up
    // would break the test.
    expect(page.data).toEqual([
      { uuid: expect.any(String), ref: SURVEY, campaign: 'camp-1', status: 'Completed' },
    ]);
  });

  // Even with trimmed results, a condition on a hidden field tells its value by whether a row
  // comes back: `$gt: 40` would match the stored 42. Such queries must therefore fail as a whole.
  it.each([
    ['an answer', { 'surveyResponseData.q1': 'secret' }],
    ['pay', { 'payment.baseRate': { $gt: 40 } }],
    ['the worker by $regex', { $and: [{ user: { $regex: '^some' } }] }],
    ['a store, beside the survey', { 'data.store.uuid': 'store-1' }],
    ['an operator on the survey', { ref: { $regex: '^surv' } }],
    ['a status by $nin', { status: { $nin: ['Canceled'] } }],
    ['no campaign', { campaign: undefined }],
  ])('refuses a branch that asks about %s', async (_label, extra) => {
    const asked = branch(extra);
    // A case marks a field for removal with undefined; the key is deleted so that the query really
    // lacks it.
    for (const key of Object.keys(asked))
      if (asked[key as keyof typeof asked] === undefined) delete asked[key as keyof typeof asked];
    await expect(
      anaClient.service('assignments').find({ query: { $or: [own(), asked] } }),
    ).rejects.toMatchObject({ code: 400 });
  });

  // The order of the rows would reveal how pay compares, even though the amounts are not returned.
  it('refuses sorting by what it does not answer', async () => {
    await expect(
      anaClient
        .service('assignments')
        .find({ query: { $or: [own(), branch()], $sort: { 'payment.baseRate': 1 } } }),
    ).rejects.toMatchObject({ code: 400 });
  });
});

describe('the public account look-up', () => {
  // The queries are functions because `ana` does not exist yet when this table is built. Field
  // names are listed alphabetically to match the sorted keys below.
  it.each([
    [
      'by number',
      () => ({ phoneNumber: ana.phoneNumber }),
      ['firstName', 'phoneNumber', 'requireMFA', 'uuid'],
    ],
    [
      'by address',
      () => ({ email: 'ana@example.com' }),
      ['email', 'firstName', 'phoneNumber', 'requireMFA', 'uuid'],
    ],
  ])('%s answers only what signing in needs', async (_label, query, fields) => {
    // Gives Ana values for the fields that must stay out; if they were empty, their absence from
    // the answer would prove nothing.
    table('workers').patch(ana.uuid, { lastName: 'Lopez', displayName: 'Ana L.', company: COMPANY });
    const signedOut = connect(sandbox.url);
    open.push(signedOut.close);
    const answer = (await signedOut.client.service('workerAuth').find({ query: query() })) as {
      next: string;
      user: Record<string, unknown>;
    };
    expect(answer.next).toBe('existingUser');
    expect(Object.keys(answer.user).sort()).toEqual(fields);
  });
});

describe('a list create', () => {
  // The first record of each list is meant to be acceptable and the second not, so checking and
  // storing one by one would leave the first behind.
  it.each<[string, string, (other: string) => Record<string, unknown>[]]>([
    [
      'one record for someone else',
      'education',
      (other) => [{ user: ana.uuid, school: 'ACC' }, { user: other }],
    ],
    [
      'one record naming a backend field',
      'assignments',
      () => [
        { dataType: 'survey', status: 'Assigned' },
        { dataType: 'survey', status: 'Assigned', isPass: true },
      ],
    ],
  ])('with %s stores none of them', async (_label, path, list) => {
    const other = addTestWorker(sandbox).uuid;
    const before = JSON.stringify(table(path).all());
    await expect(anaClient.service(path).create(list(other))).rejects.toMatchObject({ code: 403 });
    expect(JSON.stringify(table(path).all())).toBe(before);
  });
});
