import type { StyleProp, ViewStyle } from 'react-native';
import type { NumberProp } from 'react-native-svg';

/** How a one-path drawing is painted, sized and placed. */
export type DrawingProps = {
  fill: string;
  width: number | string;
  height: number | string;
  style?: StyleProp<ViewStyle>;
  strokeWidth?: NumberProp;
};

export type PathIconProps = DrawingProps & {
  /** The path's data. */
  path: string;
  viewBox: string;
};

// Native layout takes numbers, not numeric texts, so "20" must become 20 to size the same on every platform;
// other texts such as "100%" are left for the drawing facility to read.
export const toSize = (value: number | string): number | string =>
  typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value;
