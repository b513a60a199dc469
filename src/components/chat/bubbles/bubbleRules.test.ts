import { clipSeconds, clipTime, fileSizeText, pictureSize } from './bubbleRules';

describe('clip times', () => {
  it.each([
    [0, '0:00'],
    [4.6, '0:04'],
    [5, '0:05'],
    [65, '1:05'],
    [599.99, '9:59'],
    [3600 + 62, '1:02'],
    [Number.NaN, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(clipTime(seconds)).toBe(text);
  });

  it.each([
    [4.6, 5],
    [4.5, 5],
    [4.4, 4],
    [Number.NaN, 0],
  ])('a reported length of %s s counts as %s whole seconds', (reported, whole) => {
    expect(clipSeconds(reported)).toBe(whole);
  });
});

describe('the drawn size of a picture', () => {
  it('is 150 narrower than the window and keeps its proportions', () => {
    expect(pictureSize(400, { width: 1024, height: 768 })).toEqual({ width: 250, height: 187.5 });
  });

  it('is square when the message gives no size', () => {
    expect(pictureSize(400, {})).toEqual({ width: 250, height: 250 });
  });
});

describe('file size texts', () => {
  it.each([
    [500, '500 B'],
    [1023, '1023 B'],
    [1024, '1 kB'],
    [1152, '1.13 kB'],
    [1536, '1.5 kB'],
    [1024 * 1024 - 1, '1024 kB'],
    [1024 * 1024, '1 MB'],
    [1024 ** 3, '1 GB'],
    [1024 ** 4, '1 TB'],
    [1024 ** 5, '1024 TB'],
    [3 * 1024 ** 5, '3072 TB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});
