import { actionBound, makeObservable, observable, override } from 'mobx';
import { service } from '../services/backend';
import { UserScopedStore } from './base';
import { pageData } from '../records/recordHelpers';

/** A schooling entry of service `education`. */
export interface EducationRecord {
  uuid: string;
  user?: string;
  schoolName?: string;
  degreeOrField?: string;
  start?: string;
  end?: string;
  additionalInfo?: string;
  [field: string]: unknown;
}

/** A reader of service `education`; the worker's own entries are edited on the worker record. */
export class EducationStore extends UserScopedStore {
  list: EducationRecord[] = [];

  constructor() {
    super();
    makeObservable(this, {
      list: observable,
      updateList: override,
      get: actionBound,
      getSuccess: actionBound,
      getFail: actionBound,
      loadEducation: actionBound,
      loadEducationFail: actionBound,
      emptyList: actionBound,
    });
  }

  async get(educationId: string): Promise<EducationRecord> {
    this.loading = true;
    try {
      return this.getSuccess((await service('education').get(educationId)) as EducationRecord);
    } catch (error) {
      return this.getFail(error);
    }
  }

  getSuccess(record: EducationRecord): EducationRecord {
    this.loading = false;
    return record;
  }

  getFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** The worker's education records; false without a worker. */
  async loadEducation(): Promise<EducationRecord[] | false> {
    if (!this.hasUser) return false;
    this.loading = true;
    try {
      return this.updateList(await service('education').find({ query: { user: this.user.uuid } }));
    } catch (error) {
      return this.loadEducationFail(error);
    }
  }

  loadEducationFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  updateList(page: unknown): EducationRecord[] {
    this.list = pageData<EducationRecord>(page);
    this.loading = false;
    return this.list;
  }

  emptyList(): EducationRecord[] {
    this.list = [];
    return this.list;
  }

  protected clearOwn(): void {
    this.list = [];
  }
}
