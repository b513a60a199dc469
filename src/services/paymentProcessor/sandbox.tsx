import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { i18n } from '../../i18n';
import { checkCardEntry, digitsOf, parseExpiry, type CardEntry } from './cardChecks';
import {
  PaymentProcessorError,
  type BankAccountTokenParams,
  type CardFieldProps,
  type CardTokenParams,
  type PaymentProcessor,
} from './types';

/** Where the sandbox backend stands in for the processor's token endpoint. */
export const SANDBOX_TOKENS_PATH = '/__stripe/v1/tokens';

/** The stand-in takes any test-mode publishable key; the sandbox needs no real one. */
export const SANDBOX_PUBLISHABLE_KEY = 'pk_test_sandbox';

interface TokenAnswer {
  id?: string;
  card?: { funding?: string };
  error?: { message?: string };
}

type Fetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ status: number; json(): Promise<unknown> }>;

export interface SandboxProcessorOptions {
  /** The sandbox backend's address, without a trailing "/". */
  baseUrl: string;
  publishableKey?: string;
  fetch?: Fetch;
}

/**
 * The processor as the sandbox stands in for it: a field of three plain inputs that checks the card
 * as the processor's own field does, and tokens from the sandbox's stand-in of the processor's token
 * endpoint, in the processor's form encoding. The typed card is held here, not by the screen.
 */
export function createSandboxProcessor({
  baseUrl,
  publishableKey = SANDBOX_PUBLISHABLE_KEY,
  fetch: fetchImpl,
}: SandboxProcessorOptions): PaymentProcessor {
  // The entry of the field that is mounted now; the card token request reads the card from it.
  let mounted: CardEntry | undefined;

  async function requestToken(fields: Record<string, string | undefined>): Promise<TokenAnswer> {
    const body = Object.entries(fields)
      .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');
    const send: Fetch = fetchImpl ?? ((url, init) => fetch(url, init));
    const response = await send(`${baseUrl}${SANDBOX_TOKENS_PATH}`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${publishableKey}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body,
    });
    const answer = (await response.json()) as TokenAnswer;
    if (response.status !== 200 || !answer.id) {
      throw new PaymentProcessorError(
        answer.error?.message ?? `The processor answered HTTP ${response.status}`,
      );
    }
    return answer;
  }

  function SandboxCardField({ onCardChange, disabled = false, testID = 'cardField' }: CardFieldProps) {
    const entry = useRef<CardEntry>({ number: '', expiry: '', cvc: '' });
    const report = useRef(onCardChange);
    useEffect(() => {
      report.current = onCardChange;
    });
    useEffect(() => {
      const own = entry.current;
      mounted = own;
      return () => {
        if (mounted === own) mounted = undefined;
      };
    }, []);
    const changed = (part: keyof CardEntry) => (text: string) => {
      entry.current[part] = text;
      report.current(checkCardEntry(entry.current));
    };
    // Uncontrolled inputs: what is typed lives in the inputs and in this field, never in a screen's state.
    return (
      <View style={styles.field} testID={testID}>
        <TextInput
          style={[styles.input, styles.number]}
          placeholder={i18n.t('payments.cardNumber')}
          keyboardType="number-pad"
          autoComplete="cc-number"
          maxLength={23}
          editable={!disabled}
          onChangeText={changed('number')}
          testID={`${testID}.number`}
        />
        <TextInput
          style={[styles.input, styles.expiry]}
          placeholder={i18n.t('payments.cardExpiry')}
          keyboardType="number-pad"
          autoComplete="cc-exp"
          maxLength={7}
          editable={!disabled}
          onChangeText={changed('expiry')}
          testID={`${testID}.expiry`}
        />
        <TextInput
          style={[styles.input, styles.cvc]}
          placeholder={i18n.t('payments.cardCvc')}
          keyboardType="number-pad"
          autoComplete="cc-csc"
          secureTextEntry
          maxLength={4}
          editable={!disabled}
          onChangeText={changed('cvc')}
          testID={`${testID}.cvc`}
        />
      </View>
    );
  }

  return {
    async configure() {},
    CardField: SandboxCardField,
    async createCardToken({ country, currency, name }: CardTokenParams) {
      const entry = mounted;
      const expiry = entry ? parseExpiry(entry.expiry) : undefined;
      if (!entry || !expiry || !checkCardEntry(entry).complete) {
        throw new PaymentProcessorError("Your card's details are incomplete.");
      }
      const answer = await requestToken({
        'card[number]': digitsOf(entry.number),
        'card[exp_month]': String(expiry.month),
        'card[exp_year]': String(expiry.year),
        'card[cvc]': entry.cvc.trim(),
        'card[name]': name,
        'card[currency]': currency,
        'card[address_country]': country,
      });
      return {
        tokenId: answer.id as string,
        card: { funding: (answer.card?.funding ?? 'unknown').toLowerCase() },
      };
    },
    async createBankAccountToken(params: BankAccountTokenParams) {
      const answer = await requestToken({
        'bank_account[account_holder_name]': params.accountHolderName,
        'bank_account[account_holder_type]': params.accountHolderType,
        'bank_account[account_number]': params.accountNumber,
        'bank_account[country]': params.countryCode,
        'bank_account[currency]': params.currency,
        'bank_account[routing_number]': params.routingNumber,
      });
      return { tokenId: answer.id as string };
    },
  };
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    height: 44,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: '#7A8299',
    paddingHorizontal: 8,
    fontSize: 15,
    color: '#1F2433',
    backgroundColor: '#FFFFFF',
  },
  // The short parts are as wide as what they hold; the number takes the rest of the row (a browser's
  // input would otherwise claim its default width and squeeze the number).
  number: { flex: 1, minWidth: 0 },
  expiry: { width: 88 },
  cvc: { width: 64 },
});
