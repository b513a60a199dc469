import { formatAnswer } from './results';

// Jest runs with TZ=UTC, so local time is UTC here.
describe('answer forms in the results', () => {
  const picked = new Date('2026-03-10T15:04:05.678Z');

  it.each<[string | undefined, unknown, unknown]>([
    ['date', picked, '2026-03-10'],
    ['time', picked, '15:04'],
    ['datetime', picked, '2026-03-10T15:04:05+00:00'],
    ['datetime-local', picked, '2026-03-10T15:04:05+00:00'],
    ['date', '2026-03-10T23:30:00Z', '2026-03-10'],
    ['datetime', picked.getTime(), '2026-03-10T15:04:05+00:00'],
    ['time', '2026-03-10T07:05:00', '07:05'],
    ['date', 'sometime soon', 'sometime soon'],
    ['range', 42, 42],
    ['number', '12', '12'],
    [undefined, 'typed', 'typed'],
    ['date', null, null],
  ])('%s: %j reads %j', (inputType, value, expected) => {
    expect(formatAnswer(value, inputType)).toEqual(expected);
  });
});
