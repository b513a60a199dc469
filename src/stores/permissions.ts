import { actionBound, makeObservable, observable } from 'mobx';
import { permissions as facility, type PermissionKind } from '../services/permissions';

export type { PermissionKind } from '../services/permissions';

/** True for a status that counts as granted: one that matches "authorized" in any case. */
export function isAuthorized(status: string | undefined): boolean {
  return typeof status === 'string' && /authorized/i.test(status);
}

/** The last known status of the location and notification permissions, for the sign-up permissions step. */
export class PermissionsStore {
  location = '';
  notification = '';
  loading = false;

  constructor() {
    makeObservable(this, {
      location: observable,
      notification: observable,
      loading: observable,
      setPermission: actionBound,
      checkPermission: actionBound,
      checkMultiple: actionBound,
      setPermissions: actionBound,
    });
  }

  /** Stores a status for a kind; the push set-up writes "authorized" for notifications once asked. */
  setPermission(kind: PermissionKind, status: string): void {
    this[kind] = status;
  }

  /** Asks the device for one kind's status, stores it and completes with it. */
  async checkPermission(kind: PermissionKind): Promise<string> {
    const status = await facility.check(kind);
    this.setPermission(kind, status);
    return status;
  }

  /** Reads several kinds in one call and stores each; kinds not asked for keep their status. */
  async checkMultiple(kinds: readonly PermissionKind[]): Promise<void> {
    this.setPermissions(await facility.checkMultiple(kinds));
  }

  setPermissions(statuses: Partial<Record<PermissionKind, string>>): void {
    for (const [kind, status] of Object.entries(statuses) as [PermissionKind, string | undefined][]) {
      if (status !== undefined) this.setPermission(kind, status);
    }
  }
}
