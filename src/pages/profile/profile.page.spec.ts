/*
 * Exercises the profile page in two ways. The first group builds the page by hand over fake
 * services and checks its requests, the state it shares with the item and list services, and how
 * taps and swipes move between the timeline, about and photos slides. The second renders it
 * through TestBed and reads the resulting elements. Both follow the page's own order: settings in
 * storage and answers registered first, then parameters, then entry, and only then segments or
 * buttons. User 1 stands for the member and user 5 for somebody else throughout.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { StreamLink } from '../../components/stream-link/stream-link.directive';
import { StreamView } from '../../components/stream-view/stream-view.component';
import { registerIcons } from '../../app/icons';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import {
  CONFIG,
  configurePageTestBed,
  FakePageNav,
  FakePopoverNav,
  makeCommonTask,
  makeVelmoItem,
  makeVelmoList,
  PlatformFakes,
  platformFakes,
  queuedCallbacksRun,
  settle,
  SITE,
  SUFFIX,
} from '../../testing/page-testing';
import { FakeInAppBrowser, InAppBrowser } from '../../platform/in-app-browser';
import { ProfileParams, ProfilePage } from './profile.page';
import { ProfileRecord } from './profile-record';
import { SegmentSlides } from '../../components/detail-slides/segment-slides';

/**
 * These addresses lack the suffix that requests carry; `gets` strips it so that the two can be
 * compared directly.
 */
const PROFILE = (id: number) => `${SITE}/api/profile?format=json&user_id=${id}`;
const FEED = (id: number) => `${SITE}/api/newsfeed?format=json&target_user=${id}`;
const ALBUMS = (id: number) => `${SITE}/api/getAlbums?format=json&type=user&uid=${id}`;

/**
 * Only user 1 comes out as the member's own record. The overrides are spread last, so a case can
 * replace any field, but whole: a new `more_info` drops both default entries. The 'Pet' field
 * holds the text 'null', which the about slide must treat as having no value.
 */
const person = (id: number, fields: Partial<ProfileRecord> = {}): ProfileRecord => ({
  id,
  display_name: 'Aiko Tanaka',
  avatar_large: `${SITE}/a/${id}.svg`,
  image: { avatar_large: `${SITE}/a/${id}.svg` },
  cover: `${SITE}/c/${id}.svg`,
  cover_position: '50% 50%',
  friend_count: 2,
  follower_count: 3,
  points: 540,
  isself: id === 1,
  isfriend: false,
  approval_pending: false,
  isrequestor: false,
  isfollower: false,
  more_info: [
    [
      { title: 'About me', field_value: '<p>Sunsets</p>' },
      { title: 'Pet', field_value: 'null' },
    ],
  ],
  badges: [],
  ...fields,
});

/**
 * The services are handed out with the page because they are the very instances it works on: a
 * test can plant stale state in them or read what the page left there.
 */
interface Harness {
  page: ProfilePage;
  f: PlatformFakes;
  nav: FakePageNav;
  velmoItem: VelmoItem;
  velmoList: VelmoList;
}

/**
 * Returns a page that has loaded but not been entered, so a case can still change answers or state
 * before its first request. Passing `f` in lets the caller keep hold of the fakes and alter them
 * afterwards.
 */
async function harness(params: ProfileParams, f = platformFakes()): Promise<Harness> {
  await f.storage.set('siteConfig', CONFIG);
  // Both users get a profile, a one-item feed (101 or 105) and one album, so a request for the
  // wrong user shows up as wrong content and not as a missing answer.
  for (const id of [1, 5]) {
    f.http.answer(PROFILE(id), { data: { result: person(id), empty_message: '' } });
    f.http.answer(FEED(id), { data: { result: [{ id: 100 + id }], empty_message: '' } });
    f.http.answer(`${SITE}/api/newsfeed`, { data: { result: [], empty_message: 'No more activities to show' } });
    f.http.answer(ALBUMS(id), {
      data: { result: [{ id: 7, title: 'Sunsets' }], empty_message: 'No more albums' },
    });
  }
  const velmoItem = makeVelmoItem(f);
  const velmoList = makeVelmoList(f);
  await settle();
  const nav = new FakePageNav();
  const page = new ProfilePage(velmoItem, velmoList, makeCommonTask(f), nav, f.storage);
  // Parameters are set before the load hook, as the page is built by hand here and nothing else
  // would supply them or call it.
  page.params = params;
  page.onDidLoad();
  return { page, f, nav, velmoItem, velmoList };
}

/** Enters the page and waits until the answers to its requests have been handled. */
async function enter(page: ProfilePage): Promise<void> {
  await page.onWillEnter();
  await queuedCallbacksRun();
}

/**
 * GET addresses in the order they were sent; the POST and DELETE requests of the buttons are left
 * out.
 */
const gets = (f: PlatformFakes) =>
  f.http.requests.filter((r) => r.method === 'GET').map((r) => r.url.replace(SUFFIX, ''));

/** Slides over a recorded view, as the segment view would be once shown. */
function attachSlides(page: ProfilePage) {
  // Resolves at once and scrolls nothing, so a test that wants scrolling has to report it through
  // `scrolled`.
  const view = {
    setContent: vi.fn<(id: string, smooth?: boolean) => Promise<void>>(async () => undefined),
  };
  // The order of the ids fixes the scroll ratios used below: with three slides, 0 is the timeline,
  // 0.5 about and 1 photos.
  page.slides = new SegmentSlides(
    view,
    ['profile-timeline', 'profile-about', 'profile-photos'],
    () => page.slideChanged(),
    false,
  );
  return view;
}

describe('ProfilePage', () => {
  describe('entering', () => {
    it('settles the shared services, asks for the profile with a loader and builds the header from the record', async () => {
      const { page, f, velmoItem, velmoList } = await harness({ id: 5, self: false });
      // Leftovers of another page are planted in the shared services, so the checks fail if entry
      // does not reset them.
      velmoItem.message = 'old';
      velmoList.groupKey = 'members';
      await page.onWillEnter();
      expect(velmoItem.groupKey).toBe('friend');
      expect(velmoItem.message).toBe('');
      expect(velmoList).toMatchObject({ groupKey: '', enableifinitescroll: true, limitstart: 0 });
      // The header needs the profile's answer, which may still be on its way when `onWillEnter`
      // resolves.
      await vi.waitFor(() => expect(page.headerData).toBeDefined());
      // The first entry asks for the profile alone. The timeline's address is prepared, but its
      // list loads its own first page when it is built.
      expect(gets(f)).toEqual([PROFILE(5)]);
      expect(page.streamUrl).toBe(FEED(5));
      const record = velmoList.items[0];
      expect(page.headerData).toEqual({
        cover: `${SITE}/c/5.svg`,
        cover_position: '50% 50%',
        avatar_large: `${SITE}/a/5.svg`,
        display_name: 'Aiko Tanaka',
        items: [record],
      });
      // Identity matters here, not just equality: the header must hold the same object as the list
      // service, so that a flag changed on one is seen through the other.
      expect(page.headerData!.items[0]).toBe(record);
      // The counts 2, 3 and 540 come from `person`. Points have no action, so that entry leads
      // nowhere.
      expect(page.actionData).toEqual([
        { icon: 'ios-people', label: '2 titleConstant.FRIENDS', action: 'friends' },
        { icon: 'logo-rss', label: '3 titleConstant.FOLLOWERS', action: 'follower' },
        { icon: 'trophy', label: '540 label.POINTS' },
      ]);
      // The page's loader is told apart from others by its 30000 ms limit. It must have been shown
      // and be closed again.
      const loader = f.loaders.made.find((l) => l.options.duration === 30000)!;
      expect(loader.presented && !loader.showing).toBe(true);
    });

    // `self` outranks the id: with id 5 and `self` set, user 1 is shown. Without it the id is used
    // as given, so '5' stays a string in `profile_id`.
    it.each<[ProfileParams, number]>([
      [{ id: 0, self: true, FromSideMenu: true }, 1],
      [{ id: 5, self: true }, 1],
      [{ id: 5 }, 5],
      [{ id: '5', self: false }, 5],
    ])('with %j shows the profile of user %i', async (params, shown) => {
      const { page, f } = await harness(params);
      await enter(page);
      expect(gets(f)).toEqual([PROFILE(shown)]);
      expect(page.profile_id).toEqual(params.self ? 1 : params.id);
    });

    it('reloads the record on every entry and the timeline from the second one on', async () => {
      const { page, f, velmoItem } = await harness({ id: 5 });
      await enter(page);
      await enter(page);
      // One request for the first entry and two for the second. Loading the feed on the first
      // entry too would fetch it twice, once here and once by the embedded list.
      expect(gets(f)).toEqual([PROFILE(5), PROFILE(5), FEED(5)]);
      expect(velmoItem.items).toEqual([{ id: 105 }]);
    });

    it.each([
      ['once the last page has come', false],
      ['while the last page is on its way', true],
    ])('a later entry after paging the timeline to the end (%s) shows its first page alone, with the scroller', async (_case, lastPageLate) => {
      const { page, f, velmoItem, velmoList } = await harness({ id: 5 });
      // The timeline is built over the same two services as the page, so its paging and the page's
      // reload work on one list and one position. That sharing is what this case is about.
      const timeline = new StreamView(velmoItem, velmoList, makeCommonTask(f), f.storage, new FakePageNav(), new FakePopoverNav(), f.events, null);
      Object.assign(timeline, { targetUserId: 5, isSelfuser: false });
      f.http.answer(FEED(5), { data: { result: [{ id: 105 }, { id: 106 }], empty_message: '' } });
      await enter(page);
      await timeline.onViewReady();
      // Pages are ten apart: 10 brings two more items and 20 comes back empty, which ends the
      // list.
      f.http.answer(`${FEED(5)}&limitstart=10`, { data: { result: [{ id: 111 }, { id: 112 }], empty_message: '' } });
      f.http.answer(`${FEED(5)}&limitstart=20`, { data: { result: [], empty_message: 'No more activities to show' } });
      await timeline.doInfinite({ complete: () => undefined });
      // In the late case the empty last page is held back until the page has been entered again,
      // so the old list's answer arrives after the reload has begun.
      if (lastPageLate) f.http.hold();
      const lastPage = timeline.doInfinite({ complete: () => undefined });
      // Makes sure the last page's request is really out before the page is entered again;
      // otherwise the two could not overlap.
      if (lastPageLate) await vi.waitFor(() => expect(f.http.heldCount).toBe(1));
      else await lastPage;

      await enter(page);
      f.http.flush();
      await lastPage;
      // The late answer belongs to the list that was left. It must neither add to the reloaded one
      // nor mark it as finished.
      await vi.waitFor(() => expect(velmoItem.items).toEqual([{ id: 105 }, { id: 106 }]));
      // Position 0 with scrolling enabled is the state of a list whose first page has just been
      // loaded.
      expect([velmoItem.enableifinitescroll, velmoItem.limitstart]).toEqual([true, 0]);
      // Scrolling on asks for position 10 again, so 111 and 112 follow the first page once,
      // without gaps or repeats.
      await timeline.doInfinite({ complete: () => undefined });
      expect(velmoItem.items.map((item) => item['id'])).toEqual([105, 106, 111, 112]);
    });

    // The second entry stores the feed in the cache. Were it kept under another group, clearing
    // 'newsfeed' would leave the old answer there, and the third entry could show it without item
    // 200.
    it('keeps the reloaded timeline under the stream cache group, so a new post shows on the next entry', async () => {
      const { page, f, velmoItem } = await harness({ id: 5 });
      await enter(page);
      await enter(page);
      // a post from the share bar clears the stream group and the site now has the new item first
      await f.cache.clearGroup('newsfeed');
      f.http.answer(FEED(5), { data: { result: [{ id: 200 }, { id: 105 }], empty_message: '' } });
      await enter(page);
      expect(gets(f)).toEqual([PROFILE(5), PROFILE(5), FEED(5), PROFILE(5), FEED(5)]);
      expect(velmoItem.items).toEqual([{ id: 200 }, { id: 105 }]);
    });

    it('reloads the albums on entry while the photos slide is chosen', async () => {
      const { page, f, velmoItem } = await harness({ id: 5 });
      // Set directly and not through a tap, so the album request can come from nothing but the
      // entry itself.
      page.listSelect = 'photos';
      await enter(page);
      // This is a first entry, yet the albums are requested: nothing else loads them while the
      // photos slide is already chosen.
      expect(gets(f)).toEqual([PROFILE(5), ALBUMS(5)]);
      expect(velmoItem.items).toEqual([{ id: 7, title: 'Sunsets' }]);
      // Loading the albums switches the item service from the group set on entry to the empty one,
      // since album lists are not kept in the cache.
      expect(velmoItem.groupKey).toBe('');
    });

    it.each<[string, (f: PlatformFakes) => void, string]>([
      ['offline', (f) => (f.network.current = 'none'), 'Please check your network connection and retry!'],
      ['after a failed profile request', (f) => f.http.fail(PROFILE(5)), 'Oops! Something Went Wrong'],
    ])('%s closes its loader with the toast and leaves the header empty', async (_case, arrange, toast) => {
      // The fakes are made here so that `arrange` can break them after the harness has registered
      // its good answers; the failure then replaces the profile's answer.
      const f = platformFakes();
      const { page } = await harness({ id: 5 }, f);
      arrange(f);
      await enter(page);
      await vi.waitFor(() => expect(f.toasts.messages).toContain(toast));
      expect(page.headerData).toBeUndefined();
      // A failed load must close the loader as well, or it would cover the page until its time
      // limit.
      const loader = f.loaders.made.find((l) => l.options.duration === 30000)!;
      expect(loader.presented && !loader.showing).toBe(true);
    });
  });

  // Checks both sides of the limit: still hidden at 499 ms, shown one millisecond later.
  it('shows its lower half 500 ms after the cover header is built', async () => {
    vi.useFakeTimers();
    try {
      const { page } = await harness({ id: 5 });
      page.loadSegements();
      vi.advanceTimersByTime(499);
      expect(page.loadView).toBe(false);
      vi.advanceTimersByTime(1);
      expect(page.loadView).toBe(true);
    } finally {
      // Restored even when an expectation fails, so that later cases do not wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('starts a conversation with the shown record itself', async () => {
    const { page, nav, velmoList } = await harness({ id: 5 });
    await enter(page);
    await page.startConversation(page.record!);
    expect(nav.last()).toEqual({
      method: 'push',
      page: 'NewChatPage',
      params: { item: velmoList.items[0] },
    });
    // The equality check above would also pass for a copy. The chat page has to receive the list's
    // own record.
    expect((nav.last() as { params: { item: unknown } }).params.item).toBe(velmoList.items[0]);
  });

  // Each row pairs a button state with record flags that lead to it. Ending a friendship is a
  // DELETE and asking for one a POST on `friend`, while both pending states go to `notification`.
  it.each([
    ['friends', { isfriend: true }, 'DELETE', 'friend'],
    ['none', {}, 'POST', 'friend'],
    ['sent', { approval_pending: true, isrequestor: true }, 'POST', 'notification'],
    ['received', { approval_pending: true }, 'POST', 'notification'],
  ] as const)('the %s button sends its request', async (state, flags, method, resource) => {
    const { page, f, velmoList } = await harness({ id: 5 });
    await enter(page);
    // The flags are put on the loaded record before the tap, so that the record and the state
    // passed in agree, as they would on screen.
    Object.assign(velmoList.items[0], flags);
    await page.friendTap(state, 5);
    expect(f.http.requests.at(-1)).toMatchObject({
      method,
      url: expect.stringContaining(`/api/${resource}?`),
    });
  });

  describe('segments and slides', () => {
    it('a tapped segment moves the slides at once, empties the item list and fills its slide', async () => {
      const { page, f, velmoItem } = await harness({ id: 5 });
      await enter(page);
      const view = attachSlides(page);
      // Stands for what the timeline left behind. The timeline and the album grid share this list,
      // so without emptying it stream items would be drawn as albums.
      velmoItem.items = [{ id: 'stream' }];
      velmoItem.message = 'No more activities';
      page.segmentChosen('about');
      // The false asks for a jump without animation. The call is checked with no wait in between,
      // so it has to happen within the tap itself.
      expect(view.setContent.mock.calls).toEqual([['profile-about', false]]);
      expect(velmoItem.items).toEqual([]);
      expect(velmoItem.message).toBe('');
      // The custom fields are the first element of `more_info`, taken from the loaded record
      // without another request.
      expect(page.about).toBe(page.record!.more_info![0]);
      page.segmentChosen('photos');
      await vi.waitFor(() => expect(gets(f).at(-1)).toBe(ALBUMS(5)));
      expect(view.setContent.mock.calls.at(-1)).toEqual(['profile-photos', false]);
      expect(page.listSelect).toBe('photos');
      expect(gets(f).at(-1)).toBe(ALBUMS(5));
      expect(page.listSelectPrev).toBe('photos');
    });

    it('a second tap on the chosen segment does not move the slides again', async () => {
      const { page } = await harness({ id: 5 });
      const view = attachSlides(page);
      page.segmentChosen('about');
      page.segmentChosen('about');
      // Two taps, one move: the slide is already where the second tap wants it.
      expect(view.setContent).toHaveBeenCalledOnce();
    });

    it('a swipe moves the segment along once the view settles, without touching listSelectPrev', async () => {
      const { page, f } = await harness({ id: 5 });
      await enter(page);
      const view = attachSlides(page);
      vi.useFakeTimers();
      try {
        // One gesture: several scroll reports in a row followed by 150 ms of quiet, the time after
        // which the view counts as settled.
        const swipe = async (...ratios: number[]) => {
          for (const scrollRatio of ratios)
            page.slides!.scrolled({ scrollRatio, isManualScroll: true });
          await vi.advanceTimersByTimeAsync(150);
        };
        // At 149 ms the swipe has not settled, so the segment must still be the old one.
        page.slides!.scrolled({ scrollRatio: 0.5, isManualScroll: true });
        await vi.advanceTimersByTimeAsync(149);
        expect(page.listSelect).toBe('timeline');
        // A ratio times the last index, 2, gives the position: 0.505 is 1.01, close enough to 1 to
        // count as the about slide.
        await swipe(0.505);
        expect(page.listSelect).toBe('about');
        expect(page.about).toBe(page.record!.more_info![0]);
        // Ends at 1, the last slide; arriving by swipe loads the albums just as a tap does.
        await swipe(0.7, 0.9, 1);
        expect(page.listSelect).toBe('photos');
        expect(gets(f).at(-1)).toBe(ALBUMS(5));
        // 0.75 times 2 is 1.5, halfway between about and photos. The photos slide is expected to
        // stay chosen there.
        await swipe(0.75);
        expect(page.listSelect).toBe('photos');
        await swipe(0.5);
        expect(page.listSelect).toBe('about');
        // `listSelectPrev` is left to taps, and the view already stands where the finger put it,
        // so it must not be told to move.
        expect(page.listSelectPrev).toBeUndefined();
        expect(view.setContent).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    });

    // After the swipe `listSelectPrev` still says 'about'. Judging the second tap by it would look
    // like a repeat and leave the photos slide in place, so two moves are expected.
    it('a tap on the segment chosen before a swipe brings its slide back', async () => {
      vi.useFakeTimers();
      try {
        const { page } = await harness({ id: 5 });
        const view = attachSlides(page);
        page.segmentChosen('about');
        page.slides!.scrolled({ scrollRatio: 1, isManualScroll: true });
        await vi.advanceTimersByTimeAsync(150);
        expect(page.listSelect).toBe('photos');
        page.segmentChosen('about');
        expect(view.setContent.mock.calls).toEqual([
          ['profile-about', false],
          ['profile-about', false],
        ]);
        expect(page.listSelect).toBe('about');
        expect(page.slides!.getActiveIndex()).toBe(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it('ignores the scrolling of its own moves, and a move ends a swipe that had not settled', async () => {
      vi.useFakeTimers();
      try {
        const { page } = await harness({ id: 5 });
        attachSlides(page);
        // Scrolling that is not manual comes from the page's own moves and must not choose a
        // segment.
        page.slides!.scrolled({ scrollRatio: 1, isManualScroll: false });
        // This swipe towards the about slide is still waiting to settle when the tap follows.
        page.slides!.scrolled({ scrollRatio: 0.5, isManualScroll: true });
        page.segmentChosen('photos');
        // Well past the 150 ms: had the tap not ended the waiting swipe, the segment would have
        // turned to 'about' by now.
        await vi.advanceTimersByTimeAsync(1000);
        expect(page.listSelect).toBe('photos');
        expect(page.slides!.getActiveIndex()).toBe(2);
      } finally {
        vi.useRealTimers();
      }
    });

    it('the about slide chosen before the record has arrived stays empty', async () => {
      // The page is deliberately not entered, so there is no record to take fields from and the
      // tap must cope with that.
      const { page } = await harness({ id: 5 });
      attachSlides(page);
      page.segmentChosen('about');
      expect(page.about).toBeUndefined();
    });
  });
});

describe('ProfilePage screen', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let f: PlatformFakes;
  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(el().querySelectorAll(selector)).map((e) => e.textContent?.trim());

  beforeAll(() => {
    registerIcons();
    // jsdom has no element scrolling; the segment view scrolls itself to a slide
    HTMLElement.prototype.scrollTo ??= () => undefined;
  });

  // Brings a rendered page to the point where the timeline slide is built. `record` overrides
  // fields of the default person, and `albums` is what the photos slide will receive.
  async function open(
    params: ProfileParams,
    record: Partial<ProfileRecord> = {},
    albums: unknown[] = [],
  ): Promise<ProfilePage> {
    f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    // With `self` the page shows user 1 whatever id is passed, so the answers have to be
    // registered for user 1.
    const id = params.self ? 1 : Number(params.id);
    f.http.answer(PROFILE(id), { data: { result: person(id, record), empty_message: '' } });
    f.http.answer(`${SITE}/api/newsfeed`, { data: { result: [], empty_message: 'No more activities to show' } });
    // The message is sent only with an empty album list, which lets a case check the text of an
    // empty grid.
    f.http.answer(ALBUMS(id), {
      data: { result: albums, empty_message: albums.length ? '' : 'No albums yet' },
    });
    configurePageTestBed({ fakes: f });
    fixture = TestBed.createComponent(ProfilePage);
    const page = fixture.componentInstance;
    // Set before the first render, which starts the component's life and may already need them.
    page.params = params;
    fixture.detectChanges();
    await page.onWillEnter();
    await queuedCallbacksRun();
    // Set by hand in place of the 500 ms delay after the cover header, so the lower half with its
    // segments is there at once.
    page.loadView = true;
    fixture.detectChanges();
    // The timeline's stream list loads its first page as soon as it is built.
    await queuedCallbacksRun();
    fixture.detectChanges();
    return page;
  }

  // Takes the two slides besides the timeline, which is shown from the start. The wait lets the
  // albums' answer arrive before the slide is drawn.
  async function choose(page: ProfilePage, slide: 'about' | 'photos'): Promise<void> {
    page.segmentChosen(slide);
    await queuedCallbacksRun();
    fixture.detectChanges();
  }

  it('on the own profile shows no action row, and trash icons and the add button on the photos slide', async () => {
    const page = await open({ id: 0, self: true }, {}, [
      { id: 7, title: 'Garden', count: 4, cover_square: `${SITE}/s.svg` },
    ]);
    expect(el().querySelector('.profile-actions')).toBeNull();
    await choose(page, 'photos');
    expect(texts('.album-title')).toEqual(['Garden']);
    expect(el().querySelectorAll('.album-delete')).toHaveLength(1);
    expect(el().querySelector('.album-add')).not.toBeNull();
    // The tile shows its picture as a background, and the DOM gives the address back in double
    // quotes.
    expect(el().querySelector<HTMLElement>('.album-tile')!.style.backgroundImage).toBe(
      `url("${SITE}/s.svg")`,
    );
  });

  it('on another member’s profile shows chat, follow and the friend button, which change at once when tapped', async () => {
    await open({ id: 5 });
    expect(texts('.profile-action')).toEqual(['label.CHAT', 'label.FOLLOW', 'label.ADD_FRIEND']);
    // No answer can come before the texts are read, so the changed buttons are the page's
    // immediate reaction and not the result of the requests.
    f.http.hold();
    el().querySelector<HTMLElement>('.profile-friend')!.click();
    el().querySelector<HTMLElement>('.profile-follow')!.click();
    await settle();
    fixture.detectChanges();
    expect(texts('.profile-action')).toEqual([
      'label.CHAT',
      'label.UNFOLLOW',
      'label.FRIEND_REQUEST_SENT',
    ]);
  });

  // In the first row the record itself says it is the member's own, which takes away every button.
  // In the second, friend and pending contradict each other, so `friendState` is undefined and the
  // friend button alone is missing.
  it.each([
    ['the own record reached without self', { isself: true }, []],
    [
      'friends with a waiting request',
      { isfriend: true, approval_pending: true },
      ['label.CHAT', 'label.FOLLOW'],
    ],
  ])('%s: buttons %j', async (_case, record, buttons) => {
    await open({ id: 5 }, record);
    // The three columns stay even when buttons are left out, so the remaining ones keep their
    // places.
    expect(el().querySelectorAll('.profile-action-col')).toHaveLength(3);
    expect(texts('.profile-action')).toEqual(buttons);
  });

  it('the about slide lists the fields with a value, their HTML cleaned', async () => {
    const page = await open(
      { id: 5 },
      {
        more_info: [
          [
            {
              title: 'About me',
              field_value:
                '<p>Runner <b>and</b> gardener<script>window.hit = 1</script><img src="x" onerror="window.hit = 2"></p>',
            },
            { title: 'Pet', field_value: 'null' },
            { title: 'Birthday', field_value: null },
            { title: 'Town', field_value: 'Utrecht' },
          ],
        ],
      },
    );
    await choose(page, 'about');
    const titles = Array.from(el().querySelectorAll('.about-title')).map((e) => e.textContent);
    // 'Pet' holds the text 'null' and 'Birthday' a real null; both are dropped. Each title ends in
    // a colon, four non-breaking spaces and an ordinary one.
    expect(titles).toEqual([
      'About me:\u00a0\u00a0\u00a0\u00a0 ',
      'Town:\u00a0\u00a0\u00a0\u00a0 ',
    ]);
    // The first value belongs to 'About me'. Plain markup such as bold text survives, while the
    // script element and the image's `onerror` handler are gone.
    const value = el().querySelector('.about-value')!;
    expect(value.querySelector('b')?.textContent).toBe('and');
    expect(value.querySelector('script')).toBeNull();
    expect(value.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('the about slide\'s links go through the stream\'s link handler: the app\'s window never follows them', async () => {
    const page = await open(
      { id: 5 },
      {
        more_info: [
          [
            {
              title: 'Links',
              field_value: '<a href="https://outside.example/run">run</a> <a href="/club/about">club</a>',
            },
          ],
        ],
      },
    );
    await choose(page, 'about');
    // The directive instance is taken from the about slide's own element, which also proves that
    // it is attached there.
    const handler = fixture.debugElement.query(By.css('.profile-about')).injector.get(StreamLink);
    // The handler loads the site settings by itself; the clicks wait for them because the relative
    // link is completed with the site's address.
    await vi.waitFor(() => expect(handler.siteConfig).toEqual(CONFIG));
    const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    const links = Array.from(el().querySelectorAll('.about-value a'));
    expect(links).toHaveLength(2);
    for (const link of links) {
      // `dispatchEvent` returns false when a listener has prevented the default action, so false
      // here means the window does not navigate.
      expect(link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))).toBe(false);
    }
    await vi.waitFor(() => expect(browser.opened).toHaveLength(2));
    // An absolute link is opened as it stands, while '/club/about' gets the site's address in
    // front.
    expect(browser.opened.map((opened) => opened.url)).toEqual(['https://outside.example/run', `${SITE}/club/about`]);
  });

  it('on another member’s photos slide: no trash, no add button; an empty grid shows the site’s message', async () => {
    const page = await open({ id: 5 });
    await choose(page, 'photos');
    expect(el().querySelectorAll('.album-tile')).toHaveLength(0);
    expect(el().querySelector('.album-delete, .album-add')).toBeNull();
    // `open` was called without albums, so the answer carries this message, and the slide shows it
    // in place of tiles.
    expect(texts('.profile-message')).toEqual(['No albums yet']);
  });

  it('a tap on a segment button chooses its slide', async () => {
    const page = await open({ id: 5 });
    // Clicks the real button, so the binding between the segment and the page is covered too, not
    // just the method behind it.
    el().querySelector<HTMLElement>('ion-segment-button[value="about"]')!.click();
    await vi.waitFor(() => expect(page.listSelect).toBe('about'));
    // Set by taps and not by swipes, so this value shows that the click took the tap's path.
    expect(page.listSelectPrev).toBe('about');
  });
});
