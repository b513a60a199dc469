import { setupStore, updateUser } from '../src/flows/sessionSetup';
import type { Worker } from '../src/records/worker';
import type { OnboardingStep, UserOnboarding } from '../src/stores/onboardings';
import { createRecords } from './sandbox';
import { signInNewWorker } from './signIn';

const AUSTIN = { type: 'Point', coordinates: [-97.7431, 30.2672] };

export async function onboardingCompany(name: string, settings: Record<string, unknown> = {}) {
  return createRecords('companies', { name, loc: AUSTIN, settings });
}

/** A signed-in worker of the given companies, handed to the stores as session set-up does. */
export async function onboardingWorker(companyIds: string[], fields: Record<string, unknown> = {}) {
  const record = await signInNewWorker({
    firstName: 'Riley',
    lastName: 'Nguyen',
    email: 'riley@example.com',
    loc: AUSTIN,
    companies: companyIds,
    companyStatus: companyIds.map((company) => ({ company, status: 'active' })),
    accountProps: { lastSignUpStep: 'Done' },
    certs: [],
    ...fields,
  });
  updateUser(record as Worker);
  setupStore(record as Worker);
  return record as Worker & { uuid: string };
}

/** Steps of one substep each: [step uuid, substep fields]. */
export const stepsOf = (entries: [string, Record<string, unknown>[]][]): OnboardingStep[] =>
  entries.map(([uuid, substeps], index) => ({
    uuid,
    stepTitle: `Step ${index + 1}`,
    substeps: substeps.map((substep, position) => ({
      uuid: `${uuid}-sub${position + 1}`,
      title: `Substep ${index + 1}.${position + 1}`,
      ...substep,
    })),
  }));

/** A worker's onboarding at a company, its checklist carried inline. */
export function userOnboardingFor(
  userId: string,
  company: string,
  companyOnboarding: Record<string, unknown> & { uuid: string },
  fields: Partial<UserOnboarding> = {},
) {
  return createRecords('userOnboardings', {
    userId,
    company,
    status: 'incomplete',
    companyOnboardingId: companyOnboarding.uuid,
    companyOnboarding,
    ...fields,
  }) as Promise<UserOnboarding & { uuid: string }>;
}
