import { actionBound, makeObservable, observable } from 'mobx';
import { service, type ServiceParams } from '../services/backend';
import { UserScopedStore } from './base';
import { idOf, pageData, mergeFields, startOfLocalDay } from '../records/recordHelpers';
import type { Company } from '../records/company';

/** A time-off request to one company (service `timeOff`). */
export interface TimeOff {
  uuid: string;
  user?: string | { uuid?: string; [field: string]: unknown };
  /** An identifier, or the company when populated. */
  company?: string | Company;
  start?: string;
  end?: string;
  fullDay?: boolean;
  /** The reason's key. */
  type?: string;
  comments?: string;
  /** "draft" when sent, "canceled" when withdrawn; the company sets the others. */
  status?: string;
  employerComments?: string;
  createdAt?: string;
  [field: string]: unknown;
}

/** Requests that started before the start of this many days ago are history and not listed. */
export const TIME_OFF_PAST_DAYS = 2;

/** The query the time-off screens pass so answers carry the company records. */
export const POPULATE_COMPANY = { $client: { populateCompany: true } } as const;

/**
 * Merges a changed request into the held one. Events name the company by its identifier; a held
 * company record for that same identifier stays, so the screens keep the company's name.
 */
export function mergeRequest(held: TimeOff, incoming: TimeOff): TimeOff {
  const keepsCompany =
    typeof incoming.company === 'string' &&
    typeof held.company === 'object' &&
    idOf(held.company) === incoming.company;
  return mergeFields(held, incoming, keepsCompany ? ['company'] : []);
}

/** The worker's time-off requests, kept live. */
export class TimeOffStore extends UserScopedStore {
  byUserId: TimeOff[] = [];
  selected: TimeOff | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      byUserId: observable,
      selected: observable,
      setSelected: actionBound,
      clearSelected: actionBound,
      findByUserId: actionBound,
      setByUserId: actionBound,
      get: actionBound,
      create: actionBound,
      update: actionBound,
      handleCreated: actionBound,
      handleChanged: actionBound,
    });
    const timeOff = service('timeOff');
    timeOff.on('created', this.handleCreated);
    timeOff.on('updated', this.handleChanged);
    timeOff.on('patched', this.handleChanged);
  }

  protected clearOwn(): void {
    this.byUserId = [];
    this.selected = undefined;
  }

  setSelected(record?: TimeOff): void {
    this.selected = record ?? undefined;
  }

  clearSelected(): void {
    this.selected = undefined;
  }

  /** The worker's requests by start, with their companies; without `all`, from two days ago on. */
  async findByUserId(workerId: string, all = false): Promise<TimeOff[]> {
    const query: Record<string, unknown> = { ...POPULATE_COMPANY, $sort: { start: 1 }, user: workerId };
    if (!all) query.start = { $gte: startOfLocalDay(-TIME_OFF_PAST_DAYS).toISOString() };
    return this.setByUserId(await service('timeOff').find({ query }));
  }

  setByUserId(page: unknown): TimeOff[] {
    this.byUserId = pageData<TimeOff>(page);
    return this.byUserId;
  }

  async get(id: string, params: ServiceParams = {}): Promise<TimeOff> {
    return (await service('timeOff').get(id, params)) as TimeOff;
  }

  async create(request: Partial<TimeOff>, params: ServiceParams = {}): Promise<TimeOff> {
    this.loading = true;
    try {
      return (await service('timeOff').create(request, params)) as TimeOff;
    } finally {
      this.setLoading(false);
    }
  }

  async update(id: string, data: Record<string, unknown>, params: ServiceParams = {}): Promise<TimeOff> {
    this.loading = true;
    try {
      return (await service('timeOff').patch(id, data, params)) as TimeOff;
    } finally {
      this.setLoading(false);
    }
  }

  private isOwn(record: TimeOff | undefined): record is TimeOff {
    return Boolean(record?.uuid) && this.hasUser && idOf(record?.user) === this.user.uuid;
  }

  handleCreated(record: TimeOff): void {
    if (!this.isOwn(record)) return;
    const held = this.byUserId.find((item) => item.uuid === record.uuid);
    if (held) mergeRequest(held, record);
    else this.byUserId.unshift(record);
  }

  handleChanged(record: TimeOff): void {
    if (!this.isOwn(record)) return;
    const held = this.byUserId.find((item) => item.uuid === record.uuid);
    if (held) mergeRequest(held, record);
  }
}
