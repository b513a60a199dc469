import { actionBound, makeObservable } from 'mobx';
import { service } from '../services/backend';
import { UserScopedStore } from './base';

/** A notification the backend sent or scheduled for the worker; only the fields the app sends or filters on. */
export interface NotificationRecord {
  uuid: string;
  user?: string;
  notificationType?: string;
  /** "delivered", "pending" or "canceled". */
  deliveryStatus?: string;
  viewedAt?: string | null;
  scheduleFor?: string;
  [field: string]: unknown;
}

/** Tells the backend which pushes the worker has seen and cancels reminders made needless by opening the app. */
export class NotificationsStore extends UserScopedStore {
  /**
   * Patches under way. `loading` follows it, so that one patch ending does not hide another still
   * running from `markAllViewed`.
   */
  private pending = 0;

  constructor() {
    super();
    makeObservable(this, {
      markViewed: actionBound,
      markViewedSuccess: actionBound,
      markViewedFail: actionBound,
      markAllViewed: actionBound,
      markAllViewedSuccess: actionBound,
      markAllViewedFail: actionBound,
      cancelReminders: actionBound,
      cancelRemindersSuccess: actionBound,
      cancelRemindersFail: actionBound,
    });
  }

  private begin(): void {
    this.pending += 1;
    this.loading = true;
  }

  private end(): void {
    this.pending = Math.max(0, this.pending - 1);
    this.loading = this.pending > 0;
  }

  /** Marks one push (its `notificationUUID`) as seen. */
  async markViewed(notificationId: string): Promise<NotificationRecord> {
    this.begin();
    try {
      const record = await service('notifications').patch(notificationId, { viewedAt: new Date() });
      return this.markViewedSuccess(record as NotificationRecord);
    } catch (error) {
      return this.markViewedFail(error);
    }
  }

  markViewedSuccess(record: NotificationRecord): NotificationRecord {
    this.end();
    return record;
  }

  markViewedFail(error: unknown): never {
    this.end();
    throw error;
  }

  /** Marks every delivered push the worker has not seen as seen; skipped while any patch of this store runs. */
  async markAllViewed(): Promise<NotificationRecord[] | false> {
    if (this.loading || !this.hasUser) return false;
    this.begin();
    try {
      const patched = await service('notifications').patch(
        null,
        { viewedAt: new Date() },
        {
          query: {
            deliveryStatus: 'delivered',
            notificationType: 'pushNotification',
            user: this.user.uuid,
            viewedAt: null,
          },
        },
      );
      return this.markAllViewedSuccess(patched as NotificationRecord[]);
    } catch (error) {
      return this.markAllViewedFail(error);
    }
  }

  markAllViewedSuccess(patched: NotificationRecord[]): NotificationRecord[] {
    this.end();
    return patched;
  }

  markAllViewedFail(error: unknown): never {
    this.end();
    throw error;
  }

  /** Cancels the worker's reminders that are due now or later. Runs even while another patch is under way. */
  async cancelReminders(): Promise<NotificationRecord[] | false> {
    if (!this.hasUser) return false;
    this.begin();
    try {
      const patched = await service('notifications').patch(
        null,
        { deliveryStatus: 'canceled' },
        { query: { deliveryStatus: 'pending', scheduleFor: { $gte: new Date() }, user: this.user.uuid } },
      );
      return this.cancelRemindersSuccess(patched as NotificationRecord[]);
    } catch (error) {
      return this.cancelRemindersFail(error);
    }
  }

  cancelRemindersSuccess(patched: NotificationRecord[]): NotificationRecord[] {
    this.end();
    return patched;
  }

  cancelRemindersFail(error: unknown): never {
    this.end();
    throw error;
  }

  protected clearOwn(): void {
    this.pending = 0;
  }
}
