import type { HookContext } from '@feathersjs/feathers';
import type { Rec } from '../collection';
import type { Sandbox } from '../server';
import { addHooks, callerOf, table, type AroundHook } from './serviceHooks';

interface DefinitionElement {
  name?: unknown;
  correctAnswer?: unknown;
  elements?: unknown;
  templateElements?: unknown;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The definition a survey names: the record itself when it carries its model, else the stored one. */
function definitionOf(sandbox: Sandbox, surveyDef: unknown): Rec | undefined {
  if (isObject(surveyDef) && isObject(surveyDef.model)) return surveyDef as Rec;
  const id = typeof surveyDef === 'string' ? surveyDef : isObject(surveyDef) ? surveyDef.uuid : undefined;
  return typeof id === 'string' ? table(sandbox, 'surveyDefinitions').records.get(id) : undefined;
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
function expandDefinition(sandbox: Sandbox, survey: unknown): void {
  if (!isObject(survey) || typeof survey.surveyDef !== 'string') return;
  const definition = table(sandbox, 'surveyDefinitions').records.get(survey.surveyDef);
  if (definition) survey.surveyDef = structuredClone(definition);
}

const eachRecord = (data: unknown, fn: (record: Record<string, unknown>) => void) => {
  for (const record of Array.isArray(data) ? data : [data]) if (isObject(record)) fn(record);
};

function expandOnCreate(sandbox: Sandbox): AroundHook {
  return async (context, next) => {
    eachRecord(context.data, (record) => expandDefinition(sandbox, record.data));
    await next();
  };
}

/**
 * Grading is the backend's: a worker's own `isPass` is dropped, and a training assignment saved as
 * "Completed" gets the grade of the answers it is saved with.
 */
function gradeOnPatch(sandbox: Sandbox): AroundHook {
  return async (context: HookContext, next) => {
    const data = context.data as Record<string, unknown> | undefined;
    if (isObject(data) && callerOf(context) !== undefined) delete data.isPass;
    const stored =
      typeof context.id === 'string' ? table(sandbox, 'assignments').records.get(context.id) : undefined;
    const survey = (stored?.data ?? {}) as Record<string, unknown>;
    if (isObject(data) && stored && survey.isTraining === true && data.status === 'Completed') {
      const definition = definitionOf(sandbox, survey.surveyDef);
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
}
