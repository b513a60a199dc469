import type { DeepLinks } from './types';

export interface RecordingDeepLinks extends DeepLinks {
  identity: string | undefined;
  readonly calls: string[];
  reset(): void;
}

export function createRecordingDeepLinks(): RecordingDeepLinks {
  const links: RecordingDeepLinks = {
    identity: undefined,
    calls: [],
    setIdentity(uuid) {
      links.identity = uuid;
      links.calls.push('setIdentity');
    },
    logout() {
      links.identity = undefined;
      links.calls.push('logout');
    },
    reset() {
      links.identity = undefined;
      links.calls.length = 0;
    },
  };
  return links;
}
