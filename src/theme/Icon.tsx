import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path, type NumberProp } from 'react-native-svg';

import { iconSet, type IconEntry, type IconName } from './icons';

export type IconProps = {
  /** A name of the set; any other text draws nothing, since callers often pick the name from state. */
  name: IconName | (string & {});
  fill: string;
  width: number | string;
  height: number | string;
  style?: StyleProp<ViewStyle>;
  strokeWidth?: NumberProp;
};

// Native layout takes numbers, not numeric texts, so "20" must become 20 to size the same on every platform;
// other texts such as "100%" are left for the drawing facility to read.
const toSize = (value: number | string): number | string =>
  typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value;

const lookUp = (name: string): IconEntry | undefined =>
  Object.prototype.hasOwnProperty.call(iconSet, name) ? iconSet[name as IconName] : undefined;

export function Icon({ name, fill, width, height, style, strokeWidth }: IconProps) {
  const entry = lookUp(name);
  if (!entry) return null;
  return (
    <Svg
      width={toSize(width)}
      height={toSize(height)}
      viewBox={entry.viewBox}
      preserveAspectRatio="xMidYMid meet"
      // The web typings of the drawing area ask for an iterable style; at run time it takes any view style.
      style={style as ComponentProps<typeof Svg>['style']}
    >
      <Path d={entry.svg} fill={fill} strokeWidth={strokeWidth} />
    </Svg>
  );
}
