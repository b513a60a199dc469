import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { checkEach } from './checkMultiple';
import type { PermissionFacility, PermissionKind, PermissionStatus } from './types';

export type { PermissionFacility, PermissionKind, PermissionStatus } from './types';

interface PermissionAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
}

/** An undetermined permission may still be asked for; a denied one only while the system allows it. */
function fromAnswer(answer: PermissionAnswer): PermissionStatus {
  if (answer.granted) return 'authorized';
  if (answer.status === 'undetermined' || answer.canAskAgain) return 'denied';
  return 'blocked';
}

/** iOS can grant notifications provisionally: they arrive quietly, so the grant counts as partial. */
function fromNotificationAnswer(answer: Notifications.NotificationPermissionsStatus): PermissionStatus {
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'limited';
  return fromAnswer(answer);
}

async function check(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind === 'notification') return fromNotificationAnswer(await Notifications.getPermissionsAsync());
  if (!(await Location.hasServicesEnabledAsync())) return 'unavailable';
  return fromAnswer(await Location.getForegroundPermissionsAsync());
}

async function request(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind === 'notification') return fromNotificationAnswer(await Notifications.requestPermissionsAsync());
  if (!(await Location.hasServicesEnabledAsync())) return 'unavailable';
  return fromAnswer(await Location.requestForegroundPermissionsAsync());
}

export const permissions: PermissionFacility = {
  check,
  checkMultiple: (kinds) => checkEach(check, kinds),
  request,
  async openSettings() {
    await Linking.openSettings();
    return true;
  },
};
