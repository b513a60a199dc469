import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Company } from '../../records/company';
import type { Worker } from '../../records/worker';
import * as dates from '../../lib/dates';
import {
  BANNED_MODAL_DISPLAYED_PREFIX,
  calcShowUpdatedTCModal,
  calcTandCPopups,
  maxViolationsOf,
  NO_SHOW_WARNING_COUNT_PREFIX,
  pickViolation,
  policyAcknowledgementsDue,
  policyCheckEntries,
  type PolicyCheckEntry,
} from './modalChain';

// Times on the phone's clock: the cut-off days start at its midnight.
const NOW = new Date('2024-05-10T15:00:00.000');

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(dates, 'getCurrentDate').mockReturnValue(NOW);
  await AsyncStorage.clear();
});

describe('the updated-terms check', () => {
  it.each([
    ['the latest acceptance a minute before the cut-off day', ['2022-12-05T23:59:00.000'], true],
    ['the latest acceptance at midnight of the cut-off day', ['2022-12-06T00:00:00.000'], false],
    ['an older acceptance followed by a newer one, listed out of order', ['2023-02-01', '2022-01-01'], false],
    ['no acceptance', [], true],
    ['an acceptance without a time', [undefined], true],
  ])('%s', (_case, times, shows) => {
    const termsOfUse = times.map((acceptedAt) => ({ accepted: true, acceptedAt }));
    expect(calcShowUpdatedTCModal({ termsOfUse } as unknown as Worker)).toBe(shows);
  });

  it('counts only accepted entries', () => {
    const termsOfUse = [{ accepted: false, acceptedAt: '2024-01-01T00:00:00.000' }];
    expect(calcShowUpdatedTCModal({ termsOfUse } as Worker)).toBe(true);
  });
});

const consecutive = { uuid: 'c-cons', name: 'Cons', settings: { things: { consequencesEnabled: true } } };
const rolling = {
  uuid: 'c-roll',
  name: 'Roll',
  settings: { things: { consequencesMSAs: { rollingViolations: ['austin'] } } },
};
const plain = { uuid: 'c-plain', name: 'Plain', settings: {} };
const companies = [consecutive, rolling, plain] as Company[];
const workerWith = (companyStatus: Record<string, unknown>[]) =>
  ({ accountProps: { msa: 'austin' }, companyStatus }) as unknown as Worker;

describe('the policy acknowledgement', () => {
  it.each([
    ['consecutive, acknowledged at midnight of its cut-off', 'c-cons', '2022-10-31T00:00:00.000', true],
    ['consecutive, acknowledged a second later', 'c-cons', '2022-10-31T00:00:01.000', false],
    ['rolling, acknowledged at midnight of its start', 'c-roll', '2023-01-23T00:00:00.000', true],
    ['rolling, acknowledged after its start', 'c-roll', '2023-01-23T00:00:01.000', false],
    ['rolling, never acknowledged', 'c-roll', undefined, true],
    ['no policy', 'c-plain', undefined, false],
  ])('%s: due %s', (_case, company, attendancePolicyAcknowledgedAt, due) => {
    const [entry] = policyCheckEntries(
      workerWith([{ company, status: 'employee', attendancePolicyAcknowledgedAt }]),
      companies,
    );
    expect(calcTandCPopups(entry!)).toBe(due);
  });

  it('asks for the consecutive companies first, then the rolling ones, and checks only employees and inactive', () => {
    const entries = policyCheckEntries(
      workerWith([
        { company: 'c-roll', status: 'employee', name: 'Roll' },
        { company: 'c-cons', status: 'inactive', name: 'Cons' },
        { company: 'c-cons', status: 'active', name: 'Cons active' },
      ]),
      companies,
    );
    const first = policyAcknowledgementsDue(entries);
    expect(first?.version).toBe('consecutiveViolations');
    expect(first?.entries.map((entry) => entry.name)).toEqual(['Cons']);

    const acknowledged = entries.map((entry) =>
      entry.company === 'c-cons' ? { ...entry, attendancePolicyAcknowledgedAt: '2024-01-01' } : entry,
    );
    const next = policyAcknowledgementsDue(acknowledged);
    expect(next?.version).toBe('rollingViolations');
    expect(next?.entries.map((entry) => entry.name)).toEqual(['Roll']);
  });
});

describe('the violation check', () => {
  const entry = (fields: Partial<PolicyCheckEntry>): PolicyCheckEntry => ({
    company: 'c-cons',
    status: 'employee',
    companyObj: consecutive as Company,
    consequencesVersion: 'consecutiveViolations',
    ...fields,
  });
  const warnedKey = (company = 'c-cons') => NO_SHOW_WARNING_COUNT_PREFIX + company;

  it.each([
    ['count 1, nothing warned', 1, null, true],
    ['count 1, already warned about 1', 1, '1', false],
    ['count 2, warned about 1', 2, '1', true],
    ['count 3, warned about 3: above 2 always warns', 3, '3', true],
    ['count 0', 0, null, false],
  ])('%s', async (_case, count, warned, hit) => {
    if (warned !== null) await AsyncStorage.setItem(warnedKey(), warned);
    const picked = await pickViolation([entry({ attendanceViolationCount: count })]);
    expect(Boolean(picked?.attendanceViolationTriggered)).toBe(hit);
  });

  it('stores "0" for a clean count, so the next first violation warns again', async () => {
    await AsyncStorage.setItem(warnedKey(), '1');
    await pickViolation([entry({ attendanceViolationCount: 0 })]);
    expect(await AsyncStorage.getItem(warnedKey())).toBe('0');
    expect(await pickViolation([entry({ attendanceViolationCount: 1 })])).toMatchObject({
      attendanceViolationTriggered: true,
    });
  });

  it('counts no violations of an inactive standing', async () => {
    expect(await pickViolation([entry({ status: 'inactive', attendanceViolationCount: 5 })])).toBeUndefined();
  });

  it.each([
    ['missing', undefined, 2],
    ['zero', 0, 2],
    ['not a number', 'many', 2],
    ['a number in text', '4', 4],
  ])('takes a maximum that is %s as %s', (_case, value, max) => {
    expect(maxViolationsOf({ settings: { shifts: { maxAttendanceViolationCount: value } } } as Company)).toBe(
      max,
    );
  });

  it('marks the maximum reached', async () => {
    expect(await pickViolation([entry({ attendanceViolationCount: 2 })])).toMatchObject({
      attendanceViolationCount: 2,
      maxAttendanceViolationCount: 2,
      attendanceMaxViolationTriggered: true,
    });
  });

  const removed = (fields: Partial<PolicyCheckEntry> = {}) =>
    entry({
      company: 'c-roll',
      companyObj: rolling as Company,
      consequencesVersion: 'rollingViolations',
      isConsequencesDeactivated: true,
      reactivateOn: '2024-05-15T00:00:00.000',
      ...fields,
    });

  it.each([
    ['not shown before', null, true],
    ['shown yesterday', '2024-05-09T23:00:00.000', true],
    ['shown earlier today', '2024-05-10T01:00:00.000', false],
    ['a damaged value', 'soon', true],
  ])('warns of removed access once a day: %s', async (_case, shown, hit) => {
    if (shown !== null) await AsyncStorage.setItem(`${BANNED_MODAL_DISPLAYED_PREFIX}c-roll`, shown);
    expect(Boolean((await pickViolation([removed()]))?.rollingViolationTriggered)).toBe(hit);
  });

  it('does not warn of removed access that has already come back', async () => {
    expect(await pickViolation([removed({ reactivateOn: '2024-05-10T14:00:00.000' })])).toBeUndefined();
  });

  it('picks the maximum first, then removed access, then new violations, in list order among equals', async () => {
    const fresh = entry({ company: 'c-a', attendanceViolationCount: 1 });
    const access = removed();
    const atMaxB = entry({ company: 'c-b', attendanceViolationCount: 2 });
    const atMaxC = entry({ company: 'c-c', attendanceViolationCount: 3 });
    expect((await pickViolation([fresh, access, atMaxB, atMaxC]))?.company).toBe('c-b');
    expect((await pickViolation([fresh, access]))?.company).toBe('c-roll');
    expect((await pickViolation([fresh]))?.company).toBe('c-a');
  });

  it('treats an unreadable storage as no hit for the count', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage down'));
    expect(await pickViolation([entry({ attendanceViolationCount: 1 })])).toBeUndefined();
    // Removed access still counts as not shown today.
    expect(await pickViolation([removed()])).toBeUndefined();
  });
});
