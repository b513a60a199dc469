import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { DEMO_CITY, DEMO_IDS, type DemoPart } from './common';
import { cityTime } from './demoClock';

/** A worker the café reported as a no-show: Home greets them with the notice until they dismiss it. */
export const DEMO_NO_SHOW_WORKER = {
  uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f018',
  phoneNumber: '+15125550118',
  password: 'Demo-pass1',
} as const;

/** The café's word to the worker, shown in the notice. */
export const DEMO_NO_SHOW_MESSAGE =
  'We missed you at the Barista shift yesterday. Please message us before your next shift.';

export const demoNoShow: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  const start = new Date(cityTime(now, -1, 7));
  const end = new Date(cityTime(now, -1, 13));
  table('workers').insert({
    uuid: DEMO_NO_SHOW_WORKER.uuid,
    firstName: 'Riley',
    lastName: 'Nguyen',
    displayName: 'Riley N.',
    email: 'riley.nguyen@example.com',
    phoneNumber: DEMO_NO_SHOW_WORKER.phoneNumber,
    password: hashPassword(DEMO_NO_SHOW_WORKER.password),
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done', showNoShowModal: true },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    loc: { type: 'Point', coordinates: DEMO_CITY.coordinates },
    companyStatus: [
      { company: DEMO_IDS.CAFE, status: 'active', noShowMessageToWorker: DEMO_NO_SHOW_MESSAGE },
    ],
    certs: [],
    tags: [],
    authorizedDevices: [],
  });
  const shift = table('shifts').insert({
    company: DEMO_IDS.CAFE,
    title: 'Barista',
    start: start.toISOString(),
    end: end.toISOString(),
    duration: 6,
    rate: 18,
    currency: 'usd',
    address: '401 Congress Ave, Austin, TX 78701',
    loc: { type: 'Point', coordinates: [-97.7428, 30.2664] },
    openings: 1,
    status: 'Active',
  });
  table('assignments').insert({
    user: DEMO_NO_SHOW_WORKER.uuid,
    dataType: 'shift',
    ref: shift.uuid,
    data: shift,
    company: DEMO_IDS.CAFE,
    status: 'NoShow',
    start: shift.start,
    end: shift.end,
    duration: 6,
  });
};
