import type { PermissionFacility, PermissionKind, PermissionStatus } from './types';

/** Reads every kind at once through `check`; the first failure fails the whole read. */
export async function checkEach(
  check: PermissionFacility['check'],
  kinds: readonly PermissionKind[],
): Promise<Partial<Record<PermissionKind, PermissionStatus>>> {
  const unique = [...new Set(kinds)];
  const statuses = await Promise.all(unique.map((kind) => check(kind)));
  const result: Partial<Record<PermissionKind, PermissionStatus>> = {};
  unique.forEach((kind, index) => {
    result[kind] = statuses[index];
  });
  return result;
}
