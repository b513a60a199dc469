import Svg, { Circle, Ellipse, Path, Rect, Text as SvgText } from 'react-native-svg';
import { themeColors } from '../../theme/palette';

// The referral pictures are drawn, so they stay sharp at any size and need no files of their own.

/** A flat coin, the referral banner's picture. */
export function FlatCoin({ size = 50 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" testID="referralArt.coin">
      <Circle cx={25} cy={25} r={23} fill={themeColors.supportive.lightOrange2} />
      <Circle cx={25} cy={25} r={18} fill={themeColors.supportive.orange7} />
      <SvgText
        x={25}
        y={32}
        fontSize={20}
        fontWeight="bold"
        fill={themeColors.common.white}
        textAnchor="middle"
      >
        $
      </SvgText>
    </Svg>
  );
}

/** Notes and coins under a few stars: the tutorial's first step. */
export function StarryMoney({ height = 300 }: { height?: number }) {
  return (
    <Svg width={height} height={height} viewBox="0 0 300 300" testID="referralArt.money">
      {[
        [40, 50],
        [250, 40],
        [270, 150],
        [30, 180],
      ].map(([x, y]) => (
        <Path
          key={`${x}-${y}`}
          d={`M${x} ${(y as number) - 10} L${(x as number) + 3} ${(y as number) - 3} L${(x as number) + 10} ${y} L${(x as number) + 3} ${(y as number) + 3} L${x} ${(y as number) + 10} L${(x as number) - 3} ${(y as number) + 3} L${(x as number) - 10} ${y} L${(x as number) - 3} ${(y as number) - 3} Z`}
          fill={themeColors.supportive.lightOrange2}
        />
      ))}
      <Rect x={60} y={110} width={180} height={90} rx={10} fill={themeColors.supportive.lightGreen5} />
      <Rect x={75} y={95} width={180} height={90} rx={10} fill={themeColors.states.success3} />
      <Circle cx={165} cy={140} r={26} fill={themeColors.supportive.lightGreen6} />
      <SvgText
        x={165}
        y={150}
        fontSize={28}
        fontWeight="bold"
        fill={themeColors.states.success1}
        textAnchor="middle"
      >
        $
      </SvgText>
      <Ellipse cx={95} cy={235} rx={34} ry={12} fill={themeColors.supportive.orange7} />
      <Ellipse cx={95} cy={223} rx={34} ry={12} fill={themeColors.supportive.lightOrange2} />
      <Ellipse cx={200} cy={240} rx={34} ry={12} fill={themeColors.supportive.orange7} />
      <Ellipse cx={200} cy={228} rx={34} ry={12} fill={themeColors.supportive.lightOrange2} />
    </Svg>
  );
}

/** Three people side by side: the tutorial's step about sharing the link. */
export function TutorialPeople({ height = 300 }: { height?: number }) {
  const person = (x: number, scale: number, colour: string) => (
    <>
      <Circle cx={x} cy={150 - 45 * scale} r={28 * scale} fill={themeColors.supportive.lightOrange1} />
      <Path
        d={`M${x - 55 * scale} ${230} Q${x} ${150 - 20 * scale} ${x + 55 * scale} ${230} Z`}
        fill={colour}
      />
    </>
  );
  return (
    <Svg width={height} height={height} viewBox="0 0 300 300" testID="referralArt.people">
      <Circle cx={150} cy={160} r={120} fill={themeColors.brand.darkBlue5} opacity={0.35} />
      {person(80, 0.8, themeColors.supportive.teal2)}
      {person(220, 0.8, themeColors.supportive.orange7)}
      {person(150, 1, themeColors.common.white)}
    </Svg>
  );
}
