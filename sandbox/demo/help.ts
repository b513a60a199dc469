import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { DEMO_CITY, DEMO_IDS, type DemoPart } from './common';

/**
 * A worker of the café alone, whose chat is open: Help's "See All Support Messages" takes them straight
 * to the café's manager, where the demo worker (café, market closed for now, warehouse without chat)
 * gets the company picker.
 */
export const DEMO_HELP_WORKER = {
  uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f330',
  phoneNumber: '+15125550330',
  password: 'Demo-pass1',
} as const;

export const demoHelp: DemoPart = (collections) => {
  const { CAFE } = DEMO_IDS;
  (collections.get('workers') as Collection).insert({
    uuid: DEMO_HELP_WORKER.uuid,
    firstName: 'Priya',
    lastName: 'Nair',
    displayName: 'Priya N.',
    email: 'priya.nair@example.com',
    phoneNumber: DEMO_HELP_WORKER.phoneNumber,
    password: hashPassword(DEMO_HELP_WORKER.password),
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done' },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    loc: { type: 'Point', coordinates: DEMO_CITY.coordinates },
    companies: [CAFE],
    companyStatus: [{ company: CAFE, status: 'employee' }],
    certs: [],
    tags: [],
    authorizedDevices: [],
  });
};
