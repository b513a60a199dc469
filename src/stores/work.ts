import { actionBound, computed, makeObservable, observable, reaction } from 'mobx';
import { UUID_KELVORA } from '../lib/constants';
import { UserScopedStore } from './base';
import { idOf } from '../records/recordHelpers';

export type WorkScreen = 'jobs' | 'work';

/** The views a worker may switch between: the jobs view belongs to Kelvora's own workers and to newcomers. */
export function tabsFor(companies: unknown): WorkScreen[] {
  const ids = Array.isArray(companies) ? companies.map(idOf) : [];
  if (ids.length === 0 || ids.includes(UUID_KELVORA)) return ['jobs', 'work'];
  return ['work'];
}

/** The choices of the work screens that switch between a jobs view and a work view. */
export class WorkStore extends UserScopedStore {
  activeScreen: string = 'jobs';
  jobStatus = 'liked';
  shiftStatus = 'available';
  refreshing = false;

  constructor() {
    super();
    makeObservable(this, {
      activeScreen: observable,
      jobStatus: observable,
      shiftStatus: observable,
      refreshing: observable,
      tabs: computed,
      toggleScreen: actionBound,
      toggleShiftStatus: actionBound,
      toggleJobStatus: actionBound,
      toggleRefreshing: actionBound,
      showAllowedScreen: actionBound,
    });
    // A computed value may not change state, so the switch to the work view happens here, as soon as
    // the worker (or a toggle) leaves another view active while only the work view is offered.
    reaction(
      () => this.tabs.length === 1 && this.activeScreen !== 'work',
      (mustSwitch) => {
        if (mustSwitch) this.showAllowedScreen();
      },
      { fireImmediately: true },
    );
  }

  get tabs(): WorkScreen[] {
    return tabsFor(this.user.companies);
  }

  showAllowedScreen(): void {
    this.activeScreen = 'work';
  }

  toggleScreen(name: string): void {
    this.activeScreen = name;
  }

  toggleShiftStatus(status: string): void {
    this.shiftStatus = status;
  }

  toggleJobStatus(status: string): void {
    this.jobStatus = status;
  }

  toggleRefreshing(refreshing: boolean): void {
    this.refreshing = refreshing;
  }

  protected clearOwn(): void {
    this.activeScreen = 'jobs';
    this.jobStatus = 'liked';
    this.shiftStatus = 'available';
    this.refreshing = false;
  }
}
