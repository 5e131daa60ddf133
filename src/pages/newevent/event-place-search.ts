import { DevicePosition } from '../../platform/device-position';
import { PlacePrediction, PlaceSearch, PREDICTIONS_OK } from '../../platform/place-search';
import { GeoPoint } from '../../platform/maps-adaptor';
import { ReverseGeocoding } from '../../platform/reverse-geocoding';
import { LatestReply } from '../../providers/latest-reply';
import { EventLocation } from './event-create-fields';

/** The ports the place search works through. */
export interface PlaceSearchPorts {
  position: DevicePosition;
  places: PlaceSearch;
  geocoding: ReverseGeocoding;
}

/**
 * The composer's place: found from the device's position or from a prediction of the typed text,
 * drawn on the map and turned into an address by reverse geocoding. Every failure is silent.
 * `address` always belongs to the latest point looked up: a reply to an earlier lookup is dropped,
 * and a lookup that finds no address clears it, so an earlier place is never sent with a later map.
 */
export class EventPlaceSearch {
  /** The map card is shown instead of the detect button; stays so once set. */
  showmap = false;
  latitude?: number;
  longitude?: number;
  /** The event's location: the address of the latest point, or none. */
  address?: EventLocation;
  autocompleteItems: PlacePrediction[] = [];
  /** The reverse-geocoding lookups: only the latest one's answer counts. */
  private readonly lookups = new LatestReply();
  /** The prediction requests: only the answer to the latest text counts. */
  private readonly searches = new LatestReply();

  constructor(
    private readonly ports: PlaceSearchPorts,
    /** Draws a road map at zoom 15 centred on the point, with a marker there, in place of any earlier one. */
    private readonly drawMap: (center: GeoPoint) => void,
    /** Shows a text in the search field. */
    private readonly showQuery: (text: string) => void,
  ) {}

  /**
   * Shows the map card, waits for the device's position and then draws and looks up the point:
   * the device's own (`fromDevice`) or the chosen place's. Without a position nothing follows.
   */
  async getAutoLocation(fromDevice: boolean): Promise<void> {
    this.showmap = true;
    let position: GeoPoint;
    try {
      position = await this.ports.position.current();
    } catch {
      return;
    }
    if (fromDevice) {
      this.latitude = position.latitude;
      this.longitude = position.longitude;
    }
    if (this.latitude === undefined || this.longitude === undefined) return;
    this.drawMap({ latitude: this.latitude, longitude: this.longitude });
    await this.getAddress();
  }

  /** The second result of the reverse geocoding of the current point becomes the location. */
  async getAddress(): Promise<void> {
    if (this.latitude === undefined || this.longitude === undefined) return;
    const isLatest = this.lookups.start();
    let found: EventLocation | undefined;
    try {
      const results = await this.ports.geocoding.addressesAt({
        latitude: this.latitude,
        longitude: this.longitude,
      });
      const second = results[1];
      if (second)
        found = {
          address: second.formatted_address,
          latitude: second.latitude,
          longitude: second.longitude,
        };
    } catch {
      found = undefined;
    }
    if (isLatest()) this.address = found;
  }

  /** Predictions for the search text; an empty text empties the list, an answer that is not OK keeps it. */
  async updateSearch(text: string): Promise<void> {
    const isLatest = this.searches.start();
    if (text === '') {
      this.autocompleteItems = [];
      return;
    }
    const answer = await this.ports.places.predictions(text);
    if (isLatest() && answer.status === PREDICTIONS_OK)
      this.autocompleteItems = answer.predictions;
  }

  /** Takes a tapped prediction: its text in the field, the list closed, then its point. */
  chooseItem(prediction: PlacePrediction): Promise<void> {
    this.showQuery(prediction.description);
    const details = this.getPlaceDetail(prediction.place_id);
    this.searches.dropPending();
    this.autocompleteItems = [];
    return details;
  }

  /** The chosen place's point, then the same road as the device's position. */
  async getPlaceDetail(placeId: string): Promise<void> {
    let point: GeoPoint;
    try {
      point = await this.ports.places.placeDetails(placeId);
    } catch {
      return;
    }
    this.latitude = point.latitude;
    this.longitude = point.longitude;
    await this.getAutoLocation(false);
  }
}
