import { REMOTE_CONFIG_DEFAULTS, type AppAnalytics, type RemoteConfigValue } from './types';

export function configValue(raw: boolean | string | number | undefined): RemoteConfigValue {
  return {
    asBoolean: () => raw === true || raw === 'true' || raw === 1,
    asString: () => (raw === undefined ? '' : String(raw)),
    asNumber: () => Number(raw ?? 0),
  };
}

export interface RecordingAppAnalytics extends AppAnalytics {
  readonly events: { name: string; parameters?: Record<string, unknown> }[];
  readonly screenViews: { screen_class: string; screen_name: string }[];
  /** Remote values as the sandbox serves them; the defaults hold until set. */
  readonly remote: Record<string, boolean | string | number>;
  /** How often `init` ran. */
  inits: number;
  reset(): void;
}

export function createRecordingAppAnalytics(): RecordingAppAnalytics {
  const analytics: RecordingAppAnalytics = {
    events: [],
    screenViews: [],
    remote: {},
    inits: 0,
    async init() {
      analytics.inits += 1;
    },
    getValue(key) {
      const raw = key in analytics.remote ? analytics.remote[key] : REMOTE_CONFIG_DEFAULTS[key];
      return configValue(raw);
    },
    async logEvent(name, parameters) {
      analytics.events.push(parameters === undefined ? { name } : { name, parameters });
    },
    async logScreenView(view) {
      analytics.screenViews.push(view);
    },
    reset() {
      analytics.events.length = 0;
      analytics.screenViews.length = 0;
      analytics.inits = 0;
      for (const key of Object.keys(analytics.remote)) delete analytics.remote[key];
    },
  };
  return analytics;
}
