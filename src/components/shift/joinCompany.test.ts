import { withCleanSandbox } from '../../../test/cleanSandbox';
import { createRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import type { Worker } from '../../records/worker';
import { getRootStore } from '../../stores';
import { joinCompany, type JoinStores } from './joinCompany';

withCleanSandbox();

/** A company the worker may join: one with an opening. */
async function companyWithOpening(fields: Record<string, unknown>) {
  const company = await createRecords('companies', fields);
  await createRecords('opportunities', {
    openings: [{ uuid: `o-${company.uuid}`, companyId: company.uuid, positionName: 'Cashier', search: {} }],
  });
  return company;
}

/** The real stores' calls, each written down before it goes through. */
function recording(calls: string[]): JoinStores {
  const { opportunities, onboardings, companies, home } = getRootStore();
  const noted =
    <A extends unknown[], R>(name: string, call: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(name);
      return call(...args);
    };
  return {
    opportunities: {
      addUserToCompany: noted('addUserToCompany', opportunities.addUserToCompany),
      getAndSetAllNearbyOpportunityData: noted('nearby', opportunities.getAndSetAllNearbyOpportunityData),
    },
    onboardings: { loadUserOnboardings: noted('loadUserOnboardings', onboardings.loadUserOnboardings) },
    companies: { loadUserCompanies: noted('loadUserCompanies', companies.loadUserCompanies) },
    home: {
      initializeNewFlowCompanies: noted('initializeNewFlowCompanies', home.initializeNewFlowCompanies),
    },
  };
}

describe('joinCompany', () => {
  it('runs its steps in order, each after the one before, and ends on the checklist', async () => {
    const worker = (await signInNewWorker({
      loc: { type: 'Point', coordinates: [-97.74, 30.27] },
    })) as Worker;
    getRootStore().users.setSelected(worker);
    const company = await companyWithOpening({ name: 'Brenmart' });
    const calls: string[] = [];
    const navigation = { navigate: jest.fn((name: string) => calls.push(`navigate ${name}`)) };
    await joinCompany(worker, company.uuid, navigation, recording(calls));
    expect(calls).toEqual([
      'addUserToCompany',
      'loadUserOnboardings',
      'loadUserCompanies',
      'initializeNewFlowCompanies',
      'nearby',
      'navigate NewOnboarding',
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('NewOnboarding', { companyId: company.uuid });
    expect(getRootStore().companies.list.map((entry) => entry.uuid)).toContain(company.uuid);
  });
});
