/*
 * Drives the application shell by hand, without Angular's injector or a rendered template, and
 * checks start-up, menu, push routing, links and logout through what its fakes recorded. The
 * helper `shell` prepares the HTTP answers, constructs an `AppRoot` around the fakes and calls
 * `ngOnInit`. Construction at once starts reading the configuration, menu, language and profile,
 * while the choice of the first page waits until a test calls `ready`. Tests therefore store their
 * data before calling `shell` and wait with `startupRead` where those first reads must be over.
 * Tests that leave `ready` uncalled find in `nav.calls` only the navigation they caused
 * themselves.
 */
import { defer, firstValueFrom } from 'rxjs';
import { MenuController } from './ionic/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { FakeInAppBrowser } from '../platform/in-app-browser';
import { FakePushMessaging } from '../platform/push-messaging';
import { FakeSocialSignIn } from '../platform/social-sign-in';
import { FakeSystemUi } from '../platform/system-ui';
import {
  CONFIG,
  FakePageNav,
  makeCommonTask,
  makeVelmoItem,
  makeVelmoList,
  PlatformFakes,
  platformFakes,
  queuedCallbacksRun,
  settle,
  SITE,
} from '../testing/page-testing';
import { InAppLinks } from '../providers/in-app-links';
import { SignIn } from '../pages/login/sign-in';
import { AppRoot, LINK_BROWSER_OPTIONS } from './app-root';
import { RootNav } from './navigation/root-nav';

/**
 * Must equal the number of entries under `menus` in `MENU`: `startupRead` waits for exactly this
 * many pages and would time out on any other number.
 */
const MENU_PAGE_COUNT = 2;
/**
 * Answer for the menu file. Two page entries and one link are enough to show that the two groups
 * end up in separate lists and that the pages keep their order.
 */
const MENU = {
  menus: {
    Home: { name: 'titleConstant.HOME', page: 'HomePage', icon: 'home' },
    Groups: { name: 'titleConstant.GROUPS', page: 'GroupPage', icon: 'people' },
  },
  links: { Blog: { link: 'https://blog.example', icon: 'text' } },
};

/**
 * Holds the shell under test with the same fake objects it was built from, so a test can change a
 * fake after construction and the shell sees the change.
 */
interface Shell {
  root: AppRoot;
  f: PlatformFakes;
  nav: FakePageNav;
  push: FakePushMessaging;
  browser: FakeInAppBrowser;
  social: FakeSocialSignIn;
  ui: FakeSystemUi;
  order: string[];
  /**
   * Resolves the platform's ready promise. Until it is called, no splash, push, analytics or
   * first-page step runs.
   */
  ready: () => void;
}

/**
 * A test passes its own `f` when storage, answers or spies must be in place before construction;
 * otherwise fresh fakes are made. With `config: false` the configuration file gets no answer,
 * which is how a failed read is arranged.
 */
function shell(f: PlatformFakes = platformFakes(), options: { config?: boolean } = {}): Shell {
  const order: string[] = [];
  let ready!: () => void;
  // The promise executor runs synchronously when the `AppRoot` constructor calls
  // `platform.ready()`, so the resolver is already captured by the time `shell` returns.
  const platform = { ready: () => new Promise<string>((r) => (ready = () => r('dom'))) } as unknown as Platform;
  const menu = { close: vi.fn(async () => true) } as unknown as MenuController;
  // Both file answers have to be registered before `new AppRoot`, because the constructor requests
  // the configuration and the menu straight away.
  if (options.config !== false) f.http.answer('assets/config/config.json', { custom_app: { GCM_KEY: '123456789012' } });
  f.http.answer('assets/config/hamburger.json', MENU);
  const nav = new FakePageNav();
  const push = new FakePushMessaging();
  const browser = new FakeInAppBrowser();
  const social = new FakeSocialSignIn();
  const ui = new FakeSystemUi();
  const velmoItem = makeVelmoItem(f);
  const velmoList = makeVelmoList(f);
  const commonTask = makeCommonTask(f);
  const root = new AppRoot(
    browser,
    commonTask,
    velmoList,
    push,
    f.cache,
    ui,
    platform,
    f.storage,
    f.translation,
    f.http,
    velmoItem,
    f.events,
    nav,
    menu,
    f.alerts,
    f.analytics,
    'UA-123456-01',
    social,
    new RootNav(),
    new InAppLinks(browser, commonTask),
    f.session,
  );
  // Nothing else calls the lifecycle hook here. It marks the view as ready, and without that the
  // start-up would wait forever before setting its first page. The navigator field stays
  // undefined, so no navigator is registered.
  root.ngOnInit();
  return { root, f, nav, push, browser, social, ui, order, ready: () => ready() };
}

/** Waits for the shell's start-up reads: the menu file shown and the stored language in use. */
async function startupRead(s: Shell, language = 'en'): Promise<void> {
  // Pages and language come from two independent reads that can finish in either order, so both
  // are compared in one condition. It does not wait for the profile or for anything that follows
  // `ready`.
  await vi.waitFor(() => expect([s.root.pages.length, s.f.translation.lang]).toEqual([MENU_PAGE_COUNT, language]));
}

describe('AppRoot start-up', () => {
  // Also runs when a test fails halfway, so fake timers never leak into the next test of this
  // group.
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, 'LoginPage'],
    [true, 'HomePage'],
  ])('with a stored siteConfig %s makes %s the root after the platform is ready', async (stored, page) => {
    const f = platformFakes();
    if (stored) await f.storage.set('siteConfig', CONFIG);
    const s = shell(f);
    await startupRead(s);
    // The menu and language are already loaded at this point, which shows that the first page
    // waits for the platform and not for those reads.
    expect(s.nav.calls).toEqual([]);
    s.ready();
    await vi.waitFor(() => expect(s.nav.calls).toEqual([{ method: 'setRootOnRoot', page, params: undefined }]));
    expect(s.root.rootPage).toBe(page);
  });

  it('styles the status bar 100 ms after ready, hides the splash, starts analytics, then sets up push with the sender ID', async () => {
    // Must come before `shell`, so that the status bar delay is scheduled on the fake clock.
    vi.useFakeTimers();
    const s = shell();
    await vi.advanceTimersByTimeAsync(0);
    s.ready();
    // Advancing by zero lets the promise steps after `ready` run without reaching the status bar
    // timer. The splash is thus hidden first, although the timer was scheduled before it.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ui.calls).toEqual(['splash']);
    await vi.advanceTimersByTimeAsync(100);
    expect(s.ui.calls).toEqual(['splash', 'statusBar']);
    expect(s.f.analytics.trackingId).toBe('UA-123456-01');
    // The sender ID is `GCM_KEY` from the configuration answer, which the shell reads before it
    // initialises push.
    expect(s.push.options).toEqual({
      android: { senderID: '123456789012' },
      ios: { alert: 'true', badge: true, sound: 'true', clearBadge: false },
    });
  });

  it('sets up push without a sender ID when the configuration file cannot be read', async () => {
    // The failed read still settles the promise that push set-up waits for, so `init` is called
    // with an undefined sender ID instead of not at all.
    const s = shell(platformFakes(), { config: false });
    s.ready();
    await vi.waitFor(() => expect(s.push.options?.android).toEqual({ senderID: undefined }));
  });

  it('skips push set-up where the platform has none', async () => {
    const f = platformFakes();
    const s = shell(f);
    // Changing the flag after construction is early enough, because `pushSetup` reads it only once
    // the platform is ready.
    (s.push as { available: boolean }).available = false;
    s.ready();
    // Push is set up before the first page opens, once the configuration file has been read.
    await vi.waitFor(() => expect(s.nav.calls).toHaveLength(1));
    // The fake receives its event handlers through `init`, so undefined handlers mean that `init`
    // was not called.
    expect(s.push.events).toBeUndefined();
  });

  it('sets the cache to one day with offline invalidation off, switches to the stored language, builds the menu in file order', async () => {
    const f = platformFakes();
    // The spies go on before `shell`, since both setters are called inside the constructor.
    const ttl = vi.spyOn(f.cache, 'setDefaultTTL');
    const offline = vi.spyOn(f.cache, 'setOfflineInvalidate');
    await f.storage.set('appLanguage', 'nl');
    const s = shell(f);
    await startupRead(s, 'nl');
    expect(ttl).toHaveBeenCalledWith(86400);
    expect(offline).toHaveBeenLastCalledWith(false);
    expect(f.translation.lang).toBe('nl');
    expect(f.translation.defaultLang).toBe('en');
    expect(s.root.pages).toEqual([
      { title: 'titleConstant.HOME', component: 'HomePage', icon: 'home' },
      { title: 'titleConstant.GROUPS', component: 'GroupPage', icon: 'people' },
    ]);
    // A link takes its title from its key in the file, `Blog`, and its `baseurl` from `link`,
    // whereas a page takes its title from `name` and its component from `page`.
    expect(s.root.links).toEqual([{ title: 'Blog', baseurl: 'https://blog.example', icon: 'text' }]);
  });

  it('leaves only the logout row when the menu file cannot be read', async () => {
    const f = platformFakes();
    f.http.fail('assets/config/hamburger.json');
    const s = shell(f);
    f.http.fail('assets/config/hamburger.json');
    // Empty lists are also the state before the menu file has been read, so the test has to let
    // pending callbacks run before it looks; waiting for emptiness would succeed at once.
    await queuedCallbacksRun();
    expect(s.root.pages).toEqual([]);
    expect(s.root.links).toEqual([]);
  });

  it('fills the menu header from the stored profile and follows "user:created"', async () => {
    const f = platformFakes();
    await f.storage.set('userProfileData', { name: 'Dana', profilePic: '/a.png', cover: '/c.png', userBadges: [{ avatar: '/b1' }] });
    const s = shell(f);
    await vi.waitFor(() => expect(s.root.name).toBe('Dana'));
    expect([s.root.name, s.root.profilePic, s.root.cover, s.root.profileBadges]).toEqual(['Dana', '/a.png', '/c.png', [{ avatar: '/b1' }]]);
    // The event carries a server answer, whose field names differ from the stored profile:
    // `display_name` becomes the name and `image.avatar_large` the picture. All four values are
    // replaced together, so the empty badge list removes Dana's badge.
    f.events.publish('user:created', {
      data: { result: { display_name: 'Eve', image: { avatar_large: '/e.png' }, cover: '/ec.png', badges: [] } },
    });
    expect([s.root.name, s.root.profilePic, s.root.cover, s.root.profileBadges]).toEqual(['Eve', '/e.png', '/ec.png', []]);
  });
});

describe('AppRoot menu', () => {
  it.each([
    ['HomePage', 'HomePage'],
    ['PhotosPage', 'PhotosPage'],
    ['FriendsPage', 'FriendsPage'],
    ['EventsPage', 'EventsPage'],
    ['GroupPage', 'GroupPage'],
    ['VideosPage', 'VideosPage'],
    ['ConversationPage', 'ConversationPage'],
    ['LeaderboardPage', 'LeaderboardPage'],
    ['SomethingElse', 'HomePage'],
    // names every object inherits are no menu pages either
    ['constructor', 'HomePage'],
    ['toString', 'HomePage'],
    ['__proto__', 'HomePage'],
  ])('openPage %s makes its page the root without parameters', async (component, page) => {
    const s = shell();
    // The name is compared with a fixed list of pages rather than looked up as an object key.
    // `constructor` therefore matches nothing and falls back to `HomePage`, just like
    // `SomethingElse`.
    await s.root.openPage({ title: 't', component, icon: 'i' });
    expect(s.nav.last()).toEqual({ method: 'setRootOnRoot', page, params: undefined });
  });

  it('gotoProfile closes the menu first, then opens the own profile from the side menu', async () => {
    const s = shell();
    // The menu is a private field, hence the cast. Its fake `close` resolves to true, so
    // `fromMenu` goes on to the action without waiting for an opening animation.
    const menu = (s.root as unknown as { menu: { close: ReturnType<typeof vi.fn> } }).menu;
    await s.root.fromMenu(() => s.root.gotoProfile());
    expect(menu.close).toHaveBeenCalledOnce();
    expect(s.nav.last()).toEqual({ method: 'pushOnRoot', page: 'ProfilePage', params: { id: 0, self: true, FromSideMenu: true } });
  });

  it('closes a menu that is still sliding open once its opening has ended, then runs the entry', async () => {
    const s = shell();
    const element = new EventTarget();
    let open = false;
    let animating = true;
    const menu = s.root as unknown as { menu: Record<string, unknown> };
    // Puts the menu in mid-opening: `close` answers false, `isAnimating` true and `isOpen` false.
    // That combination is the one in which the shell waits for `ionDidOpen`.
    Object.assign(menu.menu, {
      // Ionic refuses a close while the menu animates
      close: vi.fn(async () => (animating ? false : ((open = false), true))),
      get: async () => element,
      isAnimating: async () => animating,
      isOpen: async () => open,
    });
    const action = vi.fn();
    const done = s.root.fromMenu(action);
    // Spying after the call is still in time, because `fromMenu` first awaits the refused close
    // and attaches its listener only in a later step.
    const listening = vi.spyOn(element, 'addEventListener');
    // The event must not be dispatched before the listener exists: it would be lost and `done`
    // would never resolve.
    await vi.waitFor(() => expect(listening).toHaveBeenCalledWith('ionDidOpen', expect.any(Function), { once: true }));
    expect(menu.menu['close']).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
    // The state changes before the event goes out, so that the second `close` finds a menu at rest
    // and succeeds.
    animating = false;
    open = true;
    element.dispatchEvent(new Event('ionDidOpen'));
    await done;
    expect(menu.menu['close']).toHaveBeenCalledTimes(2);
    expect(open).toBe(false);
    expect(action).toHaveBeenCalledOnce();
  });

  it('openBadges shows all badges in the badges modal', async () => {
    const s = shell();
    s.root.profileBadges = [1, 2, 3, 4, 5].map((n) => ({ avatar: `/b${n}` }));
    await s.root.openBadges();
    expect(s.nav.last()).toEqual({ method: 'openModal', page: 'BadgesPage', params: { badges: s.root.profileBadges } });
  });
});

describe('AppRoot cold start from a tapped notification', () => {
  it('routes the tap only once the start-up page is shown, so that it is not replaced', async () => {
    const f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    // The start-up read of the records is slow; the tapped notification comes in at once.
    const get = f.storage.get.bind(f.storage);
    // Stays off during construction and is switched on just before `ready`. It then delays a
    // single `siteConfig` read by 30 ms and switches itself off, so the later read made while
    // routing the tap is not slowed.
    let slow = false;
    vi.spyOn(f.storage, 'get').mockImplementation(async (key: string) => {
      if (key === 'siteConfig' && slow) {
        slow = false;
        await new Promise((r) => setTimeout(r, 30));
      }
      return get(key);
    });
    const s = shell(f);
    await startupRead(s);
    slow = true;
    s.ready();
    await vi.waitFor(() => expect(s.push.events).toBeDefined());
    // The tap arrives while the start-up is still held in its slow read. The handler waits for the
    // first page to be set before routing.
    s.push.events!.notification({ additionalData: { foreground: false, url: 'view=events' } });
    await vi.waitFor(() => expect(s.nav.calls).toHaveLength(2));
    // The order is the point: with the tap routed at once, `HomePage` would come second and cover
    // the events page.
    expect(s.nav.calls).toEqual([
      { method: 'setRootOnRoot', page: 'HomePage', params: undefined },
      { method: 'setRootOnRoot', page: 'EventsPage', params: undefined },
    ]);
  });
});

describe('AppRoot push routing', () => {
  let s: Shell;
  // Builds a notification as the push plugin delivers it. `foreground` false means it was tapped
  // from outside the app, the only case that is routed.
  const tap = (url?: string, foreground = false) => ({ additionalData: { foreground, url } });

  // Starts each test signed in but not `ready`, so no start-up page appears in `nav.calls`. Most
  // tests here call `onNotificationReceived` directly, which bypasses the wait for the first page.
  beforeEach(async () => {
    const f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    s = shell(f);
    await startupRead(s);
  });

  it('stores every registration ID and alerts push errors', async () => {
    s.ready();
    await vi.waitFor(() => expect(s.push.events).toBeDefined());
    s.push.events!.registration({ registrationId: 'r1' });
    s.push.events!.registration({ registrationId: 'r2' });
    await settle();
    expect(await s.f.storage.get('deviceRegID')).toBe('r2');
    // The shell joins its prefix and the error text without a separator, so the colon in the
    // expected message comes from the error itself.
    s.push.events!.error(new Error(': no service'));
    await settle();
    expect(s.f.alerts.presented.at(-1)!.options.message).toBe('Error with Push plugin: no service');
  });

  it('ignores a notification received in the foreground', async () => {
    await s.root.onNotificationReceived(tap('view=profile&id=4', true));
    expect(s.nav.calls).toEqual([]);
  });

  it('opens the sign-in page when nobody is signed in', async () => {
    // Removing the record after start-up is enough, because the sign-in state is read from storage
    // again for each tapped notification.
    await s.f.storage.remove('siteConfig');
    await s.root.onNotificationReceived(tap('view=profile&id=4'));
    expect(s.nav.last()).toEqual({ method: 'setRootOnRoot', page: 'LoginPage', params: undefined });
  });

  it.each([
    ['view=profile&id=42:dana', { id: '42', push: true }],
    ['view=profile', { push: true }],
  ])('%s opens the profile', async (url, params) => {
    await s.root.onNotificationReceived(tap(url));
    expect(s.nav.last()).toEqual({ method: 'pushOnRoot', page: 'ProfilePage', params });
  });

  it.each(['groups', 'apps'])('view %s opens the group of the first page with its flags', async (view) => {
    s.f.http.answer(`${SITE}/api/groups?format=json&all=true`, {
      data: {
        result: [
          { id: '3', ismember: 0 },
          { id: '7', ismember: 1, group_type: '2', params: '{"photo":1}', isowner: 0 },
        ],
        empty_message: '',
      },
    });
    // `7:walkers` is reduced to `7` and compared as a number with each group's string id, which
    // selects the second record. Its flags are passed on unchanged, while `groupID` becomes the
    // number 7.
    await s.root.onNotificationReceived(tap(`view=${view}&id=7:walkers`));
    // The shell supplies only `format` and `all`; `key` and `lang` are added on the way out by the
    // list service.
    expect(s.f.http.requests.at(-1)!.url).toBe(`${SITE}/api/groups?format=json&all=true&key=k1&lang=en`);
    expect(s.nav.last()).toEqual({
      method: 'pushOnRoot',
      page: 'GroupDetailPage',
      params: { groupID: 7, isMember: 1, groupType: '2', params: '{"photo":1}', isGroupOwner: 0, push: true },
    });
  });

  it('opens nothing for a group beyond the first page or without an id', async () => {
    s.f.http.answer(`${SITE}/api/groups`, { data: { result: [{ id: '3' }], empty_message: '' } });
    // Id 9 is looked up in a list that holds only 3, while the next call has no id and returns
    // before asking for the list. Neither falls back to another page.
    await s.root.onNotificationReceived(tap('view=groups&id=9:far'));
    await s.root.onNotificationReceived(tap('view=groups'));
    expect(s.nav.calls).toEqual([]);
  });

  it.each([
    [[{ conversion_id: 5 }, { conversion_id: 4 }], [{ method: 'pushOnRoot', page: 'ChatPage', params: { item: { conversion_id: 5 }, push: true } }]],
    [[], []],
  ])('conversations opens the first conversation (%j)', async (result, calls) => {
    s.f.http.answer(`${SITE}/api/message`, { data: { result, empty_message: '' } });
    await s.root.onNotificationReceived(tap('view=conversations'));
    expect(s.nav.calls).toEqual(calls);
  });

  it.each([
    ['view=events', 'EventsPage'],
    ['view=stream', 'HomePage'],
    ['view=unknown', 'HomePage'],
    [undefined, 'HomePage'],
  ])('%s makes %s the root', async (url, page) => {
    await s.root.onNotificationReceived(tap(url));
    expect(s.nav.last()).toEqual({ method: 'setRootOnRoot', page, params: undefined });
  });

  it('opens only the latest of two notifications tapped while a list is loading', async () => {
    s.f.http.hold();
    s.f.http.answer(`${SITE}/api/message`, { data: { result: [{ conversion_id: 5 }], empty_message: '' } });
    // Each list-loading tap takes a serial, 1 and then 2. When the answers arrive, the first route
    // finds that 1 is no longer the latest and stops before navigating.
    void s.root.onNotificationReceived(tap('view=conversations'));
    const second = s.root.onNotificationReceived(tap('view=conversations'));
    await vi.waitFor(() => expect(s.f.http.heldCount).toBeGreaterThan(0));
    s.f.http.flush();
    await second;
    // Awaiting the second route says nothing about the first, so pending callbacks run before the
    // pages are counted; otherwise a late extra page could go unnoticed.
    await queuedCallbacksRun();
    expect(s.nav.calls).toHaveLength(1);
  });

  it('opens nothing when the route list fails', async () => {
    vi.useFakeTimers();
    s.f.http.fail(`${SITE}/api/message`);
    // The route is not awaited; fake time is moved on by five seconds instead, so that delays on
    // the way to the error message cost no real time.
    void s.root.onNotificationReceived(tap('view=conversations'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.nav.calls).toEqual([]);
    expect(s.f.toasts.messages).toContain('Oops! Something Went Wrong');
    vi.useRealTimers();
  });
});

describe('AppRoot openLink', () => {
  it('does nothing for an empty address', async () => {
    const s = shell();
    await s.root.openLink('');
    expect(s.browser.opened).toEqual([]);
  });

  it('shows a loader until the first page has loaded, then the browser', async () => {
    const s = shell();
    // Resolves once the browser window has been created, not when the page has loaded, so the test
    // can play the load events itself.
    await s.root.openLink('https://blog.example');
    const { window, options, target } = s.browser.opened[0];
    expect([target, options]).toEqual(['_blank', LINK_BROWSER_OPTIONS]);
    window.emit('loadstart');
    await settle();
    expect(s.f.loaders.made[0].showing).toBe(true);
    expect(window.shown).toBe(false);
    window.emit('loadstop');
    await settle();
    expect(s.f.loaders.made[0].dismissed).toBe(true);
    expect(window.shown).toBe(true);
  });

  it('on a load error closes the browser and shows the warning alert', async () => {
    const s = shell();
    // The alert texts are looked up by key, so they must be in the table before the error occurs.
    Object.assign(s.f.translation.texts['en'], {
      'titleConstant.WARNING': 'Warning',
      'message.BROWSER_CONNECTION_ERROR': 'Error occurred while loading page. Please try after some time',
      'button.OK': 'Okay',
    });
    await s.root.openLink('https://blog.example');
    const { window } = s.browser.opened[0];
    window.emit('loadstart');
    window.emit('loaderror');
    await settle();
    expect(window.closed).toBe(true);
    expect(s.f.alerts.presented[0].options).toEqual({
      header: 'Warning',
      subHeader: 'Error occurred while loading page. Please try after some time',
      buttons: ['Okay'],
    });
  });
});

describe('AppRoot Logout', () => {
  // Fills storage with each kind of data a logout has to deal with: account records, profile, a
  // cached response, and the language and device ID that may survive. The language differs from
  // the default, so a lost setting would show.
  async function signedIn(): Promise<Shell> {
    const f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    await f.storage.set('ACL', { stream: { hide: '1', delete: '1' } });
    await f.storage.set('userProfileData', { name: 'Dana' });
    await f.storage.set('appLanguage', 'it');
    await f.storage.set('deviceRegID', 'dev-9');
    await f.cache.saveItem(`${SITE}/api/newsfeed?format=json&key=k1&lang=it`, { data: {} }, 'newsfeed');
    const s = shell(f);
    await startupRead(s, 'it');
    return s;
  }

  it.each([
    ['on a device', true, { appLanguage: '"it"' }],
    ['where the platform has no push', false, { appLanguage: '"it"', deviceRegID: '"dev-9"' }],
  ])('%s deletes the push registration, clears the storage but the language and a live device ID, and shows the sign-in page', async (_case, available, left) => {
    const s = await signedIn();
    (s.push as { available: boolean }).available = available;
    s.f.http.answer(`${SITE}/api/gcm`, { data: { result: { status: true } } });
    await s.root.Logout();
    expect(s.f.http.requests.at(-1)).toEqual({
      method: 'DELETE',
      url: `${SITE}/api/gcm?format=json&key=k1&device_id=dev-9&key=k1&lang=it`,
    });
    expect(Object.fromEntries(s.f.storage.data)).toEqual(left);
    expect(s.social.signedOut).toBe(1);
    expect(s.push.unregistered).toBe(available ? 1 : 0);
    expect(s.browser.sessionsEnded).toBe(1);
    // Both services read their parameters again after the clear, so neither keeps the credentials
    // of the member who left.
    expect(s.root.velmoItem.siteConfig).toBeNull();
    expect(s.root.velmoList.siteConfig).toBeNull();
    expect(s.nav.last()).toEqual({ method: 'setRootOnRoot', page: 'LoginPage', params: undefined });
  });

  it('runs its steps in order: the gcm delete sent before the unregister, the language written back after the clear', async () => {
    const s = await signedIn();
    const order: string[] = [];
    const { storage, http } = s.f;
    const get = storage.get.bind(storage);
    // The wrappers note the call and then run the real method. They are installed after
    // `signedIn`, which keeps the start-up reads out of the list.
    storage.get = async <T>(key: string) => (order.push(`get ${key}`), get<T>(key));
    const set = storage.set.bind(storage);
    storage.set = async (key, value) => (order.push(`set ${key}`), set(key, value));
    const clear = storage.clear.bind(storage);
    storage.clear = async () => (order.push('clear'), clear());
    const remove = http.delete.bind(http);
    // Noted when the request goes out (subscribed), not when it is made.
    http.delete = (url) => defer(() => (order.push('DELETE gcm'), remove(url)));
    s.social.signOut = async () => void order.push('Google sign-out');
    s.push.unregister = async () => void order.push('push unregister');
    const setRoot = s.nav.setRootOnRoot.bind(s.nav);
    s.nav.setRootOnRoot = async (page) => (order.push(`root ${String(page)}`), setRoot(page));

    await s.root.Logout();
    // The language has to be read before `clear`, or there would be nothing left to write back.
    // The four reads after it come from the two services refreshing their parameters. No `set
    // deviceRegID` appears, because the unregister succeeded.
    expect(order).toEqual([
      'get siteConfig',
      'Google sign-out',
      'get deviceRegID',
      'DELETE gcm',
      'push unregister',
      'get appLanguage',
      'clear',
      'get siteConfig',
      'get appLanguage',
      'get siteConfig',
      'get appLanguage',
      'set appLanguage',
      'root LoginPage',
    ]);
  });

  it('sends no gcm delete when no device ID is stored, as in the browser build', async () => {
    const s = await signedIn();
    await s.f.storage.remove('deviceRegID');
    (s.push as { available: boolean }).available = false;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await s.root.Logout();
    expect(s.f.http.requests.filter((r) => r.url.includes('/api/gcm'))).toEqual([]);
    expect([...s.f.storage.data.keys()]).toEqual(['appLanguage']);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('forgets the news feed read ahead at start, also when it sends no write: the next read of it asks anew', async () => {
    const s = await signedIn();
    await s.f.storage.remove('deviceRegID');
    (s.push as { available: boolean }).available = false;
    const feed = `${SITE}/api/newsfeed?format=json&target_user=1&key=k1&lang=it`;
    s.f.http.answer(feed, { data: { result: [], empty_message: '' } });
    // Sends the request now and keeps its answer for the next read of the same address. If the
    // logout kept it, the read below would be served from it and the request count would not rise.
    s.f.http.readAhead(feed);
    await s.root.Logout();
    const sent = s.f.http.requests.length;
    await firstValueFrom(s.f.http.get(feed));
    expect(s.f.http.requests).toHaveLength(sent + 1);
  });

  it('registers the device again at the next sign-in and sends the fresh ID, never the unregistered one', async () => {
    const s = await signedIn();
    s.ready();
    // The push handlers have to exist before the logout, since the new registration ID reaches
    // storage through them.
    await vi.waitFor(() => expect(s.push.events).toBeDefined());
    s.f.http.answer(`${SITE}/api/gcm`, { data: { result: { status: true } } });
    await s.root.Logout();
    expect(await s.f.storage.get('deviceRegID')).toBeNull();

    const signIn = new SignIn(s.f.storage, makeCommonTask(s.f), s.root.velmoItem, s.push);
    const grant = { authkey: 'k2', userid: 1, acl: { stream: { hide: '1', delete: '0' } } } as const;
    await signIn.complete(SITE, grant, 'it', s.nav);
    // The registration is sent after sign-in without being awaited by `complete`, so the test
    // waits for it and also requires that there is exactly one.
    await vi.waitFor(() => expect(s.f.http.requests.filter((r) => r.method === 'POST' && r.url.includes('/api/gcm'))).toHaveLength(1));
    const post = s.f.http.requests.find((r) => r.method === 'POST' && r.url.includes('/api/gcm'));
    expect(post?.body).toBe('key=k2&device_id=fake-registration-1');
    expect(await s.f.storage.get('deviceRegID')).toBe('fake-registration-1');
  });

  it.each([
    ['during the logout', true],
    ['after it', false],
  ])('writes nothing of answers that arrive %s: no cache entry, no profile, no "user:created", no rows', async (_case, duringLogout) => {
    const s = await signedIn();
    const friends = `${SITE}/api/friends?format=json`;
    s.f.http.answer(`${SITE}/api/profile`, { data: { result: { display_name: 'Dana', image: { avatar_large: 'a.png' } } } });
    s.f.http.answer(friends, { data: { result: [{ id: 3 }], empty_message: '' } });
    s.f.http.answer(`${SITE}/api/gcm`, { data: { result: { status: true } } });
    const announced = vi.fn<() => void>();
    s.f.events.subscribe('user:created', announced);
    s.f.http.hold();
    const sent = s.f.http.requests.length;
    void s.root.commonTask.updateProfilePic(`${SITE}/api/profile?format=json&key=k1`);
    s.root.velmoList.useCacheGroup('friend');
    void s.root.velmoList.getData(friends);
    // Both requests must be on their way before the logout starts; otherwise the test would not
    // cover answers that belong to the previous session.
    await vi.waitFor(() => expect(s.f.http.requests).toHaveLength(sent + 2));

    const logout = s.root.Logout();
    // `Logout` ends the session before its first await, so even answers released right here arrive
    // after that. The later flush releases whatever is still held, including the answer to the
    // logout's own delete, which the logout does not wait for.
    if (duringLogout) s.f.http.flush();
    await logout;
    s.f.http.flush();
    await queuedCallbacksRun();
    expect(Object.fromEntries(s.f.storage.data)).toEqual({ appLanguage: '"it"' });
    expect(announced).not.toHaveBeenCalled();
    expect(s.root.velmoList.items).toEqual([]);
    // The logout empties the menu header, so a name here could only come from the late profile
    // answer.
    expect(s.root.name).toBeUndefined();
  });

  // The outcome of the delete on the site is only logged. Unregistering on the device, clearing
  // storage and showing the sign-in page therefore do not depend on it.
  it.each([
    ['offline', (s: Shell) => (s.f.network.current = 'none')],
    ['after a failed delete', (s: Shell) => s.f.http.fail(`${SITE}/api/gcm`)],
  ])('completes %s too', async (_case, arrange) => {
    const s = await signedIn();
    arrange(s);
    await s.root.Logout();
    expect([...s.f.storage.data.keys()]).toEqual(['appLanguage']);
    expect(s.push.unregistered).toBe(1);
    expect(s.nav.last()).toEqual({ method: 'setRootOnRoot', page: 'LoginPage', params: undefined });
  });
});
