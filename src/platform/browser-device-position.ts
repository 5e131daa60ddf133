import { DevicePosition } from './device-position';
import { GeoPoint } from './maps-adaptor';

/**
 * The position from the web view's geolocation, which asks the member for permission (on a
 * device through the app's location permission). No options: the platform's defaults hold.
 */
export class BrowserDevicePosition extends DevicePosition {
  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
  ) {
    super();
  }

  current(): Promise<GeoPoint> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('no geolocation'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(error.message || 'position refused')),
      ),
    );
  }
}
