import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { service } from '../services/backend';

/** What the background-check step sends to have the worker invited. */
export interface CheckrInvitationRequest {
  backgroundCheckType: string;
  companyId: string;
  userId: string;
  companyOnboarding?: string;
  userOnboarding?: string;
  step?: unknown;
  [field: string]: unknown;
}

/** The invitation made: the page the worker opens, and "OK" when it could be made. */
export interface CheckrInvitation extends Partial<CheckrInvitationRequest> {
  uuid: string;
  invitationURL?: string;
  status?: string;
}

export class CheckrInvitationsStore {
  loading = false;

  constructor() {
    makeObservable(this, {
      loading: observable,
      create: actionBound,
      get: actionBound,
    });
  }

  async create(invitation: CheckrInvitationRequest): Promise<CheckrInvitation> {
    this.loading = true;
    try {
      return (await service('checkrInvitations').create(invitation)) as CheckrInvitation;
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  async get(id: string): Promise<CheckrInvitation> {
    return (await service('checkrInvitations').get(id)) as CheckrInvitation;
  }
}
