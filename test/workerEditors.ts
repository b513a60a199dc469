import { runInAction } from 'mobx';
import { service } from '../src/services/backend';
import { userSession } from '../src/services/session';
import { getRootStore } from '../src/stores';
import type { Worker } from '../src/records/worker';
import { signInNewWorker } from './signIn';

/** Signs a new worker in and hands them to the session and the stores, as session set-up does. */
export async function signedInWorker(
  fields: Record<string, unknown> = {},
): Promise<Worker & { uuid: string }> {
  const worker = (await signInNewWorker(fields)) as Worker & { uuid: string };
  const { users, signup } = getRootStore();
  // A new sign-in starts from nothing: the stores merge what they are given into what they hold.
  runInAction(() => {
    userSession.user = {};
  });
  users.clear();
  userSession.replaceUser(worker);
  users.setSelected(worker);
  signup.setUser(worker);
  return worker;
}

/**
 * Records when each call of a backend service starts and ends, in order, while the calls still go to
 * the sandbox. `name` tells the calls apart (for a patch, from its data).
 */
export function logCalls(
  path: string,
  name: (method: 'patch' | 'get', data: Record<string, unknown> | undefined) => string,
): string[] {
  const log: string[] = [];
  const target = service(path);
  for (const method of ['patch', 'get'] as const) {
    const original = target[method].bind(target) as (...args: unknown[]) => Promise<unknown>;
    jest.spyOn(target, method).mockImplementation((async (...args: unknown[]) => {
      const label = name(method, method === 'patch' ? (args[1] as Record<string, unknown>) : undefined);
      log.push(`${label}:start`);
      try {
        return await original(...args);
      } finally {
        log.push(`${label}:end`);
      }
    }) as never);
  }
  return log;
}

/** What a worker patch does, in a word: `pull`, `push`, or the first key it sets. */
export function patchKind(method: 'patch' | 'get', data: Record<string, unknown> | undefined): string {
  if (method === 'get') return 'get';
  if (data?.$pull) return 'pull';
  if (data?.$push) return 'push';
  return Object.keys(data ?? {})[0] ?? 'patch';
}
