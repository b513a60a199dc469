import type { WorkItem } from '../../records/workItem';
import { themeColors } from '../../theme/palette';
import { pinLook } from './MapPricePin';
import {
  formatBonusAmount,
  formatComp,
  formatDistance,
  workCardContent,
  workTypeRowContent,
} from './workFormats';

const shift = (fields: Partial<WorkItem> = {}): WorkItem => ({
  uuid: 's-1',
  contentType: 'shift',
  workType: 'shift',
  title: 'Barista',
  currency: '$',
  rate: 15,
  bonus: 0,
  showOnMap: true,
  start: '2024-05-12T09:00:00.000',
  end: '2024-05-12T17:00:00.000',
  totalPay: '120.00',
  shiftScheduleType: 'fixed',
  formattedAddress: '401 Congress Ave, Austin, TX',
  distance: 2.46,
  ...fields,
});

const night = { start: '2024-05-12T22:00:00.000', end: '2024-05-13T06:00:00.000' };

describe('the work card’s hours', () => {
  it.each([
    ['an eight-hour shift', {}, '8 hrs'],
    ['seven and a half hours', { end: '2024-05-12T16:30:00.000' }, '7.5 hrs'],
    ['8 h 20 min, unrounded', { end: '2024-05-12T17:20:00.000' }, '8.333333333333334 hrs'],
    ['whole minutes only', { end: '2024-05-12T09:30:59.000' }, '0.5 hrs'],
    ['no time at all', { end: '2024-05-12T09:00:00.000' }, ''],
    ['a survey', { workType: 'survey' as const, contentType: 'survey' as const }, ''],
  ])('for %s: "%s"', (_label, fields, hours) => {
    expect(workCardContent(shift(fields)).hoursText).toBe(hours);
  });
});

describe('the work card’s time text', () => {
  it.each([
    ['a fixed shift within a day', {}, '5/12, 9:00 AM-5:00 PM'],
    ['a fixed overnight shift', night, '5/12 10:00 PM - 5/13 6:00 AM'],
    ['a flexible shift within a day', { shiftScheduleType: 'flexible' }, '5/12, 9:00 AM - 5:00 PM'],
    [
      'a flexible overnight shift',
      { ...night, shiftScheduleType: 'flexibleHours' },
      '5/12 10:00 PM - 5/13 6:00 AM',
    ],
    ['a survey', { workType: 'survey' as const }, 'Flexible'],
    ['other work', { workType: 'task' as unknown as WorkItem['workType'] }, ''],
  ])('for %s: "%s"', (_label, fields, text) => {
    expect(workCardContent(shift(fields)).timeText).toBe(text);
  });

  it('turns on the flexible view only for a company that shows flexible shifts so', () => {
    const flexible = shift({ shiftScheduleType: 'flexible' });
    const showing = { uuid: 'c-1', settings: { shifts: { enableFlexShiftsView: true } } };
    expect(workCardContent(flexible).flexView).toBe(false);
    expect(workCardContent(flexible, { uuid: 'c-1', settings: {} }).flexView).toBe(false);
    expect(workCardContent(flexible, showing).flexView).toBe(true);
    expect(workCardContent(shift(), showing).flexView).toBe(false);
  });
});

describe('distances', () => {
  it.each([
    [0, 0, 'miles'],
    [0.96, 1, 'mile'],
    [1, 1, 'mile'],
    [1.04, 1, 'mile'],
    [1.05, 1.1, 'miles'],
    [1.15, 1.2, 'miles'],
    [2.46, 2.5, 'miles'],
    [3.0, 3, 'miles'],
  ])('%p miles read %p %s', (distance, formattedDistance, milesAway) => {
    expect(formatDistance(distance)).toEqual({ formattedDistance, milesAway });
  });

  it.each([
    ['the distance', {}, '2.5 miles', '- 401 Congress Ave, Austin, TX'],
    [
      'the distance to the other shift instead',
      { distanceToOtherShift: 0.96 },
      '1 mile',
      '- 401 Congress Ave, Austin, TX',
    ],
    ['no distance when unknown', { distance: undefined }, '', '- 401 Congress Ave, Austin, TX'],
    ['"Anywhere" for remote work, whatever its distance', { isRemote: true }, '', 'Anywhere'],
  ])('a card shows %s', (_label, fields, distanceText, addressText) => {
    expect(workCardContent(shift(fields))).toMatchObject({ distanceText, addressText });
  });

  it('makes remote work remote in its tag row', () => {
    expect(workCardContent(shift({ isRemote: true })).scheduleType).toBe('remote');
    expect(workCardContent(shift({ workType: 'survey', isRemote: true })).scheduleType).toBe('remote');
  });
});

describe('the work card’s pay', () => {
  it.each([
    ['an hourly shift', {}, 120, ' @ $15.00/hr'],
    ['a flat-pay shift', { useFlatRatePay: true, pay: 120 }, 120, 'per shift'],
    ['a flat-pay shift paying 0', { useFlatRatePay: true, pay: 0 }, 120, ''],
    ['an hourly shift without a rate', { rate: false as const }, 120, ''],
    ['a survey, whatever its rate', { workType: 'survey' as const, rate: 12 }, 12, 'per survey'],
    [
      'a survey with no rate and no pay',
      { workType: 'survey' as const, rate: false as const, pay: false as const },
      0,
      'per survey',
    ],
  ])('for %s', (_label, fields, amount, paySuffix) => {
    expect(workCardContent(shift(fields))).toMatchObject({ amount, paySuffix });
  });
});

describe('formatComp', () => {
  it.each([
    [999, 'salary', 999],
    [1500, 'annual', '2k'],
    [1000, 'Annual', '1k'],
    [1499, 'SALARY', '1k'],
    [17.5, 'Hourly', 18],
    [17.4, 'hourly', 17],
    [0, 'hourly', undefined],
    [50, 'commission', undefined],
  ])('gives %p %s as %p', (amount, type, expected) => {
    expect(formatComp(amount, type)).toBe(expected);
  });
});

describe('bonus amounts', () => {
  it.each([
    [5, '5'],
    [25, '25'],
    [5.5, '5.50'],
    [1000, '1,000'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [0.1 + 0.2, '0.30'],
  ])('%p shows as %s', (amount, text) => {
    expect(formatBonusAmount(amount)).toBe(text);
  });
});

describe('the work-type row', () => {
  const day = { start: '2024-05-12T09:00:00.000', end: '2024-05-12T17:00:00.000' };
  it.each([
    ['a survey', { workType: 'Survey' }, 'survey', 'Flexible'],
    [
      'a remote survey',
      { workType: 'survey', scheduleType: 'remote', defaultText: 'Any time' },
      'none',
      'Any time',
    ],
    [
      'an open flexible shift',
      { workType: 'shift', ...day, flexibleShift: true, status: 'Sent' },
      'flexibleTag',
      '5/12 9:00 AM - 5:00 PM',
    ],
    [
      'an open flexible overnight shift',
      { workType: 'shift', ...night, flexibleShift: true },
      'flexibleTag',
      '5/12 10:00 PM - 5/13 6:00 AM',
    ],
    [
      'a flexible shift already accepted',
      { workType: 'shift', ...day, flexibleShift: true, status: 'Accepted' },
      'hoursBadge',
      '5/12/2024, 9:00 AM-5:00 PM',
    ],
    [
      'a flexible shift filled',
      { workType: 'shift', ...day, flexibleShift: true, status: 'FILLED' },
      'hoursBadge',
      '5/12/2024, 9:00 AM-5:00 PM',
    ],
    [
      'a fixed overnight shift',
      { workType: 'shift', ...night },
      'hoursBadge',
      '5/12 10:00 PM - 5/13 6:00 AM',
    ],
    ['a job', { workType: 'job', scheduleType: 'fullTime' }, 'scheduleTag', ''],
    ['anything else', { workType: 'task', defaultText: 'Soon' }, 'none', 'Soon'],
  ])('for %s draws %s and "%s"', (_label, input, icon, text) => {
    expect(workTypeRowContent(input)).toMatchObject({ icon, text, textIsHoursBadge: false });
  });

  it('draws the hours badge as the text of an open flexible shift in the new flexible view', () => {
    expect(
      workTypeRowContent({ workType: 'shift', ...day, flexibleShift: true, newFlexViewEnabled: true }),
    ).toMatchObject({ icon: 'flexibleTag', textIsHoursBadge: true });
  });

  it.each([
    ['2024-05-12T17:20:00.000', 8],
    ['2024-05-12T17:30:00.000', 9],
    ['2024-05-12T19:00:00.000', 10],
  ])('rounds the badge’s hours to a whole number, halves up (until %s: %p)', (end, hours) => {
    expect(workTypeRowContent({ workType: 'shift', start: day.start, end }).badgeHours).toBe(hours);
  });

  it('marks remote work for its REMOTE tag', () => {
    expect(workTypeRowContent({ workType: 'shift', ...day, scheduleType: 'remote' }).remote).toBe(true);
    expect(workTypeRowContent({ workType: 'shift', ...day }).remote).toBe(false);
  });
});

describe('the pin’s look', () => {
  const { darkBluePrimary } = themeColors.brand;
  it.each([
    ['any work', {}, '#979797', 14],
    ['a preferred shift', { workType: 'shift', preferInMapDisplay: true }, '#1eb97c', 17],
    ['a shift not preferred', { workType: 'shift' }, '#979797', 14],
    ['preferred work that is no shift', { workType: 'default', preferInMapDisplay: true }, '#979797', 14],
    ['a survey', { workType: 'Survey' }, darkBluePrimary, 15],
    ['a preferred survey', { workType: 'survey', preferInMapDisplay: true }, darkBluePrimary, 15],
    ['a selected survey', { workType: 'survey', selected: true }, darkBluePrimary, 19],
    [
      'a selected preferred shift',
      { workType: 'shift', preferInMapDisplay: true, selected: true },
      darkBluePrimary,
      19,
    ],
  ])('of %s', (_label, props, color, fontSize) => {
    expect(pinLook(props)).toEqual({ color, fontSize });
  });
});
