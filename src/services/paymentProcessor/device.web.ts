import { createClosedProcessor } from './closed';
import type { PaymentProcessor } from './types';

/** The processor's client is a phone SDK: outside the sandbox, a browser build takes no card or bank. */
export function createDeviceProcessor(_publishableKey: string): PaymentProcessor {
  return createClosedProcessor('payments.processorPhoneOnly');
}
