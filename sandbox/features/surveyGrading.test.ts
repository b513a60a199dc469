/*
 * Covers grading twice: directly on the pure functions, then through the services, where the hooks
 * expand definitions and set `isPass`. In the second part a definition is stored first, an
 * assignment is created that names it, and completing the assignment triggers the grade. The
 * worker's answers are checked for leaked answer keys, and the stored row for the saved result.
 */
import type { Collection } from '../collection';
import type { Sandbox } from '../server';
import { addTestWorker, connect, withTestSandbox } from '../testClient';
import { gradeResponse, withoutAnswerKey } from './surveyGrading';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

/**
 * Two questions count for the grade, `lift` and `gear`. The second sits inside a panel, so it is
 * found only if the search descends into nested elements; `notes` marks no answer and must not
 * affect the result.
 */
const MODEL = {
  pages: [
    {
      elements: [
        { type: 'radiogroup', name: 'lift', choices: ['back', 'legs'], correctAnswer: 'legs' },
        {
          type: 'panel',
          name: 'p',
          elements: [{ type: 'checkbox', name: 'gear', correctAnswer: ['boots', 'vest'] }],
        },
        { type: 'comment', name: 'notes' },
      ],
    },
  ],
};

describe('grading a response', () => {
  // An omitted `gear` is undefined and matches no list. Three choices against two fail on length,
  // which matters because both correct ones are among them.
  it.each([
    ['every marked answer right, choices in any order', { lift: 'legs', gear: ['vest', 'boots'] }, true],
    ['one marked answer wrong', { lift: 'back', gear: ['boots', 'vest'] }, false],
    ['a marked question left out', { lift: 'legs' }, false],
    ['a choice too many', { lift: 'legs', gear: ['boots', 'vest', 'gloves'] }, false],
  ])('%s', (_case, responses, passed) => {
    expect(gradeResponse(MODEL, responses)).toBe(passed);
  });

  // A check over an empty list of questions would come out true, so the absence of marked answers
  // has to be handled apart or such a survey would count as passed.
  it('gives no grade when nothing is marked', () => {
    expect(
      gradeResponse({ pages: [{ elements: [{ type: 'text', name: 'a' }] }] }, { a: 'x' }),
    ).toBeUndefined();
  });
});

describe('completing a training run', () => {
  const table = (name: string) => sandbox.collections.get(name) as Collection;

  async function signedIn() {
    const worker = addTestWorker(sandbox);
    const connection = connect(sandbox.url);
    open.push(connection.close);
    await connection.client.authenticate({
      strategy: 'phone',
      phoneNumber: worker.phoneNumber,
      password: 'Secret-pass1',
    });
    return { worker, client: connection.client };
  }

  it('stores an assignment whose survey names its definition with the definition, and grades the completion', async () => {
    table('surveyDefinitions').insert({ uuid: 'def-graded', title: 'Lifting', model: MODEL });
    const { worker, client } = await signedIn();
    const survey = (await client
      .service('surveys')
      .create({ isTraining: true, status: 'Pending', surveyDef: 'def-graded', title: 'Lifting' })) as Record<
      string,
      unknown
    >;
    // The survey carries just the identifier `def-graded`; the create hook swaps it for a copy of
    // the stored definition.
    const assignment = (await client.service('assignments').create({
      data: survey,
      dataType: 'survey',
      status: 'Assigned',
      user: worker.uuid,
    })) as { uuid: string; data: { surveyDef: unknown } };
    // The worker's copy runs the stored model without its answer key.
    expect(assignment.data.surveyDef).toMatchObject({ uuid: 'def-graded', model: withoutAnswerKey(MODEL) });
    expect(JSON.stringify(assignment)).not.toContain('correctAnswer');

    const failed = (await client.service('assignments').patch(assignment.uuid, {
      status: 'Completed',
      surveyResponseData: { lift: 'back', gear: ['boots', 'vest'] },
    })) as Record<string, unknown>;
    expect(failed.isPass).toBe(false);
    // Completing the same assignment again grades it anew from the answers in this patch, so the
    // earlier false is overwritten.
    const passed = (await client.service('assignments').patch(assignment.uuid, {
      status: 'Completed',
      surveyResponseData: { lift: 'legs', gear: ['boots', 'vest'] },
    })) as Record<string, unknown>;
    expect(passed.isPass).toBe(true);
    expect(table('assignments').records.get(assignment.uuid)?.isPass).toBe(true);
  });

  it('keeps a worker from grading a run, and leaves unmarked trainings without a grade', async () => {
    const { worker, client } = await signedIn();
    // No stored definition is called `plain`, so the model is the worker's own and grades nothing.
    // It marks no answer either.
    const assignment = (await client.service('assignments').create({
      data: {
        isTraining: true,
        surveyDef: { uuid: 'plain', model: { pages: [{ elements: [{ type: 'text', name: 'a' }] }] } },
      },
      dataType: 'survey',
      status: 'Assigned',
      user: worker.uuid,
    })) as { uuid: string };
    const saved = (await client.service('assignments').patch(assignment.uuid, {
      status: 'Completed',
      isPass: true,
      surveyResponseData: { a: 'x' },
    })) as Record<string, unknown>;
    // Testing for the key itself is stricter than testing its value: the worker's true must be
    // dropped, and no false may take its place.
    expect('isPass' in saved).toBe(false);
  });
});
