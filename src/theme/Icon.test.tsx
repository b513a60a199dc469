/*
 * Renders icons and inspects the native nodes that react-native-svg puts out, so the checks cover
 * what reaches the drawing layer rather than the props handed to Icon. Expected values come from
 * the icon set, the palette and the path measuring helpers. Queries go through the shared
 * `screen`, which stands for the latest render, so a case that compares two renders must keep the
 * first one's output before it starts the second.
 */
import { processColor, Text, View } from 'react-native';

import { render, screen } from '../../test/render';
import { Icon } from './Icon';
import { iconSet, type IconName } from './icons';
import { themeColors } from './palette';
import { parseViewBox, pathBounds } from './svgPath';

/**
 * A string type matches host nodes only. The components wrapped around them have functions or
 * classes as their type, so one drawing is not counted several times.
 */
const hostNodes = (type: string) =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === type);
const drawnArea = () => hostNodes('RNSVGSvgView');
const drawnPaths = () => hostNodes('RNSVGPath');

type JsonNode = { type: string; props: Record<string, unknown>; children: (JsonNode | string)[] | null };

/**
 * Searches depth first and gives the first match. Text children are plain strings without props,
 * so they are skipped before `testID` is read.
 */
const findByTestId = (nodes: (JsonNode | string)[], testID: string): JsonNode | undefined => {
  for (const node of nodes) {
    if (typeof node === 'string') continue;
    if (node.props.testID === testID) return node;
    const found = findByTestId(node.children ?? [], testID);
    if (found) return found;
  }
  return undefined;
};

/**
 * `toJSON` gives null, one node or an array of nodes; wrapping and flattening turns these into one
 * list, empty when nothing was rendered.
 */
const renderedTree = () =>
  [screen.toJSON() as JsonNode | JsonNode[] | null].flat().filter((node) => node !== null);

describe('Icon', () => {
  it.each(Object.keys(iconSet) as IconName[])('draws %s', (name) => {
    render(<Icon name={name} fill="#1a71cf" width={24} height={24} />);
    const paths = drawnPaths();
    expect(paths).toHaveLength(1);
    expect(paths[0].props.d).toEqual(expect.stringMatching(/^M/));
    expect(paths[0].props.d).toBe(iconSet[name].svg);
  });

  // The smaller of the two ratios sets the scale. For cert, 10/38 is about 0.26 and 40/47 about
  // 0.85, so the drawing becomes 10 wide and about 12.4 high, with some 13.8 left free above and
  // below.
  it.each([
    ['tabHome', 24, 24, { minX: 0, minY: 0, vbWidth: 24, vbHeight: 24 }],
    ['car', 38, 23, { minX: 0, minY: 0, vbWidth: 38, vbHeight: 23 }],
    ['chatBubbles', 20, 20, { minX: 17, minY: 15, vbWidth: 49, vbHeight: 48 }],
    ['cert', 10, 40, { minX: 0, minY: 0, vbWidth: 38, vbHeight: 47 }],
  ] as const)(
    'maps the view box of %s onto %i by %i, scaled uniformly and centred',
    (name, width, height, box) => {
      render(<Icon name={name} fill="#000000" width={width} height={height} />);
      const [area] = drawnArea();
      // `meetOrSlice` 0 is the native code for "meet": the whole view box stays visible, where
      // "slice" would crop it.
      expect(area.props).toMatchObject({
        ...box,
        bbWidth: width,
        bbHeight: height,
        align: 'xMidYMid',
        meetOrSlice: 0,
      });
    },
  );

  // `pathBounds` gives a corner and a size, so the far edges are sums. The box ends at 17 + 49 =
  // 66 across and 15 + 48 = 63 down.
  it('shows the region of chatBubbles from (17, 15), where its drawing is', () => {
    const [x, y, width, height] = parseViewBox(iconSet.chatBubbles.viewBox);
    const [left, top, artWidth, artHeight] = pathBounds(iconSet.chatBubbles.svg);
    expect(left).toBeGreaterThanOrEqual(x);
    expect(top).toBeGreaterThanOrEqual(y);
    expect(left + artWidth).toBeLessThanOrEqual(x + width);
    expect(top + artHeight).toBeLessThanOrEqual(y + height);
  });

  // Numeric texts have to arrive as numbers, with blanks around them dropped and fractions kept.
  // The size is checked both as the view's own width and height and as the `bb` pair the drawing
  // is scaled to.
  it.each([
    ['20', 20],
    [' 32 ', 32],
    ['12.5', 12.5],
    [20, 20],
  ] as const)('sizes a width and height of %p as %p', (given, size) => {
    render(<Icon name="clock" fill="#000000" width={given} height={given} />);
    const [area] = drawnArea();
    expect(area.props).toMatchObject({ width: size, height: size, bbWidth: size, bbHeight: size });
  });

  it('draws a text size and the same number alike', () => {
    render(<Icon name="clock" fill="#000000" width="20" height="20" />);
    // Turned into text before the second render, because `screen` then shows the new tree.
    const fromText = JSON.stringify(screen.toJSON());
    render(<Icon name="clock" fill="#000000" width={20} height={20} />);
    expect(JSON.stringify(screen.toJSON())).toBe(fromText);
  });

  it.each([
    ['a palette colour', themeColors.brand.darkBluePrimary],
    ['a lower-case colour text', '#1a71cf'],
    ['a helper colour with alpha', themeColors.shade(0.7)],
    ['the word transparent', themeColors.common.transparent],
  ])('fills the drawing with %s', (_case, fill) => {
    render(<Icon name="paymentPaid" fill={fill} width={20} height={20} />);
    // A plain colour reaches the native path as a brush of type 0 holding the processed number, so
    // different spellings of one colour compare equal.
    expect(drawnPaths()[0].props.fill).toEqual({ type: 0, payload: processColor(fill) });
  });

  it('passes placement and stroke width through', () => {
    render(
      <Icon name="close" fill="#000000" width={16} height={16} style={{ marginLeft: 7 }} strokeWidth={2} />,
    );
    // The drawing area may add style entries of its own, so only the presence of the caller's
    // entry is required.
    expect(drawnArea()[0].props.style).toEqual(expect.arrayContaining([{ marginLeft: 7 }]));
    expect(drawnPaths()[0].props.strokeWidth).toBe(2);
  });

  // Letter case and blanks count in a name. The last four are inherited by every plain object:
  // without the own-property check in Icon, "toString" would find a function and be drawn as an
  // entry without a path.
  it.each([
    '',
    'unknownIcon',
    'TabHome',
    ' tabHome',
    'toString',
    'constructor',
    '__proto__',
    'hasOwnProperty',
  ])('draws nothing for the name %p', (name) => {
    render(<Icon name={name} fill="#000000" width={20} height={20} />);
    expect(drawnArea()).toHaveLength(0);
    expect(drawnPaths()).toHaveLength(0);
  });

  it('takes no space in a row when it draws nothing', () => {
    render(
      <View testID="row" style={{ flexDirection: 'row' }}>
        <Text>Before</Text>
        <Icon name="noSuchIcon" fill="#000000" width={20} height={20} />
        <Text>After</Text>
      </View>,
    );
    expect(screen.getByText('Before')).toBeOnTheScreen();
    expect(screen.getByText('After')).toBeOnTheScreen();
    const row = findByTestId(renderedTree(), 'row');
    // Looks at the row's direct children, because an empty placeholder view would go unnoticed by
    // the text queries yet still take 20 points of width.
    expect(row?.children?.map((child) => typeof child !== 'string' && child.type)).toEqual(['Text', 'Text']);
  });
});
