import { CardField, createToken, initStripe } from '@stripe/stripe-react-native';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { installNodeFetch } from '../../../test/nodeFetch';
import { readRecords } from '../../../test/sandbox';
import { act, fireEvent, render, screen } from '../../../test/render';
import { checkCardEntry, parseExpiry } from './cardChecks';
import { createDeviceProcessor as createStripeProcessor } from './device.native';
import { createDeviceProcessor as createBrowserProcessor } from './device.web';
import {
  guardProcessor,
  paymentProcessor,
  PaymentProcessorError,
  type CardEntryState,
  type PaymentProcessor,
} from '.';

withCleanSandbox();
installNodeFetch();

const nextYear = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;

describe('the card entry check', () => {
  const now = new Date(2026, 5, 15);
  it.each<[string, { number: string; expiry: string; cvc: string }, CardEntryState]>([
    [
      'a debit card, typed with spaces',
      { number: '4000 0566 5566 5556', expiry: '12/27', cvc: '123' },
      { complete: true, valid: true },
    ],
    [
      'an American Express card with its four-digit code',
      { number: '378282246310005', expiry: '0130', cvc: '1234' },
      { complete: true, valid: true },
    ],
    [
      'a number still being typed',
      { number: '4000 0566', expiry: '12/27', cvc: '123' },
      { complete: false, valid: false },
    ],
    [
      'a wrong check digit',
      { number: '4000056655665557', expiry: '12/27', cvc: '123' },
      { complete: true, valid: false },
    ],
    [
      'last month',
      { number: '4000056655665556', expiry: '05/26', cvc: '123' },
      { complete: true, valid: false },
    ],
    [
      'this month',
      { number: '4000056655665556', expiry: '06/2026', cvc: '123' },
      { complete: true, valid: true },
    ],
    [
      'month 13',
      { number: '4000056655665556', expiry: '13/27', cvc: '123' },
      { complete: true, valid: false },
    ],
    [
      'a code with a letter',
      { number: '4000056655665556', expiry: '12/27', cvc: '12a' },
      { complete: true, valid: false },
    ],
  ])('%s', (_label, entry, state) => {
    expect(checkCardEntry(entry, now)).toEqual(state);
  });

  it('reads expiry dates as typed', () => {
    expect(parseExpiry('4/29')).toEqual({ month: 4, year: 2029 });
    expect(parseExpiry(' 04 / 2029 ')).toEqual({ month: 4, year: 2029 });
    expect(parseExpiry('0429')).toEqual({ month: 4, year: 2029 });
    expect(parseExpiry('April')).toBeUndefined();
  });
});

describe('the sandbox processor', () => {
  /** The field as a screen shows it, with what it reported last. */
  function showField() {
    const reports: CardEntryState[] = [];
    render(<paymentProcessor.CardField onCardChange={(state) => reports.push(state)} testID="card" />);
    const type = (number: string, expiry: string, cvc: string) => {
      fireEvent.changeText(screen.getByTestId('card.number'), number);
      fireEvent.changeText(screen.getByTestId('card.expiry'), expiry);
      fireEvent.changeText(screen.getByTestId('card.cvc'), cvc);
    };
    return { reports, type };
  }
  const params = { country: 'US', currency: 'usd', name: 'Ada Lovelace' };

  it('reports only whether the entry is complete and valid, never a digit of it', () => {
    const { reports, type } = showField();
    type('4000056655665556', `12/${nextYear}`, '123');
    expect(reports.at(-1)).toEqual({ complete: true, valid: true });
    expect(JSON.stringify(reports)).not.toMatch(/\d{3}/);
    expect(reports.every((report) => Object.keys(report).sort().join() === 'complete,valid')).toBe(true);
  });

  it.each([
    ['a debit card', '4000056655665556', 'debit'],
    ['a credit card', '5555555555554444', 'credit'],
  ])('gives %s a token of the stand-in, which the backend links', async (_label, number, funding) => {
    const { type } = showField();
    type(number, `12/${nextYear}`, '123');
    const token = await paymentProcessor.createCardToken(params);
    expect(token).toEqual({ tokenId: expect.stringMatching(/^tok_\w+$/), card: { funding } });
    const [issued] = await readRecords('processorTokens', { tokenId: token.tokenId });
    expect(issued).toMatchObject({ last4: number.slice(-4), country: 'US', currency: 'usd' });
  });

  it.each([
    ['the refusing test card', '4000000000000127', "Your card's security code is incorrect."],
    ['a card that is no test card', '4111111111111111', 'Your card was declined.'],
  ])('passes on the refusal of %s in the processor’s words', async (_label, number, message) => {
    const { type } = showField();
    type(number, `12/${nextYear}`, '123');
    const failure = paymentProcessor.createCardToken(params);
    await expect(failure).rejects.toBeInstanceOf(PaymentProcessorError);
    await expect(failure).rejects.toThrow(message);
  });

  it('asks for nothing while no complete card is in a mounted field', async () => {
    await expect(paymentProcessor.createCardToken(params)).rejects.toThrow('incomplete');
    const { type } = showField();
    type('4000056655665556', '', '');
    await expect(paymentProcessor.createCardToken(params)).rejects.toThrow('incomplete');
    expect(await readRecords('processorTokens')).toEqual([]);
  });

  it('makes bank-account tokens and passes the processor’s refusal on', async () => {
    const account = {
      accountHolderName: 'Ada Lovelace',
      accountHolderType: 'individual' as const,
      accountNumber: '000123456789',
      accountNumberConfirm: '000123456789',
      countryCode: 'US',
      currency: 'usd',
    };
    await expect(
      paymentProcessor.createBankAccountToken({ ...account, routingNumber: '110000000' }),
    ).resolves.toEqual({ tokenId: expect.stringMatching(/^btok_\w+_6789$/) });
    await expect(
      paymentProcessor.createBankAccountToken({ ...account, routingNumber: '110000001' }),
    ).rejects.toThrow('Invalid routing number');
  });
});

describe('the processor’s mobile SDK driver', () => {
  let processor: PaymentProcessor;
  beforeEach(() => {
    jest.clearAllMocks();
    processor = createStripeProcessor('pk_live_abcdefghijklmnopqrstuvwx');
  });

  it('is configured once with the publishable key', async () => {
    await processor.configure();
    await processor.configure();
    expect(initStripe).toHaveBeenCalledTimes(1);
    expect(initStripe).toHaveBeenCalledWith({ publishableKey: 'pk_live_abcdefghijklmnopqrstuvwx' });
  });

  it('turns the field’s details into completeness and validity, without asking for the full card', () => {
    const reports: CardEntryState[] = [];
    render(<processor.CardField onCardChange={(state) => reports.push(state)} />);
    const props = mocked(CardField).mock.calls.at(-1)?.[0] as Record<string, unknown> & {
      onCardChange(details: object): void;
    };
    expect(props.dangerouslyGetFullCardDetails).toBeUndefined();
    const details = { complete: true, validNumber: 'Valid', validExpiryDate: 'Valid', validCVC: 'Valid' };
    act(() => props.onCardChange(details));
    act(() => props.onCardChange({ ...details, validCVC: 'Invalid' }));
    act(() => props.onCardChange({ ...details, complete: false, validNumber: 'Incomplete' }));
    expect(reports).toEqual([
      { complete: true, valid: true },
      { complete: true, valid: false },
      { complete: false, valid: false },
    ]);
  });

  it('asks for a card token with the holder, currency and country only, and reads the funding', async () => {
    mocked(createToken).mockResolvedValueOnce({
      token: { id: 'tok_1', card: { funding: 'Debit' } },
    } as never);
    await expect(processor.createCardToken({ country: 'US', currency: 'usd', name: 'Ada' })).resolves.toEqual(
      {
        tokenId: 'tok_1',
        card: { funding: 'debit' },
      },
    );
    expect(createToken).toHaveBeenCalledWith({
      type: 'Card',
      name: 'Ada',
      currency: 'usd',
      address: { country: 'US' },
    });
  });

  it('sends bank details as the SDK names them and fails with the SDK’s message', async () => {
    mocked(createToken).mockResolvedValueOnce({
      error: { code: 'Failed', message: 'raw', localizedMessage: 'The routing number is invalid.' },
    } as never);
    const failure = processor.createBankAccountToken({
      accountHolderName: 'Ada',
      accountHolderType: 'individual',
      accountNumber: '000123456789',
      accountNumberConfirm: '000123456789',
      countryCode: 'CA',
      currency: 'cad',
      routingNumber: '12345678',
    });
    await expect(failure).rejects.toThrow('The routing number is invalid.');
    expect(createToken).toHaveBeenCalledWith({
      type: 'BankAccount',
      accountHolderName: 'Ada',
      accountHolderType: 'Individual',
      accountNumber: '000123456789',
      country: 'CA',
      currency: 'cad',
      routingNumber: '12345678',
    });
  });
});

describe('a browser build outside the sandbox', () => {
  it('says card and bank entry are for the phone app and sends nothing', async () => {
    const processor = createBrowserProcessor('pk_live_abcdefghijklmnopqrstuvwx');
    render(<processor.CardField onCardChange={jest.fn()} />);
    const phoneOnly = 'Debit cards and bank accounts can be added in the Kelvora phone app only.';
    expect(screen.getByTestId('cardField.unavailable')).toHaveTextContent(phoneOnly);
    await expect(processor.createCardToken({ country: 'US', currency: 'usd' })).rejects.toThrow(phoneOnly);
    await expect(
      processor.createBankAccountToken({
        accountHolderType: 'individual',
        accountNumber: 'DE89370400440532013000',
        countryCode: 'DE',
        currency: 'eur',
      }),
    ).rejects.toThrow(phoneOnly);
  });
});

describe('the guarded processor', () => {
  const account = {
    accountHolderType: 'individual' as const,
    accountNumber: '000123456789',
    countryCode: 'US',
    currency: 'usd',
    routingNumber: '110000000',
  };

  it.each([
    ['a refusal', new PaymentProcessorError('Account 000123456789 was refused'), false],
    ['a failure to reach the processor', new Error('No route for 000123456789'), true],
  ])(
    'takes the account number out of %s; reports it only when it is no refusal',
    async (_l, error, reported) => {
      const report = jest.fn();
      const failing: PaymentProcessor = {
        ...paymentProcessor,
        createBankAccountToken: async () => {
          throw error;
        },
      };
      const failure = guardProcessor(failing, report).createBankAccountToken(account);
      await expect(failure).rejects.toBeInstanceOf(PaymentProcessorError);
      await expect(failure).rejects.not.toThrow('000123456789');
      expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
      if (reported)
        expect(String((report.mock.calls[0]?.[0] as Error).message)).not.toContain('000123456789');
    },
  );
});
