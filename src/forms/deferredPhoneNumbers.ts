import { deferredModule } from '../services/deferredModule';
import type * as PhoneNumbers from './phoneNumbers';

/** The phone-number library and the phone field, fetched with the first screen that shows one. */
export const phoneNumbers = deferredModule<typeof PhoneNumbers>(() => import('./phoneNumbers'));
