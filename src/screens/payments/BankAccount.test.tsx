import { withSignedOutScreens } from '../../../test/authFixtures';
import { installNodeFetch } from '../../../test/nodeFetch';
import { createPaymentAccount, signInPaymentWorker } from '../../../test/paymentAccounts';
import { fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { failNextCall, readRecords } from '../../../test/sandbox';
import type { PaymentAccount } from '../../records/payment';
import { paymentProcessor, type BankAccountTokenParams } from '../../services/paymentProcessor';
import { getRootStore } from '../../stores';

withSignedOutScreens();
installNodeFetch();

let tokenRequests: BankAccountTokenParams[];
beforeEach(() => {
  tokenRequests = [];
  const original = paymentProcessor.createBankAccountToken;
  jest.spyOn(paymentProcessor, 'createBankAccountToken').mockImplementation((params) => {
    tokenRequests.push(params);
    return original(params);
  });
});
afterEach(() => jest.restoreAllMocks());

/** A worker of `country` whose payment account pays out in `currency`, on the bank form over Payments. */
async function atBankForm(country: string | undefined, currency = 'usd') {
  const worker = await signInPaymentWorker(country);
  await createPaymentAccount(worker.uuid, {
    country: country ?? 'US',
    defaultCurrency: currency,
    requirements: { currentlyDue: ['external_account'], eventuallyDue: [], pastDue: [] },
  });
  // Payments, below, has loaded the account by the time the form opens.
  await getRootStore().paymentAccounts.loadPaymentAccount();
  renderScreens([{ name: 'Payments' }, { name: 'BankAccount' }], ['BankAccount']);
  await screen.findByTestId('bankAccount.screen');
  return worker;
}

const FIELDS = [
  'accountNumber',
  'accountNumberConfirm',
  'routingNumber',
  'transitNumber',
  'institutionNumber',
  'bankCode',
  'branchCode',
  'sortCode',
  'iban',
  'ibanConfirm',
];
const shownFields = () => FIELDS.filter((field) => screen.queryByTestId(`field.${field}`) !== null);
const input = (field: string) => screen.getByTestId(`field.${field}.input`);
const type = (values: Record<string, string>) => {
  for (const [field, value] of Object.entries(values)) fireEvent.changeText(input(field), value);
};
const next = () => fireEvent.press(screen.getByTestId('bankAccount.next'));
const names = () => stackRoutes().map((route) => route.name);
const linkedAccounts = async (user: string) =>
  (await readRecords<PaymentAccount>('payments/accounts', { user }))[0]?.externalAccounts ?? [];

/** Typed, linked and back on Payments: the parameters the processor was asked with. */
async function linkWith(user: string, values: Record<string, string>) {
  type(values);
  next();
  await waitFor(() => expect(names()).toEqual(['Payments']));
  expect(await linkedAccounts(user)).toHaveLength(1);
  expect(tokenRequests).toHaveLength(1);
  return tokenRequests[0];
}

const holder = { accountHolderName: 'Ada Lovelace', accountHolderType: 'individual' };
const account = { accountNumber: '000123456789', accountNumberConfirm: '000123456789' };

describe('the bank form by country', () => {
  it.each<[string, string, string[], Record<string, string>, Partial<BankAccountTokenParams>]>([
    [
      'US',
      'usd',
      ['accountNumber', 'accountNumberConfirm', 'routingNumber'],
      {
        accountNumber: '0001 2345 6789',
        accountNumberConfirm: '0001 2345 6789',
        routingNumber: '110 000 000',
      },
      { ...account, countryCode: 'US', currency: 'usd', routingNumber: '110000000' },
    ],
    [
      'PR',
      'usd',
      ['accountNumber', 'accountNumberConfirm', 'routingNumber'],
      { ...account, routingNumber: '110000000' },
      { ...account, countryCode: 'US', currency: 'usd', routingNumber: '110000000' },
    ],
    [
      'AU',
      'aud',
      ['accountNumber', 'accountNumberConfirm', 'routingNumber'],
      { accountNumber: '000123456', accountNumberConfirm: '000123456', routingNumber: '110000' },
      { accountNumber: '000123456', countryCode: 'AU', currency: 'aud', routingNumber: '110000' },
    ],
    [
      'CA',
      'cad',
      ['accountNumber', 'accountNumberConfirm', 'transitNumber', 'institutionNumber'],
      { ...account, transitNumber: '12345', institutionNumber: '678' },
      { ...account, countryCode: 'CA', currency: 'cad', routingNumber: '12345678' },
    ],
    [
      'BR',
      'brl',
      ['accountNumber', 'accountNumberConfirm', 'bankCode', 'branchCode'],
      { accountNumber: '0001234', accountNumberConfirm: '0001234', bankCode: '123', branchCode: '4567' },
      { accountNumber: '0001234', countryCode: 'BR', currency: 'brl', routingNumber: '1234567' },
    ],
    [
      'MX',
      'mxn',
      ['accountNumber', 'accountNumberConfirm'],
      { accountNumber: '000000001234567897', accountNumberConfirm: '000000001234567897' },
      { accountNumber: '000000001234567897', countryCode: 'MX', currency: 'mxn' },
    ],
    [
      'NZ',
      'nzd',
      ['accountNumber', 'accountNumberConfirm'],
      { accountNumber: '1100000000000010', accountNumberConfirm: '1100000000000010' },
      { accountNumber: '1100000000000010', countryCode: 'NZ', currency: 'nzd' },
    ],
    [
      'GB',
      'gbp',
      ['accountNumber', 'accountNumberConfirm', 'sortCode'],
      { accountNumber: '00012345', accountNumberConfirm: '00012345', sortCode: '10 89 00' },
      {
        accountNumber: '00012345',
        countryCode: 'GB',
        currency: 'gbp',
        routingNumber: '108900',
        sortCode: '108900',
      },
    ],
    [
      'DE',
      'eur',
      ['iban', 'ibanConfirm'],
      { iban: 'DE89 3704 0044 0532 0130 00', ibanConfirm: 'DE89 3704 0044 0532 0130 00' },
      {
        accountNumber: 'DE89370400440532013000',
        countryCode: 'DE',
        currency: 'eur',
      },
    ],
  ])(
    '%s (%s): its inputs, and the token parameters it sends',
    async (country, currency, fields, values, sent) => {
      const worker = await atBankForm(country, currency);
      expect(screen.getByTestId('bankAccount.heading')).toHaveTextContent('Enter Bank Account Information');
      expect(shownFields()).toEqual(fields);
      expect(screen.queryByTestId('bankAccount.ibanSwitch') !== null).toBe(country === 'GB');
      expect(screen.queryByTestId('bankAccount.currency') !== null).toBe(country === 'GB');
      const params = await linkWith(worker.uuid, values);
      expect(params).toEqual(expect.objectContaining({ ...holder, ...sent }));
      if (sent.routingNumber === undefined) expect(params).not.toHaveProperty('routingNumber');
      if (country !== 'GB') expect(params).not.toHaveProperty('sortCode');
    },
  );

  it.each<[string, Record<string, string>]>([
    ['US', { accountNumber: 'numeric', routingNumber: 'numeric' }],
    ['PR', { accountNumber: 'default', routingNumber: 'numeric' }],
    ['CA', { accountNumber: 'default', transitNumber: 'numeric', institutionNumber: 'numeric' }],
  ])('opens the keyboard each input of %s needs', async (country, keyboards) => {
    await atBankForm(country);
    for (const [field, keyboard] of Object.entries(keyboards)) {
      expect(input(field).props.keyboardType).toBe(keyboard);
    }
    if ('routingNumber' in keyboards) expect(input('routingNumber').props.maxLength).toBe(9);
  });

  it.each([
    ['AU', { routingNumber: 'BSB Number:' }],
    ['MX', { accountNumber: 'CLABE Number:', accountNumberConfirm: 'Confirm CLABE Number:' }],
    ['US', { accountNumber: 'Account Number:', routingNumber: 'Routing Number:' }],
  ])('labels the inputs of %s in its own terms', async (country, labels) => {
    await atBankForm(country);
    for (const [field, label] of Object.entries(labels)) {
      expect(screen.getByTestId(`field.${field}`)).toHaveTextContent(label, { exact: false });
    }
  });
});

describe('the bank form’s rules', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['US', { ...account }, { routingNumber: 'The Routing Number field is required.' }],
    [
      'US',
      { accountNumber: '000123456789', accountNumberConfirm: '000123456780', routingNumber: '110000000' },
      { accountNumberConfirm: 'The Confirm Account Number and Account Number fields must match.' },
    ],
    ['CA', { ...account }, { transitNumber: 'The Transit Number field is required.' }],
    ['BR', { ...account, bankCode: '123' }, { branchCode: 'The Branch Code field is required.' }],
    ['MX', {}, { accountNumber: 'The CLABE Number field is required.' }],
    [
      'DE',
      { iban: 'DE89370400440532013000', ibanConfirm: 'DE89370400440532013001' },
      { ibanConfirm: 'The Confirm IBAN and IBAN fields must match.' },
    ],
  ])('in %s refuse %j before anything is sent', async (country, values, errors) => {
    await atBankForm(country);
    type(values);
    next();
    for (const [field, message] of Object.entries(errors)) {
      expect(await screen.findByTestId(`field.${field}.error`)).toHaveTextContent(message);
    }
    expect(tokenRequests).toEqual([]);
  });

  it('lets a worker in New Zealand send empty inputs for the processor to refuse, keeping the form', async () => {
    await atBankForm('NZ', 'nzd');
    next();
    expect(await screen.findByTestId('bankAccount.error')).toHaveTextContent(
      'Missing required param: bank_account[account_number].',
    );
    expect(names()).toEqual(['Payments', 'BankAccount']);
  });
});

describe('a worker in the United Kingdom', () => {
  it('switches to the IBAN, keeping what was typed in either mode, and sends no sort code', async () => {
    const worker = await atBankForm('GB', 'gbp');
    type({ accountNumber: '00012345', sortCode: '108900' });
    fireEvent.press(screen.getByTestId('bankAccount.ibanSwitch'));
    expect(screen.getByText('Use Sort Code')).toBeTruthy();
    expect(shownFields()).toEqual(['iban', 'ibanConfirm']);
    type({ iban: 'GB82WEST12345698765432' });
    fireEvent.press(screen.getByTestId('bankAccount.ibanSwitch'));
    expect(screen.getByText('Have an IBAN? Click Here')).toBeTruthy();
    expect(input('accountNumber').props.value).toBe('00012345');
    fireEvent.press(screen.getByTestId('bankAccount.ibanSwitch'));
    expect(input('iban').props.value).toBe('GB82WEST12345698765432');
    const params = await linkWith(worker.uuid, { ibanConfirm: 'GB82WEST12345698765432' });
    expect(params).toEqual({
      ...holder,
      accountNumber: 'GB82WEST12345698765432',
      accountNumberConfirm: 'GB82WEST12345698765432',
      countryCode: 'GB',
      currency: 'gbp',
    });
  });

  it('picks euros from the two currencies and the account is linked in euros', async () => {
    const worker = await atBankForm('GB', 'gbp');
    expect(screen.getByTestId('bankAccount.currency.value')).toHaveTextContent('GBP (£)');
    fireEvent.press(screen.getByTestId('bankAccount.currency'));
    expect(screen.getByTestId('bankAccount.currencyPicker')).toHaveTextContent('GBP (£)EUR (€)');
    fireEvent.press(screen.getByTestId('bankAccount.currency.eur'));
    expect(screen.getByTestId('bankAccount.currency.value')).toHaveTextContent('EUR (€)');
    fireEvent.press(screen.getByTestId('bankAccount.ibanSwitch'));
    const params = await linkWith(worker.uuid, {
      iban: 'GB82WEST12345698765432',
      ibanConfirm: 'GB82WEST12345698765432',
    });
    expect(params.currency).toBe('eur');
    expect(await linkedAccounts(worker.uuid)).toEqual([
      expect.objectContaining({ currency: 'eur', defaultForCurrency: true }),
    ]);
  });

  it('has no currency row for an account in another currency, and sends that currency', async () => {
    const worker = await atBankForm('GB', 'usd');
    expect(screen.queryByTestId('bankAccount.currency')).toBeNull();
    const params = await linkWith(worker.uuid, {
      accountNumber: '00012345',
      accountNumberConfirm: '00012345',
      sortCode: '108900',
    });
    expect(params.currency).toBe('usd');
  });
});

describe('failures', () => {
  it('shows the processor’s refusal, keeps every input and lets the worker try again', async () => {
    const worker = await atBankForm('US');
    type({ ...account, routingNumber: '110000001' });
    next();
    expect(await screen.findByTestId('bankAccount.error')).toHaveTextContent('Invalid routing number');
    expect(input('routingNumber').props.value).toBe('110000001');
    expect(screen.getByTestId('bankAccount.next')).toBeEnabled();
    type({ routingNumber: '110000000' });
    next();
    await waitFor(() => expect(names()).toEqual(['Payments']));
    expect(await linkedAccounts(worker.uuid)).toHaveLength(1);
  });

  it('shows the backend’s refusal of the link and stays', async () => {
    const worker = await atBankForm('US');
    await failNextCall(
      'payments/accounts',
      { name: 'BadRequest', code: 400, message: 'Bank refused' },
      'patch',
    );
    type({ ...account, routingNumber: '110000000' });
    next();
    expect(await screen.findByTestId('bankAccount.error')).toHaveTextContent('Bank refused');
    expect(names()).toEqual(['Payments', 'BankAccount']);
    expect(input('accountNumber').props.value).toBe('000123456789');
    expect(await linkedAccounts(worker.uuid)).toEqual([]);
  });

  it('tells a worker whose account has no country so, instead of a form that could never be sent', async () => {
    await atBankForm(undefined);
    expect(screen.getByTestId('bankAccount.noCountry')).toHaveTextContent(
      'Your account has no country, so a bank account cannot be added yet. Please contact support.',
    );
    expect(shownFields()).toEqual([]);
    expect(screen.queryByTestId('bankAccount.next')).toBeNull();
  });
});
