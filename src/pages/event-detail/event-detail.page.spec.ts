/*
 * Drives the event page as a plain object, without rendering its template: the page is built on
 * faked services, handed an event record and taken through its load and entry hooks by hand.
 * `harness` registers the site's answers and runs the load hook; `enter` runs the entry hook and
 * waits until the loaders have closed. The cases then compare the requests sent, the page's fields
 * and the toasts. Two records are in play: the opener's, which supplies the banner and the flags,
 * and the loaded one in the list service, which supplies the header. Cases pass different ones
 * where that matters.
 */
import { FakeOverlay } from '../../platform/fake-overlays';
import { LoadingOptions } from '../../platform/overlays';
import { ATTEND_EVENT, EventAttendanceAnswers } from '../../providers/event-attendance';
import { EventRecord } from '../../providers/event-records';
import { listAnswer, PeopleDeps, peopleDeps, queuedCallbacksRun, SITE, SUFFIX, writeAnswer } from '../../testing/service-testing';
import { EventDetailPage } from './event-detail.page';
import { eventSlides } from './event-slides';
import { slideLanding } from '../../components/detail-slides/detail-segments';

/**
 * Compared as whole strings with the recorded requests, so the order of the query parameters
 * counts.
 */
const DETAIL = (id: number) => `${SITE}/api/event?format=json&event_id=${id}`;
const STREAM = (id: number) => `${SITE}/api/newsfeed?format=json&event_id=${id}`;
const ALBUMS = (id: number) => `${SITE}/api/getAlbums?format=json&type=event&uid=${id}`;
const EVENTS = `${SITE}/api/events?format=json`;
const WRONG = 'Oops! Something Went Wrong';

/**
 * An open event with 2 guests under a limit of 20, seen by someone who does not attend it. The
 * merge is shallow: passing `params: { guestlimit: 0 }` replaces the whole `params` object, so the
 * albums and "maybe" settings go with it.
 */
const eventRecord = (fields: Partial<EventRecord> = {}): EventRecord => ({
  id: 4,
  type: 'event',
  title: 'Neighbourhood Picnic',
  event_type: '1',
  owner: 'Noor Haddad',
  category_name: 'Meetups',
  cover: `${SITE}/c/4.svg`,
  cover_position: '50% 50%',
  avatar_large: `${SITE}/a/4.svg`,
  start_date: '1 April',
  start_time: '1:00 pm',
  end_date: '',
  details: { start: '2025-04-01T13:00:00+02:00', end: '' },
  guests: 2,
  total_guest: 2,
  isMember: false,
  action: '',
  params: { guestlimit: 20, allowmaybe: true, allownotgoingguest: false, photo: { albums: true } },
  ...fields,
});

interface Harness extends PeopleDeps {
  page: EventDetailPage;
}

/**
 * `item` is what the opener passes and `loaded` is the result list the site answers with; by
 * default they are the same object. The load hook has already run on return, so the flags and the
 * banner are set, but the entry hook has not, so no record is loaded yet.
 */
async function harness(item: EventRecord, loaded: unknown[] = [item]): Promise<Harness> {
  const deps = await peopleDeps();
  const id = Number(item.id);
  deps.f.http.answer(DETAIL(id), listAnswer(loaded));
  deps.f.http.answer(STREAM(id), listAnswer([{ id: 100 }]));
  deps.f.http.answer(ALBUMS(id), listAnswer([{ id: 7, title: 'Picnic photos', isowner: false }], 'No more albums to show'));
  const page = new EventDetailPage(
    deps.velmoItem,
    deps.velmoList,
    deps.commonTask,
    deps.nav,
    deps.f.storage,
    new EventAttendanceAnswers(deps.velmoItem, deps.commonTask, deps.f.events),
  );
  // The load hook reads `params.item` and falls back to an empty record, so the parameters have to
  // be in place before it runs.
  page.params = { item };
  page.onDidLoad();
  return { ...deps, page };
}

/**
 * `onWillEnter` resolves before the record has arrived, because the page starts that fetch without
 * awaiting it. The closing of the loader marks the end of the fetch, and the queued callbacks
 * after it must also have run before the header can be checked.
 */
async function enter(h: Harness): Promise<void> {
  await h.page.onWillEnter();
  await vi.waitFor(() => expect(h.f.loaders.presented.every((loader) => !(loader as FakeOverlay<LoadingOptions>).showing)).toBe(true));
  await queuedCallbacksRun();
}

const gets = (h: PeopleDeps) => h.f.http.requests.filter((r) => r.method === 'GET').map((r) => r.url.replace(SUFFIX, ''));

/**
 * Does by hand what the page's `slidesView` setter does once the template has a segment view. The
 * ids come from the same `contentIds('event')` call as on the page.
 */
function attachSlides(page: EventDetailPage) {
  const view = { setContent: vi.fn<(id: string, smooth?: boolean) => Promise<void>>(async () => undefined) };
  page.segments.attach(view, page.segments.contentIds('event'));
  return view;
}

describe('EventDetailPage', () => {
  // Some cases install a fake clock; left in place it would also govern the cases after them.
  afterEach(() => vi.useRealTimers());

  describe('loading', () => {
    it('reads the event outside the cache under a loader, and builds the header from the very record', async () => {
      const h = await harness(eventRecord());
      // Starts from a group other than the expected one, so that the empty key below shows that
      // the entry reset it.
      h.velmoList.groupKey = 'event';
      await enter(h);
      // On a first entry `flag` is still true, so the page itself does not reload the stream and
      // the record is the single read.
      expect(gets(h)).toEqual([DETAIL(4)]);
      expect(h.velmoList.groupKey).toBe('');
      expect(h.page.streamUrl).toBe(STREAM(4));
      const record = h.velmoList.items[0];
      expect(h.page.headerData).toEqual({
        cover: `${SITE}/c/4.svg`,
        cover_position: '50% 50%',
        avatar_large: `${SITE}/a/4.svg`,
        title: 'Neighbourhood Picnic',
        category_name: 'Meetups',
        items: [record],
      });
      // Checks identity, which `toEqual` would not: header and page share one object, so a change
      // made to the loaded record is also seen through the header.
      expect(h.page.headerData!.items[0]).toBe(record);
      expect(h.page.actionData!.map((entry) => entry.action)).toEqual(['guest', 'leave', 'invite']);
      expect(h.f.loaders.presented).toHaveLength(1);
    });

    // `[]` yields undefined as its first element and `[null]` yields null. The page needs the
    // truthiness check for the second, since `typeof null` is 'object'.
    it.each<[string, unknown[]]>([
      ['an empty result', []],
      ['a result without a record', [null]],
    ])('says the event could not be had for %s, and closes the loader', async (_case, result) => {
      const h = await harness(eventRecord(), result);
      await enter(h);
      expect(h.page.headerData).toBeUndefined();
      await vi.waitFor(() => expect(h.f.toasts.messages).toEqual([WRONG]));
      expect((h.f.loaders.presented[0] as FakeOverlay<LoadingOptions>).showing).toBe(false);
    });

    it('on a later entry reloads the record and the shown slide: the stream, or the albums from their first page', async () => {
      const h = await harness(eventRecord());
      attachSlides(h.page);
      await enter(h);
      // The state after scrolling: an offset of 30 and no further paging. Reloading the stream has
      // to undo both.
      Object.assign(h.velmoItem, { limitstart: 30, enableifinitescroll: false });
      await h.page.onWillEnter();
      await vi.waitFor(() => expect(gets(h)).toContain(STREAM(4)));
      // the stream's first page read plainly, paging from the start; the only loader is the record's
      expect([h.velmoItem.limitstart, h.velmoItem.enableifinitescroll]).toEqual([0, true]);
      // One loader for each of the two entries; a stream reload with a loader of its own would
      // make three.
      expect(h.f.loaders.presented).toHaveLength(2);
      h.page.segments.chosen('albums');
      await vi.waitFor(() => expect(h.velmoItem.items.map((album) => album['id'])).toEqual([7]));
      h.velmoItem.limitstart = 20;
      // Clears the log so that the comparison below covers the third entry alone. With the albums
      // shown, that entry reads the record and then the albums, and leaves the stream unread.
      h.f.http.requests.length = 0;
      await h.page.onWillEnter();
      await vi.waitFor(() => expect(gets(h)).toEqual([DETAIL(4), ALBUMS(4)]));
      expect(h.velmoItem.limitstart).toBe(0);
    });
  });

  // The clock stands at 12:00 UTC on 20 March. The first event starts on 23 March at 08:00 UTC, 2
  // days and 20 hours ahead, which is worded as 3 days. The second runs from 11:00 to 15:00 UTC,
  // so it is under way. The third began at 11:00 UTC, an hour ago.
  describe('the banner, from the record the page was opened with', () => {
    it.each<[string, Partial<EventRecord>, string, string | undefined]>([
      ['a coming event', { details: { start: '2025-03-23T09:00:00+01:00', end: '2025-03-23T11:30:00+01:00' }, end_date: '23 March', end_time: '11:30 am' }, 'Starts in 3 days', undefined],
      ['a running event', { details: { start: '2025-03-20T12:00:00+01:00', end: '2025-03-20T16:00:00+01:00' }, end_date: '20 March', end_time: '4:00 pm' }, 'Ends 20 March ', '4:00 pm'],
      ['a running event without an end', { details: { start: '2025-03-20T11:00:00Z', end: '' }, end_date: '', end_time: '' }, 'Started an hour ago', ''],
    ])('%s', async (_case, fields, banner, time) => {
      // Fakes `Date` alone; timers stay real, so asynchronous work in the harness still proceeds.
      vi.useFakeTimers({ now: new Date('2025-03-20T12:00:00Z'), toFake: ['Date'] });
      const h = await harness(eventRecord(fields));
      Object.assign(h.f.translation.texts['en']!, { 'label.EVENT_STARTS': 'Starts', 'label.EVENT_ENDS': 'Ends', 'label.STARTED_AT': 'Started' });
      // The harness has already run this hook, before the texts above were set. The banner is
      // worked out nowhere else, so the hook has to run again to pick them up.
      h.page.onDidLoad();
      expect([h.page.eventDateDisplay, h.page.start_time]).toEqual([banner, time]);
    });
  });

  describe('access and attendance', () => {
    // Types 2 and 3 are closed to those who do not attend, whether the type comes as text or as a
    // number; `isMember: 1` counts as attending. No entry is needed, as both values come from the
    // opener's record.
    it.each<[string, Partial<EventRecord>, boolean]>([
      ['an open event', { event_type: '1' }, false],
      ['a closed event, not attended', { event_type: '2' }, true],
      ['an invite-only event given as a number, not attended', { event_type: 3 }, true],
      ['an invite-only event attended', { event_type: '3', isMember: 1 }, false],
    ])('%s is kept from the member: %s', async (_case, fields, restricted) => {
      const h = await harness(eventRecord(fields));
      expect(h.page.restricted).toBe(restricted);
    });

    it('an accepted answer to an invitation opens the contents and lets the header open the guests', async () => {
      const h = await harness(eventRecord({ event_type: '3', isInvited: true, action: 'invited' }));
      const told: unknown[] = [];
      h.f.events.subscribe(ATTEND_EVENT, (reply) => told.push(reply));
      h.f.http.answer(EVENTS, writeAnswer(true, 'You are going'));
      await enter(h);
      // Loading the record does not open the contents; the answer below does.
      expect(h.page.restricted).toBe(true);
      await h.page.attendEvent({ state: 'going', previous: 'invited' });
      expect(h.page.restricted).toBe(false);
      expect(h.page.record).toMatchObject({ isAttending: true, isInvited: false });
      expect(told).toEqual([writeAnswer(true, 'You are going')]);
      // the page's answers leave the guest count to the site
      expect(h.page.record!.guests).toBe(2);
    });

    // The limit is 20, so 20 guests leave 0 seats, which still shows the answers, while 21 leave
    // -1 and hide them. A limit of 0 hides them as well. Membership overrides both the limit and
    // the end of the event, also when given as the text '1'.
    it.each<[string, Partial<EventRecord>, boolean]>([
      ['an event with seats under its limit', {}, true],
      ['a full event', { guests: 20 }, true],
      ['an overfull event', { guests: 21 }, false],
      ['an event without a limit', { params: { guestlimit: 0 } }, false],
      ['an event without a limit, to a member', { params: { guestlimit: 0 }, isMember: true }, true],
      ['an event that is over', { isoverevent: true }, false],
      ['an event that is over, to a member', { isoverevent: true, isMember: '1' }, true],
    ])('the answers show for %s: %s', async (_case, fields, shown) => {
      const h = await harness(eventRecord());
      expect(h.page.showsAttendance(eventRecord(fields))).toBe(shown);
    });
  });

  describe('segments', () => {
    it('show 1000 ms after the cover header is built', async () => {
      // Installed before `loadSegements` starts its timer, so that the steps of 999 and 1 ms below
      // control it.
      vi.useFakeTimers();
      const h = await harness(eventRecord());
      h.page.loadSegements();
      vi.advanceTimersByTime(999);
      expect(h.page.segments.loadView).toBe(false);
      vi.advanceTimersByTime(1);
      expect(h.page.segments.loadView).toBe(true);
    });

    // Each swipe settles on position 1, the albums. Without albums it carries on in its own
    // direction: from the stream to the details, from the details to the stream.
    it.each<[string, boolean, 'newsfeed' | 'more', string]>([
      ['with albums, a swipe from the stream lands on the albums', true, 'newsfeed', 'albums'],
      ['without albums, a swipe from the stream passes on to the details', false, 'newsfeed', 'more'],
      ['without albums, a swipe back from the details passes on to the stream', false, 'more', 'newsfeed'],
    ])('%s', (_case, albums, from, landing) => {
      expect(slideLanding(eventSlides(() => albums), 1, from)?.segment).toBe(landing);
    });

    it('add an album only on the albums of an event the loaded record says the member owns or attends; the owner deletes every album', async () => {
      // The opener's record denies ownership and membership while the loaded one grants
      // membership, which shows that the add button follows the loaded record.
      const h = await harness(eventRecord({ isOwner: false }), [eventRecord({ isMember: true })]);
      attachSlides(h.page);
      await enter(h);
      // Still false here because the stream is the shown slide.
      expect(h.page.mayAddAlbum).toBe(false);
      h.page.segments.chosen('albums');
      expect(h.page.mayAddAlbum).toBe(true);
      expect([h.page.mayDeleteAlbum({ id: 1, isowner: false }), h.page.mayDeleteAlbum({ id: 2, isowner: 1 })]).toEqual([false, true]);
      // Deletion follows the opener's record, so this page needs no entry.
      const owned = await harness(eventRecord({ isOwner: true }));
      expect(owned.page.mayDeleteAlbum({ id: 1, isowner: false })).toBe(true);
    });

    // Each row's function runs after the albums have loaded, so that a failure or a lost
    // connection affects the removal and not the listing.
    it.each<[string, (h: Harness) => void, number, string[]]>([
      ['the site agrees: the tile goes and the member is told', (h) => h.f.http.answer(`${SITE}/api/album?format=json`, writeAnswer(true, 'Album deleted')), 0, ['message.ALBUM_DELETED_SUCCESS']],
      ['the request fails: the tile stays', (h) => h.f.http.fail(`${SITE}/api/album?format=json`, 500), 1, [WRONG]],
      ['offline: the tile stays, nothing is sent', (h) => (h.f.network.current = 'none'), 1, ['Please check your network connection and retry!']],
    ])('a confirmed album removal when %s', async (_case, answer, left, toasts) => {
      const h = await harness(eventRecord());
      attachSlides(h.page);
      await enter(h);
      h.page.segments.chosen('albums');
      await vi.waitFor(() => expect(h.velmoItem.items).toHaveLength(1));
      answer(h);
      // 7 is the id of the one album the harness answers with.
      await h.page.albums.removeAlbum(7, 0);
      await vi.waitFor(() => expect(h.f.toasts.messages).toEqual(toasts));
      expect(h.velmoItem.items).toHaveLength(left);
      // The confirmation is asked once in each row, even offline.
      expect(h.f.dialogs.asked.map((ask) => ask.message)).toEqual(['message.DELETE_ALBUM']);
    });
  });
});
