import { randomUUID } from 'node:crypto';
import { runInAction } from 'mobx';
import { withCleanSandbox } from '../../test/cleanSandbox';
import { clearCalls, createRecords, readCalls } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import type { Company } from '../records/company';
import type { Worker } from '../records/worker';
import { UUID_KELVORA } from '../lib/constants';
import * as dates from '../lib/dates';
import { getRootStore } from '../stores';
import {
  companySettingEnabledAndNotNewPartner,
  getChatPermissions,
  getTimeOffset,
  shiftIsCurrentlyLive,
} from './chatPermissions';

// A fixed clock: the shift of the day runs from 09:00 to 14:00.
const DAY = '2026-03-02';
const at = (time: string) => new Date(`${DAY}T${time}Z`);
const SHIFT = { start: at('09:00:00.000').toISOString(), end: at('14:00:00.000').toISOString() };
const closedText = (minutes: number) =>
  `Chat will be available ${minutes} mins before your shift until ${minutes} mins after it ends`;

let clock: jest.SpyInstance<Date, []>;
const setNow = (date: Date) => clock.mockImplementation(() => new Date(date));

withCleanSandbox();
beforeEach(() => {
  jest.restoreAllMocks();
  clock = jest.spyOn(dates, 'getCurrentDate');
  setNow(at('12:00:00.000'));
});

interface Setup {
  companies: Partial<Company>[];
  shifts?: { company: number; status?: string; start: string; end: string }[];
  workerCompanies?: string[];
}

/** A signed-in member of the given companies with the given shift assignments, in the stores. */
async function worker({ companies, shifts = [], workerCompanies }: Setup) {
  const records = companies.map((fields) => ({ uuid: randomUUID(), name: 'Company', ...fields }));
  if (records.length) await createRecords('companies', records);
  const signedIn = (await signInNewWorker({
    companies: workerCompanies ?? records.map((company) => company.uuid),
    companyStatus: records.map((company) => ({ company: company.uuid, status: 'employee' })),
  })) as Worker & { uuid: string };
  for (const shift of shifts) {
    await createRecords('assignments', {
      user: signedIn.uuid,
      dataType: 'shift',
      company: records[shift.company]?.uuid,
      status: shift.status ?? 'Accepted',
      start: shift.start,
      end: shift.end,
    });
  }
  const { users, companies: companiesStore, assignments } = getRootStore();
  users.setSelected(signedIn);
  assignments.setUser(signedIn);
  await companiesStore.loadUserCompanies();
  return { signedIn, ids: records.map((company) => company.uuid) };
}

const liveOnly = (minutes?: number): Partial<Company> => ({
  modules: { chat: true },
  settings: {
    chat: {
      onlyAllowChatForLiveShifts: true,
      ...(minutes === undefined ? {} : { timeBufferForLiveShifts: minutes }),
    },
  },
});

describe('the live-shift rule', () => {
  it.each([
    ['half an hour after the end, less a millisecond', 30, '14:29:59.999', 'Accepted', undefined],
    ['exactly half an hour after the end', 30, '14:30:00.000', 'Accepted', closedText(30)],
    ['exactly half an hour before the start', 30, '08:30:00.000', 'Accepted', closedText(30)],
    ['a millisecond later', 30, '08:30:00.001', 'Accepted', undefined],
    ['the default buffer', undefined, '08:30:00.001', 'Accepted', undefined],
    ['a buffer of 0, at the start', 0, '09:00:00.000', 'Accepted', closedText(0)],
    ['a buffer of 0, just after the start', 0, '09:00:00.001', 'Accepted', undefined],
    ['a buffer of 0, just before the end', 0, '13:59:59.999', 'Accepted', undefined],
    ['a buffer of 0, at the end', 0, '14:00:00.000', 'Accepted', closedText(0)],
    ['an offer not accepted, inside the window', 30, '12:00:00.000', 'Sent', closedText(30)],
    ['a buffer of 45, outside it', 45, '08:14:59.999', 'Accepted', closedText(45)],
    ['a buffer of 45, inside it', 45, '08:15:00.001', 'Accepted', undefined],
  ])('with %s', async (_label, minutes, now, status, text) => {
    setNow(at(now));
    await worker({ companies: [liveOnly(minutes)], shifts: [{ company: 0, status, ...SHIFT }] });
    const permissions = await getChatPermissions();
    expect(permissions.chatEnabledCompanies).toHaveLength(1);
    expect(permissions.chatEnabledCompanies[0]?.chatDisabled).toBe(text);
    expect(permissions.alwaysShowCompanyList?.chatDisabled).toBe(text);
    expect(permissions.companyChatEnabled).toBe(true);
  });

  it('leaves out a shift that started more than 7 days ago, even one not yet ended', async () => {
    setNow(at('12:00:00.000'));
    const started = new Date(at('11:59:00.000').getTime() - 7 * 24 * 3_600_000).toISOString();
    await worker({
      companies: [liveOnly(30)],
      shifts: [{ company: 0, start: started, end: at('18:00:00.000').toISOString() }],
    });
    const [company] = (await getChatPermissions()).chatEnabledCompanies;
    expect(company?.chatDisabled).toBe(closedText(30));
  });

  it('writes on the records of the companies store, and reopens a closed company once a shift is live', async () => {
    setNow(at('07:00:00.000'));
    await worker({ companies: [liveOnly(30)], shifts: [{ company: 0, ...SHIFT }] });
    const first = await getChatPermissions();
    const held = getRootStore().companies.list[0];
    expect(first.chatEnabledCompanies[0]).toBe(held);
    expect(held?.chatDisabled).toBe(closedText(30));

    setNow(at('10:00:00.000'));
    const second = await getChatPermissions();
    expect(held?.chatDisabled).toBeUndefined();
    expect(second.alwaysShowCompanyList).toBeUndefined();
  });

  it('exempts a new partner still in the company’s onboarding', async () => {
    setNow(at('20:00:00.000'));
    const { ids } = await worker({ companies: [liveOnly(30)], shifts: [{ company: 0, ...SHIFT }] });
    const { home, companies } = getRootStore();
    runInAction(() =>
      home.newFlowData.push({
        companyId: ids[0] as string,
        enableNewBackgroundCheckFlow: false,
        trainings: ['a-training-tag-the-worker-lacks'],
        backgroundCheckPackages: [],
        backgroundCheckSubmitted: [],
        firstShift: null,
      }),
    );
    expect(companySettingEnabledAndNotNewPartner(companies.list[0] as Company)).toBe(false);
    const permissions = await getChatPermissions();
    expect(permissions.chatEnabledCompanies[0]?.chatDisabled).toBeUndefined();
    expect(permissions.alwaysShowCompanyList).toBeUndefined();
  });

  it('writes nothing when the shifts cannot be read for want of a signed-in worker, and still answers', async () => {
    setNow(at('20:00:00.000'));
    await worker({ companies: [liveOnly(30)], shifts: [{ company: 0, ...SHIFT }] });
    getRootStore().assignments.clear();
    const permissions = await getChatPermissions();
    expect(permissions.companyChatEnabled).toBe(true);
    expect(permissions.chatEnabledCompanies[0]?.chatDisabled).toBeUndefined();
  });
});

describe('which chats the worker may start', () => {
  const partner = { settings: { chat: { enablePartnerToPartner: true } } };
  it.each([
    ['a chat company', [{ modules: { chat: true } }], undefined, [0], false],
    ['partner chat without the chat module', [partner, { modules: { chat: true } }], undefined, [1], true],
    ['chat with partner chat', [{ modules: { chat: true }, ...partner }], undefined, [0], true],
    ['no chat module at all', [{ settings: {} }], undefined, [], false],
    [
      'a member of the marketplace’s own company',
      [{ modules: { chat: true }, ...partner }],
      [UUID_KELVORA],
      [0],
      false,
    ],
  ])('with %s', async (_label, companies, own, enabled, partnerChat) => {
    const { ids } = await worker({
      companies: companies as Partial<Company>[],
      workerCompanies: own && [...own],
    });
    const permissions = await getChatPermissions();
    expect(permissions.chatEnabledCompanies.map((company) => company.uuid)).toEqual(
      enabled.map((index) => ids[index]),
    );
    expect(permissions.companyChatEnabled).toBe(enabled.length > 0);
    expect(permissions.partnerChatEnabled).toBe(partnerChat);
    expect(permissions.alwaysShowCompanyList).toBeUndefined();
  });

  it('gives a worker without companies nothing, and loads no shifts', async () => {
    await worker({ companies: [] });
    await clearCalls();
    expect(await getChatPermissions()).toEqual({
      chatEnabledCompanies: [],
      companyChatEnabled: false,
      partnerChatEnabled: false,
      alwaysShowCompanyList: undefined,
    });
    expect((await readCalls()).filter((call) => call.path === 'assignments')).toEqual([]);
  });

  it('loads shifts only for the companies under the live-shift rule', async () => {
    await worker({ companies: [{ modules: { chat: true } }, liveOnly(30), liveOnly(30)] });
    await clearCalls();
    const permissions = await getChatPermissions();
    // Both companies under the rule ask the same question at once; the client asks it once.
    expect((await readCalls()).filter((call) => call.path === 'assignments')).toHaveLength(1);
    // The first closed company is the one that makes the picker open.
    expect(permissions.alwaysShowCompanyList).toBe(permissions.chatEnabledCompanies[1]);

    await worker({ companies: [{ modules: { chat: true } }] });
    await clearCalls();
    await getChatPermissions();
    expect((await readCalls()).filter((call) => call.path === 'assignments')).toEqual([]);
  });
});

describe('time helpers', () => {
  it.each([
    [{ settings: { chat: { timeBufferForLiveShifts: 45 } } }, 45],
    [{ settings: { chat: { timeBufferForLiveShifts: 0 } } }, 0],
    [{ settings: {} }, 30],
  ])('reads the buffer of %j as %d minutes', (company, minutes) => {
    expect(getTimeOffset(company as Company)).toBe(minutes);
  });

  it('counts a shift without readable times as not live', () => {
    expect(shiftIsCurrentlyLive({ start: 'soon', end: SHIFT.end }, 30)).toBe(false);
    expect(shiftIsCurrentlyLive({ start: new Date(SHIFT.start), end: new Date(SHIFT.end) }, 30)).toBe(true);
  });
});
