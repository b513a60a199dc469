import { config } from '../../config';
import { deferredModule } from '../deferredModule';
import { toNetworkState } from './state';
import type { NetworkFacility } from './types';

export type { NetworkFacility, NetworkState } from './types';
export { toNetworkState } from './state';

// The browser fetches the network library beside the first screen rather than with the start's own
// code; until it is in, the state is simply not known yet, as it is while the library cannot tell.
const library = deferredModule(() =>
  import('@react-native-community/netinfo').then((netInfo) => {
    if (config.sandbox) {
      // The library asks the page's own host whether the internet is reachable, a request the web
      // server is not there to answer; the sandbox backend has a route for just that question.
      netInfo.configure({
        reachabilityUrl: `${config.backendUrl}/__sandbox/health`,
        reachabilityMethod: 'GET',
        reachabilityTest: (response) => Promise.resolve(response.ok),
      });
    }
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
