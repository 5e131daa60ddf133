/*
 * Checks LoginPage by running it against fakes for the network, the HTTP port, the toasts, the
 * side menu and the provider sign-in. A test has setup build the page, registers answers in f.http
 * by address, fills the form and calls a page method. It then reads the result from the toasts,
 * the recorded requests and the calls of the complete mock, so what follows a granted sign-in does
 * not run here. Answers and held requests have to be arranged before the page method is called,
 * because the page sends its request during that call.
 */
import { FormBuilder } from '@angular/forms';
import { MenuController } from '../../app/ionic/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { FakeSocialSignIn } from '../../platform/social-sign-in';
import { Timings } from '../../providers/timings';
import { FakePageNav, makeCommonTask, makeVelmoItem, PlatformFakes, platformFakes, settle, SITE } from '../../testing/page-testing';
import { LoginPage } from './login.page';
import { SignIn } from './sign-in';
import { SignInSettings } from './sign-in-settings';

/**
 * The query belongs to the recorded request and is compared in full. Answers may also be
 * registered without it, as the language and demo tests do.
 */
const LOGIN_URL = `${SITE}/api/login?format=json`;
/**
 * complete receives authkey, userid and acl from this record; status and message are used up by
 * the page and not passed on.
 */
const GRANTED = {
  data: { result: { status: true, message: 'Welcome', authkey: 'K1', userid: 3, acl: { stream: { hide: '1', delete: '0' } } }, empty_message: '' },
};
/**
 * Keeps the order of the codes, and a call without codes gives a valid answer with an empty list.
 */
const LANGUAGES = (...codes: string[]) => ({
  data: { result: codes.map((code) => ({ code, lang: `Lang ${code}` })), empty_message: '' },
});

interface Setup {
  page: LoginPage;
  f: PlatformFakes;
  nav: FakePageNav;
  social: FakeSocialSignIn;
  /**
   * Typed from SignIn, so the recorded arguments keep its order: site at 0, the granted record at
   * 1, the language at 2 and the navigation at 3.
   */
  complete: ReturnType<typeof vi.fn<SignIn['complete']>>;
  menu: { enable: ReturnType<typeof vi.fn<(on: boolean) => Promise<void>>> };
}

/**
 * Calls the constructor directly, so the arguments must stay in its order. The page's onDidLoad is
 * left to the test, and that is where the configuration file gets read.
 */
function setup(
  options: { enabled?: number | string; iphone?: boolean; loginUrl?: string; f?: PlatformFakes } = {},
): Setup {
  const f = options.f ?? platformFakes();
  // Toasts then show their keys, which is what the checks name.
  f.translation.texts = { en: {} };
  // The default text has no scheme, so readFixedSite gives undefined and the address comes from
  // the form. With ?? an empty loginUrl still reaches the file as an empty value.
  f.http.answer('assets/config/config.json', { custom_app: { LOGINURL: options.loginUrl ?? 'SETTING: the site address' } });
  const nav = new FakePageNav();
  const social = new FakeSocialSignIn('provider-token');
  const complete = vi.fn<SignIn['complete']>(async () => undefined);
  const menu = { enable: vi.fn<(on: boolean) => Promise<void>>(async () => undefined) };
  // The double negation makes the answer a real boolean when iphone is left out, which the strict
  // check for false relies on.
  const platform = { is: (kind: string) => kind === 'iphone' && !!options.iphone } as unknown as Platform;
  // The demo password holds a space, & and = so that its encoding shows in the request body. For
  // enabled, ?? keeps 0 and the empty string, which || would replace by 1.
  const settings: SignInSettings = {
    demoSite: { url: 'http://127.0.0.1:3100', username: 'demo', password: 'demo pass&=' },
    socialSignIn: { enabled: options.enabled ?? 1 },
  };
  const page = new LoginPage(
    makeCommonTask(f),
    platform,
    f.network,
    f.translation,
    menu as unknown as MenuController,
    new FormBuilder(),
    f.http,
    nav,
    makeVelmoItem(f),
    { complete } as unknown as SignIn,
    social,
    settings,
  );
  return { page, f, nav, social, complete, menu };
}

/**
 * patchValue leaves the fields that are not named as they were, whereas setValue on the group
 * would throw for a missing one.
 */
function fill(page: LoginPage, values: Partial<Record<'siteurl' | 'username' | 'password' | 'language', string>>): void {
  page.loginForm.patchValue(values);
}

/**
 * Leaves out reads such as the configuration file and the language list, so a count of these is a
 * count of sign-in attempts.
 */
const posts = (f: PlatformFakes) => f.http.requests.filter((r) => r.method === 'POST');

describe('LoginPage', () => {
  describe('onLogin checks and failures', () => {
    // Each row gives the case, the form values, whether the device is offline, and the toast. Two
    // rows pin the order of the checks: offline with empty fields reports the connection, and an
    // entirely empty form reports the site address before the user name or password.
    it.each([
      ['offline', { siteurl: SITE, username: 'ann', password: 'pw' }, true, 'message.NO_INTERNET_CONNECTION'],
      ['offline with empty fields', {}, true, 'message.NO_INTERNET_CONNECTION'],
      ['everything empty', {}, false, 'message.REQUIRE_SITE_URL'],
      ['a site of spaces', { siteurl: '   ', username: 'ann', password: 'pw' }, false, 'message.REQUIRE_SITE_URL'],
      ['no user name', { siteurl: SITE, password: 'pw' }, false, 'message.REQUIRE_USERNAME'],
      ['a user name of spaces', { siteurl: SITE, username: '  ', password: 'pw' }, false, 'message.REQUIRE_USERNAME'],
      ['no password', { siteurl: SITE, username: 'ann' }, false, 'message.REQUIRE_PASSWORD'],
      ['plain http to a remote site', { siteurl: 'http://site.example', username: 'ann', password: 'pw' }, false, 'message.SITE_URL_NOT_HTTPS'],
      ['another scheme', { siteurl: 'ftp://site.example', username: 'ann', password: 'pw' }, false, 'message.SITE_URL_NOT_HTTPS'],
      ['credentials in the address', { siteurl: 'https://ann:pw@site.example', username: 'ann', password: 'pw' }, false, 'message.SITE_URL_HAS_CREDENTIALS'],
      ['a site address with a query', { siteurl: 'https://site.example/?x=1', username: 'ann', password: 'pw' }, false, 'message.SITE_URL_HAS_QUERY'],
      ['a site address with a bare fragment mark', { siteurl: 'site.example/#', username: 'ann', password: 'pw' }, false, 'message.SITE_URL_HAS_QUERY'],
      ['text that is no address', { siteurl: 'site example', username: 'ann', password: 'pw' }, false, 'message.INVALID_URL'],
    ])('%s: nothing is sent', async (_case, values, offline, key) => {
      const { page, f } = setup();
      // Set after the page was built, so the page has to notice the state at the time of the tap.
      if (offline) f.network.current = 'none';
      fill(page, values);
      await page.onLogin();
      await settle();
      // Comparing the whole list also fails on a second toast, so the first failed check must end
      // the attempt.
      expect(f.toasts.messages).toEqual([key]);
      expect(posts(f)).toEqual([]);
    });

    // Status 0 stands for no connection, and a failure with status 200 for a body that could not
    // be parsed. The site's own text is shown for a 400 and for refused credentials, but not for a
    // 503, where "database down" gives way to the general message.
    it.each([
      [
        'the site cannot be reached',
        'message.INVALID_SITE_URL',
        (f: PlatformFakes) => f.http.fail(LOGIN_URL, 0),
      ],
      [
        'the answer is not JSON (a web page)',
        'message.INVALID_URL_OR_API_NOT_INSTALLED',
        (f: PlatformFakes) => f.http.fail(LOGIN_URL, 200),
      ],
      [
        'the address does not exist',
        'message.URL_NOT_FOUND',
        (f: PlatformFakes) => f.http.fail(LOGIN_URL, 404),
      ],
      [
        'JSON that is not the API',
        'message.INVALID_URL_OR_API_NOT_INSTALLED',
        (f: PlatformFakes) => f.http.answer(LOGIN_URL, { hello: 'world' }),
      ],
      [
        'a list where a record belongs',
        'message.INVALID_URL_OR_API_NOT_INSTALLED',
        (f: PlatformFakes) => f.http.answer(LOGIN_URL, { data: { result: [] } }),
      ],
      [
        'success without a key',
        'message.INVALID_URL_OR_API_NOT_INSTALLED',
        (f: PlatformFakes) => f.http.answer(LOGIN_URL, { data: { result: { status: true, userid: 3 } } }),
      ],
      [
        'a server error',
        'message.SOMETHING_WENT_WRONG',
        (f: PlatformFakes) => f.http.fail(LOGIN_URL, 500),
      ],
      [
        'fields refused with the site\'s message',
        'username is longer than 100 characters',
        (f: PlatformFakes) => f.http.fail(LOGIN_URL, 400, 'username is longer than 100 characters'),
      ],
      [
        'fields refused without a message',
        'message.SOMETHING_WENT_WRONG',
        (f: PlatformFakes) => f.http.fail(LOGIN_URL, 400),
      ],
      [
        'a server error that names a cause',
        'message.SOMETHING_WENT_WRONG',
        (f: PlatformFakes) => f.http.fail(LOGIN_URL, 503, 'database down'),
      ],
      [
        'a refusal without a message',
        'message.SOMETHING_WENT_WRONG',
        (f: PlatformFakes) => f.http.answer(LOGIN_URL, { data: { result: { status: false } } }),
      ],
      [
        'refused credentials',
        'Invalid user name or password',
        (f: PlatformFakes) => f.http.answer(LOGIN_URL, { data: { result: { status: false, message: 'Invalid user name or password' } } }),
      ],
    ])('%s: toast %s, nothing stored, the form kept', async (_case, toast, answer) => {
      const { page, f, complete } = setup();
      answer(f);
      fill(page, { siteurl: SITE, username: 'ann', password: 'secret' });
      await page.onLogin();
      await settle();
      expect(f.toasts.messages).toEqual([toast]);
      expect(complete).not.toHaveBeenCalled();
      // complete is a mock and stores nothing, so any key found here would have been written on
      // the page's own path.
      expect(await f.storage.keys()).toEqual([]);
      // toMatchObject compares the three typed fields and ignores other controls such as the
      // language.
      expect(page.loginForm.getRawValue()).toMatchObject({ siteurl: SITE, username: 'ann', password: 'secret' });
    });
  });

  it('a site that never answers: "message.INVALID_SITE_URL" at the time limit, and Login can be tapped again', async () => {
    // The fake clock has to be in place before the request starts, or its time limit would run on
    // real time.
    vi.useFakeTimers();
    try {
      const { page, f, complete } = setup();
      // Holds back the answer, and no flush follows, so the time limit is what ends the attempt.
      f.http.hold();
      fill(page, { siteurl: SITE, username: 'ann', password: 'secret' });
      // Not awaited yet: the promise settles after the clock has been moved forward, so awaiting
      // it here would block the test.
      const signing = page.onLogin();
      await vi.advanceTimersByTimeAsync(Timings.requestLimit - 1);
      // One millisecond before the limit the request is still pending and no toast has appeared;
      // the next millisecond ends it.
      expect([f.toasts.messages, page.sends.sending]).toEqual([[], true]);
      await vi.advanceTimersByTimeAsync(1);
      await signing;
      expect(f.toasts.messages).toEqual(['message.INVALID_SITE_URL']);
      expect(complete).not.toHaveBeenCalled();
      expect(page.sends.sending).toBe(false);
    } finally {
      // Runs even when an expectation fails, so that later tests get real timers back.
      vi.useRealTimers();
    }
  });

  describe('a granted sign-in', () => {
    it('posts the form-encoded credentials to the normalized site without key or language', async () => {
      const { page, f, complete, nav } = setup();
      f.http.answer(LOGIN_URL, GRANTED);
      // The spaces around the address and user name and the closing slash must all go, and the
      // missing scheme must be added, for the request to match LOGIN_URL.
      fill(page, { siteurl: ' site.example/ ', username: ' ann ', password: 'p&ss=w rd', language: 'nl' });
      await page.onLogin();
      // In the form encoding & becomes %26, = becomes %3D and the space becomes +, so "p&ss=w rd"
      // is sent as p%26ss%3Dw+rd. Left raw, the & would split the password into two fields.
      expect(posts(f)).toEqual([{ method: 'POST', url: LOGIN_URL, body: 'username=ann&password=p%26ss%3Dw+rd' }]);
      // The chosen language is absent from the request yet handed to complete.
      expect(complete).toHaveBeenCalledWith(SITE, { authkey: 'K1', userid: 3, acl: { stream: { hide: '1', delete: '0' } } }, 'nl', nav);
    });

    it('stores the language the app shows when none is chosen', async () => {
      const { page, f, complete } = setup();
      f.http.answer(LOGIN_URL, GRANTED);
      f.translation.lang = 'it';
      // The empty choice makes the page fall back to the current app language, set to "it" above.
      fill(page, { siteurl: SITE, username: 'ann', password: 'pw', language: '' });
      await page.onLogin();
      expect(complete.mock.calls[0]?.[2]).toBe('it');
    });

    it('reads stream rights given as booleans or numbers as "1"/"0"', async () => {
      const { page, f, complete } = setup();
      // A status of 1 counts as granted. hide turns from true into "1" and delete from 0 into "0",
      // while userid stays the string it came as.
      f.http.answer(LOGIN_URL, { data: { result: { status: 1, authkey: 'K1', userid: '3', acl: { stream: { hide: true, delete: 0 } } } } });
      fill(page, { siteurl: SITE, username: 'ann', password: 'pw' });
      await page.onLogin();
      expect(complete.mock.calls[0]?.[1]).toEqual({ authkey: 'K1', userid: '3', acl: { stream: { hide: '1', delete: '0' } } });
    });

    it('sends one request when Login is tapped again while the first is under way', async () => {
      const { page, f } = setup();
      f.http.answer(LOGIN_URL, GRANTED);
      f.http.hold();
      fill(page, { siteurl: SITE, username: 'ann', password: 'pw' });
      const first = page.onLogin();
      // Lets the first attempt get as far as its held request before the second tap.
      await settle();
      // Awaited while the answer is still held, so the second tap has to return without waiting
      // for the first; otherwise flush would not be reached.
      await page.onLogin();
      f.http.flush();
      await first;
      expect(posts(f)).toHaveLength(1);
    });

    it('signs in to the demo site with the demo account of the settings', async () => {
      const { page, f, complete } = setup();
      f.http.answer('http://127.0.0.1:3100/api/login', GRANTED);
      await page.demoLogin();
      expect(posts(f)).toEqual([
        { method: 'POST', url: 'http://127.0.0.1:3100/api/login?format=json', body: 'username=demo&password=demo+pass%26%3D' },
      ]);
      expect(complete.mock.calls[0]?.[0]).toBe('http://127.0.0.1:3100');
    });

    it('Demo offline sends nothing', async () => {
      const { page, f } = setup();
      f.network.current = 'none';
      await page.demoLogin();
      await settle();
      expect(f.toasts.messages).toEqual(['message.NO_INTERNET_CONNECTION']);
      expect(f.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
    });
  });

  describe('socialLogin', () => {
    const SOCIAL_URL = `${SITE}/api/social_login?format=json`;

    it('sends the provider and its token to the site and signs in', async () => {
      const { page, f, complete } = setup();
      f.http.answer(SOCIAL_URL, GRANTED);
      // The address alone is enough here; user name and password stay empty.
      fill(page, { siteurl: SITE });
      await page.socialLogin('google');
      expect(posts(f)).toEqual([{ method: 'POST', url: SOCIAL_URL, body: 'provider=google&token=provider-token' }]);
      expect(complete).toHaveBeenCalledOnce();
    });

    // The last value is the number of POSTs: 0 when the provider fails before the site is asked, 1
    // when the site refuses. Unlike in onLogin, the site's text "not verified" is not shown.
    it.each([
      ['the provider sign-in fails', (s: Setup) => (s.social.token = new Error('cancelled')), 0],
      ['the site refuses the token', (s: Setup) => s.f.http.answer(SOCIAL_URL, { data: { result: { status: false, message: 'not verified' } } }), 1],
    ])('%s: "message.FBLOGIN_FAILED"', async (_case, arrange, sent) => {
      const s = setup();
      arrange(s);
      fill(s.page, { siteurl: SITE });
      await s.page.socialLogin('facebook');
      await settle();
      expect(s.f.toasts.messages).toEqual(['message.FBLOGIN_FAILED']);
      expect(posts(s.f)).toHaveLength(sent);
      expect(s.complete).not.toHaveBeenCalled();
    });

    it('needs the site address first', async () => {
      const { page, f } = setup();
      await page.socialLogin('google');
      await settle();
      expect(f.toasts.messages).toEqual(['message.REQUIRE_SITE_URL']);
    });
  });

  describe('languages', () => {
    it('asks the typed site for its languages without key or language', async () => {
      const { page, f } = setup();
      f.http.answer(`${SITE}/api/languages`, LANGUAGES('en', 'nl'));
      await page.getLanguages('site.example/');
      expect(f.http.requests.at(-1)).toEqual({ method: 'GET', url: `${SITE}/api/languages?format=json` });
      expect(page.languages).toEqual([
        { code: 'en', lang: 'Lang en' },
        { code: 'nl', lang: 'Lang nl' },
      ]);
    });

    // A single language is chosen for the member and the app switches to it. With two entries
    // nothing is chosen, so "en" stays although the list holds just "it" and "nl".
    it.each([
      ['no entry', LANGUAGES(), 'en', 'en'],
      ['one entry', LANGUAGES('nl'), 'nl', 'nl'],
      ['two entries', LANGUAGES('it', 'nl'), 'en', 'en'],
    ])('%s: language control %s, app texts in %s', async (_case, answer, control, shown) => {
      const { page, f } = setup();
      f.http.answer(`${SITE}/api/languages`, answer);
      await page.getLanguages(SITE);
      await settle();
      expect(page.loginForm.controls.language.value).toBe(control);
      expect(f.translation.currentLang).toBe(shown);
    });

    it('an address that cannot be used, or a site that does not answer, offers no languages', async () => {
      const { page, f } = setup();
      f.http.answer(`${SITE}/api/languages`, LANGUAGES('en', 'nl')).fail('https://down.example', 0);
      // Loads two languages first, so the empty list below shows that a refused address clears the
      // old ones. The list is loaded again before the site that does not answer is tried.
      await page.getLanguages(SITE);
      await page.getLanguages('http://site.example');
      expect(page.languages).toEqual([]);
      await page.getLanguages(SITE);
      await page.getLanguages('down.example');
      expect(page.languages).toEqual([]);
    });

    it('keeps the answer for the address typed last', async () => {
      const { page, f } = setup();
      f.http.answer(`${SITE}/api/languages`, LANGUAGES('en', 'it')).answer('https://other.example/api/languages', LANGUAGES('nl', 'en'));
      // Both requests wait here and are released together, so the answer for the first address
      // arrives after the second was asked for and must not replace its list.
      f.http.hold();
      const first = page.getLanguages(SITE);
      const second = page.getLanguages('other.example');
      await settle();
      f.http.flush();
      await Promise.all([first, second]);
      expect(page.languages.map((l) => l.code)).toEqual(['nl', 'en']);
    });

    it('changeLanguage switches the app texts at once', async () => {
      const { page, f } = setup();
      page.loginForm.controls.language.setValue('nl');
      await page.changeLanguage();
      expect(f.translation.currentLang).toBe('nl');
    });
  });

  describe('screen state', () => {
    // Just the number 1 and the string "1" show the buttons. Testing for truth would let 2 and
    // "true" through, and converting to a number would let " 1" through. isFbEnabled keeps the
    // setting unconverted.
    it.each([
      [1, true],
      ['1', true],
      [0, false],
      ['0', false],
      [2, false],
      ['true', false],
      ['', false],
      [' 1', false],
    ])('isFbEnabled %j shows the social buttons: %s', (enabled, shown) => {
      const { page } = setup({ enabled });
      expect(page.isFbEnabled).toBe(enabled);
      expect(page.showSocial).toBe(shown);
    });

    it('isiPhone follows the platform', () => {
      expect(setup({ iphone: true }).page.isiPhone).toBe(true);
      expect(setup().page.isiPhone).toBe(false);
    });

    it('the eye button shows the password, and hides it on the second tap', () => {
      const { page } = setup();
      // A plain object serves as the input element, since its type is what the method reads and
      // changes.
      const field = { type: 'password' };
      page.showPassword(field);
      expect(field.type).toBe('text');
      page.showPassword(field);
      expect(field.type).toBe('password');
    });

    it('keeps the side menu disabled while the page is shown', () => {
      const { page, menu } = setup();
      page.onWillEnter();
      page.onWillLeave();
      // The order matters: disabled on entering, enabled on leaving. Without the second call the
      // menu would stay disabled on the pages that follow.
      expect(menu.enable.mock.calls).toEqual([[false], [true]]);
    });

    it('Register opens the registration with the typed site address', async () => {
      const { page, nav } = setup();
      fill(page, { siteurl: 'site.example' });
      await page.gotoRegister();
      // The address is passed on as typed, without the scheme that a sign-in would add.
      expect(nav.last()).toEqual({ method: 'push', page: 'RegisterPage', params: { siteurl: 'site.example' } });
    });
  });

  describe('a build for one site', () => {
    // The first two values fail the scheme pattern of readFixedSite. Plain http passes that
    // pattern and is turned down afterwards, when the address is normalized.
    it.each([
      ['the placeholder text', 'SETTING: the site address', false],
      ['an empty value', '', false],
      ['plain http', 'http://site.example', false],
      ['an https address', 'https://site.example/', true],
    ])('LOGINURL as %s: isCustom %s', async (_case, loginUrl, custom) => {
      const { page } = setup({ loginUrl });
      await page.onDidLoad();
      expect(page.isCustom).toBe(custom);
    });

    it('signs in to the fixed site without asking for an address, and asks it for its languages', async () => {
      const { page, f, complete } = setup({ loginUrl: 'https://site.example/' });
      f.http.answer(`${SITE}/api/languages`, LANGUAGES('en', 'nl')).answer(LOGIN_URL, GRANTED);
      // Finds the fixed address and loads its languages before it resolves, so the list can be
      // checked right after.
      await page.onDidLoad();
      expect(page.languages).toHaveLength(2);
      // No siteurl is filled in, so the address in the request below comes from the configuration,
      // with its closing slash removed.
      fill(page, { username: 'ann', password: 'pw' });
      await page.onLogin();
      expect(posts(f).map((r) => r.url)).toEqual([LOGIN_URL]);
      expect(complete.mock.calls[0]?.[0]).toBe(SITE);
    });
  });
});
