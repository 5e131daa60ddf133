import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { NetworkState } from './network-state';

/** Keeps the last status of @capacitor/network so that the type can be asked synchronously. */
@Injectable()
export class CapacitorNetworkState extends NetworkState {
  private lastType = 'unknown';
  private changed = false;

  constructor() {
    super();
    // A change event is newer than the first status answer, which may arrive after it.
    void Network.getStatus().then((status) => {
      if (!this.changed) this.lastType = status.connectionType;
    });
    void Network.addListener('networkStatusChange', (status) => {
      this.changed = true;
      this.lastType = status.connectionType;
    });
  }

  get type(): string {
    return this.lastType;
  }
}
