import { runInAction } from 'mobx';
import { fireEvent, render, screen } from '../../../test/render';
import { closeBackendClient, app } from '../../services/backend';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { StoreProvider } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { PaymentHistoryRow } from './PaymentHistoryRow';
import { PaymentStatusPill, pillLookOf } from './PaymentStatusPill';
import type { PaymentHistoryEntry } from './paymentHistoryUtils';

afterAll(() => closeBackendClient());

function renderRow(transaction: PaymentHistoryEntry, onPress = jest.fn()) {
  render(
    <StoreProvider value={{ app: app(), store: getRootStore(), userSession }}>
      <PaymentHistoryRow transaction={transaction} onPress={onPress} />
    </StoreProvider>,
  );
  return onPress;
}

beforeEach(() => {
  const { users, paymentAccounts } = getRootStore();
  runInAction(() => {
    users.setUser({ uuid: 'w-row', localeInfo: { defaultCurrency: 'usd' } });
    paymentAccounts.selected = { user: 'w-row', defaultCurrency: 'usd', instantPayoutEnabled: false };
  });
});

describe('PaymentStatusPill', () => {
  it.each([
    ['Rejected', 'paymentRejected', themeColors.supportive.purple1],
    ['Payment error has occured', 'paymentError', themeColors.states.error7],
    ['An error occured with this transaction', 'paymentError', themeColors.states.error7],
    ['Instant paid', 'paymentInstant', themeColors.supportive.teal7],
    ['Paid', 'paymentPaid', themeColors.supportive.teal7],
    ['Instant pay available', 'paymentInstant', themeColors.supportive.darkGrey3],
    ['In transit - Dec 16, 2026', 'paymentTransit', themeColors.interface.grey9],
    ['Pending Approval', 'paymentPending', themeColors.supportive.orange8],
    ['Instant pay in progress', undefined, themeColors.supportive.darkBlue1],
    ['Approved On Dec 12, 2026', undefined, themeColors.supportive.darkBlue1],
    ['QA review expected by Dec 21, 2026', undefined, themeColors.supportive.darkBlue1],
    ['Payé', undefined, themeColors.supportive.darkBlue1],
    ['', undefined, themeColors.supportive.darkBlue1],
  ])('"%s" takes the icon %s', (status, icon, color) => {
    const look = pillLookOf(status);
    expect([look.icon, look.color]).toEqual([icon, color]);
  });

  it('shows the status in capitals in its colour', () => {
    render(<PaymentStatusPill status="Instant pay available" />);
    const text = screen.getByTestId('paymentStatusPill.text');
    expect(text).toHaveTextContent('INSTANT PAY AVAILABLE');
    expect(text).toHaveStyle({ color: themeColors.supportive.darkGrey3 });
    expect(screen.getByTestId('paymentStatusPill.icon.paymentInstant')).toBeTruthy();
  });
});

describe('PaymentHistoryRow', () => {
  const company = { uuid: 'c-1', name: 'Harbor Street Café with a very long name that runs on' };
  const shift: PaymentHistoryEntry = {
    uuid: 'a-1',
    dataType: 'shift',
    companyObj: company,
    payableDuration: 8,
    payment: { paymentDue: 80 },
    paymentInfo: { approval: 'approved' },
    transfer: { status: 'complete', currency: 'usd', completedAt: '2026-12-13T10:00:00.000' },
    payout: { status: 'complete', payoutMethod: 'standard', arrivalDate: '2026-12-18T10:00:00.000' },
    data: { title: 'Barista', start: '2026-12-11T09:05:00.000', rate: 10, bonus: 5, currency: 'usd' },
  };

  it('shows the start, the amount with its bonus and coin, the status, the company and the work', () => {
    const onPress = renderRow(shift);
    expect(screen.getByTestId('paymentHistoryRow.shiftStart')).toHaveTextContent('Shift Start @ 09:05 am');
    expect(screen.getByTestId('paymentHistoryRow.amount')).toHaveTextContent('$85');
    expect(screen.getByTestId('bonusCoin')).toHaveTextContent('$');
    expect(screen.getByTestId('paymentStatusPill.text')).toHaveTextContent('PAID');
    expect(screen.getByTestId('paymentHistoryRow.company')).toHaveProp('numberOfLines', 1);
    expect(screen.getByTestId('paymentHistoryRow.description')).toHaveTextContent('8 hours @ $10/hour');
    expect(screen.getByTestId('paymentHistoryRow.description')).toHaveProp('numberOfLines', 2);
    fireEvent.press(screen.getByTestId('paymentHistoryRow'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PaymentHistoryEntry, string, boolean]>([
    [
      'a referral bonus carries the coin without a bonus amount',
      { uuid: 'r', category: 'referralBonus', amount: 25, createdAt: '2026-12-05T12:00:00.000' },
      '$25',
      true,
    ],
    ['an adjustment has no coin', { uuid: 'j', category: 'adjustment', amount: 12.5 }, '$12.5', false],
    [
      'a survey shows its pay in the transfer’s currency',
      { uuid: 's', dataType: 'survey', amount: 99, transfer: { currency: 'gbp' }, data: { pay: 40 } },
      '£40',
      false,
    ],
  ])('%s', (_case, entry, amount, coin) => {
    renderRow(entry);
    expect(screen.getByTestId('paymentHistoryRow.amount')).toHaveTextContent(amount);
    expect(screen.queryByTestId('bonusCoin') !== null).toBe(coin);
  });

  it('draws nothing for an empty entry', () => {
    renderRow({});
    expect(screen.queryByTestId('paymentHistoryRow')).toBeNull();
  });
});
