/*
 * Covers the path helpers from reading to measuring: `parsePath` and `parseViewBox` turn text into
 * numbers, `fitPath` and `fitArtwork` redraw a path for another box, and `pathBounds` measures the
 * result. Parsing and fitting are compared exactly, while measured bounds are rounded first. Later
 * groups lean on earlier ones, so when several fail, start with the parser.
 */
import { fitArtwork, fitPath, parsePath, parseViewBox, pathBounds } from './svgPath';

/**
 * Two decimals hide the floating-point noise that arcs and curves bring into the bounds.
 */
const rounded = (numbers: number[]) => numbers.map((n) => Math.round(n * 100) / 100);

describe('parsePath', () => {
  // Path data may leave out separators. A second dot starts a new number, so ".5.5" is two of
  // them, and an arc flag is a single digit, so "011 1" reads as the flags 0 and 1 followed by the
  // point 1, 1.
  it.each([
    [
      'commas and signs as separators',
      'M1,2L3-4',
      [
        { command: 'M', args: [1, 2] },
        { command: 'L', args: [3, -4] },
      ],
    ],
    [
      'numbers run together by their dots',
      'm.5.5l1.5.25',
      [
        { command: 'm', args: [0.5, 0.5] },
        { command: 'l', args: [1.5, 0.25] },
      ],
    ],
    ['exponents', 'M1e1 2E-1', [{ command: 'M', args: [10, 0.2] }]],
    ['repeated groups after one letter', 'M0 0 1 1 2 2', [{ command: 'M', args: [0, 0, 1, 1, 2, 2] }]],
    ['arc flags written without blanks', 'a2 2 0 011 1', [{ command: 'a', args: [2, 2, 0, 0, 1, 1, 1] }]],
    [
      'a close between subpaths',
      'M0 0H2ZM4 4V6z',
      [
        { command: 'M', args: [0, 0] },
        { command: 'H', args: [2] },
        { command: 'Z', args: [] },
        { command: 'M', args: [4, 4] },
        { command: 'V', args: [6] },
        { command: 'z', args: [] },
      ],
    ],
  ])('reads %s', (_case, d, expected) => {
    expect(parsePath(d)).toEqual(expected);
  });

  // Bad data throws instead of giving a partial path; in "M0 0L1" the line has an x but no y.
  it.each([
    ['an unknown command', 'M0 0X1 1'],
    ['a command without its numbers', 'M'],
    ['an incomplete group', 'M0 0L1'],
    ['an arc flag other than 0 or 1', 'M0 0A1 1 0 2 0 3 3'],
  ])('rejects %s', (_case, d) => {
    expect(() => parsePath(d)).toThrow();
  });
});

describe('parseViewBox', () => {
  it.each([
    ['0 0 24 24', [0, 0, 24, 24]],
    ['17 15 49 48', [17, 15, 49, 48]],
    [' -1,2.5 10 8 ', [-1, 2.5, 10, 8]],
  ])('reads %p', (viewBox, expected) => {
    expect(parseViewBox(viewBox)).toEqual(expected);
  });

  // Needs four numbers with a width and height above zero, since fitting divides by the source
  // size. A negative origin is fine.
  it.each(['0 0 24', '0 0 0 24', '0 0 24 -1', 'a b c d', ''])('rejects %p', (viewBox) => {
    expect(() => parseViewBox(viewBox)).toThrow();
  });
});

describe('fitPath', () => {
  // In the first case the scale is the smaller of 49/24 and 48/24, so 2. The drawing is then 48
  // wide in a box of 49, and the spare 1 is split: x starts at 17 + 0.5 = 17.5 and ends at 65.5.
  // Absolute points are scaled and shifted, relative ones only scaled. A leading "m" counts as
  // absolute, so it becomes "M", and the pairs after it become an explicit "l" to stay relative.
  it.each([
    [
      'a box with an origin of its own',
      'M0 0H24V24H0Z',
      '0 0 24 24',
      '17 15 49 48',
      'M17.5 15H65.5V63H17.5Z',
    ],
    ['a wider box, centred across', 'M0 0H24V24H0Z', '0 0 24 24', '0 0 48 24', 'M12 0H36V24H12Z'],
    ['a taller box, centred down', 'M0 0L24 24', '0 0 24 24', '0 0 12 24', 'M0 6L12 18'],
    [
      'relative moves, only scaled',
      'M2 2h4v4l-2 2c1 1 2 2 3 3',
      '0 0 24 24',
      '0 0 48 48',
      'M4 4h8v8l-4 4c2 2 4 4 6 6',
    ],
    ['a leading relative move, placed absolutely', 'm1 1 2 2', '0 0 24 24', '10 10 48 48', 'M12 12l4 4'],
    [
      'arc radii scaled and flags kept',
      'M0 12A12 12 30 1 0 24 12',
      '0 0 24 24',
      '0 0 12 12',
      'M0 6A6 6 30 1 0 12 6',
    ],
    ['a source box away from the origin', 'M10 10H14', '10 10 4 4', '0 0 8 8', 'M0 0H8'],
  ])('redraws into %s', (_case, d, from, to, expected) => {
    expect(fitPath(d, from, to)).toBe(expected);
  });

  it('draws the same figure in the new box as the old one in its own', () => {
    // Mixes absolute and relative commands with smooth curves and an arc. From 24 to 48 the scale
    // is 2, and the new origin adds 5 to the position but not to the size.
    const d = 'M3 3C3 9 9 9 9 3S15 -3 15 3A4 4 0 0 1 21 9q1 2 -2 3t-4 4Z';
    const [x, y, width, height] = pathBounds(d);
    const [fx, fy, fwidth, fheight] = pathBounds(fitPath(d, '0 0 24 24', '5 5 48 48'));
    expect(rounded([fx, fy, fwidth, fheight])).toEqual(
      rounded([5 + 2 * x, 5 + 2 * y, 2 * width, 2 * height]),
    );
  });
});

describe('pathBounds', () => {
  // Bounds follow the drawn line, not its control points: the quadratic curve aimed at y = 10
  // peaks at 5, halfway along. An arc of radius 1 cannot span 10, so its radius grows to 5 and it
  // rises to -5. After a close the pen is back at the subpath's start, so "m1 1" begins at 1, 1.
  it.each([
    ['straight lines', 'M2 3H10V7L4 9Z', [2, 3, 8, 6]],
    ['a circle made of two arcs', 'M2 12A10 10 0 0 1 22 12A10 10 0 0 1 2 12Z', [2, 2, 20, 20]],
    ['a half circle bulging past its ends', 'M2 12A10 10 0 0 0 22 12', [2, 12, 20, 10]],
    ['an arc too small to reach, scaled up', 'M0 0A1 1 0 0 1 10 0', [0, -5, 10, 5]],
    ['a quadratic curve short of its control point', 'M0 0Q10 10 20 0', [0, 0, 20, 5]],
    ['a cubic continued by its reflection', 'M0 0C0 8 10 8 10 0S20 -8 20 0', [0, -6, 20, 12]],
    ['relative commands after a close', 'M0 0h4v4zm1 1h10v1', [0, 0, 11, 4]],
  ])('measures %s', (_case, d, expected) => {
    expect(rounded(pathBounds(d))).toEqual(expected);
  });
});

describe('fitArtwork', () => {
  it('fills the box with the artwork and its margin, centred', () => {
    // The margin is in the artwork's own units and is added before scaling: 12 by 4 becomes 16 by
    // 8, which fits 32 by 16 at scale 2. The margin of 2 then shows as 4 on each side, around
    // artwork of 24 by 8.
    const fitted = fitArtwork('M6 10H18V14H6Z', '0 0 32 16', 2);
    expect(rounded(pathBounds(fitted))).toEqual([4, 4, 24, 8]);
  });
});
