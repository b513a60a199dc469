/*
 * Seeds a worker, two companies, three survey definitions and four shifts, each shift booked for
 * that worker through an assignment. The shift helpers insert a shift and return its record, and
 * the final loop builds the assignment from that record, so booking and shift agree on company,
 * times and checklist settings. Surveys are linked by uuid: a shift names the definitions, and
 * their questions live in surveyDefinitions. All four shifts share one start time worked out from
 * `now`.
 */
import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { type DemoPart, point } from './common';

/** A worker whose shifts today each need the check-in checklist, or its escalated form. */
export const DEMO_CHECKLIST_WORKER = {
  uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f380',
  phoneNumber: '+15125550380',
  password: 'Demo-pass1',
} as const;

/**
 * Expects exactly seven characters, which complete the twelve of the uuid's last group.
 */
const ID = (last: string) => `5b0f4c1e-6a3e-4d2b-9a51-0c7de${last}`;

/** Capitol Bakery: its site runs the escalated check-in. */
export const DEMO_BAKERY = ID('2a1f381');
/** Northgate Outfitters: photos are taken on the spot, never chosen from the library. */
export const DEMO_OUTFITTERS = ID('3800000');
/**
 * These are the uuids of the assignments. The shifts behind them have their own, given where they
 * are built below, and an assignment points to its shift through `ref`.
 */
export const DEMO_CHECKLIST_ASSIGNMENTS = {
  /** Two pre-shift surveys and a required photo. */
  surveysAndPhoto: ID('2a1f385'),
  /** Remote work: a photo of the workstation. */
  remote: ID('2a1f387'),
  /** A store visit with a post-shift survey: a storefront selfie, camera only. */
  storefront: ID('2a1f389'),
  /** The bakery's code shift, for the escalated check-in. */
  escalated: ID('3800003'),
} as const;

/**
 * Each of these ids is used twice, on the stored definition and in the shift that asks for it. The
 * two must match for the questions to be found.
 */
const TOOLS_DEFINITION = ID('2a1f382');
const HEALTH_DEFINITION = ID('2a1f383');
const AFTER_VISIT_DEFINITION = ID('3800001');

/**
 * Address and point are shared by the company, its site and the shifts there, so they cannot drift
 * apart.
 */
const BAKERY_ADDRESS = '1100 Congress Ave, Austin, TX 78701';
const BAKERY_LOC = point(-97.7404, 30.2747);
const OUTFITTERS_ADDRESS = '2100 E 5th St, Austin, TX 78702';
const OUTFITTERS_LOC = point(-97.7197, 30.2605);

/**
 * Builds a survey model with one page and one required question, using `title` for both the survey
 * and the question. The correct answer is fixed to yes, so a question must be worded so that yes
 * is the wanted reply, as in being free of symptoms rather than having them.
 */
const yesNo = (name: string, title: string) => ({
  title,
  pages: [
    {
      name: 'questions',
      elements: [
        {
          type: 'radiogroup',
          name,
          title,
          isRequired: true,
          choices: [
            { value: 'yes', text: 'Yes' },
            { value: 'no', text: 'No' },
          ],
          correctAnswer: 'yes',
        },
      ],
    },
  ],
});

export const demoShiftCheckin: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  // The check-in flag belongs to the site, not to the company record. Both shifts made with
  // bakeryShift carry this object; the remote shift has the same company but no site.
  const bakerySite = {
    market: 'Austin',
    abbr: 'CB-01',
    name: 'Capitol Bakery',
    address: BAKERY_ADDRESS,
    loc: BAKERY_LOC,
    settings: { newCheckinFlowEnabled: true },
  };
  const outfittersSite = {
    market: 'Austin',
    abbr: 'NO-03',
    name: 'Northgate Outfitters',
    address: OUTFITTERS_ADDRESS,
    loc: OUTFITTERS_LOC,
    settings: {},
  };
  table('companies').insert({
    uuid: DEMO_BAKERY,
    name: 'Capitol Bakery',
    path: DEMO_BAKERY,
    address: { street1: '1100 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
    loc: BAKERY_LOC,
    settings: { things: { customCheckinDistance: 0.5, customDisableCheckinDistance: 5 } },
  });
  // The photo library setting is held by the company, so the store visit shift itself only says
  // that a photo is required.
  table('companies').insert({
    uuid: DEMO_OUTFITTERS,
    name: 'Northgate Outfitters',
    path: DEMO_OUTFITTERS,
    address: { street1: '2100 E 5th St', city: 'Austin', state: 'TX', zip: '78702' },
    loc: OUTFITTERS_LOC,
    settings: { things: { disablePhotoLibraryUpload: true } },
  });
  // Belongs to both companies as active, matching the companies of the four shifts.
  table('workers').insert({
    uuid: DEMO_CHECKLIST_WORKER.uuid,
    firstName: 'Casey',
    lastName: 'Morgan',
    displayName: 'Casey M.',
    email: 'casey.morgan@example.com',
    phoneNumber: DEMO_CHECKLIST_WORKER.phoneNumber,
    password: hashPassword(DEMO_CHECKLIST_WORKER.password),
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done', onboardingCompletedAt: now.toISOString() },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    // The remote shift is measured against this address.
    addressString: '401 Congress Ave, Austin, TX 78701',
    loc: point(-97.7428, 30.2664),
    companies: [DEMO_BAKERY, DEMO_OUTFITTERS],
    companyStatus: [
      { company: DEMO_BAKERY, status: 'active' },
      { company: DEMO_OUTFITTERS, status: 'active' },
    ],
    certs: [],
    tags: [],
    authorizedDevices: [],
  });
  // The title is written again in the shift that lists this survey, so a rename has to be made in
  // both places.
  table('surveyDefinitions').insert({
    uuid: TOOLS_DEFINITION,
    title: 'Tools Check',
    model: yesNo('hasTools', 'Do you have your apron and thermometer with you?'),
  });
  table('surveyDefinitions').insert({
    uuid: HEALTH_DEFINITION,
    title: 'Health Check',
    model: yesNo('feelingWell', 'Are you free of any symptoms of illness today?'),
  });
  table('surveyDefinitions').insert({
    uuid: AFTER_VISIT_DEFINITION,
    title: 'Store Visit Report',
    model: yesNo('shelvesStocked', 'Were the shelves stocked when you left?'),
  });

  // Each starts within the hour, so its check-in is open whenever the demo is started.
  const start = new Date(Math.ceil(now.getTime() / 1_800_000) * 1_800_000 + 1_800_000);
  // Counts from the shared start. With `now` at 10:01, the start rounds up to 10:30 and gains half
  // an hour, giving 11:00, and five hours later is 16:00. At exactly 10:00 nothing is rounded, so
  // the start is 10:30, the shortest lead of 30 minutes.
  const hoursLater = (hours: number) => new Date(start.getTime() + hours * 3_600_000).toISOString();
  // Inserts an open five-hour shift and returns the record. `fields` is spread last, so it can
  // replace any default, and it has to supply the company and title, which have none.
  const shift = (uuid: string, fields: Record<string, unknown>) =>
    table('shifts').insert({
      uuid,
      start: start.toISOString(),
      end: hoursLater(5),
      duration: 5,
      payableDuration: 5,
      rate: 17,
      currency: 'usd',
      status: 'Active',
      shiftScheduleType: 'fixed',
      ...fields,
    });
  // Adds the bakery's company, address and site to a shift. Extra fields again come last and win
  // over these.
  const bakeryShift = (uuid: string, title: string, fields: Record<string, unknown> = {}) =>
    shift(uuid, {
      company: DEMO_BAKERY,
      title,
      description: `${title} at ${BAKERY_ADDRESS}`,
      address: BAKERY_ADDRESS,
      addressObj: bakerySite,
      addressRef: bakerySite.abbr,
      loc: BAKERY_LOC,
      ...fields,
    });
  // Pairs each assignment uuid with its shift. The shifts are inserted while this array is being
  // built, so all four exist before the loop below adds the first assignment. `as const` keeps
  // each pair a tuple, which lets the loop take it apart with the right types.
  const shifts = [
    [
      DEMO_CHECKLIST_ASSIGNMENTS.surveysAndPhoto,
      bakeryShift(ID('2a1f384'), 'Bakery Counter', {
        photoUploadRequired: true,
        preShiftSurveyDefinitions: [
          { uuid: TOOLS_DEFINITION, title: 'Tools Check' },
          { uuid: HEALTH_DEFINITION, title: 'Health Check' },
        ],
      }),
    ],
    [
      DEMO_CHECKLIST_ASSIGNMENTS.remote,
      shift(ID('2a1f386'), {
        company: DEMO_BAKERY,
        title: 'Remote Order Desk',
        description: 'Phone and online orders, from home',
        isRemote: true,
        photoUploadRequired: true,
      }),
    ],
    [
      DEMO_CHECKLIST_ASSIGNMENTS.storefront,
      shift(ID('2a1f388'), {
        company: DEMO_OUTFITTERS,
        title: 'Store Visit',
        description: `Store Visit at ${OUTFITTERS_ADDRESS}`,
        address: OUTFITTERS_ADDRESS,
        addressObj: outfittersSite,
        addressRef: outfittersSite.abbr,
        loc: OUTFITTERS_LOC,
        photoUploadRequired: true,
        postShiftSurveyDefinitions: [{ uuid: AFTER_VISIT_DEFINITION, title: 'Store Visit Report' }],
      }),
    ],
    [
      DEMO_CHECKLIST_ASSIGNMENTS.escalated,
      bakeryShift(ID('3800002'), 'Bakery Opening', {
        enableCheckinCode: true,
        checkinCode: '640318',
        requireCheckinCode: true,
      }),
    ],
  ] as const;
  // `uuid` is the assignment's and `record.uuid` the shift's; mixing them up would break the link
  // between the two.
  for (const [uuid, record] of shifts) {
    // `data` carries the shift record, including its surveys, photo and code settings, while
    // company, start and end are repeated at the top level. The duration is written out as 5 and
    // has to follow the shift's default if that changes.
    table('assignments').insert({
      uuid,
      user: DEMO_CHECKLIST_WORKER.uuid,
      dataType: 'shift',
      ref: record.uuid,
      data: record,
      company: record.company,
      companyPath: record.company,
      status: 'Accepted',
      statusLog: [{ status: 'Sent' }, { status: 'Accepted' }],
      start: record.start,
      end: record.end,
      duration: 5,
    });
  }
};
