/** A point on the earth, in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export type MapType = 'roadmap' | 'satellite' | 'hybrid' | 'terrain';

export interface MapViewOptions {
  center: GeoPoint;
  /** The maps service's zoom level: 0 the whole earth, 15 a few streets. */
  zoom: number;
  mapType: MapType;
}

/** One map drawn into an element of the page. */
export interface MapView {
  readonly element: HTMLElement;
}

/** One marker on a map. */
export interface MapMarker {
  remove(): void;
}

/**
 * The maps service: its client is loaded once (with its places library), then maps and markers
 * are drawn into the page. Without a browser key in the build, or when the client cannot be
 * loaded, nothing is drawn and every call answers undefined.
 */
export abstract class MapsAdaptor {
  /** Loads the client once; later calls share that load. Answers whether maps can be drawn. */
  abstract load(): Promise<boolean>;
  /** A map in `element`, replacing whatever the element showed. */
  abstract createMap(element: HTMLElement, options: MapViewOptions): Promise<MapView | undefined>;
  /** A marker at `position` on `map`, with no title and no info window. */
  abstract addMarker(map: MapView, position: GeoPoint): Promise<MapMarker | undefined>;
}

/** Records the maps and markers that would be drawn. */
export class FakeMapsAdaptor extends MapsAdaptor {
  readonly maps: Array<{ element: HTMLElement; options: MapViewOptions; markers: GeoPoint[] }> = [];
  loads = 0;
  constructor(public available = true) {
    super();
  }
  async load(): Promise<boolean> {
    this.loads += 1;
    return this.available;
  }
  async createMap(element: HTMLElement, options: MapViewOptions): Promise<MapView | undefined> {
    if (!this.available) return undefined;
    this.maps.push({ element, options, markers: [] });
    return { element };
  }
  async addMarker(map: MapView, position: GeoPoint): Promise<MapMarker | undefined> {
    const drawn = this.maps.find((entry) => entry.element === map.element);
    if (!drawn) return undefined;
    drawn.markers.push(position);
    return { remove: () => drawn.markers.splice(drawn.markers.indexOf(position), 1) };
  }
}
