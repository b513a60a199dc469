import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/**
 * Expo has no notch query, so the top inset stands in for one: phones without a notch give the plain
 * status-bar height (20 on iOS, 24 on Android), a notch or a camera cut-out gives more.
 */
function detectNotch(): boolean {
  if (Platform.OS === 'ios') return (initialWindowMetrics?.insets.top ?? 0) > 20;
  if (Platform.OS === 'android') return (StatusBar.currentHeight ?? 0) > 24;
  return false;
}

/** Whether the device has a display notch, read once when the app loads. */
export const hasNotch: boolean = detectNotch();
