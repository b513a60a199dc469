import * as Location from 'expo-location';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { renderWithStores } from '../../../test/renderWithStores';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import type { Worker } from '../../records/worker';
import { crashReporter } from '../../services/crashReporter';
import { getRootStore } from '../../stores';
import { WorkDetailsCard, type WorkDetailsCardProps } from './WorkDetailsCard';
import { WorkDetailsHeader } from './WorkDetailsHeader';

withCleanSandbox();

/** Opens the badge and lets its show animations (the footer's starts after 500 ms) run out. */
async function openBadge(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
}

// The device stands on Congress Avenue in Austin.
const here = { latitude: 30.2672, longitude: -97.7431 };
let worker: Worker;

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue({
    coords: { ...here, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now(),
  });
  worker = (await signInNewWorker()) as Worker;
  getRootStore().users.setSelected(worker);
});

async function companyWith(things: Record<string, unknown> = {}) {
  return createRecords('companies', { name: 'Brenmart', settings: { things } });
}

async function renderCard(props: Partial<WorkDetailsCardProps>) {
  const view = renderWithStores(<WorkDetailsCard title="Cashier" workType="shift" {...props} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return view;
}

describe('place rows', () => {
  it('shows remote work as Anywhere with no address, even with coordinates', async () => {
    await renderCard({ remote: true, loc: { coordinates: [-97.75, 30.27] }, addressString: '1 Main St' });
    expect(screen.getByTestId('workDetailsCard.distance')).toHaveTextContent('Anywhere');
    expect(screen.queryByTestId('workDetailsCard.address')).toBeNull();
  });

  it.each([
    ['no coordinates', undefined],
    ['a distance of 0', { coordinates: [here.longitude, here.latitude] }],
  ])('shows no commute row for on-site work with %s', async (_case, loc) => {
    await renderCard({ loc, addressString: '1 Main St' });
    expect(screen.queryByTestId('workDetailsCard.distance')).toBeNull();
    expect(screen.getByTestId('workDetailsCard.address')).toHaveTextContent('1 Main St');
  });

  it('shows the miles to the work place', async () => {
    await renderCard({ loc: { coordinates: [-97.7431, 30.3034] } });
    expect(screen.getByTestId('workDetailsCard.distance')).toHaveTextContent('2.5 miles');
  });

  it('builds the address from its parts, skipping the missing and the undefined', async () => {
    await renderCard({ address: { street1: '401 CONGRESS AVE.', city: 'san antonio', state: 'tx' } });
    expect(screen.getByTestId('workDetailsCard.address')).toHaveTextContent(
      '401 Congress Ave, San Antonio, TX',
    );
    await renderCard({ address: { street1: 'undefined', street2: 'Suite 5', city: 'Austin', state: 'tx' } });
    expect(screen.getByTestId('workDetailsCard.address')).toHaveTextContent('Suite 5, Austin, TX');
  });

  it('puts the site name in front, alone when there is no address text', async () => {
    await renderCard({ addressObj: { name: 'Store 12' }, addressString: '1 Main St' });
    expect(screen.getByTestId('workDetailsCard.address')).toHaveTextContent('Store 12 @ 1 Main St');
    await renderCard({ addressObj: { name: 'Store 14' } });
    expect(screen.getByTestId('workDetailsCard.address')).toHaveTextContent(/^Store 14$/);
  });
});

describe('pay and status', () => {
  it('shows the first non-zero amount', async () => {
    await renderCard({ rate: 0, pay: 25, compensation: 40 });
    expect(screen.getByTestId('workDetailsCard.pay')).toHaveTextContent('$25 per hour');
  });

  it('shows no pay row when every amount is zero or missing', async () => {
    await renderCard({ rate: 0, pay: 0 });
    expect(screen.queryByTestId('workDetailsCard.pay')).toBeNull();
  });

  it('marks a no-show', async () => {
    await renderCard({ selected: { status: 'NoShow' } });
    expect(screen.getByText('Marked as No Show')).toBeTruthy();
  });
});

describe('store number and badge', () => {
  it('shows the store number for a company that asks for it', async () => {
    const company = await companyWith({ showStoreNumberOnCard: true });
    await renderCard({ company: company.uuid, storeObj: { storeId: '4417' } });
    await waitFor(() =>
      expect(screen.getByTestId('workDetailsCard.storeNumber')).toHaveTextContent('Club Number #4417'),
    );
  });

  it('follows the work it is handed: another company’s settings, another place’s miles', async () => {
    const shows = await companyWith({ showStoreNumberOnCard: true });
    const hides = await companyWith({});
    const view = await renderCard({
      company: shows.uuid,
      storeObj: { storeId: '4417' },
      loc: { coordinates: [-97.7431, 30.3034] },
    });
    await waitFor(() => expect(screen.getByTestId('workDetailsCard.storeNumber')).toBeTruthy());
    expect(screen.getByTestId('workDetailsCard.distance')).toHaveTextContent('2.5 miles');
    // The details screen hands the card other work when it is sent to it while in front.
    view.rerender(
      <WorkDetailsCard
        title="Cashier"
        workType="shift"
        company={hides.uuid}
        storeObj={{ storeId: '4417' }}
        loc={{ coordinates: [-97.7431, 30.3396] }}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('workDetailsCard.distance')).toHaveTextContent('5 miles'));
    expect(screen.queryByTestId('workDetailsCard.storeNumber')).toBeNull();
  });

  it('opens the walkthrough once and writes that the worker has seen it', async () => {
    const company = await companyWith({ showBadgeOnCard: true, showStoreNumberOnCard: true });
    const selected = {
      status: 'Accepted',
      dataType: 'shift',
      company: company.uuid,
      data: { title: 'Cashier' },
    };
    const first = await renderCard({ company, selected });
    await waitFor(() => expect(screen.getByText('Security Badge')).toBeTruthy());
    expect(screen.getByTestId('workDetailsCard.badge')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('infoModal.button')));
    expect(screen.queryByText('Security Badge')).toBeNull();
    await waitFor(async () => {
      const [stored] = await readRecords<Worker>('workers', { uuid: worker.uuid });
      expect((stored.accountProps as Record<string, unknown>).hasSeenSecurityBadgeWalkThrough).toBe(true);
    });
    first.unmount();
    await renderCard({ company, selected });
    expect(screen.getByTestId('workDetailsCard.badge')).toBeTruthy();
    expect(screen.queryByText('Security Badge')).toBeNull();
  });

  it('opens the badge from the button', async () => {
    const company = await companyWith();
    const worker2 = { ...getRootStore().users.user, accountProps: { hasSeenSecurityBadgeWalkThrough: true } };
    getRootStore().users.setSelected(worker2 as Worker);
    const selected = {
      status: 'Assigned',
      dataType: 'shift',
      company: company.uuid,
      data: { title: 'Store 12 - Cashier', addressObj: { settings: { showSecurityBadgeOnCheckIn: true } } },
    };
    await renderCard({ company: company.uuid, selected });
    await waitFor(() => expect(screen.getByTestId('workDetailsCard.badge')).toBeTruthy());
    await openBadge('workDetailsCard.badge');
    expect(screen.getByText('BADGE ACTIVATED')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shiftBadgeModal.close'));
    expect(screen.queryByText('BADGE ACTIVATED')).toBeNull();
  });

  it('shows no badge for a plain shift, whose status is a shift status', async () => {
    const company = await companyWith({ showBadgeOnCard: true });
    await renderCard({ company: company.uuid, selected: { status: 'Published' } });
    await waitFor(() => expect(getRootStore().companies.cachedCompanies[company.uuid]).toBeDefined());
    expect(screen.queryByTestId('workDetailsCard.badge')).toBeNull();
  });

  it('keeps the settings off when the company cannot be loaded', async () => {
    const company = await companyWith({ showBadgeOnCard: true, showStoreNumberOnCard: true });
    await failNextCall('companies', { name: 'GeneralError', code: 500, message: 'down' }, 'get');
    const report = jest.spyOn(crashReporter, 'captureException');
    await renderCard({ company: company.uuid, selected: { status: 'Accepted' }, storeObj: { storeId: '1' } });
    await waitFor(() => expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'down' })));
    expect(screen.queryByTestId('workDetailsCard.storeNumber')).toBeNull();
    expect(screen.queryByTestId('workDetailsCard.badge')).toBeNull();
    expect(screen.getByText('Cashier')).toBeTruthy();
  });
});

describe('WorkDetailsHeader', () => {
  it('shows the company over the card and goes back from its arrow', async () => {
    const navigation = { goBack: jest.fn() };
    renderWithStores(
      <WorkDetailsHeader companyName="Brenmart" navigation={navigation} title="Cashier" workType="shift" />,
    );
    await act(async () => undefined);
    expect(screen.getByText('Brenmart')).toBeTruthy();
    expect(screen.getByText('Cashier')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workDetailsHeader.back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
