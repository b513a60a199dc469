// The browser's signed-in app: every screen area but sign-in in one chunk (see
// areaImports.web.ts).
import * as signup from '../screens/signup';
import * as payments from '../screens/payments';
import * as chat from '../screens/chat';
import * as home from '../screens/home';
import * as referrals from '../screens/referrals';
import * as work from '../screens/work';
import * as support from '../screens/support';
import * as shift from '../screens/shift';
import * as schedule from '../screens/schedule';
import * as surveys from '../screens/surveys';
import * as profile from '../screens/profile';
import * as onboarding from '../screens/onboarding';
import * as settings from '../screens/settings';
import * as availability from '../screens/availability';
import * as resources from '../screens/resources';

export {
  signup,
  payments,
  chat,
  home,
  referrals,
  work,
  support,
  shift,
  schedule,
  surveys,
  profile,
  onboarding,
  settings,
  availability,
  resources,
};

// What lower layers take from this chunk by name (src/services/signedInChunk.ts).
export * as homeTabs from './HomeTabs';
export * as workerStores from '../stores/workerStores';
export * as sessionSetup from '../app/flows/sessionSetup';
export * as chatClient from '../services/chatClient';
export * as pushRouting from '../app/flows/pushRouting';
export { expoLocation, expoCamera, expoImagePicker } from '../services/signedInDeviceModules';
