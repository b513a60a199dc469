import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { themeColors } from '../../theme/palette';

/** The guides' pictures are drawn at this shape and scaled to the width they are given. */
export const GUIDE_PICTURE_RATIO = 200 / 330;

interface PictureProps {
  width: number;
}

function Bubbles({ shift = 0 }: { shift?: number }) {
  return (
    <>
      <Rect x={20 + shift} y={24} width={190} height={40} rx={16} fill={themeColors.interface.grey13} />
      <Rect x={36 + shift} y={38} width={120} height={10} rx={5} fill={themeColors.interface.silver2} />
      <Rect x={120 + shift} y={92} width={190} height={44} rx={16} fill={themeColors.brand.darkBluePrimary} />
      <Rect x={136 + shift} y={108} width={140} height={10} rx={5} fill={themeColors.brand.lightBlue4} />
    </>
  );
}

/** A finger held on the worker's own message. */
export function MessageDetailPicture({ width }: PictureProps) {
  return (
    <Svg
      width={width}
      height={width * GUIDE_PICTURE_RATIO}
      viewBox="0 0 330 200"
      testID="guide.message-detail"
    >
      <Rect x={0} y={0} width={330} height={200} rx={18} fill={themeColors.common.white} />
      <Bubbles />
      <Circle cx={230} cy={118} r={30} fill={themeColors.brand.lightBlue5} opacity={0.7} />
      <Circle cx={230} cy={118} r={16} fill={themeColors.brand.lightBlue3} opacity={0.9} />
      <Path
        d="M222 120c0-8 16-8 16 0v42c0 10-6 22-16 26h-18c-8-8-14-20-14-30l2-14c2-6 10-4 10 2v6z"
        fill={themeColors.supportive.lightOrange1}
        stroke={themeColors.interface.grey5}
        strokeWidth={2}
      />
    </Svg>
  );
}

/** A message swiped aside, its time showing beside it. */
export function MessageTimestampPicture({ width }: PictureProps) {
  return (
    <Svg
      width={width}
      height={width * GUIDE_PICTURE_RATIO}
      viewBox="0 0 330 200"
      testID="guide.message-timestamp"
    >
      <Rect x={0} y={0} width={330} height={200} rx={18} fill={themeColors.common.white} />
      <Bubbles shift={-60} />
      <Rect x={262} y={100} width={44} height={8} rx={4} fill={themeColors.interface.grey5} />
      <Rect x={262} y={116} width={56} height={8} rx={4} fill={themeColors.interface.grey5} />
      <Path
        d="M250 170h-120m0 0l14-10m-14 10l14 10"
        stroke={themeColors.brand.darkBluePrimary}
        strokeWidth={4}
      />
    </Svg>
  );
}
