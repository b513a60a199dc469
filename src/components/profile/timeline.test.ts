/*
 * Pins down the order of timeline entries and the wording of their date lines with tables of
 * cases, one row per rule. The clock is fixed for each test, because sorting and wording both
 * depend on whether a date is past or future. Sort cases compare uuids only, while the line cases
 * compare the full text. The last group switches the app's language and must put it back, since
 * the i18n instance is shared. The module of dates is imported as a namespace so that its clock
 * function can be replaced.
 */
import * as dates from '../../lib/dates';
import {
  certExpiryLine,
  educationDateLine,
  experienceDateLine,
  sortTimeline,
  type TimelineEntry,
} from './timeline';

// Mid-June 2026: "last month" is May 2026, "next month" July 2026, "next year" 2027.
const NOW = '2026-06-15T12:00:00.000Z';

// Applies to each group below. Without it, a case such as an end in February 2027 would change
// from expected to past as real time moves on.
beforeEach(() => {
  jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(NOW));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Makes the uuid required, so that a sorted list can be reduced to plain strings.
 */
type Entry = TimelineEntry & { uuid: string };
const entry = (uuid: string, fields: Omit<TimelineEntry, 'uuid'> = {}): Entry => ({ uuid, ...fields });
const ids = (entries: Entry[]) => entries.map((item) => item.uuid);

describe('sortTimeline', () => {
  // Each row holds the rule's name, the entries as given and the uuids in the expected order.
  // Apart from the equal dates, the entries are given in an order that differs from the answer, so
  // a sort that did nothing would fail. For example, an end in 2021 meets a bare start in 2022:
  // with no end to compare, the start is measured against that end, and 2022 comes first. In the
  // equal-dates row both end on 2021-01-01, so the difference is 0 and the original position
  // decides, despite the different starts.
  it.each<[string, Entry[], string[]]>([
    [
      'a future end leads a current job',
      [entry('current', { currentJob: true, start: '2024-01-01' }), entry('future', { end: '2027-05-01' })],
      ['future', 'current'],
    ],
    [
      'a current job leads a position that ended last month',
      [entry('ended', { start: '2025-01-01', end: '2026-05-20' }), entry('current', { currentJob: true })],
      ['current', 'ended'],
    ],
    [
      'of two finished positions the later end comes first',
      [
        entry('older', { start: '2015-01-01', end: '2018-01-01' }),
        entry('newer', { start: '2019-03-01', end: '2021-06-30' }),
      ],
      ['newer', 'older'],
    ],
    [
      'a start in 2022 comes before an end in 2021',
      [entry('ended2021', { end: '2021-06-01' }), entry('started2022', { start: '2022-02-01' })],
      ['started2022', 'ended2021'],
    ],
    [
      'two bare starts: the later first',
      [entry('early', { start: '2020-01-01' }), entry('late', { start: '2023-01-01' })],
      ['late', 'early'],
    ],
    [
      'both dates against a bare start compares the starts',
      [entry('both', { start: '2018-01-01', end: '2019-01-01' }), entry('start', { start: '2020-01-01' })],
      ['start', 'both'],
    ],
    [
      'undated entries trail every dated one',
      [
        entry('none'),
        entry('end', { end: '2010-01-01' }),
        entry('none2'),
        entry('start', { start: '2011-01-01' }),
      ],
      ['start', 'end', 'none', 'none2'],
    ],
    [
      'equal dates keep their order',
      [
        entry('first', { start: '2020-01-01', end: '2021-01-01' }),
        entry('second', { start: '2019-01-01', end: '2021-01-01' }),
      ],
      ['first', 'second'],
    ],
    [
      'a date that does not parse counts as absent',
      [entry('bad', { start: 'not a date', end: 'never' }), entry('good', { end: '2001-01-01' })],
      ['good', 'bad'],
    ],
    [
      'education entries sort by the same rules',
      [
        entry('school', { start: '2008-09-01', end: '2012-06-01' }),
        entry('degree', { start: '2025-09-01', end: '2028-06-01' }),
        entry('course', { end: '2020-01-01' }),
      ],
      ['degree', 'course', 'school'],
    ],
  ])('%s', (_rule, entries, expected) => {
    expect(ids(sortTimeline(entries))).toEqual(expected);
  });

  it('returns a new list and leaves the given one as it was', () => {
    // Given oldest first, so sorting in place would show up as a changed order in this array.
    const given = [entry('old', { end: '2001-01-01' }), entry('new', { end: '2020-01-01' })];
    const sorted = sortTimeline(given);
    expect(ids(sorted)).toEqual(['new', 'old']);
    expect(ids(given)).toEqual(['old', 'new']);
    // A missing list yields an empty one, which spares callers a check of their own.
    expect(sortTimeline(undefined)).toEqual([]);
  });
});

describe('experienceDateLine', () => {
  // The suffix depends on the fixed clock and the job flag. An end in February 2027 lies after
  // June 2026 and gets "(Expected)", but with the current flag set the same dates read
  // "(Current)", never both. A bare start reads "Will Start" in July 2026 and "Started" in January
  // 2025.
  it.each<[string, Omit<TimelineEntry, 'uuid'>, string]>([
    ['both dates', { start: '2019-03-01', end: '2021-06-30' }, 'Mar 2019 - Jun 2021'],
    // Months stored as midnight UTC of their first day: the evening before in Chicago.
    [
      'both dates stored at midnight UTC',
      { start: '2017-03-01T00:00:00.000Z', end: '2021-06-01T00:00:00.000Z' },
      'Mar 2017 - Jun 2021',
    ],
    [
      'both dates, current',
      { start: '2019-03-01', end: '2021-06-30', currentJob: true },
      'Mar 2019 - Jun 2021 (Current)',
    ],
    [
      'both dates, ending next year',
      { start: '2024-03-01', end: '2027-02-01' },
      'Mar 2024 - Feb 2027 (Expected)',
    ],
    [
      'both dates, current and ending next year',
      { start: '2024-03-01', end: '2027-02-01', currentJob: true },
      'Mar 2024 - Feb 2027 (Current)',
    ],
    ['a start next month', { start: '2026-07-10' }, 'Will Start Jul 2026'],
    ['a past start, current', { start: '2025-01-10', currentJob: true }, 'Started Jan 2025 (Current)'],
    ['a past start', { start: '2025-01-10' }, 'Started Jan 2025'],
    ['an end next year', { end: '2027-08-01' }, 'Expect to finish Aug 2027'],
    ['a past end', { end: '2024-11-01' }, 'Ended Nov 2024'],
    ['a future end of a current job', { end: '2027-08-01', currentJob: true }, 'Ended Aug 2027 (Current)'],
    ['a current job without dates', { currentJob: true }, 'Currently working here'],
    ['no dates', {}, ''],
    ['a date value rather than a text', { start: new Date('2020-12-05T00:00:00Z') }, 'Started Dec 2020'],
  ])('%s', (_case, fields, line) => {
    expect(experienceDateLine(fields)).toBe(line);
  });
});

describe('educationDateLine', () => {
  // The wording differs from a position's: a past end alone reads "Finished" rather than "Ended".
  // With both dates, only an end after the fixed clock adds a suffix, so June 2027 is expected and
  // June 2012 is not.
  it.each<[string, Omit<TimelineEntry, 'uuid'>, string]>([
    ['both dates', { start: '2008-09-01', end: '2012-06-01' }, 'Sep 2008 - Jun 2012'],
    [
      'both dates, ending next year',
      { start: '2025-09-01', end: '2027-06-01' },
      'Sep 2025 - Jun 2027 (Expected)',
    ],
    ['a future start', { start: '2026-09-01' }, 'Will Start Sep 2026'],
    ['a past start', { start: '2024-09-01' }, 'Started Sep 2024'],
    ['a future end', { end: '2027-06-01' }, 'Expect to finish Jun 2027'],
    ['a past end', { end: '2019-05-01' }, 'Finished May 2019'],
    ['a start stored at midnight UTC', { start: '2020-01-01T00:00:00.000Z' }, 'Started Jan 2020'],
    ['no dates', {}, ''],
    // An education entry is never a current job.
    ['a stray current flag', { currentJob: true }, ''],
  ])('%s', (_case, fields, line) => {
    expect(educationDateLine(fields)).toBe(line);
  });
});

describe('certExpiryLine', () => {
  // The first two dates sit on either side of a month boundary. Midnight UTC on 1 February is
  // still 31 January in Chicago, so reading it in local time there would give the wrong month.
  // Null, undefined and text that is no date all give an empty line.
  it.each<[unknown, string]>([
    ['2027-01-31T00:00:00.000Z', 'January 2027'],
    ['2027-02-01T00:00:00.000Z', 'February 2027'],
    [null, ''],
    [undefined, ''],
    ['soon', ''],
  ])('%p reads %p', (expirationDate, line) => {
    expect(certExpiryLine(expirationDate)).toBe(line);
  });
});

describe('month names', () => {
  it('stay English while the app runs in another language', async () => {
    const { i18n } = await import('../../i18n');
    // Remembered before the switch, so the test restores whatever language was active instead of
    // assuming one.
    const language = i18n.language;
    await i18n.changeLanguage('fr-CA');
    try {
      // February and August are spelled differently in French, so translated month names would
      // fail here. The pattern is left open at its end and checks only the dates.
      expect(experienceDateLine({ start: '2019-02-01', end: '2021-08-30' })).toMatch(/^Feb 2019 - Aug 2021/);
      expect(certExpiryLine('2027-08-10')).toBe('August 2027');
    } finally {
      // Runs even when an expectation throws; otherwise a failure here would leave French active
      // for whatever runs next in this file.
      await i18n.changeLanguage(language);
    }
  });
});
