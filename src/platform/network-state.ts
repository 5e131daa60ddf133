/** The device's connection as the platform reports it. */
export abstract class NetworkState {
  /** The last known connection type: "wifi", "cellular", "none" or "unknown"; answered at once. */
  abstract get type(): string;
  isOffline(): boolean {
    return this.type === 'none';
  }
}

export class FakeNetworkState extends NetworkState {
  constructor(public current = 'wifi') {
    super();
  }
  get type(): string {
    return this.current;
  }
}
