import type { Collection } from '../collection';
import { type DemoPart, point } from './common';

/**
 * What the sign-up's location and partner-survey steps find: the client company Norvik with sites
 * around Austin (and none near El Paso or Toronto, the stand-in's far places), an events company whose
 * invitation offers the welcome call and the communication step and that has sites downtown, and the
 * partner survey's questions.
 */
export const DEMO_PARTNER_SIGNUP_IDS = {
  NORVIK: '6c8724ca-4c6a-46d9-b5fe-e3dc32b4ccf6',
  /** Invites with both partner-onboarding options on; its sites lie within a mile of Congress Avenue. */
  INVITING: '7e57a000-0000-4000-8000-0000000000c1',
} as const;

const IDS = DEMO_PARTNER_SIGNUP_IDS;

const siteId = (n: number) => `7e57a000-0000-4000-8000-0000000005${String(n).padStart(2, '0')}`;
const questionId = (n: number) => `7e57a000-0000-4000-8000-0000000009${String(n).padStart(2, '0')}`;

const option = (n: number, title: string, value: string) => ({
  uuid: `7e57a000-0000-4000-8000-000000000a${String(n).padStart(2, '0')}`,
  title,
  value,
});

/** The partner survey: one single-choice and one multiple-choice question, each to be answered. */
export const PARTNER_SURVEY = {
  isRequired: true,
  selected: [
    {
      uuid: questionId(1),
      title: 'How will you get to your shifts?',
      questionType: 'singleSelect',
      shortName: 'commuteMode',
      options: [
        option(1, 'I drive', 'car'),
        option(2, 'Public transport', 'transit'),
        option(3, 'Bike or on foot', 'active'),
      ],
    },
    {
      uuid: questionId(2),
      title: 'Which kinds of work interest you?',
      questionType: 'multiSelect',
      shortName: 'workInterests',
      options: [
        option(4, 'Retail', 'retail'),
        option(5, 'Warehouse', 'warehouse'),
        option(6, 'Events', 'events'),
        option(7, 'Hospitality', 'hospitality'),
      ],
    },
  ],
};

const sites = [
  {
    n: 1,
    company: IDS.NORVIK,
    name: 'Norvik – North Lamar',
    street1: '7301 N Lamar Blvd',
    at: [-97.7262, 30.3421],
  },
  {
    n: 2,
    company: IDS.NORVIK,
    name: 'Norvik – Riverside',
    street1: '2201 E Riverside Dr',
    at: [-97.7236, 30.2406],
  },
  {
    n: 3,
    company: IDS.NORVIK,
    name: 'Norvik – Round Rock',
    street1: '2701 S IH 35',
    at: [-97.6789, 30.4869],
  },
  {
    n: 4,
    company: IDS.INVITING,
    name: 'Brightline Events – Convention Center',
    street1: '500 E Cesar Chavez St',
    at: [-97.7396, 30.2635],
  },
  {
    n: 5,
    company: IDS.INVITING,
    name: 'Brightline Events – Palmer',
    street1: '900 Barton Springs Rd',
    at: [-97.7516, 30.2594],
  },
];

export const demoPartnerSignup: DemoPart = (collections: Map<string, Collection>) => {
  const table = (name: string) => collections.get(name) as Collection;

  table('companies').insert({
    uuid: IDS.NORVIK,
    name: 'Norvik',
    path: IDS.NORVIK,
    address: { street1: '7301 N Lamar Blvd', city: 'Austin', state: 'TX', zip: '78752' },
    loc: point(-97.7262, 30.3421),
    settings: {},
  });
  table('companies').insert({
    uuid: IDS.INVITING,
    name: 'Brightline Events',
    path: IDS.INVITING,
    address: { street1: '500 E Cesar Chavez St', city: 'Austin', state: 'TX', zip: '78701' },
    loc: point(-97.7396, 30.2635),
    settings: { partnerOnboarding: { enableOnboardingCall: true, enableCommunicationPreference: true } },
  });
  for (const site of sites) {
    table('sites').insert({
      uuid: siteId(site.n),
      name: site.name,
      company: site.company,
      companies: [site.company],
      address: { street1: site.street1, city: site.n === 3 ? 'Round Rock' : 'Austin', state: 'TX' },
      loc: point(site.at[0] as number, site.at[1] as number),
    });
  }
  table('configs').insert({ name: 'inAppOnboardingPartnerSurvey', configData: PARTNER_SURVEY });
};
