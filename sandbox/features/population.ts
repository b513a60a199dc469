import { publicWorker } from '../accounts';
import { clone, type Rec } from '../collection';
import type { Sandbox } from '../server';
import { COWORKER_FIELDS } from './coworkers';
import { addHooks, callerOf, clientFlags, mapResult, table, type AroundHook } from './serviceHooks';

/** What a worker may read of another worker named in a record. */
export function coworkerView(worker: Rec): Record<string, unknown> {
  const view: Record<string, unknown> = {};
  for (const field of COWORKER_FIELDS) if (worker[field] !== undefined) view[field] = worker[field];
  return view;
}

/**
 * Find and get answers carry the company record in place of its identifier when the query sets
 * `$client.populateCompany`, the worker in place of `user` with `$client.populateUser` (the whole
 * record for the caller's own, the public face for anyone else's), and with
 * `$client.populateReferralBonus` the `referralAmount` of the shift the record is (or is about). With
 * `$client.populateStore` a survey that names its store by identifier carries the store record.
 */
export function populateOnRequest(sandbox: Sandbox): AroundHook {
  const companies = table(sandbox, 'companies');
  const workers = table(sandbox, 'workers');
  const shifts = table(sandbox, 'shifts');
  const stores = table(sandbox, 'stores');
  return async (context, next) => {
    await next();
    const flags = clientFlags(context);
    if (!flags.populateCompany && !flags.populateUser && !flags.populateReferralBonus && !flags.populateStore)
      return;
    const caller = callerOf(context);
    context.result = mapResult(context.result, (record) => {
      let out: Rec = record;
      if (flags.populateCompany && typeof record.company === 'string') {
        const company = companies.records.get(record.company);
        if (company) out = { ...out, company: clone(company) };
      }
      if (flags.populateUser && typeof record.user === 'string') {
        const worker = workers.records.get(record.user);
        if (worker) {
          const user = worker.uuid === caller || !caller ? publicWorker(clone(worker)) : coworkerView(worker);
          out = { ...out, user };
        }
      }
      if (flags.populateStore && typeof record.store === 'string') {
        const shop = stores.records.get(record.store);
        if (shop) out = { ...out, store: clone(shop) };
      }
      if (flags.populateReferralBonus) {
        const shift = typeof record.ref === 'string' ? shifts.records.get(record.ref) : record;
        out = { ...out, referralAmount: Number(shift?.referralAmount ?? 0) || 0 };
      }
      return out;
    });
  };
}

export function installPopulation(sandbox: Sandbox): void {
  const populate = populateOnRequest(sandbox);
  for (const path of ['assignments', 'shifts'])
    addHooks(sandbox, path, { find: [populate], get: [populate] });
}
