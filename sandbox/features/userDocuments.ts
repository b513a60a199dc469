import { randomBytes } from 'node:crypto';
import type { HookContext, NextFunction } from '@feathersjs/feathers';
import type { Sandbox } from '../server';
import { addHooks } from './serviceHooks';

/** The backend gives each stored document entry an identifier of its own, as its database does. */
const objectId = () => randomBytes(12).toString('hex');

function withIds(entries: unknown): unknown {
  if (!Array.isArray(entries)) return entries;
  return entries.map((entry) =>
    entry && typeof entry === 'object' && !('_id' in entry) ? { ...entry, _id: objectId() } : entry,
  );
}

/** Entries of a written `userDocuments` list, whole or pushed, get an `_id` when they lack one. */
async function identifyDocuments(context: HookContext, next: NextFunction): Promise<void> {
  const data = context.data as Record<string, unknown> | undefined;
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    if ('userDocuments' in data) data.userDocuments = withIds(data.userDocuments);
    const set = data.$set as Record<string, unknown> | undefined;
    if (set && typeof set === 'object' && 'userDocuments' in set)
      set.userDocuments = withIds(set.userDocuments);
  }
  await next();
}

export function installUserDocuments(sandbox: Sandbox): void {
  addHooks(sandbox, 'workers', { patch: [identifyDocuments], update: [identifyDocuments] });
}
