import { actionBound, computed, makeObservable, observable } from 'mobx';
import { watchConnection } from '../services/backend';

/**
 * Whether the device has a network connection and of which kind, fed by the root's network listener,
 * and whether the backend connection is open, followed from the backend client itself: the device can
 * be online while the backend has closed its connection.
 */
export class ConnectivityStore {
  /** Unset until the first network event. */
  isConnected: boolean | undefined = undefined;
  connectionType: string | undefined = undefined;
  /** Unset until the backend connection first opens or fails. */
  isBackendConnected: boolean | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isConnected: observable,
      connectionType: observable,
      isBackendConnected: observable,
      isOffline: computed,
      setIsConnected: actionBound,
      setConnectionType: actionBound,
      setBackendConnected: actionBound,
    });
    watchConnection(this.setBackendConnected);
  }

  /** Offline only once the device has said so: an unknown state is not shown as offline. */
  get isOffline(): boolean {
    return this.isConnected === false;
  }

  setIsConnected(isConnected: boolean | undefined): void {
    this.isConnected = isConnected;
  }

  setConnectionType(connectionType: string | undefined): void {
    this.connectionType = connectionType;
  }

  setBackendConnected(connected: boolean): void {
    this.isBackendConnected = connected;
  }
}
