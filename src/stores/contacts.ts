import { actionBound, makeObservable, observable } from 'mobx';
import { getCurrentDate } from '../lib/dates';

/** How long a copy of the phone's contacts is kept before a new one replaces it. */
export const CONTACTS_CACHE_MS = 60 * 60 * 1000;

/** One contact of the phone, as the contacts facility gives it. */
export type DeviceContact = Record<string, unknown>;

/** A copy of the phone's contacts, refreshed at most once an hour. */
export class ContactsStore {
  contacts: DeviceContact[] = [];
  cachedAt: Date | null = null;
  loading = false;

  constructor() {
    makeObservable(this, {
      contacts: observable,
      cachedAt: observable,
      loading: observable,
      cacheContacts: actionBound,
    });
  }

  get expired(): boolean {
    return !this.cachedAt || getCurrentDate().getTime() - this.cachedAt.getTime() >= CONTACTS_CACHE_MS;
  }

  /** Keeps the given contacts only when the copy held is missing or an hour old. */
  cacheContacts(contacts: DeviceContact[]): DeviceContact[] {
    this.loading = true;
    if (this.expired) {
      this.contacts = Array.isArray(contacts) ? [...contacts] : [];
      this.cachedAt = getCurrentDate();
    }
    this.loading = false;
    return this.contacts;
  }
}
