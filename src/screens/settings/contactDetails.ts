import type { Worker } from '../../records/worker';
import type { GeoPoint } from '../../services/geo';
import { cleanPhoneNumber } from './viewAsWorker';

export interface ContactValues {
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  email?: string;
  address?: Record<string, string | undefined>;
  addressString?: string;
}

const filled = (address: ContactValues['address']) =>
  Object.values(address ?? {}).some((part) => typeof part === 'string' && part !== '');

/**
 * The worker fields the contact details write. Only a number that differs in its digits is a phone
 * change, which has to be verified again; an empty address is left as it is stored.
 */
export function contactPatch(values: ContactValues, worker: Worker, loc?: GeoPoint): Record<string, unknown> {
  const firstName = values.firstName ?? '';
  const lastName = values.lastName ?? '';
  const entered = values.phoneNumber ?? '';
  const phoneNumber = cleanPhoneNumber(entered);
  const patch: Record<string, unknown> = {
    displayName: `${firstName} ${lastName}`,
    firstName,
    lastName,
    email: values.email ?? '',
    phoneNumber,
  };
  if (values.addressString) patch.addressString = values.addressString;
  if (filled(values.address)) patch.address = values.address;
  if (loc) patch.loc = loc;
  if (entered !== '' && phoneNumber !== worker.phoneNumber) patch.isVerified = false;
  return patch;
}
