import { waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { observable } from 'mobx';
import { app, service } from '../services/backend';
import { createRecords, failNextCall } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import type { Assignment } from '../records/assignment';
import { SchedulesStore, toShiftEvent, type ScheduleEvent } from './schedules';
import { withCleanSandbox } from '../../test/cleanSandbox';

const COMPANY = 'c0ffee00-0000-4000-8000-0000000000bb';
const SITE: [number, number] = [-97.7428, 30.2664];
const point = ([lng, lat]: [number, number]) => ({
  type: 'Point' as const,
  coordinates: [lng, lat] as [number, number],
});
const today = () => dayjs().format('YYYY-MM-DD');

const surveys = observable.array<Assignment>([]);

withCleanSandbox();
beforeEach(async () => {
  surveys.clear();
  await createRecords('companies', {
    uuid: COMPANY,
    name: 'Cafe',
    path: COMPANY,
    images: { avatar: 'https://img.example/cafe.png' },
    loc: point(SITE),
    settings: {},
  });
});

async function signedInStore() {
  const worker = await signInNewWorker();
  const store = new SchedulesStore(() => surveys);
  store.setUser(worker);
  return { store, worker };
}

/** Booked shift assignments of the worker, straight into the sandbox. */
function bookShifts(user: string, items: Record<string, unknown>[]) {
  return createRecords(
    'assignments',
    items.map((fields) => ({
      user,
      dataType: 'shift',
      status: 'Accepted',
      company: COMPANY,
      ref: 'shift-1',
      data: { title: 'Barista', status: 'Active', rate: 20, currency: 'usd', loc: point(SITE) },
      start: '2027-03-10T09:00:00.000Z',
      end: '2027-03-10T17:00:00.000Z',
      ...fields,
    })),
  );
}

const ids = (store: SchedulesStore) => [...new Set(store.shifts.map((row) => row.id))].sort();
const rowsOf = (store: SchedulesStore, day: string) => store.events[day] ?? [];

describe('shift rows', () => {
  const base: Assignment = {
    uuid: 'a-1',
    ref: 'shift-1',
    status: 'Accepted',
    start: '2027-03-10T09:00:00.000Z',
    end: '2027-03-10T17:00:00.000Z',
    updatedAt: '2027-03-01T00:00:00.000Z',
    partnerConfirmedAt: '2027-03-09T00:00:00.000Z',
    payment: { bonusAmount: 5 },
    company: { uuid: COMPANY, name: 'Cafe', images: { avatar: 'cafe.png' }, loc: point([1, 2]) },
    data: {
      uuid: 'shift-1',
      title: 'Barista',
      position: 'Bar',
      pay: 160,
      rate: 20,
      bonus: 10,
      currency: 'eur',
      isRemote: false,
      useFlatRatePay: true,
      shiftScheduleType: 'Flexible-Hours',
      loc: point(SITE),
    },
  };

  it('carry the assignment and its shift as the calendar shows them', () => {
    expect(toShiftEvent(base)).toEqual({
      id: 'a-1',
      uuid: 'a-1',
      shiftId: 'shift-1',
      title: 'Barista',
      position: 'Bar',
      pay: 160,
      isRemote: false,
      useFlatRatePay: true,
      rate: 20,
      status: 'Accepted',
      partnerConfirmedAt: '2027-03-09T00:00:00.000Z',
      updatedAt: '2027-03-01T00:00:00.000Z',
      startDate: '2027-03-10T09:00:00.000Z',
      endDate: '2027-03-10T17:00:00.000Z',
      payableDuration: null,
      bonus: 15,
      company: 'Cafe',
      companyAvatar: 'cafe.png',
      currency: '€',
      flexibleShift: true,
      loc: point(SITE),
      workType: 'shift',
    });
  });

  it.each([
    ['an unpopulated company', { company: COMPANY }, { company: COMPANY, companyAvatar: null }],
    [
      'a shift without coordinates',
      { data: { uuid: 's', loc: { type: 'Point' } } },
      { loc: point([1, 2]), currency: '$', bonus: 5, flexibleShift: false },
    ],
    ['no location at all', { company: COMPANY, data: { uuid: 's' } }, { loc: null }],
    ['a kind of its own', { data: { uuid: 's', __t: 'ScheduleShift' } }, { workType: 'ScheduleShift' }],
    ['its own payable duration', { payableDuration: 7.5 }, { payableDuration: 7.5 }],
  ])('with %s', (_case, fields, expected) => {
    expect(toShiftEvent({ ...base, ...(fields as Partial<Assignment>) })).toMatchObject(expected);
  });
});

describe('loading the calendar', () => {
  it('does nothing without a worker or a month', async () => {
    const store = new SchedulesStore(() => surveys);
    await expect(store.loadScheduleItems(new Date())).resolves.toBe(false);
    const { store: signedIn } = await signedInStore();
    await expect(signedIn.loadScheduleItems(undefined)).resolves.toBe(false);
    expect(signedIn.activeMonth).toBeUndefined();
  });

  it('holds the booked shifts from the start of the month before to the end of the month after', async () => {
    const { store, worker } = await signedInStore();
    const [first, last] = await bookShifts(worker.uuid, [
      { start: '2027-02-01T00:00:00.000Z', end: '2027-02-01T08:00:00.000Z' },
      { start: '2027-04-30T23:00:00.000Z', end: '2027-05-01T03:00:00.000Z' },
    ]);
    await bookShifts(worker.uuid, [
      { start: '2027-01-31T23:00:00.000Z' },
      { start: '2027-05-01T00:00:00.000Z' },
      { status: 'Canceled' },
      { status: 'Sent' },
      { data: { title: 'Draft', status: 'draft' } },
      { dataType: 'survey' },
    ]);
    const other = await signInNewWorker();
    await bookShifts(other.uuid, [{}]);
    await signInAgain(worker);

    await expect(store.loadScheduleItems({ timestamp: Date.parse('2027-03-20T12:00:00Z') })).resolves.toBe(
      false,
    );

    expect(ids(store)).toEqual([first?.uuid, last?.uuid].sort());
    expect(store.activeMonth?.toISOString()).toBe('2027-03-01T00:00:00.000Z');
    expect(store.shifts[0]).toMatchObject({ company: 'Cafe', companyAvatar: 'https://img.example/cafe.png' });
    expect(store.loading).toBe(false);
  });

  it('loses no shift of a month busier than one page', async () => {
    const { store, worker } = await signedInStore();
    const count = 1005;
    await bookShifts(
      worker.uuid,
      Array.from({ length: count }, (_, index) => ({
        start: new Date(Date.parse('2027-03-01T00:00:00Z') + index * 3_600_000).toISOString(),
      })),
    );

    await store.loadScheduleItems(new Date('2027-03-15T00:00:00Z'));

    expect(new Set(store.shifts.map((row) => row.id)).size).toBe(count);
  });

  it('asks again for the month loaded last only when forced', async () => {
    const { store, worker } = await signedInStore();
    const month = new Date('2027-03-15T00:00:00Z');
    await store.loadScheduleItems(month);
    const [added] = await bookShifts(worker.uuid, [{}]);

    await store.loadScheduleItems(month);
    expect(ids(store)).toEqual([]);
    await store.loadScheduleItems(month, true);
    expect(ids(store)).toEqual([added?.uuid]);
  });

  it('leaves the month unloaded when the find fails, so the next visit asks again', async () => {
    const { store, worker } = await signedInStore();
    const [booked] = await bookShifts(worker.uuid, [{}]);
    await failNextCall('assignments', { name: 'GeneralError', code: 500, message: 'down' }, 'find');

    await expect(store.loadScheduleItems(new Date('2027-03-15T00:00:00Z'))).resolves.toBe(false);
    expect(store.activeMonth).toBeUndefined();
    expect(store.loading).toBe(false);

    await store.loadScheduleItems(new Date('2027-03-15T00:00:00Z'));
    expect(ids(store)).toEqual([booked?.uuid]);
  });

  it('places a shift loaded by two overlapping loads once, with its newest copy', async () => {
    const { store, worker } = await signedInStore();
    const [booked] = await bookShifts(worker.uuid, [{}]);
    await store.loadScheduleItems(new Date('2027-03-15T00:00:00Z'));
    await service('assignments').patch(booked?.uuid as string, { 'data.title': 'Head barista' });
    await store.loadScheduleItems(new Date('2027-04-15T00:00:00Z'));

    expect(store.shifts.filter((row) => row.id === booked?.uuid).length).toBeGreaterThan(1);
    expect(rowsOf(store, '2027-03-10')).toEqual([
      expect.objectContaining({ id: booked?.uuid, title: 'Head barista', rerender: true }),
    ]);
  });
});

async function signInAgain(worker: { phoneNumber: string }) {
  await app().authenticate({ strategy: 'phone', phoneNumber: worker.phoneNumber, password: 'Secret-pass1' });
}

describe('live changes', () => {
  it('takes a shift moved to Canceled off the calendar', async () => {
    const { store, worker } = await signedInStore();
    const [booked] = await bookShifts(worker.uuid, [{}]);
    await store.loadScheduleItems(new Date('2027-03-15T00:00:00Z'));
    expect(rowsOf(store, '2027-03-10')).toHaveLength(1);

    await service('assignments').patch(booked?.uuid as string, { status: 'Canceled' });

    await waitFor(() => expect(rowsOf(store, '2027-03-10')).toEqual([]));
  });

  it('reloads the loaded months when a booked shift changes', async () => {
    const { store, worker } = await signedInStore();
    const [booked] = await bookShifts(worker.uuid, [{}]);
    await store.loadScheduleItems(new Date('2027-03-15T00:00:00Z'));

    await service('assignments').patch(booked?.uuid as string, { 'data.title': 'Head barista' });

    await waitFor(() =>
      expect(rowsOf(store, '2027-03-10')).toEqual([expect.objectContaining({ title: 'Head barista' })]),
    );
  });

  it.each([
    ['another worker', { user: 'someone-else' }],
    ['a survey', { dataType: 'survey' }],
    ['nothing at all', null],
  ])('ignores a change of %s', async (_case, fields) => {
    const { store, worker } = await signedInStore();
    store.shifts.push({ id: 'a-1', uuid: 'a-1', bonus: 0, currency: '$', loc: null, workType: 'shift' });
    const record =
      fields &&
      ({ uuid: 'a-1', user: worker.uuid, dataType: 'shift', status: 'Canceled', ...fields } as Assignment);
    expect(store.updateShifts(record)).toBeUndefined();
    expect(ids(store)).toEqual(['a-1']);
  });
});

describe('the calendar map', () => {
  const survey = (uuid: string, fields: Partial<Assignment> = {}): Assignment => ({
    uuid,
    ref: `survey-${uuid}`,
    dataType: 'survey',
    status: 'Accepted',
    assignedAt: '2027-03-01T00:00:00.000Z',
    data: {
      title: `Shop ${uuid}`,
      pay: 12,
      currency: 'gbp',
      store: { retailer: 'Grocer', loc: point(SITE) },
    },
    ...fields,
  });

  it('turns open surveys into rows, without assigned trainings, finished ones or repeats', () => {
    surveys.push(
      survey('s-1', { company: { uuid: COMPANY, images: { logo: 'logo.png', avatar: 'avatar.png' } } }),
      survey('s-1'),
      survey('s-2', { status: 'Assigned', data: { title: 'Training', isTraining: true } }),
      survey('s-3', { status: 'Completed' }),
      survey('s-4', { status: 'Assigned', bonus: 3, data: { title: 'Plain', storeId: 'store-9', rate: 8 } }),
    );
    const store = new SchedulesStore(() => surveys);
    expect(store.surveys.map((row) => row.id)).toEqual(['s-1', 's-4']);
    expect(store.surveys[0]).toEqual(
      expect.objectContaining({
        surveyId: 'survey-s-1',
        title: 'Shop s-1',
        rate: 12,
        bonus: 0,
        currency: '£',
        company: 'Grocer',
        companyAvatar: 'logo.png',
        loc: point(SITE),
        displayDate: today(),
        workType: 'survey',
      }),
    );
    expect(store.surveys[1]).toMatchObject({
      company: 'store-9',
      bonus: 3,
      rate: 8,
      loc: { type: 'Point', coordinates: [] },
    });
  });

  it('folds the surveys of today behind the first until all are shown', () => {
    surveys.push(survey('s-1'), survey('s-2'), survey('s-3'));
    const store = new SchedulesStore(() => surveys);
    const shown = (rows: ScheduleEvent[]) =>
      rows.map((row) => [row.id, row.showOnCalendar, row.additionalShops]);

    expect(shown(rowsOf(store, today()))).toEqual([
      ['s-1', true, 2],
      ['s-2', false, 2],
      ['s-3', false, 2],
    ]);
    store.toggleSurveyDisplay();
    expect(shown(rowsOf(store, today()))).toEqual([
      ['s-1', true, undefined],
      ['s-2', true, undefined],
      ['s-3', true, undefined],
    ]);
  });

  it('holds every day from a year back to a year ahead, and days beyond that with a shift', () => {
    const store = new SchedulesStore(() => surveys);
    const far = dayjs().add(3, 'year').hour(12).toISOString();
    store.shifts.push(toShiftEvent({ uuid: 'far', status: 'Accepted', start: far, data: { uuid: 's' } }));
    const days = Object.keys(store.events).sort();
    expect(days[0]).toBe(dayjs().subtract(1, 'year').format('YYYY-MM-DD'));
    expect(days).toContain(dayjs().add(1, 'year').format('YYYY-MM-DD'));
    expect(days).not.toContain(dayjs().add(1, 'year').add(1, 'day').format('YYYY-MM-DD'));
    expect(rowsOf(store, dayjs(far).format('YYYY-MM-DD'))).toEqual([
      expect.objectContaining({ id: 'far', rerender: true }),
    ]);
  });

  it('lists the shifts of a day newest first, the first marked, and appends the surveys to today', () => {
    surveys.push(survey('s-1'));
    const store = new SchedulesStore(() => surveys);
    const start = dayjs().hour(9).toISOString();
    const row = (uuid: string, updatedAt: string) =>
      toShiftEvent({ uuid, status: 'Accepted', start, updatedAt, data: { uuid: 's' } });
    store.shifts.push(row('older', '2026-01-01T00:00:00Z'), row('newer', '2026-02-01T00:00:00Z'));
    expect(rowsOf(store, today()).map((item) => [item.id, item.rerender])).toEqual([
      ['newer', true],
      ['older', undefined],
      ['s-1', undefined],
    ]);
  });

  it('clears the shifts, the worker, the month and the survey folding', async () => {
    const { store } = await signedInStore();
    await store.loadScheduleItems(new Date('2027-03-15T00:00:00Z'));
    store.toggleSurveyDisplay();
    store.shifts.push(toShiftEvent({ uuid: 'a', status: 'Accepted', data: { uuid: 's' } }));
    store.clear();
    expect(store.shifts).toEqual([]);
    expect(store.user).toEqual({});
    expect(store.activeMonth).toBeUndefined();
    expect(store.hideSurveys).toBe(true);
  });

  it('gives the bounds of a month', () => {
    const store = new SchedulesStore(() => surveys);
    const range = store.getDateRange({ timestamp: Date.parse('2027-02-14T10:00:00Z') });
    expect(range.startOfMonth.toISOString()).toBe('2027-02-01T00:00:00.000Z');
    expect(range.endOfMonth.toISOString()).toBe('2027-02-28T23:59:59.999Z');
  });
});
