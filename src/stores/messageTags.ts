import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { service, type ServiceParams } from '../services/backend';
import { pageData } from '../records/recordHelpers';

/** A tag a chat message may carry. */
export interface MessageTag {
  uuid: string;
  title?: string;
  [field: string]: unknown;
}

export class MessageTagsStore {
  list: MessageTag[] = [];

  constructor() {
    makeObservable(this, {
      list: observable,
      get: actionBound,
      find: actionBound,
    });
  }

  async get(id: string, params: ServiceParams = {}): Promise<MessageTag> {
    return (await service('messageTags').get(id, params)) as MessageTag;
  }

  async find(query: Record<string, unknown> = {}): Promise<MessageTag[]> {
    const page = await service('messageTags').find({ query });
    return runInAction(() => {
      this.list = pageData<MessageTag>(page);
      return this.list;
    });
  }
}
