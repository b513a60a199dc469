import * as ExpoSplashScreen from 'expo-splash-screen';
import { crashReporter } from './crashReporter';

/** Keeps the phone's launch screen up until the app's own splash takes over. */
export function holdLaunchScreen(): void {
  ExpoSplashScreen.preventAutoHideAsync().catch((error: unknown) => crashReporter.captureException(error));
}

/** Hides the phone's launch screen; the app's splash is on screen by then. */
export async function hideLaunchScreen(): Promise<void> {
  try {
    await ExpoSplashScreen.hideAsync();
  } catch (error) {
    crashReporter.captureException(error);
  }
}
