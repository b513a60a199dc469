import { actionBound, makeObservable, observable } from 'mobx';
import { service } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import { UserScopedStore } from './base';
import { LoadsInFlight } from './loadsInFlight';
import { pageData, type ResultPage } from '../records/recordHelpers';
import type { Company } from '../records/company';
import { getUserActiveCompanies } from '../records/worker';
import { mergeFields, removeByUuid } from '../records/recordHelpers';
import type { Worker } from '../records/worker';

/** Escapes a path segment for a `$regex`, so identifiers are matched as written and nothing more. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The regular expression of the companies exactly one level below `parts`. */
export function childPathPattern(parts: readonly string[]): string {
  return `^${parts.map(escapeRegExp).join('/')}/[^/]+$`;
}

/** The worker's companies, sibling companies during sign-up, and a cache of single companies. */
export class CompaniesStore extends UserScopedStore {
  list: Company[] = [];
  siblingList: Company[] = [];
  cachedCompanies: Record<string, Company> = {};
  private readonly loads = new LoadsInFlight();
  /** What the last load that came back asked, as `LoadsInFlight` keys it. */
  private answered: string | undefined;

  constructor() {
    super();
    makeObservable(this, {
      list: observable,
      siblingList: observable,
      cachedCompanies: observable,
      loadUserCompanies: actionBound,
      get: actionBound,
      cacheCompany: actionBound,
      find: actionBound,
      loadSiblingCompanies: actionBound,
      searchForChildCompanies: actionBound,
      updateSiblingList: actionBound,
      emptySiblingList: actionBound,
      handleWorkerEvent: actionBound,
      handleCompanyEvent: actionBound,
    });
    const workers = service('workers');
    workers.on('updated', this.handleWorkerEvent);
    workers.on('patched', this.handleWorkerEvent);
    service('user').on('patched', this.handleWorkerEvent);
    const companies = service('companies');
    companies.on('updated', this.handleCompanyEvent);
    companies.on('patched', this.handleCompanyEvent);
  }

  protected clearOwn(): void {
    this.list = [];
    this.siblingList = [];
    this.cachedCompanies = {};
    this.answered = undefined;
  }

  private userCompaniesQuery(): Record<string, unknown> {
    return { uuid: { $in: getUserActiveCompanies(this.user) } };
  }

  /** `list` becomes the page's companies. */
  override updateList<K extends keyof this>(page: unknown, field: K = 'list' as K): unknown[] {
    const list = super.updateList(page, field);
    this.loading = false;
    return list;
  }

  updateSiblingList(page: unknown): Company[] {
    this.siblingList = pageData<Company>(page);
    this.loading = false;
    return this.siblingList;
  }

  emptySiblingList(): void {
    this.siblingList = [];
  }

  /**
   * Loads the companies the worker belongs to. Completes with false whatever happens. While a load of
   * the same companies is out, another call joins it. With `unlessAnswered`, nothing is asked when the
   * list already answers the same question: live events keep it in step since.
   */
  async loadUserCompanies({ unlessAnswered = false }: { unlessAnswered?: boolean } = {}): Promise<false> {
    if (!this.hasUser) return false;
    const query = this.userCompaniesQuery();
    if (unlessAnswered && JSON.stringify(query) === this.answered) return false;
    return this.loads.join(query, async () => {
      this.setLoading(true);
      try {
        const page = await service('companies').find({ query });
        this.updateList(page);
        this.answered = JSON.stringify(query);
      } catch (error) {
        this.setLoading(false);
        crashReporter.captureException(error);
      }
      return false as const;
    });
  }

  /** One company, from the cache when it was fetched before; live events never refresh the cache. */
  async get(companyId: string): Promise<Company> {
    const cached = this.cachedCompanies[companyId];
    if (cached) return cached;
    const company = (await service('companies').get(companyId)) as Company;
    return this.cacheCompany(companyId, company);
  }

  cacheCompany(companyId: string, company: Company): Company {
    this.cachedCompanies[companyId] = company;
    return this.cachedCompanies[companyId] as Company;
  }

  async find(query: Record<string, unknown> = {}): Promise<ResultPage<Company>> {
    return (await service('companies').find({ query })) as ResultPage<Company>;
  }

  /**
   * The companies beside the one at the end of `path` under the same parent; for a top-level
   * company, its children.
   */
  async loadSiblingCompanies(path: string): Promise<false> {
    const parts = typeof path === 'string' ? path.split('/') : [];
    if (parts.length === 0 || parts.some((part) => part === '')) return false;
    if (parts.length === 1) return this.searchForChildCompanies(parts);
    const self = parts[parts.length - 1] as string;
    const query = { path: { $regex: childPathPattern(parts.slice(0, -1)) }, uuid: { $ne: self } };
    return this.findSiblings(query);
  }

  /** The companies directly below the company whose path is `parts`. */
  async searchForChildCompanies(parts: readonly string[]): Promise<false> {
    if (parts.length === 0 || parts.some((part) => typeof part !== 'string' || part === '')) return false;
    return this.findSiblings({ path: { $regex: childPathPattern(parts) } });
  }

  private async findSiblings(query: Record<string, unknown>): Promise<false> {
    this.setLoading(true);
    try {
      this.updateSiblingList(await service('companies').find({ query }));
    } catch (error) {
      this.setLoading(false);
      crashReporter.captureException(error);
    }
    return false;
  }

  /**
   * The worker changed: merge it, and reload the companies when their number no longer matches. The
   * worker's own changes come back as events too; one that leaves the companies asked for as they were
   * last answered (their number may differ for good, a company being gone) asks nothing again.
   */
  handleWorkerEvent(worker: Worker | null | undefined): void {
    if (!worker || !this.hasUser || worker.uuid !== this.user.uuid) return;
    this.setUser(worker);
    const attached = Array.isArray(this.user.companies) ? this.user.companies.length : 0;
    if (attached === this.list.length) return;
    if (JSON.stringify(this.userCompaniesQuery()) === this.answered) return;
    void this.loadUserCompanies();
  }

  /** A company changed: keep it in `list` while the worker is attached to it, drop it otherwise. */
  handleCompanyEvent(company: Company | null | undefined): void {
    if (!company || typeof company.uuid !== 'string') return;
    const attached = Array.isArray(this.user.companies) && this.user.companies.includes(company.uuid);
    if (!attached) {
      removeByUuid(this.list, company.uuid);
      return;
    }
    const held = this.list.find((entry) => entry.uuid === company.uuid);
    if (held) mergeFields(held, company);
    else this.list.unshift(company);
  }
}
