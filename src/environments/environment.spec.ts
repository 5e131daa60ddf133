/*
 * Checks that the maps lookup addresses follow whichever demo site address is given.
 */
import { demoMapsServices, environment } from './environment';

describe('the development settings', () => {
  it('place events through the demo site the Demo button signs in to, wherever it listens', () => {
    expect(demoMapsServices('http://127.0.0.1:3213')).toEqual({
      geocodeServiceUrl: 'http://127.0.0.1:3213/__maps/geocode/json',
      placeDetailsServiceUrl: 'http://127.0.0.1:3213/__maps/place/details/json',
    });
    // A partial match, because maps also holds the two keys.
    expect(environment.maps).toMatchObject(demoMapsServices(environment.demoSite.url));
  });
});
