import { ActionSheetIOS } from 'react-native';
import { withSignedOutScreens, eventsNamed } from '../../../test/authFixtures';
import { installNodeFetch } from '../../../test/nodeFetch';
import {
  bankAccount,
  createPaymentAccount,
  debitCard,
  signInPaymentWorker,
} from '../../../test/paymentAccounts';
import { act, fireEvent, render, screen, waitFor, within } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { failNextCall, readRecords } from '../../../test/sandbox';
import type { PaymentAccount } from '../../records/payment';
import { app } from '../../services/backend';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { StoreProvider } from '../../stores/StoreContext';
import { Payments } from './Payments';

withSignedOutScreens();
installNodeFetch();

type SheetOptions = { options: string[]; destructiveButtonIndex?: number; cancelButtonIndex?: number };
let sheet: { options: SheetOptions; choose: (index: number) => void } | undefined;

beforeEach(() => {
  sheet = undefined;
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, choose) => {
    sheet = { options: options as SheetOptions, choose };
  });
});
afterEach(() => jest.restoreAllMocks());

const nextYear = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');

/** A worker of `country` with a payment account of `fields`, on Payments opened from Settings. */
async function atPayments(country: string, fields: Partial<PaymentAccount> = {}) {
  const worker = await signInPaymentWorker(country);
  await createPaymentAccount(worker.uuid, { country, ...fields });
  renderScreens([{ name: 'Settings' }, { name: 'Payments' }], ['Payments']);
  await screen.findByTestId('payments.screen');
  return worker;
}

const accountOf = async (user: string) =>
  (await readRecords<PaymentAccount>('payments/accounts', { user }))[0];
const rowIds = (list: string) =>
  within(screen.getByTestId(list))
    .queryAllByTestId(/^(bankAccountRow|debitCardRow)\./)
    .map((row) => String(row.props.testID).split('.')[1]);

describe('the lists', () => {
  it('start a US worker on the debit cards, then list bank accounts default first, as held otherwise', async () => {
    await atPayments('US', {
      externalAccounts: [
        bankAccount('ba_other', { defaultForCurrency: false }),
        bankAccount('ba_default', { defaultForCurrency: true }),
        bankAccount('ba_unflagged'),
        bankAccount('ba_other2', { defaultForCurrency: false }),
      ],
    });
    expect(await screen.findByText('DEBIT CARDS')).toBeTruthy();
    expect(screen.getByText('BANK ACCOUNTS')).toBeTruthy();
    expect(screen.getByTestId('payments.tab.debit')).toBeSelected();
    expect(screen.getByText('For faster payments, enter your debit card info')).toBeTruthy();
    expect(screen.getByTestId('payments.addDebitCard')).toHaveTextContent('Add Debit Card');

    fireEvent.press(screen.getByTestId('payments.tab.bank'));
    expect(rowIds('payments.bankList')).toEqual(['ba_unflagged', 'ba_default', 'ba_other', 'ba_other2']);
    expect(within(screen.getByTestId('bankAccountRow.ba_default')).getByText('Default')).toBeTruthy();
    expect(within(screen.getByTestId('bankAccountRow.ba_unflagged')).getByText('Default')).toBeTruthy();
    expect(within(screen.getByTestId('bankAccountRow.ba_other')).queryByText('Default')).toBeNull();
    expect(within(screen.getByTestId('bankAccountRow.ba_other')).getByText('Ending in 6789')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payments.addBankAccount'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('BankAccount'));
    expect(eventsNamed('User Clicked Add Bank Account')).toHaveLength(1);
  });

  it('show a worker outside the US only bank accounts, without tabs', async () => {
    await atPayments('GB', {
      defaultCurrency: 'gbp',
      externalAccounts: [debitCard('card_1'), bankAccount('ba_1', { currency: 'gbp' })],
    });
    await screen.findByTestId('bankAccountRow.ba_1');
    expect(screen.queryByTestId('payments.tab.debit')).toBeNull();
    expect(screen.queryByTestId('debitCardRow.card_1')).toBeNull();
    expect(screen.getByTestId('payments.addBankAccount')).toHaveTextContent('Add Bank Account');
  });

  it('draw each card with its brand, expiry and the same-day line only for instant payouts switched on', async () => {
    await atPayments('US', {
      instantPayoutEnabled: true,
      externalAccounts: [
        debitCard('card_mc', { displayName: 'MASTERCARD Debit', expMonth: 3, expYear: 2030 }),
        debitCard('card_visa', {
          displayName: 'Visa',
          payoutMethods: ['standard'],
          defaultForCurrency: false,
        }),
      ],
    });
    const mastercard = within(await screen.findByTestId('debitCardRow.card_mc'));
    expect(mastercard.getByTestId('debitCard.mastercard')).toBeTruthy();
    expect(mastercard.getByText('**** **** **** 4242')).toBeTruthy();
    expect(mastercard.getByText('Expires on 3/2030')).toBeTruthy();
    expect(mastercard.getByText('Eligible for Same Day Payments')).toBeTruthy();
    // Two buttons side by side: the info button is not inside the one that opens the card's sheet.
    const face = within(mastercard.getByTestId('debitCard.open'));
    expect(face.getByText('**** **** **** 4242')).toBeTruthy();
    expect(face.queryByTestId('debitCardRow.sameDayInfo')).toBeNull();
    fireEvent.press(mastercard.getByTestId('debitCardRow.sameDayInfo'));
    expect(mastercard.getByTestId('debitCardRow.sameDayTip')).toHaveTextContent(
      /can accommodate faster payments/,
    );
    const visa = within(screen.getByTestId('debitCardRow.card_visa'));
    expect(sheet).toBeUndefined();
    fireEvent.press(visa.getByTestId('debitCard.open'));
    expect(sheet?.options.options).toContain('Delete');
    expect(visa.getByTestId('debitCard.visa')).toBeTruthy();
    expect(visa.queryByText('Eligible for Same Day Payments')).toBeNull();
  });

  it('offer the same-day line for no card while instant payouts are off', async () => {
    await atPayments('US', { instantPayoutEnabled: false, externalAccounts: [debitCard('card_1')] });
    await screen.findByTestId('debitCardRow.card_1');
    expect(screen.queryByText('Eligible for Same Day Payments')).toBeNull();
  });
});

describe('the row sheet', () => {
  const accounts = [
    bankAccount('ba_default', { defaultForCurrency: true }),
    bankAccount('ba_unflagged', { currency: 'eur' }),
    bankAccount('ba_spare', { defaultForCurrency: false }),
  ];

  it('opens for no default account, flagged or not', async () => {
    await atPayments('DE', { defaultCurrency: 'usd', externalAccounts: accounts });
    fireEvent.press(await screen.findByTestId('bankAccountRow.ba_default'));
    fireEvent.press(screen.getByTestId('bankAccountRow.ba_unflagged'));
    expect(sheet).toBeUndefined();
  });

  it.each([
    ['Make Default', 0, [false, undefined, true]],
    ['Cancel', 2, [true, undefined, false]],
  ])('does what “%s” asks of another account, and the list follows', async (_label, index, defaults) => {
    const worker = await atPayments('DE', { defaultCurrency: 'usd', externalAccounts: accounts });
    fireEvent.press(await screen.findByTestId('bankAccountRow.ba_spare'));
    expect(sheet?.options).toEqual({
      options: ['Make Default', 'Delete', 'Cancel'],
      destructiveButtonIndex: 1,
      cancelButtonIndex: 2,
    });
    await act(async () => sheet?.choose(index));
    await waitFor(async () =>
      expect(
        (await accountOf(worker.uuid))?.externalAccounts?.map((item) => item.defaultForCurrency),
      ).toEqual(defaults),
    );
    await waitFor(() => expect(screen.queryByTestId('externalAccountsList.spinner')).toBeNull());
    if (index === 0)
      expect(within(screen.getByTestId('bankAccountRow.ba_spare')).getByText('Default')).toBeTruthy();
  });

  it('deletes another account without asking again', async () => {
    const worker = await atPayments('DE', { defaultCurrency: 'usd', externalAccounts: accounts });
    fireEvent.press(await screen.findByTestId('bankAccountRow.ba_spare'));
    await act(async () => sheet?.choose(1));
    // The delete makes two round trips; a loaded machine needs more than the default second.
    await waitFor(() => expect(screen.queryByTestId('bankAccountRow.ba_spare')).toBeNull(), {
      timeout: 8000,
    });
    expect((await accountOf(worker.uuid))?.externalAccounts?.map((item) => item.accountId)).toEqual([
      'ba_default',
      'ba_unflagged',
    ]);
  });

  it('stops its spinner and keeps the list when the backend refuses', async () => {
    await atPayments('DE', {
      defaultCurrency: 'usd',
      externalAccounts: [bankAccount('ba_spare', { defaultForCurrency: false })],
    });
    await failNextCall('payments/accounts', { name: 'BadRequest', code: 400, message: 'No' }, 'patch');
    fireEvent.press(await screen.findByTestId('bankAccountRow.ba_spare'));
    await act(async () => sheet?.choose(0));
    await waitFor(() => expect(screen.queryByTestId('externalAccountsList.spinner')).toBeNull());
    expect(screen.getByTestId('bankAccountRow.ba_spare')).toBeTruthy();
  });
});

describe('adding a debit card', () => {
  async function openCardModal() {
    const worker = await atPayments('US', { externalAccounts: [] });
    fireEvent.press(screen.getByTestId('paymentAccountsEmptyState.addDebitCard'));
    await screen.findByTestId('debitCardModal');
    return worker;
  }
  const typeCard = (number: string) => {
    fireEvent.changeText(screen.getByTestId('debitCardModal.card.number'), number);
    fireEvent.changeText(screen.getByTestId('debitCardModal.card.expiry'), `12/${nextYear}`);
    fireEvent.changeText(screen.getByTestId('debitCardModal.card.cvc'), '123');
  };
  const submit = () => fireEvent.press(screen.getByTestId('debitCardModal.submit'));

  it('links a debit card and lists it', async () => {
    const worker = await openCardModal();
    expect(screen.getByText('Debit Card Details')).toBeTruthy();
    expect(screen.getByText('Enter Debit Card Details Below')).toBeTruthy();
    expect(eventsNamed('User Clicked Add Debit Card')).toHaveLength(1);
    typeCard('4000 0566 5566 5556');
    submit();
    await waitFor(() => expect(screen.queryByTestId('debitCardModal')).toBeNull());
    const row = within(await screen.findByTestId(/^debitCardRow\./));
    expect(row.getByText('**** **** **** 5556')).toBeTruthy();
    const account = await accountOf(worker.uuid);
    expect(account?.externalAccounts).toEqual([
      expect.objectContaining({ objectType: 'card', last4: '5556', defaultForCurrency: true }),
    ]);
    expect(JSON.stringify(getRootStore().paymentAccounts.selected)).not.toContain('4000056655665556');
  });

  it.each([
    ['an entry that is not valid', '4000 0566 5566 5557', 'Enter Valid Debit Card Information'],
    ['a credit card', '5555 5555 5555 4444', 'Please Enter a Debit Card Only. Credit cards cannot be used'],
    ['a card the processor refuses', '4000 0000 0000 0127', "Your card's security code is incorrect."],
  ])(
    'keeps the modal open for %s, with its own message, and links nothing',
    async (_label, number, message) => {
      const worker = await openCardModal();
      typeCard(number);
      submit();
      expect(await screen.findByTestId('debitCardModal.error')).toHaveTextContent(message);
      expect(screen.getByTestId('debitCardModal')).toBeTruthy();
      await waitFor(() => expect(screen.getByTestId('debitCardModal.submit')).toBeEnabled());
      expect((await accountOf(worker.uuid))?.externalAccounts).toEqual([]);
    },
  );

  it('clears the message once the entry is valid, and links nothing when closed', async () => {
    const worker = await openCardModal();
    submit();
    expect(await screen.findByTestId('debitCardModal.error')).toHaveTextContent(
      'Enter Valid Debit Card Information',
    );
    typeCard('4000056655665556');
    expect(screen.queryByTestId('debitCardModal.error')).toBeNull();
    fireEvent.press(screen.getByTestId('debitCardModal.close'));
    await waitFor(() => expect(screen.queryByTestId('debitCardModal')).toBeNull());
    expect((await accountOf(worker.uuid))?.externalAccounts).toEqual([]);
    expect(await readRecords('processorTokens')).toEqual([]);
  });
});

describe('the empty state and the requirements banner', () => {
  it('offers a worker outside the US only a bank account', async () => {
    await atPayments('GB', { defaultCurrency: 'gbp' });
    expect(screen.getByText('Setup Your Bank Account')).toBeTruthy();
    expect(screen.queryByTestId('paymentAccountsEmptyState.addDebitCard')).toBeNull();
    fireEvent.press(screen.getByTestId('paymentAccountsEmptyState.addBankAccount'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('BankAccount'));
    expect(eventsNamed('User Clicked Add Bank Account')).toHaveLength(0);
  });

  it.each([
    ['individual.verification.document', ['Settings', 'Payments', 'PaymentRequirements']],
    ['external_account', ['Settings', 'Payments']],
  ])('sends a worker with “%s” due on to fix it', async (due, routes) => {
    await atPayments('US', { requirements: { currentlyDue: [due], eventuallyDue: [], pastDue: [] } });
    expect(await screen.findByTestId('payments.requirementsBanner')).toHaveTextContent('Fix Payment Account');
    fireEvent.press(screen.getByTestId('payments.requirementsBanner'));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(routes));
  });

  it('shows no banner inside identity verification, whose bank step follows the empty state', async () => {
    const worker = await signInPaymentWorker('GB');
    await createPaymentAccount(worker.uuid, {
      country: 'GB',
      requirements: { currentlyDue: ['external_account'], eventuallyDue: [], pastDue: [] },
    });
    const store = getRootStore();
    store.verifyIdentity.steps = ['PaymentInformationContainer', 'BankAccountContainer'];
    store.verifyIdentity.stepsDetails = {
      PaymentInformationContainer: { component: 'PaymentInformationContainer' },
      BankAccountContainer: { component: 'BankAccountContainer' },
    };
    const navigation = { navigate: jest.fn() };
    render(
      <StoreProvider value={{ app: app(), store, userSession }}>
        <Payments navigation={navigation} theme="verifyModal" />
      </StoreProvider>,
    );
    await waitFor(() => expect(store.paymentAccounts.hasRequirements).toBe(true));
    expect(screen.queryByTestId('payments.requirementsBanner')).toBeNull();
    fireEvent.press(screen.getByTestId('paymentAccountsEmptyState.addBankAccount'));
    expect(navigation.navigate).toHaveBeenCalledWith('BankAccountContainer', undefined);
  });
});
