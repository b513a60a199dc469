import { BadRequest, Conflict, Forbidden, NotFound } from '@feathersjs/errors';
import type { HookContext } from '@feathersjs/feathers';
import { compileQuery } from '../queryRules';
import { clone, type Collection, type Criteria, type Rec, type SandboxParams } from '../collection';
import type { ClientAction, CollectionService } from '../collectionService';
import type { Sandbox } from '../server';
import { membershipsOf } from './coworkers';
import { coworkerView } from './population';
import { addHooks, callerOf, clientFlags, table, type AroundHook } from './serviceHooks';

/** Statuses in which an assignment holds the worker's time. */
export const TIME_HOLDING_STATUSES = ['Accepted', 'Approved', 'Assigned', 'Manual'];

/** What the co-worker list of a work item shows of each assignment. */
export const ASSIGNED_WORKER_FIELDS = [
  'user',
  'uuid',
  'ref',
  'updatedAt',
  'createdAt',
  'assignedAt',
  'completedAt',
  'status',
];

/** Status changes a worker may make to a shift assignment, by new status: the statuses it may leave. */
const SHIFT_CHANGES_BY_WORKER: Record<string, string[]> = {
  Accepted: ['Sent', 'PendingApproval', 'Canceled'],
  Canceled: ['Sent', 'PendingApproval', 'Accepted', 'Assigned', 'Approved', 'Manual'],
  Withdrawn: ['Sent', 'PendingApproval', 'Accepted'],
};

/** Statuses a worker may give a survey or task assignment (the app completes those itself). */
const OTHER_STATUSES_BY_WORKER = ['Accepted', 'Assigned', 'Completed', 'Canceled', 'Withdrawn'];

/** Statuses a worker may create a survey or task assignment in. */
const OTHER_CREATE_STATUSES = ['Assigned', 'Accepted'];

const nowIso = () => new Date().toISOString();
const time = (value: unknown) => new Date(String(value)).getTime();

function idOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  const uuid = (value as { uuid?: unknown } | undefined)?.uuid;
  return typeof uuid === 'string' ? uuid : undefined;
}

function isFlexible(shift: Record<string, unknown> | undefined): boolean {
  return typeof shift?.shiftScheduleType === 'string' && /flexible/i.test(shift.shiftScheduleType);
}

/**
 * Where the chosen hours of a flexible shift may fall: the working hours of its schedule rules, which
 * may run past the shift's own times, each bound falling back to the shift's own when the rules lack it.
 */
function scheduleWindow(shift: Record<string, unknown>): { start: number; end: number } {
  const rules = (shift.shiftScheduleRules ?? {}) as {
    workingHoursStart?: unknown;
    workingHoursEnd?: unknown;
  };
  const bound = (rule: unknown, own: unknown) => {
    const at = typeof rule === 'string' && rule !== '' ? time(rule) : Number.NaN;
    return Number.isFinite(at) ? at : time(own);
  };
  return { start: bound(rules.workingHoursStart, shift.start), end: bound(rules.workingHoursEnd, shift.end) };
}

/** Chosen hours must start before they end and lie inside the shift's schedule window. */
function checkChosenHours(shift: Rec | undefined, start: number, end: number): void {
  if (!shift) return;
  const window = scheduleWindow(shift);
  if (start < window.start || end > window.end) {
    throw new BadRequest('The chosen hours are outside the shift');
  }
}

/** The last status before a no-show, from the assignment's log. */
export function statusBeforeNoShow(record: Rec): string | undefined {
  const log = Array.isArray(record.statusLog) ? (record.statusLog as { status?: unknown }[]) : [];
  for (let index = log.length - 1; index >= 0; index -= 1) {
    const status = log[index]?.status;
    if (typeof status === 'string' && !/noshow/i.test(status)) return status;
  }
  return undefined;
}

/** Patch data that also logs the status being left. */
function withStatusLog(data: Record<string, unknown>, previous: unknown): Record<string, unknown> {
  const push = { ...((data.$push as Record<string, unknown> | undefined) ?? {}) };
  push.statusLog = { status: previous, changedAt: nowIso() };
  return { ...data, $push: push };
}

function requestedStatus(data: Record<string, unknown>): unknown {
  const set = data.$set as Record<string, unknown> | undefined;
  return data.status ?? set?.status;
}

interface Window {
  start: string;
  end: string;
}

/** Refuses times that overlap another shift the worker holds. */
function checkOverlap(sandbox: Sandbox, worker: string, own: string | undefined, window: Window): void {
  const held = table(sandbox, 'assignments')
    .all()
    .filter(
      (item) =>
        item.user === worker &&
        item.uuid !== own &&
        item.dataType === 'shift' &&
        TIME_HOLDING_STATUSES.includes(String(item.status)),
    );
  const conflicts = held.filter(
    (item) => time(item.start) < time(window.end) && time(window.start) < time(item.end),
  );
  if (conflicts.length > 0) {
    throw new Conflict('Scheduling Conflict', {
      conflicts: conflicts.map((item) => ({
        uuid: item.uuid,
        ref: item.ref,
        title: (item.data as { title?: unknown } | undefined)?.title,
        start: item.start,
        end: item.end,
      })),
    });
  }
}

/** Refusals the backend gives when a worker takes a shift. */
function checkShiftAccept(
  sandbox: Sandbox,
  worker: string,
  own: string | undefined,
  shift: Rec | undefined,
  window: Window | undefined,
): void {
  if (!shift || String(shift.status).toLowerCase() !== 'active') throw new BadRequest('Invalid Parent State');
  const assignments = table(sandbox, 'assignments');
  const held = assignments
    .all()
    .filter(
      (item) =>
        item.user === worker &&
        item.uuid !== own &&
        item.dataType === 'shift' &&
        TIME_HOLDING_STATUSES.includes(String(item.status)),
    );
  const company = table(sandbox, 'companies').records.get(String(idOf(shift.company)));
  const cap = Number(company?.maxShiftsPerWorker);
  if (Number.isFinite(cap) && cap > 0) {
    const upcoming = held.filter(
      (item) => idOf(item.company) === company?.uuid && time(item.end) >= Date.now(),
    );
    if (upcoming.length >= cap) throw new BadRequest('Maximum number of shifts reached for this company');
  }
  if (window) checkOverlap(sandbox, worker, own, window);
}

/**
 * A worker moves a shift assignment only along the life cycle: accept an offer (or take back a
 * cancellation), cancel, withdraw, and undo a no-show by a check-in before the end. Everything else
 * (approval, no-shows, completion) is the backend's.
 */
function checkStatusChange(record: Rec, next: unknown): { restoring: boolean } {
  const from = String(record.status);
  const to = String(next);
  if (record.dataType !== 'shift') {
    if (!OTHER_STATUSES_BY_WORKER.includes(to)) throw new Forbidden(`Only the backend sets ${to}`);
    return { restoring: false };
  }
  if (/noshow/i.test(from)) {
    if (to === statusBeforeNoShow(record) && Date.now() < time(record.end)) return { restoring: true };
    throw new Forbidden('A no-show is undone only by checking in before the shift ends');
  }
  if (!SHIFT_CHANGES_BY_WORKER[to]?.includes(from)) {
    throw new Forbidden(`An assignment in ${from} cannot be set to ${to} by the worker`);
  }
  return { restoring: false };
}

/** A worker's request the company has still to approve. */
const awaitsApproval = (record: Rec) =>
  record.status === 'PendingApproval' && record.requiresApproval === true;

function lifeCycleOnPatch(sandbox: Sandbox): AroundHook {
  const assignments = table(sandbox, 'assignments');
  const shifts = table(sandbox, 'shifts');
  const service = () => sandbox.services.get('assignments') as CollectionService;
  return async (context, next) => {
    const caller = callerOf(context);
    const data = (context.data ?? {}) as Record<string, unknown>;
    const status = requestedStatus(data);
    if (!caller || status === undefined) return next();
    const check = (record: Rec) => {
      const { restoring } = checkStatusChange(record, status);
      if (status === 'Accepted' && record.dataType === 'shift' && !restoring) {
        const shift = shifts.records.get(String(record.ref));
        const window = isFlexible(shift)
          ? undefined
          : { start: String(record.start), end: String(record.end) };
        checkShiftAccept(sandbox, caller, record.uuid, shift, window);
      }
    };
    if (context.id === null || context.id === undefined) {
      // Each record leaves a status of its own, so each is checked and logged on its own.
      if ('user' in data) throw new Forbidden('You cannot give a record away');
      const query = ((context.params as SandboxParams).query ?? {}) as Criteria;
      const page = assignments.find({ ...query, $limit: 1000 }, { user: caller }) as { data: Rec[] };
      const targets = page.data.filter((record) => record.status !== status);
      targets.forEach(check);
      const unchanged = page.data.filter((record) => record.status === status);
      const stored = (record: Rec) => assignments.records.get(record.uuid) as Rec;
      // All of them or none, each held to the same ownership rules as a patch of one.
      context.result = assignments.patchEach(
        [
          ...targets.map((record) => ({ record: stored(record), data: withStatusLog(data, record.status) })),
          ...unchanged.map((record) => ({ record: stored(record), data })),
        ],
        {},
        service().changeCheck(context.params as SandboxParams),
      );
      return;
    }
    const record = assignments.records.get(String(context.id));
    if (!record || record.user !== caller || status === record.status) return next();
    if (awaitsApproval(record) && status === 'Accepted') {
      // Accepting again is no approval: the request stays with the company.
      context.data = { ...data, status: 'PendingApproval' };
      return next();
    }
    check(record);
    context.data = withStatusLog(data, record.status);
    return next();
  };
}

/**
 * A worker creates a shift assignment only by accepting an active shift they do not hold yet; the
 * record is built from the backend's shift, not from what the app sent about it.
 */
function lifeCycleOnCreate(sandbox: Sandbox): AroundHook {
  const assignments = table(sandbox, 'assignments');
  const shifts = table(sandbox, 'shifts');
  const companies = table(sandbox, 'companies');
  const prepare = (caller: string, item: Record<string, unknown>): Record<string, unknown> => {
    if (item.dataType !== 'shift') {
      if (!OTHER_CREATE_STATUSES.includes(String(item.status))) {
        throw new Forbidden('Work is created assigned or accepted');
      }
      const survey =
        item.dataType === 'survey' ? table(sandbox, 'surveys').records.get(String(item.ref)) : undefined;
      // A taken survey is due when the survey is: the assignment carries the backend's date.
      return { statusLog: [], ...item, ...(survey?.dueDate ? { dueDate: survey.dueDate } : {}) };
    }
    if (item.status !== 'Accepted') throw new Forbidden('A shift is taken by accepting it');
    const shift = shifts.records.get(String(item.ref));
    const held = assignments
      .all()
      .some(
        (record) =>
          record.user === caller &&
          record.ref === item.ref &&
          !['Canceled', 'Withdrawn'].includes(String(record.status)),
      );
    if (held) throw new BadRequest('You already have an assignment for this shift');
    const flexible = isFlexible(shift);
    // A flexible shift holds the worker's time only once hours are chosen; chosen ones must fit its window.
    const chosen = flexible && item.start !== undefined && item.end !== undefined;
    if (chosen && shift) {
      const [start, end] = [time(item.start), time(item.end)];
      if (!(start < end)) throw new BadRequest('The chosen hours are outside the shift');
      checkChosenHours(shift, start, end);
    }
    const window = !shift
      ? undefined
      : flexible
        ? chosen
          ? { start: String(item.start), end: String(item.end) }
          : undefined
        : { start: String(shift.start), end: String(shift.end) };
    checkShiftAccept(sandbox, caller, undefined, shift, window);
    const source = shift as Rec;
    const company = companies.records.get(String(idOf(source.company)));
    return {
      ...item,
      company: idOf(source.company),
      companyPath: company?.path ?? item.companyPath,
      data: clone(source),
      start: flexible ? (item.start ?? source.start) : source.start,
      end: flexible ? (item.end ?? source.end) : source.end,
      duration: flexible ? (item.duration ?? source.duration) : source.duration,
      assignedAt: nowIso(),
      statusLog: [],
      // A shift the company approves takes requests, not accepts: the backend decides, not the app.
      ...(source?.requiresApproval === true ? { status: 'PendingApproval', requiresApproval: true } : {}),
    };
  };
  return async (context, next) => {
    const caller = callerOf(context);
    if (!caller) return next();
    const items = [context.data].flat() as Record<string, unknown>[];
    const prepared = items.map((item) => prepare(caller, item));
    context.data = Array.isArray(context.data) ? prepared : prepared[0];
    return next();
  };
}

/**
 * `$client.flexHoursConfig` on an empty patch: the backend sets the worker's chosen hours on a flexible
 * shift and accepts it, refusing hours outside the shift's schedule window and hours that overlap another
 * booked shift.
 */
function applyFlexHours(sandbox: Sandbox): ClientAction {
  const shifts = table(sandbox, 'shifts');
  const assignments = table(sandbox, 'assignments');
  return (record, params) => {
    const config = (params.$client?.flexHoursConfig ?? {}) as { start?: unknown; end?: unknown };
    const start = time(config.start);
    const end = time(config.end);
    if (!Number.isFinite(start) || !Number.isFinite(end) || start >= end) {
      throw new BadRequest('Flexible hours need a start before their end');
    }
    if (record.dataType !== 'shift') throw new BadRequest('Flexible hours apply to shifts only');
    const from = String(record.status);
    if (!['Sent', 'PendingApproval', 'Accepted', 'Canceled'].includes(from)) {
      throw new Forbidden(`An assignment in ${from} cannot take new hours`);
    }
    const shift = shifts.records.get(String(record.ref));
    checkChosenHours(shift, start, end);
    const window = { start: new Date(start).toISOString(), end: new Date(end).toISOString() };
    checkShiftAccept(sandbox, String(record.user), record.uuid, shift, window);
    const changes: Record<string, unknown> = {
      ...window,
      duration: Math.round((end - start) / 3_600_000),
      status: awaitsApproval(record) ? 'PendingApproval' : 'Accepted',
    };
    const unchanged = changes.status === from;
    return assignments.patch(record.uuid, unchanged ? changes : withStatusLog(changes, from));
  };
}

/**
 * `$client.getTotalCompleteAssignments` on a find counts the caller's assignments (completed unless
 * the query names a status), in all as {count} or per company as a list of {company, count}.
 */
function countAssignments(sandbox: Sandbox): AroundHook {
  const assignments = table(sandbox, 'assignments');
  return async (context, next) => {
    if (!clientFlags(context).getTotalCompleteAssignments) return next();
    const caller = callerOf(context);
    const query = ((context.params as SandboxParams).query ?? {}) as Criteria;
    const user = caller ?? query.user;
    if (caller && query.user !== undefined && query.user !== caller) {
      throw new Forbidden('You can only count your own assignments');
    }
    const criteria: Criteria = { user, status: query.status ?? 'Completed' };
    if (query.company !== undefined) criteria.company = query.company;
    const matched = compileQuery(criteria).find<Rec>(assignments.all()).all();
    if (query.perCompany === true || query.perCompany === 'true') {
      const counts = new Map<string, number>();
      for (const record of matched) {
        const company = idOf(record.company);
        if (company) counts.set(company, (counts.get(company) ?? 0) + 1);
      }
      context.result = [...counts].map(([company, count]) => ({ company, count }));
    } else {
      context.result = { count: matched.length };
    }
  };
}

/**
 * A find with `$client.populateUser` naming one work item by `ref` lists every worker assigned to it,
 * for a caller who works there too (holds an assignment of it or belongs to its company). Only the
 * assignment's dates and status travel, and each co-worker's public face.
 */
function assignedWorkers(sandbox: Sandbox): AroundHook {
  const assignments = table(sandbox, 'assignments');
  const workers = table(sandbox, 'workers');
  const shifts = table(sandbox, 'shifts');
  const kinds: [string, Collection][] = [
    ['shift', shifts],
    ['survey', table(sandbox, 'surveys')],
    ['task', table(sandbox, 'tasks')],
  ];
  const allowed = ['ref', 'status', '$select', '$limit', '$skip', '$sort'];
  return async (context, next) => {
    const caller = callerOf(context);
    const query = ((context.params as SandboxParams).query ?? {}) as Criteria;
    if (!caller || !clientFlags(context).populateUser || typeof query.ref !== 'string') return next();
    for (const key of Object.keys(query)) {
      if (!allowed.includes(key)) throw new BadRequest(`Assigned workers cannot be filtered by ${key}`);
    }
    const ref = query.ref;
    // Only an assignment of the kind of work the ref names counts: one a worker made up for a shift
    // (a task or survey naming it) grants nothing.
    const kind = kinds.find(([, records]) => records.records.has(ref))?.[0];
    const holds =
      kind !== undefined &&
      assignments
        .all()
        .some((record) => record.ref === ref && record.user === caller && record.dataType === kind);
    const company = idOf(shifts.records.get(ref)?.company);
    const member = company !== undefined && membershipsOf(workers.records.get(caller)).has(company);
    if (!holds && !member) throw new Forbidden('Only those who work there can see who is assigned');
    const { $select: _select, ...rest } = query;
    const page = assignments.find({ ...rest, $select: ASSIGNED_WORKER_FIELDS }) as { data: Rec[] };
    context.result = {
      ...page,
      data: page.data.map((record) => {
        const worker = workers.records.get(String(record.user));
        if (!worker) return record;
        return { ...record, user: worker.uuid === caller ? record.user : coworkerView(worker) };
      }),
    };
  };
}

/** A check-in record names one of the caller's assignments and that assignment's company. */
function checkinRecords(sandbox: Sandbox): AroundHook {
  const assignments = table(sandbox, 'assignments');
  return async (context, next) => {
    const caller = callerOf(context);
    if (!caller) return next();
    const prepare = (item: Record<string, unknown>) => {
      if (item.checkinType !== 'checkin' && item.checkinType !== 'checkout') {
        throw new BadRequest('checkinType must be checkin or checkout');
      }
      const ref = item.ref as { refType?: unknown; refUUID?: unknown } | undefined;
      const assignment = assignments.records.get(String(ref?.refUUID));
      if (ref?.refType !== 'assignment' || !assignment || assignment.user !== caller) {
        throw new Forbidden('A check-in record must name one of your assignments');
      }
      const company =
        idOf((assignment.data as { company?: unknown } | undefined)?.company) ?? idOf(assignment.company);
      if (item.company !== undefined && item.company !== company) {
        throw new BadRequest("A check-in record carries its assignment's company");
      }
      if (typeof item.timestamp !== 'string' || Number.isNaN(time(item.timestamp))) {
        throw new BadRequest('A check-in record needs its time');
      }
      return { ...item, company };
    };
    const items = [context.data].flat() as Record<string, unknown>[];
    const prepared = items.map(prepare);
    context.data = Array.isArray(context.data) ? prepared : prepared[0];
    return next();
  };
}

/** Workers file the checklist surveys of their shifts and shops; every other survey is the backend's. */
function checklistSurveys(sandbox: Sandbox): AroundHook {
  const surveys: Collection = table(sandbox, 'surveys');
  return async (context: HookContext, next) => {
    const caller = callerOf(context);
    const data = context.data as Record<string, unknown> | undefined;
    if (!caller || Array.isArray(context.data) || data?.status !== 'Pending') return next();
    // The backend names the record; a chosen uuid could take another record's place.
    const { uuid: _uuid, ...fields } = data;
    context.result = surveys.insert({ ...fields, createdBy: caller });
  };
}

/** The app changes assignments by patch; a whole replacement would skip every rule above. */
const noReplacement: AroundHook = async (context, next) => {
  if (callerOf(context)) throw new Forbidden('Assignments are changed by patch');
  return next();
};

/**
 * `$client.disableOrUpdateFlexTimes` on a find: each flexible-hours offer in the answer carries the part
 * of its schedule window still open to pick from (from now at the earliest), and an offer whose remaining
 * time is shorter than the shift's shortest length is answered as disabled.
 */
const flexibleOfferWindows: AroundHook = async (context, next) => {
  await next();
  if (!clientFlags(context).disableOrUpdateFlexTimes) return;
  const page = context.result as { data?: Rec[] } | undefined;
  if (!page || !Array.isArray(page.data)) return;
  const now = Date.now();
  context.result = {
    ...page,
    data: page.data.map((record) => {
      const shift = record.data as Record<string, unknown> | undefined;
      if (!isFlexible(shift) || !['Sent', 'PendingApproval'].includes(String(record.status))) return record;
      const window = scheduleWindow(shift ?? {});
      const start = Math.max(now, window.start);
      const end = window.end;
      const rules = (shift?.shiftScheduleRules ?? {}) as { minHoursDuration?: unknown };
      const shortest = Number(rules.minHoursDuration) > 0 ? Number(rules.minHoursDuration) : 0;
      if (!Number.isFinite(end) || end - start < shortest * 3_600_000 || end <= start) {
        return { ...record, isDisabled: true, disabledMessage: 'There is no time left to work this shift' };
      }
      return {
        ...record,
        availableWindow: { start: new Date(start).toISOString(), end: new Date(end).toISOString() },
      };
    }),
  };
};

/** The times of a shift assignment: a worker changes them only through a flexible shift's reschedule. */
const TIME_FIELDS = ['start', 'end', 'duration', 'payableDuration'];
const RESCHEDULABLE = ['Accepted', 'Assigned', 'Approved', 'NoShow'];

function namesTimeField(data: Record<string, unknown>): { plain: boolean; byOperator: boolean } {
  const plain = TIME_FIELDS.some((field) => field in data);
  const byOperator = Object.keys(data)
    .filter((key) => key.startsWith('$'))
    .some((key) => {
      const fields = data[key];
      if (!fields || typeof fields !== 'object') return false;
      return Object.keys(fields).some((field) => TIME_FIELDS.includes(field.split('.')[0] ?? ''));
    });
  return { plain, byOperator };
}

/**
 * A worker's patch that names the times of an assignment: only `$client.updateFlexibleShiftTimes` on
 * one flexible shift the worker holds, with a start and an end inside the shift's working hours that
 * overlap none of their other shifts. The lengths are the backend's, worked out from the two times.
 */
function flexibleReschedule(sandbox: Sandbox): AroundHook {
  const assignments = table(sandbox, 'assignments');
  const shifts = table(sandbox, 'shifts');
  return async (context, next) => {
    const caller = callerOf(context);
    const data = (context.data ?? {}) as Record<string, unknown>;
    const named = namesTimeField(data);
    if (!caller || (!named.plain && !named.byOperator)) return next();
    if (!clientFlags(context).updateFlexibleShiftTimes || named.byOperator) {
      throw new Forbidden('Shift times change only by rescheduling a flexible shift');
    }
    if (context.id === null || context.id === undefined) {
      throw new BadRequest('A reschedule names one assignment');
    }
    const record = assignments.records.get(String(context.id));
    if (!record || record.user !== caller) throw new NotFound(`No record found for id '${context.id}'`);
    const shift = shifts.records.get(String(record.ref));
    if (record.dataType !== 'shift' || !isFlexible(shift)) {
      throw new BadRequest('Shift must have flexible hours enabled');
    }
    if (!RESCHEDULABLE.includes(String(record.status))) {
      throw new Forbidden(`An assignment in ${String(record.status)} cannot be rescheduled`);
    }
    const start = time(data.start);
    const end = time(data.end);
    if (!Number.isFinite(start) || !Number.isFinite(end) || start >= end) {
      throw new BadRequest('Flexible hours need a start before their end');
    }
    checkChosenHours(shift, start, end);
    const window = { start: new Date(start).toISOString(), end: new Date(end).toISOString() };
    checkOverlap(sandbox, caller, record.uuid, window);
    const hours = (end - start) / 3_600_000;
    context.data = { ...data, ...window, duration: hours, payableDuration: hours };
    return next();
  };
}

/**
 * A pre-shift checklist entry records the grade of the worker's own survey run: a run the backend
 * graded passes or fails the entry with that grade, whatever the app writes.
 */
function preShiftGrades(sandbox: Sandbox) {
  const assignments = table(sandbox, 'assignments');
  return (before: Rec, after: Rec) => {
    const links = (record: Rec) =>
      Array.isArray(record.preShiftSurveys)
        ? (record.preShiftSurveys as { surveyAssignmentId?: unknown; pass?: unknown }[])
        : [];
    const earlier = links(before);
    for (const link of links(after)) {
      const previous = earlier.find((item) => item?.surveyAssignmentId === link?.surveyAssignmentId);
      if (!link || (previous && previous.pass === link.pass)) continue;
      const run = assignments.records.get(String(link.surveyAssignmentId));
      if (link.surveyAssignmentId !== undefined && run && run.user !== after.user) {
        throw new Forbidden('A checklist names a survey run of your own');
      }
      if (link.pass !== undefined && typeof run?.isPass === 'boolean' && link.pass !== run.isPass) {
        throw new Forbidden('The checklist carries the grade of its survey');
      }
    }
  };
}

export function installAssignments(sandbox: Sandbox): void {
  addHooks(sandbox, 'assignments', {
    find: [flexibleOfferWindows, countAssignments(sandbox), assignedWorkers(sandbox)],
    create: [lifeCycleOnCreate(sandbox)],
    patch: [flexibleReschedule(sandbox), lifeCycleOnPatch(sandbox)],
    update: [noReplacement],
  });
  const service = sandbox.services.get('assignments') as CollectionService;
  service.options.checks = [...(service.options.checks ?? []), preShiftGrades(sandbox)];
  service.options.clientActions = {
    ...(service.options.clientActions ?? {}),
    flexHoursConfig: applyFlexHours(sandbox),
  };
  addHooks(sandbox, 'checkins', { create: [checkinRecords(sandbox)] });
  addHooks(sandbox, 'surveys', { create: [checklistSurveys(sandbox)] });
}
