import { FastifyInstance, FastifyRequest } from 'fastify';
import { demoSettings } from '../settings';
import { kilometres, KnownPlace, knownPlaces } from './places';

/** Within this distance of a known place, reverse geocoding answers that place's two addresses. */
const NEAR_KM = 3;

type Query = Record<string, string | string[] | undefined>;

function one(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Query)[name];
  return typeof value === 'string' ? value : undefined;
}

function result(address: string, lat: number, lng: number) {
  return { formatted_address: address, geometry: { location: { lat, lng } } };
}

/**
 * Stand-ins of the maps service's web services, answering as the service does (JSON, a `status`
 * and its results) from a few known places, so that the app's place search runs without the
 * outside service:
 * - GET /__maps/geocode/json?latlng=LAT,LNG: near a known place its street address and then the
 *   place itself; elsewhere on land only the country; "ZERO_RESULTS" far out.
 * - GET /__maps/place/details/json?placeid=ID&key=KEY: the place's point ("REQUEST_DENIED"
 *   without the demo key, "NOT_FOUND" for an unknown ID).
 * - GET /__maps/place/autocomplete/json?input=TEXT&types=geocode&key=KEY: the known places whose
 *   name holds the text, for a stand-in of the maps client's prediction service.
 */
export function installPlaceServices(app: FastifyInstance): void {
  app.get('/__maps/geocode/json', async (request) => {
    const match = /^(-?\d{1,2}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/.exec(
      one(request, 'latlng') ?? '',
    );
    const lat = Number(match?.[1]);
    const lng = Number(match?.[2]);
    if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return {
        status: 'INVALID_REQUEST',
        error_message: 'latlng must be "lat,lng" in degrees',
        results: [],
      };
    }
    const nearest = nearestPlace({ lat, lng });
    if (nearest && kilometres(nearest, { lat, lng }) <= NEAR_KM) {
      return {
        status: 'OK',
        results: [
          result(nearest.street, lat, lng),
          result(nearest.description, nearest.lat, nearest.lng),
        ],
      };
    }
    if (lat > 50.7 && lat < 53.6 && lng > 3.3 && lng < 7.3) {
      return { status: 'OK', results: [result('Netherlands', 52.1326, 5.2913)] };
    }
    return { status: 'ZERO_RESULTS', results: [] };
  });

  app.get('/__maps/place/details/json', async (request) => {
    if (one(request, 'key') !== demoSettings.mapsKey)
      return { status: 'REQUEST_DENIED', error_message: 'The key is not valid' };
    const place = knownPlaces.find((entry) => entry.place_id === one(request, 'placeid'));
    if (!place) return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: {
        place_id: place.place_id,
        ...result(place.description, place.lat, place.lng),
      },
    };
  });

  app.get('/__maps/place/autocomplete/json', async (request) => {
    if (one(request, 'key') !== demoSettings.mapsKey)
      return { status: 'REQUEST_DENIED', predictions: [] };
    const input = (one(request, 'input') ?? '').trim().toLowerCase();
    if (!input) return { status: 'INVALID_REQUEST', predictions: [] };
    const predictions = knownPlaces
      .filter((place) => place.description.toLowerCase().includes(input))
      .map((place) => ({ description: place.description, place_id: place.place_id }));
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });
}

function nearestPlace(point: { lat: number; lng: number }): KnownPlace | undefined {
  return [...knownPlaces].sort((a, b) => kilometres(a, point) - kilometres(b, point))[0];
}
