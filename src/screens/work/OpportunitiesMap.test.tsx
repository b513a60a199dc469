/*
 * Exercises the work map in three settings: opened from the Home tab with records in the test
 * backend, drawn alone with hand-made markers that form clusters, and drawn alone to check its
 * opening region. The first group builds on `worker`, `offers`, `showHome` and `openMap`, in that
 * order, because offers need the ids that `worker` returns. Its tests then press controls and read
 * the outcome from the screen, the route stack or the root store. A backend hook logs calls into
 * one shared array, emptied before each test, from which searches are counted.
 */
import { Alert, Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { installNodeFetch } from '../../../test/nodeFetch';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { renderWithStores } from '../../../test/renderWithStores';
import { createRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Assignment } from '../../records/assignment';
import type { WorkItem } from '../../records/workItem';
import type { Worker } from '../../records/worker';
import { app } from '../../services/backend';
import { navigationRef } from '../../navigation/navigationService';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { CLUSTER_CALLOUT_DELAY_MS, WorkMapView } from './WorkMapView';

withSignedOutScreens();
installNodeFetch();

/**
 * Stored points are GeoJSON, longitude first, while the map's regions name latitude and longitude
 * separately.
 */
const AUSTIN = { type: 'Point', coordinates: [-97.7431, 30.2672] };
const ROUND_ROCK = { type: 'Point', coordinates: [-97.6789, 30.5083] };

const calls: { path: string; method: string; query: Record<string, unknown> }[] = [];
// Registered once for the whole file: hooks add up on the app, so registering before each test
// would log one call several times.
beforeAll(() => {
  app().hooks({
    before: {
      all: [
        (context: { path: string; method: string; params?: { query?: Record<string, unknown> } }) => {
          calls.push({ path: context.path, method: context.method, query: context.params?.query ?? {} });
        },
      ],
    },
  } as never);
});
beforeEach(() => {
  jest.restoreAllMocks();
  // Emptied in place, because the hook keeps pushing into this same array.
  calls.length = 0;
});

/**
 * Counts just the assignment calls that carry the `disableOrUpdateFlexTimes` client flag, so other
 * reads of assignments don't disturb the number. Tests compare it with a count taken earlier, as
 * opening the map may already have searched.
 */
const searches = () =>
  calls.filter(
    (call) =>
      call.path === 'assignments' &&
      Boolean((call.query.$client as Record<string, unknown> | undefined)?.disableOrUpdateFlexTimes),
  ).length;

/**
 * The company is created first because the worker's record refers to its uuid, both in the list
 * and in the active status. `fields` is spread last and replaces whole top-level values: passing
 * `accountProps` drops the default `lastSignUpStep`.
 */
async function worker(fields: Record<string, unknown> = {}) {
  const company = await createRecords('companies', { name: 'Harbor Café', loc: AUSTIN, settings: {} });
  const record = await signInNewWorker({
    displayName: 'Riley N.',
    loc: AUSTIN,
    companies: [company.uuid],
    companyStatus: [{ company: company.uuid, status: 'active' }],
    accountProps: { lastSignUpStep: 'Done' },
    ...fields,
  });
  updateUser(record as Worker);
  setupStore(record as Worker);
  return { ...record, companyId: company.uuid };
}

/**
 * Works on the phone's local calendar, so the hour stays the same across a clock change. `dayAt(1,
 * 9)` is tomorrow at 09:00, and on the last day of a month `setDate` rolls over into the next.
 */
const dayAt = (days: number, hour: number) => {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date.toISOString();
};

/** Offered shifts: [title, days ahead, longitude offset, extra snapshot fields]. */
async function offers(
  workerId: string,
  companyId: string,
  entries: [string, number, number, Record<string, unknown>?][],
) {
  // Each shift runs from 9 to 13 o'clock. An offset of 0.03 puts it at longitude -97.7131, on the
  // café's latitude. `extra` comes last in the snapshot, so it can also replace defaults such as
  // the rate.
  const records = entries.map(([title, days, east, extra = {}]) => {
    const start = dayAt(days, 9);
    const end = dayAt(days, 13);
    const loc = { type: 'Point', coordinates: [-97.7431 + east, 30.2672] };
    return {
      user: workerId,
      dataType: 'shift',
      status: 'Sent',
      company: companyId,
      ref: `shift-${title}`,
      start,
      end,
      data: { title, company: companyId, start, end, rate: 20, currency: 'usd', loc, ...extra },
    };
  });
  return createRecords('assignments', records) as Promise<(Assignment & { uuid: string })[]>;
}

const showHome = (real: ('Home' | 'AddressAutocomplete')[] = ['Home']) =>
  renderScreens([{ name: 'Home', state: { routes: [{ name: 'HomeTab' }] } }], real);

/**
 * Waits for both store flags to go false before pressing the pill, so the tests start from a map
 * whose first load is over.
 */
async function openMap() {
  await waitFor(() => expect(getRootStore().workmap.checkMapDefaultMapView).toBe(false));
  await waitFor(() => expect(getRootStore().workmap.loading).toBe(false));
  fireEvent.press(await screen.findByTestId('jobList.mapPill'));
  return screen.findByTestId('workMap');
}

/**
 * Gives null for a missing pin instead of throwing, which lets the tests assert absence as well as
 * presence.
 */
const pin = (uuid: string) => screen.queryByTestId(`workMap.map.pin.${uuid}`);

/** The work map's own view, as its screen hands it the markers, with no-op handlers for the rest. */
function renderWorkMap(markers: WorkItem[], markerSelected: jest.Mock = jest.fn()) {
  return renderWithStores(
    <WorkMapView
      markers={markers}
      markerSelected={markerSelected}
      onWorkCardPress={jest.fn()}
      resetMap={jest.fn()}
      toggleList={jest.fn()}
      toggleLocationSearch={jest.fn()}
      setRef={jest.fn()}
    />,
  );
}

describe('the work map on the Home shift tab', () => {
  it('draws the pins with their labels, narrows them to a day, and opens the selected card', async () => {
    const { uuid, companyId } = await worker();
    // One shift tomorrow and two the day after, set 0.03 degrees to either side so that they can
    // be told apart as separate pins.
    const [soon, later, flat] = await offers(uuid, companyId, [
      ['Barista', 1, 0],
      ['Host', 2, 0.03],
      ['Event', 2, -0.03, { useFlatRatePay: true, pay: 99.5, bonus: 10 }],
    ]);
    showHome();
    await openMap();
    await waitFor(() => expect(pin(soon!.uuid)).toBeTruthy());
    expect(within(pin(soon!.uuid)!).getByText('20')).toBeTruthy();
    // The flat-rate label adds pay and bonus, 99.5 + 10 = 109.5, and shows it rounded as 110. The
    // hourly pin above shows its rate of 20.
    expect(within(pin(flat!.uuid)!).getByText('110')).toBeTruthy();

    // Day 1 is tomorrow, so the shift two days ahead loses its pin. The same press again lifts the
    // narrowing.
    fireEvent.press(screen.getByTestId('dayStrip.day.1'));
    await waitFor(() => expect(pin(later!.uuid)).toBeNull());
    expect(pin(soon!.uuid)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dayStrip.day.1'));
    await waitFor(() => expect(pin(later!.uuid)).toBeTruthy());

    fireEvent.press(pin(soon!.uuid)!);
    const card = await screen.findByTestId('workMap.selectedCard');
    expect(within(card).getByText('Barista')).toBeTruthy();
    // Pressing the selected pin again clears the selection, because `markerSelected` sets
    // undefined for the uuid already selected.
    fireEvent.press(pin(soon!.uuid)!);
    await waitFor(() => expect(screen.queryByTestId('workMap.selectedCard')).toBeNull());

    fireEvent.press(pin(later!.uuid)!);
    fireEvent.press(await screen.findByTestId(`workCard.${later!.uuid}`));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'ShiftDetails',
        params: { contentType: 'assignment', uuid: later!.uuid },
      }),
    );
  });

  it('shows the selected card of a company whose new shifts are blocked disabled, opening nothing', async () => {
    // Replaced so that the press can be counted and no real dialog opens.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { uuid, companyId } = await worker();
    const [offer] = await offers(uuid, companyId, [['Barista', 1, 0]]);
    showHome();
    await openMap();
    // Blocked after the map is open, so the card has to follow the store rather than a value read
    // at the start.
    act(() => {
      getRootStore().assignments.setShiftsDisabled(companyId, true);
    });
    fireEvent.press(await waitFor(() => pin(offer!.uuid)!));
    const card = await screen.findByTestId(`workCard.${offer!.uuid}`);
    expect(card.props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(card);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home']);
  });

  it('counts remote work in the remote bar only, and its button lists it', async () => {
    const { uuid, companyId } = await worker();
    // The remote shift has coordinates of its own, so its missing pin comes from `isRemote` and
    // not from a missing place.
    const [, remote] = await offers(uuid, companyId, [
      ['Barista', 1, 0],
      ['Phone bank', 1, 0.02, { isRemote: true }],
    ]);
    showHome();
    await openMap();
    await waitFor(() => expect(screen.getByText('1 Remote Shifts Available')).toBeTruthy());
    expect(pin(remote!.uuid)).toBeNull();
    fireEvent.press(screen.getByTestId('remoteAvailableBanner.viewShifts'));
    await waitFor(() => expect(screen.getByTestId('jobList')).toBeTruthy());
    expect(getRootStore().workmap.sort).toBe('remote');
  });

  it('the locate button clears the flags, moves to the worker and searches again', async () => {
    const { uuid, companyId } = await worker();
    await offers(uuid, companyId, [['Barista', 1, 0]]);
    showHome();
    await openMap();
    const { workmap } = getRootStore();
    const before = searches();
    // Both flags start true and the worker stands in another town, so the values checked below can
    // only come from pressing the button.
    act(() => {
      workmap.noResults = true;
      workmap.requery = true;
      userSession.user.loc = ROUND_ROCK as Worker['loc'];
    });
    fireEvent.press(screen.getByTestId('mapSearchBar.locate'));
    await waitFor(() => expect(workmap.region.latitude).toBeCloseTo(30.5083, 3));
    expect(workmap.region.longitude).toBeCloseTo(-97.6789, 3);
    await waitFor(() => expect(searches()).toBe(before + 1));
    expect(workmap.requery).toBe(false);
    expect(workmap.noResults).toBe(false);
  });

  it('a place picked in the address search reaches the Home tab, moves the map there and searches', async () => {
    await worker();
    showHome(['Home', 'AddressAutocomplete']);
    await openMap();
    const { workmap } = getRootStore();
    fireEvent.press(screen.getByTestId('mapSearchBar.text'));
    const input = await screen.findByTestId('addressAutocomplete.input');
    expect(stackRoutes().at(-1)).toEqual({
      name: 'AddressAutocomplete',
      params: { previousScreen: 'HomeTab' },
    });
    fireEvent.changeText(input, 'capitol');
    // Counted before the pick, since the returning focus event is what sets off the new search.
    const before = searches();
    fireEvent.press(await screen.findByText(/Texas State Capitol/));

    // The stack holds Home alone again: the pick went back to the existing route and left no
    // search screen or second Home behind.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home']));
    // The pick has to land on the tab nested in Home, where the map reads its parameters, and not
    // on the Home route itself.
    const tab = navigationRef
      .getRootState()
      ?.routes[0]?.state?.routes.find((route) => route.name === 'HomeTab');
    expect(tab?.params).toMatchObject({
      addressAutocompletePayload: {
        data: { place_id: 'sandbox-place-capitol' },
        details: { geometry: { location: { lat: expect.any(Number), lng: expect.any(Number) } } },
      },
    });
    // Read from the delivered pick, so the expected region follows the test backend's data instead
    // of repeating its numbers.
    const { lat, lng } = (
      tab?.params as {
        addressAutocompletePayload: { details: { geometry: { location: { lat: number; lng: number } } } };
      }
    ).addressAutocompletePayload.details.geometry.location;
    await waitFor(() => expect(workmap.region.latitude).toBeCloseTo(lat, 3));
    expect(workmap.region.longitude).toBeCloseTo(lng, 3);
    expect(workmap.locationString).toMatch(/^Texas State Capitol/);
    await waitFor(() => expect(searches()).toBeGreaterThan(before));

    // Opened again, the search starts from the picked place.
    fireEvent.press(screen.getByTestId('mapSearchBar.text'));
    // The input takes its first value from the store's `locationString`, which the pick has just
    // set.
    expect((await screen.findByTestId('addressAutocomplete.input')).props.value).toBe(workmap.locationString);
  });
});

describe('a cluster of pins', () => {
  const DOWNTOWN = { latitude: 30.2672, longitude: -97.7431 };
  // All items of one call share a single point, so zooming can't part them. `prefix` keeps uuids
  // distinct between groups, while `index` restarts at 0 in each: `items(2, at, 'east')` gives
  // `east-0` and `east-1`.
  const items = (count: number, at = DOWNTOWN, prefix = 'w'): WorkItem[] =>
    Array.from({ length: count }, (_, index) => ({
      uuid: `${prefix}-${index}`,
      contentType: 'shift',
      workType: 'shift',
      currency: '$',
      rate: 10 + index,
      bonus: 0,
      showOnMap: true,
      latlng: at,
      location: at,
      index,
    }));

  // The region is set before the view is drawn, because the map takes its starting region when it
  // opens.
  function showMap(markers: WorkItem[]) {
    const { workmap } = getRootStore();
    act(() => workmap.setMapRegion({ ...DOWNTOWN, latitudeDelta: 0.05, longitudeDelta: 0.05 }));
    const markerSelected = jest.fn();
    renderWorkMap(markers, markerSelected);
    return markerSelected;
  }

  it('at one address, among other clusters, lists that place’s items on its press', async () => {
    await worker();
    // Three shifts at the café's door, and two pairs a few streets away on either side.
    const markerSelected = showMap([
      ...items(3),
      ...items(2, { latitude: 30.2672, longitude: -97.7281 }, 'east'),
      ...items(2, { latitude: 30.2672, longitude: -97.7581 }, 'west'),
    ]);
    const clusters = await screen.findAllByTestId(/^workMap\.map\.cluster\./);
    expect(clusters).toHaveLength(3);
    // The number on a cluster is its count of pins, so the one showing 3 is the café and the pairs
    // show 2.
    const place = clusters.find((cluster) => within(cluster).queryByText('3')) as never;
    fireEvent.press(place);
    const callout = await screen.findByTestId('mapCallout');
    // Compares the whole list, so a row from a neighbouring pair or a changed order would fail
    // here.
    expect(
      within(callout)
        .getAllByTestId(/^workMap\.calloutItem\./)
        .map((row) => row.props.testID),
    ).toEqual(['w-0', 'w-1', 'w-2'].map((uuid) => `workMap.calloutItem.${uuid}`));
    fireEvent.press(within(callout).getByTestId('workMap.calloutItem.w-2'));
    expect(markerSelected).toHaveBeenCalledWith('w-2', 2);
  });

  it('opens a callout of at most 100 rows, still open a second after its press, whose rows select their item', async () => {
    await worker();
    const markerSelected = showMap(items(150));
    const cluster = await screen.findByTestId(/^workMap\.map\.cluster\./);
    expect(within(cluster).getByText('150')).toBeTruthy();
    fireEvent.press(cluster);
    // Its pins share one place: the press itself opens it, and the screen's later look keeps it open.
    expect(screen.getByTestId('mapCallout')).toBeTruthy();
    // Waits in real time, 200 ms past the delay, so the later look has happened before the callout
    // is checked again. `act` lets the updates it causes reach the screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, CLUSTER_CALLOUT_DELAY_MS + 200)));
    const callout = await screen.findByTestId('mapCallout');
    expect(screen.getAllByTestId('mapCallout')).toHaveLength(1);
    // Of the 150 items, rows are drawn for 100, although the cluster's label still counts them
    // all.
    expect(within(callout).getAllByTestId(/^workMap\.calloutItem\./)).toHaveLength(100);
    fireEvent.press(within(callout).getByTestId('workMap.calloutItem.w-7'));
    expect(markerSelected).toHaveBeenCalledWith('w-7', 7);
  });
});

describe('where the work map starts', () => {
  const SEARCHED = { latitude: 30.2672, longitude: -97.7431, latitudeDelta: 0.05, longitudeDelta: 0.05 };
  type Shown = typeof SEARCHED;

  // Hides the `openMap` above within this group. It draws the view without markers and keeps the
  // region the map was told to start from.
  function openMap() {
    const view = renderWorkMap([]);
    const map = screen.getByTestId('workMap.map');
    return { view, map, shown: map.props.initialRegion as Shown };
  }

  /** The searched region's edges on the map, in points from the map's own edges. */
  function edgesOf(shown: Shown, size: { width: number; height: number }) {
    // The distance between the two top edges, as a share of the shown height, times the map's
    // height in points. With equal centres, deltas of 0.1 shown and 0.05 searched, and a height of
    // 800, that is 0.025 / 0.1 * 800 = 200.
    const top =
      ((shown.latitude + shown.latitudeDelta / 2 - (SEARCHED.latitude + SEARCHED.latitudeDelta / 2)) /
        shown.latitudeDelta) *
      size.height;
    // Longitude grows towards the right while latitude grows upwards, so here the shown edge is
    // subtracted from the searched one. A positive result means the searched edge lies inside the
    // map.
    const left =
      ((SEARCHED.longitude - SEARCHED.longitudeDelta / 2 - (shown.longitude - shown.longitudeDelta / 2)) /
        shown.longitudeDelta) *
      size.width;
    return { top, left };
  }

  it('shows the searched region below the band over its top, and starts the same way each time it opens', async () => {
    await worker();
    const { workmap } = getRootStore();
    act(() => workmap.setMapRegion(SEARCHED));
    const first = openMap();
    // Nothing is really laid out in a test, so the band's size is reported by hand: 4 + 110 = 114
    // points. The first view is then closed, and the next opening has to start from that
    // measurement.
    fireEvent(screen.getByTestId('workMap.band'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 4, width: 390, height: 110 } },
    });
    first.view.unmount();

    const second = openMap();
    const mapHeight = (StyleSheet.flatten(second.map.props.style) as { height: number }).height;
    // The map spans the window's width.
    const edges = edgesOf(second.shown, { width: Dimensions.get('window').width, height: mapHeight });
    // The band reaches 114 points down; a pin is drawn about 40 points above its place.
    expect(edges.top).toBeGreaterThanOrEqual(114 + 40 - 0.5);
    // Room at the left shows that the region was widened as well, not just moved down.
    expect(edges.left).toBeGreaterThan(0);

    // The map reports where it settled; the store keeps the region searched, and the next opening is alike.
    act(() => fireEvent(second.map, 'regionChangeComplete', second.shown, { isGesture: false }));
    expect(workmap.region).toEqual(SEARCHED);
    expect(workmap.requery).toBe(false);
    second.view.unmount();
    // A third opening gives the same region, so nothing adds up from one visit to the next.
    expect(openMap().shown).toEqual(second.shown);
  });
});
