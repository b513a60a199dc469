import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { DEMO_CITY, type DemoPart } from './common';

/** The configuration record naming the countries whose new payment accounts go on to the document upload. */
export const ID_UPLOAD_COUNTRIES_CONFIG = 'stripeAccountIdUploadEnabledCountries';
export const DEMO_ID_UPLOAD_COUNTRIES = ['US', 'GB', 'IE', 'AU'];

/** A one-pixel picture held in the record itself, so showing it never reaches outside the machine. */
const PHOTO_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Workers without a payment account: the account form, the document upload and the verification steps. */
export const DEMO_VERIFY_WORKERS = {
  /** In the United States, on the upload list, without a photo: the steps start with the picture. */
  noPhoto: { uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f240', phoneNumber: '+15125550240' },
  /** In the United States, on the upload list, with a photo: the steps start with the account. */
  withPhoto: { uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f241', phoneNumber: '+15125550241' },
  /** In Canada, off the upload list: a new account goes straight to the payout accounts. */
  offList: { uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f242', phoneNumber: '+15125550242' },
  password: 'Demo-pass1',
} as const;

export const demoIdentityVerification: DemoPart = (collections) => {
  const table = (name: string) => collections.get(name) as Collection;
  table('configs').insert({ name: ID_UPLOAD_COUNTRIES_CONFIG, configData: DEMO_ID_UPLOAD_COUNTRIES });
  const workers: [keyof Omit<typeof DEMO_VERIFY_WORKERS, 'password'>, string, string, string, boolean][] = [
    ['noPhoto', 'Jordan', 'Ellis', 'US', false],
    ['withPhoto', 'Priya', 'Shah', 'US', true],
    ['offList', 'Étienne', 'Roy', 'CA', true],
  ];
  for (const [key, firstName, lastName, country, photo] of workers) {
    const { uuid, phoneNumber } = DEMO_VERIFY_WORKERS[key];
    table('workers').insert({
      uuid,
      firstName,
      lastName,
      displayName: `${firstName} ${lastName[0]}.`,
      phoneNumber,
      password: hashPassword(DEMO_VERIFY_WORKERS.password),
      isVerified: true,
      requireMFA: false,
      accountProps: { lastSignUpStep: 'Done' },
      localeInfo: { language: 'en', defaultCurrency: country === 'CA' ? 'cad' : 'usd', country },
      address:
        country === 'CA'
          ? { street1: '100 Bay St', city: 'Toronto', state: 'ON', zip: 'M5J 2N8' }
          : { street1: '401 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
      loc: { type: 'Point', coordinates: DEMO_CITY.coordinates },
      companyStatus: [],
      ...(photo ? { profileImageURL: PHOTO_URL } : {}),
      certs: [],
      tags: [],
      authorizedDevices: [],
    });
  }
};
