/*
 * Seeds two companies with onboarding checklists, two workers at different points in the first
 * one, and the records those checklists refer to. Everything is joined by the ids in one table: a
 * substep names its training and the tag that marks it finished, a worker's `certs` hold the tags
 * already earned, and a user onboarding links a worker to a checklist. The constants and builders
 * above hold the content; the exported part inserts it, with times counted from the `now` it is
 * given.
 */
import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { companyOnboardingsTable } from '../features/onboardings';
import { DEMO_CITY, type DemoPart, point } from './common';
import { cityTime } from './demoClock';

/** A worker part-way into a company onboarding that uses every kind of substep, with a joinable company nearby. */
export const DEMO_ONBOARDING_WORKER = {
  uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f390',
  phoneNumber: '+15125550390',
  password: 'Demo-pass1',
} as const;

/** A worker without an e-mail address: the background-check vendor cannot invite them. */
export const DEMO_CANDIDATE_ISSUE_WORKER = {
  uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f391',
  phoneNumber: '+15125550391',
  password: 'Demo-pass1',
} as const;

/**
 * Makes a fixed id from a small number by padding it to five digits, so `extra(1)` ends in
 * `0c7de3900001`. Each number may be used for one record only. The ids written out in full
 * continue with `0c7de2`, so the two series cannot meet. It has to stand above the id table, which
 * calls it while the module loads.
 */
const extra = (n: number) => `5b0f4c1e-6a3e-4d2b-9a51-0c7de39${String(n).padStart(5, '0')}`;

/**
 * Numbers are grouped by kind: steps and substeps from 10, tags from 20, questions and answers
 * from 30. Further down, 50 to 56, 60, 61, 70 and 71 are used directly without a name here, so
 * check those before taking a new number.
 */
export const DEMO_COMPANY_ONBOARDING_IDS = {
  /** The company both workers are onboarding with. */
  BRIGHTWATER: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f392',
  BRIGHTWATER_ONBOARDING: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f393',
  USER_ONBOARDING: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f394',
  TRAINING: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f395',
  /** A company with an opening and shifts near the worker, whose checklist is a background check. */
  LAKELINE: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f396',
  LAKELINE_OPPORTUNITY: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f397',
  LAKELINE_OPENING: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f398',
  LAKELINE_ONBOARDING: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f399',
  ISSUE_USER_ONBOARDING: extra(1),
  TRAINING_DEFINITION: extra(2),
  STEP_MEET: extra(10),
  STEP_PAPERWORK: extra(11),
  STEP_READY: extra(12),
  SUBSTEP_TRAINING: extra(13),
  SUBSTEP_QUESTIONS: extra(14),
  SUBSTEP_W2: extra(15),
  SUBSTEP_BACKGROUND: extra(16),
  TAG_TRAINED: extra(20),
  TAG_ANSWERED: extra(21),
  TAG_W2: extra(22),
  TAG_BACKGROUND: extra(23),
  TAG_LAKELINE_BACKGROUND: extra(24),
  QUESTION_SHIFT_TIME: extra(30),
  ANSWER_MORNINGS: extra(31),
  ANSWER_EVENINGS: extra(32),
  QUESTION_SKILLS: extra(33),
  ANSWER_FOOD_SAFETY: extra(34),
  ANSWER_FORKLIFT: extra(35),
  ANSWER_CASH: extra(36),
  QUESTION_TRANSPORT: extra(37),
  ANSWER_CAR: extra(38),
  ANSWER_BUS: extra(39),
  BONUS: extra(40),
} as const;

const IDS = DEMO_COMPANY_ONBOARDING_IDS;
/** An answer option is an attribute tag naming its question, so a single choice can replace the old one. */
const option = (uuid: string, title: string, question: string) => ({
  uuid,
  title,
  certType: 'attribute',
  question: { uuid: question },
});

/**
 * Used twice: the preferences substep asks it, and its options are also stored as tags in `certs`.
 * Each option must name this question's own uuid.
 */
const shiftTime = {
  uuid: IDS.QUESTION_SHIFT_TIME,
  title: 'Which shifts suit you best?',
  questionType: 'singleSelect',
  options: [
    option(IDS.ANSWER_MORNINGS, 'Mornings', IDS.QUESTION_SHIFT_TIME),
    option(IDS.ANSWER_EVENINGS, 'Evenings', IDS.QUESTION_SHIFT_TIME),
  ],
};
/**
 * The multiple-choice counterpart: a worker may hold several of these option tags at once, where a
 * single choice leaves one.
 */
const skills = {
  uuid: IDS.QUESTION_SKILLS,
  title: 'Which of these have you done before?',
  questionType: 'multiSelect',
  options: [
    option(IDS.ANSWER_FOOD_SAFETY, 'Food safety handling', IDS.QUESTION_SKILLS),
    option(IDS.ANSWER_FORKLIFT, 'Forklift driving', IDS.QUESTION_SKILLS),
    option(IDS.ANSWER_CASH, 'Cash handling', IDS.QUESTION_SKILLS),
  ],
};
/**
 * Asked by the checklist as a whole, not by a substep, so its progress is kept in
 * `attributeQuestionsStatus` on the user onboarding and not in an end tag.
 */
const transport = {
  uuid: IDS.QUESTION_TRANSPORT,
  title: 'How will you get to work?',
  questionType: 'singleSelect',
  options: [
    option(IDS.ANSWER_CAR, 'By car', IDS.QUESTION_TRANSPORT),
    option(IDS.ANSWER_BUS, 'By bus', IDS.QUESTION_TRANSPORT),
  ],
};

/**
 * Builds a substep whose button opens a page inside the app, with `destination` naming that page.
 * Callers spread the result to add what a page needs, such as `trainingId` or
 * `backgroundCheckType`. Substeps for the W2, a web page or a phone call have another destination
 * type and are written out in full.
 */
const page = (uuid: string, title: string, destination: string, copy: string, button: string) => ({
  uuid,
  title,
  copy,
  actionButton: button,
  actionButtonDestinationType: 'pageInApp',
  actionButtonDestination: destination,
});

/** Every kind of substep the app routes, over three steps. */
const brightwaterChecklist = () => ({
  uuid: IDS.BRIGHTWATER_ONBOARDING,
  company: IDS.BRIGHTWATER,
  description:
    'Welcome to Brightwater Foods! Finish these steps to start picking up shifts at our Austin kitchens. ' +
    'Most workers are done in under half an hour, and you can come back to any step later.',
  hideNameAndLogo: false,
  rejectionTags: [],
  attributeQuestions: {
    description: 'One question about your commute.',
    isRequired: true,
    selected: [transport],
  },
  steps: [
    {
      uuid: IDS.STEP_MEET,
      stepTitle: 'Meet Brightwater',
      substeps: [
        {
          ...page(
            IDS.SUBSTEP_TRAINING,
            'Kitchen basics',
            'completeTrainings',
            'A five-minute training on how our kitchens work.',
            'Start training',
          ),
          trainingId: IDS.TRAINING,
          stepStatusTags: { endTag: IDS.TAG_TRAINED },
        },
        {
          ...page(
            IDS.SUBSTEP_QUESTIONS,
            'Your preferences',
            'attributeQuestions',
            'Two questions so we can offer you the right shifts.',
            'Answer questions',
          ),
          stepStatusTags: { endTag: IDS.TAG_ANSWERED },
          attributeQuestions: { isRequired: true, selected: [shiftTime, skills] },
        },
      ],
    },
    {
      uuid: IDS.STEP_PAPERWORK,
      stepTitle: 'Paperwork',
      substeps: [
        {
          uuid: IDS.SUBSTEP_W2,
          title: 'Confirm your W2',
          copy: 'Brightwater pays you as an employee.',
          actionButton: 'Submit W2',
          actionButtonDestinationType: 'w2',
          actionButtonDestination: '',
          stepStatusTags: { endTag: IDS.TAG_W2 },
        },
        {
          ...page(
            IDS.SUBSTEP_BACKGROUND,
            'Background check',
            'backgroundCheck',
            'A free basic criminal check.',
            'Start background check',
          ),
          backgroundCheckType: 'basic_criminal',
          stepStatusTags: { endTag: IDS.TAG_BACKGROUND },
        },
      ],
    },
    {
      uuid: IDS.STEP_READY,
      stepTitle: 'Get ready',
      substeps: [
        page(
          extra(50),
          'Pick a first shift',
          'selectShift',
          'Choose a shift at one of our kitchens.',
          'See shifts',
        ),
        page(
          extra(51),
          'Set up payments',
          'paymentSetup',
          'Tell us where to send your pay.',
          'Payment setup',
        ),
        page(extra(52), 'Get paid now', 'getPaidNow', 'Cash out what you have earned.', 'Get paid'),
        page(extra(53), 'Your pay so far', 'paymentHistory', 'Every payment in one list.', 'See payments'),
        page(extra(54), 'More trainings', 'completeTrainings', 'Other trainings you can take.', 'Trainings'),
        {
          uuid: extra(55),
          title: 'Your first day',
          copy: 'Where to park and whom to ask for.',
          actionButton: 'Read the guide',
          actionButtonDestinationType: 'webpage',
          actionButtonDestination: 'www.brightwater.example/first-day',
        },
        {
          uuid: extra(56),
          title: 'Questions?',
          copy: 'Call the Brightwater team, weekdays 8 to 5.',
          actionButton: 'Call us',
          actionButtonDestinationType: 'phoneNumber',
          actionButtonDestination: '+1 (512) 555-0390',
        },
      ],
    },
  ],
});

/**
 * Has a single substep, and its end tag belongs to Lakeline alone, so finishing Brightwater's
 * background check does not complete this one. Neither demo worker gets a user onboarding for it
 * here.
 */
const lakelineChecklist = () => ({
  uuid: IDS.LAKELINE_ONBOARDING,
  company: IDS.LAKELINE,
  description: 'One check before your first Lakeline shift.',
  hideNameAndLogo: false,
  rejectionTags: [],
  steps: [
    {
      uuid: extra(60),
      stepTitle: 'Background check',
      substeps: [
        {
          ...page(extra(61), 'Background check', 'backgroundCheck', 'A free basic criminal check.', 'Start'),
          backgroundCheckType: 'basic_criminal',
          stepStatusTags: { endTag: IDS.TAG_LAKELINE_BACKGROUND },
        },
      ],
    },
  ],
});

/**
 * `correctAnswer` has to equal the `value` of a choice, not its displayed text; here that is
 * `always`.
 */
const TRAINING_MODEL = {
  title: 'Kitchen basics',
  pages: [
    {
      name: 'kitchen',
      elements: [
        {
          type: 'radiogroup',
          name: 'handWashing',
          title: 'When do you wash your hands?',
          isRequired: true,
          choices: [
            { value: 'always', text: 'Before every task and after every break' },
            { value: 'sometimes', text: 'When they look dirty' },
          ],
          correctAnswer: 'always',
        },
      ],
    },
  ],
};

/**
 * Gives a whole hour on the city's clock as a UTC string. With `now` at 2027-03-10T03:00Z it is
 * still the 9th in Austin, so day 3 at hour 6 is the 12th at 06:00 there, or 2027-03-12T12:00Z.
 */
function at(now: Date, dayOffset: number, hour: number): string {
  return cityTime(now, dayOffset, hour);
}

/**
 * Holds what both workers share; `fields` is spread last, so it can replace any default. The
 * password is written out here and must stay equal to the one in both exported logins. `certs` and
 * `email` have no default: each caller decides on them, and leaving out the e-mail is what makes
 * the second worker's background check fail.
 */
const worker = (uuid: string, phoneNumber: string, fields: Record<string, unknown>) => ({
  uuid,
  phoneNumber,
  password: hashPassword('Demo-pass1'),
  isVerified: true,
  requireMFA: false,
  accountProps: { lastSignUpStep: 'Done' },
  localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
  loc: point(...DEMO_CITY.coordinates),
  companies: [IDS.BRIGHTWATER],
  companyStatus: [{ company: IDS.BRIGHTWATER, status: 'active' }],
  termsOfUse: [{ accepted: true, acceptedAt: '2024-01-01T00:00:00.000Z' }],
  tags: [],
  authorizedDevices: [],
  ...fields,
});

/**
 * Every table used here must already exist in `collections`. The cast in `table` only satisfies
 * the type checker, so a missing table throws at its first insert.
 */
export const demoCompanyOnboarding: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  // Both companies pass `false`, which keeps the new onboarding flow on and the new
  // background-check flow off.
  const settings = (newBackgroundFlow: boolean) => ({
    things: { customCheckinDistance: 1 },
    partnerOnboarding: {
      enableNewOnboardingFlow: true,
      enableNewBackgroundCheckFlow: newBackgroundFlow,
    },
  });
  table('companies').insert({
    uuid: IDS.BRIGHTWATER,
    name: 'Brightwater Foods',
    path: IDS.BRIGHTWATER,
    address: { street1: '1201 Barton Springs Rd', city: 'Austin', state: 'TX', zip: '78704' },
    loc: point(-97.7612, 30.2625),
    settings: settings(false),
  });
  // Lies roughly a mile north of the demo city's point, well inside the search radius of 25 that
  // its opening uses below. The workers' records do not list this company, so it is still there
  // for them to join.
  table('companies').insert({
    uuid: IDS.LAKELINE,
    name: 'Lakeline Logistics',
    path: IDS.LAKELINE,
    address: { street1: '11200 Lakeline Blvd', city: 'Austin', state: 'TX', zip: '78717' },
    loc: point(-97.7411, 30.2801),
    settings: settings(false),
  });

  // These are the end tags of Brightwater's substeps; holding one marks its substep as done. The
  // `as string` widens the type of `companies`: without it the array would accept Brightwater's
  // literal id only, and the Lakeline tag could not be pushed below.
  const tags = [
    [IDS.TAG_TRAINED, 'Brightwater kitchen trained'],
    [IDS.TAG_ANSWERED, 'Brightwater preferences given'],
    [IDS.TAG_W2, 'Brightwater W2 confirmed'],
    [IDS.TAG_BACKGROUND, 'Brightwater background check submitted'],
  ].map(([uuid, title]) => ({
    uuid,
    title,
    certType: 'qual',
    companies: [IDS.BRIGHTWATER as string],
    isVerified: true,
  }));
  tags.push({
    uuid: IDS.TAG_LAKELINE_BACKGROUND,
    title: 'Lakeline background check submitted',
    certType: 'qual',
    companies: [IDS.LAKELINE],
    isVerified: true,
  });
  // Answers are tags too, so the seven options (two, three and two) join the five completion tags,
  // and `certs` receives twelve records. A new question must be added to this list as well, or its
  // options will have no tag record.
  const answers = [shiftTime, skills, transport].flatMap((question) => question.options);
  for (const tag of [...tags, ...answers]) table('certs').insert(tag);

  // Starts with no tags, so none of the substeps that have an end tag is finished and the
  // checklist opens at its first step.
  table('workers').insert(
    worker(DEMO_ONBOARDING_WORKER.uuid, DEMO_ONBOARDING_WORKER.phoneNumber, {
      firstName: 'Jordan',
      lastName: 'Price',
      displayName: 'Jordan P.',
      email: 'jordan.price@example.com',
      certs: [],
    }),
  );
  // Trained and answered already: the paperwork step, with its background check, is current.
  table('workers').insert(
    worker(DEMO_CANDIDATE_ISSUE_WORKER.uuid, DEMO_CANDIDATE_ISSUE_WORKER.phoneNumber, {
      firstName: 'Avery',
      lastName: 'Cole',
      displayName: 'Avery C.',
      certs: tags.filter((tag) => tag.uuid === IDS.TAG_TRAINED || tag.uuid === IDS.TAG_ANSWERED),
    }),
  );

  // Both checklists go through the onboarding feature's own accessor instead of `table`, so the
  // collection's name is not repeated here.
  companyOnboardingsTable(collections).insert(brightwaterChecklist());
  companyOnboardingsTable(collections).insert(lakelineChecklist());
  // Leaves `attributeQuestionsStatus` out, so the commute question is still open for this worker.
  table('userOnboardings').insert({
    uuid: IDS.USER_ONBOARDING,
    userId: DEMO_ONBOARDING_WORKER.uuid,
    company: IDS.BRIGHTWATER,
    companyOnboardingId: IDS.BRIGHTWATER_ONBOARDING,
    status: 'incomplete',
  });
  // The commute question is marked as completed here, while the training and preferences substeps
  // count as done through the two tags in the worker's `certs`. Both are needed for the paperwork
  // step to be current.
  table('userOnboardings').insert({
    uuid: IDS.ISSUE_USER_ONBOARDING,
    userId: DEMO_CANDIDATE_ISSUE_WORKER.uuid,
    company: IDS.BRIGHTWATER,
    companyOnboardingId: IDS.BRIGHTWATER_ONBOARDING,
    status: 'incomplete',
    attributeQuestionsStatus: 'completed',
  });

  table('surveyDefinitions').insert({
    uuid: IDS.TRAINING_DEFINITION,
    title: 'Kitchen basics',
    model: TRAINING_MODEL,
  });
  // Links the chain: the substep's `trainingId` names this record, which names the survey
  // definition, which holds the question model. The empty restrictions name no pool or tag.
  table('trainings').insert({
    uuid: IDS.TRAINING,
    title: 'Kitchen basics',
    company: IDS.BRIGHTWATER,
    status: 'active',
    restrictions: { pools: [], tags: [] },
    surveyDefinition: { uuid: IDS.TRAINING_DEFINITION, title: 'Kitchen basics' },
  });

  // Ends at 23:00 Austin time thirty days after the demo's `now`, so the offer is current whenever
  // the data is seeded.
  table('paymentRules/bonuses').insert({
    uuid: IDS.BONUS,
    title: 'Brightwater welcome bonus',
    description: 'Finish onboarding and work your first Brightwater shift.',
    amount: 40,
    bonusType: 'firstShift',
    companies: [IDS.BRIGHTWATER],
    validTo: at(now, 30, 23),
  });

  // The search centre repeats the demo city's position, but as separate `lat` and `lng` fields,
  // not as a longitude-first pair. The opening leads to the company through `companyId`.
  table('opportunities').insert({
    uuid: IDS.LAKELINE_OPPORTUNITY,
    iconName: 'warehouse',
    title: 'Warehouse and logistics',
    description: 'Pick, pack and load shifts at warehouses near you.',
    openings: [
      {
        uuid: IDS.LAKELINE_OPENING,
        companyId: IDS.LAKELINE,
        positionId: 'picker-packer',
        positionName: 'Picker Packer',
        defaultTagIds: [],
        description: 'Pick and pack orders in a climate-controlled warehouse.',
        search: { loc: { lat: 30.2672, lng: -97.7431, radius: 25 } },
        savedLocations: { checkSavedLocations: false },
      },
    ],
  });
  // Repeats the company's address as one line; keep the two in step, and likewise the point in
  // `site`.
  const address = '11200 Lakeline Blvd, Austin, TX 78717';
  const site = { market: 'Austin', abbr: 'Lakeline', address, loc: point(-97.7411, 30.2801) };
  // Hours are on Austin's clock and `day` counts from today there. Both shifts last eight hours, 6
  // to 14 and 14 to 22. To run past midnight, give an end above 23: 22 to 30 still yields a
  // duration of 8, because `cityTime` carries the extra hours into the next day. The index keeps
  // the ids apart, as `extra(70)` and `extra(71)`.
  [
    { day: 3, start: 6, end: 14, rate: 17 },
    { day: 5, start: 14, end: 22, rate: 19 },
  ].forEach((shift, index) =>
    table('shifts').insert({
      uuid: extra(70 + index),
      company: IDS.LAKELINE,
      title: 'Picker Packer',
      description: 'Picker Packer at the Lakeline warehouse',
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
      openings: 3,
    }),
  );
};
