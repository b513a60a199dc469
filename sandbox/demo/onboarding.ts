import type { Collection } from '../collection';
import { companyOnboardingsTable } from '../features/onboardings';
import { DEMO_WORKER, type DemoPart, point } from './common';
import { cityTime } from './demoClock';

/** A company in the new onboarding flow: its shifts open once the worker is trained and checked. */
export const ONBOARDING_COMPANY_ID = 'c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1b41';

/** The fixed identifiers of the onboarding demo, for other demo parts that refer to it. */
export const DEMO_ONBOARDING_IDS = {
  COMPANY: ONBOARDING_COMPANY_ID,
  COMPANY_ONBOARDING: 'f0b1c2d3-0000-4000-8000-000000000901',
  USER_ONBOARDING: 'f0b1c2d3-0000-4000-8000-000000000911',
  POSITION: 'a1b2c3d4-0000-4000-8000-000000000951',
  POOL: 'a1b2c3d4-0000-4000-8000-000000000971',
  TAG_SAFETY_TRAINED: 'a1b2c3d4-0000-4000-8000-000000000941',
  TAG_PROFILE_ANSWERS: 'a1b2c3d4-0000-4000-8000-000000000942',
  TAG_BACKGROUND_SUBMITTED: 'a1b2c3d4-0000-4000-8000-000000000943',
  TAG_W2_CONFIRMED: 'a1b2c3d4-0000-4000-8000-000000000944',
  TRAINING_SAFETY: 'b0c1d2e3-0000-4000-8000-000000000961',
  TRAINING_SCANNER: 'b0c1d2e3-0000-4000-8000-000000000962',
  TRAINING_LEADS: 'b0c1d2e3-0000-4000-8000-000000000963',
} as const;

const IDS = DEMO_ONBOARDING_IDS;
/** The tag that clears the basic criminal background check. */
const TAG_BGC_BASIC_CRIMINAL = '2d0ec64c-6b29-40a9-a1d2-a4942c437bf3';
/** A pool the demo worker is not in, so its training stays hidden. */
const LEADS_POOL = 'a1b2c3d4-0000-4000-8000-000000000972';

function at(now: Date, dayOffset: number, hour: number): string {
  return cityTime(now, dayOffset, hour);
}

const substep = (uuid: string, fields: Record<string, unknown>) => ({ uuid, ...fields });

/** The checklist: training and profile questions, then the background check, then the paperwork. */
const checklist = () => ({
  uuid: IDS.COMPANY_ONBOARDING,
  company: ONBOARDING_COMPANY_ID,
  description: 'A few steps before your first shift at Northline Distribution.',
  rejectionTags: [],
  hideNameAndLogo: false,
  bonusAmount: 25,
  steps: [
    {
      uuid: 'f0b1c2d3-0000-4000-8000-000000000921',
      stepTitle: 'Get to know Northline',
      substeps: [
        substep('f0b1c2d3-0000-4000-8000-000000000931', {
          title: 'Warehouse safety basics',
          copy: 'A twenty-minute training on lifting, aisles and the safety gear we hand out.',
          actionButton: 'Start training',
          actionButtonDestinationType: 'pageInApp',
          actionButtonDestination: 'completeTrainings',
          trainingId: IDS.TRAINING_SAFETY,
          stepStatusTags: { endTag: IDS.TAG_SAFETY_TRAINED },
        }),
        substep('f0b1c2d3-0000-4000-8000-000000000932', {
          title: 'Tell us about yourself',
          copy: 'Two quick questions so we can place you on the right floor.',
          actionButton: 'Answer questions',
          actionButtonDestinationType: 'pageInApp',
          actionButtonDestination: 'attributeQuestions',
          stepStatusTags: { endTag: IDS.TAG_PROFILE_ANSWERS },
          attributeQuestions: {
            description: 'Your answers stay with Northline and help us plan shifts.',
            isRequired: true,
            selected: [
              {
                uuid: 'f0b1c2d3-0000-4000-8000-000000000981',
                shortName: 'Lifting',
                questionType: 'singleSelect',
                question: 'Can you lift 50 lb repeatedly?',
                options: [
                  { uuid: 'f0b1c2d3-0000-4000-8000-000000000982', title: 'Yes' },
                  { uuid: 'f0b1c2d3-0000-4000-8000-000000000983', title: 'No' },
                ],
              },
              {
                uuid: 'f0b1c2d3-0000-4000-8000-000000000984',
                shortName: 'Equipment',
                question: 'Which equipment have you used?',
                options: [
                  { uuid: 'f0b1c2d3-0000-4000-8000-000000000985', title: 'Pallet jack' },
                  { uuid: 'f0b1c2d3-0000-4000-8000-000000000986', title: 'Forklift' },
                  { uuid: 'f0b1c2d3-0000-4000-8000-000000000987', title: 'RF scanner' },
                ],
              },
            ],
          },
        }),
      ],
    },
    {
      uuid: 'f0b1c2d3-0000-4000-8000-000000000922',
      stepTitle: 'Background check',
      substeps: [
        substep('f0b1c2d3-0000-4000-8000-000000000933', {
          title: 'Start your background check',
          copy: 'A basic criminal check. You can work your first shift while it runs.',
          actionButton: 'Start background check',
          actionButtonDestinationType: 'pageInApp',
          actionButtonDestination: 'backgroundCheck',
          backgroundCheckType: 'basic_criminal',
          stepStatusTags: { endTag: IDS.TAG_BACKGROUND_SUBMITTED },
        }),
      ],
    },
    {
      uuid: 'f0b1c2d3-0000-4000-8000-000000000923',
      stepTitle: 'Ready to work',
      substeps: [
        substep('f0b1c2d3-0000-4000-8000-000000000934', {
          title: 'Pick your first shift',
          copy: 'Choose a shift at the Metric Blvd warehouse.',
          actionButton: 'See shifts',
          actionButtonDestinationType: 'pageInApp',
          actionButtonDestination: 'selectShift',
        }),
        substep('f0b1c2d3-0000-4000-8000-000000000935', {
          title: 'Confirm your W2',
          copy: 'Northline pays you as an employee; confirm your tax form.',
          actionButton: 'Confirm W2',
          actionButtonDestinationType: 'w2',
          actionButtonDestination: '',
          stepStatusTags: { endTag: IDS.TAG_W2_CONFIRMED },
        }),
        substep('f0b1c2d3-0000-4000-8000-000000000936', {
          title: 'Questions?',
          copy: 'Call the Northline team, weekdays 8 to 5.',
          actionButton: 'Call us',
          actionButtonDestinationType: 'phoneNumber',
          actionButtonDestination: '+1 (512) 555-0160',
        }),
        substep('f0b1c2d3-0000-4000-8000-000000000937', {
          title: 'Your first day',
          copy: 'Where to park and whom to ask for.',
          actionButton: 'Read the guide',
          actionButtonDestinationType: 'webpage',
          actionButtonDestination: 'www.northline.example/first-day',
        }),
      ],
    },
  ],
});

/** The tags the checklist gives and reads, with the one that clears the background check. */
const tags = () =>
  [
    { uuid: IDS.TAG_SAFETY_TRAINED, title: 'Northline safety trained' },
    { uuid: IDS.TAG_PROFILE_ANSWERS, title: 'Northline profile answered' },
    { uuid: IDS.TAG_BACKGROUND_SUBMITTED, title: 'Northline background check submitted' },
    { uuid: IDS.TAG_W2_CONFIRMED, title: 'Northline W2 confirmed' },
  ].map((tag) => ({ ...tag, certType: 'qual', companies: [ONBOARDING_COMPANY_ID], isVerified: true }));

function insertMissing(collection: Collection | undefined, record: Record<string, unknown>) {
  if (collection && !collection.records.has(String(record.uuid))) collection.insert(record);
}

/**
 * The demo worker has joined Northline Distribution, which runs the new onboarding flow: an onboarding
 * not yet started (training, profile questions, a background check, a W2), its trainings, and a few
 * shifts to pick a first one from.
 */
export const demoOnboarding: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;

  table('companies').insert({
    uuid: ONBOARDING_COMPANY_ID,
    name: 'Northline Distribution',
    path: ONBOARDING_COMPANY_ID,
    address: { street1: '9300 Metric Blvd', city: 'Austin', state: 'TX', zip: '78758' },
    loc: point(-97.7105, 30.378),
    settings: {
      things: { customCheckinDistance: 0.5 },
      partnerOnboarding: { enableNewOnboardingFlow: true, enableNewBackgroundCheckFlow: true },
    },
  });

  const worker = table('workers').records.get(DEMO_WORKER.uuid);
  if (worker) {
    const statuses = Array.isArray(worker.companyStatus) ? worker.companyStatus : [];
    table('workers').patch(DEMO_WORKER.uuid, {
      $addToSet: {
        companies: ONBOARDING_COMPANY_ID,
        pools: { uuid: IDS.POOL, name: 'Austin warehouse pool' },
      },
      companyStatus: [
        ...statuses,
        { company: ONBOARDING_COMPANY_ID, status: 'active', startDate: at(now, -2, 9) },
      ],
    });
  }

  for (const tag of tags()) insertMissing(collections.get('certs'), tag);
  insertMissing(collections.get('certs'), {
    uuid: TAG_BGC_BASIC_CRIMINAL,
    title: 'Basic criminal background check',
    certType: 'qual',
    isVerified: true,
  });
  insertMissing(collections.get('certs'), {
    uuid: IDS.POSITION,
    title: 'Warehouse Associate',
    certType: 'role',
    companies: [ONBOARDING_COMPANY_ID],
  });

  companyOnboardingsTable(collections).insert(checklist());
  table('userOnboardings').insert({
    uuid: IDS.USER_ONBOARDING,
    userId: DEMO_WORKER.uuid,
    company: ONBOARDING_COMPANY_ID,
    position: IDS.POSITION,
    companyOnboardingId: IDS.COMPANY_ONBOARDING,
    status: 'incomplete',
  });

  const trainings = [
    {
      uuid: IDS.TRAINING_SAFETY,
      title: 'Warehouse safety basics',
      restrictions: { pools: [], tags: [] },
    },
    {
      uuid: IDS.TRAINING_SCANNER,
      title: 'RF scanner and pick lists',
      restrictions: { pools: [IDS.POOL], tags: [] },
    },
    {
      uuid: IDS.TRAINING_LEADS,
      title: 'Leading a pick team',
      restrictions: { pools: [LEADS_POOL], tags: [] },
    },
  ];
  trainings.forEach((training, index) =>
    table('trainings').insert({
      ...training,
      company: ONBOARDING_COMPANY_ID,
      status: 'active',
      surveyDefinition: {
        uuid: `f1e2d3c4-0000-4000-8000-00000000096${index + 1}`,
        title: training.title,
      },
    }),
  );

  const address = '9300 Metric Blvd, Austin, TX 78758';
  const site = { market: 'Austin', abbr: 'Metric Blvd', address, loc: point(-97.7105, 30.378) };
  [
    { title: 'Warehouse Associate', day: 2, start: 7, end: 15, rate: 19.5 },
    { title: 'Warehouse Associate', day: 4, start: 15, end: 23, rate: 20.5 },
  ].forEach((shift, index) =>
    table('shifts').insert({
      uuid: `d3e05f1f-0000-4000-8000-00000000030${index + 1}`,
      company: ONBOARDING_COMPANY_ID,
      title: shift.title,
      description: `${shift.title} at the Metric Blvd warehouse`,
      start: at(now, shift.day, shift.start),
      end: at(now, shift.day, shift.end),
      duration: shift.end - shift.start,
      rate: shift.rate,
      currency: 'usd',
      bonus: 0,
      address,
      addressObj: site,
      loc: site.loc,
      status: 'Active',
      shiftScheduleType: 'fixed',
      openings: 4,
    }),
  );
};
