import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { seedChat } from './chat';
import { demoUsers } from './users';
import { demoShiftWork } from './shiftWork';
import { demoWork } from './work';
import { demoOpportunities } from './opportunities';
import { demoPayments } from './payments';
import { demoOnboarding } from './onboarding';
import { demoCampaignRules } from './campaignRules';
import { demoWorkPreferences } from './workPreferences';
import { demoWorkDetails } from './workDetails';
import { demoCompanyImages } from './images';
import { demoPartnerSignup } from './partnerSignup';
import { demoNoShow } from './noShow';
import { demoReferrals } from './referrals';
import { demoCheckinCodes } from './checkinCodes';
import { demoMessaging } from './messaging';
import { demoIdentityVerification } from './identityVerification';
import { demoHomeNotices } from './homeNotices';
import { acceptCurrentTerms, demoHomeChain } from './homeChain';
import { demoHelp } from './help';
import { demoShiftDetails } from './shiftDetails';
import { demoAcceptShift } from './acceptShift';
import { demoSchedule } from './schedule';
import { demoProfile } from './profile';
import { demoWorkEducation } from './workEducation';
import { demoWorkHistory } from './workHistory';
import { demoProfileMedia } from './profileMedia';
import { demoCancelShift } from './cancelShift';
import { demoShiftCheckin } from './shiftCheckin';
import { demoTrainingAudio, demoTrainings } from './trainings';
import { demoTimekeeping } from './timekeeping';
import { demoShopSurveys } from './shopSurveys';
import { demoCompanyOnboarding } from './companyOnboarding';
import { demoSettings } from './settings';
import { demoAvailability } from './availability';
import { demoInstantPayout } from './instantPayout';
import { demoPhoneSurveys } from './phoneSurveys';
import { demoResources } from './resources';
import { cityTime } from './demoClock';
import {
  CAFE,
  DEMO_BANNED_PHONE,
  DEMO_CITY,
  DEMO_CODE_WORKER,
  DEMO_SECOND_WORKER,
  DEMO_WORKER,
  KELVORA,
  WAREHOUSE,
  point,
  type DemoPart,
} from './common';

// The sign-in people and identifiers, for the sandbox's start and its tests.
export {
  DEMO_BANNED_PHONE,
  DEMO_CITY,
  DEMO_CODE_WORKER,
  DEMO_IDS,
  DEMO_NEW_PHONE,
  DEMO_SECOND_WORKER,
  DEMO_WORKER,
  type DemoPart,
} from './common';

function at(dayOffset: number, hour: number, minute = 0, from = new Date()): string {
  return cityTime(from, dayOffset, hour, minute);
}

const DEMO_PARTS: DemoPart[] = [
  demoTrainings,
  seedChat,
  demoUsers,
  demoShiftWork,
  demoWork,
  demoPayments,
  demoOnboarding,
  demoCampaignRules,
  demoWorkPreferences,
  demoPartnerSignup,
  demoNoShow,
  demoWorkDetails,
  demoReferrals,
  demoCheckinCodes,
  demoOpportunities,
  demoMessaging,
  demoIdentityVerification,
  demoHomeNotices,
  demoHomeChain,
  demoHelp,
  demoShiftDetails,
  demoAcceptShift,
  demoSchedule,
  demoProfile,
  demoWorkEducation,
  demoProfileMedia,
  demoCancelShift,
  demoShiftCheckin,
  demoTimekeeping,
  demoShopSurveys,
  demoCompanyOnboarding,
  demoWorkHistory,
  demoSettings,
  demoAvailability,
  demoInstantPayout,
  demoPhoneSurveys,
  demoResources,
  // demo parts: one line per feature file
];

/**
 * Fills the collections with the demo: its signed-up workers, the client companies, a week of shifts.
 * The companies' images are addresses on the sandbox at `baseUrl`.
 */
export function seedDemo(
  collections: Map<string, Collection>,
  now = new Date(),
  baseUrl = '',
): Record<string, unknown> {
  const table = (name: string) => collections.get(name) as Collection;

  table('companies').insert({
    uuid: KELVORA,
    name: 'Kelvora',
    path: KELVORA,
    loc: point(...DEMO_CITY.coordinates),
    settings: {},
  });
  table('companies').insert({
    uuid: CAFE,
    name: 'Harbor Street Café',
    path: CAFE,
    address: { street1: '401 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
    loc: point(-97.7428, 30.2664),
    settings: { things: { customCheckinDistance: 1 } },
    modules: { chat: true },
  });
  table('companies').insert({
    uuid: WAREHOUSE,
    name: 'Eastside Fulfilment',
    path: WAREHOUSE,
    address: { street1: '2100 E 5th St', city: 'Austin', state: 'TX', zip: '78702' },
    loc: point(-97.7197, 30.2605),
    settings: { things: { customCheckinDistance: 0.5 } },
  });

  table('workers').insert({
    uuid: DEMO_WORKER.uuid,
    firstName: 'Dana',
    lastName: 'Reyes',
    displayName: 'Dana R.',
    email: 'dana.reyes@example.com',
    phoneNumber: DEMO_WORKER.phoneNumber,
    password: hashPassword(DEMO_WORKER.password),
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done', onboardingCompletedAt: now.toISOString() },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    loc: point(...DEMO_CITY.coordinates),
    companyStatus: [
      { company: CAFE, status: 'active' },
      { company: WAREHOUSE, status: 'active' },
    ],
    certs: [],
    tags: [],
    authorizedDevices: [],
  });
  table('workers').insert({
    uuid: DEMO_SECOND_WORKER.uuid,
    firstName: 'Sam',
    lastName: 'Okafor',
    displayName: 'Sam O.',
    email: 'sam.okafor@example.com',
    phoneNumber: DEMO_SECOND_WORKER.phoneNumber,
    password: hashPassword(DEMO_SECOND_WORKER.password),
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done', onboardingCompletedAt: now.toISOString() },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    loc: point(-97.7197, 30.2605),
    companyStatus: [{ company: WAREHOUSE, status: 'active' }],
    certs: [],
    tags: [],
    authorizedDevices: [],
  });

  table('workers').insert({
    uuid: DEMO_CODE_WORKER.uuid,
    firstName: 'Morgan',
    lastName: 'Lee',
    displayName: 'Morgan L.',
    email: 'morgan.lee@example.com',
    phoneNumber: DEMO_CODE_WORKER.phoneNumber,
    password: hashPassword(DEMO_CODE_WORKER.password),
    isVerified: true,
    requireMFA: true,
    accountProps: { lastSignUpStep: 'Done' },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    loc: point(...DEMO_CITY.coordinates),
    companyStatus: [],
    certs: [],
    tags: [],
    authorizedDevices: [],
  });
  table('workers').insert({
    uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f003',
    firstName: 'Casey',
    lastName: 'Banned',
    displayName: 'Casey B.',
    phoneNumber: DEMO_BANNED_PHONE,
    password: hashPassword(DEMO_WORKER.password),
    isVerified: true,
    isBanned: true,
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    companyStatus: [],
    authorizedDevices: [],
  });

  const shifts = [
    {
      company: CAFE,
      title: 'Barista',
      day: 1,
      start: 7,
      end: 13,
      rate: 18,
      address: '401 Congress Ave, Austin, TX 78701',
      loc: point(-97.7428, 30.2664),
    },
    {
      company: CAFE,
      title: 'Café Host',
      day: 2,
      start: 11,
      end: 17,
      rate: 16.5,
      address: '401 Congress Ave, Austin, TX 78701',
      loc: point(-97.7428, 30.2664),
    },
    {
      company: WAREHOUSE,
      title: 'Warehouse Associate',
      day: 3,
      start: 8,
      end: 16,
      rate: 20,
      address: '2100 E 5th St, Austin, TX 78702',
      loc: point(-97.7197, 30.2605),
    },
    {
      company: WAREHOUSE,
      title: 'Order Picker',
      day: 5,
      start: 14,
      end: 22,
      rate: 19,
      address: '2100 E 5th St, Austin, TX 78702',
      loc: point(-97.7197, 30.2605),
    },
  ].map((shift, index) =>
    table('shifts').insert({
      uuid: `d3e05f1f-0000-4000-8000-00000000000${index + 1}`,
      company: shift.company,
      title: shift.title,
      start: at(shift.day, shift.start, 0, now),
      end: at(shift.day, shift.end, 0, now),
      duration: shift.end - shift.start,
      rate: shift.rate,
      currency: 'usd',
      address: shift.address,
      loc: shift.loc,
      openings: 3,
      status: 'Active',
    }),
  );

  for (const shift of shifts.slice(0, 3)) {
    table('assignments').insert({
      user: DEMO_WORKER.uuid,
      dataType: 'shift',
      ref: shift.uuid,
      data: shift,
      company: shift.company,
      status: 'Sent',
      start: shift.start,
      end: shift.end,
      duration: shift.duration,
    });
  }

  // The second worker's own offer, so the two workers' Home lists differ.
  const picker = shifts[3] as Record<string, unknown>;
  table('assignments').insert({
    user: DEMO_SECOND_WORKER.uuid,
    dataType: 'shift',
    ref: picker.uuid,
    data: picker,
    company: picker.company,
    status: 'Sent',
    start: picker.start,
    end: picker.end,
    duration: picker.duration,
  });

  for (const part of DEMO_PARTS) part(collections, now);
  acceptCurrentTerms(collections);
  demoCompanyImages(collections, baseUrl);
  demoTrainingAudio(collections, baseUrl);

  return {
    worker: DEMO_WORKER.uuid,
    secondWorker: DEMO_SECOND_WORKER.uuid,
    companies: 3,
    shifts: shifts.length,
    assignments: 4,
  };
}
