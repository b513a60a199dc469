import type { Rec } from '../collection';
import type { Sandbox } from '../server';
import { checklistOf, companyOnboardingsTable, heldTags, recalculateWorkerOnboardings } from './onboardings';
import { addHooks, mapResult, table, type AroundHook } from './serviceHooks';
import { gradeResponse } from './surveyGrading';

interface TrainingSubstep {
  trainingId?: unknown;
  stepStatusTags?: { endTag?: unknown };
}

/** The end tags of every onboarding substep that a training proves, across all checklists. */
export function tagsProvenBy(sandbox: Sandbox, trainingId: string): string[] {
  // Only the backend's own checklists say which tag a training proves: a copy a worker's onboarding
  // carries counts by the stored checklist it names.
  const stored = companyOnboardingsTable(sandbox.collections);
  const checklists = [
    ...stored.all(),
    ...table(sandbox, 'userOnboardings')
      .all()
      .map((record) => checklistOf(sandbox, record))
      .map((checklist) => (checklist?.uuid ? stored.records.get(String(checklist.uuid)) : undefined))
      .filter((checklist): checklist is NonNullable<typeof checklist> => Boolean(checklist)),
  ];
  const tags = new Set<string>();
  for (const checklist of checklists) {
    const steps = Array.isArray(checklist.steps) ? checklist.steps : [];
    for (const step of steps as { substeps?: TrainingSubstep[] }[]) {
      for (const substep of Array.isArray(step?.substeps) ? step.substeps : []) {
        const tag = substep?.stepStatusTags?.endTag;
        if (substep?.trainingId === trainingId && typeof tag === 'string' && tag !== '') tags.add(tag);
      }
    }
  }
  return [...tags];
}

/** The record of a tag as workers hold it, stamped with when it was given. */
function certFor(sandbox: Sandbox, tagId: string, company: unknown): Record<string, unknown> {
  const known = table(sandbox, 'certs').records.get(tagId) ?? table(sandbox, 'quals').records.get(tagId);
  const companies = Array.isArray(known?.companies)
    ? known.companies
    : typeof company === 'string'
      ? [company]
      : [];
  return { certType: 'qual', ...(known ?? {}), uuid: tagId, companies, addedAt: new Date().toISOString() };
}

const idOf = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : typeof (value as { uuid?: unknown } | undefined)?.uuid === 'string'
      ? ((value as { uuid: string }).uuid as string)
      : undefined;

/**
 * A run proves a training only when it ran the training's own definition and its answers pass that
 * definition's stored key (a definition without a key is passed by completing it).
 */
function passedTraining(sandbox: Sandbox, training: Rec | undefined, run: Rec): boolean {
  const definitionId = idOf(training?.surveyDefinition);
  if (!training || !definitionId) return false;
  const ran = idOf((run.data as { surveyDef?: unknown } | undefined)?.surveyDef);
  if (ran !== definitionId) return false;
  // Without a stored definition there is no key to grade by, and completing it is the pass.
  const definition = table(sandbox, 'surveyDefinitions').records.get(definitionId);
  return !definition || gradeResponse(definition.model, run.surveyResponseData) !== false;
}

/**
 * Completing a training survey gives the worker the tags the training proves, and the worker's
 * onboardings move on accordingly. Tags already held are not given twice.
 */
export async function completeTraining(sandbox: Sandbox, assignment: Rec): Promise<void> {
  const data = (assignment.data ?? {}) as {
    isTraining?: unknown;
    trainingId?: unknown;
    company?: unknown;
    surveyDef?: unknown;
  };
  const userId = assignment.user;
  if (!data.isTraining || typeof data.trainingId !== 'string' || typeof userId !== 'string') return;
  const training = table(sandbox, 'trainings').records.get(data.trainingId);
  if (!passedTraining(sandbox, training, assignment)) return;
  const held = heldTags(sandbox, userId);
  const company = training?.company ?? data.company;
  const certs = tagsProvenBy(sandbox, data.trainingId)
    .filter((tag) => !held.has(tag))
    .map((tag) => certFor(sandbox, tag, company));
  if (certs.length === 0) return;
  await sandbox.app.service('workers').patch(userId, { $push: { certs: { $each: certs } } });
  await recalculateWorkerOnboardings(sandbox, userId);
}

function onTrainingCompleted(sandbox: Sandbox): AroundHook {
  return async (context, next) => {
    await next();
    const completed: Rec[] = [];
    mapResult(context.result, (record) => {
      if (record.dataType === 'survey' && record.status === 'Completed') completed.push(record);
      return record;
    });
    for (const record of completed) await completeTraining(sandbox, record);
  };
}

export function installTrainings(sandbox: Sandbox): void {
  addHooks(sandbox, 'assignments', { patch: [onTrainingCompleted(sandbox)] });
}
