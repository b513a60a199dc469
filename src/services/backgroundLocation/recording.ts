import type { BackgroundLocation } from './types';

export interface RecordingBackgroundLocation extends BackgroundLocation {
  enabled: boolean;
  readonly calls: string[];
  reset(): void;
}

export function createRecordingBackgroundLocation(): RecordingBackgroundLocation {
  const provider: RecordingBackgroundLocation = {
    enabled: false,
    calls: [],
    async stop() {
      provider.enabled = false;
      provider.calls.push('stop');
    },
    reset() {
      provider.enabled = false;
      provider.calls.length = 0;
    },
  };
  return provider;
}
