/*
 * Drives RegisterPage as a plain object, with no template rendered: the tests build it by hand
 * from fakes and then read what those fakes recorded. The setup helper prepares the HTTP answers,
 * creates the page and runs its load step, while the register helper plays the member who fills
 * the form, taps the terms and submits. A registration can leave by two channels, a form post or a
 * picture upload, so checks that nothing was sent look at both. Tests change answers, network
 * state or language after setup and before the tap, because loading already makes requests of its
 * own.
 */
import { FormBuilder } from '@angular/forms';
import { MenuController } from '../../app/ionic/menu-controller';
import { FakeFileUpload, UploadError } from '../../platform/file-upload';
import { FakePageNav, makeCommonTask, makeImageUpload, makeVelmoItem, PlatformFakes, platformFakes, settle, SITE } from '../../testing/page-testing';
import { SignIn } from '../login/sign-in';
import { RegisterPage } from './register.page';

const REGISTER_URL = `${SITE}/api/register?format=json`;
/**
 * Ids count up from 1: a count of 2 gives ids 1 and 2 titled "Type 1" and "Type 2", and a count of
 * 0 gives an empty result list.
 */
const TYPES = (count: number) => ({
  data: { result: Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Type ${i + 1}` })), empty_message: '' },
});
/**
 * Of this result the page hands on just authkey, userid and acl to the sign-in step; status and
 * message stay behind.
 */
const GRANTED = {
  data: { result: { status: true, message: 'Registration complete', authkey: 'K9', userid: 8, acl: { stream: { hide: '1', delete: '0' } } } },
};
/**
 * Holds no profile_type, so it registers as it stands when the site offers a single type but stops
 * at the type check when there are two. The space, @ and & in the values make the encoding of the
 * request body visible.
 */
const VALID = { name: 'Ann Example', email: 'ann@example.org', username: 'ann', password: 'secret&1', password1: 'secret&1' };

interface Setup {
  page: RegisterPage;
  f: PlatformFakes;
  nav: FakePageNav;
  upload: FakeFileUpload;
  complete: ReturnType<typeof vi.fn<SignIn['complete']>>;
}

/**
 * The HTTP answers have to be registered before onDidLoad runs, since that is when the page asks
 * for the profile types.
 */
async function setup(options: { siteurl?: string; types?: number; fixedSite?: string } = {}): Promise<Setup> {
  const f = platformFakes();
  f.translation.texts = { en: {} };
  f.http.answer(`${SITE}/api/profile_types`, TYPES(options.types ?? 2));
  // An answer is ready at a second address as well, so a request going there would succeed; tests
  // that expect no site to be asked must therefore inspect the request list.
  f.http.answer('http://127.0.0.1:3100/api/profile_types', TYPES(1));
  // Without a fixedSite option, LOGINURL is plain text and not an address, and the page is
  // expected to treat that as having no fixed site.
  f.http.answer('assets/config/config.json', { custom_app: { LOGINURL: options.fixedSite ?? 'SETTING: the site address' } });
  const nav = new FakePageNav();
  const upload = new FakeFileUpload();
  const complete = vi.fn<SignIn['complete']>(async () => undefined);
  // Only enable exists here; any other menu method the page called would throw.
  const menu = { enable: async () => undefined } as unknown as MenuController;
  const page = new RegisterPage(
    f.alerts,
    makeCommonTask(f),
    f.network,
    upload,
    nav,
    f.translation,
    new FormBuilder(),
    makeVelmoItem(f),
    f.http,
    makeImageUpload(f),
    { complete } as unknown as SignIn,
    menu,
  );
  // The ?? replaces just a missing option, so a test can pass '' or ' ' to play a member who typed
  // no address.
  page.params = { siteurl: options.siteurl ?? 'site.example' };
  await page.onDidLoad();
  return { page, f, nav, upload, complete };
}

/** Fills the form, ticks the terms and taps Register. */
async function register(s: Setup, values: Partial<typeof VALID & { profile_type: string | number }>): Promise<void> {
  // patchValue leaves controls that are not named as they are, so a type preselected during
  // loading survives when the values carry none.
  s.page.registerForm.patchValue(values);
  // This is a toggle: isaccepted starts true and one tap makes it false, the state in which
  // onRegister goes ahead. A second call of this helper on the same setup would flip it back and
  // send nothing.
  s.page.acceptRule();
  await s.page.onRegister();
  await settle();
}

/**
 * Adds posts and uploads together and leaves out GET requests, so the fetched profile types don't
 * count and 0 means no registration left the page.
 */
const sent = (s: Setup) => s.f.http.requests.filter((r) => r.method === 'POST').length + s.upload.requests.length;

describe('RegisterPage', () => {
  describe('profile types', () => {
    it('come from the site handed over, asked without a key', async () => {
      // The spaces, the closing slash and the absent scheme must all be normalised to reach SITE.
      // The URL is compared whole, so an added key parameter would fail the test.
      const { page, f } = await setup({ siteurl: ' site.example/ ' });
      expect(f.http.requests).toContainEqual({ method: 'GET', url: `${SITE}/api/profile_types?format=json` });
      expect(page.profile_types).toEqual([
        { id: 1, title: 'Type 1' },
        { id: 2, title: 'Type 2' },
      ]);
    });

    it('come from the build\'s fixed site when no address was typed', async () => {
      const { page, f } = await setup({ siteurl: '', fixedSite: 'https://site.example/' });
      // The filter drops the read of the config file, leaving exactly one API request.
      expect(f.http.requests.map((r) => r.url).filter((url) => url.includes('/api/'))).toEqual([`${SITE}/api/profile_types?format=json`]);
      expect(page.siteurl).toBe(SITE);
    });

    // Only a single offered type is preselected; with none or several the member has to choose,
    // and the value stays an empty string.
    it.each([
      [0, ''],
      [1, 1],
      [2, ''],
    ])('with %i types the chosen type starts as %j', async (types, chosen) => {
      const { page } = await setup({ types });
      expect(page.registerForm.controls.profile_type.value).toBe(chosen);
    });
  });

  describe('onRegister checks, in order', () => {
    // The rows with two types leave the type unchosen too, so an earlier message proves its check
    // runs first: "no e-mail" also lacks a type, yet the one toast is REG_EMAIL. The "no password"
    // row empties both password fields, so they still match and the mismatch check cannot be the
    // cause.
    it.each([
      ['everything empty', {}, 2, 'message.REQUIRE_FIELDS'],
      ['a name of spaces', { ...VALID, name: '  ' }, 2, 'message.REQUIRE_FIELDS'],
      ['no e-mail', { ...VALID, email: '' }, 2, 'message.REG_EMAIL'],
      ['an e-mail without domain', { ...VALID, email: 'ann@' }, 2, 'message.REG_EMAIL'],
      ['an e-mail with a space', { ...VALID, email: 'ann @example.org' }, 2, 'message.REG_EMAIL'],
      ['no user name', { ...VALID, username: '' }, 2, 'message.REG_USER_NAME'],
      ['no password', { ...VALID, password: '', password1: '' }, 2, 'message.REG_PASSWORD'],
      ['a different confirmation', { ...VALID, password1: 'secret&2' }, 2, 'message.CONFIRM_PASSWORD_ERROR'],
      ['no type chosen among two', VALID, 2, 'message.PROFILE_TYPE_ERROR'],
      ['a site that offers no type', VALID, 0, 'message.PROFILE_TYPE_ERROR'],
    ])('%s: toast %s and nothing is sent', async (_case, values, types, key) => {
      const s = await setup({ types });
      await register(s, values);
      expect(s.f.toasts.messages).toEqual([key]);
      expect(sent(s)).toBe(0);
      expect(s.complete).not.toHaveBeenCalled();
    });

    it('offline comes after the field checks and sends nothing', async () => {
      const s = await setup();
      // The connection drops after the types have loaded, and every field is valid, so being
      // offline is the one thing left to stop the registration.
      s.f.network.current = 'none';
      await register(s, { ...VALID, profile_type: 2 });
      expect(s.f.toasts.messages).toEqual(['message.NO_INTERNET_CONNECTION']);
      expect(sent(s)).toBe(0);
    });

    it.each([
      ['a site address that is not https', 'http://site.example', 'message.SITE_URL_NOT_HTTPS'],
      ['no address typed and no fixed site (never the demo site)', ' ', 'message.REQUIRE_SITE_URL'],
    ])('refuses %s: asks no site, sends nothing', async (_case, siteurl, key) => {
      const s = await setup({ siteurl });
      expect(s.f.http.requests.filter((r) => r.url.includes('/api/'))).toEqual([]);
      // No types were fetched, so the type is set by hand; otherwise the type check could answer
      // in place of the address check.
      await register(s, { ...VALID, profile_type: 1 });
      expect(s.f.toasts.messages).toEqual([key]);
      expect(sent(s)).toBe(0);
    });

    it('does nothing while the terms are not accepted', async () => {
      const s = await setup({ types: 1 });
      // The register helper is not used because it would tap the terms.
      s.page.registerForm.patchValue(VALID);
      await s.page.onRegister();
      expect(s.f.toasts.messages).toEqual([]);
      expect(sent(s)).toBe(0);
    });
  });

  describe('the request', () => {
    it('without a picture: a form post of the fields, then the new member is signed in', async () => {
      const s = await setup({ types: 1 });
      s.f.http.answer(REGISTER_URL, GRANTED);
      s.f.translation.lang = 'nl';
      await register(s, VALID);
      // An unescaped & would end the password at "secret" and begin a new field, hence %26. The
      // confirmation password is not sent, and profile_type=1 comes from the preselected single
      // type.
      expect(s.f.http.requests.filter((r) => r.method === 'POST')).toEqual([
        {
          method: 'POST',
          url: REGISTER_URL,
          body: 'name=Ann+Example&email=ann%40example.org&username=ann&password=secret%261&profile_type=1',
        },
      ]);
      expect(s.upload.requests).toEqual([]);
      expect(s.complete).toHaveBeenCalledWith(SITE, { authkey: 'K9', userid: 8, acl: { stream: { hide: '1', delete: '0' } } }, 'nl', s.nav);
    });

    it('with a picture: one multipart upload, the password kept out of any address', async () => {
      const s = await setup();
      // The upload answers with text, so the same result is serialised here. The params are
      // expected unencoded, with the chosen type 2 turned into the string '2'.
      s.upload.next = { status: 200, body: JSON.stringify(GRANTED) };
      await s.page.openAlbums();
      await register(s, { ...VALID, profile_type: 2 });
      expect(s.f.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
      expect(s.upload.requests).toEqual([
        {
          url: REGISTER_URL,
          fileAddress: 'file:///pictures/photo.jpg',
          fileKey: 'file',
          mimeType: 'image/jpeg',
          params: [
            ['name', 'Ann Example'],
            ['email', 'ann@example.org'],
            ['username', 'ann'],
            ['password', 'secret&1'],
            ['profile_type', '2'],
          ],
          },
      ]);
      expect(s.complete).toHaveBeenCalledOnce();
    });

    // The site's own message is shown when it gives one, whether by a 400 or by a false status;
    // every other failure falls back to the general text.
    it.each([
      ['the post fails', (s: Setup) => s.f.http.fail(REGISTER_URL, 500), 'message.SOMETHING_WENT_WRONG'],
      ['the answer is not the API', (s: Setup) => s.f.http.answer(REGISTER_URL, { ok: true }), 'message.SOMETHING_WENT_WRONG'],
      [
        'the site refuses a field with its message',
        (s: Setup) => s.f.http.fail(REGISTER_URL, 400, 'password must have at least 6 characters'),
        'password must have at least 6 characters',
      ],
      [
        'the site refuses a field without a message',
        (s: Setup) => s.f.http.fail(REGISTER_URL, 400),
        'message.SOMETHING_WENT_WRONG',
      ],
      [
        'the site refuses with a reason',
        (s: Setup) => s.f.http.answer(REGISTER_URL, { data: { result: { status: false, message: 'This user name is already taken' } } }),
        'This user name is already taken',
      ],
    ])('%s: toast %j, nobody signed in, the form kept', async (_case, arrange, toast) => {
      const s = await setup({ types: 1 });
      arrange(s);
      await register(s, VALID);
      expect(s.f.toasts.messages).toEqual([toast]);
      expect(s.complete).not.toHaveBeenCalled();
      expect(s.page.registerForm.getRawValue()).toMatchObject(VALID);
      // This also holds when no loader was made: it proves that none is left open, not that one
      // was shown.
      expect(s.f.loaders.made.every((loader) => !loader.showing)).toBe(true);
    });

    // In the second row just the last argument, the site's message, may reach the member, not the
    // text about the 413 answer.
    it.each([
      ['without a message', new UploadError('http-status', 413), 'message.SOMETHING_WENT_WRONG'],
      ['with the site\'s message', new UploadError('http-status', 413, 'The server answered 413', 'The file is too large'), 'The file is too large'],
      ['that never reached the site', new UploadError('connection-failed'), 'message.SOMETHING_WENT_WRONG'],
    ])('a failed upload %s toasts %j and keeps the picture', async (_case, failure, toast) => {
      const s = await setup({ types: 1 });
      s.upload.next = failure;
      // The picture is picked first so that registering goes through the upload, where the
      // prepared failure waits.
      await s.page.openCamera();
      await register(s, VALID);
      expect(s.f.toasts.messages).toEqual([toast]);
      expect(s.page.image).toBe('file:///pictures/photo.jpg');
    });
  });

  describe('picture, terms and Cancel', () => {
    it('a pick sets the picture, a new pick replaces it, a cancelled pick keeps it, close removes it', async () => {
      const { page, f } = await setup();
      await page.openCamera();
      expect(page.image).toBe('file:///pictures/photo.jpg');
      f.camera.next = 'file:///pictures/second.jpg';
      await page.openAlbums();
      expect(page.image).toBe('file:///pictures/second.jpg');
      f.camera.next = 'cancelled';
      await page.openCamera();
      expect(page.image).toBe('file:///pictures/second.jpg');
      // openCamera asks with source 1 and openAlbums with 2; the cancelled pick still counts as a
      // request, which gives three entries.
      expect(f.camera.requests.map((r) => r.sourceType)).toEqual([1, 2, 1]);
      page.removeImage();
      expect(page.image).toBe('');
    });

    it('isaccepted starts true; each tap on the checkbox flips it; the terms text shows the terms only', async () => {
      const { page, f } = await setup();
      expect(page.isaccepted).toBe(true);
      page.acceptRule();
      expect(page.isaccepted).toBe(false);
      page.acceptRule();
      expect(page.isaccepted).toBe(true);
      await page.gotoTermsCondition();
      expect(page.isaccepted).toBe(true);
      expect(f.alerts.presented.map((a) => a.options)).toEqual([
        { header: 'label.TERMS_CONDITIONS', message: 'label.TERMS_TEXT', buttons: ['button.OK'] },
      ]);
    });

    // With two pages on the stack Cancel pops back; with one there is nothing beneath, so
    // LoginPage becomes the root. The form is filled first to show that leaving does not submit
    // it.
    it.each([
      [2, { method: 'pop' }],
      [1, { method: 'setRoot', page: 'LoginPage', params: undefined }],
    ])('Cancel with %i pages goes back to the sign-in page and sends nothing', async (pages, call) => {
      const s = await setup();
      s.nav.stackLength = pages;
      s.page.registerForm.patchValue(VALID);
      await s.page.gotoLogin();
      expect(s.nav.calls).toEqual([call]);
      expect(sent(s)).toBe(0);
    });
  });
});
