/*
 * Grades checklist and training runs through a signed-in client and checks the outcome against the
 * sandbox's own tables. Each test seeds a definition, a training and an onboarding step linked by
 * uuid, creates an assignment and, in the grading tests, patches it to Completed with answers.
 * Results are read twice where it matters: in what the client receives, and in the collections
 * behind it, where the correct answers remain visible. The shared `sandbox` is set by the callback
 * given to withTestSandbox, so helpers may use it only from inside a running test.
 */
import type { Collection, Rec } from '../collection';
import type { Sandbox } from '../server';
import { addTestWorker, settle, signInTestWorker, withTestSandbox } from '../testClient';
import { companyOnboardingsTable } from './onboardings';

/**
 * Grading is the backend's, from the stored definition: checklists are graded like trainings, a run's
 * own answer key counts for nothing, a failed training gives no tag, and no answer key leaves.
 */
let sandbox: Sandbox;
const open: (() => void)[] = [];
withTestSandbox(open, (made) => (sandbox = made));

/**
 * Looks the collection up on every call because `sandbox` is still unset when this module loads.
 * The cast hides a misspelled name, which would surface as an undefined collection at the first
 * use.
 */
const table = (name: string) => sandbox.collections.get(name) as Collection;
const DEFINITION = 'def-safety';
const TRAINING = 'training-safety';
const TAG = 'tag-safety';
/**
 * Just one question, `free`, carries a correct answer. `note` has none and no test answers it, so
 * a pass with `{ free: 'yes' }` also shows that an ungraded question left blank does not spoil the
 * result.
 */
const MODEL = {
  pages: [
    {
      name: 'p1',
      elements: [
        { type: 'radiogroup', name: 'free', choices: ['yes', 'no'], correctAnswer: 'yes' },
        { type: 'text', name: 'note' },
      ],
    },
  ],
};
/** A model a worker might send with a key of their own. */
const OWN_KEY = {
  pages: [{ name: 'p1', elements: [{ type: 'radiogroup', name: 'free', correctAnswer: 'no' }] }],
};

function seed() {
  table('surveyDefinitions').insert({ uuid: DEFINITION, title: 'Safety', model: MODEL });
  // An empty model has no correct answer to compare with, so a run pointed here can't earn a pass.
  table('surveyDefinitions').insert({ uuid: 'def-open', title: 'Open', model: { pages: [] } });
  table('trainings').insert({
    uuid: TRAINING,
    title: 'Safety',
    company: 'company-1',
    status: 'active',
    surveyDefinition: { uuid: DEFINITION, title: 'Safety' },
  });
  // This step ties the training to its tag: the substep names the training's uuid, and `endTag` is
  // what a passed run should add to the worker.
  companyOnboardingsTable(sandbox.collections).insert({
    uuid: 'onboarding-1',
    company: 'company-1',
    steps: [{ uuid: 'step-1', substeps: [{ trainingId: TRAINING, stepStatusTags: { endTag: TAG } }] }],
  });
}

async function signedIn() {
  seed();
  // Starting with no certs means that whatever tagsOf finds later came from the run under test.
  const worker = addTestWorker(sandbox, { certs: [] });
  const client = await signInTestWorker(sandbox, open, worker);
  return { worker, assignments: client.service('assignments'), surveys: client.service('surveys') };
}

/**
 * Reads the stored worker instead of a client's copy, which could be out of date after the patch.
 * A missing worker or missing certs gives an empty list.
 */
const tagsOf = (worker: { uuid: string }) =>
  ((table('workers').records.get(worker.uuid)?.certs ?? []) as { uuid: string }[]).map((cert) => cert.uuid);

describe('a checklist run', () => {
  it.each([
    ['the right answer', { free: 'yes' }, true],
    ['the wrong answer', { free: 'no' }, false],
    ['no answer', {}, false],
  ])('with %s is graded by the stored definition', async (_label, answers, pass) => {
    const { worker, assignments, surveys } = await signedIn();
    const survey = (await surveys.create({
      status: 'Pending',
      surveyDef: DEFINITION,
      title: 'Pre-shift checklist',
    })) as Rec;
    const run = (await assignments.create({
      data: survey,
      dataType: 'survey',
      ref: survey.uuid,
      status: 'Assigned',
      user: worker.uuid,
    })) as Rec;
    // The client claims the opposite of the expected grade. With `{ free: 'yes' }` it sends
    // `isPass: false` and must get true back, so a grade copied from the patch would fail in each
    // row.
    const saved = (await assignments.patch(run.uuid, {
      status: 'Completed',
      surveyResponseData: answers,
      isPass: !pass,
    })) as Rec;
    expect(saved.isPass).toBe(pass);
    expect(table('assignments').records.get(run.uuid)?.isPass).toBe(pass);
  });
});

describe('a training run', () => {
  // `surveyDef` is loosely typed because the rows pass either the uuid of a stored definition or
  // an object that brings its own model.
  async function trainingRun(surveyDef: unknown, extra: Record<string, unknown> = {}) {
    const signed = await signedIn();
    const run = (await signed.assignments.create({
      data: { isTraining: true, trainingId: TRAINING, surveyDef, ...extra },
      dataType: 'survey',
      ref: 'survey-x',
      status: 'Assigned',
      user: signed.worker.uuid,
    })) as Rec;
    return { ...signed, run };
  }

  it('passed against the stored definition gives the tag', async () => {
    const { worker, assignments, run } = await trainingRun(DEFINITION);
    await assignments.patch(run.uuid, { status: 'Completed', surveyResponseData: { free: 'yes' } });
    expect(tagsOf(worker)).toEqual([TAG]);
  });

  // The answer `no` is right by OWN_KEY and wrong by MODEL, so grading with the run's own model
  // would turn the two middle rows into passes. The last row points a real training at a
  // definition that has nothing to grade.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a wrong answer', DEFINITION, { free: 'no' }],
    ['its own answer key under the stored name', { uuid: DEFINITION, model: OWN_KEY }, { free: 'no' }],
    ['an answer key of its own alone', { uuid: 'made-up', model: OWN_KEY }, { free: 'no' }],
    ['another, ungraded definition', 'def-open', {}],
  ])('with %s fails or goes ungraded, and gives no tag', async (_label, surveyDef, answers) => {
    const { worker, assignments, run } = await trainingRun(surveyDef);
    const saved = (await assignments.patch(run.uuid, {
      status: 'Completed',
      surveyResponseData: answers,
    })) as Rec;
    // Accepts false as well as an absent grade, since the rows cover both failed and ungraded
    // runs.
    expect(saved.isPass).not.toBe(true);
    // Leaves time for a tag granted after the patch has answered; checking at once could find the
    // list empty too early.
    await settle(50);
    expect(tagsOf(worker)).toEqual([]);
  });

  // The same kind of change is tried in three spellings: a dotted key replacing the whole
  // definition, a deeper dotted key reaching the model, and a `$set` operator. A check on plain
  // top-level keys would miss them.
  it.each<[string, Record<string, unknown>]>([
    ['its definition', { 'data.surveyDef': { uuid: 'made-up', model: OWN_KEY } }],
    ['its model by a dotted path', { 'data.surveyDef.model': OWN_KEY }],
    ['what it trains for', { $set: { 'data.trainingId': 'another' } }],
  ])('cannot change %s', async (_label, change) => {
    const { assignments, run } = await trainingRun(DEFINITION);
    // Comparing the whole table as text shows that a refused patch left no partial write, on this
    // run or on another.
    const before = JSON.stringify(table('assignments').all());
    await expect(assignments.patch(run.uuid, change)).rejects.toMatchObject({ code: 403 });
    expect(JSON.stringify(table('assignments').all())).toBe(before);
  });
});

describe('the answer key', () => {
  it('stays with the backend in reads, queries and events', async () => {
    const { worker, assignments, surveys } = await signedIn();
    const heard: unknown[] = [];
    assignments.on('created', (record: unknown) => heard.push(record));
    // signedIn hands back two services and not the client, so the same worker signs in again to
    // reach the definitions.
    const definitions = await (await signInTestWorker(sandbox, open, worker))
      .service('surveyDefinitions')
      .find({ query: {} });
    const run = await assignments.create({
      data: { surveyDef: DEFINITION },
      dataType: 'survey',
      status: 'Assigned',
      user: worker.uuid,
    });
    await settle(100);
    // Hiding the key in the rows is not enough: a filter on `correctAnswer` that matched would
    // reveal the right choice through the count. The query must therefore find nothing.
    const matchedByKey = await assignments.find({
      query: { 'data.surveyDef.model.pages.elements.correctAnswer': 'yes' },
    });
    const trainings = await (await signInTestWorker(sandbox, open, worker))
      .service('trainings')
      .find({ query: {} });
    for (const answer of [definitions, run, heard, trainings, await surveys.find({ query: {} })]) {
      expect(JSON.stringify(answer)).not.toContain('correctAnswer');
    }
    expect(matchedByKey).toMatchObject({ total: 0 });
    // Confirms that the seeded key is still stored, so its absence from the answers above is not
    // due to missing data.
    expect(JSON.stringify(table('surveyDefinitions').all())).toContain('correctAnswer');
  });
});
