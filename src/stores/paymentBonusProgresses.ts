/*
 * Serves bonus progress records to the worker's screens and routes live progress events onward.
 * `find` fills `list`, while `get` and `update` leave it alone; an event goes straight to the
 * bonuses store instead. Reads report their errors and fall back, whereas `update` lets them reach
 * the caller.
 */
import { actionBound, makeObservable, observable, override } from 'mobx';
import { service, type ServiceParams } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import { UserScopedStore } from './base';
import { getRootStore } from './registry';
import type { BonusProgress } from '../records/payment';

/** The worker's progress on bonus rules; the complete ones are the earned bonuses. */
export class PaymentBonusProgressesStore extends UserScopedStore {
  list: BonusProgress[] = [];

  constructor() {
    super();
    makeObservable(this, {
      list: observable,
      updateList: override,
      get: actionBound,
      find: actionBound,
      update: actionBound,
      onProgress: actionBound,
    });
    // Follows `makeObservable`, since `onProgress` is handed over as a bare function and must be
    // bound.
    this.initEvents();
  }

  initEvents(): void {
    const progresses = service('paymentRules/bonusProgresses');
    progresses.on('created', this.onProgress);
    progresses.on('updated', this.onProgress);
    progresses.on('patched', this.onProgress);
  }

  protected clearOwn(): void {
    this.list = [];
  }

  /**
   * Clears `loading` once the base class has stored the page, so `find` resets it itself only on
   * failure.
   */
  override updateList<K extends keyof this>(page: unknown, field: K = 'list' as K): unknown[] {
    const list = super.updateList(page, field);
    this.loading = false;
    return list;
  }

  async get(id: string): Promise<BonusProgress | undefined> {
    try {
      return (await service('paymentRules/bonusProgresses').get(id)) as BonusProgress;
    } catch (error) {
      crashReporter.captureException(error);
      return undefined;
    }
  }

  async find(query: Record<string, unknown> = {}): Promise<BonusProgress[]> {
    this.loading = true;
    try {
      return this.updateList(
        await service('paymentRules/bonusProgresses').find({ query }),
      ) as BonusProgress[];
    } catch (error) {
      crashReporter.captureException(error);
      this.setLoading(false);
      // The previous list survives a failed find.
      return this.list;
    }
  }

  update(id: string, data: Record<string, unknown>, params: ServiceParams = {}): Promise<BonusProgress> {
    // This method is not async, so a missing id is returned as a rejected promise rather than
    // thrown at the caller.
    if (!id) return Promise.reject(new Error('A bonus progress update needs its id'));
    return service('paymentRules/bonusProgresses').patch(id, data, params) as Promise<BonusProgress>;
  }

  /**
   * Progress of the worker lands on the listed bonus it belongs to; this store's own list waits for
   * its next find.
   */
  onProgress(progress: BonusProgress): void {
    // A missing payload or another worker's progress is dropped here.
    if (!this.hasUser || progress?.userId !== this.user.uuid) return;
    getRootStore().paymentBonuses.attachProgress(progress, this.user);
  }
}
