import { BadRequest } from '@feathersjs/errors';
import type { Criteria, Rec, SandboxParams } from '../collection';
import type { Sandbox } from '../server';
import { populateOnRequest } from './population';
import { addHooks, callerOf, table, type AroundHook } from './serviceHooks';

/** The client company whose workers alone may take the surveys of a `kvoCompany` campaign. */
export const KVO_COMPANY = '8ab33b07-fe61-425a-8cda-ec2ee826d305';

/** Statuses under which a worker holds a survey. */
const HOLDING_STATUSES = ['Assigned', 'Accepted', 'Completed'];

/**
 * The limits a campaign sets on `rules`: `kvoCompany` (only Kelvora workers), `pools` (only workers of
 * one of these pools), `shopsPerWorker` (surveys of the campaign one worker may hold) and
 * `partnerVisitsPerStore` (surveys of the campaign one worker may hold at one store).
 */
export interface CampaignRules {
  kvoCompany?: boolean;
  pools?: string[];
  shopsPerWorker?: number;
  partnerVisitsPerStore?: number;
}

export type CampaignRuleName = 'kvoCompany' | 'poolViolation' | 'shopsPerWorker' | 'partnerVisitsPerStore';

function idOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  const uuid = (value as { uuid?: unknown } | undefined)?.uuid;
  return typeof uuid === 'string' ? uuid : undefined;
}

const limitOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

/** The first rule of the campaign that taking this survey would break, in the order the backend checks. */
export function brokenRule(
  sandbox: Sandbox,
  workerId: string,
  item: Record<string, unknown>,
): CampaignRuleName | undefined {
  const campaign = table(sandbox, 'campaigns').records.get(String(item.campaign));
  const rules = (campaign?.rules ?? {}) as CampaignRules;
  const worker = table(sandbox, 'workers').records.get(workerId);
  if (rules.kvoCompany === true) {
    const companies = Array.isArray(worker?.companies) ? worker.companies.map(idOf) : [];
    if (!companies.includes(KVO_COMPANY)) return 'kvoCompany';
  }
  const pools = Array.isArray(rules.pools) ? rules.pools.filter((pool) => typeof pool === 'string') : [];
  if (pools.length > 0) {
    const workerPools = Array.isArray(worker?.pools) ? worker.pools.map(idOf) : [];
    if (!pools.some((pool) => workerPools.includes(pool))) return 'poolViolation';
  }
  const held = table(sandbox, 'assignments')
    .all()
    .filter(
      (record) =>
        record.user === workerId &&
        record.dataType === 'survey' &&
        record.campaign === item.campaign &&
        HOLDING_STATUSES.includes(String(record.status)),
    );
  const shops = limitOf(rules.shopsPerWorker);
  if (shops !== undefined && held.length >= shops) return 'shopsPerWorker';
  const visits = limitOf(rules.partnerVisitsPerStore);
  const store = idOf((item.data as { store?: unknown } | undefined)?.store);
  if (visits !== undefined && store !== undefined) {
    const atStore = held.filter(
      (record) => idOf((record.data as { store?: unknown } | undefined)?.store) === store,
    );
    if (atStore.length >= visits) return 'partnerVisitsPerStore';
  }
  return undefined;
}

/**
 * A create with `checkCampaignRules` in its query is checked against the survey campaign's rules; a
 * violation is refused with the rule and the campaign in `data.extra`.
 */
function checkCampaignRules(sandbox: Sandbox): AroundHook {
  return async (context, next) => {
    const caller = callerOf(context);
    const query = ((context.params as SandboxParams).query ?? {}) as Record<string, unknown>;
    const asked = query.checkCampaignRules === true || query.checkCampaignRules === 'true';
    if (!caller || !asked) return next();
    for (const item of [context.data].flat() as Record<string, unknown>[]) {
      if (item?.dataType !== 'survey' || typeof item.campaign !== 'string') continue;
      const rule = brokenRule(sandbox, caller, item);
      if (rule) {
        throw new BadRequest(`Campaign rule ${rule} does not allow this survey`, {
          extra: { rule, campaign: item.campaign },
        });
      }
    }
    return next();
  };
}

/** What anyone may learn of another worker's hold on a survey: that it is held. */
const HOLD_FIELDS = ['uuid', 'ref', 'campaign', 'status'];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown) => typeof value === 'string' && value.length <= 256;
const textOrNull = (value: unknown) => value === null || isText(value);
const onlyKeys = (value: unknown, keys: string[]) =>
  isObject(value) && Object.keys(value).length === keys.length && keys.every((key) => key in value);

/** How each field of a cross-worker branch may be asked about, and nothing else. */
const SURVEY_BRANCH_FIELDS: Record<string, (value: unknown) => boolean> = {
  ref: isText,
  campaign: textOrNull,
  'data.quotaDef.productUUID': textOrNull,
  'qaInfo.status': (value) => onlyKeys(value, ['$ne']) && isText((value as { $ne: unknown }).$ne),
  status: (value) =>
    isText(value) ||
    (onlyKeys(value, ['$in']) &&
      Array.isArray((value as { $in: unknown }).$in) &&
      ((value as { $in: unknown[] }).$in as unknown[]).every(isText)),
};

function checkSurveyBranch(branch: Record<string, unknown>): void {
  if (!('ref' in branch) || !('campaign' in branch)) {
    throw new BadRequest('A question about a shop names its survey and campaign');
  }
  for (const [key, value] of Object.entries(branch)) {
    const allowed = SURVEY_BRANCH_FIELDS[key];
    if (!allowed) throw new BadRequest(`A question about a shop cannot ask about ${key}`);
    if (!allowed(value)) throw new BadRequest(`A question about a shop cannot ask that of ${key}`);
  }
}

/**
 * Whether a shop is still free is a question about every worker: a find whose `$or` branches each name
 * either the caller or one survey by `ref` is answered across workers, other workers' holds reduced to
 * their identifiers and status.
 */
function shopAvailability(sandbox: Sandbox): AroundHook {
  const assignments = table(sandbox, 'assignments');
  return async (context, next) => {
    const caller = callerOf(context);
    const query = ((context.params as SandboxParams).query ?? {}) as Criteria;
    const branches = query.$or;
    const keys = Object.keys(query).filter((key) => !['$or', '$limit', '$skip', '$sort'].includes(key));
    if (!caller || !Array.isArray(branches) || branches.length === 0 || keys.length > 0) return next();
    const own = (branch: unknown) => isObject(branch) && branch.user === caller;
    const bySurvey = (branch: unknown) => isObject(branch) && branch.user === undefined && 'ref' in branch;
    if (!branches.every((branch) => own(branch) || bySurvey(branch)) || branches.every(own)) return next();
    // A branch across workers is answered for every worker's holds: it may only name the survey, in
    // exactly the shape of the app's question, or counting its answers would tell what others hold.
    for (const branch of branches.filter(bySurvey) as Record<string, unknown>[]) checkSurveyBranch(branch);
    const sort = isObject(query.$sort) ? Object.keys(query.$sort) : [];
    if (sort.some((key) => !HOLD_FIELDS.includes(key))) {
      throw new BadRequest('A question about a shop is sorted by what it answers only');
    }
    const page = assignments.find(query) as { data: Rec[] };
    context.result = {
      ...page,
      data: page.data.map((record) =>
        record.user === caller
          ? record
          : Object.fromEntries(
              HOLD_FIELDS.filter((field) => field in record).map((field) => [field, record[field]]),
            ),
      ),
    };
  };
}

/**
 * Taking campaign surveys: the campaign's rules on accepting, whether a shop is still free, and survey
 * reads that carry their company record (`$client.populateCompany`; the store travels inside the survey).
 */
export function installSurveys(sandbox: Sandbox): void {
  addHooks(sandbox, 'assignments', {
    find: [shopAvailability(sandbox)],
    create: [checkCampaignRules(sandbox)],
  });
  const populate = populateOnRequest(sandbox);
  addHooks(sandbox, 'surveys', { find: [populate], get: [populate] });
}
