import { Dimensions, useWindowDimensions } from 'react-native';

/** In the browser the app keeps a phone's width, centred, as it would look on a phone. */
export const PHONE_MAX_WIDTH = 480;

/** Below this window height texts, images and buttons take their smaller sizes. */
export const SMALL_WINDOW_HEIGHT = 600;

/** Whether the window is under 600 points high. Style sheets read it once, when they are built. */
export function isSmallWindow(): boolean {
  return Dimensions.get('window').height < SMALL_WINDOW_HEIGHT;
}

/** Whether the window is under 600 points high now; a component re-renders when that changes. */
export function useSmallWindow(): boolean {
  return useWindowDimensions().height < SMALL_WINDOW_HEIGHT;
}
