import type { Collection } from '../collection';
import { hashPassword } from '../passwords';
import { DEMO_CITY, DEMO_IDS, type DemoPart } from './common';

const id = (last: number) => `5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f4${String(last).padStart(2, '0')}`;

/** A Kelvora worker with a phone survey to call for and complete. */
export const DEMO_PHONE_WORKER = {
  uuid: id(90),
  phoneNumber: '+15125550490',
  password: 'Demo-pass1',
} as const;

export const DEMO_PHONE_IDS = {
  DEFINITION: id(91),
  SURVEY: id(92),
  /** The campaign the survey belongs to: Home and Schedule list only campaign surveys. */
  CAMPAIGN: id(94),
  /** The accepted phone survey; its call goes through the sandbox's voice stand-in. */
  ASSIGNMENT: id(93),
} as const;

/** The organisation the worker calls: a number of the demo, answered by the stand-in. */
export const DEMO_PHONE_TO = '+15125550499';

const MODEL = {
  title: 'Checkout experience call',
  pages: [
    {
      name: 'call',
      elements: [
        {
          type: 'radiogroup',
          name: 'answeredPromptly',
          title: 'Was your call answered within three rings?',
          isRequired: true,
          choices: ['Yes', 'No'],
        },
      ],
    },
  ],
};

/** A phone survey assignment: a number to call, guidelines to read and a short form after the call. */
export const demoPhoneSurveys: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  const due = new Date(now.getTime() + 5 * 86_400_000).toISOString();

  table('workers').insert({
    uuid: DEMO_PHONE_WORKER.uuid,
    firstName: 'Morgan',
    lastName: 'Bell',
    displayName: 'Morgan B.',
    email: 'morgan.bell@example.com',
    phoneNumber: DEMO_PHONE_WORKER.phoneNumber,
    password: hashPassword(DEMO_PHONE_WORKER.password),
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done', onboardingCompletedAt: now.toISOString() },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    // Signed up, with a place: the start opens Home, not the sign-up's location step.
    loc: { type: 'Point', coordinates: [...DEMO_CITY.coordinates] },
    companies: [DEMO_IDS.KELVORA],
    companyStatus: [],
    certs: [],
    tags: [],
    authorizedDevices: [],
  });

  table('surveyDefinitions').insert({ uuid: DEMO_PHONE_IDS.DEFINITION, model: MODEL });
  table('campaigns').insert({
    uuid: DEMO_PHONE_IDS.CAMPAIGN,
    name: 'Checkout experience call',
    company: DEMO_IDS.KELVORA,
    enableSurveyCheckout: false,
  });
  const survey = {
    uuid: DEMO_PHONE_IDS.SURVEY,
    company: DEMO_IDS.KELVORA,
    campaign: DEMO_PHONE_IDS.CAMPAIGN,
    title: 'Checkout experience call',
    description: 'Call the store’s help line and rate how the call went.',
    status: 'Active',
    remote: true,
    requireCheckin: false,
    pay: 15,
    currency: 'usd',
    bonus: 0,
    phoneNumber: DEMO_PHONE_TO,
    store: { storeId: 'Corner Grocer help line' },
    productGuidelinesURL: 'https://kelvora.example/guidelines/checkout-call',
    surveyDef: { uuid: DEMO_PHONE_IDS.DEFINITION, title: 'Checkout experience call', model: MODEL },
    dueDate: due,
  };
  table('surveys').insert(survey);
  table('assignments').insert({
    uuid: DEMO_PHONE_IDS.ASSIGNMENT,
    user: DEMO_PHONE_WORKER.uuid,
    dataType: 'survey',
    ref: survey.uuid,
    data: survey,
    campaign: DEMO_PHONE_IDS.CAMPAIGN,
    company: DEMO_IDS.KELVORA,
    status: 'Accepted',
    assignedAt: now.toISOString(),
    dueDate: due,
  });
};
