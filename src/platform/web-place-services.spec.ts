/*
 * Checks the address lookup and the place search of the maps service against a fake HTTP port,
 * with no network. A test registers an answer or a failure per endpoint, runs one call, and then
 * compares the result and, where it matters, the exact URL the fake recorded. Place details go
 * over HTTP, while predictions come from a client library that the search gets through an async
 * function passed as its third argument.
 */
import { FakeHttp } from './fake-http';
import { PlacePrediction } from './place-search';
import { PlaceServiceSettings } from './place-services';
import { PlacesLibrary, WebPlaceSearch } from './web-place-search';
import { WebReverseGeocoding } from './web-reverse-geocoding';

const SETTINGS: PlaceServiceSettings = {
  geocodeServiceUrl: 'https://maps.example/geocode/json',
  placeDetailsServiceUrl: 'https://maps.example/place/details/json',
  placeDetailsKey: 'web-key-1',
};

describe('the maps web services', () => {
  let http: FakeHttp;
  // A new fake for each test keeps answers and recorded requests apart, so requests[0] is the
  // first request of that test.
  beforeEach(() => (http = new FakeHttp()));

  it('reverse-geocode a point by "latlng" without a key, keeping each result in its place', async () => {
    http.answer(SETTINGS.geocodeServiceUrl, {
      results: [
        {
          formatted_address: 'Neude 11',
          geometry: { location: { lat: 52.09381, lng: '5.11893' } },
        },
        { formatted_address: 'Somewhere' },
        { formatted_address: 'Utrecht', geometry: { location: { lat: 52.0907, lng: 5.1214 } } },
      ],
    });
    const results = await new WebReverseGeocoding(http, SETTINGS).addressesAt({
      latitude: 52.0938,
      longitude: -5.5,
    });
    // The comma between the coordinates must arrive encoded as %2C, and the whole URL is compared,
    // so an added key parameter would fail here.
    expect(http.requests.map((request) => request.url)).toEqual([
      'https://maps.example/geocode/json?latlng=52.0938%2C-5.5',
    ]);
    // The longitude given as text comes back as a number. The entry without a geometry becomes
    // null instead of being dropped, so Utrecht stays at index 2.
    expect(results).toEqual([
      { formatted_address: 'Neude 11', latitude: 52.09381, longitude: 5.11893 },
      null,
      { formatted_address: 'Utrecht', latitude: 52.0907, longitude: 5.1214 },
    ]);
  });

  // A reply object without a results array has to reject; reading it as an empty list would pass a
  // refusal off as a point without addresses.
  it.each([
    ['the service is not set', { ...SETTINGS, geocodeServiceUrl: '' }, undefined],
    ['it fails', SETTINGS, 'fail'],
    ['it answers without results', SETTINGS, { status: 'REQUEST_DENIED' }],
  ])('fail a reverse geocoding when %s', async (_case, settings, answer) => {
    if (answer === 'fail') http.fail(SETTINGS.geocodeServiceUrl, 500);
    else if (answer) http.answer(SETTINGS.geocodeServiceUrl, answer);
    await expect(
      new WebReverseGeocoding(http, settings).addressesAt({ latitude: 1, longitude: 2 }),
    ).rejects.toThrow();
  });

  it('ask a place’s details by "placeid" and then "key", both encoded, and never show the key in a failure', async () => {
    http.answer(SETTINGS.placeDetailsServiceUrl, {
      result: { geometry: { location: { lat: '52.0985', lng: 5.0501 } } },
    });
    const search = new WebPlaceSearch(http, SETTINGS, async () => undefined);
    // This id holds separators on purpose: sent raw, its "&" would end the placeid parameter
    // early.
    expect(await search.placeDetails('Ch&IJ=x/1')).toEqual({
      latitude: 52.0985,
      longitude: 5.0501,
    });
    expect(http.requests[0]!.url).toBe(
      'https://maps.example/place/details/json?placeid=Ch%26IJ%3Dx%2F1&key=web-key-1',
    );

    const failing = new FakeHttp().fail(SETTINGS.placeDetailsServiceUrl, 403);
    const failure = await new WebPlaceSearch(failing, SETTINGS, async () => undefined)
      .placeDetails('p1')
      .catch((error: Error) => error);
    // The requested URL carries the key, so an error message that quoted the URL in full would
    // fail here.
    expect(String(failure)).not.toContain('web-key-1');
    // A result without a geometry must reject rather than resolve with missing coordinates.
    await expect(
      new WebPlaceSearch(
        new FakeHttp().answer(SETTINGS.placeDetailsServiceUrl, { result: {} }),
        SETTINGS,
        async () => undefined,
      ).placeDetails('p1'),
    ).rejects.toThrow();
  });

  it('take predictions of type "geocode" from the client library’s service, made once', async () => {
    const asked: Array<{ input: string; types: string[] }> = [];
    // Counts constructor calls over both predictions below; 1 at the end means the second call
    // reused the service.
    let made = 0;
    const library: PlacesLibrary = {
      AutocompleteService: class {
        constructor() {
          made += 1;
        }
        getPlacePredictions(
          request: { input: string; types: string[] },
          callback: (p: PlacePrediction[] | null, s: string) => void,
        ) {
          asked.push(request);
          if (request.input === 'neu')
            callback(
              [{ description: 'Neude', place_id: 'p1', matched: [1] } as PlacePrediction],
              'OK',
            );
          else callback(null, 'ZERO_RESULTS');
        }
      },
    };
    const search = new WebPlaceSearch(http, SETTINGS, async () => library);
    // The extra "matched" field of the library's prediction must not come through: toEqual would
    // fail on it.
    expect(await search.predictions('neu')).toEqual({
      status: 'OK',
      predictions: [{ description: 'Neude', place_id: 'p1' }],
    });
    // A null list from the library becomes an empty array, while its status is passed on
    // unchanged.
    expect(await search.predictions('xyz')).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
    expect([made, asked]).toEqual([
      1,
      [
        { input: 'neu', types: ['geocode'] },
        { input: 'xyz', types: ['geocode'] },
      ],
    ]);
    // Without a library the call still resolves, and the caller learns of the trouble from the
    // status alone.
    expect(
      (await new WebPlaceSearch(http, SETTINGS, async () => undefined).predictions('neu')).status,
    ).not.toBe('OK');
  });
});
