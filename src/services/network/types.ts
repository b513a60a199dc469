/** The device's network state as the app keeps it. */
export interface NetworkState {
  /** Whether the device has a connection; absent while the platform does not know yet. */
  isConnected?: boolean;
  /** The kind of connection: "wifi", "cellular", "none", "unknown" and the like. */
  type: string;
}

/** The device's network-state facility. */
export interface NetworkFacility {
  /** Calls `listener` on every change of the network state (and once with the state as it is); returns the unsubscribe. */
  subscribe(listener: (state: NetworkState) => void): () => void;
  /** The state as it is now. */
  current(): Promise<NetworkState>;
}
