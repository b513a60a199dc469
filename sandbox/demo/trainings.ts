/*
 * Fills the demo's collections with question models, the trainings that use them and one shop
 * survey in progress. Each training points to its definition by uuid and title, while the shop
 * survey carries its whole definition, model included. The shop part is a chain tied by fixed ids:
 * persona, campaign, survey, then an assignment that embeds the survey and, inside it, the
 * persona. demoTrainings stores the recording's address without a base URL; demoTrainingAudio puts
 * the full one in later, so it has to run on the same collections after demoTrainings has filled
 * them.
 */
import type { Collection } from '../collection';
import { DEMO_AUDIO_PATH, PERSONA_RECORDING } from './audio';
import { DEMO_IDS, DEMO_WORKER, type DemoPart, point } from './common';

/**
 * Trainings of Kelvora, the demo worker's company, whose definitions together use every question
 * type the app runs; one of them is graded. Beside them, the mystery-shopping training and a shop
 * survey the worker has checked in to, whose persona has a recording the sandbox serves.
 */
export const DEMO_TRAINING_IDS = {
  /** Graded: its questions mark their correct answers. */
  SERVICE_TRAINING: '3fcba100-7a34-4421-8bfe-1c78270ec0a9',
  SERVICE_DEFINITION: '384dc0f3-3d9f-4ec8-b76f-6875afa8e543',
  STORE_VISIT_TRAINING: 'd907fce3-2c02-4ad6-a68f-8fed81128172',
  STORE_VISIT_DEFINITION: '2babe466-bc0c-41ff-9477-53464508e6b7',
  MYSTERY_SHOPPING_TRAINING: '01734bed-f899-4c0e-9dc7-18a3af1b3835',
  /** The definition the app recognises as the mystery-shopping training. */
  MYSTERY_SHOPPING_DEFINITION: '81c48f62-ca54-4fda-a986-d1d014439bf9',
  PERSONA: '1b5461c4-0d77-45d5-84e8-26e4f21b34f8',
  SHOP_DEFINITION: 'cd7ec96d-f61b-46eb-8cc2-d79a7dfc19a2',
  SHOP_SURVEY: 'af2504f3-54e1-4b45-bdd7-dd8325f31778',
  SHOP_ASSIGNMENT: '769fdc88-fd2e-4ebb-b098-1ea4a50b96a5',
  SHOP_CAMPAIGN: '8bc4a155-6daa-45f3-8e40-abf229f8329a',
} as const;

/**
 * A shorter name for the same object, so an id changed above changes in the records and
 * cross-references below too.
 */
const IDS = DEMO_TRAINING_IDS;
/**
 * Greeting and uniform: a required choice holds the worker on the first page, and the page about a
 * missing uniform is shown only to a worker who has none.
 */
const SERVICE_MODEL = {
  title: 'Customer service basics',
  pages: [
    {
      name: 'greeting',
      elements: [
        {
          type: 'html',
          name: 'intro',
          html: '<p>Three short questions about meeting customers. Choose the best answer.</p>',
        },
        {
          type: 'radiogroup',
          name: 'firstWords',
          title: 'A customer walks up to you. What do you do first?',
          isRequired: true,
          choices: [
            { value: 'greet', text: 'Greet them and offer help' },
            { value: 'wait', text: 'Wait until they speak' },
            { value: 'point', text: 'Point them to the help desk' },
          ],
          correctAnswer: 'greet',
        },
        {
          type: 'boolean',
          name: 'hasUniform',
          title: 'Do you have a Kelvora shirt?',
          label: 'Yes, I have one',
          isRequired: true,
        },
      ],
    },
    {
      name: 'uniform',
      visibleIf: '{hasUniform} = false',
      elements: [
        { type: 'comment', name: 'uniformPlan', title: 'How will you get one before your first shift?' },
      ],
    },
    {
      name: 'wrapUp',
      elements: [
        {
          type: 'checkbox',
          name: 'beforeLeaving',
          title: 'Before you leave a customer, you…',
          isRequired: true,
          choices: [
            { value: 'thank', text: 'Thank them' },
            { value: 'ask', text: 'Ask whether they need anything else' },
            { value: 'phone', text: 'Check your phone' },
          ],
          correctAnswer: ['thank', 'ask'],
        },
      ],
    },
  ],
};

/** The other question types, with validators and triggers; nothing here is graded. */
const STORE_VISIT_MODEL = {
  title: 'Store visit practice',
  triggers: [
    {
      type: 'setvalue',
      name: 'visitedBefore',
      operator: 'equal',
      value: false,
      setToName: 'visits',
      setValue: 0,
    },
    { type: 'visible', name: 'shelfScore', operator: 'less', value: 3, questions: ['shelfProblem'] },
  ],
  pages: [
    {
      name: 'you',
      elements: [
        {
          type: 'text',
          name: 'contactEmail',
          title: 'Your email for the visit report',
          inputType: 'email',
          isRequired: true,
          validators: [{ type: 'email', text: 'Please enter a valid email address' }],
        },
        {
          type: 'dropdown',
          name: 'storeKind',
          title: 'Which kind of store will you visit?',
          choices: ['Grocery', 'Pharmacy', 'Hardware'],
          hasOther: true,
        },
        { type: 'boolean', name: 'visitedBefore', title: 'Have you visited this store before?' },
        {
          type: 'text',
          name: 'visits',
          title: 'How many times?',
          inputType: 'number',
          visibleIf: '{visitedBefore} = true',
          validators: [{ type: 'numeric', minValue: 0, maxValue: 50 }],
        },
      ],
    },
    {
      name: 'shelf',
      elements: [
        { type: 'rating', name: 'shelfScore', title: 'How tidy was the shelf?', rateMin: 1, rateMax: 5 },
        { type: 'comment', name: 'shelfProblem', title: 'What was wrong with it?', visible: false },
        {
          type: 'multipletext',
          name: 'prices',
          title: 'Prices you saw',
          items: [
            { name: 'milk', title: 'Milk' },
            { name: 'bread', title: 'Bread' },
          ],
        },
        {
          type: 'panel',
          name: 'staff',
          title: 'Staff',
          elements: [
            {
              type: 'radiogroup',
              name: 'greeted',
              title: 'Were you greeted?',
              choices: ['Yes', 'No'],
            },
          ],
        },
        {
          type: 'paneldynamic',
          name: 'products',
          title: 'Products out of stock',
          templateElements: [{ type: 'text', name: 'product', title: 'Product' }],
          panelCount: 0,
          maxPanelCount: 5,
        },
        { type: 'file', name: 'shelf photo', title: 'A photo of the shelf', maxSize: 5_000_000 },
      ],
    },
  ],
};

/**
 * One page with one required question, whose correct answer is the value 'shop', not the text
 * shown beside it. A reworded choice therefore needs no change to correctAnswer, but a renamed
 * value does.
 */
const MYSTERY_SHOPPING_MODEL = {
  title: 'Mystery shopping essentials',
  pages: [
    {
      elements: [
        {
          type: 'radiogroup',
          name: 'cover',
          title: 'A clerk asks whether you are checking on them. You…',
          isRequired: true,
          choices: [
            { value: 'shop', text: 'Carry on shopping as any customer would' },
            { value: 'tell', text: 'Tell them about the survey' },
          ],
          correctAnswer: 'shop',
        },
      ],
    },
  ],
};

/**
 * Filled in as the shop survey rather than as a training, so no question marks a correct answer.
 * The wait rating and the receipt photo are required, the cashier's name is optional. The photo's
 * question name contains a space, and whatever looks up its answer has to keep that exact
 * spelling.
 */
const SHOP_MODEL = {
  title: 'Checkout experience',
  pages: [
    {
      elements: [
        { type: 'rating', name: 'waitScore', title: 'How was the wait at the till?', isRequired: true },
        { type: 'text', name: 'cashier', title: 'The cashier’s name, if shown' },
        { type: 'file', name: 'receipt photo', title: 'A photo of your receipt', isRequired: true },
      ],
    },
  ],
};

/**
 * Inserts the referenced records before those that refer to them: definitions, trainings, persona,
 * campaign, survey, assignment. Times are counted from the now passed in, which keeps the check-in
 * and the due date consistent with each other.
 */
export const demoTrainings: DemoPart = (collections, now) => {
  // The cast hides that get may return undefined: a collection missing from the map makes the
  // first insert through it throw.
  const table = (name: string) => collections.get(name) as Collection;
  const { KELVORA } = DEMO_IDS;
  // The order matters, because the shop survey below takes its definition by position, as
  // definitions[3]. Add a new entry after the last one, or change that index as well.
  const definitions = [
    { uuid: IDS.SERVICE_DEFINITION, title: 'Customer service basics', model: SERVICE_MODEL },
    { uuid: IDS.STORE_VISIT_DEFINITION, title: 'Store visit practice', model: STORE_VISIT_MODEL },
    {
      uuid: IDS.MYSTERY_SHOPPING_DEFINITION,
      title: 'Mystery shopping essentials',
      model: MYSTERY_SHOPPING_MODEL,
    },
    { uuid: IDS.SHOP_DEFINITION, title: 'Checkout experience', model: SHOP_MODEL },
  ];
  for (const definition of definitions) table('surveyDefinitions').insert(definition);
  // A training keeps just the uuid and title of its definition; the model stays in
  // surveyDefinitions, to be looked up there by that uuid.
  const reference = (uuid: string, title: string) => ({ uuid, title });
  // Each row reads training uuid, title, definition uuid. The title serves twice, for the training
  // and for its reference, so keep it equal to the one in definitions. The rows are typed as plain
  // string arrays, whose elements may be undefined under strict index checks, hence the casts in
  // the reference.
  [
    [IDS.SERVICE_TRAINING, 'Customer service basics', IDS.SERVICE_DEFINITION],
    [IDS.STORE_VISIT_TRAINING, 'Store visit practice', IDS.STORE_VISIT_DEFINITION],
    [IDS.MYSTERY_SHOPPING_TRAINING, 'Mystery shopping essentials', IDS.MYSTERY_SHOPPING_DEFINITION],
  ].forEach(([uuid, title, definition]) =>
    table('trainings').insert({
      uuid,
      title,
      company: KELVORA,
      status: 'active',
      restrictions: { pools: [], tags: [] },
      surveyDefinition: reference(definition as string, title as string),
    }),
  );

  // A shop survey checked in at its store a few minutes ago, ready to fill in.
  const store = {
    storeId: 'CG-0412',
    address: { street1: '1100 S Lamar Blvd', street2: '', city: 'Austin', state: 'TX' },
    loc: point(-97.7632, 30.2535),
  };
  // This one object is used three times: as the persona record, as the survey's persona and,
  // through the survey, inside the assignment's data. The campaign refers to it by uuid alone.
  const persona = {
    uuid: IDS.PERSONA,
    title: 'Careful shopper',
    description: 'You compare prices and ask about a product before you buy.',
    // The address of the recording is completed with the sandbox's own address when the demo loads.
    infoURL: `${DEMO_AUDIO_PATH}${PERSONA_RECORDING}`,
  };
  table('personas').insert(persona);
  table('campaigns').insert({
    uuid: IDS.SHOP_CAMPAIGN,
    name: 'Checkout experience check',
    company: KELVORA,
    persona: IDS.PERSONA,
    enableSurveyCheckout: true,
  });
  // 5 * 60_000 is 300,000 ms, so with now at 12:00:00 the check-in reads 11:55:00. The same string
  // stamps the check-in and the store image below, which keeps the two equal.
  const checkedInAt = new Date(now.getTime() - 5 * 60_000).toISOString();
  // surveyDef is the whole definition, so the questions can be read from the survey without a
  // lookup. requireCheckin goes with the checkIn that the assignment below supplies.
  const survey = {
    uuid: IDS.SHOP_SURVEY,
    title: 'Checkout experience',
    company: KELVORA,
    campaign: IDS.SHOP_CAMPAIGN,
    status: 'Active',
    requireCheckin: true,
    store,
    persona,
    quotaDef: { productTitle: 'Sparkling water, 12 pack' },
    surveyDef: definitions[3],
  };
  table('surveys').insert(survey);
  // ref and data describe the same survey, once by uuid and once as the embedded record. The
  // check-in uses the store's own point, so it lies at no distance from the store and needs no
  // override. The due date is 2 * 86_400_000 ms, or 48 hours, after now.
  table('assignments').insert({
    uuid: IDS.SHOP_ASSIGNMENT,
    user: DEMO_WORKER.uuid,
    dataType: 'survey',
    ref: IDS.SHOP_SURVEY,
    data: survey,
    company: KELVORA,
    campaign: IDS.SHOP_CAMPAIGN,
    status: 'Accepted',
    dueDate: new Date(now.getTime() + 2 * 86_400_000).toISOString(),
    checkIn: { loc: store.loc, override: false, timestamp: checkedInAt },
    storeInfo: { imageTimestamp: checkedInAt },
  });
};

/** The persona's recording at the sandbox's own address. */
export function demoTrainingAudio(collections: Map<string, Collection>, baseUrl: string): void {
  // The parts are joined without a separator, so the slash between them has to come from baseUrl
  // or DEMO_AUDIO_PATH.
  const infoURL = `${baseUrl}${DEMO_AUDIO_PATH}${PERSONA_RECORDING}`;
  (collections.get('personas') as Collection).patch(IDS.PERSONA, { infoURL });
  const assignments = collections.get('assignments') as Collection;
  const assignment = assignments.records.get(IDS.SHOP_ASSIGNMENT);
  // A missing assignment or missing data gives an empty object here, so the test below is false
  // and nothing is patched.
  const data = (assignment?.data ?? {}) as { persona?: Record<string, unknown> };
  if (assignment && data.persona) {
    // The spreads keep the survey's other fields and the persona's title and description, and
    // replace just infoURL. Without them the data handed over would hold nothing but the address.
    assignments.patch(IDS.SHOP_ASSIGNMENT, { data: { ...data, persona: { ...data.persona, infoURL } } });
  }
}
