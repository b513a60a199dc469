/*
 * Holds the list of things to try in the demo as data and turns it into printable lines. Ids and
 * codes that the seed modules export are put into the texts when the module loads, so those links
 * follow the seeded records; phone numbers, passwords and some survey ids are written out by hand.
 * `demoGuideLines` walks the groups in order and flattens them to text, swapping the default site
 * for the one in use. Since the README's table is compared with the same data, a changed row needs
 * the same change there.
 */
import { DEMO_IDS } from './demo';
import { CANCEL_DEMO } from './demo/cancelShift';
import { DEMO_MARKET_CODES } from './demo/checkinCodes';
import { DEMO_PARTNER_SIGNUP_IDS } from './demo/partnerSignup';
import { SHIFT_DETAILS_DEMO } from './demo/shiftDetails';

/** One thing to try in the demo: what it shows, and how to get there. */
export interface DemoGuideRow {
  /**
   * The README table's first cell and the label before the colon in the printed line. The
   * comparison is by exact text once the cell is trimmed, so even a changed comma here has to be
   * made in the README too.
   */
  row: string;
  /**
   * The steps, as one line of text without line breaks, since the guide prints a line per row. A
   * phone number is written as +1 and ten digits. It counts as introduced by this row unless "as "
   * or "then " stands right before it: the row for viewing as another worker introduces the number
   * ending 0441 and, after "then", just refers to the one ending 0420. Introducing a number in two
   * rows, or referring to one that no row introduces, fails the guide's test.
   */
  how: string;
}

/**
 * A heading with its rows. It prints as one line for the heading plus one for each row, so the
 * "Messages" group with its single row takes two lines. In the README it becomes a bold row with
 * an empty second cell, followed by the rows.
 */
export interface DemoGuideGroup {
  /**
   * Plain text without markup: the printed guide shows it as it stands, unindented, and the
   * README's copy has the asterisks around it.
   */
  group: string;
  /**
   * Order matters, since the rows are printed in this order and the README's table is compared
   * with them position by position. Moving a row to another place or group means moving it in the
   * README as well.
   */
  rows: DemoGuideRow[];
}

/** Where `npm start` opens the app in the browser. */
export const DEMO_SITE = 'http://localhost:8081';

/**
 * The demo accounts and links, grouped by what they show. `npm start` prints this guide and the README
 * holds the same table (a test keeps them alike): each account is introduced once, by its own row.
 */
export const DEMO_GUIDE: readonly DemoGuideGroup[] = [
  {
    group: 'Signing in and up',
    rows: [
      {
        row: 'sign in with a password',
        how: `phone +15125550100, password Demo-pass1; the shift-details link below, /trainings and /frequently-asked-questions are this worker's`,
      },
      {
        row: 'the one-time-code screen',
        how: 'phone +15125550101, password Demo-pass1, then the code the sandbox prints',
      },
      {
        row: 'a shared phone',
        how: 'sign out (see below), then sign in as phone +15125550103, password Demo-pass2',
      },
      { row: 'the ban screen', how: 'phone +15125550102' },
      {
        row: 'sign up',
        how: 'phone +15125550199 (no account), then the verification code the sandbox prints',
      },
      {
        row: "a company's invitation",
        how: `open ${DEMO_SITE}/?companyInvite=true&company=${DEMO_IDS.CAFE}`,
      },
      {
        row: 'invite with sites nearby',
        how: `open ${DEMO_SITE}/?companyInvite=true&company=${DEMO_PARTNER_SIGNUP_IDS.INVITING}`,
      },
      { row: 'invited by a grocery chain', how: 'phone +15125550104, password Demo-pass1' },
    ],
  },
  {
    group: "Home's notices",
    rows: [
      { row: 'rating a finished shift', how: 'phone +15125550260, password Demo-pass1' },
      {
        row: 'confirming tomorrow',
        how: 'phone +15125550261, password Demo-pass1 (the banner from 17:00; `/?action=confirmShifts`)',
      },
      {
        row: 'bonuses just earned',
        how: 'phone +15125550262, password Demo-pass1 (a bank account to add, too)',
      },
      { row: 'payment details wanted', how: 'phone +15125550263, password Demo-pass1' },
      { row: 'first shift, no check', how: 'phone +15125550264, password Demo-pass1' },
      { row: 'updated terms', how: 'phone +15125550340, password Demo-pass1' },
      {
        row: 'the attendance policy',
        how: 'phone +15125550341, password Demo-pass1 (both versions, consecutive first)',
      },
      { row: 'a suspension ended', how: 'phone +15125550342, password Demo-pass1' },
      {
        row: 'a no-show warning',
        how: 'phone +15125550343 (one miss) or +15125550344 (removed), password Demo-pass1',
      },
      { row: 'access removed for now', how: 'phone +15125550345, password Demo-pass1' },
      { row: 'restriction lifted', how: 'phone +15125550346, password Demo-pass1' },
      { row: 'checked in to a shift', how: 'phone +15125550347, password Demo-pass1' },
      { row: 'the no-show notice', how: 'phone +15125550118, password Demo-pass1' },
    ],
  },
  {
    group: 'Shifts',
    rows: [
      {
        row: 'accepting shifts',
        how: "phone +15125550360, password Demo-pass1: the bakery's offers (policy, flexible, suggested)",
      },
      {
        row: 'a shift to confirm',
        how: `as +15125550100, open /?action=shiftDetails&assignmentId=${SHIFT_DETAILS_DEMO.unconfirmedAssignment} (check-in code ${SHIFT_DETAILS_DEMO.checkinCode} from two hours before its start)`,
      },
      {
        row: 'cancelling a shift',
        how: 'phone +15125550400, password Demo-pass1: Schedule holds shifts to cancel in each window',
      },
      {
        row: 'left the site checked in',
        how: `as +15125550400, open /shift-details?contentType=assignment&uuid=${CANCEL_DEMO.leftAssignment}&openLeftShiftModal=true`,
      },
      {
        row: 'check-in codes, or none',
        how: `phone +15125550270, password Demo-pass1 (market shift codes ${DEMO_MARKET_CODES.checkinCode} in, ${DEMO_MARKET_CODES.checkoutCode} out)`,
      },
      {
        row: 'check-in checklists',
        how: "phone +15125550380, password Demo-pass1: today's bakery, remote and store-visit shifts",
      },
      {
        row: 'the escalated check-in',
        how: 'as +15125550380, Bakery Opening: Check In, then "Having Trouble with Shift?" (code 640318)',
      },
      {
        row: 'Home check-in to review',
        how: 'phone +15125550370, password Demo-pass1: Start Shift, a break, End Shift, the pay review',
      },
      {
        row: 'on a break',
        how: "phone +15125550371, password Demo-pass1 (Home's banner: End Break or End Shift)",
      },
    ],
  },
  {
    group: 'Surveys, trainings and onboarding',
    rows: [
      {
        row: 'a shop survey, start to end',
        how: 'phone +15125550410, password Demo-pass1, then open /survey-details?uuid=5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f414&contentType=survey (the checklist passes on Yes; the store is 500 Congress Ave)',
      },
      {
        row: 'campaign days and hours',
        how: 'as +15125550410, open /survey-details?uuid=5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f418&contentType=assignment (Mon, Wed, Fri, 9 AM to 5 PM, two hours after taking it)',
      },
      {
        row: 'a phone survey and its call',
        how: 'phone +15125550490, password Demo-pass1, then open /survey-details?uuid=5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f493&contentType=assignment (answers in 2 s; verified after a minute)',
      },
      {
        row: 'company onboarding',
        how: 'phone +15125550390, password Demo-pass1, the Onboarding tab or /onboarding-list-container',
      },
      {
        row: 'background check refused',
        how: "phone +15125550391, password Demo-pass1, the card's background-check step",
      },
    ],
  },
  {
    group: 'Messages',
    rows: [
      {
        row: 'chats with co-workers',
        how: 'phone +15125550230, password Demo-pass1, then the Messages tab\'s "New Message"',
      },
    ],
  },
  {
    group: 'Payments',
    rows: [
      {
        row: 'set up payments',
        how: 'phone +15125550240 (no photo), +15125550241 (with photo) or +15125550242 (Canada), password Demo-pass1, then /stripe-account or /verify-identity-container',
      },
      {
        row: 'get paid now (instant pay)',
        how: "phone +15125550500, password Demo-pass1, then Home's instant-pay icon; +15125550501 not opted in, +15125550502 no card, +15125550503 default card not instant, +15125550504 money in transit",
      },
    ],
  },
  {
    group: 'Profile and account',
    rows: [
      {
        row: 'a full profile',
        how: 'phone +15125550420, password Demo-pass1, then the Profile tab (edit: the profile builder)',
      },
      { row: 'the profile banner', how: 'phone +15125550421, password Demo-pass1, then the Profile tab' },
      {
        row: 'work history & education',
        how: 'phone +15125550430, password Demo-pass1, Profile tab → edit → Education (empty view; certificates)',
      },
      {
        row: 'education & certificates',
        how: 'phone +15125550431, password Demo-pass1, Profile tab: Education and Certifications sections, badges',
      },
      {
        row: 'no work history yet',
        how: 'phone +15125550450, password Demo-pass1, Profile tab, edit, the work section',
      },
      { row: 'adding a position', how: 'as +15125550450, open /add-experience?existingUser=true' },
      {
        row: 'two of three employers',
        how: 'phone +15125550451, password Demo-pass1, then /work-history?existingUser=true',
      },
      {
        row: 'profile photo and video',
        how: 'phone +15125550460, password Demo-pass1, then the Profile tab: Edit, or its video button',
      },
      {
        row: 'weekly availability',
        how: 'phone +15125550470, password Demo-pass1, then open /availability',
      },
      {
        row: 'the account menu',
        how: "phone +15125550440, password Demo-pass1, then the Profile tab's settings button",
      },
      {
        row: 'view as another worker',
        how: 'phone +15125550441, password Demo-pass1: settings, Spoof Worker, then +15125550420',
      },
      {
        row: 'document vault row alone',
        how: "phone +15125550442, password Demo-pass1, then the Profile tab's settings button",
      },
      {
        row: "the review account's rows",
        how: "phone +15125550449, password Demo-pass1, then the Profile tab's settings button",
      },
      {
        row: 'resource center and vault',
        how: 'phone +15125550480, password Demo-pass1: settings, Resource Center (Riverbend Hospitality has metrics and trainings), Document Vault after the password',
      },
    ],
  },
];

/**
 * The guide as `npm start` prints it: a heading per group, then one line per row, with its links on
 * `site`, where the app is served.
 */
export function demoGuideLines(site: string = DEMO_SITE): string[] {
  // Replaces each occurrence of the default site as literal text, so the dots and slashes of an
  // address need no escaping as they would in a pattern. Two rows carry the site, both company
  // invitations; with a `site` on port 9090 their links point to port 9090 and keep their query.
  // Rows that give a bare path such as /availability pass through unchanged, and with the default
  // `site` the text comes back as it was.
  const onSite = (text: string) => text.split(DEMO_SITE).join(site);
  // `flatMap` puts the title, headings and rows into one flat list, so a caller can print it line
  // by line. The two spaces before a row set it off from its heading; the guide's test looks for
  // that exact `  row: how` form. `DEMO_GUIDE` itself is not altered, so calls with different
  // sites do not affect each other.
  return [
    `Demo guide (the README's table; open the app at ${site}):`,
    ...DEMO_GUIDE.flatMap(({ group, rows }) => [
      group,
      ...rows.map(({ row, how }) => `  ${row}: ${onSite(how)}`),
    ]),
  ];
}
