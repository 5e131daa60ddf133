import { GeoPoint } from './maps-adaptor';

/** One address the reverse geocoder found for a point, with the point it gives for that address. */
export interface GeocodedAddress {
  formatted_address: string;
  latitude: number;
  longitude: number;
}

/**
 * Addresses of a point, from the maps service's reverse geocoding. Resolves with the results in
 * the service's order (an entry it gave without an address or a point is null, so that every
 * other keeps its place); rejects when the service is not set, unreachable or answers no JSON.
 */
export abstract class ReverseGeocoding {
  abstract addressesAt(point: GeoPoint): Promise<Array<GeocodedAddress | null>>;
}

/** Test double: records each point and answers with `next` (a result list, or an error). */
export class FakeReverseGeocoding extends ReverseGeocoding {
  readonly requests: GeoPoint[] = [];
  next: Array<GeocodedAddress | null> | Error = [];
  /** While set, answers wait until `release` is called, oldest first unless told otherwise. */
  held = false;
  private waiting: Array<() => void> = [];

  async addressesAt(point: GeoPoint): Promise<Array<GeocodedAddress | null>> {
    this.requests.push(point);
    const answer = this.next;
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (answer instanceof Error) throw answer;
    return answer.map((entry) => (entry ? { ...entry } : null));
  }

  /** Answers the held lookup at `index` (0: the oldest still held). */
  release(index = 0): void {
    this.waiting.splice(index, 1)[0]?.();
  }
}
