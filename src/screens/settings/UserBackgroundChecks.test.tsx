import { RefreshControl } from 'react-native';
import { act, screen, waitFor } from '../../../test/render';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens } from '../../../test/renderScreens';
import { clearCalls, createRecords, failNextCall, readCalls, readRecords } from '../../../test/sandbox';
import { getRootStore } from '../../stores';
import { themeColors } from '../../theme/palette';
import { packageLabel, statusColor, statusText } from './backgroundChecks';
import { signInWorker } from './settingsTestKit';

withSignedOutScreens();
beforeEach(() => getRootStore().checkr.clear());

const open = () =>
  renderScreens([{ name: 'Home' }, { name: 'UserBackgroundChecks' }], ['UserBackgroundChecks']);

const checkrFinds = async () =>
  (await readCalls()).filter((call) => call.path === 'checkr' && call.method === 'find');

const report = (user: string, uuid: string, fields: Record<string, unknown>) => ({
  uuid,
  user,
  userId: user,
  ...fields,
});

describe('the background-check reports', () => {
  it('lists the worker’s own reports in the backend’s order, with status, package and day', async () => {
    const worker = await signInWorker();
    await createRecords('checkr', [
      report(worker.uuid, 'r-2', { status: 'report_consider', package: 'mvr' }),
      report(worker.uuid, 'r-1', { status: 'invitation_completed', package: 'not_a_known_package' }),
      report('someone-else', 'r-3', { status: 'report_clear', package: 'mvr' }),
    ]);
    await clearCalls();
    const [stored] = await readRecords<{ updatedAt: string }>('checkr', { uuid: 'r-2' });
    // "Monday, Dec 28, 2026" as the platform writes it, without the comma after the weekday.
    const day = new Date(stored?.updatedAt ?? '')
      .toLocaleDateString('en-US', { weekday: 'long', month: 'short', day: 'numeric', year: 'numeric' })
      .replace(',', '');
    open();
    const first = await screen.findByTestId('backgroundChecks.report.r-2');
    expect(first).toHaveTextContent(`Report ConsiderBackground Check Type: MVRLast Updated: ${day}`);
    expect(screen.getByTestId('backgroundChecks.report.r-1')).toHaveTextContent(
      `Invitation CompletedBackground Check Type: Last Updated: ${day}`,
    );
    expect(screen.queryByTestId('backgroundChecks.report.r-3')).toBeNull();
    const finds = await checkrFinds();
    expect(finds.at(-1)?.query).toMatchObject({
      $select: ['uuid', 'package', 'status', 'updatedAt'],
      userId: worker.uuid,
    });
  });

  it('shows the empty text, keeps it through a failed load, and loads again on a pull', async () => {
    const worker = await signInWorker();
    await failNextCall('checkr', { name: 'GeneralError', message: 'down' }, 'find');
    await clearCalls();
    open();
    expect(await screen.findByText('No active background checks found')).toBeTruthy();
    // The refused load has been answered before the worker pulls.
    await waitFor(async () => expect(await checkrFinds()).toHaveLength(1));
    await waitFor(() => expect(getRootStore().checkr.loading).toBe(false));
    await createRecords(
      'checkr',
      report(worker.uuid, 'r-9', { status: 'report_clear', package: 'basic_criminal' }),
    );
    const list = screen.getByTestId('backgroundChecks.list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    act(() => (list.props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
    expect(await screen.findByTestId('backgroundChecks.report.r-9')).toHaveTextContent(/^Report Clear/);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('report lines', () => {
  it.each([
    ['report_clear', 'Report Clear', themeColors.states.success9],
    ['invitation_completed', 'Invitation Completed', themeColors.states.success9],
    ['report_consider', 'Report Consider', themeColors.states.error1],
    ['PENDING', 'Pending', themeColors.brand.black],
    ['', '', themeColors.brand.black],
  ])('status %p reads %p', (status, text, color) => {
    expect(statusText(status)).toBe(text);
    expect(statusColor(status)).toBe(color);
  });

  it.each([
    ['9_panel_drug_screening', '9 Panel Drug Screening'],
    ['basic_plus_federal_only', 'Basic plus federal only'],
    ['unknown', ''],
    [undefined, ''],
  ])('package %p is labelled %p', (name, label) => {
    expect(packageLabel(name)).toBe(label);
  });
});
