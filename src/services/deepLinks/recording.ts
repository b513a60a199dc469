import { Platform } from 'react-native';
import { crashReporter } from '../crashReporter';
import { createEmitter } from '../emitter';
import { isOutsideRecord } from '../outsideValues';
import { currentAddress, linkFromAddress } from './pageAddress';
import {
  asOpened,
  asReferring,
  type DeepLinkEvent,
  type DeepLinks,
  type RawDeepLinkEvent,
  type RawDeepLinkParams,
  type StandardEventName,
  type StandardEventParams,
} from './types';

export interface RecordingDeepLinks extends DeepLinks {
  identity: string | undefined;
  readonly calls: string[];
  readonly standardEvents: { name: StandardEventName; params?: StandardEventParams }[];
  /** Delivers a link to the subscribers as if it had opened the app, with whatever the link held. */
  open(event: RawDeepLinkEvent): void;
  reset(): void;
}

/** How often, and how long, the launch link is offered again to a subscriber that is not ready for it. */
const LAUNCH_RETRY_MS = 100;
const LAUNCH_TRIES = 100;

/**
 * The sandbox's deep-link service. In the browser the link that opened the page is its address: the
 * first subscriber receives its "?" parameters once, as the service delivers the link that launched
 * the app. The page subscribes before its navigation is ready and answers false then; like the
 * service, which hands over the launch link only after its own start-up, the link is offered again
 * until it is taken.
 */
export function createRecordingDeepLinks(
  initialAddress: string | undefined = Platform.OS === 'web' ? currentAddress() : undefined,
): RecordingDeepLinks {
  const emitter = createEmitter<{ open: DeepLinkEvent }>({
    hold: ['open'],
    onHandlerError: (error) => crashReporter.captureException(error),
  });
  let latest: RawDeepLinkParams = {};
  let launch = linkFromAddress(initialAddress);
  if (isOutsideRecord(launch?.params)) latest = { ...launch.params };

  const offerLaunch = (listener: (event: DeepLinkEvent) => unknown, isSubscribed: () => boolean) => {
    const event = launch && asOpened(launch);
    launch = undefined;
    if (!event) return;
    let tries = 0;
    const offer = () => {
      if (!isSubscribed()) return;
      tries += 1;
      let answer: unknown;
      try {
        answer = listener(event);
      } catch (error) {
        crashReporter.captureException(error);
        return;
      }
      if (answer === false && tries < LAUNCH_TRIES) setTimeout(offer, LAUNCH_RETRY_MS);
    };
    setTimeout(offer, 0);
  };

  const links: RecordingDeepLinks = {
    identity: undefined,
    calls: [],
    standardEvents: [],
    subscribe(listener) {
      let subscribed = true;
      const off = emitter.on('open', listener);
      offerLaunch(listener, () => subscribed);
      return () => {
        subscribed = false;
        off();
      };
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
      return asReferring({ ...latest });
    },
    async logStandardEvent(name, params) {
      links.standardEvents.push(params === undefined ? { name } : { name, params });
    },
    open(event) {
      if (!event.error && isOutsideRecord(event.params)) latest = { ...event.params };
      emitter.emit('open', asOpened(event));
    },
    reset() {
      links.identity = undefined;
      links.calls.length = 0;
      links.standardEvents.length = 0;
      latest = {};
      launch = undefined;
      emitter.clear();
    },
  };
  return links;
}
