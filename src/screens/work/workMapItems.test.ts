/*
 * Checks the pure helpers behind the work map: which items become markers, which remain for a
 * chosen day, what number a pin shows and which region a picked place gives. Each case builds
 * plain items and compares returned values, so no map or store is needed.
 */
import type { WorkItem } from '../../records/workItem';
import { mapMarkers, pinLabel, placeRegion, shownItems } from './workMapItems';

/**
 * A visible shift paid 20 an hour, with no `start` and no flat-rate flag. `fields` is spread last,
 * so a case can override any default.
 */
const item = (uuid: string, fields: Partial<WorkItem> = {}): WorkItem => ({
  uuid,
  contentType: 'shift',
  workType: 'shift',
  currency: '$',
  rate: 20,
  bonus: 0,
  showOnMap: true,
  ...fields,
});

describe('markers', () => {
  it('put suggested first shifts first, number every item by its place, and never draw remote work', () => {
    const markers = mapMarkers(
      [item('first', { preferInMapDisplay: true })],
      [
        item('remote', { isRemote: true }),
        item('hidden', { showOnMap: false }),
        item('survey', { workType: 'survey', contentType: 'survey' }),
      ],
    );
    // Numbers are given before filtering: the remote and hidden items use up 1 and 2, so the
    // survey keeps 3.
    expect(markers.map(({ uuid, index }) => [uuid, index])).toEqual([
      ['first', 0],
      ['survey', 3],
    ]);
  });
});

describe('shown items', () => {
  // Times carry no offset and are read as local, so the calendar days hold in any time zone. The
  // survey's own date matches none of the days tested, so only its type can keep it.
  const markers = [
    item('today', { start: '2026-12-28T15:00:00.000' }),
    item('newYear', { start: '2027-01-01T09:00:00.000' }),
    item('survey', { workType: 'survey', contentType: 'survey', start: '2026-12-20T09:00:00.000' }),
    item('noStart'),
  ];
  it.each([
    ['no day chosen', undefined, ['today', 'newYear', 'survey', 'noStart']],
    ['today', new Date('2026-12-28T08:00:00.000'), ['today', 'survey']],
    ['a January day from late December', new Date('2027-01-01T00:00:00.000'), ['newYear', 'survey']],
    ['a day without work', new Date('2026-12-30T12:00:00.000'), ['survey']],
  ])('with %s keep the work of that day and surveys on every day', (_case, day, expected) => {
    expect(shownItems(markers, day).map((shown) => shown.uuid)).toEqual(expected);
  });
});

describe('pin labels', () => {
  // In the flat case 99.5 becomes 100 and 10.4 becomes 10, giving 110. Flat pay of 0 gives false
  // although a rate of 20 is present, because the flag rules the rate out.
  it.each([
    ['an hourly rate, rounded half up', { rate: 18.5 }, 19],
    [
      'flat pay plus its bonus, each rounded',
      { useFlatRatePay: true, rate: 20, pay: 99.5, bonus: 10.4 },
      110,
    ],
    ['flat pay without a bonus', { useFlatRatePay: true, pay: 80, bonus: undefined as never }, 80],
    ['flat pay of nothing', { useFlatRatePay: true, rate: 20, pay: 0 }, false],
    ['no rate and no pay', { rate: false as const, pay: false as const }, false],
    ['a rate of 0', { rate: 0 }, false],
  ])('%s', (_case, fields, expected) => {
    expect(pinLabel(item('x', fields))).toBe(expected);
  });
});

describe('picked place', () => {
  it('centres on the details point with both deltas 0.0821, and gives nothing without a point', () => {
    // The span is written out, so changing the constant makes this fail.
    expect(placeRegion({ geometry: { location: { lat: 30.27, lng: -97.74 } } })).toEqual({
      latitude: 30.27,
      longitude: -97.74,
      latitudeDelta: 0.0821,
      longitudeDelta: 0.0821,
    });
    expect(placeRegion({ geometry: {} })).toBeUndefined();
    expect(placeRegion(undefined)).toBeUndefined();
  });
});
