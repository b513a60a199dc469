import dayjs from 'dayjs';
import { actionBound, makeObservable, observable, override, runInAction } from 'mobx';
import { service } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import { UserScopedStore } from './base';
import { idOf, pageData, mergeFields, removeByUuid } from '../records/recordHelpers';
import { companyStatusEntries, getUserActiveCompanies } from '../records/worker';
import type { Bonus, BonusProgress, BonusStatus } from '../records/payment';
import type { CompanyStatusEntry, Worker } from '../records/worker';

/** The `dynamicStart` value that runs a bonus's window from the worker's start at the company. */
export const COMPANY_START_DATE = 'companystartdate';

/** Days after a dynamic window's end during which its bonus still shows as expired. */
export const EXPIRED_LOOKBACK_DAYS = 7;

export function isDynamicStart(bonus: Pick<Bonus, 'dynamicStart'>): boolean {
  return typeof bonus.dynamicStart === 'string' && bonus.dynamicStart.toLowerCase() === COMPANY_START_DATE;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

/** `base` with `given` laid over it: given values win, nested objects merge key by key, lists are replaced. */
export function deepMerge(
  base: Record<string, unknown>,
  given: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(given)) {
    const held = out[key];
    out[key] = isPlainObject(held) && isPlainObject(value) ? deepMerge(held, value) : value;
  }
  return out;
}

/** The first company of a bonus: of `companyObjs` (whole or as ids), else of `companies`. */
function bonusCompany(bonus: Bonus): string | undefined {
  const first = Array.isArray(bonus.companyObjs) ? bonus.companyObjs[0] : undefined;
  return idOf(first) ?? (Array.isArray(bonus.companies) ? bonus.companies[0] : undefined);
}

/** The end of a dynamic bonus's window: the end of the start's local day plus the days to complete and one. */
function windowEnd(bonus: Bonus, companyStatus: readonly CompanyStatusEntry[], now: Date): dayjs.Dayjs {
  const companyId = bonusCompany(bonus);
  const entry = companyStatus.find((item) => item.company === companyId);
  const start = entry?.startDate ?? entry?.createdAt;
  const from = start && dayjs(start).isValid() ? dayjs(start) : dayjs(now);
  const days = Number(bonus.daysToComplete);
  return from.endOf('day').add((Number.isFinite(days) ? days : 0) + 1, 'day');
}

/**
 * Keeps the bonuses whose window suits the tab and gives each dynamic one the `validTo` of its
 * window. Open windows stay outside expired mode; in expired mode, windows that closed within the last
 * week stay. Bonuses without a dynamic start pass unchanged; the order is kept.
 */
export function applyDynamicStart(
  bonuses: readonly Bonus[],
  companyStatus: readonly CompanyStatusEntry[] | undefined,
  expired: boolean,
  now: Date = getCurrentDate(),
): Bonus[] {
  const entries = (companyStatus ?? []).filter((entry) => entry && typeof entry === 'object');
  const out: Bonus[] = [];
  for (const bonus of bonuses) {
    if (!isDynamicStart(bonus)) {
      out.push(bonus);
      continue;
    }
    const end = windowEnd(bonus, entries, now);
    const stays = expired
      ? end.isBefore(now) && end.isAfter(dayjs(now).subtract(EXPIRED_LOOKBACK_DAYS, 'day'))
      : !end.isBefore(now);
    if (stays) out.push({ ...bonus, validTo: end.toISOString() });
  }
  return out;
}

/** Whether a bonus belongs under the tab the worker is looking at. */
export function isValidBonusForSelectedStatus({
  bonus,
  selectedStatus,
  user,
  now = getCurrentDate(),
}: {
  bonus: Bonus;
  selectedStatus: BonusStatus | string;
  user: Worker | undefined;
  now?: Date;
}): boolean {
  const entries = companyStatusEntries(user);
  const companies = Array.isArray(bonus.companies) ? bonus.companies : [];
  if (!entries.some((entry) => companies.includes(entry.company))) return false;
  if (bonus.dynamicStart) {
    return applyDynamicStart([bonus], entries, selectedStatus === 'expired', now).length > 0;
  }
  const validTo = bonus.validTo ? dayjs(bonus.validTo) : undefined;
  const progressComplete = bonus.paymentBonusProgress?.isComplete === true;
  switch (selectedStatus) {
    case 'available':
      return Boolean(validTo?.isValid() && !validTo.isBefore(now)) && !progressComplete;
    case 'earned':
      return bonus.isComplete === true;
    case 'expired':
      return Boolean(validTo?.isValid() && validTo.isBefore(now)) && !progressComplete;
    default:
      return false;
  }
}

/** The bonus rules the worker can still earn or has let expire, and the Home list. */
export class PaymentBonusesStore extends UserScopedStore {
  list: Bonus[] = [];
  /** Undefined after a failed load. */
  homeList: Bonus[] | undefined = [];
  selectedStatus: BonusStatus = 'available';

  constructor() {
    super();
    makeObservable(this, {
      list: observable,
      homeList: observable,
      selectedStatus: observable,
      get: actionBound,
      runQuery: actionBound,
      find: actionBound,
      findAvailable: actionBound,
      findExpired: actionBound,
      findAllForHomePage: actionBound,
      updateList: override,
      setSelectedStatus: actionBound,
      attachProgress: actionBound,
      onCreated: actionBound,
      onUpdated: actionBound,
    });
    this.initEvents();
  }

  initEvents(): void {
    const bonuses = service('paymentRules/bonuses');
    bonuses.on('created', this.onCreated);
    bonuses.on('updated', this.onUpdated);
    bonuses.on('patched', this.onUpdated);
  }

  protected clearOwn(): void {
    this.list = [];
    this.homeList = [];
    this.selectedStatus = 'available';
  }

  setSelectedStatus(status: BonusStatus): void {
    this.selectedStatus = status;
  }

  async get(id: string): Promise<Bonus | undefined> {
    this.loading = true;
    try {
      return (await service('paymentRules/bonuses').get(id)) as Bonus;
    } catch (error) {
      crashReporter.captureException(error);
      return undefined;
    } finally {
      this.setLoading(false);
    }
  }

  /** A find whose answer goes to the caller only; nothing on failure. */
  async runQuery(query: Record<string, unknown> = {}): Promise<Bonus[] | undefined> {
    this.loading = true;
    try {
      return pageData<Bonus>(await service('paymentRules/bonuses').find({ query }));
    } catch (error) {
      crashReporter.captureException(error);
      return undefined;
    } finally {
      this.setLoading(false);
    }
  }

  async find(query: Record<string, unknown> = {}): Promise<Bonus[]> {
    this.loading = true;
    try {
      return this.updateList(await service('paymentRules/bonuses').find({ query })) as Bonus[];
    } catch (error) {
      crashReporter.captureException(error);
      this.setLoading(false);
      return this.list;
    }
  }

  override updateList<K extends keyof this>(page: unknown, field: K = 'list' as K): unknown[] {
    const list = super.updateList(page, field);
    this.loading = false;
    return list;
  }

  /** The tab list: the worker's bonuses at their active companies, through the window filter. */
  async findAvailable({
    user,
    query = {},
  }: {
    user: Worker;
    query?: Record<string, unknown>;
  }): Promise<void> {
    if (!user?.uuid) return;
    const sent = deepMerge(
      {
        $client: { findBonusesByUser: true },
        $sort: { validTo: -1 },
        companyIds: getUserActiveCompanies(user),
        status: 'available',
        userId: user.uuid,
      },
      query,
    );
    const bonuses = (await this.runQuery(sent)) ?? [];
    const list = applyDynamicStart(bonuses, companyStatusEntries(user), query.status === 'expired');
    runInAction(() => {
      this.list = list;
    });
  }

  /** The expired tab; marks the caller's own query object as asking for expired bonuses. */
  findExpired({ user, query = {} }: { user: Worker; query?: Record<string, unknown> }): Promise<void> {
    query.status = 'expired';
    return this.findAvailable({ user, query });
  }

  async findAllForHomePage({ user }: { user: Worker }): Promise<Bonus[] | undefined> {
    if (!user?.uuid) return this.homeList;
    const found = await this.runQuery({
      $client: { findBonusesByUser: true },
      $sort: { validTo: -1 },
      companyIds: getUserActiveCompanies(user),
      userId: user.uuid,
    });
    runInAction(() => {
      this.homeList = found;
    });
    return found;
  }

  private belongs(bonus: Bonus): boolean {
    return isValidBonusForSelectedStatus({ bonus, selectedStatus: this.selectedStatus, user: this.user });
  }

  onCreated(bonus: Bonus): void {
    if (!this.hasUser || !bonus?.uuid || !this.belongs(bonus)) return;
    this.list = [bonus, ...this.list.filter((item) => item.uuid !== bonus.uuid)];
  }

  /**
   * A changed rule keeps the companies it was loaded with (events carry them as bare ids) and the
   * worker's progress attached to it, so whether it still belongs is judged on the merged copy.
   */
  onUpdated(bonus: Bonus): void {
    if (!this.hasUser || !bonus?.uuid) return;
    const held = this.list.find((item) => item.uuid === bonus.uuid);
    const merged: Bonus = held ? { ...held, ...bonus, companyObjs: held.companyObjs } : bonus;
    if (!this.belongs(merged)) {
      removeByUuid(this.list, bonus.uuid);
      return;
    }
    if (held) mergeFields(held, bonus, ['companyObjs']);
    else this.list.unshift(bonus);
  }

  /** The worker's progress on a listed bonus; the bonus leaves the tab when it no longer belongs there. */
  attachProgress(progress: BonusProgress, user: Worker): void {
    const bonus = this.list.find((item) => item.uuid === progress.paymentBonusId);
    if (!bonus) return;
    this.loading = true;
    bonus.paymentBonusProgress = progress;
    if (!isValidBonusForSelectedStatus({ bonus, selectedStatus: this.selectedStatus, user })) {
      removeByUuid(this.list, bonus.uuid);
    }
    this.loading = false;
  }
}
