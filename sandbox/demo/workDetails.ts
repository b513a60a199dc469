import type { Collection } from '../collection';
import { DEMO_IDS, DEMO_WORKER, type DemoPart } from './common';

// The Austin-Round Rock metropolitan area, as the backend names worker areas.
const AUSTIN_MSA = '12420';

const CAFE_CONTACT = {
  contactName: 'Maya Chen',
  phone: '+15125550187',
  email: 'maya.chen@harborstreet.example',
  notes: 'Staff entrance is on the alley behind the café; ring the bell.',
};

// The café's shifts of the coming week, at its Congress Avenue site.
const CAFE_SHIFTS = [
  'd3e05f1f-0000-4000-8000-000000000101',
  'd3e05f1f-0000-4000-8000-000000000103',
  'd3e05f1f-0000-4000-8000-000000000105',
];

const SHORT_DESCRIPTION = '<p>Pull espresso shots and keep the <b>morning line</b> moving.</p>';

const LONG_DESCRIPTION = [
  '<h2>What you will do</h2>',
  '<p>Close the café after the evening rush and leave it ready for the morning crew.</p>',
  '<ul>',
  '<li>Serve the last guests and run the register until 9 PM</li>',
  '<li>Clean the espresso machine, grinders and milk pitchers</li>',
  '<li>Mop the floor, take out the trash and restock cups and lids</li>',
  '<li>Count the drawer with the shift lead</li>',
  '</ul>',
  '<h3>What to bring</h3>',
  '<p>Black non-slip shoes and a <strong>dark shirt</strong>; aprons are provided.</p>',
  '<p>Read the <a href="https://harborstreet.example/closing-guide">closing guide</a> before your first',
  'shift.</p>',
].join('\n');

/**
 * What the work details blocks read: the café's site shows badges and has an on-site contact, the
 * warehouse shows store numbers and badges on the work card and holds the demo worker's area to the
 * rolling attendance policy, and two café shifts carry a short and a long HTML description.
 */
export const demoWorkDetails: DemoPart = (collections) => {
  const { CAFE, WAREHOUSE } = DEMO_IDS;
  const table = (name: string) => collections.get(name) as Collection;

  table('companies').patch(WAREHOUSE, {
    'settings.things.showStoreNumberOnCard': true,
    'settings.things.showBadgeOnCard': true,
    'settings.things.consequencesMSAs': { consecutiveViolations: [], rollingViolations: [AUSTIN_MSA] },
  });
  table('workers').patch(DEMO_WORKER.uuid, { 'accountProps.msa': AUSTIN_MSA });

  const cafeSite = {
    'addressObj.name': 'Harbor Street Café',
    'addressObj.settings.showSecurityBadgeOnCheckIn': true,
    ...Object.fromEntries(Object.entries(CAFE_CONTACT).map(([key, value]) => [`addressObj.${key}`, value])),
  };
  table('shifts').patchMany(cafeSite, undefined, { uuid: { $in: CAFE_SHIFTS } });
  table('assignments').patchMany(
    Object.fromEntries(Object.entries(cafeSite).map(([key, value]) => [`data.${key}`, value])),
    undefined,
    { ref: { $in: CAFE_SHIFTS } },
  );
  table('sites').insert({
    uuid: 'd1e2f3a4-0000-4000-8000-000000000713',
    company: CAFE,
    companies: [CAFE],
    name: 'Harbor Street Café',
    abbr: 'HSC-01',
    address: '401 Congress Ave, Austin, TX 78701',
    loc: { type: 'Point', coordinates: [-97.7428, 30.2664] },
    settings: { newCheckinFlowEnabled: true, showSecurityBadgeOnCheckIn: true },
    ...CAFE_CONTACT,
  });

  for (const [title, description] of [
    ['Morning Barista', SHORT_DESCRIPTION],
    ['Evening Closer', LONG_DESCRIPTION],
  ] as const) {
    table('shifts').patchMany({ description }, undefined, { uuid: { $in: CAFE_SHIFTS }, title });
    table('assignments').patchMany({ 'data.description': description }, undefined, {
      ref: { $in: CAFE_SHIFTS },
      'data.title': title,
    });
  }
};
