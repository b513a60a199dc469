import { config } from '../../config';
import type { Company } from '../../records/company';
import type { Worker } from '../../records/worker';
import { menuSections, type MenuFacts, type RowKey } from './menuRows';

const STAFF = `theo@${config.staffEmailDomain}`;
const managed: Company = { uuid: 'm', isKelvoraManaged: true };
const vault: Company = { uuid: 'v', settings: { featureFlags: { enableDocumentVault: true } } };
const resources: Company = { uuid: 'r', settings: { featureFlags: { enableResourceCenter: true } } };

const ALWAYS: RowKey[] = [
  'backgroundChecks',
  'updatePersonalDetails',
  'changePassword',
  'updateAvailability',
  'communicationPreferences',
  'termsOfUse',
  'privacyPolicy',
];

function facts(worker: Worker, companies: Company[] = [], more: Partial<MenuFacts> = {}): MenuFacts {
  return { companies, worker, referralsEnabled: false, updatedSettings: false, ...more };
}

/** The rows beyond those every worker sees, in display order. */
const extraRows = (input: MenuFacts) =>
  menuSections(input)
    .flatMap((section) => section.rows.map((row) => row.key))
    .filter((key) => !ALWAYS.includes(key));

describe('the rows of the account menu', () => {
  it.each<[string, MenuFacts, RowKey[]]>([
    ['a worker of no managed company', facts({ localeInfo: { country: 'US' } }), []],
    [
      'a managed worker in the US',
      facts({ localeInfo: { country: 'US' } }, [managed]),
      ['payments', 'setupPayments', 'contractorAgreement'],
    ],
    [
      'a managed worker in "IN"',
      facts({ localeInfo: { country: 'IN' } }, [managed]),
      ['payments', 'contractorAgreement'],
    ],
    [
      'a managed worker in "in"',
      facts({ localeInfo: { country: 'in' } }, [managed]),
      ['payments', 'contractorAgreement'],
    ],
    [
      'a managed worker without a country',
      facts({}, [managed]),
      ['payments', 'setupPayments', 'contractorAgreement'],
    ],
    ['a staff engineer', facts({ roles: ['engineer'], email: STAFF }), ['spoofWorker']],
    [
      'a staff engineer whose address is in capitals',
      facts({ roles: ['engineer'], email: STAFF.toUpperCase() }),
      ['spoofWorker'],
    ],
    ['an engineer outside the staff domain', facts({ roles: ['engineer'], email: 'theo@example.com' }), []],
    ['staff without the engineer role', facts({ roles: ['support'], email: STAFF }), []],
    ['a worker whose company has only the vault', facts({}, [vault]), ['documentVault']],
    [
      'a worker of the resource center and the vault',
      facts({}, [resources, vault]),
      ['resourceCenter', 'documentVault'],
    ],
    ['a worker in the referral programme', facts({}, [], { referralsEnabled: true }), ['referralAgreement']],
    [
      'the review account, also staff',
      facts({ phoneNumber: config.reviewAccountPhoneNumber, roles: ['engineer'], email: STAFF }),
      ['uploadIdentity', 'messages', 'spoofWorker', 'rateApp'],
    ],
    [
      'a number like the review account’s in another form',
      facts({ phoneNumber: ` ${config.reviewAccountPhoneNumber}` }),
      [],
    ],
  ])('%s', (_case, input, rows) => {
    expect(extraRows(input)).toEqual(rows);
  });

  it.each([
    [false, 'settings.payments'],
    [true, 'settings.paymentHistory'],
  ])('names the payments row by updated_settings %p', (updatedSettings, text) => {
    const [first] = menuSections(facts({}, [managed], { updatedSettings }));
    expect(first?.rows[0]).toEqual({ key: 'payments', text });
  });

  it.each<[string, Company[], string | undefined]>([
    ['the vault only', [vault], undefined],
    ['the resource center', [resources], 'settings.resourceCenter'],
  ])('heads the resources card for %s', (_case, companies, header) => {
    const section = menuSections(facts({}, companies)).find((entry) => entry.key === 'resourceCenter');
    expect(section?.header).toBe(header);
  });

  it('shows the sections in their order, Work & Payments only to the managed', () => {
    const keys = (companies: Company[]) => menuSections(facts({}, companies)).map((section) => section.key);
    expect(keys([managed])).toEqual(['workPayments', 'reports', 'settings', 'resourceCenter', 'legal']);
    expect(keys([])).toEqual(['reports', 'settings', 'resourceCenter', 'legal']);
  });
});
