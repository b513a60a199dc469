import { randomUUID } from 'node:crypto';
import type { HookContext, NextFunction } from '@feathersjs/feathers';
import { WORKER_PATHS } from '../paths';
import type { Sandbox } from '../server';
import { addHooks } from './serviceHooks';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An entry keeps an identifier the caller gave it; any other gets a fresh one. */
function withId(entry: unknown): unknown {
  if (!isPlainObject(entry)) return entry;
  return typeof entry.uuid === 'string' && entry.uuid ? entry : { ...entry, uuid: randomUUID() };
}

/**
 * Education entries live inside the worker record, and the app finds an entry again (to edit it
 * positionally or pull it) by its `uuid`: the backend gives each pushed entry one, whether it comes
 * alone or in a `$each` list.
 */
async function educationEntryIds(context: HookContext, next: NextFunction): Promise<void> {
  const data = context.data as Record<string, unknown> | undefined;
  const push = isPlainObject(data) ? data.$push : undefined;
  if (isPlainObject(push) && 'education' in push) {
    const pushed = push.education;
    const entries =
      isPlainObject(pushed) && Array.isArray(pushed.$each)
        ? { ...pushed, $each: pushed.$each.map(withId) }
        : withId(pushed);
    context.data = { ...data, $push: { ...push, education: entries } };
  }
  await next();
}

export function installEducation(sandbox: Sandbox): void {
  for (const path of WORKER_PATHS) addHooks(sandbox, path, { patch: [educationEntryIds] });
}
