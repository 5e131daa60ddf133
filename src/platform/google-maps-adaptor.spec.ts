import { GoogleMapsAdaptor, MapsClient, MapsWindow } from './google-maps-adaptor';

const KEY = 'AIzaSyA-test_key-0123456789abcdefghijkl';

/** A stand-in of the maps client that records what is drawn. */
function fakeClient() {
  const drawn = { maps: [] as unknown[][], markers: [] as unknown[], removed: 0 };
  const client: MapsClient = {
    Map: class {
      constructor(...args: unknown[]) {
        drawn.maps.push(args);
      }
    },
    Marker: class {
      constructor(options: unknown) {
        drawn.markers.push(options);
      }
      setMap(map: unknown) {
        if (map === null) drawn.removed += 1;
      }
    },
  };
  return { client, drawn };
}

describe('GoogleMapsAdaptor', () => {
  let doc: Document;
  let win: MapsWindow;
  const scripts = () => Array.from(doc.head.querySelectorAll('script'));

  beforeEach(() => {
    doc = document.implementation.createHTMLDocument('maps');
    win = {};
  });

  it.each(['', 'not-a-key', `${KEY}x`, KEY.replace('AIza', 'AKza')])('loads nothing and draws nothing with the key %j', async (key) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const maps = new GoogleMapsAdaptor(key, doc, win);
    expect(await maps.load()).toBe(false);
    expect(await maps.createMap(doc.createElement('div'), { center: { latitude: 1, longitude: 2 }, zoom: 15, mapType: 'roadmap' })).toBeUndefined();
    expect(scripts()).toEqual([]);
    expect(info).toHaveBeenCalledTimes(1);
    info.mockRestore();
  });

  it('loads the client once with the key, version 3 and the places library, then draws a map and its marker', async () => {
    const maps = new GoogleMapsAdaptor(KEY, doc, win);
    const first = maps.load();
    const second = maps.load();
    expect(scripts()).toHaveLength(1);
    const src = new URL(scripts()[0]!.src);
    expect(`${src.origin}${src.pathname}`).toBe('https://maps.googleapis.com/maps/api/js');
    expect(Object.fromEntries(src.searchParams)).toEqual({ key: KEY, v: '3', libraries: 'places', callback: 'brelinMapsReady' });

    const { client, drawn } = fakeClient();
    win.google = { maps: client };
    win.brelinMapsReady!();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(win.brelinMapsReady).toBeUndefined();

    const element = doc.createElement('div');
    const view = await maps.createMap(element, { center: { latitude: 45.07, longitude: 7.68 }, zoom: 15, mapType: 'roadmap' });
    const marker = await maps.addMarker(view!, { latitude: 45.07, longitude: 7.68 });
    expect(drawn.maps).toEqual([[element, { center: { lat: 45.07, lng: 7.68 }, zoom: 15, mapTypeId: 'roadmap' }]]);
    expect(drawn.markers).toEqual([{ position: { lat: 45.07, lng: 7.68 }, map: expect.anything() }]);
    marker!.remove();
    expect(drawn.removed).toBe(1);
    expect(scripts()).toHaveLength(1);
  });

  it('asks for the client again at the next use when it could not be loaded', async () => {
    const maps = new GoogleMapsAdaptor(KEY, doc, win);
    const first = maps.load();
    scripts()[0]!.dispatchEvent(new Event('error'));
    expect(await first).toBe(false);
    expect(scripts()).toHaveLength(0);
    void maps.load();
    expect(scripts()).toHaveLength(1);
  });
});
