import { useStores } from '../../stores/StoreContext';
import { crashReporter } from '../../services/crashReporter';
import { pushService } from '../../services/push';
import type { AuthScreenProps } from '../auth/screenProps';
import { PermissionPrimer } from './PermissionPrimer';

const REASONS = [
  'signup.messagesFromEmployersAndCoworkers',
  'signup.newOpportunities',
  'signup.upcomingWorkOpportunities',
] as const;

/** Why the app wants to send notifications; "Got it!" makes the system ask. */
export function EnableNotification({ navigation }: AuthScreenProps) {
  const { store } = useStores();

  const gotIt = async () => {
    try {
      await pushService.requestPermissions();
    } catch (error) {
      // The worker stays and may press again.
      crashReporter.captureException(error);
      return;
    }
    // What the worker answered is read back from the platform: a refusal must not be kept as a grant.
    await store.permissions
      .checkPermission('notification')
      .catch((error: unknown) => crashReporter.captureException(error));
    navigation.goBack();
  };

  return (
    <PermissionPrimer
      kind="notification"
      leadKey="signup.appWorksBestWithNotifications"
      sentenceKey="signup.kelvoraUsesNotificationsTo"
      reasonKeys={REASONS}
      scrollBelowHeight={700}
      onGotIt={() => void gotIt()}
      testID="enableNotification"
    />
  );
}
