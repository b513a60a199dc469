import { BadRequest } from '@feathersjs/errors';
import type { HookContext, NextFunction } from '@feathersjs/feathers';
import type { Rec } from '../collection';
import { WORKER_PATHS } from '../paths';
import type { Sandbox } from '../server';
import { addHooks, clientFlags, mapResult } from './serviceHooks';

/**
 * A worker's recurring week lives in `availability` as slots {day, hour}: a weekday code ("Su" … "Sa")
 * and an hour text ("12 am" … "11 pm"). The worker app's week screens read it in that form, asking with
 * `$client.legacy`; every other answer gives the slots as numbers (day 0 = Sunday, hour 0 to 23), the
 * form newer callers compute with.
 */
export const DAYS = ['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa'] as const;
export const HOUR_VALUES = Array.from(
  { length: 24 },
  (_, hour) => `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'am' : 'pm'}`,
);

/** More than every hour of the week can only be a faulty or hostile caller. */
const MOST_SLOTS = DAYS.length * HOUR_VALUES.length;

interface Slot {
  day: string;
  hour: string;
}

/** The list to store: each entry a known day and hour, repeats dropped, anything else refused. */
export function checkedSlots(value: unknown): Slot[] {
  if (!Array.isArray(value)) throw new BadRequest('availability takes a list of slots');
  const seen = new Set<string>();
  const slots: Slot[] = [];
  for (const entry of value as unknown[]) {
    const { day, hour } = (entry ?? {}) as Record<string, unknown>;
    if (
      typeof entry !== 'object' ||
      entry === null ||
      Object.keys(entry).some((key) => key !== 'day' && key !== 'hour') ||
      !DAYS.includes(day as never) ||
      !HOUR_VALUES.includes(hour as string)
    ) {
      throw new BadRequest('Each availability slot names a weekday and one of its hours');
    }
    const key = `${day as string}:${hour as string}`;
    if (seen.has(key)) continue;
    seen.add(key);
    slots.push({ day: day as string, hour: hour as string });
  }
  if (slots.length > MOST_SLOTS) throw new BadRequest('Too many availability slots');
  return slots;
}

const touchesAvailability = (path: string) => path === 'availability' || path.startsWith('availability.');

/**
 * The week is sent and stored whole: a change must set `availability` itself to a valid list. Dotted
 * paths and operators ($push, $set with a path, $unset …) could leave entries the screens cannot read.
 */
function guardChange(context: HookContext): void {
  const data = context.data as Record<string, unknown> | undefined;
  if (!data || typeof data !== 'object') return;
  for (const [key, value] of Object.entries(data)) {
    if (key.startsWith('$')) {
      const fields = value && typeof value === 'object' ? Object.keys(value) : [];
      if (fields.some(touchesAvailability)) {
        throw new BadRequest('availability is changed only by sending the whole list');
      }
    } else if (key === 'availability') {
      context.data = { ...data, availability: checkedSlots(value) };
    } else if (touchesAvailability(key)) {
      throw new BadRequest('availability is changed only by sending the whole list');
    }
  }
}

function numericSlots(availability: unknown): unknown {
  if (!Array.isArray(availability)) return availability;
  return (availability as Slot[]).map((slot) => ({
    day: DAYS.indexOf(slot?.day as never),
    hour: HOUR_VALUES.indexOf(slot?.hour),
  }));
}

async function answerForm(context: HookContext, next: NextFunction): Promise<void> {
  if (context.method === 'patch' || context.method === 'update') guardChange(context);
  await next();
  if (clientFlags(context).legacy) return;
  context.result = mapResult(context.result, (record: Rec) =>
    Array.isArray(record.availability)
      ? { ...record, availability: numericSlots(record.availability) }
      : record,
  );
}

export function installAvailability(sandbox: Sandbox): void {
  for (const path of WORKER_PATHS) {
    addHooks(sandbox, path, {
      find: [answerForm],
      get: [answerForm],
      create: [answerForm],
      update: [answerForm],
      patch: [answerForm],
    });
  }
}
