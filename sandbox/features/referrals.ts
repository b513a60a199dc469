import { randomBytes } from 'node:crypto';
import { BadRequest, Conflict, Forbidden, NotFound } from '@feathersjs/errors';
import type { Context, Next } from 'koa';
import { clone, type Criteria, type Rec, type SandboxParams } from '../collection';
import type { CollectionService } from '../collectionService';
import type { Sandbox } from '../server';
import { membershipsOf } from './coworkers';
import { addHooks, callerOf, clientFlags, mapResult, table, type AroundHook } from './serviceHooks';

/** Sign-up statuses in the order a referred worker moves through them. */
export const SIGNUP_STATUSES = [
  'ACCOUNT_CREATED',
  'ONBOARDING_STARTED',
  'ACCEPTED_FIRST_SHIFT',
  'FIRST_SHIFT_COMPLETED',
  'EARNED',
  'EXPIRED',
];

/** What a referred worker may record about their own sign-up, with the date field each one sets. */
const WORKER_SIGNUP_STEPS: Record<string, string> = {
  ONBOARDING_STARTED: 'onboardingStartedDate',
  ACCEPTED_FIRST_SHIFT: 'acceptedFirstShiftDate',
};

/** Statuses only the backend gives; a worker's own update cannot take a sign-up back from them. */
const BACKEND_SIGNUP_STATUSES = ['FIRST_SHIFT_COMPLETED', 'EARNED', 'EXPIRED'];

/** Fields of a referral link its owner cannot change: what it is for, its sign-ups and the link itself. */
const BACKEND_REFERRAL_FIELDS = ['companyId', 'link', 'referralBonusId', 'signups', 'userId'];

/** An ISO date and time, as the app writes them. */
const isDate = (value: unknown): boolean =>
  typeof value === 'string' &&
  value.length <= 40 &&
  /^\d{4}-\d{2}-\d{2}(T[0-9:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.test(value) &&
  !Number.isNaN(Date.parse(value));

const signupsOf = (record: Rec | undefined) =>
  Array.isArray(record?.signups) ? (record.signups as Rec[]) : [];

/** The referral link a worker shares; the sandbox answers it with a small landing page. */
function newLink(sandbox: Sandbox): string {
  return `${sandbox.url}/r/${randomBytes(6).toString('hex')}`;
}

/**
 * `$client.getAvailableReferralsByPartnerId` names the asking worker: the offers of the companies the
 * worker belongs to, with `populateCompany` carrying the company's name and images.
 */
function offersForWorker(sandbox: Sandbox): AroundHook {
  const rules = table(sandbox, 'paymentRules/referralBonuses');
  const workers = table(sandbox, 'workers');
  const companies = table(sandbox, 'companies');
  const referrals = table(sandbox, 'workerReferrals');
  /** An offer's `maxReferrals` caps the people one worker brings to its company. */
  const referredTheMost = (rule: Rec, worker: string): boolean => {
    const max = rule.maxReferrals;
    if (typeof max !== 'number') return false;
    const brought = referrals
      .all()
      .filter((record) => record.userId === worker && record.companyId === rule.companyId)
      .reduce((count, record) => count + signupsOf(record).length, 0);
    return brought >= max;
  };
  return async (context, next) => {
    const flags = clientFlags(context);
    const partner = flags.getAvailableReferralsByPartnerId;
    if (partner === undefined) return next();
    const caller = callerOf(context);
    if (caller && partner !== caller) throw new Forbidden('You can only see the offers open to you');
    const worker = workers.records.get(String(caller ?? partner));
    const member = [...membershipsOf(worker)];
    const query = ((context.params as SandboxParams).query ?? {}) as Criteria;
    const page = rules.find({ ...query, companyId: { $in: member }, isActive: { $ne: false } }) as {
      data: Rec[];
    };
    context.result = {
      ...page,
      data: page.data.map((rule) => {
        const out: Rec = { ...rule };
        if (flags.populateCompany) {
          const company = companies.records.get(String(rule.companyId));
          if (company)
            out.company = { uuid: company.uuid, name: company.name, images: clone(company.images) ?? {} };
        }
        if (flags.populateShowReferralBonusWarning)
          out.showReferralBonusWarning =
            rule.showReferralBonusWarning === true || referredTheMost(rule, String(caller ?? partner));
        return out;
      }),
    };
  };
}

function referralRules(sandbox: Sandbox) {
  const referrals = table(sandbox, 'workerReferrals');
  const rules = table(sandbox, 'paymentRules/referralBonuses');
  const workers = table(sandbox, 'workers');
  const transactions = table(sandbox, 'payments/transactions');

  /** A referral link as the worker it brought sees it: only their own sign-up. */
  const referredView = (record: Rec, worker: string): Rec => ({
    uuid: record.uuid,
    userId: record.userId,
    companyId: record.companyId,
    referralBonusId: record.referralBonusId,
    isEnabled: record.isEnabled,
    signups: clone(signupsOf(record).filter((signup) => signup.userId === worker)),
  });

  /** Mongo reads `signups: {$gt: []}` as "a non-empty list"; the query engine here needs it spelled out. */
  const nonEmptySignups: AroundHook = async (context, next) => {
    const params = context.params as SandboxParams;
    const query = { ...((params.query ?? {}) as Criteria) };
    const gt = (query.signups as { $gt?: unknown } | undefined)?.$gt;
    if (Array.isArray(gt) && gt.length === 0 && Object.keys(query.signups as object).length === 1) {
      delete query.signups;
      query['signups.0'] = { $exists: true };
      params.query = query;
    }
    return next();
  };

  const populateSignups: AroundHook = async (context, next) => {
    await next();
    const flags = clientFlags(context);
    if (!flags.populateSignupsUsers && !flags.populateSignupsPaymentStatus) return;
    context.result = mapResult(context.result, (record) => ({
      ...record,
      signups: signupsOf(record).map((signup) => {
        const out: Rec = { ...signup };
        if (flags.populateSignupsUsers) {
          const worker = workers.records.get(String(signup.userId));
          if (worker) {
            out.user = {
              firstName: worker.firstName,
              lastName: worker.lastName,
              displayName: worker.displayName,
              createdAt: worker.createdAt,
            };
          }
        }
        if (flags.populateSignupsPaymentStatus && typeof signup.paymentTransactionId === 'string') {
          const transaction = transactions.records.get(signup.paymentTransactionId);
          if (transaction) out.paymentTransaction = { status: transaction.status };
        }
        return out;
      }),
    }));
  };

  /** The worker a link brought reads that link, their own entry only. */
  const referredGet: AroundHook = async (context, next) => {
    const caller = callerOf(context);
    const record = referrals.records.get(String(context.id));
    if (!caller || !record || record.userId === caller) return next();
    if (!signupsOf(record).some((signup) => signup.userId === caller)) return next();
    context.result = referredView(record, caller);
  };

  const openLink: AroundHook = async (context, next) => {
    const caller = callerOf(context);
    if (!caller) return next();
    if (Array.isArray(context.data)) throw new BadRequest('Create one referral link at a time');
    const data = (context.data ?? {}) as Record<string, unknown>;
    if (data.userId !== undefined && data.userId !== caller) {
      throw new Forbidden('You can only create referral links of your own');
    }
    const rule = rules.records.get(String(data.referralBonusId));
    if (!rule || rule.companyId !== data.companyId)
      throw new BadRequest('No such referral offer for this company');
    if (!membershipsOf(workers.records.get(caller)).has(String(data.companyId))) {
      throw new Forbidden('Referral offers are open to the workers of the company');
    }
    const held = referrals
      .all()
      .some((record) => record.userId === caller && record.companyId === data.companyId);
    if (held) throw new Conflict('You already have a referral link for this company');
    context.data = {
      companyId: data.companyId,
      referralBonusId: data.referralBonusId,
      userId: caller,
      isEnabled: true,
      link: newLink(sandbox),
      signups: [],
    };
    return next();
  };

  /**
   * The referred worker records their own progress in the referrer's link: only the positional update
   * of their own entry, only the statuses a worker reaches by themselves, and never out of one the
   * backend gave. The referrer hears of it; the referred worker gets their own entry back.
   */
  function referredPatch(record: Rec, caller: string, data: Record<string, unknown>, query: Criteria): Rec {
    const match = (query.signups as { $elemMatch?: Record<string, unknown> } | undefined)?.$elemMatch;
    const exact =
      Object.keys(query).length === 1 &&
      match !== undefined &&
      Object.keys(match).length === 1 &&
      match.userId === caller;
    if (!exact) throw new Forbidden('You can only change your own sign-up');
    const { $push, ...set } = data as { $push?: Record<string, unknown> } & Record<string, unknown>;
    const status = set['signups.$.status'];
    if (typeof status !== 'string' || !Object.hasOwn(WORKER_SIGNUP_STEPS, status)) {
      throw new Forbidden('A worker records only starting onboarding and accepting a first shift');
    }
    const allowed = ['signups.$.status', `signups.$.${WORKER_SIGNUP_STEPS[status]}`];
    const refused = Object.keys(set).filter((key) => !allowed.includes(key));
    const pushed = Object.keys($push ?? {});
    const entry = ($push ?? {})['signups.$.statusLog'] as { status?: unknown } | undefined;
    if (
      refused.length > 0 ||
      pushed.some((key) => key !== 'signups.$.statusLog') ||
      (entry && entry.status !== status)
    ) {
      throw new Forbidden('You can only record your own sign-up status');
    }
    // The step's date is a date and nothing else, as is the time of its log entry.
    const dateField = `signups.$.${WORKER_SIGNUP_STEPS[status]}`;
    if (dateField in set && !isDate(set[dateField])) throw new BadRequest('The date must be a date');
    if (
      entry &&
      (Object.keys(entry).some((key) => !['status', 'changedAt'].includes(key)) ||
        (entry as { changedAt?: unknown }).changedAt === undefined ||
        !isDate((entry as { changedAt?: unknown }).changedAt))
    ) {
      throw new BadRequest('A log entry holds the status and the time it changed');
    }
    const own = signupsOf(record).find((signup) => signup.userId === caller);
    if (own && BACKEND_SIGNUP_STATUSES.includes(String(own.status))) {
      throw new Forbidden(`A sign-up in ${String(own.status)} is the backend's to change`);
    }
    return referrals.patch(record.uuid, data, undefined, query);
  }

  const linkPatch: AroundHook = async (context, next) => {
    const caller = callerOf(context);
    if (!caller) return next();
    if (context.id === null || context.id === undefined)
      throw new BadRequest('Name the referral link to change');
    const record = referrals.records.get(String(context.id));
    if (!record) throw new NotFound(`No record found for id '${String(context.id)}'`);
    const data = (context.data ?? {}) as Record<string, unknown>;
    const query = ((context.params as SandboxParams).query ?? {}) as Criteria;
    if (record.userId !== caller) {
      if (!signupsOf(record).some((signup) => signup.userId === caller)) {
        throw new NotFound(`No record found for id '${String(context.id)}'`);
      }
      const patched = referredPatch(record, caller, data, query);
      context.result = patched;
      context.dispatch = referredView(patched, caller);
      return;
    }
    const refused = Object.keys(data).filter(
      (key) => key.startsWith('$') || BACKEND_REFERRAL_FIELDS.includes(key.split('.')[0] as string),
    );
    if (refused.length > 0) throw new Forbidden(`Only the backend changes ${refused.join(', ')}`);
    return next();
  };

  const noReplacement: AroundHook = async (context, next) => {
    if (callerOf(context)) throw new Forbidden('Referral links are changed by patch');
    return next();
  };

  addHooks(sandbox, 'workerReferrals', {
    find: [populateSignups, nonEmptySignups],
    get: [populateSignups, referredGet],
    create: [openLink],
    patch: [linkPatch],
    update: [noReplacement],
    remove: [noReplacement],
  });

  const service = sandbox.services.get('workerReferrals') as CollectionService;
  service.options.clientActions = {
    ...(service.options.clientActions ?? {}),
    generateReferralLink: (record) =>
      record.link ? record : referrals.patch(record.uuid, { link: newLink(sandbox) }),
  };

  sandbox.app.use(async (ctx: Context, next: Next) => {
    if (ctx.method !== 'GET' || !/^\/r\/[0-9a-f]+$/.test(ctx.path)) return next();
    ctx.type = 'text/html';
    ctx.body =
      '<!doctype html><title>Kelvora</title><p>You were invited to work with Kelvora. Get the app to sign up.</p>';
  });
}

/** An offer a company has closed (`isActive: false`) is read as an empty record, as the backend answers it. */
const closedOfferGet: AroundHook = async (context, next) => {
  await next();
  if ((context.result as Rec | undefined)?.isActive === false) context.result = {};
};

export function installReferrals(sandbox: Sandbox): void {
  addHooks(sandbox, 'paymentRules/referralBonuses', {
    find: [offersForWorker(sandbox)],
    get: [closedOfferGet],
  });
  referralRules(sandbox);
}
