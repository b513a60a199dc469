import branch, { BranchEvent, type BranchSubscriptionEvent } from 'react-native-branch';
import { STANDARD_EVENTS, type DeepLinkEvent, type DeepLinks, type StandardEventName } from './types';

const BRANCH_EVENTS: Record<StandardEventName, string> = {
  [STANDARD_EVENTS.CompleteRegistration]: BranchEvent.CompleteRegistration,
};

/** The service's open event as subscribers receive it. */
export function toDeepLinkEvent(event: BranchSubscriptionEvent): DeepLinkEvent {
  return { error: event.error ?? null, params: event.params ?? undefined, uri: event.uri };
}

/** Deep links and attribution through the vendor's SDK; the key travels in the build's native files. */
export function createDeviceDeepLinks(report: (error: unknown) => void): DeepLinks {
  return {
    subscribe(listener) {
      return branch.subscribe({
        onOpenComplete: (event) => {
          try {
            listener(toDeepLinkEvent(event));
          } catch (error) {
            report(error);
          }
        },
      });
    },
    setIdentity: (uuid) => branch.setIdentity(uuid),
    logout: () => branch.logout(),
    getLatestReferringParams: async () => ({ ...(await branch.getLatestReferringParams()) }),
    async logStandardEvent(name, params = {}) {
      await new BranchEvent(BRANCH_EVENTS[name], undefined, params).logEvent();
    },
  };
}
