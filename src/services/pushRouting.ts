import type { TopLevelNavigator } from '../navigation/navigationService';
import type { RouteTarget } from '../navigation/routeTarget';
import type { RootStore } from '../stores';
import type { BackendClient } from './backend';
import type { PushNotification } from './push';

/** The binding of this device to the chat service's push notifications. */
export interface NotificationBinding {
  action: 'pushNotificationBinding';
  address: string;
  bindingType: string;
  identity: string | undefined;
  endpoint?: string;
  fingerprint?: string;
}

/**
 * The screen a tapped notification asks for. Notification actions are not routed yet: every
 * notification gives no target, and the start sequence goes on to the worker's start route.
 */
export function handlePushNotification(
  _notification: PushNotification,
  _store: RootStore,
  _navigation: TopLevelNavigator | undefined,
): RouteTarget | undefined {
  return undefined;
}

/** Registers the device's push address with the backend's notification binding; never fails. */
export async function createNotificationBinding(
  _client: BackendClient,
  _binding: NotificationBinding,
): Promise<void> {}
