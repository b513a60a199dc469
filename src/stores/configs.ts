import { actionBound, makeObservable } from 'mobx';
import { service, type ResultPage } from '../services/backend';

/** A server configuration record, read by name. */
export interface ConfigRecord {
  uuid: string;
  name: string;
  configData?: unknown;
  [field: string]: unknown;
}

export class ConfigsStore {
  constructor() {
    makeObservable(this, { find: actionBound });
  }

  async find(query: Record<string, unknown> = {}): Promise<ResultPage<ConfigRecord>> {
    return (await service('configs').find({ query })) as ResultPage<ConfigRecord>;
  }
}
