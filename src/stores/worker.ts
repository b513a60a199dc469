/**
 * The signed-in worker's backend record. Only the fields the shell reads so far are named; the record
 * carries whatever else the backend sends.
 */
export interface Worker {
  uuid?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  requirePasswordRotation?: boolean;
  passwordExpiresAt?: string | null;
  [field: string]: unknown;
}
