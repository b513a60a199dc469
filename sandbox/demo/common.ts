import type { Collection } from '../collection';

// What every demo part shares: the demo's people, its city and its fixed identifiers. The parts import
// it from here, and the index over them imports the parts, so no part depends on the index.

/** How to sign in to the demo, printed by `npm start`. */
export const DEMO_WORKER = {
  uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f001',
  phoneNumber: '+15125550100',
  password: 'Demo-pass1',
} as const;

/** A second signed-up worker, for trying a shared phone: sign out as the first and in as this one. */
export const DEMO_SECOND_WORKER = {
  uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f002',
  phoneNumber: '+15125550103',
  password: 'Demo-pass2',
} as const;

/** A phone number with no account, for trying the sign-up road. */
export const DEMO_NEW_PHONE = '+15125550199';

/** A worker who signs in with a password and then the one-time code the sandbox "texts" (and logs). */
export const DEMO_CODE_WORKER = {
  uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f004',
  phoneNumber: '+15125550101',
  password: 'Demo-pass1',
} as const;

/** A banned worker's number: the look-up turns it away to the ban screen. */
export const DEMO_BANNED_PHONE = '+15125550102';

/** Austin, Texas: every demo place is within a few miles of it. Points are [longitude, latitude]. */
export const DEMO_CITY = { name: 'Austin, TX', coordinates: [-97.7431, 30.2672] as [number, number] };

export const KELVORA = '8ab33b07-fe61-425a-8cda-ec2ee826d305';
export const CAFE = 'c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1b21';
export const WAREHOUSE = 'c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1b22';

/** A GeoJSON point, as the backend stores places: [longitude, latitude]. */
export const point = (lng: number, lat: number) => ({ type: 'Point', coordinates: [lng, lat] });

/** More demo records, one file per feature; each gets the collections and the demo's fixed identifiers. */
export type DemoPart = (collections: Map<string, Collection>, now: Date) => void;

export const DEMO_IDS = { KELVORA, CAFE, WAREHOUSE } as const;
