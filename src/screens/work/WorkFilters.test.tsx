/*
 * Checks when choices on the work filters screen reach the `workmap` store and when they start a
 * search. Choices stay on the screen until Apply writes them and leaves for Home; clearing writes
 * at once and stays; the back arrow writes nothing. Every test starts with a signed-in worker, a
 * region to search in and a clock held at one moment. Tests that look for a search clear the
 * backend's call log first, so earlier reads don't count.
 */
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { currentRouteName, renderScreens } from '../../../test/renderScreens';
import { clearCalls, readCalls } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Worker } from '../../records/worker';
import * as dates from '../../lib/dates';
import { getRootStore } from '../../stores';

withSignedOutScreens();

// Wednesday 10 March 2027, 15:00 on the phone's clock: the presets count its days.
const NOW = new Date(2027, 2, 10, 15).toISOString();

// The mocks are restored before the clock is replaced, as the other order would undo the fixed
// clock. Each call gets a new Date, so code that changes the one it received can't shift the time
// for others.
beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(NOW));
  const record = await signInNewWorker({ accountProps: { lastSignUpStep: 'Done' } });
  updateUser(record as Worker);
  setupStore(record as Worker);
  // A search needs a region to search in: the worker's, as Home would have set it.
  getRootStore().workmap.setMapRegion({
    latitude: 30.2672,
    longitude: -97.7431,
    latitudeDelta: 0.08,
    longitudeDelta: 0.08,
  });
});

/**
 * Home lies beneath the filters, so Apply and the back arrow have a screen to return to.
 */
const showFilters = async () => {
  renderScreens([{ name: 'Home' }, { name: 'WorkFilters' }], ['WorkFilters']);
  return screen.findByTestId('workFilters.screen');
};
/**
 * The async `act` lets the work started by the press settle, and the wait for Home shows that the
 * screen has closed before the store is read.
 */
const apply = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('workFilters.apply')));
  await waitFor(() => expect(currentRouteName()).toBe('Home'));
};
/** Whether the work search asked the backend since the calls were cleared. */
const searched = async () =>
  (await readCalls()).some(
    (call) => ['assignments', 'userWork'].includes(call.path) && call.method === 'find',
  );

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const active = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

describe('the work filters screen', () => {
  it('applies the type of work and the sort together, and leaves the dates alone until some are confirmed', async () => {
    const { workmap } = getRootStore();
    await showFilters();
    await clearCalls();
    expect(active('workFilters.sort.distance')).toBe(true);
    fireEvent.press(screen.getByTestId('workFilters.jobType.shift'));
    // Pressed twice, the remote type is switched on and off again, so Apply is expected to write
    // the shift type alone.
    fireEvent.press(screen.getByTestId('workFilters.jobType.remoteTask'));
    fireEvent.press(screen.getByTestId('workFilters.jobType.remoteTask'));
    fireEvent.press(screen.getByTestId('workFilters.sort.pay'));
    expect(checked('workFilters.jobType.shift')).toBe(true);
    expect(active('workFilters.sort.pay')).toBe(true);
    // The choices already show on the screen, yet the store is untouched and no search has run: up
    // to Apply they are a draft.
    expect(workmap.jobTypes).toEqual([]);
    expect(await searched()).toBe(false);

    await apply();
    expect(workmap.jobTypes).toEqual([{ name: 'Shift', value: 'shift' }]);
    expect(workmap.sort).toBe('pay');
    expect(workmap.start).toBeUndefined();
    expect(workmap.end).toBeUndefined();
    expect(await searched()).toBe(true);
  });

  it('narrows to tomorrow by its preset, from the start of that day to its end', async () => {
    const { workmap } = getRootStore();
    await showFilters();
    fireEvent.press(screen.getByTestId('workFilters.dates'));
    fireEvent.press(screen.getByTestId('dateRangeModal.preset.tomorrow'));
    // A preset fills both ends and moves on to the End tab, so one press of its footer button
    // confirms the range.
    expect(screen.getByTestId('dateRangeModal.tab.End').props.accessibilityState?.selected).toBe(true);
    fireEvent.press(screen.getByTestId('end.footerButton'));
    expect(screen.getByTestId('workFilters.range')).toHaveTextContent('Mar 11, 2027 - Mar 11, 2027');
    // Pressing the active sort pill takes the order away.
    fireEvent.press(screen.getByTestId('workFilters.sort.distance'));

    await apply();
    // Both ends fall on 11 March, the day after the fixed clock's: the start at local midnight and
    // the end at 23:59:59.999, so the whole day is covered.
    expect(new Date(workmap.start as Date).toISOString()).toBe(new Date(2027, 2, 11).toISOString());
    expect(new Date(workmap.end as Date).toISOString()).toBe(
      new Date(2027, 2, 11, 23, 59, 59, 999).toISOString(),
    );
    expect(workmap.sort).toBe('');
  });

  it("starts from the store's choices and clears store and screen at once", async () => {
    const { workmap } = getRootStore();
    // The store is filled before the screen is drawn, because the screen takes its starting
    // choices from it.
    workmap.selectJobTypes([{ name: 'Task', value: 'task' }]);
    workmap.setSort('new');
    workmap.setDates({
      start: new Date(2027, 2, 12).toISOString(),
      end: new Date(2027, 2, 14, 23, 59, 59, 999).toISOString(),
    });
    await showFilters();
    expect(checked('workFilters.jobType.task')).toBe(true);
    expect(active('workFilters.sort.new')).toBe(true);
    expect(screen.getByTestId('workFilters.range')).toHaveTextContent('Mar 12, 2027 - Mar 14, 2027');

    await clearCalls();
    fireEvent.press(screen.getByTestId('workFilters.clearAll'));
    // Read straight after the press, without waiting and without Apply. The search follows on its
    // own, which is why that check waits.
    expect(workmap.jobTypes).toEqual([]);
    expect(workmap.sort).toBe('');
    expect(workmap.start).toBeUndefined();
    await waitFor(async () => expect(await searched()).toBe(true));
    expect(checked('workFilters.jobType.task')).toBe(false);
    expect(active('workFilters.sort.new')).toBe(false);
    expect(screen.queryByTestId('workFilters.range')).toBeNull();
    expect(currentRouteName()).toBe('WorkFilters');
  });

  it('writes nothing when left by the back arrow', async () => {
    const { workmap } = getRootStore();
    await showFilters();
    // Makes an unsaved change first; without one, an untouched store would prove nothing about the
    // back arrow.
    fireEvent.press(screen.getByTestId('workFilters.jobType.task'));
    fireEvent.press(screen.getByTestId('workFilters.back'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(workmap.jobTypes).toEqual([]);
    expect(workmap.sort).toBe('distance');
  });
});
