import { actionBound, makeObservable } from 'mobx';
import { service } from '../services/backend';
import { pageData } from '../records/recordHelpers';
import { escapeRegExp } from './companies';
import type { Certification } from '../records/worker';

/** How many employers the work-history step suggests while the worker types. */
export const EMPLOYER_SUGGESTIONS = 3;

/** The employer search: the typed text matches as plain text, never as a pattern. */
export function verifiedEmployersQuery(text: string): Record<string, unknown> {
  return {
    $limit: EMPLOYER_SUGGESTIONS,
    certType: 'employer',
    isVerified: true,
    name: { $regex: escapeRegExp(String(text ?? '')), $options: 'i' },
  };
}

/** Employer tags; no state of its own. */
export class EmployersStore {
  constructor() {
    makeObservable(this, { find: actionBound, fetchVerifiedCompanies: actionBound });
  }

  async find(query: Record<string, unknown> = {}): Promise<Certification[]> {
    return pageData<Certification>(await service('employers').find({ query }));
  }

  async fetchVerifiedCompanies(text: string): Promise<Certification[]> {
    return this.find(verifiedEmployersQuery(text));
  }
}
