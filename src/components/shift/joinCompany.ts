import type { Worker } from '../../records/worker';
import { getRootStore, type RootStore } from '../../stores';

/** What joining uses of the stores. */
export interface JoinStores {
  opportunities: Pick<RootStore['opportunities'], 'addUserToCompany' | 'getAndSetAllNearbyOpportunityData'>;
  onboardings: Pick<RootStore['onboardings'], 'loadUserOnboardings'>;
  companies: Pick<RootStore['companies'], 'loadUserCompanies'>;
  home: Pick<RootStore['home'], 'initializeNewFlowCompanies'>;
}

/** What joining needs of the caller's navigation. */
export interface JoinNavigation {
  navigate(name: string, params?: object): void;
}

/**
 * Adds the worker to a company from an opening, brings the worker's lists up to date and opens that
 * company's first-shift checklist. Each step waits for the one before; the nearby openings reload on
 * their own. Rejects when the new-flow data cannot be rebuilt, and then opens nothing.
 */
export async function joinCompany(
  worker: Worker,
  companyId: string,
  navigation: JoinNavigation,
  store: JoinStores = getRootStore(),
): Promise<void> {
  await store.opportunities.addUserToCompany(worker.uuid ?? '', companyId);
  await store.onboardings.loadUserOnboardings(worker);
  await store.companies.loadUserCompanies();
  await store.home.initializeNewFlowCompanies();
  void store.opportunities.getAndSetAllNearbyOpportunityData(worker);
  navigation.navigate('NewOnboarding', { companyId });
}
