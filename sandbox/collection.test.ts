import { Collection, DEFAULT_PAGE, MAX_PAGE, type Rec } from './collection';

function table(records: Record<string, unknown>[]): Collection {
  const collection = new Collection('things');
  for (const record of records) collection.insert(record);
  return collection;
}

const people = [
  {
    uuid: 'a',
    name: 'Ada',
    age: 36,
    tags: ['x', 'y'],
    users: [{ uuid: 'u1', n: 1 }],
    refs: [],
    status: 'Sent',
  },
  {
    uuid: 'b',
    name: 'bob',
    age: 25,
    tags: ['y'],
    users: [{ uuid: 'u2', n: 2 }],
    refs: ['r'],
    status: 'Accepted',
    missing: null,
  },
  { uuid: 'c', name: 'Cy', age: 41, tags: [], users: [], status: 'Canceled', nested: { deep: { value: 3 } } },
];

const ids = (page: unknown) => (page as { data: Rec[] }).data.map((record) => record.uuid).sort();

describe('queries', () => {
  it.each([
    ['$in', { status: { $in: ['Sent', 'Canceled'] } }, ['a', 'c']],
    ['$nin', { status: { $nin: ['Sent'] } }, ['b', 'c']],
    ['$ne', { status: { $ne: 'Sent' } }, ['b', 'c']],
    ['$eq', { age: { $eq: 25 } }, ['b']],
    ['$gt / $lte', { age: { $gt: 25, $lte: 41 } }, ['a', 'c']],
    ['$gte', { age: { $gte: 36 } }, ['a', 'c']],
    ['$exists false', { nested: { $exists: false } }, ['a', 'b']],
    ['$size', { tags: { $size: 1 } }, ['b']],
    ['$all', { tags: { $all: ['x', 'y'] } }, ['a']],
    ['$regex with $options', { name: { $regex: '^b', $options: 'i' } }, ['b']],
    ['$elemMatch', { users: { $elemMatch: { uuid: 'u2', n: { $gte: 2 } } } }, ['b']],
    ['$or', { $or: [{ age: 25 }, { name: 'Cy' }] }, ['b', 'c']],
    ['a dotted path through an array', { 'users.uuid': 'u1' }, ['a']],
    ['a dotted path into objects', { 'nested.deep.value': 3 }, ['c']],
    ['null matching a missing field', { missing: null }, ['a', 'b', 'c']],
    ['an exact empty array', { refs: [] }, ['a']],
  ])('%s', (_label, query, expected) => {
    expect(ids(table(people).find(query))).toEqual(expected);
  });

  it('pages with total, limit and skip, sorted', () => {
    const page = table(people).find({ $sort: { age: -1 }, $limit: 2, $skip: 1 }) as {
      total: number;
      limit: number;
      skip: number;
      data: Rec[];
    };
    expect(page).toMatchObject({ total: 3, limit: 2, skip: 1 });
    expect(page.data.map((record) => record.uuid)).toEqual(['a', 'b']);
  });

  it('answers only the total for $limit 0, and caps a page', () => {
    const collection = table(Array.from({ length: MAX_PAGE + 5 }, (_, i) => ({ i })));
    expect(collection.find({ $limit: 0 })).toMatchObject({ total: MAX_PAGE + 5, limit: 0, data: [] });
    expect((collection.find({}) as { data: Rec[] }).data).toHaveLength(DEFAULT_PAGE);
    expect((collection.find({ $limit: 5000 }) as { data: Rec[] }).data).toHaveLength(MAX_PAGE);
  });

  it('selects dotted fields and always keeps uuid', () => {
    const page = table(people).find({ uuid: 'c', $select: ['nested.deep.value', 'name'] }) as { data: Rec[] };
    expect(page.data).toEqual([{ uuid: 'c', name: 'Cy', nested: { deep: { value: 3 } } }]);
  });

  it('aggregates with $match, $group and $sum within the scope', () => {
    const collection = table([
      { user: 'w1', status: 'pending', transactionType: 'payout', amount: 10 },
      { user: 'w1', status: 'pending', transactionType: 'payout', amount: 5.5 },
      { user: 'w2', status: 'pending', transactionType: 'payout', amount: 100 },
      { user: 'w1', status: 'paid', transactionType: 'payout', amount: 7 },
    ]);
    const result = collection.find(
      {
        _aggregate: [
          { $match: { status: 'pending', transactionType: 'payout' } },
          { $group: { _id: null, documents: { $push: '$$ROOT' }, total: { $sum: '$amount' } } },
        ],
      },
      { user: 'w1' },
    ) as { total: number; documents: unknown[] }[];
    expect(result).toHaveLength(1);
    expect(result[0]).toMatchObject({ _id: null, total: 15.5 });
    expect(result[0]?.documents).toHaveLength(2);
  });

  it('turns a malformed query into a BadRequest', () => {
    expect(() => table(people).find({ age: { $nonsense: 1 } })).toThrow(
      expect.objectContaining({ name: 'BadRequest' }),
    );
  });
});

describe('patches', () => {
  const shiftAssignment = () =>
    table([
      {
        uuid: 'as1',
        status: 'Accepted',
        accountProps: { keep: true },
        timecard: [{ in: 't1' }, { in: 't2' }],
        users: [
          { uuid: 'u1', lastConsumedIndex: 1 },
          { uuid: 'u2', lastConsumedIndex: 4 },
        ],
        upsellShiftsShown: ['s1'],
        tags: ['a', 'b'],
      },
    ]);

  it.each([
    [
      'a dotted key sets a nested field',
      { 'accountProps.lastSignUpStep': 'location' },
      {},
      (r: Rec) => expect(r.accountProps).toEqual({ keep: true, lastSignUpStep: 'location' }),
    ],
    [
      '$push with $each appends in order',
      { $push: { timecard: { $each: [{ in: 't3' }, { in: 't4' }] } } },
      {},
      (r: Rec) => expect((r.timecard as unknown[]).length).toBe(4),
    ],
    ['$pull by value', { $pull: { tags: 'a' } }, {}, (r: Rec) => expect(r.tags).toEqual(['b'])],
    [
      '$pull by condition',
      { $pull: { users: { lastConsumedIndex: { $gte: 4 } } } },
      {},
      (r: Rec) => expect(r.users).toEqual([{ uuid: 'u1', lastConsumedIndex: 1 }]),
    ],
    [
      '$addToSet keeps a set',
      { $addToSet: { upsellShiftsShown: { $each: ['s1', 's2'] } } },
      {},
      (r: Rec) => expect(r.upsellShiftsShown).toEqual(['s1', 's2']),
    ],
    [
      'a positional path picked by $elemMatch',
      { 'timecard.$.out': 'o2' },
      { timecard: { $elemMatch: { in: 't2' } } },
      (r: Rec) => expect(r.timecard).toEqual([{ in: 't1' }, { in: 't2', out: 'o2' }]),
    ],
    [
      'a positional path picked by a dotted query',
      { 'users.$.lastConsumedIndex': 9 },
      { 'users.uuid': 'u2' },
      (r: Rec) => expect((r.users as { lastConsumedIndex: number }[])[1]?.lastConsumedIndex).toBe(9),
    ],
    [
      'plain keys and operators in one patch',
      { status: 'CheckedIn', $push: { tags: 'c' } },
      {},
      (r: Rec) => expect([r.status, r.tags]).toEqual(['CheckedIn', ['a', 'b', 'c']]),
    ],
  ])('%s', (_label, data, query, check) => {
    const collection = shiftAssignment();
    const before = collection.get('as1').updatedAt as string;
    const patched = collection.patch('as1', data, undefined, query);
    check(patched);
    expect((patched.updatedAt as string) > before).toBe(true);
    expect(collection.get('as1')).toEqual(patched);
  });

  it('patches every record a query selects when no id is given', () => {
    const collection = table(people);
    const patched = collection.patchMany({ seen: true }, undefined, {
      status: { $in: ['Sent', 'Accepted'] },
    });
    expect(patched.map((record) => record.uuid).sort()).toEqual(['a', 'b']);
    expect(collection.get('c').seen).toBeUndefined();
  });

  it('refuses a record outside the scope or not matching the query', () => {
    const collection = table(people);
    expect(() => collection.patch('a', { x: 1 }, { uuid: 'b' })).toThrow(
      expect.objectContaining({ name: 'NotFound' }),
    );
    expect(() => collection.patch('a', { x: 1 }, undefined, { status: 'Canceled' })).toThrow(
      expect.objectContaining({ name: 'NotFound' }),
    );
    expect(collection.get('a').x).toBeUndefined();
  });

  it('never lets a patch change the uuid, and keeps the record whole when an update fails', () => {
    const collection = table(people);
    expect(collection.patch('a', { uuid: 'zzz', name: 'Ada L.' }).uuid).toBe('a');
    expect(() => collection.patch('a', { name: 'x', $push: { tags: 'z' }, $pull: { tags: 'y' } })).toThrow(
      expect.objectContaining({ name: 'BadRequest' }),
    );
    expect(collection.get('a').name).toBe('Ada L.');
  });
});

describe('inserting', () => {
  const OLD = '2020-01-01T00:00:00.000Z';
  it.each<[string, Record<string, unknown>, { stampUpdate?: boolean } | undefined, 'kept' | 'stamped']>([
    ['a seeded record keeps the update time it is handed', { updatedAt: OLD }, undefined, 'kept'],
    ['a record without one is stamped', {}, undefined, 'stamped'],
    [
      'a create from outside is stamped, whatever it carries',
      { updatedAt: OLD },
      { stampUpdate: true },
      'stamped',
    ],
  ])('%s', (_case, fields, options, expected) => {
    const before = Date.now();
    const stored = new Collection('things').insert({ uuid: 'a', ...fields }, options);
    if (expected === 'kept') expect(stored.updatedAt).toBe(OLD);
    else expect(Date.parse(String(stored.updatedAt))).toBeGreaterThanOrEqual(before - 1);
  });
});
