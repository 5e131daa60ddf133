import { InjectionToken } from '@angular/core';
// The app's one form encoder: a pure function, with no way back into the data services.
import { formBody } from '../providers/form-encoding';

/**
 * Where the maps service's web services answer, and the key the place details are asked with.
 * Settings of the build (src/environments); an empty address turns that service off, and its
 * lookups then fail quietly.
 */
export interface PlaceServiceSettings {
  /** The reverse-geocoding endpoint (JSON output), without its query. */
  geocodeServiceUrl: string;
  /** The place-details endpoint (JSON output), without its query. */
  placeDetailsServiceUrl: string;
  /** The web-service key sent with each place-details request. Never logged: failures redact it. */
  placeDetailsKey: string;
}

export const PLACE_SERVICE_SETTINGS = new InjectionToken<PlaceServiceSettings>(
  'PLACE_SERVICE_SETTINGS',
);

/** `address` with a query of `params` in order, each value URL-encoded; joined with "&" when it has a query already. */
export function serviceAddress(
  address: string,
  params: ReadonlyArray<readonly [string, string]>,
): string {
  return address + (address.includes('?') ? '&' : '?') + formBody(params);
}

/** The number a reply gives for a coordinate (a numeric text too), or undefined. */
export function coordinate(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}
