/*
 * Mounts the suggested shifts screen over a Home route and checks what it shows, where its presses
 * lead and which views it records. Each test first builds its records in the sandbox through one
 * shared helper, then passes the resulting sections and the accepted shift in as route params.
 * Results are read back from the navigation stack for presses, and from the sandbox's assignment
 * records for views.
 */
import { SectionList } from 'react-native';
import { runInAction } from 'mobx';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { currentRouteName, renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, readRecords } from '../../../test/sandbox';
import { signedInWorker } from '../../../test/workerEditors';
import type { Assignment } from '../../records/assignment';
import { getRootStore } from '../../stores';
import { SUGGESTION_VIEWABILITY } from './SuggestedShifts';

withCleanSandbox();

const inHours = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

/** A worker with two offers and a published shift of the café, and another company's offer. */
async function suggestions() {
  const cafe = await createRecords('companies', { name: 'Harbor Street Café' });
  const blocked = await createRecords('companies', { name: 'Northline Distribution' });
  const worker = await signedInWorker({
    displayName: 'Ann Lee',
    phoneNumber: `+1512556${String(Math.floor(Math.random() * 10_000)).padStart(4, '0')}`,
  });
  // The store gets the worker before the screen mounts, because the views recorded later are
  // written through this same store.
  getRootStore().assignments.setUser(worker);
  // Offers are real sandbox records, so marking one as shown has something to update. The items
  // built below are plain objects that reach the screen only as route params.
  const offer = async (company: string, title: string) =>
    (await createRecords('assignments', {
      user: worker.uuid,
      dataType: 'shift',
      ref: `shift-${title}`,
      company,
      status: 'Sent',
      start: inHours(30),
      end: inHours(34),
    })) as Assignment;
  const item = (uuid: string, company: string, title: string, contentType: 'assignment' | 'shift') => ({
    uuid,
    company,
    title,
    contentType,
    workType: 'shift',
    start: inHours(30),
    end: inHours(34),
    rate: 18,
    currency: 'usd',
  });
  const first = await offer(cafe.uuid, 'Evening Barista');
  const second = await offer(blocked.uuid, 'Night Picker');
  // The first section is empty on purpose: the screen must drop it together with its title.
  const sections = [
    { title: 'Starting Soon!', data: [] },
    {
      title: 'Visit this location again!',
      data: [
        item(first.uuid, cafe.uuid, 'Evening Barista', 'assignment'),
        item('published-1', cafe.uuid, 'Weekend Barista', 'shift'),
        item(second.uuid, blocked.uuid, 'Night Picker', 'assignment'),
      ],
    },
  ];
  const acceptedShift = { uuid: 'accepted-1', company: { uuid: cafe.uuid, name: 'Harbor Street Café' } };
  return { cafe, blocked, first, second, sections, acceptedShift };
}

function open(params: object) {
  // Home lies underneath, so going back from the screen has somewhere to land.
  return renderScreens([{ name: 'Home' }, { name: 'SuggestedShifts', params }], ['SuggestedShifts']);
}

describe('the suggested shifts', () => {
  it('shows the non-empty sections under the header, cards of blocked companies disabled', async () => {
    const { blocked, second, first, sections, acceptedShift } = await suggestions();
    runInAction(() => {
      getRootStore().assignments.disabledShiftsPerCompany = { [blocked.uuid]: true };
    });
    open({ acceptedShift, suggestedShifts: sections });
    expect(await screen.findByText('Congratulations on booking a shift for Harbor Street Café')).toBeTruthy();
    expect(screen.getByText('Here are some other shifts recommended for you')).toBeTruthy();
    // Comparing the whole list of titles proves that "Starting Soon!" is gone, not merely that the
    // other title is present.
    expect(screen.getAllByTestId('suggestedShifts.section').map((node) => node.props.children)).toEqual([
      'Visit this location again!',
    ]);
    expect(screen.getByTestId(`suggestedShifts.item.${second.uuid}`)).toBeTruthy();
    // The blocked company's card takes no press; the café's opens its details on top.
    fireEvent.press(screen.getByText('Night Picker'));
    expect(currentRouteName()).toBe('SuggestedShifts');
    fireEvent.press(screen.getByText('Evening Barista'));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'ShiftDetails',
        params: { contentType: 'assignment', uuid: first.uuid },
      }),
    );
  });

  it('goes back to the accepted shift from its footer', async () => {
    const { sections, acceptedShift } = await suggestions();
    open({ acceptedShift, suggestedShifts: sections });
    fireEvent.press(await screen.findByText('Go back to shift'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
  });

  it('records a view on each offer seen, once per change, and never on a published shift', async () => {
    const { first, second, sections, acceptedShift } = await suggestions();
    open({ acceptedShift, suggestedShifts: sections });
    await screen.findByText('Evening Barista');
    // The test renderer lays nothing out, so no card ever becomes visible by itself. The test
    // takes the list's props and calls the visibility callback by hand.
    const list = screen.UNSAFE_getByType(SectionList);
    expect(list.props.viewabilityConfig).toEqual(SUGGESTION_VIEWABILITY);
    // Four tokens for three items: Evening Barista, Weekend Barista, Night Picker and Evening
    // Barista again. The repeat and the published shift must both fall away, leaving two offers.
    const seen = [...sections[1]!.data, sections[1]!.data[0]!].map((item) => ({ item, isViewable: true }));
    await act(async () => {
      list.props.onViewableItemsChanged({ viewableItems: seen, changed: seen });
    });
    // The callback does not wait for its writes, so the records are polled until both carry the
    // flag.
    await waitFor(async () => {
      const shown = await readRecords<Assignment>('assignments', { shownInUpsell: true });
      expect(shown.map((record) => record.uuid).sort()).toEqual([first.uuid, second.uuid].sort());
    });
    // No assignment may have come into being under the published shift's uuid.
    expect(await readRecords('assignments', { uuid: 'published-1' })).toEqual([]);
  });
});
