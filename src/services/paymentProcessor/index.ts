import { Platform } from 'react-native';
import { config } from '../../config';
import { secretsIn, withoutSecrets } from '../../lib/secrets';
import { crashReporter } from '../crashReporter';
import { pickDriver } from '../drivers';
import { createClosedProcessor } from './closed';
import { createSandboxProcessor } from './sandbox';
import { PaymentProcessorError, type PaymentProcessor } from './types';

export * from './types';

const report = (error: unknown) => crashReporter.captureException(error);

function deviceDriver(): PaymentProcessor {
  // Required here, not imported above, so the SDK loads only when this driver is picked.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const device = require('./device') as typeof import('./device');
  return device.createDeviceProcessor(config.stripePublishableKey);
}

/**
 * A driver whose failures never reach the caller as anything but a `PaymentProcessorError`, with any
 * bank or card number the request held taken out of its message first. A refusal is the worker's to
 * read; anything else (no connection, an SDK fault) is also reported.
 */
export function guardProcessor(
  driver: PaymentProcessor,
  reportError: (error: unknown) => void = report,
): PaymentProcessor {
  const settle = async <T>(request: () => Promise<T>, params: object): Promise<T> => {
    try {
      return await request();
    } catch (error) {
      const cleaned = withoutSecrets(error, secretsIn(params));
      if (cleaned instanceof PaymentProcessorError) throw cleaned;
      reportError(cleaned);
      const message = (cleaned as { message?: unknown } | undefined)?.message;
      throw new PaymentProcessorError(typeof message === 'string' && message ? message : String(cleaned));
    }
  };
  return {
    configure: () => driver.configure().catch(reportError),
    CardField: driver.CardField,
    createCardToken: (params) => settle(() => driver.createCardToken(params), params),
    createBankAccountToken: (params) => settle(() => driver.createBankAccountToken(params), params),
  };
}

const driver = pickDriver<PaymentProcessor>({
  facility: 'payment processor',
  key: { name: 'stripePublishableKey', value: config.stripePublishableKey },
  vendor: deviceDriver,
  sandbox: () => createSandboxProcessor({ baseUrl: config.backendUrl }),
  off: () =>
    createClosedProcessor(
      Platform.OS === 'web' ? 'payments.processorPhoneOnly' : 'payments.processorUnavailable',
    ),
});

/** The payment processor of this run: configured once by the payment screens, picked once at start. */
export const paymentProcessor: PaymentProcessor = guardProcessor(driver);
