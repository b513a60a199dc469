import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { removeByUuid, upsertByUuid, upsertValueByUuid, type Identified } from '../records/recordHelpers';
import { UuidIndex } from './liveLists';

class ListHolder {
  list: Identified[] = [];
  constructor() {
    makeObservable(this, { list: observable });
  }
}

const records = (...uuids: string[]) => uuids.map((uuid) => ({ uuid, note: `first ${uuid}` }));

/** Every uuid the list holds is found as the list's first entry of it, and no other uuid is found. */
function expectInStep(index: UuidIndex<Identified>, holder: ListHolder, others: string[] = []) {
  for (const entry of holder.list) {
    expect(index.get(entry.uuid)).toBe(holder.list.find((item) => item.uuid === entry.uuid));
  }
  for (const uuid of others) expect(index.get(uuid)).toBeUndefined();
}

describe('an index by uuid beside a list field', () => {
  it.each<[string, (holder: ListHolder) => void, string[]]>([
    ['a load replacing the list', (holder) => (holder.list = records('a', 'b', 'c')), ['x']],
    ['a new entry put in front', (holder) => holder.list.unshift({ uuid: 'n' }), []],
    ['a new entry put last', (holder) => holder.list.push({ uuid: 'n' }), []],
    ['an entry removed', (holder) => holder.list.splice(1, 1), ['b']],
    ['an entry replaced in place', (holder) => (holder.list[0] = { uuid: 'r' }), ['a']],
    ['a record replaced by its changed copy', (holder) => (holder.list[1] = { uuid: 'b', note: 'new' }), []],
    ['an entry inserted in the middle', (holder) => holder.list.splice(1, 0, { uuid: 'm' }), []],
    ['the list emptied', (holder) => (holder.list = []), ['a', 'b', 'c']],
    ['a second copy put last', (holder) => holder.list.push({ uuid: 'a', note: 'second a' }), []],
    ['a second copy put in front', (holder) => holder.list.unshift({ uuid: 'b', note: 'new b' }), []],
    [
      'the first of two copies removed',
      (holder) => {
        holder.list.push({ uuid: 'a', note: 'second a' });
        expect(holder.list.find((item) => item.uuid === 'a')?.note).toBe('first a');
        holder.list.splice(0, 1);
      },
      [],
    ],
    [
      'an entry moved to the front',
      (holder) => {
        const [moved] = holder.list.splice(2, 1);
        holder.list.unshift(moved as Identified);
      },
      [],
    ],
  ])('stays in step after %s', (_case, change, gone) => {
    const holder = new ListHolder();
    holder.list = records('a', 'b', 'c');
    const index = new UuidIndex<Identified>(holder, 'list');
    expectInStep(index, holder);
    runInAction(() => change(holder));
    expectInStep(index, holder, gone);
  });

  it('finds what the list helpers put in and take out, also the record they merged', () => {
    const holder = new ListHolder();
    const index = new UuidIndex<Identified>(holder, 'list');
    runInAction(() => {
      upsertByUuid(
        holder.list,
        { uuid: 'a', updatedAt: '2030-01-01T00:00:00Z', status: 'Sent' },
        [],
        index.lookup,
      );
      upsertByUuid(holder.list, { uuid: 'b' }, [], index.lookup);
      upsertByUuid(
        holder.list,
        { uuid: 'a', updatedAt: '2030-01-02T00:00:00Z', status: 'Accepted' },
        [],
        index.lookup,
      );
    });
    expect(holder.list.map((entry) => entry.uuid)).toEqual(['b', 'a']);
    expect(index.get('a')).toMatchObject({ status: 'Accepted' });
    runInAction(() => removeByUuid(holder.list, 'a'));
    expectInStep(index, holder, ['a']);
  });

  it("follows a list of records held as values, each change a copy put in the record's place", () => {
    class ValueHolder {
      list: Identified[] = [];
      constructor() {
        makeObservable(this, { list: observableShallow });
      }
    }
    const holder = new ValueHolder();
    const index = new UuidIndex<Identified>(holder, 'list');
    runInAction(() => (holder.list = records('a', 'b')));
    const before = index.get('b');
    runInAction(() =>
      upsertValueByUuid(
        holder.list,
        { uuid: 'b', note: 'second b', updatedAt: '2030-01-01T00:00:00.000Z' },
        [],
        index.lookup,
      ),
    );
    expect(index.get('b')).not.toBe(before);
    expect(index.get('b')).toBe(holder.list[1]);
    expect(holder.list[1]).toEqual({ uuid: 'b', note: 'second b', updatedAt: '2030-01-01T00:00:00.000Z' });
    expect(before).toEqual({ uuid: 'b', note: 'first b' });
  });

  it('searches a list held as a plain array, which it cannot follow', () => {
    class RefHolder {
      list: Identified[] = [];
      constructor() {
        makeObservable(this, { list: observableRef });
      }
    }
    const holder = new RefHolder();
    const index = new UuidIndex<Identified>(holder, 'list');
    runInAction(() => (holder.list = records('a')));
    holder.list.push({ uuid: 'b' });
    expect(index.get('b')).toBe(holder.list[1]);
  });
});
