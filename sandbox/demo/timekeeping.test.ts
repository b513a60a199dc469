import { starterShiftStart } from './timekeeping';

describe("the timekeeping demo's starting shift", () => {
  // Chicago is six hours behind UTC in winter: 16:00Z is 10:00 there, 05:50Z is 23:50 the day before.
  it.each([
    ['in the city’s morning, 20 minutes on', '2026-12-29T16:00:00.000Z', '2026-12-29T16:20:00.000Z'],
    [
      'ten minutes before the city’s midnight, just before it',
      '2026-12-29T05:50:00.000Z',
      '2026-12-29T05:59:59.000Z',
    ],
    ['in the last second of the city’s day, now', '2026-12-29T05:59:59.500Z', '2026-12-29T05:59:59.500Z'],
    ['just after the city’s midnight, 20 minutes on', '2026-12-29T06:00:30.000Z', '2026-12-29T06:20:30.000Z'],
  ])('starts %s, on the city’s today', (_case, now, start) => {
    expect(starterShiftStart(new Date(now))).toBe(start);
  });
});
