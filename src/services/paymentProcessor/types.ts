import type { ComponentType } from 'react';

/**
 * The payment processor (Stripe, or its stand-in in the sandbox) as the app uses it: a card-entry field
 * and the requests that turn a card or a bank account into a single-use token, which is all the
 * backend ever receives. The card's number, expiry and security code stay inside the field and the
 * driver behind it: the field reports only whether the entry is complete and valid, and the card token
 * request reads the card from the field itself.
 */

/** What the card-entry field reports on every change; never any of the card's digits. */
export interface CardEntryState {
  complete: boolean;
  valid: boolean;
}

export interface CardFieldProps {
  onCardChange(state: CardEntryState): void;
  disabled?: boolean;
  /** The field's own inputs are found under this id with a suffix (".number", ".expiry", ".cvc"). */
  testID?: string;
}

/** What the app adds to the card that the mounted field holds when it asks for a card token. */
export interface CardTokenParams {
  /** Two-letter country code. */
  country: string;
  /** Lower-case currency code. */
  currency: string;
  /** The card holder's name. */
  name?: string;
}

export interface CardToken {
  tokenId: string;
  /** The funding type in lower case: "debit", "credit", "prepaid" or "unknown". */
  card: { funding: string };
}

/** The bank details sent for a bank-account token; the values are free of white space. */
export interface BankAccountTokenParams {
  accountHolderName?: string;
  accountHolderType: 'individual';
  /** The account number, or the IBAN. */
  accountNumber: string;
  accountNumberConfirm?: string;
  countryCode: string;
  currency: string;
  routingNumber?: string;
  sortCode?: string;
}

export interface BankAccountToken {
  tokenId: string;
}

/** A token request the processor refused or that could not be made; its message is shown as it is. */
export class PaymentProcessorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentProcessorError';
  }
}

export interface PaymentProcessor {
  /** Sets the processor up with the publishable key; later calls change nothing. Never fails. */
  configure(): Promise<void>;
  /** The card-entry field; the card token request reads the card from the one that is mounted. */
  CardField: ComponentType<CardFieldProps>;
  /** Rejects with a `PaymentProcessorError` whose message tells the worker why. */
  createCardToken(params: CardTokenParams): Promise<CardToken>;
  /** Rejects with a `PaymentProcessorError` whose message tells the worker why. */
  createBankAccountToken(params: BankAccountTokenParams): Promise<BankAccountToken>;
}

/** The processor's public web site, which its logo opens. */
export const PROCESSOR_WEBSITE = 'https://stripe.com';
