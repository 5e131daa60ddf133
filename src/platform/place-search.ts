import { GeoPoint } from './maps-adaptor';

/** A place offered for a typed text: the text shown and the place's ID. */
export interface PlacePrediction {
  description: string;
  place_id: string;
}

/** The prediction service's status that means the predictions are to be shown. */
export const PREDICTIONS_OK = 'OK';

/** An answer of the prediction service: its status and, with `PREDICTIONS_OK`, the predictions in its order. */
export interface PredictionAnswer {
  status: string;
  predictions: PlacePrediction[];
}

/**
 * Finding a place by its name: predictions of places of the type "geocode" for a text, and the
 * point of a chosen place. `predictions` never rejects (a service that cannot answer gives a
 * status other than OK); `placeDetails` rejects when the place's point cannot be had.
 */
export abstract class PlaceSearch {
  abstract predictions(text: string): Promise<PredictionAnswer>;
  abstract placeDetails(placeId: string): Promise<GeoPoint>;
}

/** Test double: answers predictions from `places` by text, and details from `points` by place ID. */
export class FakePlaceSearch extends PlaceSearch {
  readonly texts: string[] = [];
  readonly placeIds: string[] = [];
  /** Answer per typed text; a text not listed gets the status "ZERO_RESULTS". */
  places = new Map<string, PredictionAnswer>();
  /** Point per place ID; an ID not listed fails. */
  points = new Map<string, GeoPoint>();
  /** While set, detail answers wait until `releaseDetails` is called. */
  holdDetails = false;
  private waiting: Array<() => void> = [];

  async predictions(text: string): Promise<PredictionAnswer> {
    this.texts.push(text);
    const answer = this.places.get(text) ?? { status: 'ZERO_RESULTS', predictions: [] };
    return {
      status: answer.status,
      predictions: answer.predictions.map((entry) => ({ ...entry })),
    };
  }

  async placeDetails(placeId: string): Promise<GeoPoint> {
    this.placeIds.push(placeId);
    if (this.holdDetails) await new Promise<void>((resolve) => this.waiting.push(resolve));
    const point = this.points.get(placeId);
    if (!point) throw new Error(`no place ${placeId}`);
    return { ...point };
  }

  /** Answers the held detail request at `index` (0: the oldest still held). */
  releaseDetails(index = 0): void {
    this.waiting.splice(index, 1)[0]?.();
  }
}
