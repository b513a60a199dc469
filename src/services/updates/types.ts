/** The over-the-air update service. */
export interface Updates {
  /** Whether an update waits to be installed. Fails when the service cannot be asked. */
  updateAvailable(): Promise<boolean>;
  /** Installs the waiting update; installing restarts the app. */
  checkForUpdates(): Promise<void>;
}
