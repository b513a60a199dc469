import { Platform } from 'react-native';
import { crashReporter } from '../crashReporter';
import { createEmitter } from '../emitter';
import { currentAddress, linkFromAddress } from './pageAddress';
import type {
  DeepLinkEvent,
  DeepLinkParams,
  DeepLinks,
  StandardEventName,
  StandardEventParams,
} from './types';

export interface RecordingDeepLinks extends DeepLinks {
  identity: string | undefined;
  readonly calls: string[];
  readonly standardEvents: { name: StandardEventName; params?: StandardEventParams }[];
  /** Delivers a link to the subscribers as if it had opened the app. */
  open(event: DeepLinkEvent): void;
  reset(): void;
}

/**
 * The sandbox's deep-link service. In the browser the link that opened the page is its address: the
 * first subscriber receives its "?" parameters once, as the service delivers the link that launched
 * the app.
 */
export function createRecordingDeepLinks(
  initialAddress: string | undefined = Platform.OS === 'web' ? currentAddress() : undefined,
): RecordingDeepLinks {
  const emitter = createEmitter<{ open: DeepLinkEvent }>({
    hold: ['open'],
    onHandlerError: (error) => crashReporter.captureException(error),
  });
  let latest: DeepLinkParams = {};
  const links: RecordingDeepLinks = {
    identity: undefined,
    calls: [],
    standardEvents: [],
    subscribe(listener) {
      return emitter.on('open', listener);
    },
    setIdentity(uuid) {
      links.identity = uuid;
      links.calls.push('setIdentity');
    },
    logout() {
      links.identity = undefined;
      links.calls.push('logout');
    },
    async getLatestReferringParams() {
      return { ...latest };
    },
    async logStandardEvent(name, params) {
      links.standardEvents.push(params === undefined ? { name } : { name, params });
    },
    open(event) {
      if (!event.error && event.params) latest = { ...event.params };
      emitter.emit('open', event);
    },
    reset() {
      links.identity = undefined;
      links.calls.length = 0;
      links.standardEvents.length = 0;
      latest = {};
      emitter.clear();
    },
  };
  const launched = linkFromAddress(initialAddress);
  if (launched) links.open(launched);
  return links;
}
