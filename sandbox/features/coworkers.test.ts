import type { Sandbox } from '../server';
import { connect, nextEvent, settle, withTestSandbox, addTestWorker, signInTestWorker } from '../testClient';

const COMPANY = 'company-1';
const OTHER = 'company-2';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

function addWorker(fields: Record<string, unknown> = {}) {
  return addTestWorker(sandbox, { email: 'private@example.com', ...fields });
}

const memberOf = (company: string, status = 'active', name = 'Member') => ({
  displayName: name,
  profileImageURL: `https://img.example/${name}.png`,
  companies: [company],
  companyStatus: [{ company, status }],
});

const signedIn = (worker: { phoneNumber: string }) => signInTestWorker(sandbox, open, worker);

describe('listing the co-workers of a company', () => {
  it('gives members of the company only, with nothing but uuid, name and picture', async () => {
    const me = addWorker(memberOf(COMPANY, 'employee', 'Me'));
    const ana = addWorker(memberOf(COMPANY, 'active', 'Ana'));
    addWorker(memberOf(COMPANY, 'inactive', 'Former'));
    addWorker({ ...memberOf(OTHER, 'active', 'Elsewhere') });
    addWorker({
      displayName: 'Detached',
      companies: [],
      companyStatus: [{ company: COMPANY, status: 'active' }],
    });
    const workers = (await signedIn(me)).service('workers');

    const page = await workers.find({ query: { companies: COMPANY, uuid: { $ne: me.uuid } } });
    expect(page).toMatchObject({ total: 1 });
    expect(page.data).toEqual([
      { uuid: ana.uuid, displayName: 'Ana', profileImageURL: 'https://img.example/Ana.png' },
    ]);
  });

  it('filters by name and keeps a narrower selection', async () => {
    const me = addWorker(memberOf(COMPANY, 'active', 'Me'));
    const ana = addWorker(memberOf(COMPANY, 'active', 'Ana Maria'));
    addWorker(memberOf(COMPANY, 'active', 'Bo'));
    const workers = (await signedIn(me)).service('workers');
    const page = await workers.find({
      query: {
        companies: COMPANY,
        displayName: { $regex: 'maria', $options: 'i' },
        $select: ['displayName', 'email'],
      },
    });
    expect(page.data).toEqual([{ uuid: ana.uuid, displayName: 'Ana Maria' }]);
  });

  it.each([
    [
      'not attached to the company',
      { companies: [], companyStatus: [{ company: COMPANY, status: 'active' }] },
    ],
    [
      'attached but no longer a member',
      { companies: [COMPANY], companyStatus: [{ company: COMPANY, status: 'former' }] },
    ],
  ])('is refused to a worker %s', async (_case, fields) => {
    const me = addWorker(fields);
    addWorker(memberOf(COMPANY));
    const workers = (await signedIn(me)).service('workers');
    await expect(workers.find({ query: { companies: COMPANY } })).rejects.toMatchObject({ code: 403 });
  });

  it.each([
    ['a private field', { email: 'private@example.com' }],
    ['an $or over private fields', { $or: [{ phoneNumber: { $regex: '^\\+1' } }] }],
    ['a sort on a private field', { $sort: { email: 1 } }],
  ])('refuses %s, which could probe what co-workers keep private', async (_case, extra) => {
    const me = addWorker(memberOf(COMPANY));
    const workers = (await signedIn(me)).service('workers');
    await expect(workers.find({ query: { companies: COMPANY, ...extra } })).rejects.toMatchObject({
      code: 400,
    });
  });

  it('leaves other finds on workers limited to the caller', async () => {
    const me = addWorker(memberOf(COMPANY));
    addWorker(memberOf(COMPANY));
    const workers = (await signedIn(me)).service('workers');
    await expect(workers.find({ query: {} })).resolves.toMatchObject({ total: 1, data: [{ uuid: me.uuid }] });
  });
});

describe('company membership', () => {
  it.each([
    [
      'a positional status',
      { 'companyStatus.$.status': 'active' },
      { companyStatus: { $elemMatch: { company: OTHER } } },
    ],
    ['a pushed entry', { $push: { companyStatus: { company: COMPANY, status: 'employee' } } }, {}],
    ['a replaced list', { companyStatus: [{ company: COMPANY, status: 'active' }] }, {}],
  ])('cannot be given to oneself by %s', async (_case, data, query) => {
    const me = addWorker({ companies: [OTHER], companyStatus: [{ company: OTHER, status: 'former' }] });
    const client = await signedIn(me);
    let patched = false;
    client.service('workers').on('patched', () => (patched = true));

    await expect(client.service('workers').patch(me.uuid, data, { query })).rejects.toMatchObject({
      code: 403,
    });
    await expect(client.service('user').patch(me.uuid, data, { query })).rejects.toMatchObject({ code: 403 });
    expect(sandbox.collections.get('workers')!.get(me.uuid).companyStatus).toEqual([
      { company: OTHER, status: 'former' },
    ]);
    await settle();
    expect(patched).toBe(false);
  });

  it('still lets a worker change the rest of a status entry', async () => {
    const me = addWorker(memberOf(COMPANY));
    const client = await signedIn(me);
    const event = nextEvent(client.service('workers'), 'patched');
    await client
      .service('workers')
      .patch(
        me.uuid,
        { 'companyStatus.$.noOnboardings': true, 'companyStatus.$.noOnboardingsReason': 'Too far' },
        { query: { companyStatus: { $elemMatch: { company: COMPANY } } } },
      );
    await expect(event).resolves.toMatchObject({
      companyStatus: [
        { company: COMPANY, status: 'active', noOnboardings: true, noOnboardingsReason: 'Too far' },
      ],
    });
  });

  it('cannot come with a new account', async () => {
    const connection = connect(sandbox.url);
    open.push(connection.close);
    await expect(
      connection.client.service('workers').create({
        phoneNumber: '+15550009999',
        companies: [COMPANY],
        companyStatus: [{ company: COMPANY, status: 'active' }],
      }),
    ).rejects.toMatchObject({ code: 403 });
  });
});
