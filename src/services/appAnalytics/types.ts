/** A remote-configuration value; callers read it as a flag. */
export interface RemoteConfigValue {
  asBoolean(): boolean;
  asString(): string;
  asNumber(): number;
}

/** App analytics with remote configuration. Failures never reach the caller. */
export interface AppAnalytics {
  /**
   * Sets the remote-configuration defaults, then starts fetching and activating the remote values
   * without waiting for them; completes in every case.
   */
  init(): Promise<void>;
  /** The value for a key; nothing when it cannot be read. */
  getValue(key: string): RemoteConfigValue | undefined;
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  logScreenView(view: { screen_class: string; screen_name: string }): Promise<void>;
}

/** The one remote value the app reads, with the value in force until the remote one arrives. */
export const REMOTE_CONFIG_DEFAULTS: Record<string, boolean | string | number> = { updated_settings: false };
