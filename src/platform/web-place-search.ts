import { firstValueFrom } from 'rxjs';
import { HttpPort } from './http-port';
import { PlacePrediction, PlaceSearch, PredictionAnswer } from './place-search';
import { GeoPoint } from './maps-adaptor';
import { coordinate, PlaceServiceSettings, serviceAddress } from './place-services';

/** What this adaptor uses of the places library of the maps service's client library. */
export interface PlacesLibrary {
  AutocompleteService: new () => {
    getPlacePredictions(
      request: { input: string; types: string[] },
      callback: (predictions: PlacePrediction[] | null, status: string) => void,
    ): void;
  };
}

/** The places library of the maps client on the page, else undefined. */
export function loadedPlacesLibrary(): PlacesLibrary | undefined {
  return (globalThis as { google?: { maps?: { places?: PlacesLibrary } } }).google?.maps?.places;
}

/** Status of an answer given without asking: the places library is not loaded. */
const NOT_LOADED = 'NOT_LOADED';

interface DetailsReply {
  result?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } };
}

/**
 * Place search on the maps service: predictions from the client library's prediction service
 * (made once, on first use), the place's point from the place-details web service, asked with
 * "placeid" and then "key".
 */
export class WebPlaceSearch extends PlaceSearch {
  private service?: InstanceType<PlacesLibrary['AutocompleteService']>;

  constructor(
    private readonly http: HttpPort,
    private readonly settings: PlaceServiceSettings,
    /** The places library once the maps client has loaded, or undefined when it cannot be. */
    private readonly library: () => Promise<PlacesLibrary | undefined>,
  ) {
    super();
  }

  async predictions(text: string): Promise<PredictionAnswer> {
    const places = await this.library();
    if (!places) return { status: NOT_LOADED, predictions: [] };
    this.service ??= new places.AutocompleteService();
    return new Promise((resolve) => {
      try {
        this.service!.getPlacePredictions(
          { input: text, types: ['geocode'] },
          (predictions, status) =>
            resolve({
              status: String(status),
              predictions: (predictions ?? [])
                .filter(isPrediction)
                .map(({ description, place_id }) => ({ description, place_id })),
            }),
        );
      } catch {
        resolve({ status: 'ERROR', predictions: [] });
      }
    });
  }

  async placeDetails(placeId: string): Promise<GeoPoint> {
    if (!this.settings.placeDetailsServiceUrl) throw new Error('place details are not set up');
    const url = serviceAddress(this.settings.placeDetailsServiceUrl, [
      ['placeid', placeId],
      ['key', this.settings.placeDetailsKey],
    ]);
    const reply = (await firstValueFrom(this.http.get(url))) as DetailsReply | null;
    const latitude = coordinate(reply?.result?.geometry?.location?.lat);
    const longitude = coordinate(reply?.result?.geometry?.location?.lng);
    if (latitude === undefined || longitude === undefined)
      throw new Error('the place has no point');
    return { latitude, longitude };
  }
}

function isPrediction(entry: unknown): entry is PlacePrediction {
  const candidate = entry as Partial<PlacePrediction> | null;
  return typeof candidate?.description === 'string' && typeof candidate.place_id === 'string';
}
