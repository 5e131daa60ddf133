/*
 * Looks up the addresses at a point and turns the loosely typed reply into address records. The
 * method checks that an endpoint is set before it sends anything, takes the first value the HTTP
 * observable emits, and maps the results one to one. A failed request or a reply without a list
 * rejects the promise, while a single unusable entry only becomes null.
 */
import { firstValueFrom } from 'rxjs';
import { HttpPort } from './http-port';
import { GeoPoint } from './maps-adaptor';
import { coordinate, PlaceServiceSettings, serviceAddress } from './place-services';
import { GeocodedAddress, ReverseGeocoding } from './reverse-geocoding';

/**
 * The reply is cast, not validated, so its fields stay unknown until the code has tested them.
 */
interface GeocodeReply {
  results?: unknown;
}

interface GeocodeEntry {
  formatted_address?: unknown;
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
}

/**
 * Reverse geocoding by the maps service's web service: a GET of the endpoint with "latlng" (the
 * point as "lat,lng"); no key goes with it.
 */
export class WebReverseGeocoding extends ReverseGeocoding {
  constructor(
    private readonly http: HttpPort,
    private readonly settings: PlaceServiceSettings,
  ) {
    super();
  }

  async addressesAt(point: GeoPoint): Promise<Array<GeocodedAddress | null>> {
    if (!this.settings.geocodeServiceUrl) throw new Error('reverse geocoding is not set up');
    const url = serviceAddress(this.settings.geocodeServiceUrl, [
      ['latlng', `${point.latitude},${point.longitude}`],
    ]);
    const reply = (await firstValueFrom(this.http.get(url))) as GeocodeReply | null;
    const results = reply?.results;
    // An empty array passes this check and gives an empty list; only a reply without an array is a
    // failure.
    if (!Array.isArray(results)) throw new Error('reverse geocoding answered no results');
    return results.map((entry: GeocodeEntry | null) => {
      const latitude = coordinate(entry?.geometry?.location?.lat);
      const longitude = coordinate(entry?.geometry?.location?.lng);
      const address = entry?.formatted_address;
      // Comparing with undefined rather than testing truthiness keeps a coordinate of 0, on the
      // equator or the prime meridian, valid.
      return typeof address === 'string' && latitude !== undefined && longitude !== undefined
        ? { formatted_address: address, latitude, longitude }
        : null;
    });
  }
}
