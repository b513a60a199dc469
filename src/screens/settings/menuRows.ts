import { config } from '../../config';
import type { Company } from '../../records/company';
import type { Worker } from '../../records/worker';

/** What the account menu's rows depend on, read from the stores at each render. */
export interface MenuFacts {
  companies: Company[];
  worker: Worker;
  referralsEnabled: boolean;
  updatedSettings: boolean;
}

export interface MenuConditions {
  managed: boolean;
  paymentsCountry: boolean;
  reviewAccount: boolean;
  staffEngineer: boolean;
  resourceCenter: boolean;
  documentVault: boolean;
  referrals: boolean;
}

const flagOf = (company: Company, flag: 'enableResourceCenter' | 'enableDocumentVault') =>
  company?.settings?.featureFlags?.[flag] === true;

/** An address in the staff domain, whatever its letter case. */
export function inStaffDomain(email: unknown, domain = config.staffEmailDomain): boolean {
  if (typeof email !== 'string' || !domain) return false;
  return email.trim().toLowerCase().endsWith(`@${domain.toLowerCase()}`);
}

export function menuConditions({ companies, worker, referralsEnabled }: MenuFacts): MenuConditions {
  const country = worker.localeInfo?.country;
  const roles = Array.isArray(worker.roles) ? (worker.roles as unknown[]) : [];
  return {
    managed: companies.some((company) => company?.isKelvoraManaged === true),
    paymentsCountry: typeof country !== 'string' || country.toLowerCase() !== 'in',
    reviewAccount:
      config.reviewAccountPhoneNumber !== '' && worker.phoneNumber === config.reviewAccountPhoneNumber,
    staffEngineer: roles.includes('engineer') && inStaffDomain(worker.email),
    resourceCenter: companies.some((company) => flagOf(company, 'enableResourceCenter')),
    documentVault: companies.some((company) => flagOf(company, 'enableDocumentVault')),
    referrals: referralsEnabled,
  };
}

export type RowKey =
  | 'payments'
  | 'setupPayments'
  | 'backgroundChecks'
  | 'updatePersonalDetails'
  | 'changePassword'
  | 'updateAvailability'
  | 'communicationPreferences'
  | 'uploadIdentity'
  | 'messages'
  | 'spoofWorker'
  | 'resourceCenter'
  | 'documentVault'
  | 'termsOfUse'
  | 'privacyPolicy'
  | 'contractorAgreement'
  | 'referralAgreement'
  | 'rateApp';

export interface MenuSection {
  key: 'workPayments' | 'reports' | 'settings' | 'resourceCenter' | 'legal';
  /** The header's text key; undefined when the card stands without one. */
  header?: string;
  rows: { key: RowKey; text: string }[];
}

/** The menu's sections and rows, in display order, under the conditions. */
export function menuSections(facts: MenuFacts): MenuSection[] {
  const c = menuConditions(facts);
  const when = <T>(shown: boolean, row: T): T[] => (shown ? [row] : []);
  const sections: MenuSection[] = [];
  if (c.managed) {
    sections.push({
      key: 'workPayments',
      header: 'settings.workPayments',
      rows: [
        {
          key: 'payments',
          text: facts.updatedSettings ? 'settings.paymentHistory' : 'settings.payments',
        },
        ...when(c.paymentsCountry, { key: 'setupPayments' as const, text: 'settings.setupPayments' }),
      ],
    });
  }
  sections.push({
    key: 'reports',
    header: 'settings.reports',
    rows: [{ key: 'backgroundChecks', text: 'settings.backgroundChecks' }],
  });
  sections.push({
    key: 'settings',
    header: 'settings.settings',
    rows: [
      { key: 'updatePersonalDetails', text: 'settings.updatePersonalDetails' },
      { key: 'changePassword', text: 'settings.changePassword' },
      { key: 'updateAvailability', text: 'settings.updateAvailability' },
      { key: 'communicationPreferences', text: 'settings.communicationPreferences' },
      ...when(c.reviewAccount, { key: 'uploadIdentity' as const, text: 'settings.uploadIdentity' }),
      ...when(c.reviewAccount, { key: 'messages' as const, text: 'common.messages' }),
      ...when(c.staffEngineer, { key: 'spoofWorker' as const, text: 'settings.spoofWorker' }),
    ],
  });
  sections.push({
    key: 'resourceCenter',
    header: c.resourceCenter ? 'settings.resourceCenter' : undefined,
    rows: [
      ...when(c.resourceCenter, { key: 'resourceCenter' as const, text: 'settings.resourceCenter' }),
      ...when(c.documentVault, { key: 'documentVault' as const, text: 'settings.documentVault' }),
    ],
  });
  sections.push({
    key: 'legal',
    header: 'settings.legal',
    rows: [
      { key: 'termsOfUse', text: 'settings.termsOfUse' },
      { key: 'privacyPolicy', text: 'settings.privacyPolicy' },
      ...when(c.managed, { key: 'contractorAgreement' as const, text: 'settings.contractorAgreement' }),
      ...when(c.referrals, { key: 'referralAgreement' as const, text: 'settings.referralAgreement' }),
      ...when(c.reviewAccount, { key: 'rateApp' as const, text: 'settings.rateApp' }),
    ],
  });
  return sections;
}
