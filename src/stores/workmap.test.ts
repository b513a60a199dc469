import { autorun, runInAction } from 'mobx';
import { waitFor } from '@testing-library/react-native';
import { closeBackendClient, service } from '../services/backend';
import { UUID_KELVORA } from '../lib/constants';
import * as dates from '../lib/dates';
import * as position from '../services/geo/position';
import { clearFaults, control, createRecords, emitRaw, failNextCall, resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import type { Assignment } from '../records/assignment';
import { getRootStore } from '.';
import { transformNearbyShift, type MapRegion, type WorkItem } from '../records/workItem';
import { dayOfStripLabel, WorkmapStore, type FilterOption, type JobType } from './workmap';

afterAll(() => closeBackendClient());

const AUSTIN: MapRegion = {
  latitude: 30.2672,
  longitude: -97.7431,
  latitudeDelta: 0.0821,
  longitudeDelta: 0.0821,
};
/** Degrees of latitude per mile, near enough for placing fixtures a few miles apart. */
const MILE = 1 / 69.093;
const north = (miles: number) => ({
  type: 'Point',
  coordinates: [AUSTIN.longitude, AUSTIN.latitude + miles * MILE],
});

const assignments = () => getRootStore().assignments;

function resetAssignments(fields: { shifts?: Assignment[]; recentlyCanceledShifts?: Assignment[] } = {}) {
  runInAction(() => {
    assignments().shifts = fields.shifts ?? [];
    assignments().recentlyCanceledShifts = fields.recentlyCanceledShifts ?? [];
  });
}

describe('the merged and filtered work list', () => {
  // Monday 30 December 2030, 09:00; the strip's days run into 2031.
  const NOW = new Date('2030-12-30T09:00:00.000Z');
  const day = (offset: number, hour: number, minute = 0) =>
    new Date(Date.UTC(2030, 11, 30 + offset, hour, minute)).toISOString();
  const ago = (days: number) => new Date(NOW.getTime() - days * 86_400_000).toISOString();
  const reaccepting = { uuid: 'c-re', settings: { things: { enablePartnerCancelReaccept: true } } };

  function shift(
    uuid: string,
    {
      miles,
      from,
      to,
      rate,
      createdAt,
      ...fields
    }: { miles?: number; from: string; to: string; rate?: number; createdAt: string } & Partial<Assignment>,
    data: Record<string, unknown> = {},
  ): Assignment {
    return {
      uuid,
      ref: `ref-${uuid}`,
      dataType: 'shift',
      status: 'Sent',
      start: from,
      end: to,
      createdAt,
      company: 'c-plain',
      preferInMapDisplay: true,
      data: {
        uuid: `ref-${uuid}`,
        start: from,
        end: to,
        rate,
        ...(miles !== undefined ? { loc: north(miles) } : {}),
        ...data,
      },
      ...fields,
    };
  }

  const offered = [
    shift('S2', { miles: 5, from: day(3, 6), to: day(3, 18), rate: 15, createdAt: ago(3) }),
    shift('S1', { miles: 1, from: day(1, 10), to: day(1, 18), rate: 20, createdAt: ago(1) }),
    shift('S3', { miles: 2, from: day(1, 8), to: day(1, 10), createdAt: ago(2), status: 'PendingApproval' }),
    shift('S5', {
      miles: 1,
      from: day(1, 8),
      to: day(1, 12),
      rate: 50,
      createdAt: ago(1),
      status: 'Accepted',
    }),
    shift('S6', { miles: 1, from: day(-1, 8), to: day(-1, 12), rate: 50, createdAt: ago(1) }),
    shift('RSH', { from: day(2, 12), to: day(2, 14), rate: 25, createdAt: ago(5) }, { isRemote: true }),
  ];
  const canceled = [
    shift(
      'C1',
      {
        miles: 3.5,
        from: day(2, 9),
        to: day(2, 13),
        rate: 18,
        createdAt: ago(4),
        status: 'Canceled',
        company: reaccepting,
      },
      { status: 'Active' },
    ),
    shift(
      'C2',
      {
        miles: 1,
        from: day(2, 9),
        to: day(2, 13),
        rate: 40,
        createdAt: ago(4),
        status: 'Canceled',
        company: 'c-plain',
      },
      { status: 'Active' },
    ),
  ];
  const surveys = [
    { uuid: 'V1', title: 'Shop', rate: 30, createdAt: ago(7), store: { loc: north(4) } },
    { uuid: 'AV1', ref: 'V1', createdAt: ago(0), data: { uuid: 'V1', store: { loc: north(4) } } },
  ];
  const remoteSurveys = [{ uuid: 'RS', title: 'Call', pay: 20, createdAt: ago(6), remote: true }];
  const suggestion = transformNearbyShift({
    uuid: 'P1',
    title: 'Suggested',
    company: 'c-new',
    start: day(1, 7),
    end: day(1, 9),
    distance: 0.5,
  });

  let store: WorkmapStore;
  beforeEach(() => {
    jest.spyOn(dates, 'getCurrentDate').mockReturnValue(NOW);
    resetAssignments({ shifts: offered, recentlyCanceledShifts: canceled });
    store = new WorkmapStore();
    runInAction(() => {
      store.region = { ...AUSTIN };
      store.userLocation = { ...AUSTIN };
      store.surveys = surveys;
      store.remoteSurveys = remoteSurveys;
      store.preRFSShifts = [suggestion as WorkItem];
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const uuids = (items: WorkItem[]) => items.map((item) => item.uuid);

  it.each<[string, string, string[]]>([
    ['nearest first, items without a distance last', 'distance', ['S1', 'S3', 'C1', 'V1', 'S2', 'RSH', 'RS']],
    [
      'best rate first, ties in remote, shift, survey order, no rate last',
      'pay',
      ['V1', 'RSH', 'RS', 'S1', 'C1', 'S2', 'S3'],
    ],
    [
      'newest first; the survey assignment wins over its survey',
      'new',
      ['AV1', 'S1', 'S3', 'S2', 'C1', 'RSH', 'RS'],
    ],
    ['earliest start first, items without a start last', '', ['S3', 'S1', 'C1', 'RSH', 'S2', 'RS', 'V1']],
  ])('orders %s (sort "%s")', (_case, sort, expected) => {
    store.setSort(sort);
    expect(uuids(store.allOpportunities)).toEqual(expected);
    expect(store.allOpportunities.map((item) => item.index)).toEqual(expected.map((_, index) => index));
  });

  it.each<[string, JobType['value'][], string[]]>([
    ['all types', [], ['S1', 'S3', 'C1', 'V1', 'S2', 'RSH', 'RS']],
    ['shifts only: no remote work', ['shift'], ['S1', 'S3', 'C1', 'V1', 'S2']],
    ['remote tasks only: surveys and remote surveys', ['remoteTask'], ['V1', 'RS']],
  ])('merges %s', (_case, values, expected) => {
    store.selectJobTypes(values.map((value) => ({ name: value, value })));
    expect(uuids(store.allOpportunities)).toEqual(expected);
  });

  it.each<
    [string, Partial<Pick<WorkmapStore, 'selectedDayNumber' | 'selectedDay'>>, FilterOption[], string[]]
  >([
    ['nothing chosen', {}, [], ['P1', 'S1', 'S3', 'C1', 'V1', 'S2', 'RSH', 'RS']],
    [
      'the strip day 2 January of the coming year',
      { selectedDayNumber: 4, selectedDay: 'Thu 1/2' },
      [],
      ['V1', 'S2', 'RS'],
    ],
    ['the strip day today', { selectedDayNumber: 1, selectedDay: 'Mon 12/30' }, [], ['V1', 'RS']],
    ['Tuesdays', {}, [{ optionNumber: 2, type: 'day' }], ['P1', 'S1', 'S3']],
    [
      'under 1 or 3 miles',
      {},
      [
        { optionNumber: 1, type: 'distance' },
        { optionNumber: 3, type: 'distance' },
      ],
      ['P1', 'S1', 'S3'],
    ],
    ['remote only', {}, [{ optionNumber: 0, type: 'distance' }], ['RSH', 'RS']],
    [
      'any distance (10 among the values)',
      {},
      [
        { optionNumber: 10, type: 'distance' },
        { optionNumber: 1, type: 'distance' },
      ],
      ['P1', 'S1', 'S3', 'C1', 'V1', 'S2', 'RSH', 'RS'],
    ],
    ['over 10 hours', {}, [{ optionNumber: -1, type: 'duration' }], ['S2']],
    [
      'under 5 or over 10 hours',
      {},
      [
        { optionNumber: 5, type: 'duration' },
        { optionNumber: -1, type: 'duration' },
      ],
      ['P1', 'S3', 'C1', 'V1', 'S2', 'RSH', 'RS'],
    ],
    [
      'under 3 miles and under 5 hours',
      {},
      [
        { optionNumber: 3, type: 'distance' },
        { optionNumber: 5, type: 'duration' },
      ],
      ['P1', 'S3'],
    ],
  ])('filters by %s', (_case, strip, options, expected) => {
    runInAction(() => {
      Object.assign(store, strip);
      store.selectedOptions = options;
    });
    expect(uuids(store.filteredList)).toEqual(expected);
  });

  it('builds the list again when the filter’s choices are cleared, and not when there were none', () => {
    const builds: number[] = [];
    const stop = autorun(() => builds.push(store.filteredList.length));
    try {
      store.clearSelectedOptions();
      expect(builds).toHaveLength(1);
      store.setSelectedOptions([{ optionNumber: 3, type: 'distance' } as FilterOption]);
      store.clearSelectedOptions();
      expect(builds).toHaveLength(3);
      expect(store.selectedOptions).toEqual([]);
    } finally {
      stop();
    }
  });

  it('finds the strip day of a label without a year among the seven days from today', () => {
    expect(dayOfStripLabel('Thu 1/2', 4, NOW).format('YYYY-MM-DD')).toBe('2031-01-02');
    expect(dayOfStripLabel(undefined, 2, NOW).format('YYYY-MM-DD')).toBe('2030-12-31');
  });

  it('follows the assignments store at once', () => {
    expect(uuids(store.allOpportunities)).toContain('S1');
    runInAction(() => {
      assignments().shifts = assignments().shifts.map((item) =>
        item.uuid === 'S1' ? { ...item, status: 'Accepted' } : item,
      );
    });
    expect(uuids(store.allOpportunities)).not.toContain('S1');
  });

  it('builds each piece once across sort orders, and anew only for a shift that changed or a moved map', () => {
    const stop = autorun(() => store.filteredList.length);
    try {
      const first = new Map(store.allOpportunities.map((item) => [item.uuid, item]));
      for (const sort of ['pay', 'new', '', 'distance']) store.setSort(sort);
      expect(store.allOpportunities.every((item) => first.get(item.uuid) === item)).toBe(true);

      runInAction(() => {
        assignments().shifts = assignments().shifts.map((item) =>
          item.uuid === 'S1' ? { ...item, data: { ...(item.data as object), rate: 99 } } : item,
        );
      });
      const changed = store.allOpportunities.find((item) => item.uuid === 'S1');
      expect(changed).not.toBe(first.get('S1'));
      expect(changed?.rate).toBe(99);
      expect(store.allOpportunities.find((item) => item.uuid === 'S3')).toBe(first.get('S3'));

      runInAction(() => store.setUserLocation(AUSTIN.latitude + 10 * MILE, AUSTIN.longitude));
      const moved = store.allOpportunities.find((item) => item.uuid === 'S3');
      expect(moved).not.toBe(first.get('S3'));
      expect(moved?.distance).toBeCloseTo(8, 0);
    } finally {
      stop();
    }
  });

  it('suggests close shifts later the same day, then shifts at the same address', () => {
    const accepted = shift(
      'A',
      { miles: 0, from: day(1, 8), to: day(1, 14), rate: 20, createdAt: ago(1) },
      { addressRef: 'site-1' },
    );
    resetAssignments({
      shifts: [
        shift('far', { miles: 11, from: day(1, 14, 30), to: day(1, 18), createdAt: ago(1) }),
        shift('near', { miles: 2, from: day(1, 15), to: day(1, 18), createdAt: ago(1) }),
        shift(
          'again',
          { miles: 0, from: day(3, 8), to: day(3, 12), createdAt: ago(1) },
          { addressRef: 'site-1' },
        ),
      ],
    });
    const [sameDay, samePlace] = store.getSuggestedShifts(accepted);
    expect(sameDay?.title).toBe('Fill your schedule on Dec 31st!');
    expect(uuids(sameDay?.data ?? [])).toEqual(['near']);
    expect(sameDay?.data[0]?.distanceToOtherShift).toBeCloseTo(2, 1);
    expect(samePlace).toMatchObject({
      title: 'Visit this location again!',
      data: [{ uuid: 'again', distanceToOtherShift: 0 }],
    });

    resetAssignments();
    expect(store.getSuggestedShifts(accepted)).toEqual([]);
  });

  it('titles same-day suggestions "Starting Soon!" for a shift starting today', () => {
    const today = shift('T', { miles: 0, from: day(0, 10), to: day(0, 12), createdAt: ago(1) });
    resetAssignments({
      shifts: [shift('later', { miles: 1, from: day(0, 13), to: day(0, 15), createdAt: ago(1) })],
    });
    expect(store.getSuggestedShifts(today)[0]?.title).toBe('Starting Soon!');
  });
});

describe('map movement and selection', () => {
  it.each<[string, boolean, Partial<MapRegion>]>([
    [
      '0.005 degree both ways',
      false,
      { latitude: AUSTIN.latitude + 0.005, longitude: AUSTIN.longitude + 0.005 },
    ],
    ['0.02 degree of longitude', true, { latitude: AUSTIN.latitude, longitude: AUSTIN.longitude + 0.02 }],
  ])('after moving %s, offers a new search: %s', (_case, requery, moved) => {
    const store = new WorkmapStore();
    store.setMapRegion({ ...AUSTIN });
    store.setSelectedMapMarker('gone');
    store.regionChangeComplete({ ...AUSTIN, ...moved });
    expect(store.requery).toBe(requery);
    expect(store.region.longitude).toBe(moved.longitude);
    expect([store.selectedMapMarker, store.selectedUuid]).toEqual([null, '']);
  });

  it('ignores a region without a centre', () => {
    const store = new WorkmapStore();
    store.setMapRegion({ ...AUSTIN });
    store.regionChangeComplete({ latitude: 0, longitude: 0 });
    expect(store.region).toEqual(AUSTIN);
  });
});

describe('loading from the backend', () => {
  const KELVORA_WORKER = { companies: [UUID_KELVORA] };

  beforeEach(async () => {
    await resetSandbox();
    await clearFaults();
    resetAssignments();
    jest.spyOn(position, 'getCurrentPosition').mockRejectedValue(new Error('no fix'));
  });
  afterEach(() => jest.restoreAllMocks());

  async function signedInStore(fields: Record<string, unknown> = {}) {
    const worker = await signInNewWorker(fields);
    assignments().clear();
    assignments().setUser(worker);
    getRootStore().users.setUser(worker);
    const store = new WorkmapStore();
    store.setUser(worker);
    return { store, worker };
  }

  const inHours = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

  it('loads offered shifts through the assignments store, with the date range when both dates are set', async () => {
    const { store, worker } = await signedInStore();
    await createRecords('companies', { uuid: 'c-1', name: 'Cafe' });
    const data = {
      uuid: 's-1',
      title: 'Barista',
      start: inHours(24),
      end: inHours(30),
      rate: 18,
      loc: north(1),
    };
    await createRecords('assignments', [
      {
        user: worker.uuid,
        dataType: 'shift',
        ref: 's-1',
        status: 'Sent',
        company: 'c-1',
        start: data.start,
        end: data.end,
        data,
      },
      {
        user: worker.uuid,
        dataType: 'shift',
        ref: 's-2',
        status: 'Sent',
        company: 'c-1',
        start: inHours(24 * 20),
        end: inHours(24 * 20 + 4),
        data: { ...data, uuid: 's-2', start: inHours(24 * 20) },
      },
    ]);
    await expect(store.getShifts()).resolves.toBe(false);

    store.setMapRegion({ ...AUSTIN });
    const find = jest.spyOn(service('assignments'), 'find');
    const start = new Date(Date.now() - 3_600_000);
    const end = new Date(Date.now() + 10 * 86_400_000);
    store.setDates({ start, end });
    await expect(store.getShifts()).resolves.toBe(true);
    const shiftQuery = find.mock.calls
      .map(([params]) => params?.query)
      .find((query) => query?.status && typeof query.status === 'object');
    expect(shiftQuery).toMatchObject({
      dataType: 'shift',
      start: { $gte: start.toISOString() },
      end: { $lte: end.toISOString() },
      user: worker.uuid,
    });
    expect(store.shifts.map((record) => record.ref)).toEqual(['s-1']);
    expect(store.loading).toBe(false);
    expect(store.allOpportunities.map((item) => item.ref)).toEqual(['s-1']);
    expect(store.allOpportunities[0]).toMatchObject({ companyName: 'Cafe', totalPay: '108.00' });
  });

  it('loads no shifts when only other work types are chosen', async () => {
    const { store } = await signedInStore();
    store.setMapRegion({ ...AUSTIN });
    store.selectJobTypes([{ name: 'Part time', value: 'partTime' }]);
    runInAction(() => {
      store.shifts = [{ uuid: 'old' }];
    });
    await expect(store.getShifts()).resolves.toBe(false);
    expect(store.shifts).toEqual([]);
  });

  it('finds surveys near the map centre and remote surveys, with the queries the backend expects', async () => {
    const { store, worker } = await signedInStore(KELVORA_WORKER);
    await createRecords('companies', { uuid: 'c-ms', name: 'Mystery Shopping' });
    await createRecords('surveys', [
      {
        uuid: 'near',
        campaign: 'camp',
        company: 'c-ms',
        status: 'Active',
        store: { loc: north(10) },
        rate: 20,
      },
      {
        uuid: 'far',
        campaign: 'camp',
        company: 'c-ms',
        status: 'Active',
        store: { loc: north(80) },
        rate: 20,
      },
      { uuid: 'remote', campaign: 'camp', company: 'c-ms', status: 'Active', remote: true, pay: 12 },
      { uuid: 'checklist', company: 'c-ms', status: 'Pending', store: { loc: north(1) } },
    ]);
    const find = jest.spyOn(service('userWork'), 'find');
    store.setMapRegion({ ...AUSTIN });

    await expect(store.getSurveys()).resolves.toBe(true);
    expect(find.mock.calls.map(([params]) => params?.query)).toEqual([
      {
        dataType: 'survey',
        loc: { coordinates: [AUSTIN.longitude, AUSTIN.latitude], type: 'Point' },
        populateCompany: true,
        radius: 50,
        userId: worker.uuid,
      },
      { dataType: 'remoteSurvey', populateCompany: true, userId: worker.uuid },
    ]);
    expect(store.surveys.map((survey) => survey.uuid)).toEqual(['near']);
    expect(store.surveys[0]?.company).toMatchObject({ name: 'Mystery Shopping' });
    expect(store.remoteSurveys.map((survey) => survey.uuid)).toEqual(['remote']);

    // Once the map has shown its region, the radius is the visible region's diagonal.
    store.firstLoad = false;
    find.mockClear();
    await store.getSurveys();
    expect(find.mock.calls[0]?.[0]?.query?.radius).toBeCloseTo(7.5, 1);
    expect(store.surveys).toEqual([]);

    store.setMapRegion({ latitude: AUSTIN.latitude, longitude: AUSTIN.longitude });
    await expect(store.getSurveys()).resolves.toBeUndefined();
  });

  it('keeps the survey lists when a search fails, and offers no surveys outside the survey companies', async () => {
    const { store } = await signedInStore(KELVORA_WORKER);
    store.setMapRegion({ ...AUSTIN });
    runInAction(() => {
      store.surveys = [{ uuid: 'kept' }];
    });
    await failNextCall('userWork', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    await expect(store.getSurveys()).resolves.toBe(true);
    expect(store.surveys).toEqual([{ uuid: 'kept' }]);

    const other = new WorkmapStore();
    other.setUser({ uuid: 'w-2', companies: ['c-1'] });
    other.setMapRegion({ ...AUSTIN });
    await expect(other.getSurveys()).resolves.toBe(false);
  });

  it('drops a survey from the list when the backend reports it taken, not a checklist', async () => {
    const { store } = await signedInStore(KELVORA_WORKER);
    runInAction(() => {
      store.surveys = [{ uuid: 'v-1' }, { uuid: 'v-2' }, { uuid: 'v-3' }];
    });
    await emitRaw('surveys', 'patched', { uuid: 'v-2', status: 'Pending' });
    await emitRaw('surveys', 'patched', { uuid: 'v-1', status: 'Assigned' });
    await waitFor(() => expect(store.surveys.map((survey) => survey.uuid)).toEqual(['v-2', 'v-3']));
  });

  it('sets the map on the worker once and searches there', async () => {
    jest.spyOn(position, 'getCurrentPosition').mockResolvedValue({
      coords: { latitude: AUSTIN.latitude, longitude: AUSTIN.longitude, accuracy: 5 },
      timestamp: 0,
    });
    const { store, worker } = await signedInStore();
    store.toggleNoResults(true);
    await expect(store.setupMap(worker)).resolves.toBeUndefined();
    expect(store.region).toEqual(AUSTIN);
    expect(store.noResults).toBe(true);
    const find = jest.spyOn(service('assignments'), 'find');
    await expect(store.setupMap(worker)).resolves.toEqual(AUSTIN);
    expect(find).not.toHaveBeenCalled();
  });

  it("uses the worker's home when the device gives no position", async () => {
    const { store } = await signedInStore();
    await store.getUserLocation({ loc: { type: 'Point', coordinates: [-97.7, 30.3] } });
    expect(store.userLocation).toEqual({
      latitude: 30.3,
      longitude: -97.7,
      latitudeDelta: 0.0821,
      longitudeDelta: 0.0821,
    });
    await store.getUserLocation({});
    expect(store.userLocation.latitude).toBe(30.3);
  });

  it("replaces a company's first-shift suggestions with the latest answer", async () => {
    const { store } = await signedInStore({
      loc: { type: 'Point', coordinates: [AUSTIN.longitude, AUSTIN.latitude] },
    });
    await createRecords('companies', { uuid: 'c-new', name: 'New' });
    const shift = (uuid: string) => ({
      uuid,
      company: 'c-new',
      title: uuid,
      status: 'Active',
      start: inHours(30),
      end: inHours(36),
      rate: 20,
      addressObj: { loc: north(1) },
    });
    await createRecords('shifts', [shift('first')]);
    runInAction(() => {
      store.preRFSShifts = [
        transformNearbyShift({ uuid: 'other', company: 'c-other' }),
        transformNearbyShift({ uuid: 'old', company: 'c-new' }),
      ];
    });
    await store.loadSuggestedShifts('c-new');
    expect(store.preRFSShifts.map((item) => item.uuid)).toEqual(['other', 'first']);
    await control('PATCH', '/__sandbox/records/shifts', { id: 'first', data: { status: 'Filled' } });
    await createRecords('shifts', [shift('second')]);
    await store.loadSuggestedShifts('c-new');
    expect(store.preRFSShifts.map((item) => item.uuid)).toEqual(['other', 'second']);
    expect(store.loading).toBe(false);
  });
});
