import type { Updates } from './types';

export interface RecordingUpdates extends Updates {
  /** Whether an update waits; none does in the sandbox until a test says so. */
  waiting: boolean;
  /** How many updates were installed. */
  installed: number;
  readonly calls: string[];
  reset(): void;
}

export function createRecordingUpdates(): RecordingUpdates {
  const updates: RecordingUpdates = {
    waiting: false,
    installed: 0,
    calls: [],
    async updateAvailable() {
      updates.calls.push('updateAvailable');
      return updates.waiting;
    },
    async checkForUpdates() {
      updates.calls.push('checkForUpdates');
      if (!updates.waiting) return;
      updates.waiting = false;
      updates.installed += 1;
    },
    reset() {
      updates.waiting = false;
      updates.installed = 0;
      updates.calls.length = 0;
    },
  };
  return updates;
}

/** No update ever waits: builds without the update service, and the browser, whose reload is the update. */
export function createNoUpdates(): Updates {
  return {
    updateAvailable: async () => false,
    checkForUpdates: async () => undefined,
  };
}
