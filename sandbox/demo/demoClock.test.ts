/*
 * Checks `cityTime` against a fixed moment, then reads a seeded shift back on Austin's clock.
 * Expected values are UTC strings, so the host's zone cannot sway them.
 */
import dayjs from 'dayjs';
import type { Sandbox } from '../server';
import { withTestSandbox } from '../testClient';
import { DEMO_TIME_ZONE, cityTime } from './demoClock';

let sandbox: Sandbox;
withTestSandbox([], (created) => (sandbox = created));

/**
 * `.tz` works here because importing `demoClock` installs the dayjs plugins.
 */
const cityClock = (iso: unknown) => dayjs(String(iso)).tz(DEMO_TIME_ZONE).format('ddd D MMM H:mm');

describe('demo times', () => {
  // 03:00 UTC on the 10th is still the evening of the 9th in Austin.
  const now = new Date('2027-03-10T03:00:00.000Z');
  // Austin is at UTC-6 here, so 7:00 is 13:00Z; from 14 March it is UTC-5, giving 12:00Z. Hour 25
  // becomes one day plus 1:00.
  it.each<[string, number, number, number, string]>([
    ['tomorrow at 7 by the city’s calendar, not the host’s', 1, 7, 0, '2027-03-10T13:00:00.000Z'],
    ['today at 18:30', 0, 18, 30, '2027-03-10T00:30:00.000Z'],
    ['yesterday at 10', -1, 10, 0, '2027-03-08T16:00:00.000Z'],
    ['on the first day of summer time, at 7 on the clock', 5, 7, 0, '2027-03-14T12:00:00.000Z'],
    ['an hour past midnight given as hour 25', 0, 25, 0, '2027-03-10T07:00:00.000Z'],
  ])('%s', (_case, dayOffset, hour, minute, expected) => {
    expect(cityTime(now, dayOffset, hour, minute)).toBe(expected);
  });

  it('put the café’s Barista shift at 7:00-13:00 in Austin, whatever the host’s zone', async () => {
    await sandbox.reset('demo');
    const [barista] = (sandbox.collections.get('shifts')?.all() ?? []).filter(
      (shift) => shift.title === 'Barista',
    );
    // The leading space keeps 17:00 from matching.
    expect(cityClock(barista?.start)).toMatch(/ 7:00$/);
    expect(cityClock(barista?.end)).toMatch(/ 13:00$/);
  });
});
