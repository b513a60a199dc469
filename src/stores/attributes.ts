import { actionBound, makeObservable } from 'mobx';
import { service } from '../services/backend';
import { pageData } from '../records/recordHelpers';
import type { Certification } from '../records/worker';

/** Attribute tags; no state of its own. */
export class AttributesStore {
  constructor() {
    makeObservable(this, { find: actionBound });
  }

  async find(query: Record<string, unknown> = {}): Promise<Certification[]> {
    return pageData<Certification>(await service('attributes').find({ query }));
  }
}
