import { GeoPoint } from './maps-adaptor';

/** The device's current position, asked once with the platform's default accuracy and time-out. */
export abstract class DevicePosition {
  /** Rejects when the member refuses access or the device has no position. */
  abstract current(): Promise<GeoPoint>;
}

/** Test double: answers `next` (a point, or refuses); counts the requests. */
export class FakeDevicePosition extends DevicePosition {
  requests = 0;
  next: GeoPoint | 'refused' = { latitude: 52.0907, longitude: 5.1214 };
  /** While set, answers wait until `release` is called. */
  held = false;
  private waiting: Array<() => void> = [];

  async current(): Promise<GeoPoint> {
    this.requests += 1;
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.next === 'refused') throw new Error('position refused');
    return { ...this.next };
  }

  release(): void {
    const run = this.waiting;
    this.waiting = [];
    run.forEach((resolve) => resolve());
  }
}
