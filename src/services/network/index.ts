import { addEventListener, fetch } from '@react-native-community/netinfo';
import { toNetworkState } from './state';
import type { NetworkFacility } from './types';

export type { NetworkFacility, NetworkState } from './types';
export { toNetworkState } from './state';

export const network: NetworkFacility = {
  subscribe(listener) {
    return addEventListener((state) => listener(toNetworkState(state)));
  },
  async current() {
    return toNetworkState(await fetch());
  },
};
