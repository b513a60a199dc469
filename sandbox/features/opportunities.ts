import { BadRequest, Forbidden } from '@feathersjs/errors';
import { compileQuery } from '../queryRules';
import { clone, type Rec, type SandboxParams } from '../collection';
import { companyOnboardingsTable } from './onboardings';
import type { Sandbox } from '../server';
import {
  addressText,
  shiftPoint,
  addHooks,
  callerOf,
  clientFlags,
  coordinatesOf,
  milesBetween,
  table,
  type AroundHook,
} from './serviceHooks';

/** Miles around the worker's home within which shifts of companies they may join are listed. */
export const NEARBY_OPPORTUNITY_MILES = 30;

/** Miles of a nearby-sites search that names none. */
export const DEFAULT_SITE_MILES = 30;

interface Opening {
  uuid?: string;
  companyId?: string;
}

function idOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  const uuid = (value as { uuid?: unknown } | undefined)?.uuid;
  return typeof uuid === 'string' ? uuid : undefined;
}

const openingsOf = (opportunity: Rec): Opening[] =>
  Array.isArray(opportunity.openings) ? (opportunity.openings as Opening[]) : [];

/** Companies in which the worker has any standing: they join those some other way, or not at all. */
function standingCompanies(worker: Rec | undefined): Set<string> {
  const entries = Array.isArray(worker?.companyStatus)
    ? (worker?.companyStatus as { company?: unknown }[])
    : [];
  return new Set(entries.map((entry) => entry?.company).filter((id): id is string => typeof id === 'string'));
}

function requireSelf(params: SandboxParams, userId: unknown): string {
  const caller = (params.user as { uuid?: unknown } | undefined)?.uuid;
  if (params.provider && userId !== caller) throw new Forbidden('Only for the signed-in worker');
  return String(userId);
}

/** Companies that publish an opening the worker may take. */
function openCompaniesFor(sandbox: Sandbox, worker: Rec | undefined): Set<string> {
  const standing = standingCompanies(worker);
  const open = new Set<string>();
  for (const opportunity of table(sandbox, 'opportunities').all()) {
    for (const opening of openingsOf(opportunity)) {
      if (opening.companyId && !standing.has(opening.companyId)) open.add(opening.companyId);
    }
  }
  return open;
}

/**
 * `$client.worker` on a find: the openings of companies where that worker has no standing yet; an
 * opportunity left without openings is not listed.
 */
function openingsForWorker(sandbox: Sandbox): AroundHook {
  const workers = table(sandbox, 'workers');
  return async (context, next) => {
    await next();
    const workerId = clientFlags(context).worker;
    if (workerId === undefined) return;
    const caller = callerOf(context);
    if (caller && workerId !== caller)
      throw new Forbidden('Openings are listed for the signed-in worker only');
    const standing = standingCompanies(workers.records.get(String(workerId)));
    const page = context.result as { data: Rec[]; total: number };
    const data = page.data
      .map((opportunity) => ({
        ...opportunity,
        openings: openingsOf(opportunity).filter((opening) => !standing.has(String(opening.companyId))),
      }))
      .filter((opportunity) => opportunity.openings.length > 0);
    context.result = { ...page, data, total: page.total - (page.data.length - data.length) };
  };
}

/**
 * `opportunities/nearby` get: the coming active shifts of companies the worker may join, within
 * 30 miles of the given point, nearest first, each with its company, distance and address.
 */
function nearbyShifts(sandbox: Sandbox) {
  const workers = table(sandbox, 'workers');
  const shifts = table(sandbox, 'shifts');
  const companies = table(sandbox, 'companies');
  return (query: Record<string, unknown>, params: SandboxParams) => {
    const userId = requireSelf(params, query.userId);
    const from = coordinatesOf({ coordinates: query.location });
    if (!from) throw new BadRequest('A location [longitude, latitude] is needed');
    const open = openCompaniesFor(sandbox, workers.records.get(userId));
    const now = Date.now();
    const found = shifts
      .all()
      .filter(
        (shift) =>
          open.has(String(idOf(shift.company))) &&
          String(shift.status).toLowerCase() === 'active' &&
          new Date(String(shift.start)).getTime() > now,
      )
      .map((shift) => {
        const company = companies.records.get(String(idOf(shift.company)));
        const point = shiftPoint(shift, company);
        return { shift, company, distance: point ? milesBetween(from, point) : undefined };
      })
      .filter(({ distance }) => distance !== undefined && distance <= NEARBY_OPPORTUNITY_MILES)
      .sort((a, b) => (a.distance as number) - (b.distance as number))
      .map(({ shift, company, distance }) => ({
        ...clone(shift),
        company: company ? clone(company) : shift.company,
        distance,
        formattedAddress: addressText(shift),
      }));
    return { shifts: found };
  };
}

/**
 * A worker who joins a company is given its onboardings, as the backend does: one record per checklist
 * of the company, made by the backend (not the caller) so the worker hears of each one.
 */
async function startCompanyOnboardings(sandbox: Sandbox, userId: string, companyId: string): Promise<void> {
  const records = table(sandbox, 'userOnboardings');
  for (const checklist of companyOnboardingsTable(sandbox.collections).all()) {
    if (checklist.company !== companyId) continue;
    const held = records
      .all()
      .some((record) => record.userId === userId && record.companyOnboardingId === checklist.uuid);
    if (held) continue;
    await sandbox.app.service('userOnboardings').create({
      userId,
      company: companyId,
      companyOnboardingId: checklist.uuid,
      status: 'incomplete',
    });
  }
}

/**
 * `opportunities/companies` patch: adds the worker to a company that publishes an opening, as an active
 * member who came through an opening. A company without an opening, or one where the worker already
 * has a standing, is refused.
 */
function joinCompany(sandbox: Sandbox) {
  const workers = table(sandbox, 'workers');
  return async (query: Record<string, unknown>, params: SandboxParams) => {
    const userId = requireSelf(params, query.userId);
    const companyId = String(query.companyId ?? '');
    const worker = workers.records.get(userId);
    if (!worker) throw new BadRequest('No such worker');
    if (standingCompanies(worker).has(companyId)) {
      throw new Forbidden('The worker already has a standing in this company');
    }
    const opening = table(sandbox, 'opportunities')
      .all()
      .flatMap(openingsOf)
      .find((entry) => entry.companyId === companyId);
    if (!opening) throw new Forbidden('This company has no opening to join');
    const entry = {
      company: companyId,
      status: 'active',
      source: String(query.source ?? 'opportunities'),
      startDate: new Date().toISOString(),
      ...(opening.uuid ? { opportunityOpeningRef: opening.uuid } : {}),
    };
    // Through the service, so the worker's own connection hears the change.
    await sandbox.app.service('workers').patch(userId, {
      $push: { companyStatus: entry },
      $addToSet: { companies: companyId },
    });
    await startCompanyOnboardings(sandbox, userId, companyId);
    return { companyId, userId, status: 'active' };
  };
}

/**
 * A sites find with `getNearby`: the sites of a company within `miles` of the given point, as a plain
 * list, nearest first.
 */
function nearbySites(sandbox: Sandbox): AroundHook {
  const sites = table(sandbox, 'sites');
  return async (context, next) => {
    const query = ((context.params as SandboxParams).query ?? {}) as Record<string, unknown>;
    if (!query.getNearby || query.getNearby === 'false') return next();
    const location = query.location as { loc?: unknown } | undefined;
    const from = coordinatesOf(location?.loc);
    if (!from) throw new BadRequest('A location is needed for a nearby search');
    const miles = Number(query.miles) > 0 ? Number(query.miles) : DEFAULT_SITE_MILES;
    const company = String(query.companies ?? '');
    const ofCompany = compileQuery({ $or: [{ companies: company }, { company }] });
    context.result = sites
      .all()
      .filter((site) => ofCompany.test(site))
      .map((site) => ({
        site,
        distance: coordinatesOf(site.loc)
          ? milesBetween(from, coordinatesOf(site.loc) as [number, number])
          : Infinity,
      }))
      .filter(({ distance }) => distance <= miles)
      .sort((a, b) => a.distance - b.distance)
      .map(({ site }) => clone(site));
  };
}

export function installOpportunities(sandbox: Sandbox): void {
  addHooks(sandbox, 'opportunities', { find: [openingsForWorker(sandbox)] });
  addHooks(sandbox, 'sites', { find: [nearbySites(sandbox)] });
  sandbox.actions.get('opportunities/nearby')?.on('get', '', nearbyShifts(sandbox));
  sandbox.actions.get('opportunities/companies')?.on('patch', '', joinCompany(sandbox));
}
