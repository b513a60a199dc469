import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { DEMO_CITY, type DemoPart, point } from './common';

/**
 * What the work-preference editors show: the industries' role lists, a grocery chain whose stores lie
 * at several distances from the demo city, its roles, and a worker it invited.
 */
export const DEMO_WORK_PREFERENCE_IDS = {
  PARENT: 'c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1c00',
  /** The store that invited the worker, at the city centre. */
  INVITING: 'c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1c01',
  INVITED_WORKER: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f005',
} as const;

/** How the invited worker signs in: the demo's password, written out since this file and the index import each other. */
export const DEMO_INVITED_WORKER = {
  uuid: DEMO_WORK_PREFERENCE_IDS.INVITED_WORKER,
  phoneNumber: '+15125550104',
  password: 'Demo-pass1',
} as const;

const IDS = DEMO_WORK_PREFERENCE_IDS;

const role = (n: number, title: string) => ({
  uuid: `e1f2a3b4-0000-4000-8000-${String(n).padStart(12, '0')}`,
  title,
});

const DRIVER = role(601, 'Delivery Driver');

/** The top roles of each industry; a role may stand under two industries, or twice in one list. */
const topRoles = (): Record<string, { uuid: string; title: string }[]> => ({
  RetailTopRoles: [
    role(101, 'Cashier'),
    role(102, 'Sales Associate'),
    role(103, 'Stocker'),
    role(104, 'Merchandiser'),
    role(101, 'Cashier'),
  ],
  WarehousesTopRoles: [
    role(201, 'Order Picker'),
    role(202, 'Forklift Operator'),
    role(203, 'Packer'),
    role(204, 'Shipping Clerk'),
  ],
  RestaurantTopRoles: [
    role(301, 'Line Cook'),
    role(302, 'Server'),
    role(303, 'Dishwasher'),
    role(304, 'Barista'),
    DRIVER,
  ],
  ConstructionTopRoles: [
    role(401, 'General Laborer'),
    role(402, 'Carpenter'),
    role(403, 'Electrician Helper'),
  ],
  HealthcareTopRoles: [
    role(501, 'Registered Nurse'),
    role(502, 'Nurse Aide'),
    role(503, 'Medical Assistant'),
    role(504, 'Caregiver'),
  ],
  TransportationTopRoles: [DRIVER, role(602, 'Truck Driver'), role(603, 'Dispatcher')],
  HomeServicesTopRoles: [role(701, 'House Cleaner'), role(702, 'Handyman'), role(703, 'Mover')],
});

/** A point the given number of miles due north of the city centre. */
const northOfCity = (miles: number) =>
  point(DEMO_CITY.coordinates[0], DEMO_CITY.coordinates[1] + miles / 69.09);

/** The chain's stores besides the inviting one, from near to far. */
const siblingStores = [
  { n: 2, name: 'Lakeline Grocers – Hyde Park', street1: '4500 Duval St', miles: 2.4 },
  { n: 3, name: 'Lakeline Grocers – Crestview', street1: '7800 Burnet Rd', miles: 6.1 },
  { n: 4, name: 'Lakeline Grocers – Anderson Mill', street1: '12200 Research Blvd', miles: 9.6 },
  { n: 5, name: 'Lakeline Grocers – Cedar Park', street1: '1400 E Whitestone Blvd', miles: 17.8 },
  { n: 6, name: 'Lakeline Grocers – Georgetown', street1: '900 S Austin Ave', miles: 27.3 },
];

const storeId = (n: number) => `c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1c0${n}`;

export const demoWorkPreferences: DemoPart = (collections: Map<string, Collection>, now) => {
  const table = (name: string) => collections.get(name) as Collection;

  for (const [name, roles] of Object.entries(topRoles())) {
    table('configs').insert({ name, configData: roles });
  }

  table('companies').insert({
    uuid: IDS.PARENT,
    name: 'Lakeline Grocers',
    path: IDS.PARENT,
    address: { street1: '100 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
    loc: point(...DEMO_CITY.coordinates),
    settings: {},
  });
  table('companies').insert({
    uuid: IDS.INVITING,
    name: 'Lakeline Grocers – Downtown',
    path: `${IDS.PARENT}/${IDS.INVITING}`,
    address: { street1: '600 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
    loc: point(-97.7428, 30.2688),
    settings: { partnerOnboarding: { enableOnboardingCall: false, enableCommunicationPreference: false } },
  });
  for (const store of siblingStores) {
    table('companies').insert({
      uuid: storeId(store.n),
      name: store.name,
      path: `${IDS.PARENT}/${storeId(store.n)}`,
      address: { street1: store.street1, city: 'Austin', state: 'TX' },
      loc: northOfCity(store.miles),
      settings: {},
    });
  }

  const stamp = now.toISOString();
  for (const [index, title] of ['Cashier', 'Stocker', 'Deli Clerk'].entries()) {
    table('certs').insert({
      uuid: `e1f2a3b4-0000-4000-8000-0000000009${index + 1}0`,
      title,
      certType: 'role',
      __t: 'role',
      companies: [IDS.INVITING],
      count: 0,
      createdAt: stamp,
      updatedAt: stamp,
    });
  }

  table('workers').insert({
    uuid: DEMO_INVITED_WORKER.uuid,
    firstName: 'Jordan',
    lastName: 'Ortiz',
    displayName: 'Jordan O.',
    email: 'jordan.ortiz@example.com',
    phoneNumber: DEMO_INVITED_WORKER.phoneNumber,
    password: hashPassword(DEMO_INVITED_WORKER.password),
    isVerified: true,
    requireMFA: false,
    accountProps: {
      invitingCompany: IDS.INVITING,
      lastSignUpStep: 'Done',
      onboardingCompletedAt: stamp,
    },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    loc: point(...DEMO_CITY.coordinates),
    companies: [IDS.INVITING],
    companyStatus: [{ company: IDS.INVITING, status: 'active' }],
    certs: [],
    preferredCompanies: [],
    tags: [],
    authorizedDevices: [],
  });
};
