import { withCleanSandbox } from '../../../test/cleanSandbox';
import { fireEvent, screen, waitFor, within } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import type { Worker } from '../../records/worker';
import { getRootStore } from '../../stores';
import { buildNoShowSections } from './noShowSections';

withCleanSandbox();

beforeEach(() => getRootStore().assignments.clear());

async function missedShifts(records: Record<string, unknown>[]) {
  const worker = (await signInNewWorker()) as Worker & { uuid: string };
  const company = await createRecords('companies', { name: 'Harbor Street Café', images: { avatar: '' } });
  await createRecords(
    'assignments',
    records.map((fields) => ({
      user: worker.uuid,
      company: company.uuid,
      dataType: 'shift',
      status: 'NoShow',
      ...fields,
    })),
  );
  const { assignments } = getRootStore();
  assignments.setUser(worker);
  await assignments.loadNoShowAssignments(worker.uuid);
  return worker;
}

/** Each section's header and its rows' first lines. */
const shown = () => {
  const list = screen.getByTestId('noShowHistory.list');
  return within(list)
    .queryAllByTestId(/^(noShowHistory\.sectionHeader|noShowRow\.title)$/)
    .map((node) =>
      node.props.testID === 'noShowRow.title' ? `  ${node.props.children}` : node.props.children,
    );
};

describe('NoShowHistory', () => {
  it('groups the missed shifts by day, newest day first, rows in list order, and opens their details', async () => {
    await missedShifts([
      { data: { title: 'Early', start: '2026-03-02T08:00:00.000' } },
      { data: { title: 'Late', start: '2026-03-05T18:00:00.000', position: { title: 'Barista' } } },
      {
        data: {
          title: 'Morning',
          start: '2026-03-05T07:00:00.000',
          formattedAddress: '401 Congress Ave, Austin',
        },
      },
      // No start: placed on the day it was made.
      { createdAt: '2026-03-02T23:30:00.000', data: { title: 'Unscheduled', isRemote: true } },
    ]);
    renderScreens([{ name: 'PaymentHistory' }, { name: 'NoShowHistory' }], ['NoShowHistory']);
    expect(await screen.findByText('No Show History')).toBeTruthy();
    const order = getRootStore().assignments.noShowAssignments.map(
      (assignment) => (assignment.data as { title: string }).title,
    );
    const onFifth = order.filter((title) => title === 'Late' || title === 'Morning');
    const onSecond = order.filter((title) => title === 'Early' || title === 'Unscheduled');
    expect(shown()).toEqual([
      'Thursday Mar 5, 2026',
      ...onFifth.map((title) => `  ${title}`),
      'Monday Mar 2, 2026',
      ...onSecond.map((title) => `  ${title}`),
    ]);

    const row = (title: string) =>
      within(screen.getAllByTestId('noShowRow').find((item) => within(item).queryByText(title) !== null)!);
    expect(row('Late').getByTestId('noShowRow.position')).toHaveTextContent('Barista');
    expect(row('Late').queryByTestId('noShowRow.place')).toBeNull();
    expect(row('Morning').getByTestId('noShowRow.place')).toHaveTextContent('401 Congress Ave, Austin');
    expect(row('Unscheduled').getByTestId('noShowRow.place')).toHaveTextContent('Remote Shift');
    expect(row('Early').queryByTestId('noShowRow.position')).toBeNull();
    expect(row('Early').getByTestId('companyLogo.placeholder')).toBeTruthy();

    const late = getRootStore().assignments.noShowAssignments.find(
      (assignment) => (assignment.data as { title: string }).title === 'Late',
    );
    fireEvent.press(screen.getByText('Late'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('ShiftDetails'));
    expect(stackRoutes().at(-1)?.params).toEqual({ contentType: 'assignment', uuid: late?.uuid });
  });

  it('shows no sections without missed shifts', async () => {
    await missedShifts([]);
    renderScreens([{ name: 'NoShowHistory' }], ['NoShowHistory']);
    expect(await screen.findByText('No Show History')).toBeTruthy();
    expect(shown()).toEqual([]);
  });
});

describe('buildNoShowSections', () => {
  it('places a shift without a start on the day it was made, and keeps the list order within a day', () => {
    const sections = buildNoShowSections([
      { uuid: 'a', data: { start: '2026-03-05T09:00:00.000' } },
      { uuid: 'b', data: { start: '2026-03-05T08:00:00.000' } },
      { uuid: 'c', createdAt: '2026-03-07T10:00:00.000', data: {} },
    ]);
    expect(sections.map((section) => [section.title, section.data.map((item) => item.uuid)])).toEqual([
      [{ date: 'Saturday Mar 7, 2026', isoDate: new Date(2026, 2, 7).toISOString() }, ['c']],
      [{ date: 'Thursday Mar 5, 2026', isoDate: new Date(2026, 2, 5).toISOString() }, ['a', 'b']],
    ]);
  });
});
