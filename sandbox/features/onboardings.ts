import { Forbidden } from '@feathersjs/errors';
import { Collection, clone, type Rec, type SandboxParams } from '../collection';
import type { Sandbox } from '../server';
import { addHooks, callerOf, clientFlags, mapResult, table, type AroundHook } from './serviceHooks';

/** The checklists of the companies; user onboardings name theirs by `companyOnboardingId`. */
export const COMPANY_ONBOARDINGS = 'companyOnboardings';

/** What a worker may change on their own onboarding; the steps and the status are worked out here. */
const WORKER_WRITABLE = [
  'startedAt',
  'attributeQuestionsStatus',
  'showOnboardingBanner',
  'shiftSuggestionsShownOnComplete',
];

interface Substep {
  uuid?: string;
  trainingId?: string;
  stepStatusTags?: { endTag?: string };
}
interface Step {
  uuid?: string;
  substeps?: Substep[];
}
interface Checklist {
  uuid?: string;
  steps?: Step[];
}

/** The checklists' table, made on first use so demo data and tests can fill it. */
export function companyOnboardingsTable(collections: Map<string, Collection>): Collection {
  let found = collections.get(COMPANY_ONBOARDINGS);
  if (!found) {
    found = new Collection(COMPANY_ONBOARDINGS);
    collections.set(COMPANY_ONBOARDINGS, found);
  }
  return found;
}

const endTagOf = (substep: Substep | undefined): string | undefined => {
  const tag = substep?.stepStatusTags?.endTag;
  return typeof tag === 'string' && tag !== '' ? tag : undefined;
};

const stepsOf = (checklist: Checklist | undefined): Step[] =>
  Array.isArray(checklist?.steps) ? (checklist.steps as Step[]) : [];

const substepsOf = (step: Step | undefined): Substep[] =>
  Array.isArray(step?.substeps) ? (step.substeps as Substep[]) : [];

/** The checklist of a user onboarding: its own copy when it carries one, else the stored one. */
export function checklistOf(sandbox: Sandbox, record: Rec): Checklist | undefined {
  if (record.companyOnboarding && typeof record.companyOnboarding === 'object') {
    return record.companyOnboarding as Checklist;
  }
  const id =
    typeof record.companyOnboarding === 'string' ? record.companyOnboarding : record.companyOnboardingId;
  return companyOnboardingsTable(sandbox.collections).records.get(String(id)) as Checklist | undefined;
}

/** The identifiers of the tags a worker holds. */
export function heldTags(sandbox: Sandbox, userId: unknown): Set<string> {
  const worker = table(sandbox, 'workers').records.get(String(userId));
  const certs = Array.isArray(worker?.certs) ? (worker.certs as { uuid?: unknown }[]) : [];
  return new Set(certs.map((cert) => cert?.uuid).filter((uuid): uuid is string => typeof uuid === 'string'));
}

/**
 * Where a worker stands in a checklist. A substep is done when the worker holds its end tag; one without
 * an end tag cannot be proven and never holds the worker back. The current step is the first with a
 * substep left to do; the substeps of the steps after it are greyed out. With every step done the
 * onboarding is complete, at its last step.
 */
export function deriveStepStatus(checklist: Checklist | undefined, held: Set<string>) {
  const steps = stepsOf(checklist);
  const isDone = (substep: Substep) => {
    const tag = endTagOf(substep);
    return tag === undefined || held.has(tag);
  };
  const currentIndex = steps.findIndex((step) => !substepsOf(step).every(isDone));
  const complete = currentIndex === -1;
  const current = complete ? steps[steps.length - 1] : steps[currentIndex];
  const substepStatus = steps.flatMap((step, index) =>
    substepsOf(step).map((substep) => {
      const tag = endTagOf(substep);
      const status =
        tag !== undefined && held.has(tag)
          ? 'completed'
          : !complete && index > currentIndex
            ? 'hidden'
            : 'incomplete';
      return { substepId: substep.uuid, status };
    }),
  );
  return { stepStatus: { stepId: current?.uuid, substepStatus }, complete };
}

/** Works the record's steps out again from the worker's tags and stores the result. */
export function recalculate(sandbox: Sandbox, record: Rec): Rec {
  const onboardings = table(sandbox, 'userOnboardings');
  const { stepStatus, complete } = deriveStepStatus(
    checklistOf(sandbox, record),
    heldTags(sandbox, record.userId),
  );
  const changes: Record<string, unknown> = { stepStatus };
  if (complete && record.status !== 'completed') {
    changes.status = 'completed';
    changes.completedAt = new Date().toISOString();
    if (record.showOnboardingBanner === undefined) changes.showOnboardingBanner = true;
  }
  return onboardings.patch(record.uuid, changes);
}

/**
 * Recalculates every incomplete onboarding of a worker through the service, so the worker hears each
 * change (the backend does this when it gives the worker a tag).
 */
export async function recalculateWorkerOnboardings(sandbox: Sandbox, userId: string): Promise<void> {
  const onboardings = table(sandbox, 'userOnboardings');
  const service = sandbox.app.service('userOnboardings');
  for (const record of onboardings.all()) {
    if (record.userId !== userId || record.status === 'completed') continue;
    await service.patch(record.uuid, {}, { query: { $client: { recalculateSteps: true } } });
  }
}

/** Worker-facing reads carry the checklist, the company and the position in place of their identifiers. */
function populate(sandbox: Sandbox): AroundHook {
  const companies = table(sandbox, 'companies');
  const certs = table(sandbox, 'certs');
  const quals = table(sandbox, 'quals');
  return async (context, next) => {
    await next();
    const flags = clientFlags(context);
    const withChecklist = Boolean(flags.getPartnerView || flags.populateCompanyOnboarding);
    const withCompany = Boolean(flags.getPartnerView || flags.populateCompany);
    const withPosition = Boolean(flags.populatePosition);
    if (!withChecklist && !withCompany && !withPosition) return;
    context.result = mapResult(context.result, (record) => {
      const out: Rec = { ...record };
      if (withChecklist) {
        const checklist = checklistOf(sandbox, record);
        if (checklist) out.companyOnboarding = clone(checklist);
      }
      if (withCompany) {
        const company = companies.records.get(String(record.company));
        if (company) out.companyObj = clone(company);
      }
      if (withPosition && typeof record.position === 'string') {
        const position = certs.records.get(record.position) ?? quals.records.get(record.position);
        if (position) out.position = clone(position);
      }
      return out;
    });
  };
}

/** A worker writes only the few fields of their progress; `$client.recalculateSteps` redoes the steps. */
function progressOnPatch(sandbox: Sandbox): AroundHook {
  return async (context, next) => {
    if (callerOf(context)) {
      const data = (context.data ?? {}) as Record<string, unknown>;
      const refused = Object.keys(data).filter((key) => !WORKER_WRITABLE.includes(key));
      if (refused.length > 0) throw new Forbidden(`The backend keeps ${refused.join(', ')} of an onboarding`);
    }
    await next();
    if (!clientFlags(context).recalculateSteps) return;
    context.result = mapResult(context.result, (record) => recalculate(sandbox, record));
  };
}

/** Onboardings are made and removed by the backend, never by the worker. */
const backendOnly: AroundHook = async (context, next) => {
  if (callerOf(context)) throw new Forbidden('Onboardings are kept by the backend');
  return next();
};

/**
 * A worker who opts out of a company's onboarding (`$client.rejectOnboarding` on the patch of their
 * company status) no longer has that company's open onboardings; each removal reaches the worker live.
 */
function optOut(sandbox: Sandbox): AroundHook {
  const onboardings = table(sandbox, 'userOnboardings');
  return async (context, next) => {
    await next();
    const caller = callerOf(context);
    if (!caller || !clientFlags(context).rejectOnboarding) return;
    const query = ((context.params as SandboxParams).query ?? {}) as Record<string, unknown>;
    const entry = (query.companyStatus as { $elemMatch?: { company?: unknown } } | undefined)?.$elemMatch;
    if (typeof entry?.company !== 'string') return;
    const service = sandbox.app.service('userOnboardings');
    for (const record of onboardings.all()) {
      if (record.userId === caller && record.company === entry.company && record.status !== 'completed') {
        await service.remove(record.uuid);
      }
    }
  };
}

/**
 * A worker who takes a tag onto their own record (the answers of a substep's questions prove it done)
 * has their onboardings worked out again, as the backend does for the tags it gives itself.
 */
function tagsTaken(sandbox: Sandbox): AroundHook {
  return async (context, next) => {
    await next();
    const caller = callerOf(context);
    if (!caller || context.id !== caller) return;
    const data = (context.data ?? {}) as Record<string, unknown>;
    const touchesCerts = ['certs', '$push', '$pull', '$addToSet'].some((key) =>
      key === 'certs'
        ? key in data
        : typeof data[key] === 'object' && data[key] !== null && 'certs' in (data[key] as object),
    );
    if (!touchesCerts) return;
    // Answers are tags too: only a change that moves a checklist on is worked out and heard.
    const held = heldTags(sandbox, caller);
    const service = sandbox.app.service('userOnboardings');
    for (const record of table(sandbox, 'userOnboardings').all()) {
      if (record.userId !== caller || record.status === 'completed') continue;
      const { stepStatus } = deriveStepStatus(checklistOf(sandbox, record), held);
      if (JSON.stringify(stepStatus) === JSON.stringify(record.stepStatus)) continue;
      await service.patch(record.uuid, {}, { query: { $client: { recalculateSteps: true } } });
    }
  };
}

export function installOnboardings(sandbox: Sandbox): void {
  addHooks(sandbox, 'workers', { patch: [optOut(sandbox), tagsTaken(sandbox)] });
  companyOnboardingsTable(sandbox.collections);
  const read = populate(sandbox);
  addHooks(sandbox, 'userOnboardings', {
    find: [read],
    get: [read],
    patch: [progressOnPatch(sandbox)],
    create: [backendOnly],
    update: [backendOnly],
    remove: [backendOnly],
  });
}
