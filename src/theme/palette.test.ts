/*
 * Pins the palette's colour texts and helpers, and passes them through `processColor` to show that
 * React Native can read them. The helpers are compared as exact text and also traced back to the
 * palette colours they repeat as numbers. The group counts are fixed, so adding or removing a
 * colour means changing the count here too.
 */
import { processColor } from 'react-native';

import { themeColors } from './palette';

const groups = ['brand', 'common', 'interface', 'states', 'supportive'] as const;

/**
 * Skips the # and reads two digits per channel: "#1A71CF" gives 26, 113, 207.
 */
const rgbOf = (hex: string) => [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));

describe('colour helpers', () => {
  // Blanks after the commas are part of the expected text and differ between helpers. `tint` runs
  // the other way from the rest: its amount is taken off full opacity, so 0.25 gives an alpha of
  // 0.75.
  it.each([
    ['shade', 0.7, 'rgba(31, 36, 51, 0.7)'],
    ['shade', 0, 'rgba(31, 36, 51, 0)'],
    ['shade', 1, 'rgba(31, 36, 51, 1)'],
    ['lightBlueShade', 0.38, 'rgba(0,99,206, 0.38)'],
    ['lightBlueShade', 0.72, 'rgba(0,99,206, 0.72)'],
    ['darkBueShade', 0.5, 'rgba(0,41,110, 0.5)'],
    ['tint', 0, 'rgba(50, 56, 77, 1)'],
    ['tint', 1, 'rgba(50, 56, 77, 0)'],
    ['tint', 0.25, 'rgba(50, 56, 77, 0.75)'],
  ] as const)('%s(%p) is %p', (helper, value, expected) => {
    expect(themeColors[helper](value)).toBe(expected);
  });

  it.each(['shade', 'lightBlueShade', 'darkBueShade', 'tint'] as const)(
    '%s gives a colour the toolkit accepts',
    (helper) => {
      // `processColor` gives a number only for a colour it can parse.
      expect(processColor(themeColors[helper](0.42))).toEqual(expect.any(Number));
    },
  );

  it('a larger tint amount is more transparent', () => {
    // Takes the last number before the closing bracket, which is the alpha.
    const alphaOf = (text: string) => Number(/([\d.]+)\)$/.exec(text)?.[1]);
    expect(alphaOf(themeColors.tint(0.8))).toBeLessThan(alphaOf(themeColors.tint(0.2)));
  });

  it.each([
    ['shade', themeColors.brand.black],
    ['darkBueShade', themeColors.brand.darkBlue14],
    ['tint', themeColors.interface.grey1],
  ] as const)('%s is built on the palette colour %s', (helper, hex) => {
    // The optional blank accepts both spacings. The helpers hold their channels as numbers, so a
    // changed palette colour fails here until its helper follows.
    const channels = /^rgba\((\d+), ?(\d+), ?(\d+),/.exec(themeColors[helper](0.5));
    expect(channels?.slice(1).map(Number)).toEqual(rgbOf(hex));
  });
});

describe('colour groups', () => {
  it.each([
    ['brand', 31],
    ['common', 4],
    ['interface', 31],
    ['states', 24],
    ['supportive', 65],
  ] as const)('group %s holds %i colours', (group, count) => {
    expect(Object.keys(themeColors[group])).toHaveLength(count);
  });

  it.each(groups)('every colour of group %s is six hexadecimal digits or the word transparent', (group) => {
    for (const [key, value] of Object.entries(themeColors[group])) {
      // Comparing the key along with the value makes a failure name the colour at fault.
      expect([key, value]).toEqual([key, expect.stringMatching(/^(#[0-9a-fA-F]{6}|transparent)$/)]);
      expect(processColor(value)).toEqual(expect.any(Number));
    }
  });

  // Mixed letter case such as "#D12D2d" is kept as it stands, because the comparison is by exact
  // text.
  it.each([
    ['common', 'transparent', 'transparent'],
    ['common', 'white', '#FFFFFF'],
    ['interface', 'gray19', '#E8EBF1'],
    ['brand', 'darkBlue10', '#4870a3'],
    ['states', 'error7', '#D12D2d'],
    ['brand', 'darkBluePrimary', '#1A71CF'],
  ] as const)('%s.%s is %p as written', (group, key, value) => {
    expect((themeColors[group] as Record<string, string>)[key]).toBe(value);
  });

  // The spelling of a key depends on its group: `interface` has gray19 but no grey19.
  it.each([
    ['interface', 'silver7'],
    ['interface', 'grey19'],
    ['supportive', 'gray19'],
  ] as const)('%s has no %s', (group, key) => {
    expect(Object.keys(themeColors[group])).not.toContain(key);
  });
});
