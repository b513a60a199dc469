import { actionBound, makeObservable } from 'mobx';
import { service } from '../services/backend';
import type { ResultPage } from '../records/recordHelpers';
import type { ReferralBonusRule } from '../records/payment';

/** The companies' referral offers; every failure goes to the caller. */
export class ReferralsBonusesStore {
  constructor() {
    makeObservable(this, { get: actionBound, find: actionBound, create: actionBound });
  }

  get(id: string): Promise<ReferralBonusRule> {
    return service('paymentRules/referralBonuses').get(id) as Promise<ReferralBonusRule>;
  }

  find(query: Record<string, unknown> = {}): Promise<ResultPage<ReferralBonusRule>> {
    return service('paymentRules/referralBonuses').find({ query }) as Promise<ResultPage<ReferralBonusRule>>;
  }

  create(data: Record<string, unknown>): Promise<ReferralBonusRule> {
    return service('paymentRules/referralBonuses').create(data) as Promise<ReferralBonusRule>;
  }
}
