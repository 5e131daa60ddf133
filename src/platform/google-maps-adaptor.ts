import { GeoPoint, MapMarker, MapsAdaptor, MapView, MapViewOptions } from './maps-adaptor';

/**
 * Where the maps client and what it loads come from, by policy directive; the page's
 * Content-Security-Policy (src/index.html) must allow exactly these when the build sets a maps key.
 */
export const MAPS_CLIENT_SOURCES = {
  'script-src': ['https://maps.googleapis.com', 'https://maps.gstatic.com'],
  'style-src': ['https://fonts.googleapis.com'],
  'font-src': ['https://fonts.gstatic.com'],
} as const;

const CLIENT_SCRIPT = 'https://maps.googleapis.com/maps/api/js';
const READY_CALLBACK = 'brelinMapsReady';

/** A browser key: 39 letters, digits, "-" and "_", with the vendor's fixed prefix. */
export function isMapsBrowserKey(key: string): boolean {
  return /^AIza[0-9A-Za-z_-]{35}$/.test(key);
}

interface LatLng {
  lat: number;
  lng: number;
}

/** The part of the maps client this adaptor uses. */
export interface MapsClient {
  Map: new (element: HTMLElement, options: { center: LatLng; zoom: number; mapTypeId: string }) => unknown;
  Marker: new (options: { position: LatLng; map: unknown }) => { setMap(map: unknown): void };
}

/** The part of the window the client is reached through. */
export interface MapsWindow {
  google?: { maps?: MapsClient };
  [READY_CALLBACK]?: () => void;
}

/**
 * The Google Maps JavaScript client (version 3, with its places library), loaded once with the
 * build's browser key. Without a valid key nothing is loaded and the console says once that maps
 * are off; a client that fails to load is asked for again at the next use.
 */
export class GoogleMapsAdaptor extends MapsAdaptor {
  private loading?: Promise<MapsClient | undefined>;
  private readonly drawn = new WeakMap<MapView, unknown>();

  constructor(
    private readonly browserKey: string,
    private readonly doc: Document = document,
    private readonly win: MapsWindow = window as MapsWindow,
  ) {
    super();
  }

  async load(): Promise<boolean> {
    return !!(await this.client());
  }

  async createMap(element: HTMLElement, options: MapViewOptions): Promise<MapView | undefined> {
    const client = await this.client();
    if (!client) return undefined;
    const map = new client.Map(element, { center: latLng(options.center), zoom: options.zoom, mapTypeId: options.mapType });
    const view: MapView = { element };
    this.drawn.set(view, map);
    return view;
  }

  async addMarker(view: MapView, position: GeoPoint): Promise<MapMarker | undefined> {
    const client = await this.client();
    const map = this.drawn.get(view);
    if (!client || !map) return undefined;
    const marker = new client.Marker({ position: latLng(position), map });
    return { remove: () => marker.setMap(null) };
  }

  private client(): Promise<MapsClient | undefined> {
    this.loading ??= this.inject().then((client) => {
      if (!client && isMapsBrowserKey(this.browserKey)) this.loading = undefined;
      return client;
    });
    return this.loading;
  }

  private inject(): Promise<MapsClient | undefined> {
    if (this.win.google?.maps) return Promise.resolve(this.win.google.maps);
    if (!isMapsBrowserKey(this.browserKey)) {
      console.info('Maps are off: no maps browser key is set for this build.');
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      const script = this.doc.createElement('script');
      this.win[READY_CALLBACK] = () => {
        delete this.win[READY_CALLBACK];
        resolve(this.win.google?.maps);
      };
      script.async = true;
      script.src = `${CLIENT_SCRIPT}?key=${encodeURIComponent(this.browserKey)}&v=3&libraries=places&callback=${READY_CALLBACK}`;
      script.onerror = () => {
        script.remove();
        delete this.win[READY_CALLBACK];
        resolve(undefined);
      };
      this.doc.head.appendChild(script);
    });
  }
}

function latLng(point: GeoPoint): LatLng {
  return { lat: point.latitude, lng: point.longitude };
}
