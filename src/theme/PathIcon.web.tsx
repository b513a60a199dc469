import type { ReactElement } from 'react';
// @ts-expect-error React Native's typings do not list React Native for Web's element factory.
import { unstable_createElement } from 'react-native';

import { toSize, type PathIconProps } from './PathIcon.types';

export type { DrawingProps, PathIconProps } from './PathIcon.types';

/**
 * The element factory turns view styles and accessibility props into the page's classes and
 * attributes as for any view; React writes the drawing's props (`strokeWidth` as `stroke-width`).
 */
const createElement: (type: 'svg' | 'path', props: object) => ReactElement = unstable_createElement;

/**
 * The same `<svg>` and `<path>` elements react-native-svg's web build makes for this drawing, without
 * that library: icons are on the first screen, and the library would make it wait.
 */
export function PathIcon({ path, viewBox, fill, width, height, style, strokeWidth }: PathIconProps) {
  return createElement('svg', {
    width: toSize(width),
    height: toSize(height),
    viewBox,
    preserveAspectRatio: 'xMidYMid meet',
    style,
    children: createElement('path', { d: path, fill, strokeWidth }),
  });
}
