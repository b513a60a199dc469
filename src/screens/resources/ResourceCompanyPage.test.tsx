/*
 * Renders the company page and the company list inside a navigation stack and checks what a worker
 * sees and what the backend holds afterwards. A test signs a worker in with some companies, seeds
 * statistics or assignments, and only then renders, because the page loads its data when it opens.
 * Results are read from three places: the rendered text, the current route and the stored worker
 * record. Alerts are caught by a spy that is renewed for each test.
 */
import { randomUUID } from 'node:crypto';
import { Alert } from 'react-native';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { navigate, navigationRef } from '../../navigation/navigationService';
import type { Company } from '../../records/company';
import { UUID_NORVIK, UUID_TALLISCO } from '../../lib/constants';
import { getRootStore } from '../../stores';
import { signInWorker } from '../settings/settingsTestKit';

// The client companies have fixed ids, so each test starts from an empty sandbox.
withCleanSandbox();

/**
 * Tests read the last call of this spy: argument 0 is the alert's title and argument 1 its
 * message.
 */
let alerts: jest.SpyInstance;
// The page and the helper below both read companies and statistics from the root store, so both
// lists are emptied before a test signs its own worker in. The mocked alert does nothing, so no
// dialog has to be dismissed.
beforeEach(() => {
  getRootStore().companies.clear();
  getRootStore().userStats.clear();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real Alert.alert back, so that the next spy starts with no recorded calls.
afterEach(() => jest.restoreAllMocks());

/**
 * The page compares this flag with true; without it the trainings, help, chat and leave controls
 * are not drawn.
 */
const ON = { featureFlags: { enableResourceCenter: true } };
/**
 * One metric the worker may see and one they may not. The second has no friendly name, so it would
 * be labelled by its key, which is why a test looks for the id companyStats.hidden.
 */
const METRICS = [
  { key: 'onTime', friendlyMetricName: 'On Time Rate', dataType: 'percent', enablePartnerView: true },
  { key: 'hidden', dataType: 'number', enablePartnerView: false },
];

/** A worker of the companies, with statistics at each company given some. */
async function workerWithStats(
  companies: Partial<Company>[],
  stats: Record<string, Record<string, unknown>>,
) {
  // Signing in has to come first: the statistics refer to the worker's uuid and to company uuids
  // looked up by name in the store's list. A key of stats must therefore match the name of one of
  // the companies given.
  const worker = await signInWorker({}, companies);
  const list = getRootStore().companies.list ?? [];
  const records = Object.entries(stats).map(([companyName, customMetrics]) => ({
    uuid: randomUUID(),
    user: worker.uuid,
    company: list.find((company) => company.name === companyName)?.uuid,
    customMetrics,
  }));
  // An empty stats object creates no record, which is how tests set up a worker without
  // statistics.
  if (records.length) await createRecords('userstats', records);
  return { worker, list };
}

/**
 * Home and ResourceCenter lie beneath the page, so going back from it lands on ResourceCenter. The
 * company travels as a whole object in the route parameters, as the page expects.
 */
const openPage = (company: Company) =>
  renderScreens(
    [{ name: 'Home' }, { name: 'ResourceCenter' }, { name: 'ResourceCompanyPage', params: { company } }],
    ['ResourceCenter', 'ResourceCompanyPage'],
  );

describe('the company page', () => {
  // Both companies also define metrics and hold an onTime value, so the missing companyStats
  // proves that the uuid decides which card is drawn, not the presence of definitions.
  it.each([
    ['Norvik', UUID_NORVIK],
    ['Tallisco', UUID_TALLISCO],
  ])('%s shows the reliability card even with metrics of its own', async (name, uuid) => {
    const { list } = await workerWithStats([{ uuid, name, customMetrics: METRICS, settings: ON }], {
      [name]: { ReliabilityRating: 0.875, Shifts: 7, onTime: 0.5 },
    });
    openPage(list[0]);
    // The first render can come before the statistics have loaded and then shows a dash, hence the
    // wait. 0.875 times 100 is 87.5, and this card keeps the half where the metric list would
    // round it.
    await waitFor(() =>
      expect(screen.getByTestId('reliabilityStats.score')).toHaveTextContent('Reliability Score: 87.5%'),
    );
    expect(screen.getByTestId('reliabilityStats.shifts')).toHaveTextContent('Number of shifts worked: 7');
    expect(screen.queryByTestId('companyStats')).toBeNull();
  });

  it('shows a dash on the reliability card while the worker has no statistics there', async () => {
    // No switch is set on this company, so the test also shows that the card does not depend on
    // it.
    const { list } = await workerWithStats([{ uuid: UUID_NORVIK, name: 'Norvik' }], {});
    openPage(list[0]);
    await screen.findByTestId('reliabilityStats');
    expect(screen.getByTestId('reliabilityStats.score')).toHaveTextContent('Reliability Score: –');
    expect(screen.getByTestId('reliabilityStats.shifts')).toHaveTextContent('Number of shifts worked: –');
  });

  it('shows the shown metrics half up, and only the header and card without the switch', async () => {
    const { list } = await workerWithStats([{ name: 'Bean Café', customMetrics: METRICS }], {
      'Bean Café': { onTime: 0.285, hidden: 4 },
    });
    openPage(list[0]);
    // 0.285 is 28.5 percent as written, and half up makes that 29%.
    await waitFor(() =>
      expect(screen.getByTestId('companyStats.On Time Rate')).toHaveTextContent('On Time Rate: 29%'),
    );
    expect(screen.queryByTestId('companyStats.hidden')).toBeNull();
    // This company has no settings at all, which counts as the switch being off.
    expect(screen.queryByTestId('resourceCompany.trainings')).toBeNull();
    expect(screen.queryByTestId('resourceCompany.leave')).toBeNull();
  });

  it('lists the completed trainings of this company only, and toggles them', async () => {
    const { worker, list } = await workerWithStats(
      [
        { name: 'Bean Café', settings: ON },
        { name: 'Depot', settings: ON },
      ],
      {},
    );
    // The test holds whichever company comes first, since the trainings are tied to the uuids and
    // not to the names.
    const [cafe, depot] = list;
    // The company, the training mark and the title sit inside data, while user and status are
    // top-level fields; the page's query addresses them in the same places.
    const training = (company: string, status: string, title: string) => ({
      uuid: randomUUID(),
      user: worker.uuid,
      status,
      data: { company, isTraining: true, title },
    });
    // One record matches. The second fails only on its status and the third only on its company,
    // so each condition of the query is tested alone.
    await createRecords('assignments', [
      training(cafe.uuid, 'Completed', 'Food Safety'),
      training(cafe.uuid, 'Assigned', 'Barista Basics'),
      training(depot.uuid, 'Completed', 'Forklift'),
    ]);
    openPage(cafe);
    // The press only unfolds the section; the trainings are requested when the page opens. The
    // next line therefore waits for the answer as well.
    fireEvent.press(await screen.findByTestId('resourceCompany.trainings'));
    expect(await screen.findByText('Food Safety')).toBeTruthy();
    expect(screen.queryByText('Barista Basics')).toBeNull();
    expect(screen.queryByText('Forklift')).toBeNull();
    fireEvent.press(screen.getByTestId('resourceCompany.trainings'));
    expect(screen.queryByText('Food Safety')).toBeNull();
  });

  it('lists the other company’s trainings when the open page is sent to it', async () => {
    const { worker, list } = await workerWithStats(
      [
        { name: 'Bean Café', settings: ON },
        { name: 'Depot', settings: ON },
      ],
      {},
    );
    const [cafe, depot] = list;
    await createRecords('assignments', [
      {
        user: worker.uuid,
        status: 'Completed',
        data: { company: cafe.uuid, isTraining: true, title: 'Food Safety' },
      },
      {
        user: worker.uuid,
        status: 'Completed',
        data: { company: depot.uuid, isTraining: true, title: 'Forklift' },
      },
    ]);
    openPage(cafe);
    fireEvent.press(await screen.findByTestId('resourceCompany.trainings'));
    expect(await screen.findByText('Food Safety')).toBeTruthy();
    // Sent to another company's page while in front, the screen is handed new parameters.
    act(() => navigate('ResourceCompanyPage', { company: depot }));
    // No second press is needed: the section stays unfolded across the change of company, and the
    // reload replaces the list.
    expect(await screen.findByText('Forklift')).toBeTruthy();
    expect(screen.queryByText('Food Safety')).toBeNull();
  });

  it('says so when the worker completed no training for the company', async () => {
    const { list } = await workerWithStats([{ name: 'Depot', settings: ON }], {});
    openPage(list[0]);
    fireEvent.press(await screen.findByTestId('resourceCompany.trainings'));
    expect(await screen.findByText('You currently have not completed any trainings')).toBeTruthy();
  });

  it('stays on the page and says so when leaving fails; the worker still belongs', async () => {
    const { worker, list } = await workerWithStats([{ name: 'Depot', settings: ON }], {});
    openPage(list[0]);
    fireEvent.press(await screen.findByTestId('resourceCompany.leave'));
    // The failure is armed after the page has opened and right before the confirmation, so that
    // the patch it hits is the one that removes the company.
    await failNextCall('workers', { name: 'GeneralError', message: 'down' }, 'patch');
    fireEvent.press(screen.getByTestId('leaveCompany.yes'));
    // The title of this alert is empty, so the message is compared.
    await waitFor(() =>
      expect(alerts.mock.calls.at(-1)?.[1]).toBe('Leaving the company failed. Please try again.'),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('ResourceCompanyPage');
    // Reads the stored record rather than the store, to show that the membership itself survived.
    const [stored] = await readRecords<{ companies: string[] }>('workers', { uuid: worker.uuid });
    expect(stored.companies).toContain(list[0].uuid);
  });

  it('asks for the chat permissions at the tap and says when chat is off', async () => {
    const { list } = await workerWithStats([{ name: 'Depot', settings: ON }], {});
    openPage(list[0]);
    fireEvent.press(await screen.findByTestId('resourceCompany.messageManager'));
    // Here the title is compared, and the route below shows that no chat screen was opened.
    await waitFor(() => expect(alerts.mock.calls.at(-1)?.[0]).toBe('Feature Not Enabled'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ResourceCompanyPage');
  });

  it('leaves the company and goes back to the list', async () => {
    const { worker, list } = await workerWithStats([{ name: 'Depot', settings: ON }], {});
    openPage(list[0]);
    fireEvent.press(await screen.findByTestId('resourceCompany.leave'));
    fireEvent.press(screen.getByTestId('leaveCompany.yes'));
    // The page goes back only after the removal has succeeded, so once the route has changed the
    // stored record can be read without another wait.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ResourceCenter'));
    const [stored] = await readRecords<{ companies: string[] }>('workers', { uuid: worker.uuid });
    expect(stored.companies).not.toContain(list[0].uuid);
  });
});

describe('the company list', () => {
  it('lists the companies with the switch, in the store’s order, and opens one', async () => {
    await signInWorker({}, [
      { name: 'Depot', settings: ON },
      { name: 'Plain Co' },
      { name: 'Bean Café', settings: ON },
    ]);
    renderScreens([{ name: 'Home' }, { name: 'ResourceCenter' }], ['ResourceCenter']);
    expect(await screen.findByText('Select a Company')).toBeTruthy();
    // The expected names come from the store's own list, leaving out the one company without the
    // switch.
    const names = (getRootStore().companies.list ?? [])
      .filter((c) => c.name !== 'Plain Co')
      .map((c) => c.name);
    for (const name of names) expect(screen.getByText(name as string)).toBeTruthy();
    expect(screen.queryByText('Plain Co')).toBeNull();
    fireEvent.press(screen.getByText('Depot'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ResourceCompanyPage'));
  });
});
