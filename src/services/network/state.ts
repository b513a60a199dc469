import type { NetInfoState } from '@react-native-community/netinfo';
import type { NetworkState } from './types';

/** NetInfo says null while it cannot tell; that is no evidence of being offline, so it stays unset. */
export function toNetworkState(state: NetInfoState): NetworkState {
  return {
    ...(typeof state.isConnected === 'boolean' ? { isConnected: state.isConnected } : {}),
    type: String(state.type),
  };
}
