import { Forbidden } from '@feathersjs/errors';
import { clone, DEFAULT_PAGE, MAX_PAGE, type Criteria, type Rec, type SandboxParams } from '../collection';
import type { Sandbox } from '../server';
import { addHooks, callerOf, clientFlags, mapResult, table, type AroundHook } from './serviceHooks';

/** What a worker may change of their own progress: that they saw the congratulation. */
const WORKER_PROGRESS_FIELDS = ['isViewedByWorker'];

/** The bonus's fields the earned list shows on each progress record. */
const BONUS_DISPLAY_FIELDS = [
  'title',
  'description',
  'amount',
  'bonusType',
  'validTo',
  'duration',
  'count',
  'requirePerfectAttendance',
  'recurringBonus',
  'dynamicStart',
  'daysToComplete',
];

/** Keys of a `findBonusesByUser` query that say whose bonuses to find, not how to filter them. */
const BY_USER_KEYS = ['companyIds', 'userId', 'status', '$sort', '$limit', '$skip'];

/** The end of a bonus window that starts at the worker's start with the company (local days). */
function dynamicWindowEnd(bonus: Rec, worker: Rec | undefined, now: number): number {
  const company = Array.isArray(bonus.companies) ? String(bonus.companies[0]) : undefined;
  const entries = Array.isArray(worker?.companyStatus) ? (worker.companyStatus as Rec[]) : [];
  const entry = entries.find((item) => item?.company === company);
  const startAt = new Date(String(entry?.startDate ?? entry?.createdAt ?? ''));
  const start = Number.isNaN(startAt.getTime()) ? new Date(now) : startAt;
  const end = new Date(start);
  end.setHours(23, 59, 59, 999);
  end.setDate(end.getDate() + (Number(bonus.daysToComplete) || 0) + 1);
  return end.getTime();
}

/** A bonus's standing for one worker: earned once the progress is complete, else by its window. */
export function bonusStatusFor(
  bonus: Rec,
  worker: Rec | undefined,
  progress: Rec | undefined,
  now = Date.now(),
) {
  if (progress?.isComplete === true) return 'earned';
  const dynamic =
    typeof bonus.dynamicStart === 'string' && bonus.dynamicStart.toLowerCase() === 'companystartdate';
  const end = dynamic ? dynamicWindowEnd(bonus, worker, now) : new Date(String(bonus.validTo)).getTime();
  return Number.isFinite(end) && end >= now ? 'available' : 'expired';
}

/**
 * `$client.findBonusesByUser`: the bonus rules of the named companies, each with its `status` for the
 * asking worker, the worker's progress on it in `paymentBonusProgress` and its companies whole in
 * `companyObjs`, filtered by `status` when the query names one. With `$client.populateOnboardings` each also carries, in `onboardings`, the asking worker's company
 * onboardings at the bonus's companies.
 */
function bonusesByUser(sandbox: Sandbox): AroundHook {
  const bonuses = table(sandbox, 'paymentRules/bonuses');
  const progresses = table(sandbox, 'paymentRules/bonusProgresses');
  const workers = table(sandbox, 'workers');
  const companies = table(sandbox, 'companies');
  const userOnboardings = table(sandbox, 'userOnboardings');
  return async (context, next) => {
    const flags = clientFlags(context);
    if (!flags.findBonusesByUser) return next();
    const caller = callerOf(context);
    const query = ((context.params as SandboxParams).query ?? {}) as Criteria;
    if (caller && query.userId !== undefined && query.userId !== caller) {
      throw new Forbidden('You can only find your own bonuses');
    }
    const userId = caller ?? (query.userId as string | undefined);
    const worker = userId ? workers.records.get(userId) : undefined;
    const companyIds = Array.isArray(query.companyIds) ? query.companyIds.map(String) : [];
    const filter: Criteria = {};
    for (const [key, value] of Object.entries(query)) if (!BY_USER_KEYS.includes(key)) filter[key] = value;
    const page = bonuses.find({
      ...filter,
      companies: { $in: companyIds },
      $limit: MAX_PAGE,
      ...(query.$sort ? { $sort: query.$sort } : {}),
    }) as { data: Rec[] };
    const rows = page.data
      .map((bonus) => {
        const progress = progresses
          .all()
          .find((item) => item.userId === userId && item.paymentBonusId === bonus.uuid);
        const companyObjs = (Array.isArray(bonus.companies) ? bonus.companies : []).map((id) => {
          const company = companies.records.get(String(id));
          return company ? clone(company) : id;
        });
        const row: Rec = { ...bonus, companyObjs, status: bonusStatusFor(bonus, worker, progress) };
        if (progress) row.paymentBonusProgress = clone(progress);
        if (flags.populateOnboardings) {
          const ids = (Array.isArray(bonus.companies) ? bonus.companies : []).map(String);
          row.onboardings = userOnboardings
            .all()
            .filter((item) => item.userId === userId && ids.includes(String(item.company)))
            .map(clone);
        }
        return row;
      })
      .filter((bonus) => query.status === undefined || bonus.status === query.status);
    const limit = Math.min(Math.max(Number(query.$limit ?? DEFAULT_PAGE) || 0, 0), MAX_PAGE);
    const skip = Math.max(Number(query.$skip) || 0, 0);
    context.result = { total: rows.length, limit, skip, data: rows.slice(skip, skip + limit) };
  };
}

/** Progress records carry their bonus's display fields, and with `populateCompanies` its companies. */
function progressViews(sandbox: Sandbox): AroundHook {
  const bonuses = table(sandbox, 'paymentRules/bonuses');
  const companies = table(sandbox, 'companies');
  return async (context, next) => {
    await next();
    const populate = Boolean(clientFlags(context).populateCompanies);
    context.result = mapResult(context.result, (record) => {
      const bonus = bonuses.records.get(String(record.paymentBonusId));
      if (!bonus) return record;
      const out: Rec = { ...record };
      for (const field of BONUS_DISPLAY_FIELDS) {
        if (out[field] === undefined && bonus[field] !== undefined) out[field] = clone(bonus[field]);
      }
      if (populate) {
        out.companyObjs = (Array.isArray(bonus.companies) ? bonus.companies : []).map((id) => {
          const company = companies.records.get(String(id));
          return company ? clone(company) : id;
        });
      }
      return out;
    });
  };
}

const progressPatch: AroundHook = async (context, next) => {
  if (!callerOf(context)) return next();
  const data = (context.data ?? {}) as Record<string, unknown>;
  const refused = Object.keys(data).filter((key) => !WORKER_PROGRESS_FIELDS.includes(key));
  if (refused.length > 0) throw new Forbidden(`Only the backend changes ${refused.join(', ')}`);
  if (data.isViewedByWorker !== undefined && typeof data.isViewedByWorker !== 'boolean') {
    throw new Forbidden('isViewedByWorker is true or false');
  }
  return next();
};

const noReplacement: AroundHook = async (context, next) => {
  if (callerOf(context)) throw new Forbidden('Bonus progress is changed by patch');
  return next();
};

/** Progress is counted by the backend as the worker works; a worker neither makes nor removes it. */
const backendOnly: AroundHook = async (context, next) => {
  if (callerOf(context)) throw new Forbidden('Bonus progress is kept by the backend');
  return next();
};

export function installBonuses(sandbox: Sandbox): void {
  addHooks(sandbox, 'paymentRules/bonuses', { find: [bonusesByUser(sandbox)] });
  const views = progressViews(sandbox);
  addHooks(sandbox, 'paymentRules/bonusProgresses', {
    find: [views],
    get: [views],
    create: [backendOnly],
    patch: [progressPatch],
    update: [noReplacement],
    remove: [backendOnly],
  });
}
