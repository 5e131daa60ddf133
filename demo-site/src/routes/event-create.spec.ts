import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoSite } from '../server';
import { demoSettings } from '../settings';
import { apiGet, apiPost, multipart, openSite, Params, signIn } from '../testing/site-client';

/**
 * Just enough bytes for the upload test, which expects to download exactly these again.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/** The fields the app's composer sends for a weekly run with a place. */
const FIELDS: Params = {
  title: 'Tuesday Track Session',
  category_id: 2,
  parmalink: 'tuesday-track',
  description: 'Intervals on the track',
  event_type: '1',
  startDatetime: '2031-03-04T19:00:00',
  endDatetime: '2031-03-04T20:30:00',
  event_allday: 0,
  website: 'https://www.example.com/runs/',
  allowmaybe: 1,
  allownotgoingguest: 0,
  guestlimit: 12,
  photo_albums: 1,
  announcement: 0,
  discussions: 1,
  repeat: '{"type":"daily","end":"2031-04-01"}',
  location: '{"address":"Maximapark, Utrecht, Netherlands","latitude":52.0985,"longitude":5.0501}',
};

describe('event creation', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  it('makes the member’s event from a form post, readable with everything sent', async () => {
    const answer = (await apiPost(site, 'event', { key, ...FIELDS }, key)).json().data.result;
    expect(answer).toEqual({
      status: true,
      message: 'Event created successfully',
      id: expect.any(Number),
    });
    // The GET answers with a list even for one event, hence the [0].
    const event = (await apiGet(site, 'event', { event_id: answer.id }, key)).json().data.result[0];
    expect(event).toMatchObject({
      title: 'Tuesday Track Session',
      category_id: 2,
      event_type: '1',
      location: 'Maximapark, Utrecht, Netherlands',
      latitude: 52.0985,
      longitude: 5.0501,
      isOwner: true,
      params: {
        guestlimit: 12,
        allowmaybe: true,
        allownotgoingguest: false,
        photo: { albums: true },
      },
    });
    // The rest is read from the store, to check the values as they are kept: instants, the zone
    // and the parsed repetition.
    const stored = site.store.events.find((entry) => entry.id === answer.id)!;
    // Wall-clock times without a zone are the site's (Amsterdam, UTC+1 in March).
    expect([stored.start.toISOString(), stored.end?.toISOString(), stored.time_zone]).toEqual([
      '2031-03-04T18:00:00.000Z',
      '2031-03-04T19:30:00.000Z',
      'Europe/Amsterdam',
    ]);
    // The repeat field was sent as a JSON string and is stored as an object. The flags 0 and 1
    // sent for announcement and discussions become false and true under features.
    expect([stored.repeat, stored.website, stored.all_day, stored.features]).toEqual([
      { type: 'daily', end: '2031-04-01' },
      'https://www.example.com/runs/',
      false,
      { announcements: false, discussions: true },
    ]);
  });

  it('takes the picture of a multipart upload as the event’s avatar, the key among the fields', async () => {
    // Form parts carry text, so numbers such as guestlimit 12 are turned into '12' first.
    const fields = Object.fromEntries(
      Object.entries({ key, ...FIELDS }).map(([name, value]) => [name, String(value)]),
    );
    const body = multipart({
      file: { filename: 'cover.jpg', contentType: 'image/jpeg', data: JPEG },
      ...fields,
    });
    // Sent without the apiPost helper, so the only key in this request is the one among the form
    // fields.
    const response = await site.inject({ method: 'POST', url: '/api/event?format=json', ...body });
    const answer = response.json().data.result;
    expect(answer.status).toBe(true);
    const avatar = (await apiGet(site, 'event', { event_id: answer.id }, key)).json().data.result[0]
      .avatar_large;
    expect(avatar).toMatch(/\/media\/uploads\/\d+\.jpg$/);
    // The avatar is an absolute URL, while inject asks the site in process, so only the path is
    // passed on.
    expect(
      (await site.inject({ method: 'GET', url: new URL(avatar).pathname })).rawPayload,
    ).toEqual(JPEG);
  });

  it('goes without an end, a website and a place, and with an untouched repetition', async () => {
    // Takes all three fields out, then the request puts endDatetime and website back as empty
    // strings. That covers both forms of "nothing": location is absent, the other two are blank.
    const { endDatetime: _end, website: _site, location: _place, ...rest } = FIELDS;
    const answer = (
      await apiPost(
        site,
        'event',
        { ...rest, endDatetime: '', website: '', repeat: '{"type":"","end":""}' },
        key,
      )
    ).json();
    expect(answer.data.result.status).toBe(true);
    const event = site.store.events.find((entry) => entry.id === answer.data.result.id)!;
    // A missing end or point is stored as null and a missing place as '', while the blank
    // repetition keeps its two empty strings.
    expect([event.end, event.location, event.latitude, event.repeat]).toEqual([
      null,
      '',
      null,
      { type: '', end: '' },
    ]);
  });

  // Both inputs are well formed and fail only against other data: an end of 18:00 against the
  // start of 19:00, and category 99 against the site's own list.
  it.each([
    [
      'an end before the start',
      { endDatetime: '2031-03-04T18:00:00' },
      'The event cannot end before it starts',
    ],
    [
      'a category the site does not have',
      { category_id: 99 },
      'Please select a category of this site',
    ],
  ])('refuses %s with status false and makes nothing', async (_case, change, message) => {
    const before = site.store.events.length;
    // The change is spread last, so it overrides one field of an otherwise valid event.
    const answer = (await apiPost(site, 'event', { ...FIELDS, ...change }, key)).json().data.result;
    expect(answer).toEqual({ status: false, message });
    expect(site.store.events).toHaveLength(before);
  });

  // Each case spoils one field. A blank end is accepted when the repeat type is blank too, but not
  // with 'monthly'. The last case adds a field, which shows that unknown names are refused, not
  // ignored.
  it.each([
    ['no title', { title: '' }],
    ['an unknown event type', { event_type: '4' }],
    ['a start that is no date', { startDatetime: 'tomorrow' }],
    ['a start on a day that does not exist', { startDatetime: '2031-02-30T10:00:00' }],
    ['a flag that is no flag', { allowmaybe: 'yes' }],
    ['a negative guest limit', { guestlimit: -1 }],
    ['a repetition that is no JSON', { repeat: 'daily' }],
    ['a repetition without its end', { repeat: '{"type":"monthly","end":""}' }],
    ['an unknown repeat kind', { repeat: '{"type":"weekly","end":"2031-04-01"}' }],
    ['a place without a point', { location: '{"address":"Neude"}' }],
    ['a field the site does not know', { weekdays: '2' }],
  ])('answers 400 to %s', async (_case, change) => {
    const before = site.store.events.length;
    expect((await apiPost(site, 'event', { ...FIELDS, ...change }, key)).statusCode).toBe(400);
    expect(site.store.events).toHaveLength(before);
  });
});

// No reset or sign-in is needed here: the tests only look things up, and the place services take
// their own key as a query parameter.
describe('the stand-in place services', () => {
  let site: DemoSite;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  // Returns only the parsed body, so the tests judge an answer by the status text inside it and
  // not by the HTTP code.
  const get = async (path: string, query: Record<string, string>) =>
    (await site.inject({ method: 'GET', url: `${path}?${new URLSearchParams(query)}` })).json();

  it('geocodes a point near a known place to its street and then the place; elsewhere to less', async () => {
    // The point lies 0.0005 degrees of latitude and 0.0009 of longitude from Maximapark, near
    // enough to name it after the street.
    const near = await get('/__maps/geocode/json', { latlng: '52.0990,5.0510' });
    expect(
      near.results.map((entry: { formatted_address: string }) => entry.formatted_address),
    ).toEqual([
      'Ridderschapslaan 1, 3541 Utrecht, Netherlands',
      'Maximapark, Utrecht, Netherlands',
    ]);
    // This is the place's own point, not the one asked for.
    expect(near.results[1].geometry.location).toEqual({ lat: 52.0985, lng: 5.0501 });
    expect((await get('/__maps/geocode/json', { latlng: '51.4416,5.4697' })).results).toHaveLength(
      1,
    );
    expect(await get('/__maps/geocode/json', { latlng: '0,-30' })).toEqual({
      status: 'ZERO_RESULTS',
      results: [],
    });
    // A semicolon in place of the comma makes the point unreadable, which is a different answer
    // from a readable point with nothing there.
    expect((await get('/__maps/geocode/json', { latlng: '52.09;5.05' })).status).toBe(
      'INVALID_REQUEST',
    );
  });

  it('gives a place’s point only with the key, and predictions of a typed name', async () => {
    const key = demoSettings.mapsKey;
    expect(
      (await get('/__maps/place/details/json', { placeid: 'demo-place-neude', key })).result
        .geometry.location,
    ).toEqual({
      lat: 52.0938,
      lng: 5.1189,
    });
    // The place is the known one from above, so the refusal is due to the key alone.
    expect(
      (await get('/__maps/place/details/json', { placeid: 'demo-place-neude', key: 'other' }))
        .status,
    ).toBe('REQUEST_DENIED');
    expect((await get('/__maps/place/details/json', { placeid: 'nowhere', key })).status).toBe(
      'NOT_FOUND',
    );
    // The typed text needn't begin a name: 'park' finds Maximapark, where it stands at the end.
    const typed = await get('/__maps/place/autocomplete/json', {
      input: 'park',
      types: 'geocode',
      key,
    });
    expect(typed.predictions.map((entry: { place_id: string }) => entry.place_id)).toEqual([
      'demo-place-maximapark',
      'demo-place-wilhelminapark',
      'demo-place-vondelpark',
    ]);
    expect(await get('/__maps/place/autocomplete/json', { input: 'Rotterdam', key })).toEqual({
      status: 'ZERO_RESULTS',
      predictions: [],
    });
  });
});
