import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { eventsNamed, product } from '../../../test/authFixtures';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { renderWithStores } from '../../../test/renderWithStores';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { service } from '../../services/backend';
import { getRootStore } from '../../stores';
import type { ShiftEngagementMetric } from '../../stores/shiftEngagementMetrics';
import type { WorkItem } from '../../records/workItem';
import type { Worker } from '../../records/worker';
import { WorkCard } from './WorkCard';

withCleanSandbox();

let company: { uuid: string };
beforeEach(async () => {
  jest.restoreAllMocks();
  product.reset();
  const worker = await signInNewWorker();
  getRootStore().shiftEngagementMetrics.setUser(worker as Worker);
  company = await createRecords('companies', {
    name: 'Harbor Street Café',
    settings: { shifts: { enableFlexShiftsView: true } },
  });
});

const item = (fields: Partial<WorkItem> = {}): WorkItem => ({
  uuid: 'a-1',
  ref: 's-1',
  contentType: 'assignment',
  workType: 'shift',
  title: 'Barista',
  company: company.uuid,
  currency: '$',
  rate: 15,
  bonus: 25,
  showOnMap: true,
  start: '2024-05-12T09:00:00.000',
  end: '2024-05-12T17:00:00.000',
  totalPay: '120.00',
  shiftScheduleType: 'fixed',
  formattedAddress: '401 Congress Ave, Austin, TX',
  distance: 1.04,
  ...fields,
});

const metrics = () => readRecords<ShiftEngagementMetric>('shiftEngagementMetrics');

/** Waits until the card has its company, which it loads when created. */
async function companyLoaded() {
  await waitFor(() => expect(getRootStore().companies.cachedCompanies[company.uuid]).toBeDefined());
  await act(async () => undefined);
}

describe('what a card shows', () => {
  it('draws the title, pay with its suffix and bonus, hours, times and place', async () => {
    renderWithStores(<WorkCard item={item()} isMapCard={false} />);
    await companyLoaded();
    expect(screen.getByText('Barista')).toBeTruthy();
    expect(screen.getByText('$120.00')).toBeTruthy();
    expect(screen.getByText(' @ $15.00/hr')).toBeTruthy();
    expect(screen.getByText('+ $25 Bonus')).toBeTruthy();
    expect(screen.getByText('8 hrs')).toBeTruthy();
    expect(screen.getByText('(5/12, 9:00 AM-5:00 PM)')).toBeTruthy();
    expect(screen.getByTestId('workCard.place')).toHaveTextContent('1 mile - 401 Congress Ave, Austin, TX');
  });

  it('shows remote work as anywhere, with its REMOTE tag and no distance', async () => {
    renderWithStores(<WorkCard item={item({ isRemote: true })} isMapCard={false} />);
    await companyLoaded();
    expect(screen.getByTestId('workCard.place')).toHaveTextContent('Anywhere');
    expect(screen.getByText('REMOTE')).toBeTruthy();
  });

  it('shows no pay column for a survey without rate or pay', () => {
    renderWithStores(
      <WorkCard
        item={item({ workType: 'survey', contentType: 'survey', rate: false, pay: false })}
        isMapCard
      />,
    );
    expect(screen.queryByTestId('workCard.pay')).toBeNull();
    expect(screen.getByText('(Flexible)')).toBeTruthy();
  });

  it('shows a flexible shift in the flexible view once its company is loaded, when the company has it', async () => {
    renderWithStores(<WorkCard item={item({ shiftScheduleType: 'flexible' })} isMapCard={false} />);
    expect(screen.getByText('(5/12, 9:00 AM - 5:00 PM)')).toBeTruthy();
    expect(await screen.findByText('Choose Your Start Time')).toBeTruthy();
    expect(screen.queryByText('(5/12, 9:00 AM - 5:00 PM)')).toBeNull();
    expect(screen.getByText('FLEXIBLE')).toBeTruthy();
  });

  it('puts the referral band across the bottom with the amount as given', async () => {
    renderWithStores(<WorkCard item={item({ referralAmount: 50 })} isMapCard={false} />);
    await companyLoaded();
    expect(screen.getByText('First shift referral eligible: 50')).toBeTruthy();
  });
});

describe('the engagement flag', () => {
  it.each([
    ['in a list', false, { shownInList: true }],
    ['on the map', true, { shownOnMap: true }],
  ])('is recorded once for a card %s', async (_label, isMapCard, flag) => {
    const create = jest.spyOn(service('shiftEngagementMetrics'), 'create');
    const patch = jest.spyOn(service('shiftEngagementMetrics'), 'patch');
    const { rerender, unmount } = renderWithStores(<WorkCard item={item()} isMapCard={isMapCard} />);
    await waitFor(async () => expect(await metrics()).toHaveLength(1));
    await companyLoaded();
    expect((await metrics())[0]).toMatchObject({ assignmentId: 'a-1', shiftId: 's-1', ...flag });
    rerender(<WorkCard item={item({ title: 'Barista (early)' })} isMapCard={isMapCard} isDisabled />);
    unmount();
    // A new card of the same work asks again; the store finds the flag set and writes nothing.
    const find = jest.spyOn(service('shiftEngagementMetrics'), 'find');
    renderWithStores(<WorkCard item={item()} isMapCard={isMapCard} />);
    await waitFor(() => expect(find).toHaveBeenCalledTimes(1));
    await companyLoaded();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(create).toHaveBeenCalledTimes(1);
    expect(patch).not.toHaveBeenCalled();
    expect(await metrics()).toHaveLength(1);
  });

  it('is not recorded for a survey', async () => {
    const find = jest.spyOn(service('shiftEngagementMetrics'), 'find');
    renderWithStores(
      <WorkCard item={item({ workType: 'survey', contentType: 'survey' })} isMapCard={false} />,
    );
    expect(await screen.findByText('Barista')).toBeTruthy();
    expect(find).not.toHaveBeenCalled();
  });

  it('leaves the card as it is when the write fails', async () => {
    await failNextCall('shiftEngagementMetrics', { name: 'GeneralError', message: 'down', code: 500 });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const find = jest.spyOn(service('shiftEngagementMetrics'), 'find');
      renderWithStores(<WorkCard item={item()} isMapCard={false} />);
      await waitFor(() => expect(find).toHaveBeenCalled());
      await companyLoaded();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getByText('Barista')).toBeTruthy();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('pressing a card', () => {
  it('sends "User Clicked Shift" and hands the item over when enabled', async () => {
    const onPress = jest.fn();
    const work = item({ referralAmount: 50 });
    renderWithStores(<WorkCard item={work} isMapCard={false} onPress={onPress} />);
    await companyLoaded();
    fireEvent.press(screen.getByTestId('workCard.a-1'));
    expect(onPress).toHaveBeenCalledWith(work);
    expect(eventsNamed('User Clicked Shift')).toEqual([
      {
        name: 'User Clicked Shift',
        properties: {
          bonusAmount: 25,
          companyId: company.uuid,
          hasBonusAmount: true,
          hasReferralAmount: true,
          shiftId: 's-1',
          success: true,
        },
      },
    ]);
  });

  it('names a bare shift by its own uuid and a populated company by its uuid', () => {
    const work = item({
      ref: undefined,
      contentType: 'shift',
      bonus: 0,
      company: { uuid: 'c-9', name: 'Cafe' },
    });
    renderWithStores(<WorkCard item={work} isMapCard onPress={jest.fn()} />);
    fireEvent.press(screen.getByTestId('workCard.a-1'));
    expect(eventsNamed('User Clicked Shift')[0]?.properties).toMatchObject({
      bonusAmount: 0,
      companyId: 'c-9',
      hasBonusAmount: false,
      hasReferralAmount: false,
      shiftId: 'a-1',
    });
  });

  it.each([
    ['its message', 'Finish onboarding first', 'Finish onboarding first'],
    ['the card’s own text without one', '', 'Shifts of this company are not open to you right now.'],
  ])('alerts with %s and opens nothing when disabled', async (_label, disabledMessage, shown) => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    renderWithStores(
      <WorkCard item={item()} isMapCard onPress={onPress} isDisabled disabledMessage={disabledMessage} />,
    );
    await companyLoaded();
    fireEvent.press(screen.getByTestId('workCard.a-1'));
    expect(onPress).not.toHaveBeenCalled();
    expect(system).toHaveBeenCalledWith(shown);
    await waitFor(() =>
      expect(eventsNamed('User Clicked Shift')).toEqual([
        { name: 'User Clicked Shift', properties: { companyId: company.uuid, error: shown, success: false } },
      ]),
    );
  });

  it('sends no company for a disabled card whose company is not loaded yet', () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderWithStores(
      <WorkCard item={item({ company: undefined })} isMapCard onPress={jest.fn()} isDisabled />,
    );
    fireEvent.press(screen.getByTestId('workCard.a-1'));
    expect(eventsNamed('User Clicked Shift')[0]?.properties).toEqual({
      error: 'Shifts of this company are not open to you right now.',
      success: false,
    });
  });

  it('takes no touch without onPress, even when disabled', async () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderWithStores(<WorkCard item={item()} isMapCard isDisabled />);
    await companyLoaded();
    expect(screen.queryByTestId('workCard.a-1')).toBeNull();
    fireEvent.press(screen.getByText('Barista'));
    expect(system).not.toHaveBeenCalled();
    expect(eventsNamed('User Clicked Shift')).toEqual([]);
  });
});
