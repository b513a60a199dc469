import type { HookContext } from '@feathersjs/feathers';
import type { Rec } from '../collection';
import type { Sandbox } from '../server';
import type { CollectionService } from '../collectionService';
import { addHooks, callerOf, privateTable, table, type AroundHook } from './serviceHooks';

interface DefinitionElement {
  name?: unknown;
  correctAnswer?: unknown;
  elements?: unknown;
  templateElements?: unknown;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const definitionId = (surveyDef: unknown): string | undefined => {
  const id = typeof surveyDef === 'string' ? surveyDef : isObject(surveyDef) ? surveyDef.uuid : undefined;
  return typeof id === 'string' ? id : undefined;
};

/**
 * Runs a worker made with a model of their own: their answer key is not the backend's, so they are
 * never graded by it. Kept beside the records, cleared with them.
 */
const SELF_DEFINED_RUNS = 'selfDefinedRuns';

/**
 * The definition a run is graded by: the stored one it names, else the model the backend itself put
 * on the run. A model that came with a worker's own create grades nothing.
 */
export function definitionOf(sandbox: Sandbox, assignment: Rec): Rec | undefined {
  const surveyDef = (assignment.data as { surveyDef?: unknown } | undefined)?.surveyDef;
  const id = definitionId(surveyDef);
  const stored = id ? table(sandbox, 'surveyDefinitions').records.get(id) : undefined;
  if (stored) return stored;
  if (privateTable(sandbox, SELF_DEFINED_RUNS).records.has(assignment.uuid)) return undefined;
  return isObject(surveyDef) && isObject(surveyDef.model) ? (surveyDef as Rec) : undefined;
}

/** Services whose records carry survey definitions, and so answer keys. */
export const ANSWER_KEY_PATHS = ['assignments', 'surveys', 'surveyDefinitions', 'trainings'];

/** Every question of a model without its marked answer: what a worker's copy of a definition holds. */
export function withoutAnswerKey<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withoutAnswerKey) as T;
  if (!isObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key !== 'correctAnswer') copy[key] = withoutAnswerKey(item);
  }
  return copy as T;
}

/** Every question of a model with the answer it marks as correct, nested panels included. */
function markedQuestions(model: unknown): { name: string; correctAnswer: unknown }[] {
  const found: { name: string; correctAnswer: unknown }[] = [];
  const walk = (elements: unknown) => {
    for (const element of Array.isArray(elements) ? (elements as DefinitionElement[]) : []) {
      if (!isObject(element)) continue;
      if (typeof element.name === 'string' && element.correctAnswer !== undefined) {
        found.push({ name: element.name, correctAnswer: element.correctAnswer });
      }
      walk(element.elements);
      walk(element.templateElements);
    }
  };
  const pages = isObject(model) && Array.isArray(model.pages) ? model.pages : [];
  for (const page of pages) if (isObject(page)) walk(page.elements ?? page.questions);
  return found;
}

/** Choice lists count as equal in any order; everything else by its JSON form. */
function sameAnswer(given: unknown, correct: unknown): boolean {
  if (Array.isArray(given) && Array.isArray(correct)) {
    const key = (value: unknown) => JSON.stringify(value);
    return given.length === correct.length && correct.every((item) => given.map(key).includes(key(item)));
  }
  return JSON.stringify(given) === JSON.stringify(correct);
}

/**
 * The grade of a training run: passed when every question that marks a correct answer got it.
 * Undefined when the definition marks none, so ungraded surveys carry no `isPass` at all.
 */
export function gradeResponse(model: unknown, responses: unknown): boolean | undefined {
  const marked = markedQuestions(model);
  if (marked.length === 0) return undefined;
  const answers = isObject(responses) ? responses : {};
  return marked.every((question) => sameAnswer(answers[question.name], question.correctAnswer));
}

/**
 * An assignment whose survey names its definition by identifier is stored with the definition itself,
 * as the backend serves it: the app runs the model the assignment carries.
 */
function expandDefinition(sandbox: Sandbox, survey: unknown): boolean {
  if (!isObject(survey)) return false;
  const id = definitionId(survey.surveyDef);
  const definition = id ? table(sandbox, 'surveyDefinitions').records.get(id) : undefined;
  // A named definition is always the stored one, whatever model came with the name.
  if (definition) survey.surveyDef = structuredClone(definition);
  return !definition && isObject(survey.surveyDef) && survey.surveyDef.model !== undefined;
}

const eachRecord = (data: unknown, fn: (record: Record<string, unknown>) => void) => {
  for (const record of Array.isArray(data) ? data : [data]) if (isObject(record)) fn(record);
};

function expandOnCreate(sandbox: Sandbox): AroundHook {
  return async (context, next) => {
    let selfDefined = false;
    eachRecord(context.data, (record) => {
      if (expandDefinition(sandbox, record.data)) selfDefined = true;
    });
    await next();
    if (!selfDefined || callerOf(context) === undefined) return;
    const runs = privateTable(sandbox, SELF_DEFINED_RUNS);
    for (const record of [context.result].flat() as Rec[]) {
      const model = (record?.data as { surveyDef?: { model?: unknown } } | undefined)?.surveyDef?.model;
      if (record?.uuid && model !== undefined && !runs.records.has(record.uuid)) {
        runs.insert({ uuid: record.uuid });
      }
    }
  };
}

/**
 * Grading is the backend's: a worker's own `isPass` is dropped, and a survey run (a training or a
 * checklist) saved as "Completed" gets the grade of the answers it is saved with, by its definition.
 */
function gradeOnPatch(sandbox: Sandbox): AroundHook {
  return async (context: HookContext, next) => {
    const data = context.data as Record<string, unknown> | undefined;
    if (isObject(data) && callerOf(context) !== undefined) delete data.isPass;
    const stored =
      typeof context.id === 'string' ? table(sandbox, 'assignments').records.get(context.id) : undefined;
    if (isObject(data) && stored && stored.dataType === 'survey' && data.status === 'Completed') {
      const definition = definitionOf(sandbox, stored);
      const grade = gradeResponse(definition?.model, data.surveyResponseData ?? stored.surveyResponseData);
      if (grade !== undefined) data.isPass = grade;
    }
    await next();
  };
}

export function installSurveyGrading(sandbox: Sandbox): void {
  addHooks(sandbox, 'assignments', {
    create: [expandOnCreate(sandbox)],
    patch: [gradeOnPatch(sandbox)],
  });
  // The answer key stays with the backend: no read, query or event of a worker carries it.
  for (const path of ANSWER_KEY_PATHS) {
    const service = sandbox.services.get(path) as CollectionService;
    const view = service.options.view;
    service.options.view = (record, caller) => withoutAnswerKey(view ? view(record, caller) : record);
  }
}
