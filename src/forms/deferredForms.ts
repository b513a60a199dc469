import { deferredModule } from '../services/deferredModule';
import { loadEnglish } from '../i18n';
import { phoneNumbers } from './deferredPhoneNumbers';
import type * as FormKit from './formKit';

/**
 * The forms and the form library; their phone rules need the phone-number library, so it comes too. The
 * forms name their fields as they load, in texts beyond the start's share of English: it comes first.
 */
export const formKit = deferredModule<typeof FormKit>(() =>
  Promise.all([loadEnglish().then(() => import('./formKit')), phoneNumbers.load()]).then(([kit]) => kit),
);
