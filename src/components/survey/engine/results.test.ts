/*
 * Checks formatAnswer against a table of input types, values and expected forms. Expected offsets
 * are computed from the machine's own zone, so the cases hold wherever they run.
 */
import { formatAnswer } from './results';

// Answers are written on the phone's clock, with its offset from UTC.
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getTimezoneOffset counts minutes from local time to UTC, hence the negation: -330 becomes
 * '+05:30'.
 */
const offsetOf = (date: Date) => {
  const minutes = -date.getTimezoneOffset();
  const size = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${pad(Math.floor(size / 60))}:${pad(size % 60)}`;
};

describe('answer forms in the results', () => {
  // Month 2 is March, and the 678 milliseconds must not appear in the output.
  const picked = new Date(2026, 2, 10, 15, 4, 5, 678);
  const stamped = `2026-03-10T15:04:05${offsetOf(picked)}`;

  it.each<[string | undefined, unknown, unknown]>([
    ['date', picked, '2026-03-10'],
    ['time', picked, '15:04'],
    ['datetime', picked, stamped],
    ['datetime-local', picked, stamped],
    ['date', '2026-03-10T23:30:00', '2026-03-10'],
    ['datetime', picked.getTime(), stamped],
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
