/*
 * Adds work the demo worker can find: surveys at shops, surveys answered from home, and openings
 * and shifts at two more companies. Stores and sites are described first and the surveys and
 * shifts are derived from them, so a shop survey takes its address from its store and a shift from
 * its site. Records refer to each other by fixed ids. Due dates and shift times are computed from
 * the now handed to demoWork, by way of at. The worker's own record is expected to exist already,
 * since it is patched, not inserted.
 */
import type { Collection } from '../collection';
import { DEMO_IDS, DEMO_WORKER, type DemoPart, point } from './common';
import { cityTime } from './demoClock';

/**
 * A company under Kelvora: its path below is Kelvora's uuid, a slash, then this one. The shop and
 * audit surveys belong to it, the remote ones to Kelvora itself.
 */
const KELVORA_MYSTERY_SHOPPING = 'd9acc064-0e2a-440d-9cb2-ffae51b15f30';
/**
 * This company and the next are top-level ones: the path of each is its own uuid, with no parent
 * in front.
 */
const KITCHEN = 'c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1b31';
const RETAIL = 'c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1b32';

/**
 * The campaign does more than group surveys: the loop over the shop surveys compares with
 * SHOP_CAMPAIGN to choose the definition, the quota and the persona.
 */
const SHOP_CAMPAIGN = 'a7c1d2e3-0000-4000-8000-000000000201';
const AUDIT_CAMPAIGN = 'a7c1d2e3-0000-4000-8000-000000000202';
const REMOTE_CAMPAIGN = 'a7c1d2e3-0000-4000-8000-000000000203';
const PERSONA = 'a7c1d2e3-0000-4000-8000-000000000301';

/**
 * Takes a day offset instead of a date, so the demo's work moves along with now. For example,
 * at(now, 3, 21) asks cityTime for day 3, hour 21, minute 0.
 */
function at(now: Date, dayOffset: number, hour: number, minute = 0): string {
  return cityTime(now, dayOffset, hour, minute);
}

/**
 * A flat shape that is short to write by hand; storeRecord turns it into the nested one the
 * surveys carry. City and state are absent because storeRecord fills in the same ones for each
 * store.
 */
interface DemoStore {
  uuid: string;
  retailer: string;
  storeId: string;
  street1: string;
  zip: string;
  lng: number;
  lat: number;
}

/** Shops around the demo city, a few miles apart. */
const STORES: DemoStore[] = [
  {
    uuid: 'e5f60718-0000-4000-8000-000000000401',
    retailer: 'Corner Grocer',
    storeId: 'CG-114',
    street1: '1000 E 41st St',
    zip: '78751',
    lng: -97.7252,
    lat: 30.3005,
  },
  {
    uuid: 'e5f60718-0000-4000-8000-000000000402',
    retailer: 'Corner Grocer',
    storeId: 'CG-208',
    street1: '2901 S Lamar Blvd',
    zip: '78704',
    lng: -97.7856,
    lat: 30.2468,
  },
  {
    uuid: 'e5f60718-0000-4000-8000-000000000403',
    retailer: 'Bright Pharmacy',
    storeId: 'BP-031',
    street1: '600 W 28th St',
    zip: '78705',
    lng: -97.7447,
    lat: 30.2924,
  },
  {
    uuid: 'e5f60718-0000-4000-8000-000000000404',
    retailer: 'Bright Pharmacy',
    storeId: 'BP-077',
    street1: '5400 Brodie Ln',
    zip: '78745',
    lng: -97.8326,
    lat: 30.2166,
  },
  {
    uuid: 'e5f60718-0000-4000-8000-000000000405',
    retailer: 'Hill Country Hardware',
    storeId: 'HH-012',
    street1: '9500 S IH 35',
    zip: '78748',
    lng: -97.7897,
    lat: 30.1643,
  },
];

/**
 * point takes the longitude first; swapped numbers would put the shop far from the city. City and
 * state are constants here, so a store elsewhere would need fields of its own for them.
 */
function storeRecord(store: DemoStore) {
  return {
    uuid: store.uuid,
    retailer: store.retailer,
    storeId: store.storeId,
    address: { street1: store.street1, city: 'Austin', state: 'TX', zip: store.zip },
    loc: point(store.lng, store.lat),
  };
}

/**
 * These three hold a uuid and a title but no questions, and serve all seven surveys below: one for
 * the shop visits, one for the audits, one for the remote surveys.
 */
const SURVEY_DEFINITION = { uuid: 'f1e2d3c4-0000-4000-8000-000000000501', title: 'Shelf and service check' };
const AUDIT_DEFINITION = { uuid: 'f1e2d3c4-0000-4000-8000-000000000502', title: 'Display audit' };
const REMOTE_DEFINITION = { uuid: 'f1e2d3c4-0000-4000-8000-000000000503', title: 'Product feedback' };

/**
 * Work to find around the demo city: shop and audit surveys at nearby stores and remote surveys (the
 * demo worker is made a Kelvora worker, who is offered surveys), and two companies the worker has not
 * joined yet, with openings, sites and shifts of their own.
 */
export const demoWork: DemoPart = (collections, now) => {
  // Read here, not at load: this module is loaded while the demo's index is still being evaluated.
  const { KELVORA } = DEMO_IDS;
  const table = (name: string) => collections.get(name) as Collection;

  // In the manner of MongoDB's operator, $addToSet adds the company beside those the worker has
  // and leaves no duplicate if it is there already. A plain companies value would replace the
  // list.
  table('workers').patch(DEMO_WORKER.uuid, { $addToSet: { companies: KELVORA } });

  table('companies').insert({
    uuid: KELVORA_MYSTERY_SHOPPING,
    name: 'Kelvora Mystery Shopping',
    path: `${KELVORA}/${KELVORA_MYSTERY_SHOPPING}`,
    loc: point(-97.7431, 30.2672),
    settings: {},
  });
  table('personas').insert({
    uuid: PERSONA,
    title: 'Weekend shopper',
    description: 'You are picking up a few things for a family barbecue.',
    guidelinesURL: 'https://kelvora.example/guidelines/weekend-shopper',
    infoURL: 'https://kelvora.example/personas/weekend-shopper',
  });
  table('campaigns').insert({
    uuid: SHOP_CAMPAIGN,
    name: 'Corner Grocer service check',
    company: KELVORA_MYSTERY_SHOPPING,
    persona: PERSONA,
    enableSurveyCheckout: true,
    preShopSurveyDefinition: { uuid: 'f1e2d3c4-0000-4000-8000-000000000504', title: 'Before you shop' },
  });
  // Names no persona, which is why the loop below leaves that key off this campaign's surveys.
  table('campaigns').insert({
    uuid: AUDIT_CAMPAIGN,
    name: 'Pharmacy display audit',
    company: KELVORA_MYSTERY_SHOPPING,
    enableSurveyCheckout: false,
  });
  table('campaigns').insert({
    uuid: REMOTE_CAMPAIGN,
    name: 'Product feedback calls',
    company: KELVORA,
    enableSurveyCheckout: false,
  });

  // The cast promises five stores in this order, and the compiler does not check it. With one
  // store fewer the last name is undefined and storeRecord throws on it; with the stores
  // reordered, surveys silently move to another shop.
  const [grocerNorth, grocerSouth, pharmacyCampus, pharmacyBrodie, hardware] = STORES as [
    DemoStore,
    DemoStore,
    DemoStore,
    DemoStore,
    DemoStore,
  ];
  // due is a number of days from now, not a date; the loop below turns it into one.
  const shopSurveys = [
    {
      uuid: 'b2c3d4e5-0000-4000-8000-000000000601',
      store: grocerNorth,
      campaign: SHOP_CAMPAIGN,
      title: 'Corner Grocer service check',
      rate: 25,
      bonus: 5,
      due: 3,
    },
    {
      uuid: 'b2c3d4e5-0000-4000-8000-000000000602',
      store: grocerSouth,
      campaign: SHOP_CAMPAIGN,
      title: 'Corner Grocer service check',
      rate: 25,
      bonus: 0,
      due: 4,
    },
    {
      uuid: 'b2c3d4e5-0000-4000-8000-000000000603',
      store: pharmacyCampus,
      campaign: AUDIT_CAMPAIGN,
      title: 'Pharmacy display audit',
      rate: 18,
      bonus: 0,
      due: 5,
    },
    {
      uuid: 'b2c3d4e5-0000-4000-8000-000000000604',
      store: pharmacyBrodie,
      campaign: AUDIT_CAMPAIGN,
      title: 'Pharmacy display audit',
      rate: 18,
      bonus: 3,
      due: 6,
    },
    {
      uuid: 'b2c3d4e5-0000-4000-8000-000000000605',
      store: hardware,
      campaign: AUDIT_CAMPAIGN,
      title: '',
      rate: 20,
      bonus: 0,
      due: 6,
    },
  ];
  for (const survey of shopSurveys) {
    // Built once per survey and used twice, so location is the same address object that store
    // holds.
    const store = storeRecord(survey.store);
    // Comparing with SHOP_CAMPAIGN settles three fields. The survey at CG-114 gets
    // SURVEY_DEFINITION, 'service-visit' and the persona; the one at BP-031 gets AUDIT_DEFINITION,
    // 'display-audit' and no persona key. Another campaign added to the list would fall to the
    // audit side.
    table('surveys').insert({
      uuid: survey.uuid,
      campaign: survey.campaign,
      company: KELVORA_MYSTERY_SHOPPING,
      title: survey.title,
      description: `Visit ${survey.store.retailer} (${survey.store.storeId}) and answer the questions on site.`,
      status: 'Active',
      surveyDef: survey.campaign === SHOP_CAMPAIGN ? SURVEY_DEFINITION : AUDIT_DEFINITION,
      quotaDef: { productUUID: survey.campaign === SHOP_CAMPAIGN ? 'service-visit' : 'display-audit' },
      store,
      location: store.address,
      remote: false,
      rate: survey.rate,
      currency: 'usd',
      bonus: survey.bonus,
      requireCheckin: true,
      ...(survey.campaign === SHOP_CAMPAIGN ? { persona: PERSONA } : {}),
      dueDate: at(now, survey.due, 21),
    });
  }
  // The index becomes the last digit of the uuid, giving endings 610 and 611. An eleventh entry
  // would make the uuid one digit too long.
  for (const [index, remote] of [
    { title: 'Snack flavours feedback', pay: 12 },
    { title: 'Checkout experience call', pay: 15, phoneNumber: '+15125550150' },
  ].entries()) {
    // A remote survey has no store, location or check-in, and its amount is called pay where the
    // shop surveys have rate. phoneNumber is spread in only when the row has one, so the other
    // survey lacks the key instead of holding undefined.
    table('surveys').insert({
      uuid: `b2c3d4e5-0000-4000-8000-00000000061${index}`,
      campaign: REMOTE_CAMPAIGN,
      company: KELVORA,
      title: remote.title,
      description: 'Answer from home, in about twenty minutes.',
      status: 'Active',
      surveyDef: REMOTE_DEFINITION,
      remote: true,
      pay: remote.pay,
      currency: 'usd',
      bonus: 0,
      ...(remote.phoneNumber ? { phoneNumber: remote.phoneNumber } : {}),
      dueDate: at(now, 7, 21),
    });
  }

  // Companies the worker may join, each with its sites and a few shifts.
  table('companies').insert({
    uuid: KITCHEN,
    name: 'Riverside Kitchen',
    path: KITCHEN,
    images: { logo: '', avatar: '' },
    address: { street1: '1601 E Riverside Dr', city: 'Austin', state: 'TX', zip: '78741' },
    loc: point(-97.7268, 30.2421),
    settings: { things: { customCheckinDistance: 1 } },
  });
  // Has neither images nor settings.things, unlike Riverside Kitchen, so code that reads them
  // meets both cases.
  table('companies').insert({
    uuid: RETAIL,
    name: 'Lone Star Outfitters',
    path: RETAIL,
    address: { street1: '11410 Century Oaks Ter', city: 'Austin', state: 'TX', zip: '78758' },
    loc: point(-97.7227, 30.4021),
    settings: {},
  });
  // The shifts below pick their site by position: 0 and 1 belong to KITCHEN, 2 to RETAIL. Add new
  // sites at the end, or shifts change address without an error.
  const sites = [
    {
      uuid: 'd1e2f3a4-0000-4000-8000-000000000701',
      company: KITCHEN,
      name: 'Riverside',
      address: '1601 E Riverside Dr, Austin, TX 78741',
      loc: point(-97.7268, 30.2421),
    },
    {
      uuid: 'd1e2f3a4-0000-4000-8000-000000000702',
      company: KITCHEN,
      name: 'Mueller',
      address: '1900 Aldrich St, Austin, TX 78723',
      loc: point(-97.7057, 30.2986),
    },
    {
      uuid: 'd1e2f3a4-0000-4000-8000-000000000703',
      company: RETAIL,
      name: 'Domain',
      address: '11410 Century Oaks Ter, Austin, TX 78758',
      loc: point(-97.7227, 30.4021),
    },
  ];
  for (const site of sites) table('sites').insert({ ...site, companies: [site.company] });

  // This opening searches around a fixed point with radius 25 and has saved locations off. The
  // retail one below does the reverse: an empty search, and saved locations on with radius 30.
  table('opportunities').insert({
    uuid: 'c9d8e7f6-0000-4000-8000-000000000801',
    iconName: 'food',
    title: 'Kitchen and food service',
    description: 'Prep, line and dish shifts at busy kitchens near you.',
    openings: [
      {
        uuid: 'c9d8e7f6-0000-4000-8000-000000000811',
        companyId: KITCHEN,
        positionId: 'line-cook',
        positionName: 'Line Cook',
        defaultTagIds: [],
        description: 'Cook to order on a busy line; kitchen experience helps.',
        search: { loc: { lat: 30.2672, lng: -97.7431, radius: 25 } },
        savedLocations: { checkSavedLocations: false },
      },
    ],
  });
  table('opportunities').insert({
    uuid: 'c9d8e7f6-0000-4000-8000-000000000802',
    iconName: 'merchandiser',
    title: 'Retail and merchandising',
    description: 'Stock, set displays and help customers at stores near you.',
    openings: [
      {
        uuid: 'c9d8e7f6-0000-4000-8000-000000000821',
        companyId: RETAIL,
        positionId: 'sales-associate',
        positionName: 'Sales Associate',
        defaultTagIds: [],
        description: 'Greet customers, restock the floor and run the register.',
        search: {},
        savedLocations: { checkSavedLocations: true, radius: 30 },
      },
    ],
  });

  // start and end are hours of the same day, so end has to be the larger. A shift from 22 to 6
  // would get a duration of -16 and an end before its start.
  const nearbyShifts = [
    { company: KITCHEN, site: sites[0], title: 'Prep Cook', day: 1, start: 6, end: 14, rate: 19 },
    { company: KITCHEN, site: sites[1], title: 'Line Cook', day: 2, start: 16, end: 23, rate: 21 },
    { company: KITCHEN, site: sites[0], title: 'Dishwasher', day: 3, start: 17, end: 22, rate: 16 },
    { company: RETAIL, site: sites[2], title: 'Sales Associate', day: 2, start: 10, end: 18, rate: 17.5 },
    {
      company: RETAIL,
      site: sites[2],
      title: 'Stock Associate',
      day: 4,
      start: 5,
      end: 11,
      rate: 18,
      bonus: 10,
    },
  ];
  // index + 1 ends the uuid, so the five shifts get endings 201 to 205, and reordering the list
  // changes which shift has which id. A tenth entry would make the uuid too long.
  nearbyShifts.forEach((shift, index) => {
    const site = shift.site as (typeof sites)[number];
    // The duration is in hours: Prep Cook, 6 to 14, gives 8. The text address, addressObj,
    // addressRef and loc are all taken from one site, so they agree with each other.
    table('shifts').insert({
      uuid: `d3e05f1f-0000-4000-8000-00000000020${index + 1}`,
      company: shift.company,
      title: shift.title,
      description: `${shift.title} at ${site.name}`,
      start: at(now, shift.day, shift.start),
      end: at(now, shift.day, shift.end),
      duration: shift.end - shift.start,
      rate: shift.rate,
      currency: 'usd',
      bonus: shift.bonus ?? 0,
      address: site.address,
      addressObj: { market: 'Austin', abbr: site.name, address: site.address, loc: site.loc },
      addressRef: site.uuid,
      loc: site.loc,
      status: 'Active',
      shiftScheduleType: 'fixed',
      openings: 2,
    });
  });
};
