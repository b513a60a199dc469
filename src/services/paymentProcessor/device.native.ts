import { createElement } from 'react';
import { CardField, createToken, initStripe, type CardFieldInput } from '@stripe/stripe-react-native';
import {
  PaymentProcessorError,
  type BankAccountTokenParams,
  type CardFieldProps,
  type CardTokenParams,
  type PaymentProcessor,
} from './types';

interface StripeFailure {
  message?: string;
  localizedMessage?: string;
}

const failure = (error: StripeFailure) =>
  new PaymentProcessorError(error.localizedMessage || error.message || 'The payment processor failed');

/**
 * The processor's mobile SDK. Its card field keeps the card's details on the native side; the app is
 * told only whether the entry is complete and valid, and the token request reads the card from the
 * field, so no card number or code passes through the app's own code.
 */
export function createDeviceProcessor(publishableKey: string): PaymentProcessor {
  let configured: Promise<void> | undefined;

  function StripeCardField({ onCardChange, disabled, testID = 'cardField' }: CardFieldProps) {
    return createElement(CardField, {
      postalCodeEnabled: false,
      disabled,
      testID,
      style: { width: '100%', height: 50 },
      onCardChange: (details: CardFieldInput.Details) =>
        onCardChange({
          complete: details.complete,
          valid:
            details.complete &&
            details.validNumber === 'Valid' &&
            details.validExpiryDate === 'Valid' &&
            details.validCVC === 'Valid',
        }),
    });
  }

  return {
    configure: () => (configured ??= initStripe({ publishableKey })),
    CardField: StripeCardField,
    async createCardToken({ country, currency, name }: CardTokenParams) {
      const { token, error } = await createToken({ type: 'Card', name, currency, address: { country } });
      if (error || !token) throw failure(error ?? {});
      return { tokenId: token.id, card: { funding: (token.card?.funding ?? 'Unknown').toLowerCase() } };
    },
    async createBankAccountToken(params: BankAccountTokenParams) {
      const { token, error } = await createToken({
        type: 'BankAccount',
        accountHolderName: params.accountHolderName,
        accountHolderType: 'Individual',
        accountNumber: params.accountNumber,
        country: params.countryCode,
        currency: params.currency,
        routingNumber: params.routingNumber,
      });
      if (error || !token) throw failure(error ?? {});
      return { tokenId: token.id };
    },
  };
}
