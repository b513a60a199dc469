import { BadRequest, Forbidden } from '@feathersjs/errors';
import { clone, type SandboxParams } from '../collection';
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

/** Miles searched for first-shift suggestions when the query names no radius. */
export const DEFAULT_SUGGESTION_RADIUS = 30;

const ACCEPTABLE = 'active';

function idOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  const uuid = (value as { uuid?: unknown } | undefined)?.uuid;
  return typeof uuid === 'string' ? uuid : undefined;
}

/**
 * A shift create with `$client.manualRedundancyCreation` makes a redundant copy of a filled or active
 * shift for a company that staffs new workers that way: the copy is taken from the backend's shift
 * (the app names it by `uuid`), gets its own identifier and counts as a copy of the same base shift.
 * Any other create from a worker stays refused.
 */
function redundantCopies(sandbox: Sandbox): AroundHook {
  const shifts = table(sandbox, 'shifts');
  const companies = table(sandbox, 'companies');
  return async (context, next) => {
    const caller = callerOf(context);
    const flags = clientFlags(context);
    if (!caller || !flags.manualRedundancyCreation) return next();
    const data = context.data as Record<string, unknown> | undefined;
    const original = shifts.records.get(String(data?.uuid));
    if (!original) throw new BadRequest('Invalid Parent State');
    if (!['filled', 'active'].includes(String(original.status).toLowerCase())) {
      throw new BadRequest('Invalid Parent State');
    }
    const company = companies.records.get(String(idOf(original.company)));
    const dispatch = (company?.settings as { shiftDispatch?: { newPartnerRedundancyEnabled?: unknown } })
      ?.shiftDispatch;
    if (!dispatch?.newPartnerRedundancyEnabled) {
      throw new Forbidden('This company does not add shifts for new workers');
    }
    // One active copy per worker and shift: asking again answers the copy already made.
    const made = shifts
      .all()
      .find(
        (shift) =>
          shift.redundancyOf === original.uuid &&
          shift.createdFor === caller &&
          String(shift.status).toLowerCase() === 'active',
      );
    if (made) {
      context.result = clone(made);
      return;
    }
    const { uuid: _uuid, createdAt: _created, updatedAt: _updated, ...fields } = clone(original);
    context.result = shifts.insert({
      ...fields,
      status: 'Active',
      originalBaseShiftId: original.originalBaseShiftId ?? original.uuid,
      redundancyOf: original.uuid,
      newPartnerRedundancy: Boolean(flags.newPartnerRedundancy),
      createdFor: caller,
    });
  };
}

/**
 * `userWork` find by "firstShiftSuggestions": the company's active shifts still to come within
 * `radius` miles of `loc` that the worker does not hold yet, nearest first, each with its `distance`,
 * `formattedAddress` and `referralAmount`; `populateCompany` puts the company record in.
 */
function firstShiftSuggestions(sandbox: Sandbox) {
  const shifts = table(sandbox, 'shifts');
  const companies = table(sandbox, 'companies');
  const assignments = table(sandbox, 'assignments');
  return (query: Record<string, unknown>, params: SandboxParams) => {
    const caller = (params.user as { uuid?: unknown } | undefined)?.uuid;
    if (params.provider && query.userId !== caller) {
      throw new Forbidden('Suggestions are made for the signed-in worker only');
    }
    const companyId = String(query.companyId ?? '');
    const company = companies.records.get(companyId);
    const from = coordinatesOf(query.loc);
    const radius = Number(query.radius) > 0 ? Number(query.radius) : DEFAULT_SUGGESTION_RADIUS;
    const held = new Set(
      assignments
        .all()
        .filter(
          (record) =>
            record.user === query.userId && !['Canceled', 'Withdrawn'].includes(String(record.status)),
        )
        .map((record) => record.ref),
    );
    const now = Date.now();
    const work = shifts
      .all()
      .filter(
        (shift) =>
          idOf(shift.company) === companyId &&
          String(shift.status).toLowerCase() === ACCEPTABLE &&
          new Date(String(shift.start)).getTime() > now &&
          !held.has(shift.uuid),
      )
      .map((shift) => {
        const point = shiftPoint(shift, company);
        const distance = from && point ? milesBetween(from, point) : undefined;
        return { shift, distance };
      })
      .filter(({ distance }) => distance === undefined || distance <= radius)
      .sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity))
      .map(({ shift, distance }) => ({
        ...clone(shift),
        ...(query.populateCompany && company ? { company: clone(company) } : {}),
        distance,
        formattedAddress: addressText(shift),
        referralAmount: query.populateReferralBonus ? Number(shift.referralAmount ?? 0) : 0,
      }));
    return { work };
  };
}

export function installShifts(sandbox: Sandbox): void {
  addHooks(sandbox, 'shifts', { create: [redundantCopies(sandbox)] });
  sandbox.actions.get('userWork')?.on('find', 'firstShiftSuggestions', firstShiftSuggestions(sandbox));
}
