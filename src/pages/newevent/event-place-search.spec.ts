/*
 * Checks how EventPlaceSearch turns the device's position or a tapped prediction into a drawn
 * point and an address, with fakes behind its three ports. The two callbacks push into `drawn` and
 * `query`, so a test can read what reached the map and the search field, in order. A test sets the
 * fakes' answers before the call that uses them. A `held` fake keeps its reply back until
 * `release`, which lets a test look at the state midway or reverse the order of two replies.
 */
import { FakeDevicePosition } from '../../platform/device-position';
import { FakePlaceSearch } from '../../platform/place-search';
import { GeoPoint } from '../../platform/maps-adaptor';
import { FakeReverseGeocoding, GeocodedAddress } from '../../platform/reverse-geocoding';
import { EventPlaceSearch } from './event-place-search';

/**
 * The three addresses differ in text and coordinates, so an expected address tells which index of
 * the geocoding answer was taken: of [STREET, AREA, CITY] only index 1 gives latitude 52.0938.
 */
const STREET: GeocodedAddress = {
  formatted_address: 'Neude 11, Utrecht',
  latitude: 52.09381,
  longitude: 5.11893,
};
const AREA: GeocodedAddress = {
  formatted_address: 'Neude, Utrecht, Netherlands',
  latitude: 52.0938,
  longitude: 5.1189,
};
const CITY: GeocodedAddress = {
  formatted_address: 'Utrecht, Netherlands',
  latitude: 52.0907,
  longitude: 5.1214,
};
const NEUDE = { description: 'Neude, Utrecht, Netherlands', place_id: 'place-neude' };
const PARK = { description: 'Maximapark, Utrecht, Netherlands', place_id: 'place-park' };

describe('the composer’s place search', () => {
  let position: FakeDevicePosition;
  let places: FakePlaceSearch;
  let geocoding: FakeReverseGeocoding;
  let drawn: GeoPoint[];
  let query: string[];
  let search: EventPlaceSearch;

  beforeEach(() => {
    position = new FakeDevicePosition();
    places = new FakePlaceSearch();
    geocoding = new FakeReverseGeocoding();
    drawn = [];
    query = [];
    search = new EventPlaceSearch(
      { position, places, geocoding },
      (center) => drawn.push(center),
      (text) => query.push(text),
    );
  });

  it('shows the map card at once, then draws the device’s point and takes the second geocoding result', async () => {
    position.held = true;
    geocoding.next = [STREET, AREA, CITY];
    // Left unawaited on purpose: `showmap` is set before the first await, so the card must be up
    // while the position is still held and nothing is drawn.
    const detected = search.getAutoLocation(true);
    expect([search.showmap, drawn]).toEqual([true, []]);
    position.release();
    await detected;
    expect(drawn).toEqual([{ latitude: 52.0907, longitude: 5.1214 }]);
    expect(geocoding.requests).toEqual([{ latitude: 52.0907, longitude: 5.1214 }]);
    // The location carries the second result's own coordinates, 52.0938, and not the 52.0907 that
    // was drawn and looked up.
    expect(search.address).toEqual({
      address: 'Neude, Utrecht, Netherlands',
      latitude: 52.0938,
      longitude: 5.1189,
    });
  });

  // In each row index 1 is absent or null, or the call fails, so `found` stays undefined. The
  // lookup is still the latest one, so that undefined replaces the earlier address.
  it.each([
    ['no result', []],
    ['a single result', [STREET]],
    ['a second result without an address or point', [STREET, null]],
    ['a failed lookup', new Error('unreachable')],
  ])('clears an earlier place when the lookup of a new point gives %s', async (_case, answer) => {
    geocoding.next = [STREET, AREA];
    await search.getAutoLocation(true);
    expect(search.address?.address).toBe('Neude, Utrecht, Netherlands');
    places.points.set(PARK.place_id, { latitude: 52.0985, longitude: 5.0501 });
    geocoding.next = answer;
    await search.chooseItem(PARK);
    expect(drawn.at(-1)).toEqual({ latitude: 52.0985, longitude: 5.0501 });
    expect(search.address).toBeUndefined();
  });

  it('keeps the address of the latest point when an earlier lookup answers last', async () => {
    places.points.set(NEUDE.place_id, { latitude: 52.0938, longitude: 5.1189 });
    places.points.set(PARK.place_id, { latitude: 52.0985, longitude: 5.0501 });
    geocoding.held = true;
    geocoding.next = [STREET, AREA];
    const first = search.chooseItem(NEUDE);
    // The first lookup must have reached the geocoder before the second choice: both share
    // `latitude` and `longitude`, which the second choice overwrites, and `next` is about to
    // change.
    await vi.waitFor(() => expect(geocoding.requests).toHaveLength(1));
    geocoding.next = [
      CITY,
      { formatted_address: 'Maximapark, Utrecht', latitude: 52.0985, longitude: 5.0501 },
    ];
    const second = search.chooseItem(PARK);
    await vi.waitFor(() => expect(geocoding.requests).toHaveLength(2));
    // Replies come back in reverse order. Lookup 1 is the latest and sets the address; lookup 0
    // then finds itself outdated and must leave it alone.
    geocoding.release(1);
    await second;
    geocoding.release(0);
    await first;
    expect(search.address).toEqual({
      address: 'Maximapark, Utrecht',
      latitude: 52.0985,
      longitude: 5.0501,
    });
  });

  it('with the position refused shows the card but draws and locates nothing, by either road', async () => {
    position.next = 'refused';
    places.points.set(NEUDE.place_id, { latitude: 52.0938, longitude: 5.1189 });
    geocoding.next = [STREET, AREA];
    await search.getAutoLocation(true);
    // A chosen place has its own point, yet it still passes through the wait for the device's
    // position, so a refusal stops it before the drawing too.
    await search.chooseItem(NEUDE);
    expect([search.showmap, drawn, geocoding.requests, search.address]).toEqual([
      true,
      [],
      [],
      undefined,
    ]);
  });

  it('choosing a prediction puts its text in the field, closes the list, then draws and locates the place', async () => {
    places.places.set('neu', { status: 'OK', predictions: [NEUDE, PARK] });
    places.points.set(NEUDE.place_id, { latitude: 52.0938, longitude: 5.1189 });
    geocoding.next = [STREET, AREA];
    await search.updateSearch('neu');
    const chosen = search.chooseItem(NEUDE);
    // Checked before awaiting: the text, the emptied list and the details request all happen in
    // the synchronous part of `chooseItem`.
    expect([query, search.autocompleteItems, places.placeIds]).toEqual([
      ['Neude, Utrecht, Netherlands'],
      [],
      ['place-neude'],
    ]);
    await chosen;
    expect(drawn).toEqual([{ latitude: 52.0938, longitude: 5.1189 }]);
    expect(geocoding.requests).toEqual([{ latitude: 52.0938, longitude: 5.1189 }]);
    expect(search.address?.address).toBe('Neude, Utrecht, Netherlands');
  });

  it('a place whose details fail changes nothing', async () => {
    geocoding.next = [STREET, AREA];
    await search.chooseItem({ description: 'Nowhere', place_id: 'unknown' });
    expect([search.showmap, drawn, search.latitude, search.address]).toEqual([
      false,
      [],
      undefined,
      undefined,
    ]);
  });

  // The last column is the list expected after the second answer. The error row carries a
  // prediction to show that the status decides, not the content.
  it.each([
    ['several results', { status: 'OK', predictions: [NEUDE, PARK] }, [NEUDE, PARK]],
    ['one result', { status: 'OK', predictions: [PARK] }, [PARK]],
    ['no result: the list shown stays', { status: 'ZERO_RESULTS', predictions: [] }, [NEUDE]],
    [
      'an error status: the list shown stays',
      { status: 'OVER_QUERY_LIMIT', predictions: [PARK] },
      [NEUDE],
    ],
  ])('predictions with %s', async (_case, answer, shown) => {
    places.places.set('ne', { status: 'OK', predictions: [NEUDE] });
    places.places.set('neude', answer);
    await search.updateSearch('ne');
    await search.updateSearch('neude');
    expect(places.texts).toEqual(['ne', 'neude']);
    expect(search.autocompleteItems).toEqual(shown);
  });

  it('an empty text empties the list without asking, and a late answer to an earlier text does not refill it', async () => {
    places.places.set('neu', { status: 'OK', predictions: [NEUDE] });
    await search.updateSearch('neu');
    // This request is still open when the empty text arrives. Even an empty text counts as the
    // newest search, which is why the late OK answer is dropped.
    const late = search.updateSearch('neu');
    await search.updateSearch('');
    await late;
    expect([places.texts, search.autocompleteItems]).toEqual([['neu', 'neu'], []]);
  });
});
