/*
 * Installs the service hooks that make the sandbox behave like the payment backend for accounts,
 * transactions and work history. A hook takes the caller from the context; a call without one
 * counts as the backend's own and skips the worker rules. Worker calls are checked and then either
 * passed on with rewritten data or answered directly by setting the result without calling `next`.
 * An instant payout reads the account, the deposits and earlier payouts, creates its record
 * through the service, then takes the money from the deposits or the balance. Amounts are stored
 * in dollars or the like; only the payout answer uses cents.
 */
import { randomBytes } from 'node:crypto';
import { BadRequest, Conflict, Forbidden, NotFound } from '@feathersjs/errors';
import type { Context, Next } from 'koa';
import { clone, type Criteria, type Rec, type SandboxParams } from '../collection';
import { BACKEND_FIELDS } from '../backendFields';
import type { Sandbox } from '../server';
import { populateOnRequest } from './population';
import { issuedToken, spendToken, type IssuedToken } from './processor';
import { addHooks, callerOf, clientFlags, mapResult, table, type AroundHook } from './serviceHooks';

/** The refusal of a second payment account for one worker, as the backend's unique index words it. */
export const ACCOUNT_EXISTS_MESSAGE = 'user: value already exists.';
/**
 * The tests compare this text word for word, so a new wording has to be made there too.
 */
export const PAYOUT_LIMIT_MESSAGE = 'Exceeds limit of 1 payout per day';

/** The marketplace's own company: its US members get instant payouts with a fixed fee. */
const OWN_COMPANY = '8ab33b07-fe61-425a-8cda-ec2ee826d305';
/**
 * In major units, like the amounts it is added to: 0.5 is fifty cents.
 */
const OWN_COMPANY_FIXED_FEE = 0.5;

/**
 * A country that is not listed still gets an account. openAccount falls back to 'usd' for it.
 */
const CURRENCY_BY_COUNTRY: Record<string, string> = {
  AU: 'aud',
  CA: 'cad',
  DE: 'eur',
  ES: 'eur',
  FR: 'eur',
  GB: 'gbp',
  IE: 'eur',
  IT: 'eur',
  MX: 'mxn',
  NL: 'eur',
  NZ: 'nzd',
  PR: 'usd',
  US: 'usd',
};

/** Account fields a worker may write straight; everything else goes through the processor or the backend. */
const WORKER_ACCOUNT_FIELDS = ['instantPayoutEnabled', 'taxInfoVerifiedAt', 'personalIdNumberRequired'];

/** Transaction fields only the backend writes: the money, its owner and its state. */
const BACKEND_TRANSACTION_FIELDS = BACKEND_FIELDS['payments/transactions'] ?? [];

/** Plain query keys of an account patch that are instructions, not filters. */
const ACCOUNT_PATCH_KEYS = [
  'updateStripeAccount',
  'linkExternalAccount',
  'updateExternalAccount',
  'accountId',
  'action',
];

const DEFAULT_WORK_HISTORY_PAGE = 10;

/** A debit card ending so is declined by the processor stand-in, as the processor's test card 4000…0002 is. */
export const DECLINING_CARD_LAST4 = '0002';

/**
 * A function and not a constant, so that accounts do not share the same three arrays.
 */
const EMPTY_REQUIREMENTS = () => ({ currentlyDue: [], eventuallyDue: [], pastDue: [] });

/**
 * Query values can arrive as text, so the string 'true' counts as well as the boolean.
 */
const isTrue = (value: unknown) => value === true || value === 'true';
/**
 * Numeric strings, NaN and infinities all count as 0, so a malformed amount adds nothing to a sum
 * instead of turning it into NaN.
 */
const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const cents = (value: number) => Math.round(value * 100);
/**
 * Removes binary residue after adding or subtracting: 0.1 + 0.2 becomes 0.3.
 */
const toMajor = (value: number) => Math.round(value * 100) / 100;

/**
 * References occur both as plain uuids and as whole records, so comparisons go through here. Null,
 * undefined or a record without a string uuid gives undefined.
 */
function idOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  const uuid = (value as { uuid?: unknown } | undefined)?.uuid;
  return typeof uuid === 'string' ? uuid : undefined;
}

/** Half up to the cent: amount × variable / 100 + fixed. */
export function payoutFee(amount: number, config: unknown): number {
  // The tiny addition corrects halves that binary arithmetic leaves just short. For 100.5 at a
  // variable fee of 1, the fee is 1.005, and 1.005 × 100 is slightly under 100.5; with the
  // addition it rounds to 101, giving 1.01 instead of 1. Missing or non-numeric fees count as 0.
  const fee = (config ?? {}) as { fixedFee?: unknown; variableFee?: unknown };
  return (
    Math.round(((amount * numberOr0(fee.variableFee)) / 100 + numberOr0(fee.fixedFee)) * 100 + 1e-9) / 100
  );
}

/**
 * Midnight in the server's local time, which is when the daily payout limit starts afresh.
 */
function startOfToday(): Date {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  return day;
}

/**
 * Builds the date from local parts, since an ISO string would give the UTC day and could move an
 * evening record to the next one. A missing or unreadable value gives undefined, which equals no
 * day id, so such a record falls into no day.
 */
function localDay(value: unknown): string | undefined {
  const date = new Date(String(value));
  if (Number.isNaN(date.getTime())) return undefined;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

interface Requirements {
  currentlyDue: string[];
  eventuallyDue: string[];
  pastDue: string[];
}

/**
 * Fills in lists that are missing, so callers can filter without checks. A list that exists is
 * returned as it is held, not copied, so callers must assign a new array and never push into it.
 */
function requirementsOf(account: Rec): Requirements {
  const held = (account.requirements ?? {}) as Partial<Requirements>;
  const list = (value: unknown) => (Array.isArray(value) ? (value as string[]) : []);
  return {
    currentlyDue: list(held.currentlyDue),
    eventuallyDue: list(held.eventuallyDue),
    pastDue: list(held.pastDue),
  };
}

/** The requirements without the fields `done` says are met. */
function without(requirements: Requirements, done: (field: string) => boolean): Requirements {
  return {
    currentlyDue: requirements.currentlyDue.filter((field) => !done(field)),
    eventuallyDue: requirements.eventuallyDue.filter((field) => !done(field)),
    pastDue: requirements.pastDue.filter((field) => !done(field)),
  };
}

/**
 * At most one account per currency should have `defaultForCurrency` set; linking and makeDefault
 * maintain that. Whether an account can take an instant payout is decided by `payoutMethods`, not
 * by `objectType`.
 */
interface ExternalAccount {
  accountId: string;
  objectType: string;
  displayName: string;
  last4: string;
  currency: string;
  defaultForCurrency: boolean;
  payoutMethods: string[];
  expMonth?: number;
  expYear?: number;
}

/**
 * The copy matters because changeExternalAccount sets flags on these items in place. Without it,
 * the stored record would change before the patch has run.
 */
function externalAccountsOf(account: Rec): ExternalAccount[] {
  return Array.isArray(account.externalAccounts)
    ? (clone(account.externalAccounts) as ExternalAccount[])
    : [];
}

/**
 * The processor stand-in's tokens: "tok_…" is a debit card and "btok_…" a bank account, as the
 * processor names them; four digits at the end, when present, are the account's last four.
 */
export function externalAccountFromToken(
  token: unknown,
  currency: string,
  issued?: IssuedToken,
): ExternalAccount {
  // 'tok_visa_debit_4242' and 'btok_us_6789' pass; 'not-a-token' or a value that is not a string
  // is refused.
  if (typeof token !== 'string' || !/^b?tok_[A-Za-z0-9_]+$/.test(token))
    throw new BadRequest('No such token');
  const bank = token.startsWith('btok_');
  // An issued token knows its last four digits. Otherwise they are the token's trailing four
  // digits, as in 'tok_visa_debit_4242', and failing that a fixed value for its kind.
  const last4 = issued?.last4 ?? /(\d{4})$/.exec(token)?.[1] ?? (bank ? '6789' : '4242');
  const accountId = `${bank ? 'ba' : 'card'}_${randomBytes(8).toString('hex')}`;
  if (bank) {
    return {
      accountId,
      objectType: 'bank_account',
      displayName: issued?.bankName ?? 'STRIPE TEST BANK',
      last4,
      currency,
      defaultForCurrency: false,
      payoutMethods: ['standard'],
    };
  }
  // Only a debit card takes instant payouts; a token made up by a test counts as one.
  const debit = !issued || issued.funding === 'debit';
  // Both shapes leave here with `defaultForCurrency` false, because only linkExternalAccount can
  // see which accounts are already held.
  return {
    accountId,
    objectType: 'card',
    displayName: issued?.brand ?? (/5555|4444$/.test(last4) ? 'MasterCard' : 'Visa'),
    last4,
    currency,
    defaultForCurrency: false,
    payoutMethods: debit ? ['standard', 'instant'] : ['standard'],
    expMonth: issued?.expMonth ?? 12,
    expYear: issued?.expYear ?? new Date().getFullYear() + 3,
  };
}

/** The account an instant payout goes to: the default one that can take it, else any that can. */
function instantDestination(account: Rec): ExternalAccount | undefined {
  // If the default is a bank account that takes only standard payouts, the filter removes it and
  // the first card able to take instant payouts is used.
  const accounts = externalAccountsOf(account).filter((item) => item.payoutMethods?.includes('instant'));
  return accounts.find((item) => item.defaultForCurrency) ?? accounts[0];
}

/**
 * Either source is enough: the `companies` list, whose items may be uuids or records, or a
 * `companyStatus` entry that is 'active' or 'employee'. An entry with another status does not
 * count as membership.
 */
function isMemberOf(worker: Rec | undefined, company: string): boolean {
  const companies = Array.isArray(worker?.companies) ? worker.companies : [];
  const statuses = Array.isArray(worker?.companyStatus) ? (worker.companyStatus as Rec[]) : [];
  return (
    companies.some((item) => idOf(item) === company) ||
    statuses.some(
      (entry) => entry?.company === company && ['active', 'employee'].includes(String(entry.status)),
    )
  );
}

/** The worker a query names under `field`; an outside caller may only name themselves. */
function namedWorker(context: Parameters<AroundHook>[0], fields: readonly string[]): string | undefined {
  const caller = callerOf(context);
  const query = ((context.params as SandboxParams).query ?? {}) as Criteria;
  // Each field is checked, not just the first one filled, so a query cannot name the caller under
  // one key and somebody else under the other.
  for (const field of fields) {
    const named = query[field];
    if (named !== undefined && caller && named !== caller) {
      throw new Forbidden('You can only ask about yourself');
    }
  }
  const named = fields.map((field) => query[field]).find((value) => typeof value === 'string');
  // For an outside caller the answer is their own uuid even when the query names nobody. The query
  // decides only for the backend, and the result is undefined when it names no worker.
  return caller ?? (named as string | undefined);
}

// ---------------------------------------------------------------------------------------------------
// Accounts

/**
 * What the return page tells the app that framed it. A framing page on another origin cannot read the
 * frame's address, so the page says it is the end of the hosted pages; the app believes it only when it
 * comes from the API host's origin. It carries nothing else, so it may go to any parent.
 */
export const RETURN_MESSAGE = { type: 'kelvora.paymentRequirements.done' } as const;

/**
 * A page that is not framed is its own parent, so the script posts the message only when the page
 * sits inside another.
 */
const RETURN_PAGE = `<!doctype html><title>Payments</title>
<p>Your payment details are saved. Return to the app.</p>
<script>if (window.parent !== window) window.parent.postMessage(${JSON.stringify(RETURN_MESSAGE)}, '*');</script>`;

function accountRules(sandbox: Sandbox) {
  const accounts = table(sandbox, 'payments/accounts');
  const workers = table(sandbox, 'workers');
  // Maps a link's token to an account uuid. connectLink adds entries and the hosted page removes
  // them on the first visit. They live in memory, within this one call of accountRules.
  const connectTokens = new Map<string, string>();

  const accountOf = (worker: string) => accounts.all().find((record) => record.user === worker);

  /**
   * The app addresses its own account by the worker's `uuid`. Only the caller's own uuid is looked up
   * that way: anyone else's stays a plain miss, so the refusal never names another worker's account.
   */
  const byWorkerId: AroundHook = async (context, next) => {
    const caller = callerOf(context);
    // The id is left alone when it already is the key of an account. Otherwise the worker's uuid
    // is swapped for the account's, so the hooks that follow and the service see an ordinary
    // account id.
    if (caller && context.id === caller && !accounts.records.has(caller)) {
      const account = accountOf(caller);
      if (account) context.id = account.uuid;
    }
    return next();
  };

  /** The balance travels only in a get that asks for it. */
  const balanceOnRequest: AroundHook = async (context, next) => {
    await next();
    // The flag counts only for a get. Finds, creates and patches lose the balance whatever flags
    // they carry.
    if (context.method === 'get' && clientFlags(context).getStripeBalance) return;
    context.result = mapResult(context.result, (record) => {
      if (!('balance' in record)) return record;
      // The remaining fields go into a new object, so the record that came in keeps its balance.
      const { balance: _balance, ...rest } = record;
      return rest as Rec;
    });
  };

  const connectLink: AroundHook = async (context, next) => {
    if (!clientFlags(context).loadStripeConnectURI) return next();
    // A caller who names another worker is refused here with 403, before any account is looked up.
    const worker = namedWorker(context, ['user']);
    const account = worker ? accountOf(worker) : undefined;
    if (!account) throw new NotFound('No payment account');
    const token = randomBytes(16).toString('hex');
    connectTokens.set(token, account.uuid);
    // Setting the result without calling `next` answers the find with the link in place of a page
    // of records. The 32 hex digits of the token fit the pattern the hosted page matches.
    context.result = { url: `${sandbox.url}/__stripe/connect/${token}` };
  };

  const openAccount: AroundHook = async (context, next) => {
    const caller = callerOf(context);
    if (!caller) return next();
    if (Array.isArray(context.data)) throw new BadRequest('Open one account at a time');
    const data = (context.data ?? {}) as Record<string, unknown>;
    // This comes before the existence check, so naming another worker gives 403 whether or not
    // that worker has an account.
    if (idOf(data.user) !== caller) throw new Forbidden('You can only open an account of your own');
    if (accountOf(caller)) throw new Conflict(ACCOUNT_EXISTS_MESSAGE);
    const country = typeof data.country === 'string' ? data.country.toUpperCase() : '';
    if (!/^[A-Z]{2}$/.test(country)) throw new BadRequest('country must be a two-letter country code');
    const legal = data.legalEntity as Record<string, unknown> | undefined;
    if (!legal || typeof legal.first_name !== 'string' || typeof legal.last_name !== 'string') {
      throw new BadRequest('legalEntity needs the first and last name');
    }
    // The identity number goes to the processor and is never kept, echoed or logged here.
    const { personal_id_number: idNumber, ...person } = legal;
    // A blank string counts as not given: the account still opens, with 'individual.id_number' due
    // and `personalIdNumberRequired` true.
    const idGiven = typeof idNumber === 'string' && idNumber.trim() !== '';
    // Spaces and hyphens are ignored, so '123-45-6789' passes. Numbers for other countries are not
    // checked here.
    if (idGiven && country === 'US' && !/^\d{9}$/.test(idNumber.replace(/[\s-]/g, ''))) {
      throw new BadRequest('The social security number must have nine digits');
    }
    const ownTerms = country === 'US' && isMemberOf(workers.records.get(caller), OWN_COMPANY);
    // Sending either field counts as asking. The fee sent is not used: a member's account gets the
    // fixed fee from the constant above.
    const askedTerms = data.instantPayoutInvited !== undefined || data.instantPayoutFeeConfig !== undefined;
    if (askedTerms && !ownTerms) {
      throw new Forbidden("Instant payout terms are given only to the marketplace's own US workers");
    }
    const currentlyDue = ['external_account', ...(idGiven ? [] : ['individual.id_number'])];
    // The data is rebuilt and not merged, so any other top-level field the client sent, such as a
    // balance, is dropped before it can be stored.
    context.data = {
      user: caller,
      country,
      defaultCurrency: CURRENCY_BY_COUNTRY[country] ?? 'usd',
      legalEntity: { ...person, type: 'individual', personalIdNumberProvided: idGiven },
      tosAcceptance: data.tosAcceptance === true,
      externalAccounts: [],
      instantPayoutEnabled: false,
      ...(askedTerms
        ? { instantPayoutInvited: true, instantPayoutFeeConfig: { fixedFee: OWN_COMPANY_FIXED_FEE } }
        : {}),
      requirements: { currentlyDue, eventuallyDue: [], pastDue: [] },
      futureRequirements: EMPTY_REQUIREMENTS(),
      personEntity: {
        documentFrontProvided: false,
        documentBackProvided: false,
        verificationStatus: 'pending',
      },
      personalIdNumberRequired: !idGiven,
      showTaxInfoPopup: false,
      balance: { available: { amount: 0 }, pending: { amount: 0 } },
    };
    return next();
  };

  /** What the processor keeps of an update: the address, and only the fact that an id number was given. */
  function processorUpdate(account: Rec, data: Record<string, unknown>): Record<string, unknown> {
    const { individual, tosAcceptance, ...other } = data as {
      individual?: Record<string, unknown>;
      tosAcceptance?: unknown;
    };
    // An unexpected field refuses the whole update instead of being ignored, so the worker is not
    // left thinking it was saved.
    if (Object.keys(other).length > 0)
      throw new BadRequest('The processor takes `individual` and `tosAcceptance`');
    const { address, id_number: idNumber, ...rest } = (individual ?? {}) as Record<string, unknown>;
    if (Object.keys(rest).length > 0) throw new BadRequest('The processor takes an address or an id number');
    const changes: Record<string, unknown> = {};
    // The address step and the id step both narrow this same value, so one patch carrying both
    // clears both kinds of requirement.
    let requirements = requirementsOf(account);
    if (address !== undefined) {
      const parts = (address ?? {}) as Record<string, unknown>;
      const text = (key: string) => (typeof parts[key] === 'string' ? (parts[key] as string) : '');
      if (!text('line1') || !text('city') || !text('postal_code')) {
        throw new BadRequest('The address needs a street, a city and a postal code');
      }
      // The dotted key names the address alone, so the patch does not have to carry the names and
      // other parts of the legal entity.
      changes['legalEntity.address'] = {
        line1: text('line1'),
        line2: text('line2'),
        city: text('city'),
        state: text('state'),
        postal_code: text('postal_code'),
      };
      requirements = without(requirements, (field) => field.startsWith('individual.address'));
    }
    if (idNumber !== undefined) {
      const digits = typeof idNumber === 'string' ? idNumber.replace(/[\s-]/g, '') : '';
      // For a US account, '987-65-4321' becomes nine digits and passes while '12' is refused.
      // Elsewhere anything that is not blank is accepted.
      if (digits === '' || (account.country === 'US' && !/^\d{9}$/.test(digits))) {
        throw new BadRequest('The id number is not valid');
      }
      changes['legalEntity.personalIdNumberProvided'] = true;
      requirements = without(
        requirements,
        (field) => field === 'individual.id_number' || field.endsWith('ssn_last_4'),
      );
    }
    if (tosAcceptance === true) changes.tosAcceptance = true;
    changes.requirements = requirements;
    return changes;
  }

  function linkExternalAccount(account: Rec, data: Record<string, unknown>): Record<string, unknown> {
    // A token that was made up, as in the tests, has no issued entry. Its details are then derived
    // from its text and the account's default currency.
    const issued = issuedToken(sandbox, data.stripeToken);
    if (issued?.used) throw new BadRequest('You cannot use a Stripe token more than once');
    const currency = issued?.currency ?? String(account.defaultCurrency ?? 'usd');
    const linked = externalAccountFromToken(data.stripeToken, currency, issued);
    // The token is spent only after externalAccountFromToken has accepted its format, since that
    // call throws on a malformed one.
    if (issued) spendToken(sandbox, issued);
    const held = externalAccountsOf(account);
    // The first account in a currency becomes its default. With a usd card already the default, a
    // usd bank account is added as a second choice.
    linked.defaultForCurrency = !held.some((item) => item.currency === currency && item.defaultForCurrency);
    return {
      externalAccounts: [...held, linked],
      requirements: without(requirementsOf(account), (field) => field === 'external_account'),
    };
  }

  function changeExternalAccount(account: Rec, accountId: unknown, action: unknown): Record<string, unknown> {
    const held = externalAccountsOf(account);
    const target = held.find((item) => item.accountId === accountId);
    if (!target) throw new NotFound('No such external account');
    if (action === 'makeDefault') {
      // Exactly the target ends up as the default within its currency. Accounts in other
      // currencies keep their own defaults.
      for (const item of held) {
        if (item.currency === target.currency) item.defaultForCurrency = item.accountId === target.accountId;
      }
      return { externalAccounts: held };
    }
    if (action === 'delete') {
      const rest = held.filter((item) => item.accountId !== target.accountId);
      // A default can go only when no other account shares its currency, so deletion cannot leave
      // a currency that has accounts but no default.
      if (target.defaultForCurrency && rest.some((item) => item.currency === target.currency)) {
        throw new BadRequest(
          'You cannot delete the default external account for your default currency. Please make another external account the default first.',
        );
      }
      const requirements = requirementsOf(account);
      // Removing the last account makes one due again. The check avoids listing the requirement
      // twice, and the list is replaced because it may be the stored one.
      if (rest.length === 0 && !requirements.currentlyDue.includes('external_account')) {
        requirements.currentlyDue = [...requirements.currentlyDue, 'external_account'];
      }
      return { externalAccounts: rest, requirements };
    }
    throw new BadRequest('action must be makeDefault or delete');
  }

  const accountPatch: AroundHook = async (context, next) => {
    const caller = callerOf(context);
    if (!caller) return next();
    const params = context.params as SandboxParams;
    // A copy is edited, so deleting keys does not change the query object that was passed in.
    const query = { ...((params.query ?? {}) as Criteria) };
    const asked: Record<string, unknown> = {};
    // The instruction keys must leave the query before the service runs. Left there, `accountId`
    // or `action` would be matched against the record like a filter.
    for (const key of ACCOUNT_PATCH_KEYS) {
      if (key in query) {
        asked[key] = query[key];
        delete query[key];
      }
    }
    params.query = query;
    if (context.id === null || context.id === undefined) throw new BadRequest('Name the account to change');
    const account = accounts.records.get(String(context.id));
    // A missing account and someone else's give the same 404, so the answer does not tell them
    // apart. The stored record is compared, not anything the client sent.
    if (!account || account.user !== caller)
      throw new NotFound(`No record found for id '${String(context.id)}'`);
    const data = (context.data ?? {}) as Record<string, unknown>;
    // Each processor branch replaces the worker's data with changes computed here, so the raw
    // token or id number is not what gets stored. If several flags are set, the first match in
    // this chain wins.
    if (isTrue(asked.updateStripeAccount)) context.data = processorUpdate(account, data);
    else if (isTrue(asked.linkExternalAccount)) context.data = linkExternalAccount(account, data);
    else if (isTrue(asked.updateExternalAccount))
      context.data = changeExternalAccount(account, asked.accountId, asked.action);
    else {
      // An allow-list by exact key: a dotted path such as 'balance.available.amount' or an
      // operator key is not on it and is refused.
      const refused = Object.keys(data).filter((key) => !WORKER_ACCOUNT_FIELDS.includes(key));
      if (refused.length > 0) throw new Forbidden(`Only the backend changes ${refused.join(', ')}`);
      if (data.personalIdNumberRequired === true)
        throw new Forbidden('Only the processor asks for an id number');
    }
    return next();
  };

  const noReplacement: AroundHook = async (context, next) => {
    if (callerOf(context)) throw new Forbidden('Payment accounts are changed by patch');
    return next();
  };

  // Order matters. byWorkerId has to run before accountPatch, which looks up the record by account
  // uuid. balanceOnRequest wraps the later hooks so that it can trim what they and the service
  // produce.
  addHooks(sandbox, 'payments/accounts', {
    find: [balanceOnRequest, connectLink],
    get: [byWorkerId, balanceOnRequest],
    create: [balanceOnRequest, openAccount],
    patch: [byWorkerId, balanceOnRequest, accountPatch],
    update: [noReplacement],
    remove: [noReplacement],
  });

  /**
   * The processor's hosted requirement page: opening it meets the account's outstanding person
   * requirements (a payout account still has to be linked in the app), then it goes back to the API host.
   */
  sandbox.app.use(async (ctx: Context, next: Next) => {
    if (ctx.method === 'GET' && ctx.path === '/__stripe/return') {
      ctx.type = 'text/html';
      ctx.body = RETURN_PAGE;
      return;
    }
    const match = /^\/__stripe\/connect\/([0-9a-f]+)$/.exec(ctx.path);
    if (!match || ctx.method !== 'GET') return next();
    const accountId = connectTokens.get(match[1] as string);
    // The token is removed before anything is checked, so a link works once even if its account
    // has since gone.
    connectTokens.delete(match[1] as string);
    if (!accountId || !accounts.records.has(accountId)) {
      ctx.status = 404;
      ctx.type = 'text/html';
      ctx.body = '<!doctype html><title>Expired</title><p>This link has expired.</p>';
      return;
    }
    const account = accounts.records.get(accountId) as Rec;
    // The patch goes through the service, not the collection, so that a listening app receives the
    // 'patched' event. It is made without params and so without a caller, which lets it write
    // fields accountPatch refuses to workers.
    await sandbox.app.service('payments/accounts').patch(accountId, {
      requirements: without(requirementsOf(account), (field) => field !== 'external_account'),
      futureRequirements: EMPTY_REQUIREMENTS(),
      personalIdNumberRequired: false,
      'legalEntity.personalIdNumberProvided': true,
    });
    ctx.redirect(`${sandbox.url}/__stripe/return`);
  });

  return { accountOf };
}

// ---------------------------------------------------------------------------------------------------
// Transactions

function transactionRules(sandbox: Sandbox, accountOf: (worker: string) => Rec | undefined) {
  const transactions = table(sandbox, 'payments/transactions');
  const workers = table(sandbox, 'workers');
  const assignments = table(sandbox, 'assignments');

  const ofWorker = (worker: string) => transactions.all().filter((record) => idOf(record.user) === worker);
  // Anything that is not a payout counts as a credit, including records with no `transactionType`,
  // such as plain payments.
  const isCredit = (record: Rec) => record.transactionType !== 'payout';
  const sum = (records: Rec[]) =>
    toMajor(records.reduce((total, record) => total + numberOr0(record.amount), 0));

  /** Deposits not yet paid out and still open to an instant payout: a deposit is paid out once. */
  const currentDeposits = (worker: string) => {
    const now = Date.now();
    // A deposit has to meet all four conditions. A missing or unreadable `expirationDate` becomes
    // NaN, which fails the comparison, so such a deposit is not current.
    return ofWorker(worker).filter(
      (record) =>
        record.transactionType === 'deposit' &&
        record.status === 'complete' &&
        record.payoutId === undefined &&
        new Date(String(record.expirationDate)).getTime() >= now,
    );
  };

  /** Finds whose `$client` flag asks for a computed answer instead of a page. */
  const summaries: AroundHook = async (context, next) => {
    const flags = clientFlags(context);
    const query = ((context.params as SandboxParams).query ?? {}) as Criteria;
    if (flags.getWeeklyEarnings) {
      const worker = namedWorker(context, ['userId']);
      // A missing `startDate` becomes an empty string and hence an invalid date, which is refused
      // on the next line.
      const start = new Date(String(query.startDate ?? ''));
      if (!worker || Number.isNaN(start.getTime())) throw new BadRequest('startDate and userId are needed');
      start.setHours(0, 0, 0, 0);
      const credits = ofWorker(worker).filter(
        (record) => isCredit(record) && ['complete', 'submitted'].includes(String(record.status)),
      );
      // Seven entries are returned whatever the data holds, with a total of 0 for days without
      // credits. Adding to the day of the month lets the date roll over at a month's end. A credit
      // belongs to the day it was completed, or created if it has no completion time.
      context.result = Array.from({ length: 7 }, (_, offset) => {
        const day = new Date(start);
        day.setDate(start.getDate() + offset);
        const id = localDay(day) as string;
        return {
          id,
          total: sum(credits.filter((record) => localDay(record.completedAt ?? record.createdAt) === id)),
        };
      });
      return;
    }
    if (flags.getTotalPay) {
      const worker = namedWorker(context, ['userId']);
      const credits = worker ? ofWorker(worker).filter(isCredit) : [];
      context.result = {
        complete: sum(credits.filter((record) => record.status === 'complete')),
        submitted: sum(credits.filter((record) => record.status === 'submitted')),
      };
      return;
    }
    if (flags.getDepositEarnings || flags.getDepositBalance) {
      const worker = namedWorker(context, ['user']);
      // The balance covers current deposits only, whereas `total` below also counts complete ones
      // that have expired or been paid out. With a current 7 and an expired 9, they are 7 and 16.
      const balance = worker ? sum(currentDeposits(worker)) : 0;
      const deposits = worker
        ? ofWorker(worker).filter((record) => record.transactionType === 'deposit')
        : [];
      context.result = flags.getDepositEarnings
        ? { balance, total: sum(deposits.filter((record) => record.status === 'complete')) }
        : { balance };
      return;
    }
    return next();
  };

  /** `payoutId` becomes the payout behind the transaction, and deposits carry their shift's data. */
  const populateMoney: AroundHook = async (context, next) => {
    // The records have to be fetched first, since this hook decorates whatever is in the result.
    await next();
    const flags = clientFlags(context);
    if (!flags.populatePayout && !flags.populateDepositShiftData) return;
    context.result = mapResult(context.result, (record) => {
      let out = record;
      if (flags.populatePayout && typeof record.payoutId === 'string') {
        const payout = transactions.records.get(record.payoutId);
        if (payout) {
          // The payout's inline details are spread last, so where both hold a field, such as
          // `status`, the inline one is shown.
          const inline = (payout.payout ?? {}) as Record<string, unknown>;
          out = {
            ...out,
            payout: {
              amount: payout.amount,
              status: payout.status,
              payoutMethod: payout.payoutMethod,
              payoutFee: payout.payoutFee,
              ...inline,
            },
          };
        }
      }
      if (
        flags.populateDepositShiftData &&
        record.transactionType === 'deposit' &&
        Array.isArray(record.refs)
      ) {
        // A reference may be a uuid, a record with a `uuid`, or an object with `refUUID`. Only the
        // first reference is followed, and without a matching assignment the deposit stays as it
        // is.
        const ref = idOf(record.refs[0]) ?? (record.refs[0] as { refUUID?: string } | undefined)?.refUUID;
        const assignment = ref ? assignments.records.get(ref) : undefined;
        if (assignment) out = { ...out, data: clone(assignment.data) as Record<string, unknown> };
      }
      return out;
    });
  };

  async function instantPayout(
    worker: string,
    data: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    // `id` is the worker's uuid, not the account's.
    if (data.id !== worker) throw new Forbidden('You can only pay out your own balance');
    const amount = data.amount;
    // The tolerance forgives binary error: 0.29 × 100 is slightly below 29 and still passes. For
    // 1.005 the difference is about half a cent, so it is refused.
    const wholeCents = typeof amount === 'number' && Math.abs(amount * 100 - cents(amount)) < 1e-6;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0 || !wholeCents) {
      throw new BadRequest('The amount must be a positive number of dollars and cents');
    }
    const account = accountOf(worker);
    if (!account) throw new BadRequest('No payment account');
    const destination = instantDestination(account);
    if (!destination) throw new BadRequest('No payout account can take an instant payout');
    const today = startOfToday().getTime();
    // A pending payout already uses up the day, while one that ended in 'error' does not. Refused
    // and declined requests leave no record, so they do not count either.
    const paidToday = ofWorker(worker).some(
      (record) =>
        record.transactionType === 'payout' &&
        record.payoutMethod === 'instant' &&
        record.status !== 'error' &&
        new Date(String(record.createdAt)).getTime() >= today,
    );
    if (paidToday) throw new BadRequest(PAYOUT_LIMIT_MESSAGE);
    const fee = payoutFee(amount, account.instantPayoutFeeConfig);
    const w2 = workers.records.get(worker)?.w2PayoutsEnabled === true;
    let funds: number;
    let named = new Set<unknown>();
    if (w2) {
      // The set collapses duplicates, so naming one deposit twice does not double its money.
      // Without a deposits list the set is empty and the funds come to 0, which refuses the payout
      // below.
      named = new Set(
        (Array.isArray(data.deposits) ? data.deposits : []).map((deposit) => idOf(deposit)).filter(Boolean),
      );
      const current = currentDeposits(worker);
      // currentDeposits is limited to this worker, so another worker's deposit is missing from
      // these ids just as an expired or spent one is.
      const currentIds = new Set(current.map((deposit) => deposit.uuid));
      // A payout naming someone else's, an expired or an unknown deposit is refused, not trimmed.
      if ([...named].some((uuid) => !currentIds.has(uuid as string))) {
        throw new BadRequest('Only your current deposits can be paid out');
      }
      funds = sum(current.filter((deposit) => named.has(deposit.uuid)));
    } else {
      const balance = (account.balance ?? {}) as {
        available?: { amount?: unknown };
        pending?: { amount?: unknown };
      };
      // Pending money counts too: 80 available and 20 pending give funds of 100.
      funds = toMajor(numberOr0(balance.available?.amount) + numberOr0(balance.pending?.amount));
    }
    // Both sides are compared in whole cents, so floating-point residue cannot refuse a payout
    // that uses the funds exactly. The fee comes on top: 100 with a fee of 0.5 needs 100.5.
    if (cents(amount + fee) > cents(funds)) throw new BadRequest('The amount is more than the balance');
    const currency = String(account.defaultCurrency ?? 'usd');
    // The decline is tested after all the refusals and before the first write, so no record is
    // made and no money moves.
    if (destination.last4 === DECLINING_CARD_LAST4) {
      // The processor declines: the backend answers with its status instead of failing the call.
      return {
        statusCode: 402,
        message: 'Your card was declined.',
        amount: cents(amount),
        currency,
        last4: destination.last4,
        payoutFee: fee,
      };
    }
    const now = new Date().toISOString();
    // This nested create has no caller, so the payouts hook passes it on to be stored. Going
    // through the service also announces the payout as a 'created' event.
    const made = (await sandbox.app.service('payments/transactions').create({
      user: worker,
      amount,
      currency,
      transactionType: 'payout',
      payoutMethod: 'instant',
      status: 'pending',
      payoutFee: fee,
      refs: [],
      payout: {
        amount,
        status: 'pending',
        payoutMethod: 'instant',
        arrivalDate: new Date(Date.now() + 30 * 60_000).toISOString(),
        destination: { accountId: destination.accountId },
        payoutFee: fee,
        log: [{ status: 'pending', time: now }],
      },
    })) as Rec;
    if (w2) {
      // The payout spends the deposits it names: each points at it and closes for further payouts, so
      // the deposit balance and the current deposits show only what is left.
      const spent = new Date(Date.now() - 1).toISOString();
      // The payout is created first because each deposit needs its uuid. An expiry one millisecond
      // in the past already fails the test in currentDeposits.
      for (const uuid of named) {
        await sandbox.app
          .service('payments/transactions')
          .patch(uuid as string, { payoutId: made.uuid, expirationDate: spent });
      }
    } else {
      const balance = clone((account.balance ?? {}) as { available?: { amount?: number } });
      // From 100, a payout of 20 with a fee of 0.5 leaves 79.5. The dotted key changes only the
      // available amount.
      await sandbox.app.service('payments/accounts').patch(account.uuid, {
        'balance.available.amount': toMajor(numberOr0(balance.available?.amount) - amount - fee),
      });
    }
    return { statusCode: 201, amount: cents(amount), currency, last4: destination.last4, payoutFee: fee };
  }

  const payouts: AroundHook = async (context, next) => {
    const caller = callerOf(context);
    if (!caller) return next();
    if (!clientFlags(context).createInstantPayout || Array.isArray(context.data)) {
      throw new Forbidden('Transactions are made by the backend');
    }
    // Because the result is set and `next` is not called, the client's own data is never inserted.
    // The stored record is the one instantPayout builds.
    context.result = await instantPayout(caller, (context.data ?? {}) as Record<string, unknown>);
  };

  const transactionPatch: AroundHook = async (context, next) => {
    if (!callerOf(context)) return next();
    const data = (context.data ?? {}) as Record<string, unknown>;
    // A dotted key is judged by its first part, so a backend field cannot be reached through a
    // path inside it. Keys starting with `$` are refused outright, as an operator could hide the
    // field it changes.
    const refused = Object.keys(data).filter(
      (key) => key.startsWith('$') || BACKEND_TRANSACTION_FIELDS.includes(key.split('.')[0] as string),
    );
    if (refused.length > 0) throw new Forbidden(`Only the backend changes ${refused.join(', ')}`);
    return next();
  };

  const noReplacement: AroundHook = async (context, next) => {
    if (callerOf(context)) throw new Forbidden('Transactions are changed by patch');
    return next();
  };

  const populate = populateOnRequest(sandbox);
  // summaries comes last, so populateMoney wraps it and works on whatever result it or the service
  // leaves.
  addHooks(sandbox, 'payments/transactions', {
    find: [populate, populateMoney, summaries],
    get: [populate, populateMoney],
    create: [payouts],
    patch: [transactionPatch],
    update: [noReplacement],
    remove: [noReplacement],
  });
}

// ---------------------------------------------------------------------------------------------------
// Work history

/** Whether a work row matches a pay-status filter value. */
function hasPayStatus(record: Rec, status: string): boolean {
  const approval = String((record.paymentInfo as { approval?: unknown } | undefined)?.approval ?? '');
  const payout = record.payout as { status?: unknown } | undefined;
  const transfer = record.transfer as { status?: unknown; category?: unknown } | undefined;
  // A row counts as paid once its payout is complete. A complete 'w2Payment' transfer is enough
  // without any payout.
  const paid =
    payout?.status === 'complete' || (transfer?.category === 'w2Payment' && transfer.status === 'complete');
  switch (status) {
    case 'rejected':
      return approval.startsWith('rejected');
    case 'pending':
      // A row with no approval yet counts as pending.
      return approval === '' || approval === 'pending';
    case 'transferring':
      // Approved rows are split by `paid` alone, so each is either 'transferring' or 'paid', never
      // both. A payout that failed therefore still shows as transferring.
      return approval === 'approved' && !paid;
    case 'paid':
      return approval === 'approved' && paid;
    default:
      return false;
  }
}

const positive = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * Work that earns something: every shift, and a survey or task that pays (a chat task or a checklist
 * with no pay is work done, not earnings).
 */
function isPaidWork(record: Rec): boolean {
  if (/^shift$/i.test(String(record.dataType))) return true;
  const data = (record.data ?? {}) as Record<string, unknown>;
  const payment = (record.payment ?? {}) as Record<string, unknown>;
  // One positive figure in any of these places is enough: a task with `pay: 12` is kept, and one
  // with only a title is not.
  return [data.pay, data.rate, data.bonus, record.amount, payment.paymentDue, payment.bonusAmount].some(
    positive,
  );
}

/**
 * `$client.getWorkHistory` on an assignments find: the worker's completed paid work, newest first, each row
 * with its company, answered as {data, metadata}. The first page names the worker under `user`, later
 * pages under `userId`.
 */
function workHistory(sandbox: Sandbox): AroundHook {
  const assignments = table(sandbox, 'assignments');
  const companies = table(sandbox, 'companies');
  return async (context, next) => {
    if (!clientFlags(context).getWorkHistory) return next();
    const worker = namedWorker(context, ['user', 'userId']);
    const query = ((context.params as SandboxParams).query ?? {}) as Criteria;
    // A missing limit gives 10, 500 is cut to 100, and a negative or unreadable value gives 0,
    // which returns an empty page that still carries the total.
    const limit = Math.min(Math.max(Number(query.$limit ?? DEFAULT_WORK_HISTORY_PAGE) || 0, 0), 100);
    const skip = Math.max(Number(query.$skip) || 0, 0);
    const filters = (query.filters ?? {}) as { payStatus?: unknown; workType?: unknown };
    // An absent or empty list means no filtering, and so does a value that is not an array.
    const payStatus = Array.isArray(filters.payStatus) ? filters.payStatus.map(String) : [];
    const workType = Array.isArray(filters.workType) ? filters.workType.map(String) : [];
    // Uses the completion time, then the end of the work, then its creation, so rows without
    // `completedAt` still find a place in the order.
    const time = (record: Rec) =>
      new Date(String(record.completedAt ?? record.end ?? record.createdAt)).getTime();
    // Rows with equal times are ordered by uuid. Without that tie-break, a row could appear on two
    // pages or on none.
    const rows = assignments
      .all()
      .filter((record) => worker !== undefined && idOf(record.user) === worker)
      .filter((record) => /completed/i.test(String(record.status)))
      .filter(isPaidWork)
      .filter((record) => workType.length === 0 || workType.includes(String(record.dataType)))
      .filter((record) => payStatus.length === 0 || payStatus.some((status) => hasPayStatus(record, status)))
      .sort((a, b) => time(b) - time(a) || a.uuid.localeCompare(b.uuid));
    // Rows are cloned before the company is attached, so the stored assignments do not pick up
    // `companyObj`. If the company is not found, the raw reference takes its place.
    const data = rows.slice(skip, skip + limit).map((record) => {
      const company = companies.records.get(String(idOf(record.company)));
      return { ...clone(record), companyObj: company ? clone(company) : record.company };
    });
    // `total` is counted after filtering and before slicing, so the client can tell when it has
    // reached the last page.
    context.result = { data, metadata: { total: rows.length, limit, skip } };
  };
}

/**
 * The account rules come first because they supply the account lookup the payouts need. The work
 * history is hooked onto the assignments find and lets finds without its flag pass through.
 */
export function installPayments(sandbox: Sandbox): void {
  const { accountOf } = accountRules(sandbox);
  transactionRules(sandbox, accountOf);
  addHooks(sandbox, 'assignments', { find: [workHistory(sandbox)] });
}
