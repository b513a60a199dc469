/*
 * Covers the rules of the quick work-history entry: restoring employer tiles from stored records,
 * merging two company searches, checking typed roles, closing the gap after a deletion and
 * shortening a name. The tile tests build records or tiles with small factories, run one rule and
 * compare a compact form of the result. That form holds position, current flag and role ids, so a
 * row shows both the order and which tile is current.
 */
import {
  mergeCompanyResults,
  restoreTiles,
  roleCheckError,
  shiftExperiencesAfterDeletion,
  truncatedName,
  type WorkTile,
} from './workHistoryRules';

/**
 * An undefined employer leaves out the identifier but keeps a name, which differs from passing an
 * empty identifier; the restoring table needs both forms. The title falls back to the record's own
 * id.
 */
const record = (uuid: string, employer: string | undefined, updatedAt: string, title = uuid) => ({
  uuid,
  title,
  updatedAt,
  employer: employer === undefined ? { name: uuid } : { uuid: employer, name: uuid },
});

/**
 * Restored tiles also carry the fields of their record; cutting them down to three values keeps
 * those out of the comparison. A tile without roles shows ''.
 */
const shape = (tiles: WorkTile[]) => tiles.map((tile) => [tile.index, tile.current, tile.roles.join(',')]);

describe('restoring the tiles', () => {
  // Records are sorted newest first, so with a from January and b from February, b takes tile 0
  // and a takes tile 1. Tile 2 is the first empty one and becomes current. Four employers leave no
  // empty tile, so none is current, and the fourth is kept rather than cut off.
  it.each<[string, ReturnType<typeof record>[], (string | number | boolean)[][]]>([
    [
      'no records',
      [],
      [
        [0, true, ''],
        [1, false, ''],
        [2, false, ''],
      ],
    ],
    [
      'two employers: two filled tiles, the third current',
      [record('a', 'e1', '2024-01-01'), record('b', 'e2', '2024-02-01')],
      [
        [0, false, 'b'],
        [1, false, 'a'],
        [2, true, ''],
      ],
    ],
    [
      'two records of one employer: the one updated last',
      [record('old', 'e1', '2024-01-01'), record('new', 'e1', '2024-03-01')],
      [
        [0, false, 'new'],
        [1, true, ''],
        [2, false, ''],
      ],
    ],
    [
      'an empty employer identifier and none at all share a tile',
      [record('none', undefined, '2024-01-01'), record('empty', '', '2024-02-01')],
      [
        [0, false, 'empty'],
        [1, true, ''],
        [2, false, ''],
      ],
    ],
    [
      'four employers: none current',
      ['a', 'b', 'c', 'd'].map((id, n) => record(id, id, `2024-0${n + 1}-01`)),
      [
        [0, false, 'd'],
        [1, false, 'c'],
        [2, false, 'b'],
        [3, false, 'a'],
      ],
    ],
  ])('%s', (_case, records, expected) => {
    expect(shape(restoreTiles(records))).toEqual(expected);
  });
});

describe('merging the company results', () => {
  // Only the backend factory sets `isVerified`, which lets a test tell which source an entry came
  // from.
  const backend = (name: string) => ({ name, logo: '', uuid: name, isVerified: true });
  const outside = (name: string) => ({ name, logo: `https://logo/${name}` });
  // Names are compared exactly, so 'Norvik' and 'norvik' both stay. In the row of four, A, B, C
  // and D are merged first and the cut to three then drops D.
  it.each([
    ['the backend first, then the service', [backend('A')], [outside('B')], ['A', 'B']],
    ['an exact name twice: the backend entry', [backend('Norvik')], [outside('Norvik')], ['Norvik']],
    ['names differing in case both stay', [backend('Norvik')], [outside('norvik')], ['Norvik', 'norvik']],
    ['at most three', [backend('A'), backend('B')], [outside('C'), outside('D')], ['A', 'B', 'C']],
    ['a failed source counts as none', [], [outside('C')], ['C']],
  ])('%s', (_case, fromBackend, fromService, names) => {
    const merged = mergeCompanyResults(fromBackend, fromService);
    expect(merged.map((entry) => entry.name)).toEqual(names);
    // The name alone cannot tell which of two equal entries was kept; the flag shows it was the
    // backend's.
    if (names[0] === 'Norvik') expect(merged[0]).toMatchObject({ isVerified: true });
  });
});

describe('checking the roles', () => {
  // One letter from A to Z in either case is enough, so '2nd shift cook #1' passes while 'ñé' does
  // not. With a role ticked, empty text passes but '123' is refused, because text that was typed
  // still has to hold a letter.
  it.each<[string, number, number, string | null]>([
    ['', 0, 2, 'signup.selectRoleOrEnterValidRoleError'],
    ['123', 0, 2, 'signup.selectRoleOrEnterValidRoleError'],
    ['123', 1, 2, 'signup.enetrValidRoleOrDeleteTextError'],
    ['', 1, 2, null],
    ['123', 0, 0, 'signup.enterValidRole'],
    ['', 0, 0, 'signup.enterValidRole'],
    ['2nd shift cook #1', 0, 0, null],
    ['Cook', 1, 2, null],
    ['ñé', 0, 0, 'signup.enterValidRole'],
  ])('typed %j with %i ticked of %i recommended', (typed, selected, recommended, expected) => {
    expect(roleCheckError(typed, selected, recommended)).toBe(expected);
  });
});

describe('closing up the tiles after a deletion', () => {
  // A filled tile needs a title, since that is what the deletion rule counts. Its role id keeps
  // the original index, so a tile can still be recognised after it is renumbered.
  const tile = (index: number, filled: boolean, current = false): WorkTile => ({
    index,
    current,
    roles: filled ? [`r${index}`] : [],
    ...(filled ? { title: [`role ${index}`], employer: { name: `E${index}`, logo: '' } } : {}),
  });
  // The filled tiles are counted before the deletion, so that count minus one is the first free
  // place afterwards. Deleting tile 0 of two filled ones moves r1 to 0 and the empty tile to 1,
  // which is current because 2 - 1 = 1. Deleting the last of three leaves 0 and 1 alone, and the
  // new tile at 2 becomes current.
  it.each<[string, WorkTile[], number, (string | number | boolean)[][]]>([
    [
      'the first of two filled',
      [tile(0, true), tile(1, true), tile(2, false, true)],
      0,
      [
        [0, false, 'r1'],
        [1, true, ''],
        [2, false, ''],
      ],
    ],
    [
      'the last of three filled',
      [tile(0, true), tile(1, true), tile(2, true)],
      2,
      [
        [0, false, 'r0'],
        [1, false, 'r1'],
        [2, true, ''],
      ],
    ],
    [
      'the middle of three filled',
      [tile(0, true), tile(1, true), tile(2, true)],
      1,
      [
        [0, false, 'r0'],
        [1, false, 'r2'],
        [2, true, ''],
      ],
    ],
    [
      'the only filled one',
      [tile(0, true), tile(1, false, true), tile(2, false)],
      0,
      [
        [0, true, ''],
        [1, false, ''],
        [2, false, ''],
      ],
    ],
  ])('%s', (_case, tiles, position, expected) => {
    expect(shape(shiftExperiencesAfterDeletion(tiles, position))).toEqual(expected);
  });
});

// The limit does not count the dots: 'Lone Star Outfit' has 16 characters and loses one before
// '...' is added, while a name of exactly 15 stays whole.
it.each([
  ['Norvik', 'Norvik'],
  ['Lone Star Outfit', 'Lone Star Outfi...'],
  ['Fifteen chars!!', 'Fifteen chars!!'],
])('cuts %j for the delete question', (name, shown) => expect(truncatedName(name)).toBe(shown));
