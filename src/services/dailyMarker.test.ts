import AsyncStorage from '@react-native-async-storage/async-storage';
import { isMarkedToday, isOnLocalToday, markToday } from './dailyMarker';
import * as dates from '../lib/dates';

describe('once-a-day marker', () => {
  // Local midday of 10 March; tests run with TZ=UTC, so local and UTC days agree here.
  const now = new Date(2026, 2, 10, 12, 0);

  it.each([
    ['nothing stored', null, false],
    ['an empty text', '', false],
    ['a damaged value', 'not-a-date', false],
    ['a number instead of a text', 1773144000000, false],
    ['the first minute of the day', new Date(2026, 2, 10, 0, 0).toISOString(), true],
    ['the last minute of the day', new Date(2026, 2, 10, 23, 59).toISOString(), true],
    ['the evening before', new Date(2026, 2, 9, 23, 59).toISOString(), false],
    ['the same date a month before', new Date(2026, 1, 10, 12, 0).toISOString(), false],
  ])('counts %s as today: %s', (_case, stored, today) => {
    expect(isOnLocalToday(stored, now)).toBe(today);
  });

  it('marks today and reads the mark back, and a failed write leaves no mark', async () => {
    jest.spyOn(dates, 'getCurrentDate').mockReturnValue(now);
    await AsyncStorage.clear();
    expect(await isMarkedToday('someNotice')).toBe(false);
    await markToday('someNotice');
    expect(await isMarkedToday('someNotice')).toBe(true);

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(markToday('otherNotice')).resolves.toBeUndefined();
    expect(await isMarkedToday('otherNotice')).toBe(false);
  });

  it('lets a failed read reach the caller, who decides what it means', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(isMarkedToday('someNotice')).rejects.toThrow('locked');
  });
});
