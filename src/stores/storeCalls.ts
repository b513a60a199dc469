import { getRootStore } from './registry';

type Registry = Record<string, Record<string, unknown> | undefined>;

/** A store of the registry by key, for stores that may not be part of this build. */
export function storeByKey(key: string): Record<string, unknown> | undefined {
  return (getRootStore() as unknown as Registry)[key];
}

/**
 * Calls a method of another store when that store and method exist, and completes with its result
 * (undefined when there is nothing to call). Lets a store hand work to a neighbour it does not import.
 */
export async function callStore(key: string, method: string, ...args: unknown[]): Promise<unknown> {
  const target = storeByKey(key);
  const fn = target?.[method];
  if (typeof fn !== 'function') return undefined;
  return (fn as (...a: unknown[]) => unknown).apply(target, args);
}
