import { deferredModule } from '../services/deferredModule';
import { phoneNumbers } from './deferredPhoneNumbers';
import type * as FormKit from './formKit';

/** The forms and the form library; their phone rules need the phone-number library, so it comes too. */
export const formKit = deferredModule<typeof FormKit>(() =>
  Promise.all([import('./formKit'), phoneNumbers.load()]).then(([kit]) => kit),
);
