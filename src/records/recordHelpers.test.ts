/*
 * Checks the record helpers with fixed dates and small literal records, so that no case depends on
 * the current time. The first cases cover pure functions: status matching, local day bounds and
 * the positional patch. The later ones follow an incoming record through `upsertByUuid`, which
 * asks `isLater` whether to take it, and through the field-level functions, which use `sameValue`
 * to decide what to write. Since several helpers change their arguments in place, these cases
 * check object identity with `toBe` as well as content with `toEqual`.
 */
import {
  endOfLocalDay,
  isLater,
  localDaysAgo,
  mergeFields,
  positionalPatch,
  replaceFields,
  sameValue,
  withChanges,
  startOfLocalDay,
  statusHas,
  upsertByUuid,
  type Identified,
} from './recordHelpers';

it('tests statuses by word, ignoring case', () => {
  expect(statusHas('NoShow', 'noshow')).toBe(true);
  expect(statusHas('Canceled', 'accepted')).toBe(false);
  expect(statusHas(undefined, 'accepted')).toBe(false);
});

it('takes day bounds in local time', () => {
  // On the phone's clock, whatever its zone: the bounds are its own midnights.
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
    new Date(...parts).toISOString();
  // Months count from 0, so this is 5 March at 15:30. Seven days earlier is 26 February, month 1
  // below, with the clock time kept; the day bounds drop it.
  const now = new Date(2026, 2, 5, 15, 30);
  expect(startOfLocalDay(1, now).toISOString()).toBe(local(2026, 2, 6));
  expect(endOfLocalDay(1, now).toISOString()).toBe(local(2026, 2, 6, 23, 59, 59, 999));
  expect(startOfLocalDay(-2, now).toISOString()).toBe(local(2026, 2, 3));
  expect(localDaysAgo(7, now).toISOString()).toBe(local(2026, 1, 26, 15, 30));
});

it('builds a positional patch with the query that picks the entry', () => {
  expect(positionalPatch('timecard', { out: { $exists: false } }, { out: 'now' })).toEqual({
    data: { 'timecard.$.out': 'now' },
    query: { timecard: { $elemMatch: { out: { $exists: false } } } },
  });
});

describe('insert or merge by uuid', () => {
  // A function rather than a constant, because `upsertByUuid` writes into the list and its
  // records; each case needs a fresh one.
  const held = (): Identified[] => [
    { uuid: 'a', status: 'Sent', company: { uuid: 'c' }, updatedAt: '2026-03-05T10:00:00Z' },
  ];

  // These times carry no milliseconds, so `isLater` parses them as dates instead of comparing
  // their texts. Equal times count as not later, which leaves the held status at "Sent".
  it.each([
    [
      'merges a newer copy, keeping excluded fields',
      { status: 'Accepted', company: 'c', updatedAt: '2026-03-05T11:00:00Z' },
      'Accepted',
    ],
    [
      'keeps the held copy against an older one',
      { status: 'Canceled', updatedAt: '2026-03-05T09:00:00Z' },
      'Sent',
    ],
    [
      'keeps the held copy against the same one',
      { status: 'Canceled', updatedAt: '2026-03-05T10:00:00Z' },
      'Sent',
    ],
  ])('%s', (_case, incoming, status) => {
    const list = held();
    upsertByUuid(list, { uuid: 'a', ...incoming }, ['company']);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ status, company: { uuid: 'c' } });
  });

  it('puts a new record first', () => {
    const list = held();
    upsertByUuid(list, { uuid: 'b' });
    expect(list.map((item) => item.uuid)).toEqual(['b', 'a']);
  });

  it('orders by updatedAt strictly, taking any event about an undated copy', () => {
    expect(isLater({ updatedAt: '2026-03-05T10:00:01Z' }, { updatedAt: '2026-03-05T10:00:00Z' })).toBe(true);
    expect(isLater({}, { updatedAt: '2026-03-05T10:00:00Z' })).toBe(false);
    // An undated held copy is decided before the incoming date is read, so even an undated event
    // would be taken.
    expect(isLater({ updatedAt: '2026-03-05T10:00:00Z' }, {})).toBe(true);
  });
});

describe('merging only what changed', () => {
  // The extra `undefined` entry fails on the key count, 1 against 2. Dates are not plain records,
  // so two separate ones differ even at the same time.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'a', 'a', true],
    ['a number and its text', 1, '1', false],
    [
      'records with the same entries in another order',
      { a: 1, b: [1, { c: 2 }] },
      { b: [1, { c: 2 }], a: 1 },
      true,
    ],
    ['a record with one entry more', { a: 1 }, { a: 1, b: undefined }, false],
    ['lists of different length', [1, 2], [1, 2, 3], false],
    ['a list and a record', [], {}, false],
    ['null and an empty record', null, {}, false],
    ['two dates of the same time', new Date(0), new Date(0), false],
  ])('tells %s apart or not', (_case, held, incoming, same) => {
    expect(sameValue(held, incoming)).toBe(same);
  });

  it('writes changed fields only, keeping equal nested records and the excluded ones', () => {
    const data = { title: 'Barista', loc: { coordinates: [1, 2] } };
    const held: Record<string, unknown> = { uuid: 'a', status: 'Sent', data, company: { uuid: 'c' } };
    mergeFields(
      held,
      { status: 'Accepted', data: { title: 'Barista', loc: { coordinates: [1, 2] } }, company: 'c' },
      ['company'],
    );
    expect(held).toEqual({ uuid: 'a', status: 'Accepted', data, company: { uuid: 'c' } });
    // `toEqual` would also pass for a rebuilt record; only `toBe` proves that the equal nested one
    // was not written again.
    expect(held.data).toBe(data);
    // Merging goes one level deep: a single differing title replaces the whole `data` value.
    mergeFields(held, { data: { title: 'Cook', loc: { coordinates: [1, 2] } } });
    expect(held.data).toEqual({ title: 'Cook', loc: { coordinates: [1, 2] } });
  });

  it('replaces a copy in place, dropping the fields the new one lacks', () => {
    const users = [{ uuid: 'u' }];
    const held: Record<string, unknown> = { uuid: 'a', users, lastMessage: { index: 1 }, draft: true };
    const same = replaceFields(held, { uuid: 'a', users: [{ uuid: 'u' }], lastMessage: { index: 2 } });
    expect(same).toBe(held);
    // `draft` is gone because the source lacks it, while `users`, equal in content, remains the
    // original array.
    expect(held).toEqual({ uuid: 'a', users: [{ uuid: 'u' }], lastMessage: { index: 2 } });
    expect(held.users).toBe(users);
  });

  it('gives a changed copy of a record held as a value, or the record itself when nothing changed', () => {
    const data = { title: 'Barista' };
    const held = { uuid: 'a', status: 'Sent', data, company: { uuid: 'c' } };
    // The only differing field, `company`, is excluded, so no copy is ever made.
    expect(withChanges(held, { status: 'Sent', data: { title: 'Barista' }, company: 'c' }, ['company'])).toBe(
      held,
    );
    const changed = withChanges(held, { status: 'Accepted', data: { title: 'Barista' }, company: 'c' }, [
      'company',
    ]);
    expect(changed).toEqual({ uuid: 'a', status: 'Accepted', data, company: { uuid: 'c' } });
    // The copy is shallow, so unchanged nested records are shared with the held one and must not
    // be modified through either.
    expect(changed.data).toBe(data);
    expect(held.status).toBe('Sent');
  });
});
