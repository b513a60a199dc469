import { BadRequest, Forbidden, NotFound } from '@feathersjs/errors';
import { clone, matches, type Criteria, type Rec, type SandboxParams } from '../collection';
import type { CollectionService } from '../collectionService';
import type { Sandbox } from '../server';
import { addHooks, callerOf, mapResult, table, type AroundHook } from './serviceHooks';

/** Plain query keys the jobs service reads as instructions, never as filters. */
const INSTRUCTION_KEYS = ['loadCandidate', 'populateDetails', 'matchAction'] as const;

/** Candidate statuses a worker may give themself; matching and rejecting are the employer's. */
const WORKER_CANDIDATE_STATUSES: readonly (string | null)[] = [null, 'requested', 'applied', 'started'];

/** Fields of a candidate entry that a worker may change on their own entry. */
const OWN_ENTRY_FIELDS = ['candidates.$.status', 'candidates.$.updatedAt', 'candidates.$.workerViewedAt'];

/** What every signed-in worker may know of another candidate: no name, no picture. */
const PUBLIC_CANDIDATE_FIELDS = [
  'userId',
  'status',
  'source',
  'addedAt',
  'updatedAt',
  'adminAdded',
  'showEmployer',
  'workerViewedAt',
];

type Candidate = Record<string, unknown> & { userId?: unknown; status?: unknown; source?: unknown };

const candidatesOf = (job: Rec | undefined): Candidate[] =>
  Array.isArray(job?.candidates) ? (job?.candidates as Candidate[]) : [];

function publicCandidate(candidate: Candidate): Candidate {
  const view: Candidate = {};
  for (const field of PUBLIC_CANDIDATE_FIELDS) if (field in candidate) view[field] = candidate[field];
  return view;
}

/** A job as the caller reads it: only their own candidate entry. */
function forCaller(job: Rec, caller: string): Rec {
  return { ...job, candidates: candidatesOf(job).filter((candidate) => candidate.userId === caller) };
}

/** A job as live events carry it to every worker: candidates without their personal fields. */
function forEveryone(job: Rec): Rec {
  return { ...job, candidates: candidatesOf(job).map(publicCandidate) };
}

function takeInstructions(params: SandboxParams): Record<string, unknown> {
  const query = { ...(params.query ?? {}) } as Criteria;
  const taken: Record<string, unknown> = {};
  for (const key of INSTRUCTION_KEYS) {
    if (key in query) {
      taken[key] = query[key];
      delete query[key];
    }
  }
  params.query = query;
  return taken;
}

/** The job's company and its role tags, in place of their identifiers. */
function populateDetails(sandbox: Sandbox) {
  const companies = table(sandbox, 'companies');
  const roles = table(sandbox, 'roles');
  return (job: Rec): Rec => {
    const company = typeof job.company === 'string' ? companies.records.get(job.company) : undefined;
    const roleIds = Array.isArray(job.roles) ? job.roles : [];
    return {
      ...job,
      ...(company ? { companyDetails: clone(company) } : {}),
      roles: roleIds.map((role) =>
        typeof role === 'string' ? (clone(roles.records.get(role)) ?? role) : role,
      ),
    };
  };
}

function readHook(sandbox: Sandbox): AroundHook {
  const details = populateDetails(sandbox);
  return async (context, next) => {
    const instructions = takeInstructions(context.params as SandboxParams);
    await next();
    const caller = callerOf(context);
    if (!caller && !instructions.populateDetails) return;
    context.result = mapResult(context.result, (job) => {
      const shown = caller ? forCaller(job, caller) : job;
      return instructions.populateDetails ? details(shown) : shown;
    });
  };
}

function isOwnEntryMatch(query: Criteria, caller: string): boolean {
  const match = (query.candidates as { $elemMatch?: Record<string, unknown> } | undefined)?.$elemMatch;
  return Boolean(match) && Object.keys(match as object).length === 1 && match?.userId === caller;
}

/**
 * Checks a worker's change to a job. A worker adds themself as a candidate, changes the status and
 * dates of their own entry (positional keys with a query naming them), or removes an entry they added
 * themself; anything else on a job is the employer's.
 */
function checkWorkerChange(job: Rec, data: Record<string, unknown>, query: Criteria, caller: string): void {
  const own = candidatesOf(job).find((candidate) => candidate.userId === caller);
  const keys = Object.keys(data);
  if (keys.length === 1 && keys[0] === '$push') {
    const push = data.$push as Record<string, unknown>;
    const entry = push.candidates as Candidate | undefined;
    const log = push.statusLog as { status?: unknown } | undefined;
    const pushed = Object.keys(push);
    if (!entry || pushed.some((key) => key !== 'candidates' && key !== 'statusLog')) {
      throw new Forbidden('Workers can only add themselves as candidates');
    }
    if (
      entry.userId !== caller ||
      entry.source !== 'worker.add' ||
      entry.adminAdded ||
      entry.status != null
    ) {
      throw new Forbidden('Workers can only add themselves, with no status');
    }
    if (log && log.status !== 'worker.add') throw new Forbidden('Workers can only log their own addition');
    if (own) throw new BadRequest('You are already a candidate of this job');
    return;
  }
  if (keys.length === 1 && keys[0] === '$pull') {
    const pull = data.$pull as Record<string, unknown>;
    const target = pull.candidates as Candidate | undefined;
    if (
      Object.keys(pull).length !== 1 ||
      !target ||
      target.userId !== caller ||
      Object.keys(target).length !== 1
    ) {
      throw new Forbidden('Workers can only remove themselves');
    }
    if (!own) throw new BadRequest('You are not a candidate of this job');
    if (own.source !== 'worker.add') throw new Forbidden('Only the employer removes a candidate it added');
    return;
  }
  if (keys.length > 0 && keys.every((key) => OWN_ENTRY_FIELDS.includes(key))) {
    if (!isOwnEntryMatch(query, caller)) throw new Forbidden('Workers can only change their own entry');
    if (!own) throw new BadRequest('You are not a candidate of this job');
    if (
      'candidates.$.status' in data &&
      !WORKER_CANDIDATE_STATUSES.includes(data['candidates.$.status'] as string)
    ) {
      throw new Forbidden(`Only the employer sets the status ${String(data['candidates.$.status'])}`);
    }
    return;
  }
  throw new Forbidden('Workers can only change their own candidate entry');
}

function patchHook(sandbox: Sandbox): AroundHook {
  const jobs = table(sandbox, 'jobs');
  return async (context, next) => {
    const params = context.params as SandboxParams;
    const instructions = takeInstructions(params);
    const caller = callerOf(context);
    if (!caller) return next();
    if (context.id === null || context.id === undefined)
      throw new BadRequest('A job is changed one at a time');
    const job = jobs.records.get(String(context.id));
    if (!job) throw new NotFound(`No record found for id '${String(context.id)}'`);
    const query = (params.query ?? {}) as Criteria;
    const data = (context.data ?? {}) as Record<string, unknown>;
    checkWorkerChange(job, data, query, caller);
    // The query picks the job as the caller sees it, so it cannot probe other candidates' entries.
    if (!matches(forCaller(clone(job), caller), stripControlKeys(query))) {
      throw new NotFound(`No record found for id '${String(context.id)}'`);
    }
    let patched = jobs.patch(job.uuid, data, undefined, query);
    if (instructions.matchAction === 'notifyEmployer') {
      const status = candidatesOf(patched).find((candidate) => candidate.userId === caller)?.status;
      patched = jobs.patch(job.uuid, {
        $push: {
          statusLog: {
            data: { userId: caller, status },
            message: 'Employer notified',
            status: 'notifyEmployer',
            time: Date.now(),
          },
        },
      });
    }
    // The event goes to every worker, the answer to the caller alone.
    context.result = forEveryone(patched);
    context.dispatch = forCaller(patched, caller);
  };
}

function stripControlKeys(query: Criteria): Criteria {
  const { $limit: _l, $skip: _s, $sort: _o, $select: _p, ...rest } = query;
  return rest;
}

/**
 * Job postings: what a worker reads of them and the changes a candidate may make. A worker's finds,
 * gets and aggregations all run on the jobs as that worker sees them, their own candidate entry only.
 */
export function installJobs(sandbox: Sandbox): void {
  const read = readHook(sandbox);
  addHooks(sandbox, 'jobs', { find: [read], get: [read], patch: [patchHook(sandbox)] });
  const service = sandbox.services.get('jobs') as CollectionService;
  service.options.view = (job, caller) => forCaller(job, caller.uuid);
}
