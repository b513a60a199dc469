import type { ComponentProps } from 'react';
import Svg, { Path } from 'react-native-svg';

import { toSize, type PathIconProps } from './PathIcon.types';

export type { DrawingProps, PathIconProps } from './PathIcon.types';

/** One path drawn in its view box, scaled uniformly and centred in the given size. */
export function PathIcon({ path, viewBox, fill, width, height, style, strokeWidth }: PathIconProps) {
  return (
    <Svg
      width={toSize(width)}
      height={toSize(height)}
      viewBox={viewBox}
      preserveAspectRatio="xMidYMid meet"
      // The web typings of the drawing area ask for an iterable style; at run time it takes any view style.
      style={style as ComponentProps<typeof Svg>['style']}
    >
      <Path d={path} fill={fill} strokeWidth={strokeWidth} />
    </Svg>
  );
}
