import { useStores } from '../../stores/StoreContext';
import { startLocationService } from '../../flows/locationService';
import { crashReporter } from '../../services/crashReporter';
import type { AuthScreenProps } from '../auth/screenProps';
import { PermissionPrimer } from './PermissionPrimer';

const REASONS = ['signup.workOpportunities', 'signup.checkIn'] as const;

/** Why the app wants the position; "Got it!" starts the location service, which makes the system ask. */
export function EnableLocation({ navigation }: AuthScreenProps) {
  const { userSession } = useStores();

  const gotIt = async () => {
    try {
      await startLocationService(userSession.user);
    } catch (error) {
      // The worker stays and may press again.
      crashReporter.captureException(error);
      return;
    }
    navigation.goBack();
  };

  return (
    <PermissionPrimer
      kind="location"
      leadKey="signup.appWorksBestWithLocation"
      sentenceKey="signup.kelvoraUsesLocationTo"
      reasonKeys={REASONS}
      scrollBelowHeight={600}
      onGotIt={() => void gotIt()}
      testID="enableLocation"
    />
  );
}
