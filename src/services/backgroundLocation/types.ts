/** The background location provider: tracking, geofences and its own position uploads. */
export interface BackgroundLocation {
  stop(): Promise<void>;
}
