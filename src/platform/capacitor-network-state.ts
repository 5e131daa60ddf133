import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { NetworkState } from './network-state';

/** Keeps the last status of @capacitor/network so that the type can be asked synchronously. */
@Injectable()
export class CapacitorNetworkState extends NetworkState {
  private lastType = 'unknown';

  constructor() {
    super();
    void Network.getStatus().then((status) => (this.lastType = status.connectionType));
    void Network.addListener('networkStatusChange', (status) => (this.lastType = status.connectionType));
  }

  get type(): string {
    return this.lastType;
  }
}
