import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { renderWithStores } from '../../../test/renderWithStores';
import { createRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import type { Worker } from '../../records/worker';
import { getRootStore } from '../../stores';
import { ShiftCheckinHeaderCard } from './ShiftCheckinHeaderCard';

withCleanSandbox();

/** Opens the badge and lets its show animations (the footer's starts after 500 ms) run out. */
async function openBadge(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
}

let company: { uuid: string; name: string };
beforeEach(async () => {
  jest.useRealTimers();
  const worker = (await signInNewWorker({ displayName: 'Dana Reyes' })) as Worker;
  getRootStore().users.setSelected(worker);
  company = await createRecords('companies', { name: 'Brenmart', images: {} });
});

const at = (hour: number, dayOffset = 0) => {
  const date = new Date();
  date.setDate(date.getDate() + dayOffset);
  date.setHours(hour, 0, 0, 0);
  return date.toISOString();
};

const siteWithBadge = { settings: { showSecurityBadgeOnCheckIn: true } };

function shift(fields: Record<string, unknown> = {}) {
  return {
    title: 'Store 12 - Cashier',
    start: at(9),
    end: at(17),
    rate: 15,
    bonus: 5,
    currency: 'usd',
    addressObj: {
      ...siteWithBadge,
      abbr: '12',
      address: { street1: '1 Main St', city: 'Austin', state: 'TX', zip: '78701' },
    },
    ...fields,
  };
}

async function renderHeader(props: Record<string, unknown>) {
  renderWithStores(
    <ShiftCheckinHeaderCard
      company={company}
      status="Accepted"
      dataType="shift"
      start={at(9)}
      end={at(17)}
      data={shift()}
      {...props}
    />,
  );
  await waitFor(() => expect(getRootStore().companies.cachedCompanies[company.uuid]).toBeDefined());
  await act(async () => undefined);
}

describe('ShiftCheckinHeaderCard', () => {
  it('reads Today with the times and the hourly pay with its bonus', async () => {
    await renderHeader({});
    expect(screen.getByTestId('shiftCheckinHeaderCard.date')).toHaveTextContent('Today, 9:00 AM- 5:00 PM');
    expect(screen.getByTestId('shiftCheckinHeaderCard.pay')).toHaveTextContent('$15 per hour + $5 bonus');
  });

  it('gives the date of a later day and the flat pay without per hour', async () => {
    const tomorrow = new Date(at(9, 1));
    await renderHeader({
      data: shift({ start: at(9, 1), end: at(17, 1), useFlatRatePay: true, pay: 90, bonus: 0 }),
    });
    expect(screen.getByTestId('shiftCheckinHeaderCard.date')).toHaveTextContent(
      `${tomorrow.getMonth() + 1}/${tomorrow.getDate()}/${tomorrow.getFullYear()}, 9:00 AM- 5:00 PM`,
    );
    expect(screen.getByTestId('shiftCheckinHeaderCard.pay')).toHaveTextContent(/^\$90$/);
  });

  it('shows no pay line without a positive rate or pay', async () => {
    await renderHeader({ data: shift({ rate: 0, pay: 0 }) });
    expect(screen.queryByTestId('shiftCheckinHeaderCard.pay')).toBeNull();
  });

  it.each(['Sent', 'Completed'])('shows no badge button for status %s', async (status) => {
    await renderHeader({ status });
    expect(screen.queryByTestId('shiftCheckinHeaderCard.badge')).toBeNull();
  });

  it('shows the shift badge with the store, place, date and the position from the title', async () => {
    await renderHeader({});
    await openBadge('shiftCheckinHeaderCard.badge');
    const badge = screen.getByTestId('shiftBadgeModal');
    expect(badge).toHaveTextContent(/BADGE ACTIVATED/);
    expect(badge).toHaveTextContent(/Dana Reyes/);
    expect(badge).toHaveTextContent(/Kelvora Partner/);
    expect(badge).toHaveTextContent(/Brenmart/);
    expect(screen.getByTestId('shiftBadgeModal.shift')).toHaveTextContent(
      /Store #12Location1 Main St, Austin, TX, 78701Date.*PositionCashierStart9:00 AMEnd5:00 PM/,
    );
    fireEvent.press(screen.getByTestId('shiftBadgeModal.close'));
    expect(screen.queryByTestId('shiftBadgeModal')).toBeNull();
  });

  it('shows the role and the store address on a survey badge', async () => {
    await renderHeader({
      dataType: 'survey',
      company: company.uuid,
      data: shift({ store: { storeId: '881', formattedAddress: '9 Oak Rd, Austin, TX' } }),
    });
    await openBadge('shiftCheckinHeaderCard.badge');
    expect(screen.getByTestId('shiftBadgeModal.survey')).toHaveTextContent(
      'RoleInspection Audit at Brenmart #881Location9 Oak Rd, Austin, TX',
    );
    expect(screen.queryByTestId('shiftBadgeModal.shift')).toBeNull();
  });
});
