import { actionBound, makeObservable, observable } from 'mobx';
import { service, type ServiceParams } from '../services/backend';

/** The campaign of a shop or audit survey; screens ask for the fields they read with `$select`. */
export interface Campaign {
  uuid: string;
  preShopSurveyDefinition?: unknown;
  enableSurveyCheckout?: boolean;
  [field: string]: unknown;
}

/** Who the worker plays during a shop survey. */
export interface Persona {
  uuid: string;
  title?: string;
  description?: string;
  guidelinesURL?: string;
  infoURL?: string;
  [field: string]: unknown;
}

/** Look-ups of survey campaigns and their personas. */
export class CampaignsStore {
  loading = false;

  constructor() {
    makeObservable(this, {
      loading: observable,
      get: actionBound,
      getByIdSuccess: actionBound,
      getByIdFail: actionBound,
      loadPersona: actionBound,
    });
  }

  async get(id: string, params: ServiceParams = {}): Promise<Campaign> {
    this.loading = true;
    try {
      return this.getByIdSuccess((await service('campaigns').get(id, params)) as Campaign);
    } catch (error) {
      return this.getByIdFail(error);
    }
  }

  getByIdSuccess(campaign: Campaign): Campaign {
    this.loading = false;
    return campaign;
  }

  getByIdFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  async loadPersona(id: string): Promise<Persona> {
    return (await service('personas').get(id)) as Persona;
  }
}
