import { actionBound, computed, makeObservable, observable } from 'mobx';

/** Whether the device has a network connection and of which kind, fed by the root's network listener. */
export class ConnectivityStore {
  /** Unset until the first network event. */
  isConnected: boolean | undefined = undefined;
  connectionType: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isConnected: observable,
      connectionType: observable,
      isOffline: computed,
      setIsConnected: actionBound,
      setConnectionType: actionBound,
    });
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
}
