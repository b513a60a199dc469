/*
 * Sends plain items through the two pure steps, grouping by day and then formatting, and compares
 * section titles and item uuids in order. A fixed clock stands in for the current time, and days
 * are split in local time, so the expected titles hold only with the UTC setting. The footer tests
 * reuse the same path and hand the formatted section to the hidden-item count.
 */
import type { WorkItem } from '../../records/workItem';
import { formatOpportunitySections, hiddenItemCount, opportunitySections } from './opportunitySections';

// A Monday noon, UTC (the tests run with TZ=UTC).
const NOW = new Date('2026-12-28T12:00:00.000Z');

/**
 * With no start a default item lands in Anytime. With no distance or pay either, two defaults
 * compare as equal and keep their input order.
 */
const item = (uuid: string, fields: Partial<WorkItem> = {}): WorkItem => ({
  uuid,
  contentType: 'shift',
  workType: 'shift',
  currency: '$',
  rate: 20,
  bonus: 0,
  showOnMap: true,
  preferInMapDisplay: true,
  ...fields,
});

const format = (items: WorkItem[], closed = {}, showAll = {}) =>
  formatOpportunitySections(opportunitySections(items, NOW), closed, showAll);

describe('opportunity sections', () => {
  // Days without items are dropped in formatting, so the expected lists name filled sections
  // alone. In the last case, "other" leads despite distance 20 because preference is compared
  // first, and 20.00 comes before 109.95, which a comparison as text would reverse.
  it.each([
    ['work without a time goes under Anytime, first', [item('a')], [['Anytime', ['a']]]],
    [
      'today’s work, even when its time has passed, goes under Today',
      [item('t', { start: '2026-12-28T06:00:00.000Z' })],
      [['Today', ['t']]],
    ],
    [
      'yesterday’s work gets its own day, before Today',
      [item('t', { start: '2026-12-28T15:00:00.000Z' }), item('y', { start: '2026-12-27T15:00:00.000Z' })],
      [
        ['Sunday - 12/27', ['y']],
        ['Today', ['t']],
      ],
    ],
    [
      'two and four days ahead keep the near days’ titles, six days ahead a new one they share',
      [
        item('six1', { start: '2027-01-03T09:00:00.000Z' }),
        item('two', { start: '2026-12-30T09:00:00.000Z' }),
        item('six2', { start: '2027-01-03T18:00:00.000Z' }),
        item('four', { start: '2027-01-01T09:00:00.000Z' }),
        item('tomorrow', { start: '2026-12-29T09:00:00.000Z' }),
      ],
      [
        ['Tomorrow', ['tomorrow']],
        ['Wednesday - 12/30', ['two']],
        ['Friday - 1/1', ['four']],
        ['Sunday - 1/3', ['six1', 'six2']],
      ],
    ],
    [
      'items order by preference (others first), then distance, then pay as amounts',
      [
        item('far', { distance: 9, totalPay: '50.00' }),
        item('nearRich', { distance: 2, totalPay: '109.95' }),
        item('nearPoor', { distance: 2, totalPay: '20.00' }),
        item('other', { distance: 20, preferInMapDisplay: false }),
      ],
      [['Anytime', ['other', 'nearPoor', 'nearRich', 'far']]],
    ],
  ])('%s', (_case, items, expected) => {
    expect(format(items).map((section) => [section.title, section.data.map((entry) => entry.uuid)])).toEqual(
      expected,
    );
  });

  it('gives no section without items, also while the list is unset', () => {
    expect(formatOpportunitySections(opportunitySections(undefined, NOW), {}, {})).toEqual([]);
  });
});

describe('section footers', () => {
  // None has a start, so all four share one Anytime section; hiding one of them means three cards
  // are shown.
  const four = ['a', 'b', 'c', 'd'].map((uuid) => item(uuid));
  it.each([
    ['four items hide one', {}, {}, 1],
    ['a section shown whole hides none', {}, { Anytime: true }, 0],
    ['a closed section has no footer', { Anytime: true }, {}, 0],
  ])('%s', (_case, closed, showAll, hidden) => {
    const [section] = format(four, closed, showAll);
    expect(section?.totalItems).toBe(4);
    expect(hiddenItemCount(section!)).toBe(hidden);
  });
});
