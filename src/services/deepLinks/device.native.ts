import branch, { BranchEvent, type BranchSubscriptionEvent } from 'react-native-branch';
import {
  asOpened,
  asReferring,
  STANDARD_EVENTS,
  type DeepLinks,
  type RawDeepLinkEvent,
  type StandardEventName,
} from './types';

const BRANCH_EVENTS: Record<StandardEventName, string> = {
  [STANDARD_EVENTS.CompleteRegistration]: BranchEvent.CompleteRegistration,
  [STANDARD_EVENTS.CompleteTutorial]: BranchEvent.CompleteTutorial,
};

/** The service's open event in the record subscribers receive; the wrapper checks what it holds. */
export function toDeepLinkEvent(event: BranchSubscriptionEvent): RawDeepLinkEvent {
  return { error: event.error ?? null, params: event.params ?? undefined, uri: event.uri };
}

/** Deep links and attribution through the vendor's SDK; the key travels in the build's native files. */
export function createDeviceDeepLinks(report: (error: unknown) => void): DeepLinks {
  return {
    subscribe(listener) {
      return branch.subscribe({
        onOpenComplete: (event) => {
          try {
            listener(asOpened(toDeepLinkEvent(event)));
          } catch (error) {
            report(error);
          }
        },
      });
    },
    setIdentity: (uuid) => branch.setIdentity(uuid),
    logout: () => branch.logout(),
    getLatestReferringParams: async () => asReferring({ ...(await branch.getLatestReferringParams()) }),
    async logStandardEvent(name, params = {}) {
      await new BranchEvent(BRANCH_EVENTS[name], undefined, params).logEvent();
    },
  };
}
