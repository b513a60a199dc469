import { addEventListener, fetch, type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkFacility, NetworkState } from './types';

export type { NetworkFacility, NetworkState } from './types';

/** NetInfo says null while it cannot tell; that is no evidence of being offline, so it stays unset. */
export function toNetworkState(state: NetInfoState): NetworkState {
  return {
    ...(typeof state.isConnected === 'boolean' ? { isConnected: state.isConnected } : {}),
    type: String(state.type),
  };
}

export const network: NetworkFacility = {
  subscribe(listener) {
    return addEventListener((state) => listener(toNetworkState(state)));
  },
  async current() {
    return toNetworkState(await fetch());
  },
};
