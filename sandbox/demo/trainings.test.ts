/*
 * Checks that the demo trainings between them exercise the survey engine's question types and
 * features, and that the shop assignment's persona recording can be fetched over HTTP. The first
 * test reads the seeded collections directly, following each training to its survey definition;
 * the second goes through the running sandbox's own address.
 */
import type { Sandbox } from '../server';
import { withTestSandbox } from '../testClient';
import { SURVEY_QUESTION_TYPES } from '../../src/components/survey/engine/types';
import { DEMO_TRAINING_IDS } from './trainings';

let sandbox: Sandbox;
withTestSandbox([], (created) => (sandbox = created));

/**
 * Walks nested questions depth first through elements and templateElements, so a panel holding a
 * text question yields both types. Anything that isn't an array counts as empty, which ends the
 * recursion.
 */
const typesIn = (elements: unknown): string[] =>
  (Array.isArray(elements) ? elements : []).flatMap((element: Record<string, unknown>) => [
    String(element.type),
    ...typesIn(element.elements),
    ...typesIn(element.templateElements),
  ]);

describe('the demo trainings', () => {
  it('run definitions that together use every question type, with conditions, triggers and a grade', async () => {
    await sandbox.reset('demo');
    const trainings = (sandbox.collections.get('trainings')?.all() ?? []).filter(
      (training) => training.company === '8ab33b07-fe61-425a-8cda-ec2ee826d305',
    );
    const definitions = trainings.map(
      (training) =>
        sandbox.collections
          .get('surveyDefinitions')
          ?.records.get(String((training.surveyDefinition as { uuid: string }).uuid))?.model as {
          pages: { visibleIf?: string; elements: Record<string, unknown>[] }[];
          triggers?: unknown[];
        },
    );
    // A training whose definition or model is missing maps to undefined; catching it here gives a
    // clear failure before the model's pages are read.
    expect(definitions.every(Boolean)).toBe(true);
    const types = new Set(
      definitions.flatMap((model) => model.pages.flatMap((page) => typesIn(page.elements))),
    );
    // Comparing the leftover types with an empty list makes a failure name the question types no
    // training uses.
    expect([...SURVEY_QUESTION_TYPES].filter((type) => !types.has(type))).toEqual([]);
    expect(definitions.some((model) => model.pages.some((page) => page.visibleIf))).toBe(true);
    expect(definitions.some((model) => (model.triggers ?? []).length > 0)).toBe(true);
    expect(JSON.stringify(definitions)).toContain('correctAnswer');
    expect(trainings.map((training) => training.uuid)).toContain(DEMO_TRAINING_IDS.MYSTERY_SHOPPING_TRAINING);
  });

  it('give the shop survey’s persona a recording the sandbox serves', async () => {
    await sandbox.reset('demo');
    const assignment = sandbox.collections.get('assignments')?.records.get(DEMO_TRAINING_IDS.SHOP_ASSIGNMENT);
    const { infoURL } = (assignment?.data as { persona: { infoURL: string } }).persona;
    expect(infoURL.startsWith(`${sandbox.url}/__demo/audio/`)).toBe(true);
    const response = await fetch(infoURL);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/wav');
    // A WAV file begins with the four bytes RIFF, so this checks the body as well as the header.
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 4)
        .toString(),
    ).toBe('RIFF');
    expect((await fetch(`${sandbox.url}/__demo/audio/other.wav`)).status).toBe(404);
  });
});
