import { checkQuery, checkUpdate, MAX_PATTERN_LENGTH } from './queryRules';
import type { Sandbox } from './server';
import { addTestWorker, signInTestWorker, withTestSandbox } from './testClient';

const refusal = (pattern: RegExp) =>
  expect.objectContaining({ code: 400, message: expect.stringMatching(pattern) });

describe('the query vocabulary', () => {
  // The shapes the app's stores send, so the vocabulary never refuses the app itself.
  it.each([
    [
      'a status list with paging',
      { status: { $in: ['Sent', 'Accepted'] }, $limit: 50, $skip: 0, $sort: { start: 1 } },
    ],
    ['a time window', { start: { $gte: '2026-01-01', $lte: '2026-01-07' }, end: { $lte: '2026-02-01' } }],
    [
      'a chat search',
      {
        $or: [
          { channelName: { $regex: '.*Ana\\-B\\/.*', $options: 'i' } },
          { 'users.displayName': { $regex: '.*Ana.*', $options: 'i' } },
        ],
        $sort: { updatedAt: -1 },
        'users.uuid': 'me',
      },
    ],
    [
      'a chat among exact members',
      {
        channelType: { category: 'worker-to-worker' },
        companies: [],
        users: { $size: 2 },
        'users.uuid': { $all: ['a', 'b'] },
      },
    ],
    ['referral links with sign-ups', { signups: { $gt: [] } }],
    ['trainings not done', { company: { $in: ['c'] }, status: 'active', uuid: { $nin: ['t'] } }],
    ['sibling companies', { path: { $regex: '^root/[^/]+$' }, uuid: { $ne: 'c' } }],
    ['an entry of a list', { candidates: { $elemMatch: { status: { $in: ['applied'] }, userId: 'me' } } }],
    ['roles by link', { links: { $elemMatch: { certType: 'industry', uuid: { $in: ['i'] } } } }],
    [
      'breaks still open',
      {
        timecard: {
          $elemMatch: { category: { $in: ['paidBreak'] }, in: { $exists: true }, out: { $exists: false } },
        },
      },
    ],
    [
      'not rated yet',
      { checkIn: { $exists: true }, didWorkerSkipRating: { $ne: true }, campaign: { $ne: null } },
    ],
    [
      'either of two states',
      { $or: [{ completedAt: { $gte: '2026-01-01' }, status: 'Completed' }, { status: 'Accepted' }] },
    ],
    ['chosen fields', { $select: ['uuid', 'title'], uuid: 'x' }],
    [
      'the pending payout sum',
      {
        _aggregate: [
          { $match: { status: 'pending', transactionType: 'payout', user: 'me' } },
          { $group: { _id: null, documents: { $push: '$$ROOT' }, total: { $sum: '$amount' } } },
        ],
      },
    ],
    [
      'the other read-only stages',
      {
        _aggregate: [
          { $sort: { createdAt: -1 } },
          { $skip: 1 },
          { $limit: 5 },
          { $project: { amount: 1, status: 1, paid: '$amount' } },
          { $count: 'rows' },
        ],
      },
    ],
  ])('accepts %s', (_label, query) => {
    expect(() => checkQuery(query)).not.toThrow();
  });

  it.each([
    ['$expr', { $expr: { $gt: [{ $size: { $range: [0, 1e9] } }, 0] } }, /\$expr/],
    ['$where', { $where: 'sleep(10000)' }, /\$where/],
    ['$function in an expression', { $expr: { $function: { body: 'x', args: [], lang: 'js' } } }, /\$expr/],
    ['$jsonSchema', { $jsonSchema: {} }, /\$jsonSchema/],
    ['$nor', { $nor: [{ a: 1 }] }, /\$nor/],
    ['$not on a field', { a: { $not: { $eq: 1 } } }, /\$not/],
    ['$where inside $or', { $or: [{ $where: 'x' }] }, /\$where/],
    ['$expr inside $elemMatch', { list: { $elemMatch: { $expr: { $eq: [1, 1] } } } }, /\$expr/],
    ['a control key out of place', { $or: [{ $limit: 5 }] }, /\$limit/],
    ['a field mixing operators and values', { a: { $gt: 1, b: 2 } }, /mixes/],
    ['a back-reference', { name: { $regex: '(a)\\1' } }, /pattern is not allowed/],
    ['a look-ahead', { name: { $regex: 'a(?=b)' } }, /pattern is not allowed/],
    ['a pattern too long', { name: { $regex: 'a'.repeat(MAX_PATTERN_LENGTH + 1) } }, /at most/],
    ['a global flag', { name: { $regex: 'a', $options: 'g' } }, /\$options/],
    ['$options alone', { name: { $options: 'i' } }, /goes with \$regex/],
    ['$size of a text', { tags: { $size: 'many' } }, /\$size/],
    ['a write stage $set', { _aggregate: [{ $set: { checkinDistance: 1 } }] }, /stage \$set/],
    ['a write stage $addFields', { _aggregate: [{ $addFields: { position: 'x' } }] }, /stage \$addFields/],
    ['a write stage $unset', { _aggregate: [{ $unset: 'balance' }] }, /stage \$unset/],
    ['$unwind', { _aggregate: [{ $unwind: '$candidates' }] }, /stage \$unwind/],
    ['$lookup', { _aggregate: [{ $lookup: { from: 'workers' } }] }, /stage \$lookup/],
    ['$out', { _aggregate: [{ $out: 'x' }] }, /stage \$out/],
    [
      'an expression in $group',
      { _aggregate: [{ $group: { _id: null, n: { $sum: { $size: { $range: [0, 1e9] } } } } }] },
      /\$size/,
    ],
    [
      'an accumulator of scripts',
      { _aggregate: [{ $group: { _id: null, n: { $accumulator: {} } } }] },
      /\$accumulator/,
    ],
    [
      'an expression in $project',
      { _aggregate: [{ $project: { n: { $range: [0, 1e9] } } }] },
      /0, 1 or a field/,
    ],
    ['a variable other than the record', { _aggregate: [{ $project: { n: '$$NOW' } }] }, /\$\$NOW/],
    ['$match with $expr', { _aggregate: [{ $match: { $expr: { $eq: [1, 1] } } }] }, /\$expr/],
  ])('refuses %s with a 400 naming it', (_label, query, named) => {
    expect(() => checkQuery(query)).toThrow(refusal(named));
  });

  it.each([
    ['a filter', { password: { $regex: '^scrypt' } }],
    ['a dotted filter', { 'password.length': 10 }],
    ['a filter inside $or', { $or: [{ password: 'x' }] }],
    ['a selection', { $select: ['uuid', 'password'] }],
    ['a sort', { $sort: { password: 1 } }],
    ['a projection', { _aggregate: [{ $project: { password: 1 } }] }],
    ['a renamed projection', { _aggregate: [{ $project: { p: '$password' } }] }],
    ['a group key', { _aggregate: [{ $group: { _id: '$password' } }] }],
    ['an accumulator', { _aggregate: [{ $group: { _id: null, p: { $first: '$$ROOT.password' } } }] }],
    ['a match stage', { _aggregate: [{ $match: { password: { $exists: true } } }] }],
  ])('refuses a secret field named in %s', (_label, query) => {
    expect(() => checkQuery(query, ['password'])).toThrow(refusal(/password/));
  });

  it.each([
    ['$push with $each', { $push: { timecard: { $each: [{ in: 't' }] } } }, true],
    ['$pull by condition', { $pull: { users: { lastConsumedIndex: { $gte: 4 } } } }, true],
    ['$pull by value', { $pull: { tags: 'a' } }, true],
    ['$addToSet', { $addToSet: { tags: 'x' } }, true],
    ['plain and positional keys', { status: 'Accepted', 'timecard.$.out': 't' }, true],
    ['an unknown operator', { $currentDate: { at: true } }, false],
    ['$pull with a script', { $pull: { users: { $where: 'x' } } }, false],
    ['$pull with $expr on an element', { $pull: { users: { $expr: { $eq: [1, 1] } } } }, false],
    ['an unknown $push modifier', { $push: { tags: { $each: ['a'], $script: 1 } } }, false],
  ])('takes patch data with %s: %s', (_label, data, accepted) => {
    if (accepted) expect(() => checkUpdate(data)).not.toThrow();
    else expect(() => checkUpdate(data)).toThrow(expect.objectContaining({ code: 400 }));
  });
});

describe('queries and aggregations from outside', () => {
  let sandbox: Sandbox;
  const open: (() => void)[] = [];
  withTestSandbox(open, (created) => (sandbox = created));
  const table = (path: string) => sandbox.collections.get(path)!;
  /** Shared data (a company's check-in distance, a shift's position) and the caller's balance, membership and pay. */
  const TOUCHED = ['companies', 'shifts', 'payments/accounts', 'workers', 'payments/transactions'];

  it.each([
    ['$set', { $set: { checkinDistance: 1 } }],
    ['$addFields', { $addFields: { checkinDistance: 1 } }],
    ['$unset', { $unset: 'checkinDistance' }],
    ['$replaceWith', { $replaceWith: { uuid: 'x' } }],
  ])('refuse the write stage %s and leave shared and own records as they were', async (stage, step) => {
    const ana = addTestWorker(sandbox, { companyStatus: [{ company: 'c-1', status: 'applied' }] });
    const company = table('companies').insert({ name: 'Cafe', checkinDistance: 200 });
    const shift = table('shifts').insert({ title: 'Barista', position: 'front' });
    const account = table('payments/accounts').insert({
      user: ana.uuid,
      balance: { available: { amount: 5 } },
    });
    table('payments/transactions').insert({ user: ana.uuid, amount: 40, status: 'complete' });
    const before = TOUCHED.map((path) => JSON.stringify(table(path).all()));
    const client = await signInTestWorker(sandbox, open, ana);
    for (const path of TOUCHED) {
      await expect(client.service(path).find({ query: { _aggregate: [step] } })).rejects.toMatchObject({
        code: 400,
        message: expect.stringContaining(stage),
      });
    }
    expect(TOUCHED.map((path) => JSON.stringify(table(path).all()))).toEqual(before);
    expect(table('companies').get(company.uuid).checkinDistance).toBe(200);
    expect(table('shifts').get(shift.uuid).position).toBe('front');
    expect(table('payments/accounts').get(account.uuid).balance).toEqual({ available: { amount: 5 } });
  });

  it.each([
    ['$expr', { $expr: { $gt: [{ $size: { $range: [0, 4e9] } }, 0] } }],
    ['$where', { $where: 'true' }],
    ['$function', { $expr: { $function: { body: 'return true', args: [], lang: 'js' } } }],
  ])('refuse %s with a 400', async (_label, query) => {
    const client = await signInTestWorker(sandbox, open, addTestWorker(sandbox));
    await expect(client.service('assignments').find({ query })).rejects.toMatchObject({ code: 400 });
    await expect(client.service('assignments').patch(null, { note: 'x' }, { query })).rejects.toMatchObject({
      code: 400,
    });
  });

  it.each(['workers', 'user'])(
    'never let a password out of %s, by a query, a sort or an aggregation',
    async (path) => {
      const ana = addTestWorker(sandbox);
      const service = (await signInTestWorker(sandbox, open, ana)).service(path);
      for (const query of [
        { password: { $regex: '^s' } },
        { $select: ['password'] },
        { $sort: { password: 1 } },
        { _aggregate: [{ $project: { password: 1 } }] },
      ]) {
        await expect(service.find({ query })).rejects.toMatchObject({ code: 400 });
      }
      await expect(
        service.patch(ana.uuid, { firstName: 'A' }, { query: { password: { $regex: '^scrypt' } } }),
      ).rejects.toMatchObject({ code: 400 });
      const grouped = (await service.find({
        query: { _aggregate: [{ $group: { _id: null, all: { $push: '$$ROOT' } } }] },
      })) as { all: Record<string, unknown>[] }[];
      expect(grouped[0]?.all).toEqual([expect.objectContaining({ uuid: ana.uuid })]);
      expect(JSON.stringify(grouped)).not.toContain('scrypt');
    },
  );

  it("show a job's candidates only as the caller's own entry, whatever the aggregation", async () => {
    const ana = addTestWorker(sandbox);
    table('jobs').insert({
      uuid: 'j-1',
      title: 'Cook',
      candidates: [
        { userId: 'w-other', firstName: 'Olga', profileImageURL: 'https://img.example/o.png' },
        { userId: ana.uuid, status: 'applied' },
      ],
    });
    const jobs = (await signInTestWorker(sandbox, open, ana)).service('jobs');
    const pushed = (await jobs.find({
      query: {
        _aggregate: [{ $group: { _id: null, lists: { $push: '$candidates' }, all: { $push: '$$ROOT' } } }],
      },
    })) as unknown[];
    expect(JSON.stringify(pushed)).not.toContain('Olga');
    expect(JSON.stringify(pushed)).not.toContain('w-other');
    await expect(jobs.find({ query: { 'candidates.firstName': 'Olga' } })).resolves.toMatchObject({
      total: 0,
    });
    // Adding oneself to a job cannot be made to depend on another candidate's name.
    table('jobs').insert({
      uuid: 'j-2',
      title: 'Host',
      candidates: [{ userId: 'w-other', firstName: 'Olga' }],
    });
    const entry = { userId: ana.uuid, source: 'worker.add', status: null };
    await expect(
      jobs.patch(
        'j-2',
        { $push: { candidates: entry } },
        { query: { 'candidates.firstName': { $regex: '^O' } } },
      ),
    ).rejects.toMatchObject({ code: 404 });
    expect(table('jobs').get('j-2').candidates).toHaveLength(1);
    expect(table('jobs').get('j-1').candidates).toHaveLength(2);
  });
});
