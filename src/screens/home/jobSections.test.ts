import type { WorkItem } from '../../records/workItem';
import { buildSections, formatSections, hiddenCardCount, orderSectionItems } from './jobSections';

// A Wednesday afternoon on the phone's clock.
const NOW = new Date('2026-03-04T15:00:00');
const at = (iso: string) => new Date(iso).toISOString();
const item = (uuid: string, fields: Partial<WorkItem> = {}): WorkItem =>
  ({ uuid, workType: 'shift', contentType: 'assignment', ...fields }) as WorkItem;

const titlesOf = (items: WorkItem[]) =>
  formatSections(buildSections(items, NOW), {
    closedSections: {},
    showAllSections: {},
    byCompany: false,
  }).map((section) => [section.title, section.data.map((entry) => entry.uuid)]);

describe('job list sections', () => {
  it.each([
    ['a survey without a start', [item('s', { workType: 'survey' })], [['Anytime', ['s']]]],
    ['later today', [item('a', { start: at('2026-03-04T20:00:00') })], [['Today', ['a']]]],
    ['tomorrow', [item('a', { start: at('2026-03-05T01:00:00') })], [['Tomorrow', ['a']]]],
    ['four days ahead', [item('a', { start: at('2026-03-08T09:00:00') })], [['Sunday - 3/8', ['a']]]],
    ['six days ahead', [item('a', { start: at('2026-03-10T09:00:00') })], [['March 10th', ['a']]]],
    ['started yesterday', [item('a', { start: at('2026-03-03T22:00:00') })], [['Tuesday - 3/3', ['a']]]],
  ])('puts an item %s in its section', (_case, items, expected) => {
    expect(titlesOf(items)).toEqual(expected);
  });

  it('lists Anytime first, then by date, a running item before Today and far days after the near ones', () => {
    const items = [
      item('far', { start: at('2026-03-21T09:00:00') }),
      item('later', { start: at('2026-03-10T09:00:00') }),
      item('plus2', { start: at('2026-03-06T09:00:00') }),
      item('today', { start: at('2026-03-04T18:00:00') }),
      item('running', { start: at('2026-03-03T22:00:00') }),
      item('anytime'),
      item('later2', { start: at('2026-03-10T12:00:00') }),
    ];
    expect(titlesOf(items)).toEqual([
      ['Anytime', ['anytime']],
      ['Tuesday - 3/3', ['running']],
      ['Today', ['today']],
      ['Friday - 3/6', ['plus2']],
      ['March 10th', ['later', 'later2']],
      ['March 21st', ['far']],
    ]);
  });
});

describe('card order within a section', () => {
  const uuids = (items: WorkItem[], byCompany = false) =>
    orderSectionItems(items, byCompany).map((entry) => entry.uuid);

  it.each([
    [
      'map offers first',
      [item('plain', { preferInMapDisplay: false }), item('map', { preferInMapDisplay: true })],
      ['map', 'plain'],
    ],
    [
      'nearest first, a missing distance last (ascending key)',
      [
        item('none'),
        item('far', { distance: 9 }),
        item('near', { distance: 1 }),
        item('nan', { distance: NaN }),
      ],
      ['near', 'far', 'none', 'nan'],
    ],
    [
      'equal distance: best paid by amount, not by text',
      [item('low', { distance: 2, totalPay: '99.50' }), item('high', { distance: 2, totalPay: '120.00' })],
      ['high', 'low'],
    ],
    [
      'a missing pay sorts first (descending key)',
      [item('paid', { distance: 2, totalPay: '50.00' }), item('unpaid', { distance: 2 })],
      ['unpaid', 'paid'],
    ],
    [
      'a missing map flag sorts before both flags (descending key)',
      [
        item('false', { preferInMapDisplay: false }),
        item('true', { preferInMapDisplay: true }),
        item('missing'),
      ],
      ['missing', 'true', 'false'],
    ],
    ['ties keep the list order', [item('b', { distance: 1 }), item('a', { distance: 1 })], ['b', 'a']],
  ])('%s', (_case, items, expected) => {
    expect(uuids(items)).toEqual(expected);
  });

  it('puts the later company identifier first when sorting by company', () => {
    const items = [
      item('norvik', { company: '6c8724ca', distance: 1 }),
      item('tallisco', { company: 'e2f0', distance: 5 }),
    ];
    expect(uuids(items, true)).toEqual(['tallisco', 'norvik']);
    expect(uuids(items, false)).toEqual(['norvik', 'tallisco']);
  });
});

describe('section footer', () => {
  it.each([
    [3, false, false, 0],
    [4, false, false, 1],
    [5, false, false, 2],
    [5, true, false, 0],
    [5, false, true, 0],
  ])('%i cards, folded %s, all shown %s: %i hidden', (totalItems, closed, showAll, hidden) => {
    expect(hiddenCardCount({ totalItems, closed, showAll })).toBe(hidden);
  });
});
