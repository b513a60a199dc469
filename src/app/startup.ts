import { configure } from 'mobx';
import { LogBox } from 'react-native';
import { appAnalytics } from '../services/appAnalytics';
import { crashReporter } from '../services/crashReporter';
import { HelpDesk } from '../services/helpDesk';
import { productAnalytics } from '../services/productAnalytics';
import { pushService } from '../services/push';
import { disableFontScaling } from './fontScaling';
import { holdLaunchScreen } from '../services/launchScreen';
import { exposeSandboxDriver } from '../services/drivers';
import { signOut } from './signOut';

/** Known notices of the UI platform and its libraries that say nothing about the app. */
export const SILENCED_WARNINGS = [
  'Animated: `useNativeDriver`',
  'currentlyFocusedField is deprecated',
  'Error Syncing Data after app foreground',
  'RCTBridge required dispatch_sync',
  'Setting a timer',
  'componentWillMount has been renamed',
  'componentWillReceiveProps has been renamed',
  'componentWillUpdate has been renamed',
  'Unsafe legacy lifecycles will not be called',
];

const report = (error: unknown) => crashReporter.captureException(error);

/** What the entry does before the root is registered, in order; each wrapper is started once. */
export function runEntrySteps(): void {
  holdLaunchScreen();
  // Screens and stores assign observable fields directly.
  configure({ enforceActions: 'never' });
  disableFontScaling();
  LogBox.ignoreLogs(SILENCED_WARNINGS);
  crashReporter.init();
  pushService.init().catch(report);
  HelpDesk.init().catch(report);
  productAnalytics.init();
  // Remote values arrive when they arrive; the defaults hold until then.
  appAnalytics.init().catch(report);
  // The browser demo and the journeys sign out from the console, as they tap pushes there.
  exposeSandboxDriver('session', { signOut: () => signOut() });
}
