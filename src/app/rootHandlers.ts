import { CommonActions, StackActions } from '@react-navigation/native';
import type { AppStateStatus } from 'react-native';
import * as navigationService from '../navigation/navigationService';
import { getPublicRoutes } from '../navigation/routes';
import { clientWithSession } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import { isValidDeeplink } from '../flows/deepLinkRouting';
import type { DeepLinkEvent } from '../services/deepLinks';
import { productAnalytics } from '../services/productAnalytics';
import type { PushNotification, PushRegistration } from '../services/push';
import { userSession } from '../services/session';
import { updates } from '../services/updates';
import { getRootStore, loadWorkerStores } from '../stores';
import type { SplashParams } from './startSequence';
import { importChatClient, importPushRouting } from './signedInImports';

const SPLASH = 'SplashScreen';

const report = (error: unknown) => crashReporter.captureException(error);

/**
 * Shows the splash screen so the start sequence runs again. Each opening is a new screen of its own
 * (a navigate to a splash already in the stack would only change its parameters and run nothing).
 * While a splash is showing, its sequence is already running: the new parameters go to it instead of
 * starting a second sequence that would race the first.
 */
export function openSplashScreen(params: SplashParams): void {
  if (navigationService.getCurrentRoute()?.name === SPLASH) {
    navigationService.dispatch(CommonActions.setParams(params));
    return;
  }
  navigationService.dispatch(StackActions.push(SPLASH, params));
}

export interface RootHandlers {
  /** A tapped notification is being opened. */
  readonly isNotificationOpen: boolean;
  /** A taken deep link is being opened. */
  readonly isDeepLinkOpen: boolean;
  handleAppStateChange(state: AppStateStatus): Promise<void>;
  /**
   * Nothing when not a link of ours, true when taken. A link that comes before navigation is ready (a
   * slow phone's launch link) is held and opened by `handleNavigationReady`.
   */
  handleBranchOpen(event: DeepLinkEvent): boolean | undefined;
  /** Navigation has become ready: a link held meanwhile opens now. */
  handleNavigationReady(): void;
  handleNotification(notification: PushNotification): void;
  handleRegisterNotification(registration: PushRegistration): Promise<void>;
}

/** The root's handlers of what reaches the app as a whole: app state, links and notifications. */
export function createRootHandlers(): RootHandlers {
  let isNotificationOpen = false;
  let isDeepLinkOpen = false;

  async function handleAppStateChange(state: AppStateStatus): Promise<void> {
    if (state === 'background') {
      isDeepLinkOpen = false;
      isNotificationOpen = false;
      return;
    }
    if (state !== 'active' || isNotificationOpen || isDeepLinkOpen) return;
    let hasUpdate: boolean;
    try {
      hasUpdate = await updates.updateAvailable();
    } catch {
      return;
    }
    if (hasUpdate) {
      openSplashScreen({ hasUpdate });
      return;
    }
    const client = await clientWithSession();
    let authenticated = Boolean(client?.authentication?.authenticated);
    if (client && !authenticated) {
      try {
        await client.reAuthenticate();
        authenticated = true;
      } catch {
        authenticated = false;
      }
    }
    if (authenticated) {
      try {
        await loadWorkerStores();
      } catch (error) {
        // The next return to the app refreshes them.
        report(error);
        return;
      }
      const { channels, workmap, assignments, notifications } = getRootStore();
      for (const refresh of [
        () => channels.loadUserChannels(),
        () => workmap.getShifts(),
        () => assignments.loadShiftReviews(),
        () => notifications.markAllViewed(),
        () => notifications.cancelReminders(),
      ]) {
        try {
          refresh().catch(report);
        } catch (error) {
          report(error);
        }
      }
      return;
    }
    const current = navigationService.getCurrentRoute();
    if (!current || !getPublicRoutes().includes(current.name)) openSplashScreen({ hasUpdate: false });
  }

  // The link services hand the launch link over once, whenever their own start-up is done; on a slow
  // device that can be before the navigator is, and the link must not be lost.
  let heldLink: DeepLinkEvent | undefined;

  function openLink(event: DeepLinkEvent): void {
    if (isNotificationOpen) return;
    isDeepLinkOpen = true;
    openSplashScreen({ deeplink: event, hasUpdate: false });
  }

  function handleBranchOpen(event: DeepLinkEvent): boolean | undefined {
    if (event.error) return undefined;
    if (!isValidDeeplink(event.params)) return undefined;
    if (navigationService.isReady()) openLink(event);
    else heldLink = event;
    return true;
  }

  function handleNavigationReady(): void {
    const event = heldLink;
    heldLink = undefined;
    if (event) openLink(event);
  }

  function handleNotification(notification: PushNotification): void {
    const { userInteraction, foreground, data = {}, message } = notification;
    if (userInteraction || foreground) {
      const notificationUUID = data.notificationUUID;
      if (notificationUUID) {
        try {
          getRootStore().notifications.markViewed(notificationUUID).catch(report);
        } catch (error) {
          report(error);
        }
      }
      const properties: Record<string, unknown> = {
        foreground,
        message,
        notificationPressed: userInteraction,
      };
      for (const [key, value] of Object.entries(data)) {
        if (value !== undefined) properties[`data_${key}`] = String(value);
      }
      productAnalytics.logEvent('User Viewed Push Notification', properties);
    }
    if (userInteraction) {
      isNotificationOpen = true;
      openSplashScreen({ notification });
    }
  }

  async function handleRegisterNotification({ token, platform }: PushRegistration): Promise<void> {
    const client = await clientWithSession();
    if (!client) return;
    let identity: string | undefined;
    try {
      const result = await client.reAuthenticate();
      identity = (result.user as { uuid?: string } | undefined)?.uuid;
    } catch {
      return;
    }
    // Only a signed-in worker gets here: the chat client and push routing are fetched for them.
    const [{ ChatClient }, { createNotificationBinding }] = await Promise.all([
      importChatClient(),
      importPushRouting(),
    ]);
    try {
      await ChatClient.subscribeToPushNotifications(platform);
      await ChatClient.setPushRegistrationId(platform, token.token);
      userSession.setChatSetup(true);
    } catch {
      userSession.setChatSetup(false);
    }
    createNotificationBinding(client, {
      action: 'pushNotificationBinding',
      address: token.token,
      bindingType: platform,
      identity,
    }).catch(() => undefined);
  }

  return {
    get isNotificationOpen() {
      return isNotificationOpen;
    },
    get isDeepLinkOpen() {
      return isDeepLinkOpen;
    },
    handleAppStateChange,
    handleBranchOpen,
    handleNavigationReady,
    handleNotification,
    handleRegisterNotification,
  };
}
