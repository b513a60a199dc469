import { deferredModule } from '../deferredModule';
import { toNetworkState } from './state';
import type { NetworkFacility } from './types';

export type { NetworkFacility, NetworkState } from './types';
export { toNetworkState } from './state';

// The browser fetches the network library beside the first screen rather than with the start's own
// code; until it is in, the state is simply not known yet, as it is while the library cannot tell.
const library = deferredModule(() =>
  import('@react-native-community/netinfo').then((netInfo) => {
    // The app reads only whether there is a connection. The library's own check of whether the internet
    // is reachable asks the page's host again and again, and is cut short on every state change.
    netInfo.configure({ reachabilityShouldRun: () => false });
    return netInfo;
  }),
);

export const network: NetworkFacility = {
  subscribe(listener) {
    let unsubscribe: (() => void) | undefined;
    let stopped = false;
    library
      .load()
      .then(({ addEventListener }) => {
        if (!stopped) unsubscribe = addEventListener((state) => listener(toNetworkState(state)));
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  },
  async current() {
    const { fetch } = await library.load();
    return toNetworkState(await fetch());
  },
};
