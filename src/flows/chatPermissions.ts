import { runInAction } from 'mobx';
import { i18n } from '../i18n';
import {
  getTimeBufferForLiveShifts,
  hasChatModule,
  isPartnerToPartnerChatEnabled,
  onlyAllowsChatForLiveShifts,
  type Company,
  type CompanyLike,
} from '../records/company';
import { idOf } from '../records/recordHelpers';
import { UUID_KELVORA } from '../lib/constants';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import { getRootStore, type RootStore } from '../stores';

/** Which messaging the signed-in worker may use right now. */
export interface ChatPermissions {
  /** The very records of the companies store, so a closing text written on them is seen by every holder. */
  chatEnabledCompanies: Company[];
  companyChatEnabled: boolean;
  partnerChatEnabled: boolean;
  /** The first chat company closed for now: the picker opens even for one company, to show why. */
  alwaysShowCompanyList?: Company;
}

/** Anything with a start and an end: an assignment or a shift. */
export interface TimedWork {
  start?: string | Date | null;
  end?: string | Date | null;
}

/** Minutes around a shift that still count as live for the company's chat. */
export function getTimeOffset(company: CompanyLike): number {
  return getTimeBufferForLiveShifts(company);
}

const timeOf = (value: TimedWork['start']): number =>
  value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : Number.NaN;

/** Whether now lies strictly inside the work's time widened by `minutes` on both sides. */
export function shiftIsCurrentlyLive(work: TimedWork, minutes: number): boolean {
  const start = timeOf(work.start);
  const end = timeOf(work.end);
  if (Number.isNaN(start) || Number.isNaN(end)) return false;
  const now = getCurrentDate().getTime();
  const buffer = minutes * 60_000;
  return now > start - buffer && now < end + buffer;
}

/**
 * The company opens chat only around the worker's shifts, and the worker is not a new partner still in
 * its onboarding (who must be able to ask before any shift).
 */
export function companySettingEnabledAndNotNewPartner(
  company: Company,
  store: RootStore = getRootStore(),
): boolean {
  return onlyAllowsChatForLiveShifts(company) && !store.home.showNewFlowModalForCompany(company.uuid);
}

/** Closes the company's chat with its text when none of the worker's accepted shifts with it is live. */
async function applyLiveShiftRule(company: Company, store: RootStore): Promise<Company> {
  if (!companySettingEnabledAndNotNewPartner(company, store)) return company;
  const buffer = getTimeOffset(company);
  const shifts = await store.assignments.loadShifts();
  if (!Array.isArray(shifts)) throw new Error('The shifts cannot be loaded without a signed-in worker');
  const live = shifts
    .filter((assignment) => idOf(assignment.company) === company.uuid && assignment.status !== 'Sent')
    .some((assignment) => shiftIsCurrentlyLive(assignment, buffer));
  runInAction(() => {
    // A live shift opens a company that an earlier evaluation closed, without waiting for a reload.
    if (live) delete company.chatDisabled;
    else company.chatDisabled = i18n.t('utils.chat.chatDisabled', { timeOffset: buffer });
  });
  return company;
}

/** The worker's messaging for now, from the companies, users, home and assignments stores. */
export async function getChatPermissions(store: RootStore = getRootStore()): Promise<ChatPermissions> {
  const list: Company[] = store.companies.list ?? [];
  const user = store.users.user;
  const inOwnCompany = (Array.isArray(user?.companies) ? user.companies : []).some(
    (company) => idOf(company) === UUID_KELVORA,
  );
  const partnerCompanies = list.filter(isPartnerToPartnerChatEnabled);
  const chatEnabled = list.filter(hasChatModule);
  try {
    await Promise.all(chatEnabled.map((company) => applyLiveShiftRule(company, store)));
  } catch (error) {
    crashReporter.captureException(error);
  }
  return {
    chatEnabledCompanies: chatEnabled,
    companyChatEnabled: chatEnabled.length > 0,
    partnerChatEnabled: !inOwnCompany && partnerCompanies.length > 0,
    alwaysShowCompanyList: chatEnabled.find(
      (company) => typeof company.chatDisabled === 'string' && company.chatDisabled !== '',
    ),
  };
}
