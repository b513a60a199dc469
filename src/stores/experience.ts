import { actionBound, makeObservable, observable } from 'mobx';
import { service, type ServiceParams } from '../services/backend';
import { UserScopedStore } from './base';
import { idOf, pageData, type ResultPage } from '../records/recordHelpers';
import { mergeFields, removeByUuid } from '../records/recordHelpers';

/** Someone who can speak for the worker's time at a job. */
export interface Reference {
  name?: string;
  phoneNumber?: string;
  email?: string;
  isVerified?: boolean;
}

/** One job of the worker's work history (service `experience`). */
export interface Experience {
  uuid: string;
  /** The worker: an identifier, or the record when populated. */
  user?: string | { uuid?: string; [field: string]: unknown };
  employer?: { uuid?: string; name?: string; logo?: string };
  title?: string;
  currentJob?: boolean;
  /** Absent or null while no date was picked. */
  start?: string | null;
  end?: string | null;
  location?: unknown;
  summary?: string;
  references?: Reference[];
  /** Role tag identifiers. */
  roles?: string[];
  isVerified?: boolean;
  updatedAt?: string;
  /** Set instead of removing the record. */
  deleted?: boolean;
  [field: string]: unknown;
}

/** The worker's work history, kept live; entries are removed by marking them deleted. */
export class ExperienceStore extends UserScopedStore {
  list: Experience[] = [];
  selected: Experience | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      list: observable,
      selected: observable,
      setSelected: actionBound,
      clearSelected: actionBound,
      loadExperience: actionBound,
      applyLoaded: actionBound,
      get: actionBound,
      find: actionBound,
      create: actionBound,
      update: actionBound,
      remove: actionBound,
      handleCreated: actionBound,
      handleChanged: actionBound,
    });
    const experience = service('experience');
    experience.on('created', this.handleCreated);
    experience.on('updated', this.handleChanged);
    experience.on('patched', this.handleChanged);
  }

  protected clearOwn(): void {
    this.list = [];
    this.selected = undefined;
  }

  setSelected(record: Experience | undefined): void {
    this.selected = record;
  }

  clearSelected(): void {
    this.selected = undefined;
  }

  /** Replaces `list` with the worker's records. Completes with false; a failed load keeps the list. */
  async loadExperience(): Promise<false> {
    if (!this.hasUser) return false;
    this.loading = true;
    try {
      this.applyLoaded(await service('experience').find({ query: { user: this.user.uuid } }));
    } catch {
      this.setLoading(false);
    }
    return false;
  }

  applyLoaded(page: unknown): void {
    this.list = pageData<Experience>(page);
    this.loading = false;
  }

  async get(id: string): Promise<Experience> {
    return (await service('experience').get(id)) as Experience;
  }

  async find(query: Record<string, unknown> = {}): Promise<ResultPage<Experience>> {
    return (await service('experience').find({ query })) as ResultPage<Experience>;
  }

  /** The list follows through the live event, not through this answer. */
  async create(record: Partial<Experience>): Promise<Experience> {
    return (await service('experience').create(record)) as Experience;
  }

  async update(id: string, data: Record<string, unknown>, params: ServiceParams = {}): Promise<Experience> {
    return (await service('experience').patch(id, data, params)) as Experience;
  }

  /** Marks the record deleted; it leaves `list` when the change comes back as an event. */
  async remove(id: string): Promise<Experience> {
    return (await service('experience').patch(id, { deleted: true })) as Experience;
  }

  private isOwn(record: Experience | undefined): record is Experience {
    return Boolean(record?.uuid) && this.hasUser && idOf(record?.user) === this.user.uuid;
  }

  handleCreated(record: Experience): void {
    if (!this.isOwn(record) || record.deleted) return;
    const held = this.list.find((item) => item.uuid === record.uuid);
    if (held) mergeFields(held, record);
    else this.list.unshift(record);
  }

  handleChanged(record: Experience): void {
    if (!this.isOwn(record)) return;
    const held = this.list.find((item) => item.uuid === record.uuid);
    if (!held) return;
    if (record.deleted) removeByUuid(this.list, record.uuid);
    else mergeFields(held, record);
  }
}
