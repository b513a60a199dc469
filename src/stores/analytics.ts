import { actionBound, makeObservable, observable } from 'mobx';
import { appAnalytics } from '../services/appAnalytics';
import type { RemoteConfigValue } from '../services/appAnalytics';
import { crashReporter } from '../services/crashReporter';
import { productAnalytics } from '../services/productAnalytics';

/** How long a list must stay empty before the worker is counted as having seen its empty state. */
export const EMPTY_STATE_DELAY_MS = 1500;

/** Facade over product analytics, app analytics and the crash reporter. */
export class AnalyticsStore {
  /** The pending empty-state timer, 0 when none. */
  eventTimerId: ReturnType<typeof setTimeout> | 0 = 0;
  emptyComponentName = '';

  constructor() {
    makeObservable(this, {
      eventTimerId: observable,
      emptyComponentName: observable,
      track: actionBound,
      logEvent: actionBound,
      logScreenView: actionBound,
      setDeviceInfo: actionBound,
      getRemoteConfigValue: actionBound,
      logEmptyStateForComponent: actionBound,
      stopEmptyStateLog: actionBound,
      logEmptyState: actionBound,
      clearEmptyStateObservables: actionBound,
    });
  }

  /** A product event: an English title-case phrase such as "User Accepted Shift". */
  track(event: string, properties?: Record<string, unknown>): void {
    productAnalytics.logEvent(event, properties);
  }

  /** An app-analytics event: a short identifier such as "initChatFail". */
  logEvent(event: string, parameters?: Record<string, unknown>): Promise<void> {
    return appAnalytics.logEvent(event, parameters);
  }

  async logScreenView(screenName: string): Promise<void> {
    productAnalytics.logEvent(`PageView ${screenName}`);
    await appAnalytics.logScreenView({ screen_class: screenName, screen_name: screenName });
  }

  /** Each permission status becomes the user property "appPermissions.<name>". */
  setDeviceInfo(device: { appPermissions?: Record<string, unknown> } | undefined): void {
    try {
      const permissions = device?.appPermissions ?? {};
      const properties: Record<string, unknown> = {};
      for (const [name, status] of Object.entries(permissions)) properties[`appPermissions.${name}`] = status;
      productAnalytics.setUserProperties(properties);
    } catch (error) {
      crashReporter.captureException(error);
    }
  }

  getRemoteConfigValue(key: string): RemoteConfigValue | undefined {
    return appAnalytics.getValue(key);
  }

  /**
   * Starts the empty-state timer for a list that mounted with nothing to show. A pending timer is
   * cancelled first, so one empty state is reported once, under the latest name.
   */
  logEmptyStateForComponent(componentName: string): void {
    if (this.eventTimerId) clearTimeout(this.eventTimerId);
    this.emptyComponentName = componentName;
    this.eventTimerId = setTimeout(this.logEmptyState, EMPTY_STATE_DELAY_MS);
  }

  stopEmptyStateLog(): void {
    if (this.eventTimerId) clearTimeout(this.eventTimerId);
    this.clearEmptyStateObservables();
  }

  logEmptyState(): void {
    this.track('User Saw Empty State', { componentName: this.emptyComponentName });
    this.clearEmptyStateObservables();
  }

  clearEmptyStateObservables(): void {
    this.eventTimerId = 0;
    this.emptyComponentName = '';
  }
}
