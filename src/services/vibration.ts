import { Vibration } from 'react-native';

/** Vibrates once for `ms` milliseconds; where the device cannot, nothing happens. */
export function vibrate(ms: number): void {
  try {
    Vibration.vibrate(ms);
  } catch {
    // A browser without the vibration facility: the buzz is only a hint.
  }
}
