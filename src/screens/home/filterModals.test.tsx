/*
 * Checks the two ways filters reach the `workmap` store: the Home list modal holds choices back
 * until Apply, while the job list modal writes on each press. The tests render against the real
 * root store of a freshly signed-in worker and read both the store and the accessibility state of
 * the controls. The option tables are also checked for their content and for the moment their
 * module loads.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { renderWithStores } from '../../../test/renderWithStores';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Worker } from '../../records/worker';
import { getRootStore } from '../../stores';
import { DAYS_OPTIONS, DISTANCE_OPTIONS, DURATION_OPTIONS } from './filterOptions';
import { useHomeFilterModal } from './HomeHeader';
import { HomeFilterModal } from './HomeFilterModal';
import { WorkFilterModal } from './WorkFilterModal';

withCleanSandbox();
// The worker must be signed in and the store set up before a test body runs, because the tests
// read `getRootStore()` and its `workmap` straight away.
beforeEach(async () => {
  const record = await signInNewWorker({ accountProps: { lastSignUpStep: 'Done' } });
  updateUser(record as Worker);
  setupStore(record as Worker);
});

/**
 * Reduces the records to number and label, so the expected tables stay readable; the `type` field
 * is checked on its own.
 */
const table = (options: typeof DISTANCE_OPTIONS) => options.map((entry) => [entry.optionNumber, entry.text]);

describe('the list filter options', () => {
  it.each([
    [
      'distance',
      DISTANCE_OPTIONS,
      [
        [10, 'Anywhere'],
        [1, '< 1 mi'],
        [3, '< 3 mi'],
        [5, '< 5 mi'],
        [0, 'Remote'],
      ],
    ],
    [
      'day',
      DAYS_OPTIONS,
      [
        [1, 'Mon'],
        [2, 'Tues'],
        [3, 'Wed'],
        [4, 'Thurs'],
        [5, 'Fri'],
        [6, 'Sat'],
        [7, 'Sun'],
      ],
    ],
    [
      'duration',
      DURATION_OPTIONS,
      [
        [1, '< 1 hr'],
        [5, '< 5 hrs'],
        [10, '< 10 hrs'],
        [-1, '10+ hrs'],
      ],
    ],
  ])('%s: in order, with their labels', (type, options, expected) => {
    // `toEqual` on arrays covers order as well as content, so moving an option fails here. It also
    // rules out an empty table, for which the `every` check below would pass without testing
    // anything.
    expect(table(options)).toEqual(expected);
    expect(options.every((entry) => entry.type === type)).toBe(true);
  });
});

/** Home's header as far as the modal goes: a control that opens one filter, and the modal. */
function FilterHost({ filter }: { filter: 'distance' | 'days' | 'duration' }) {
  // The hook owns the pending selection and which filter is open; the host only wires these to the
  // modal. An undefined `selectedFilterModal` means closed, and the modal then gets an empty
  // filter name.
  const filters = useHomeFilterModal(getRootStore());
  return (
    <>
      <Pressable onPress={() => filters.openFilterModal(filter)} testID="host.open">
        <Text>open</Text>
      </Pressable>
      <HomeFilterModal
        filter={filters.selectedFilterModal ?? ''}
        visible={filters.selectedFilterModal !== undefined}
        selectedOptions={filters.selectedOptions}
        handleSelection={filters.handleSelection}
        submit={filters.applyFilters}
        onModalClose={filters.closeFilterModal}
      />
    </>
  );
}
/**
 * `n` is the option's number, not its place in the table. `getByTestId` throws when the pill isn't
 * rendered, so a false result means present but not selected.
 */
const pillActive = (n: number) =>
  screen.getByTestId(`homeFilterModal.option.${n}`).props.accessibilityState?.selected;

describe("Home's list filter modal", () => {
  it('keeps choices pending until Apply, toggles a choice off again, and drops them on close', () => {
    const { workmap } = getRootStore();
    renderWithStores(<FilterHost filter="distance" />);
    fireEvent.press(screen.getByTestId('host.open'));
    expect(screen.getByText('Select Distance')).toBeTruthy();
    expect(screen.getByText('How far are you willing to commute?')).toBeTruthy();
    // Option 0 is pressed once and option 3 twice, so only 0 should stay selected. Zero also shows
    // that a falsy option number is handled as a real choice.
    fireEvent.press(screen.getByTestId('homeFilterModal.option.0'));
    fireEvent.press(screen.getByTestId('homeFilterModal.option.3'));
    fireEvent.press(screen.getByTestId('homeFilterModal.option.3'));
    expect(pillActive(0)).toBe(true);
    expect(pillActive(3)).toBe(false);
    // The pills have changed but the store has not: this is what makes the choices pending.
    expect(workmap.selectedOptions).toEqual([]);

    fireEvent.press(screen.getByTestId('homeFilterModal.apply'));
    // Index 4 is the entry numbered 0, `Remote`, the last in the table.
    expect(workmap.selectedOptions).toEqual([DISTANCE_OPTIONS[4]]);
    expect(screen.queryByTestId('homeFilterModal')).toBeNull();

    // Reopened it shows the applied choice; closing forgets what was added since.
    fireEvent.press(screen.getByTestId('host.open'));
    expect(pillActive(0)).toBe(true);
    // Option 10 is added on top of the applied choice and then abandoned by closing, so the store
    // must still hold just the earlier one.
    fireEvent.press(screen.getByTestId('homeFilterModal.option.10'));
    fireEvent.press(screen.getByTestId('homeFilterModal.close'));
    expect(workmap.selectedOptions).toEqual([DISTANCE_OPTIONS[4]]);
  });

  it.each([
    ['days', 'Select Days', 'Which days do you want to work?', 7],
    ['duration', 'Select Duration', 'How long do you want to work?', 4],
  ] as const)('offers the %s choices', (filter, title, subtitle, count) => {
    renderWithStores(<FilterHost filter={filter} />);
    fireEvent.press(screen.getByTestId('host.open'));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    // The pattern ends in a dot after `option`, so it counts the choice pills and leaves out the
    // modal's own id and its apply and close buttons.
    expect(screen.getAllByTestId(/^homeFilterModal\.option\./)).toHaveLength(count);
  });
});

describe('the job list filter modal', () => {
  // Checkbox rows report `checked`, unlike the pills above, which report `selected`.
  const ticked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

  it('toggles the choice record of a job type in the store and writes the sort on each press', async () => {
    const { workmap } = getRootStore();
    const close = jest.fn();
    renderWithStores(<WorkFilterModal visible close={close} />);
    expect(screen.getByText('Tasks')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workFilterModal.jobType.shift'));
    fireEvent.press(screen.getByTestId('workFilterModal.jobType.task'));
    // The records follow the order of pressing, not that of the rows, where tasks come first. The
    // stored name is `Task` although the row reads `Tasks`, as the two come from different
    // translation keys.
    expect(workmap.jobTypes).toEqual([
      { name: 'Shift', value: 'shift' },
      { name: 'Task', value: 'task' },
    ]);
    // A second press removes that record alone and leaves the other type in place.
    fireEvent.press(screen.getByTestId('workFilterModal.jobType.shift'));
    expect(workmap.jobTypes).toEqual([{ name: 'Task', value: 'task' }]);
    expect(ticked('workFilterModal.jobType.task')).toBe(true);
    expect(ticked('workFilterModal.jobType.shift')).toBe(false);

    fireEvent.press(screen.getByTestId('workFilterModal.sort.pay'));
    expect(workmap.sort).toBe('pay');
    expect(ticked('workFilterModal.sort.pay')).toBe(true);
    // Choosing `pay` must leave `distance` unticked, since the sort holds one value at a time.
    expect(ticked('workFilterModal.sort.distance')).toBe(false);

    // The async `act` lets promises and state updates started by the clear settle before the store
    // is read.
    await act(async () => fireEvent.press(screen.getByTestId('workFilterModal.clear')));
    expect(workmap.jobTypes).toEqual([]);
    expect(workmap.sort).toBe('');
    await waitFor(() => expect(ticked('workFilterModal.jobType.task')).toBe(false));

    fireEvent.press(screen.getByTestId('workFilterModal.showJobs'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the filter tables', () => {
  // `doMock` stays registered after its test, so it is undone here to keep later requires of the
  // tables from going through the recording factory.
  afterEach(() => jest.dontMock('./filterOptions'));

  // The tables look their labels up while loading, so loading them early would fix the labels in
  // whatever language was set at that moment.
  it('are translated when a filter modal first loads, not with Home’s header', () => {
    const loaded: string[] = [];
    // The imports at the top have already loaded these modules. An isolated registry makes the
    // requires below load them afresh, so the recording means something.
    jest.isolateModules(() => {
      // `doMock` is not hoisted the way `jest.mock` is, so the factory can use `loaded`. It runs
      // when the module is first required and then passes the real tables through.
      jest.doMock('./filterOptions', () => {
        loaded.push('tables');
        return jest.requireActual('./filterOptions') as object;
      });
      jest.requireActual('./HomeHeader');
      // Order matters here: the header is required first and must leave the list empty, then the
      // modal must add exactly one entry.
      expect(loaded).toEqual([]);
      jest.requireActual('./HomeFilterModal');
      expect(loaded).toEqual(['tables']);
    });
  });
});
