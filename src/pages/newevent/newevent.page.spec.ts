/*
 * Runs the event composer's page class against fake ports for HTTP, upload, camera, position,
 * storage and navigation, without rendering its template. Tests build a page, enter it, patch the
 * form and call the handler a control would trigger, then read what the fakes recorded. The fakes
 * and the page visit are shared through the suite's variables and renewed before each test, so an
 * answer must be registered on them before the call that asks for it. Creation is followed along
 * both its roads, a plain post without a picture and an upload with one, in success and in
 * failure.
 */
import { FormBuilder } from '@angular/forms';
import { FakeFileUpload, UploadError } from '../../platform/file-upload';
import { PageVisit } from '../../providers/page-visit';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { UPLOAD_FAILED_TEXT } from '../../providers/upload-failure';
import {
  CONFIG,
  FakePageNav,
  listAnswer,
  makeCommonTask,
  makeImageUpload,
  makeVelmoItem,
  makeVelmoList,
  platformFakes,
  PlatformFakes,
  savedInGroup,
  settle,
  SITE,
  SUFFIX,
  writeAnswer,
} from '../../testing/service-testing';
import { useTimeZone } from '../../testing/time-zone';
import { EVENT_PICTURE_OPTIONS } from './event-picture';
import { EventFormData } from './event-form';
import { NeweventPage } from './newevent.page';

/**
 * Answers are registered under this bare address, although a post is recorded with SUFFIX
 * appended; the upload goes to the bare address itself.
 */
const EVENT = `${SITE}/api/event?format=json`;
const CATEGORIES = `${SITE}/api/eventCategory?format=json`;
/**
 * Enough for the submit checks to pass. It leaves the end date, website, place and repetition
 * untouched, so a test that spreads it sees these at their defaults.
 */
const FILLED: Partial<EventFormData> = {
  eventtitle: 'Track session',
  eventcat: '2',
  eventpermalink: 'track',
  eventdesc: 'Intervals',
  startdate: '2031-03-04T19:00:00',
};

describe('NeweventPage', () => {
  let f: PlatformFakes;
  let uploads: FakeFileUpload;
  let nav: FakePageNav;
  let velmoItem: VelmoItem;
  let velmoList: VelmoList;
  let visit: PageVisit;

  // The site configuration must be stored before a page is entered: without it onWillEnter returns
  // before the loader and the category request. The one visit goes to the item service, the list
  // service and the page alike, so that visit.leave() reaches the timer the page sets.
  beforeEach(async () => {
    f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    uploads = new FakeFileUpload();
    nav = new FakePageNav();
    visit = new PageVisit();
    velmoItem = makeVelmoItem(f, visit);
    velmoList = makeVelmoList(f, visit);
    // The ids are numbers here, while the form holds the chosen one as text: '2' in FILLED is
    // Sports.
    f.http.answer(
      CATEGORIES,
      listAnswer([
        { id: 1, title: 'Meetups' },
        { id: 2, title: 'Sports' },
      ]),
    );
    await settle();
  });
  // Several tests stop the clock; left so, the next test would start on fake timers.
  afterEach(() => vi.useRealTimers());

  // Calls the constructor directly with the fakes. With no template, nothing links a form control
  // to its handler, so a test that patches the form must also call clickOption, showschedule or
  // alldayChecked where the result depends on it.
  function composer(): NeweventPage {
    return new NeweventPage(
      new FormBuilder(),
      velmoList,
      velmoItem,
      makeCommonTask(f),
      makeImageUpload(f),
      uploads,
      f.alerts,
      f.storage,
      nav,
      f.position,
      f.places,
      f.geocoding,
      visit,
    );
  }
  // Patches the form only after the entry has finished. The patch alone leaves daysoptions at
  // 'none' and the preview empty, whatever repeat kind it sets.
  async function entered(change: Partial<EventFormData> = {}): Promise<NeweventPage> {
    const page = composer();
    await page.onWillEnter();
    page.eventForm.patchValue(change);
    return page;
  }
  // Leaves out the GET for the categories that the entry makes.
  const posts = () => f.http.requests.filter((request) => request.method === 'POST');
  // Decodes the body of the first post, and throws if nothing was posted.
  const sentFields = () => Object.fromEntries(new URLSearchParams(posts()[0]!.body));

  // One zone at UTC, one behind and one ahead, so that a start taken in UTC instead of local time
  // would fail in two of them.
  describe.each(['UTC', 'America/New_York', 'Pacific/Auckland'])('in %s', (zone) => {
    useTimeZone(zone);

    it('starts a fresh form now, in local wall-clock time, open, every switch on, no limit, no repetition', () => {
      // Only Date is faked, so timers and promises keep running. At this instant New York is five
      // hours behind, 13:05 the same day, and Auckland thirteen ahead, 07:05 on 5 March.
      vi.useFakeTimers({ now: new Date('2031-03-04T18:05:09.250Z'), toFake: ['Date'] });
      const page = composer();
      const local: Record<string, string> = {
        UTC: '2031-03-04T18:05:09.250',
        'America/New_York': '2031-03-04T13:05:09.250',
        'Pacific/Auckland': '2031-03-05T07:05:09.250',
      };
      expect(page.todaytdate).toBe(local[zone]);
      expect(page.formData).toEqual({
        eventtitle: '',
        eventcat: '',
        eventpermalink: '',
        startdate: local[zone],
        enddate: '',
        allday: '',
        attending_status: '',
        day: '',
        repeatenddate: '',
        eventdesc: '',
        eventtype: '1',
        website: '',
        maybe: true,
        going: true,
        guestlimit: 0,
        albums: true,
        announcement: true,
        discussions: true,
        query: '',
      });
      // The page's own fields differ from the form's here: allday is false where the form holds
      // "", and daysoptions is 'none' where attending_status is "".
      expect([page.allday, page.daysoptions, page.dailyschedule, page.image]).toEqual([
        false,
        'none',
        [],
        '',
      ]);
    });

    it('moves the pickers’ lower bound to the time of each entry, and keeps the start it had', async () => {
      vi.useFakeTimers({ now: new Date('2031-03-04T18:05:09.250Z'), toFake: ['Date'] });
      const page = composer();
      const start = page.formData.startdate;
      vi.setSystemTime(new Date('2031-03-04T18:35:00.000Z'));
      await page.onWillEnter();
      // Both texts have the same ISO layout, so comparing them as strings compares them in time.
      expect(page.todaytdate > start).toBe(true);
      // A date-time text without an offset is parsed as local time, so getting the UTC instant
      // back shows that the text held the zone's wall clock.
      expect(new Date(page.todaytdate).toISOString()).toBe('2031-03-04T18:35:00.000Z');
      expect(page.formData.startdate).toBe(start);
    });
  });

  it('on entry shows the 2000 ms loader for the categories, whether or not they have come', async () => {
    vi.useFakeTimers();
    f.http.hold();
    const page = composer();
    // Not awaited yet: the category request is held, so the entry cannot finish before the flush
    // below.
    const entry = page.onWillEnter();
    await vi.advanceTimersByTimeAsync(1999);
    const loader = f.loaders.made.at(-1)!;
    expect([loader.options.message, loader.showing]).toEqual(['Please Wait', true]);
    await vi.advanceTimersByTimeAsync(1);
    // The loader has closed at exactly 2000 ms while the request is still waiting, so its closing
    // does not depend on the answer.
    expect([loader.showing, f.http.heldCount]).toEqual([false, 1]);
    f.http.flush();
    await entry;
    expect(velmoList.items).toHaveLength(2);
  });

  it('on entry lists the categories uncached, and keeps the event group for the creation', async () => {
    const page = await entered();
    expect(f.http.requests).toEqual([{ method: 'GET', url: CATEGORIES + SUFFIX }]);
    expect(velmoList.items).toEqual([
      { id: 1, title: 'Meetups' },
      { id: 2, title: 'Sports' },
    ]);
    // The empty group keeps the categories out of the cache. The item service gets 'event' at
    // entry, long before the creation that needs it.
    expect([velmoList.groupKey, velmoItem.groupKey, page.resourceUrl?.event]).toEqual([
      '',
      'event',
      '/api/event?format=json',
    ]);
  });

  it('switches the pickers to dates only with the all-day box and keeps their values', async () => {
    const page = await entered({
      startdate: '2031-03-04T19:00:00',
      enddate: '2031-03-04T20:00:00',
    });
    // The form value and page.allday are separate: the pickers follow the latter, which changes
    // only when alldayChecked reads the form.
    page.eventForm.patchValue({ allday: true });
    page.alldayChecked();
    expect([page.allday, page.formData.startdate, page.formData.enddate]).toEqual([
      true,
      '2031-03-04T19:00:00',
      '2031-03-04T20:00:00',
    ]);
    page.eventForm.patchValue({ allday: false });
    page.alldayChecked();
    expect(page.allday).toBe(false);
  });

  it('previews a repetition on a change of kind, weekdays or end, and not of the start', async () => {
    const page = await entered({
      startdate: '2031-01-31T10:00:00',
      repeatenddate: '2031-05-31T10:00:00',
    });
    // The start itself is not listed. One month after 31 January would be 31 February, which rolls
    // over to 3 March; the series then goes on from the 3rd, and 3 June lies past the end.
    page.eventForm.patchValue({ attending_status: 'monthly' });
    page.clickOption();
    expect([page.daysoptions, page.dailyschedule]).toEqual([
      'monthly',
      [{ name: '2031-03-03' }, { name: '2031-04-03' }, { name: '2031-05-03' }],
    ]);
    // The three monthly dates stay, since a patch of the start calls no handler. The next
    // clickOption does read the new start.
    page.eventForm.patchValue({ startdate: '2031-02-10T10:00:00' });
    expect(page.dailyschedule).toHaveLength(3);
    // Weekday '1' is Monday. 10 February 2031 is itself a Monday but is the start, so the list
    // begins on the 17th and runs weekly to 26 May, 15 dates in all.
    page.eventForm.patchValue({ attending_status: 'daily', day: ['1'] });
    page.clickOption();
    expect(page.dailyschedule.map((entry) => entry.name)).toEqual(
      [
        '2031-02-17',
        '2031-02-24',
        '2031-03-03',
        '2031-03-10',
        '2031-03-17',
        '2031-03-24',
        '2031-03-31',
        '2031-04-07',
      ].concat([
        '2031-04-14',
        '2031-04-21',
        '2031-04-28',
        '2031-05-05',
        '2031-05-12',
        '2031-05-19',
        '2031-05-26',
      ]),
    );
    // Choosing "None" empties the preview only; the weekdays and the repeat end stay in the form
    // and are there if a repetition is chosen again.
    page.eventForm.patchValue({ attending_status: 'none' });
    page.clickOption();
    expect([
      page.daysoptions,
      page.dailyschedule,
      page.formData.day,
      page.formData.repeatenddate,
    ]).toEqual(['none', [], ['1'], '2031-05-31T10:00:00']);
    expect(f.toasts.messages).toEqual([]);
  });

  it('says so when a daily series passes 50 dates, and lists none', async () => {
    const page = await entered({
      startdate: '2031-01-01T10:00:00',
      repeatenddate: '2031-03-01',
      attending_status: 'daily',
    });
    page.clickOption();
    // With every weekday chosen, 2 January to 28 February already gives 30 + 28 = 58 dates, more
    // than the 50 allowed.
    page.eventForm.patchValue({ day: ['0', '1', '2', '3', '4', '5', '6'] });
    page.showschedule();
    expect(page.dailyschedule).toEqual([]);
    // showschedule does not wait for its toast, so the test polls for it.
    await vi.waitFor(() => expect(f.toasts.messages).toEqual(['message.EVENT_REPEAT_LIMIT_ERROR']));
  });

  it('takes a picture from the camera or the library, a second replacing the first, a cancel keeping it', async () => {
    const page = await entered();
    f.camera.next = 'file:///pictures/first.jpg';
    await page.openCamera();
    f.camera.next = 'file:///pictures/second.jpg';
    await page.openAlbums();
    f.camera.next = 'cancelled';
    await page.openCamera();
    // A cancelled pick delivers no address, and getPictureURI then falls back to the image it
    // already had.
    expect(page.image).toBe('file:///pictures/second.jpg');
    expect(f.camera.requests).toEqual([
      EVENT_PICTURE_OPTIONS.camera,
      EVENT_PICTURE_OPTIONS.library,
      EVENT_PICTURE_OPTIONS.camera,
    ]);
    // The comparison above uses the same constants as the page and would pass with any values in
    // them; these two checks pin the values themselves.
    expect(EVENT_PICTURE_OPTIONS.camera).toMatchObject({
      sourceType: 1,
      quality: 50,
      saveToPhotoAlbum: true,
      correctOrientation: true,
    });
    expect(EVENT_PICTURE_OPTIONS.library).toMatchObject({
      sourceType: 2,
      quality: 50,
      correctOrientation: true,
    });
    page.removeImage();
    expect(page.image).toBe('');
  });

  describe('creating the event', () => {
    it('with the title and the category missing says only the first, and sends nothing', async () => {
      const page = await entered();
      // The entry has already made a loader, so the count is taken here and compared afterwards: a
      // failed check must return before the creation shows one.
      const loaders = f.loaders.made.length;
      await page.CreateEvent();
      expect(f.toasts.messages).toEqual(['message.EVENT_TITLE']);
      expect([posts(), uploads.requests, f.loaders.made.length]).toEqual([[], [], loaders]);
    });

    it('asks for a repeat end of a daily repetition; "None" afterwards lifts it and sends the end picked before', async () => {
      f.http.answer(EVENT, writeAnswer(true, 'Event created'));
      const page = await entered({ ...FILLED, attending_status: 'daily' });
      // Copies the kind into daysoptions, which the submit checks are given. The patch alone would
      // leave it at 'none'.
      page.clickOption();
      await page.CreateEvent();
      expect(f.toasts.messages).toEqual(['message.EVENT_END_DATE_ERROR']);
      page.eventForm.patchValue({ repeatenddate: '2031-03-20' });
      page.eventForm.patchValue({ attending_status: 'none' });
      // Needed again after the patch: the checks go by daysoptions, whereas the rule sent is built
      // from the form.
      page.clickOption();
      page.eventForm.patchValue({ repeatenddate: '2031-03-20' });
      await page.CreateEvent();
      // The refused attempt posted nothing, so the first post is the one made with "None". The end
      // goes out with it although nothing repeats.
      expect(sentFields()['repeat']).toBe('{"type":"none","end":"2031-03-20"}');
    });

    it('posts the form without a picture, shows the site’s message and opens the event list 2000 ms later', async () => {
      vi.useFakeTimers();
      f.http.answer(EVENT, writeAnswer(true, 'Event created'));
      const page = await entered({ ...FILLED, maybe: false, website: 'https://example.com/runs/' });
      await page.CreateEvent();
      // The whole body is compared, so the order of the fields counts too. Switches go out as 1 or
      // 0, the never tapped all-day box as 0, and the untouched repetition as an empty type and
      // end. No location field is sent, because no place was found.
      expect(posts()).toEqual([
        {
          method: 'POST',
          url: EVENT + SUFFIX,
          body:
            'key=k1&title=Track+session&category_id=2&parmalink=track&description=Intervals&event_type=1' +
            '&startDatetime=2031-03-04T19%3A00%3A00&endDatetime=&event_allday=0&website=https%3A%2F%2Fexample.com%2Fruns%2F' +
            '&allowmaybe=0&allownotgoingguest=1&guestlimit=0&photo_albums=1&announcement=1&discussions=1' +
            '&repeat=%7B%22type%22%3A%22%22%2C%22end%22%3A%22%22%7D',
        },
      ]);
      expect(f.toasts.messages).toEqual(['Event created']);
      // The last loader made is the creation's own, which is dismissed in a finally block before
      // the wait for the event list ends.
      const loader = f.loaders.made.at(-1)!;
      expect([loader.presented, loader.showing]).toEqual([true, false]);
      await vi.advanceTimersByTimeAsync(1999);
      expect(nav.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.calls).toEqual([{ method: 'setRoot', page: 'EventsPage', params: undefined }]);
    });

    it('does not open the event list once the member has left the composer within the 2000 ms', async () => {
      vi.useFakeTimers();
      f.http.answer(EVENT, writeAnswer(true, 'Event created'));
      const page = await entered(FILLED);
      await page.CreateEvent();
      // the member goes back, or opens another page from the side menu
      visit.leave();
      // Well past the 2000 ms, so a timer that was merely delayed would show up as a navigation.
      await vi.advanceTimersByTimeAsync(5000);
      expect(nav.calls).toEqual([]);
    });

    it('uploads the form with the picture to the bare address, drops the cached event lists and opens the list at once', async () => {
      // The status is the number 1 here, not true, and still counts as the site's yes.
      uploads.next = { status: 200, body: JSON.stringify(writeAnswer(1, 'Event created')) };
      const LIST = `${SITE}/api/events?format=json&filter=all`;
      f.http.answer(LIST, listAnswer([{ events: [] }]));
      // Puts an event list into the cache before the page is entered, so that its absence at the
      // end shows the upload removed it. The entry itself then switches the list service to the
      // empty group.
      velmoList.useCacheGroup('event');
      await velmoList.getData(LIST);
      await savedInGroup(f, 'event', LIST + SUFFIX);
      const page = await entered({ ...FILLED, going: false });
      f.camera.next = 'file:///data/cache/cover.jpg?1700';
      await page.openAlbums();
      await page.CreateEvent();
      expect(posts()).toEqual([]);
      const [request] = uploads.requests;
      // The file address is passed on with its "?1700" ending, and the page gives no file name.
      // The url has no SUFFIX, unlike that of a post.
      expect([
        request!.url,
        request!.fileAddress,
        request!.fileKey,
        request!.mimeType,
        request!.fileName,
      ]).toEqual([EVENT, 'file:///data/cache/cover.jpg?1700', 'file', 'image/jpeg', undefined]);
      // The ninth to eleventh fields: an upload carries the repeat rule between the all-day flag
      // and the website, while a post has it last.
      expect(request!.params.map(([name]) => name).slice(8, 11)).toEqual([
        'event_allday',
        'repeat',
        'website',
      ]);
      expect(Object.fromEntries(request!.params)).toMatchObject({
        key: 'k1',
        allownotgoingguest: '0',
        allowmaybe: '1',
      });
      expect(f.toasts.messages).toEqual(['Event created']);
      // No clock is advanced here: the upload road awaits setRoot itself instead of setting the
      // leave timer.
      expect(nav.calls).toEqual([{ method: 'setRoot', page: 'EventsPage', params: undefined }]);
      expect(await f.cache.getItem(LIST + SUFFIX)).toBeUndefined();
    });

    it('sends the place found', async () => {
      f.http.answer(EVENT, writeAnswer(true, 'Event created'));
      // The two results differ in address and coordinates, so the test can tell which was used:
      // getAddress takes the second.
      f.geocoding.next = [
        { formatted_address: 'Neude 11', latitude: 52.09381, longitude: 5.11893 },
        { formatted_address: 'Neude, Utrecht', latitude: 52.0938, longitude: 5.1189 },
      ];
      const page = await entered(FILLED);
      await page.getAutoLocation(true);
      // The map stays on the device's own point, while the location sent below carries the
      // coordinates of the geocoding result.
      expect(page.mapPlace).toEqual({ latitude: 52.0907, longitude: 5.1214 });
      await page.CreateEvent();
      expect(sentFields()['location']).toBe(
        '{"address":"Neude, Utrecht","latitude":52.0938,"longitude":5.1189}',
      );
    });

    // The start is moved after the preview, which a change of the start does not redo: what goes
    // out is what the panel shows, dates or "No recurring event will be created".
    it.each([
      ['lists dates, a start that would pass the limit', '2031-03-05T10:00:00', '2027-01-05T10:00:00', 3, 'monthly'],
      ['passed the limit, a start that would not', '2027-01-05T10:00:00', '2031-03-05T10:00:00', 0, 'none'],
    ])('sends the repetition as the preview shows it: when it %s', async (_case, previewedFrom, movedTo, listed, kind) => {
      f.http.answer(EVENT, writeAnswer(true, 'Event created'));
      const page = await entered({
        ...FILLED,
        startdate: previewedFrom,
        attending_status: 'monthly',
        repeatenddate: '2031-06-06',
      });
      // Fixes the preview for the first start. From 5 March 2031 to 6 June there are three dates,
      // 5 April, 5 May and 5 June; from 5 January 2027 there are 53, past the limit, so none is
      // listed.
      page.clickOption();
      page.eventForm.patchValue({ startdate: movedTo });
      expect(page.dailyschedule).toHaveLength(listed);
      await page.CreateEvent();
      // The form says monthly in both cases. The over-limit flag left by the last preview decides,
      // and turns the kind into 'none' without touching the end.
      expect(sentFields()['repeat']).toBe(`{"type":"${kind}","end":"2031-06-06"}`);
    });

    it.each([
      [
        'refuses it',
        () => f.http.answer(EVENT, writeAnswer(false, 'Permalink taken')),
        ['Permalink taken'],
      ],
      // only a yes means the event was made
      [
        'answers without a status',
        () => f.http.answer(EVENT, { data: { result: { message: 'Come back later' } } }),
        ['Come back later'],
      ],
      ['answers without a status or a word', () => f.http.answer(EVENT, { data: { result: [] } }), ['Oops! Something Went Wrong']],
      ['answers an error', () => f.http.fail(EVENT, 500), ['Oops! Something Went Wrong']],
      // The HTTP port gives an answer that is not JSON as a failure of status 200.
      ['answers no JSON', () => f.http.fail(EVENT, 200), ['Oops! Something Went Wrong']],
    ])(
      'when the site %s, says so, closes the loader and keeps the form',
      async (_case, answer, toasts) => {
        answer();
        vi.useFakeTimers();
        const page = await entered(FILLED);
        await page.CreateEvent();
        // Runs past the 2000 ms after which a successful creation would leave, so that an empty
        // nav.calls means something.
        await vi.advanceTimersByTimeAsync(5000);
        expect(f.toasts.messages).toEqual(toasts);
        expect(f.loaders.made.at(-1)!.showing).toBe(false);
        // With sending back at false the member can submit the same form again; the block that
        // lasts until the page is left is set only after a yes.
        expect([nav.calls, page.formData.eventtitle, page.sends.sending]).toEqual([
          [],
          'Track session',
          false,
        ]);
      },
    );

    it.each<[string, unknown, string]>([
      ['refuses it', writeAnswer(false, 'Picture too large'), 'Picture too large'],
      ['answers without a status', { data: { result: { message: 'Come back later' } } }, 'Come back later'],
      ['answers without a status or a word', { data: {} }, 'Oops! Something Went Wrong'],
    ])('when the site %s after an upload, says so and keeps the form with its picture', async (_case, answer, toast) => {
      uploads.next = { status: 200, body: JSON.stringify(answer) };
      const page = await entered(FILLED);
      await page.openCamera();
      await page.CreateEvent();
      // An answer that could be read as JSON but holds no yes is told as a toast, even when it is
      // empty; the upload alert is kept for uploads that fail or answer no JSON.
      expect(f.toasts.messages).toEqual([toast]);
      expect([nav.calls, f.loaders.made.at(-1)!.showing, page.image, page.formData.eventtitle]).toEqual([
        [],
        false,
        'file:///pictures/photo.jpg',
        'Track session',
      ]);
    });

    it('offline sends nothing and closes the loader at once', async () => {
      const page = await entered(FILLED);
      // Set after the entry, so the categories have loaded and only the creation meets the missing
      // network.
      f.network.current = 'none';
      await page.CreateEvent();
      // The data service gives this message, not the page: postData returns no request, and post
      // ends there without a toast of its own.
      await vi.waitFor(() =>
        expect(f.toasts.messages).toEqual(['Please check your network connection and retry!']),
      );
      expect([posts(), nav.calls, f.loaders.made.at(-1)!.showing]).toEqual([[], [], false]);
    });

    it.each([
      ['with its code', new UploadError('connection'), `${UPLOAD_FAILED_TEXT}connection`],
      ['that answered no JSON, without a code', { status: 200, body: '<html>' }, UPLOAD_FAILED_TEXT],
    ])('alerts an upload failure %s and keeps the form', async (_case, answer, text) => {
      uploads.next = answer;
      const page = await entered(FILLED);
      await page.openCamera();
      await page.CreateEvent();
      // An error from the upload port has its code appended to the text. An unreadable body raises
      // no such error, so the text stands alone.
      expect(f.alerts.presented.map((alert) => alert.options.message)).toEqual([text]);
      expect([nav.calls, f.loaders.made.at(-1)!.showing, page.image]).toEqual([
        [],
        false,
        'file:///pictures/photo.jpg',
      ]);
    });
  });
});
