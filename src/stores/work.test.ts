/*
 * Checks which views a worker's companies open, first through the pure tabsFor, then through
 * WorkStore, whose tabs follow the user passed to setUser.
 */
import { UUID_KELVORA } from '../lib/constants';
import { tabsFor, WorkStore } from './work';

describe('the views a worker may see', () => {
  it.each([
    ['no company list', undefined, ['jobs', 'work']],
    ['an empty company list', [], ['jobs', 'work']],
    ['Kelvora among others', ['c1', UUID_KELVORA, 'c2'], ['jobs', 'work']],
    ['Kelvora as a populated record', [{ uuid: UUID_KELVORA }], ['jobs', 'work']],
    ['other companies only', ['c1'], ['work']],
  ])('with %s', (_case, companies, tabs) => {
    expect(tabsFor(companies)).toEqual(tabs);
  });

  it('keeps the active view for a Kelvora worker in other companies too', () => {
    const store = new WorkStore();
    store.setUser({ uuid: 'w1', companies: [UUID_KELVORA, 'c1', 'c2'] });
    expect(store.tabs).toEqual(['jobs', 'work']);
    // 'jobs' is also the starting value, so this shows the reaction left it alone: two tabs make
    // its condition false.
    expect(store.activeScreen).toBe('jobs');
  });

  it('switches to the work view as soon as the worker is in another company only', () => {
    const store = new WorkStore();
    store.setUser({ uuid: 'w1', companies: ['c1'] });
    // No toggle is needed: the MobX reaction runs synchronously once the companies change.
    expect(store.activeScreen).toBe('work');
    expect(store.tabs).toEqual(['work']);
    // Asking for the jobs view while it is not offered ends on the work view again.
    store.toggleScreen('jobs');
    // toggleScreen does store 'jobs', which turns the reaction's condition true again, and
    // showAllowedScreen restores 'work' before this read.
    expect(store.activeScreen).toBe('work');
  });

  it('lets the worker switch views and statuses while both views are offered', () => {
    // Without a setUser call both views are offered; otherwise the final switch to 'jobs' would be
    // undone.
    const store = new WorkStore();
    store.toggleScreen('work');
    store.toggleShiftStatus('upcoming');
    store.toggleJobStatus('applied');
    store.toggleRefreshing(true);
    expect([store.activeScreen, store.shiftStatus, store.jobStatus, store.refreshing]).toEqual([
      'work',
      'upcoming',
      'applied',
      true,
    ]);
    store.toggleScreen('jobs');
    expect(store.activeScreen).toBe('jobs');
  });
});
