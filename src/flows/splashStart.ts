import type { DeepLinkEvent } from '../services/deepLinks';
import type { PushNotification } from '../services/push';
import type { RedirectAction } from '../services/session';

export interface SplashParams {
  /** Whether an update waits, when whoever opened the splash already knows. */
  hasUpdate?: boolean;
  /** The tapped notification that opened it. */
  notification?: PushNotification;
  /** The link that opened it. */
  deeplink?: DeepLinkEvent;
}

/** What one opening of the splash hands the start. */
export interface SplashStartOptions {
  params: () => SplashParams;
  addressed?: RedirectAction;
  whenUnreachable: () => Promise<void>;
}

/**
 * The start the splash runs. The start sequence belongs to the app's root, above the screens, so the root
 * hands it over here before it draws the navigator rather than the splash reaching up for it.
 */
export interface SplashStart {
  run(options: SplashStartOptions): Promise<void>;
  /** Completes once the backend connection comes back; `cancel` stops waiting. */
  connectionReturns(): { promise: Promise<void>; cancel: () => void };
}

let provided: SplashStart | undefined;

export function provideSplashStart(start: SplashStart): void {
  provided = start;
}

/** The start the root handed over; a navigator drawn without the root (a test of its shape) has none. */
export function splashStart(): SplashStart | undefined {
  return provided;
}
