/*
 * Verifies the ring by measuring what was drawn, not by calling its clamping function.
 * `drawnFraction` works back from the dash props to the filled share, and `svgColor` turns native
 * colour values into hex text for comparison. The remaining cases cover geometry, the starting
 * point of the arc, and the choice between picture and initials in the inner disc.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '../../../test/render';
import { ProfileProgressRing, RING_FILL_COLOR } from './ProfileProgressRing';

/** A colour as react-native-svg hands it to the native side (ARGB number), back to `#rrggbb`. */
function svgColor(value: { payload: number }): string {
  // The mask drops the alpha byte: 0xff75d7a9 becomes 0x75d7a9. Padding restores leading zeros,
  // without which 0x00ff00 would come out as `#ff00`.
  return `#${(value.payload & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The part of the ring's circumference the fill covers, read from the drawn dash. */
function drawnFraction(): number {
  const fill = screen.queryByTestId('profileProgressRing.fill');
  // At a score of zero the ring draws no fill circle, so its absence counts as nothing filled.
  if (!fill) return 0;
  const { strokeDasharray, strokeDashoffset } = fill.props;
  // The dash may arrive as text or as an array, and `String` with this split reads either. With
  // the default size the radius is 42.5 and the circumference about 267.04; a score of 0.3 leaves
  // an offset of about 186.92, and 1 − 186.92 / 267.04 gives 0.3 again.
  const circumference = Number(String(strokeDasharray).split(/[ ,]+/)[0]);
  return 1 - Number(strokeDashoffset) / circumference;
}

describe('the profile progress ring', () => {
  // The last three rows are out of range: 1.4 is drawn as full, while −0.2 and NaN are drawn as
  // empty. The accessibility value must follow the clamped figure as well.
  it.each([
    [0, 0],
    [0.3, 0.3],
    [0.7, 0.7],
    [1, 1],
    [1.4, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('with the score %p is filled to %p of its circumference', (profileScore, fraction) => {
    render(<ProfileProgressRing profileScore={profileScore} displayName="Ann Lee" />);
    expect(drawnFraction()).toBeCloseTo(fraction, 5);
    expect(screen.getByTestId('profileProgressRing').props.accessibilityValue.now).toBe(
      Math.round(fraction * 100),
    );
  });

  it('fills from the top in its green, at the given diameter and bar width', () => {
    render(<ProfileProgressRing profileScore={0.5} size={135} innerWidth={105} progressBarWidth={8} />);
    const fill = screen.getByTestId('profileProgressRing.fill');
    expect(svgColor(fill.props.stroke)).toBe(RING_FILL_COLOR);
    expect(fill.props.strokeWidth).toBe(8);
    // The radius keeps the whole bar inside the outer diameter.
    expect(fill.props.r).toBe((135 - 8) / 2);
    // Turned a quarter back, so the arc starts at twelve o'clock: the matrix of rotate(-90).
    const [a, b, c, d] = fill.props.matrix as number[];
    // Rounding removes the tiny remainder that the cosine of 90 degrees leaves in floating point.
    // The matrix's translation entries are not compared.
    expect([a, b, c, d].map((n) => Math.round(n))).toEqual([0, -1, 1, 0]);
    // White is the track colour off Android; there the component uses an off-white.
    expect(svgColor(screen.getByTestId('profileProgressRing.track').props.stroke)).toBe('#ffffff');
    expect(StyleSheet.flatten(screen.getByTestId('profileProgressRing').props.style)).toMatchObject({
      width: 135,
      height: 135,
    });
  });

  // Initials come from the first and last word, so "van" is skipped; a single name gives one
  // letter and a missing one gives an empty disc.
  it.each([
    ['Jordan van Park', 'JP'],
    ['Maria', 'M'],
    [undefined, ''],
  ])('without a picture shows the initials of %j: %j', (displayName, initials) => {
    render(<ProfileProgressRing displayName={displayName} innerWidth={70} fontSize={30} />);
    const disc = screen.getByTestId('profileProgressRing.initials');
    expect(disc).toHaveTextContent(initials, { exact: true });
    // The corner radius is half the width, 35 for 70, which makes the square a circle.
    expect(StyleSheet.flatten(disc.props.style)).toMatchObject({ width: 70, height: 70, borderRadius: 35 });
    expect(screen.queryByTestId('profileProgressRing.picture')).toBeNull();
  });

  it('shows the picture cropped to the inner disc instead of the initials', () => {
    render(
      <ProfileProgressRing displayName="Ann Lee" imageUrl="https://img.example/ann.png" innerWidth={105} />,
    );
    const picture = screen.getByTestId('profileProgressRing.picture');
    expect(picture.props.source).toEqual({ uri: 'https://img.example/ann.png' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 105,
      height: 105,
      borderRadius: 52.5,
    });
    expect(screen.queryByText('AL')).toBeNull();
  });
});
