import type { PaymentAccount } from '../../records/payment';
import type { DocumentSide } from '../../records/uploadNames';
import type { Worker } from '../../records/worker';

export interface SideState {
  provided: boolean;
  needed: boolean;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Which sides of the identity document the processor still asks for. A side counts as given once the
 * processor or the backend holds it; a person the processor could not verify must give both again.
 */
export function documentSides(
  account: PaymentAccount,
  worker: Worker,
): Record<DocumentSide, SideState> & { status: string } {
  const person = account.personEntity ?? {};
  const status = person.verificationStatus || 'pending';
  const uploaded = (worker.verificationDocuments ?? {}) as Partial<Record<DocumentSide, unknown>>;
  const side = (byProcessor: boolean | undefined, byBackend: unknown): SideState => {
    const provided = byProcessor === true || filled(byBackend);
    return { provided, needed: (!provided && status === 'pending') || status === 'unverified' };
  };
  return {
    front: side(person.documentFrontProvided, uploaded.front),
    back: side(person.documentBackProvided, uploaded.back),
    status,
  };
}

/** The share of a file sent as a whole percentage, rounded down; 0 before anything is known. */
export function uploadPercent(sent: number, total: number): number {
  if (!(total > 0) || !(sent >= 0)) return 0;
  return Math.min(100, Math.floor((sent / total) * 100));
}
