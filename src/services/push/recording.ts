import type { PushService } from './types';

export interface RecordingPushService extends PushService {
  registered: boolean;
  readonly calls: string[];
  reset(): void;
}

export function createRecordingPushService(): RecordingPushService {
  const push: RecordingPushService = {
    registered: false,
    calls: [],
    async unregister() {
      push.registered = false;
      push.calls.push('unregister');
    },
    reset() {
      push.registered = false;
      push.calls.length = 0;
    },
  };
  return push;
}
