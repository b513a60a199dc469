/** A remote-configuration value; callers read it as a flag. */
export interface RemoteConfigValue {
  asBoolean(): boolean;
  asString(): string;
  asNumber(): number;
}

/** App analytics with remote configuration. Failures never reach the caller. */
export interface AppAnalytics {
  init(): Promise<void>;
  getValue(key: string): RemoteConfigValue | undefined;
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  logScreenView(view: { screen_class: string; screen_name: string }): Promise<void>;
}

export const REMOTE_CONFIG_DEFAULTS: Record<string, boolean | string | number> = { updated_settings: false };
