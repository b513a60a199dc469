import type { Collection } from '../collection';
import { hashPassword } from '../passwords';
import { DEMO_IDS, type DemoPart } from './common';
import { cityTime } from './demoClock';

const id = (last: number) => `5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f4${String(last).padStart(2, '0')}`;

/** A Kelvora worker who tries the shop surveys from the offer to the completed run. */
export const DEMO_SHOP_WORKER = {
  uuid: id(10),
  phoneNumber: '+15125550410',
  password: 'Demo-pass1',
} as const;

export const DEMO_SHOP_IDS = {
  SHOP_CAMPAIGN: id(11),
  CHECKLIST_DEFINITION: id(12),
  SHOP_DEFINITION: id(13),
  /** A shop offer downtown with a pre-shop checklist and a persona to review. */
  SHOP_SURVEY: id(14),
  /** An audit offer whose inspection is filled in on an outside site. */
  INSPECTION_SURVEY: id(15),
  RULES_CAMPAIGN: id(16),
  /** An offer of a campaign done only on some days, in a daily window and two hours after taking it. */
  RULES_SURVEY: id(17),
  RULES_ASSIGNMENT: id(18),
  STORE: id(19),
} as const;

/** Where the downtown shop stands; the journey's browser stands here to check in. */
export const DEMO_SHOP_POINT: [number, number] = [-97.7404, 30.2689];

// The demo's mystery-shopping company and persona (sandbox/demo/work.ts).
const MYSTERY_SHOPPING = 'd9acc064-0e2a-440d-9cb2-ffae51b15f30';
const PERSONA = 'a7c1d2e3-0000-4000-8000-000000000301';

const point = ([lng, lat]: [number, number]) => ({ type: 'Point', coordinates: [lng, lat] });

const CHECKLIST_MODEL = {
  title: 'Before you shop',
  pages: [
    {
      name: 'ready',
      elements: [
        {
          type: 'radiogroup',
          name: 'question1',
          title: 'Have you not visited this store in the last 30 days?',
          isRequired: true,
          choices: ['Yes', 'No'],
        },
      ],
    },
  ],
};

const SHOP_MODEL = {
  title: 'Downtown service check',
  pages: [
    {
      name: 'visit',
      elements: [
        {
          type: 'radiogroup',
          name: 'greeted',
          title: 'Were you greeted within two minutes?',
          isRequired: true,
          choices: ['Yes', 'No'],
        },
      ],
    },
  ],
};

const shopStore = {
  uuid: DEMO_SHOP_IDS.STORE,
  retailer: 'Corner Grocer',
  storeId: 'CG-301',
  address: { street1: '500 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
  loc: point(DEMO_SHOP_POINT),
};

/** Local clock times of today, as the campaign stores its window. */
function clock(now: Date, hour: number): string {
  return cityTime(now, 0, hour);
}

/**
 * Shop surveys to try end to end: an offer with a pre-shop checklist, a persona and a storefront photo;
 * an audit with an outside inspection form; and a campaign whose days, hours and start delay show as
 * notes, with an accepted survey of it that waits for them.
 */
export const demoShopSurveys: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  const due = new Date(now.getTime() + 3 * 86_400_000).toISOString();

  table('workers').insert({
    uuid: DEMO_SHOP_WORKER.uuid,
    firstName: 'Riley',
    lastName: 'Shaw',
    displayName: 'Riley S.',
    email: 'riley.shaw@example.com',
    phoneNumber: DEMO_SHOP_WORKER.phoneNumber,
    password: hashPassword(DEMO_SHOP_WORKER.password),
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done', onboardingCompletedAt: now.toISOString() },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    loc: point(DEMO_SHOP_POINT),
    companies: [DEMO_IDS.KELVORA],
    companyStatus: [],
    certs: [],
    tags: [],
    authorizedDevices: [],
  });

  table('surveyDefinitions').insert({ uuid: DEMO_SHOP_IDS.CHECKLIST_DEFINITION, model: CHECKLIST_MODEL });
  table('surveyDefinitions').insert({ uuid: DEMO_SHOP_IDS.SHOP_DEFINITION, model: SHOP_MODEL });
  table('stores').insert(shopStore);

  table('campaigns').insert({
    uuid: DEMO_SHOP_IDS.SHOP_CAMPAIGN,
    name: 'Downtown service check',
    company: MYSTERY_SHOPPING,
    persona: PERSONA,
    enableSurveyCheckout: false,
    guidelinesURL: 'https://kelvora.example/campaigns/downtown/guidelines',
    preShopSurveyDefinition: { uuid: DEMO_SHOP_IDS.CHECKLIST_DEFINITION, title: 'Before you shop' },
  });
  table('campaigns').insert({
    uuid: DEMO_SHOP_IDS.RULES_CAMPAIGN,
    name: 'Weekday display check',
    company: MYSTERY_SHOPPING,
    enableSurveyCheckout: false,
    allowedCompletionDOWs: [2, 4, 6],
    allowedCompletionStartTime: clock(now, 9),
    allowedCompletionEndTime: clock(now, 17),
    startShopTime: 2,
  });

  const persona = table('personas')
    .all()
    .find((record) => record.uuid === PERSONA);
  const base = {
    company: MYSTERY_SHOPPING,
    status: 'Active',
    surveyDef: { uuid: DEMO_SHOP_IDS.SHOP_DEFINITION, title: 'Downtown service check', model: SHOP_MODEL },
    store: shopStore,
    location: shopStore.address,
    remote: false,
    currency: 'usd',
    bonus: 0,
    requireCheckin: true,
    dueDate: due,
  };
  table('surveys').insert({
    ...base,
    uuid: DEMO_SHOP_IDS.SHOP_SURVEY,
    campaign: DEMO_SHOP_IDS.SHOP_CAMPAIGN,
    title: 'Downtown service check',
    description: 'Buy one item at Corner Grocer (CG-301) and rate the service at the till.',
    rate: 30,
    quotaDef: { productUUID: 'service-visit', productTitle: 'Service visit' },
    persona: { uuid: PERSONA, guidelinesURL: persona?.guidelinesURL },
  });
  table('surveys').insert({
    ...base,
    uuid: DEMO_SHOP_IDS.INSPECTION_SURVEY,
    campaign: DEMO_SHOP_IDS.SHOP_CAMPAIGN,
    title: 'Downtown shelf inspection',
    description: 'Check the shelves, then fill in the inspection form on the retailer’s site.',
    rate: 22,
    quotaDef: { productUUID: 'shelf-inspection', productTitle: 'Shelf inspection' },
    externalLink: 'https://kelvora.example/inspections/cg-301',
    productGuidelinesURL: 'https://kelvora.example/guidelines/shelf-inspection',
  });
  const rules = {
    ...base,
    uuid: DEMO_SHOP_IDS.RULES_SURVEY,
    campaign: DEMO_SHOP_IDS.RULES_CAMPAIGN,
    title: 'Weekday display check',
    description: 'Only on Monday, Wednesday or Friday, between 9 AM and 5 PM.',
    rate: 18,
    quotaDef: { productUUID: 'display-check', productTitle: 'Display check' },
  };
  table('surveys').insert(rules);
  table('assignments').insert({
    uuid: DEMO_SHOP_IDS.RULES_ASSIGNMENT,
    user: DEMO_SHOP_WORKER.uuid,
    dataType: 'survey',
    ref: rules.uuid,
    data: rules,
    campaign: rules.campaign,
    company: MYSTERY_SHOPPING,
    status: 'Accepted',
    assignedAt: now.toISOString(),
    dueDate: due,
  });
};
