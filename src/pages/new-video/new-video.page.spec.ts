/*
 * Runs NewVideoPage against fake HTTP, storage, network, toasts and navigation, and judges it by
 * the requests it sends and the toasts it shows. In the first suite `deps` is renewed before each
 * test, and `open` then builds the page by hand and runs its lifecycle hooks. A full send makes
 * two requests to one address, the link lookup and then the post, so `upload` changes the prepared
 * answer between them. The last suite renders the template instead and submits the real form.
 */
import { TestBed } from '@angular/core/testing';
import { registerIcons } from '../../app/icons';
import { PageNav } from '../../app/navigation/page-nav';
import { StorageKeys } from '../../providers/records';
import { VideoListRecord } from '../../providers/video-records';
import {
  configurePageTestBed,
  FakePageNav,
  until,
  CONFIG,
  PeopleDeps,
  peopleDeps,
  platformFakes,
  SITE,
  SUFFIX,
  writeAnswer,
} from '../../testing/page-testing';
import { NewVideoForm, NewVideoPage } from './new-video.page';

/**
 * The lookup and the post share this address, so one prepared answer would serve both.
 */
const SHARE = `${SITE}/api/share?format=json`;
const LINK = 'https://video.example.com/watch?v=7';
const SPORTS = { categoryid: 1, title: 'Sports' };
const MUSIC = { categoryid: 2, title: 'Music' };
/**
 * Tests spread this into a new object, so it can still serve as the expected value after the page
 * has worked on its form. The category '2' is the id of MUSIC as text.
 */
const FILLED: NewVideoForm = { title: 'Canal tour', description: 'By boat', categotyid: '2', videolink: LINK };

describe('NewVideoPage', () => {
  let deps: PeopleDeps;
  let page: NewVideoPage;
  const posts = () => deps.f.http.requests.filter((r) => r.method === 'POST').map((r) => r.body);
  // The order matters: onDidLoad copies params.item, so params come first, and onWillEnter loads
  // the site config, without which uploadVideo stops at message.VIDEO_UPLOAD_FAILED.
  const open = async (pages: VideoListRecord[] = [{ video: [], categories: [SPORTS, MUSIC] }]) => {
    page = new NewVideoPage(deps.nav, deps.velmoItem, deps.commonTask, deps.f.storage);
    page.params = { item: pages };
    page.onDidLoad();
    await page.onWillEnter();
  };
  // A symbol cannot be mistaken for an answer body, so tables can list it beside real answers.
  const FAIL = Symbol('a failed request');
  const answerShare = (answer: unknown) =>
    answer === FAIL ? deps.f.http.fail(SHARE, 500) : deps.f.http.answer(SHARE, answer);
  /** Uploads with the link lookup answered by `details` and the post after it by `post`. */
  const upload = async (details: unknown, post: unknown) => {
    answerShare(details);
    // Holding the lookup keeps the page waiting while the test still has to change the answer.
    deps.f.http.hold();
    const uploading = page.uploadVideo();
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    // The new answer is set in the same synchronous run as the flush. The page resumes from its
    // await later, so its second request already meets `post`.
    deps.f.http.flush();
    answerShare(post);
    await uploading;
  };

  beforeEach(async () => {
    deps = await peopleDeps();
  });

  describe('the category choice', () => {
    it('offers every loaded page\'s categories in page order, twice for two pages', async () => {
      await open([
        { video: [], categories: [SPORTS, MUSIC] },
        { video: [], categories: [SPORTS, MUSIC] },
      ]);
      expect(page.categoryOptions).toEqual([SPORTS, MUSIC, SPORTS, MUSIC]);
    });

    it('offers none when no page was loaded', async () => {
      await open([]);
      expect(page.categoryOptions).toEqual([]);
    });

    // The page holds the array it was given without copying it, so this passes only while
    // clearItems leaves that array's contents alone.
    it('keeps the pages handed over after the list page has started a new list', async () => {
      deps.velmoList.items = [{ video: [], categories: [MUSIC] }];
      await open(deps.velmoList.items as VideoListRecord[]);
      deps.velmoList.clearItems();
      expect(page.categoryOptions).toEqual([MUSIC]);
    });

    it('starts with "public" as the audience', async () => {
      await open();
      expect(page.privacy).toBe('public');
    });
  });

  describe('checks, in screen order, before anything is sent', () => {
    // Each row spoils FILLED in one respect, except the first, which empties all four texts and
    // still expects the title toast alone. The audience row comes last because firstProblem looks
    // at privacy after the link.
    it.each<[string, Partial<NewVideoForm> & { privacy?: '' }, string]>([
      ['every field empty', { title: '', description: '', categotyid: '', videolink: '' }, 'message.VIDEO_TITLE'],
      ['no description', { description: '' }, 'message.VIDEO_DESCRIPTION'],
      ['no category', { categotyid: '' }, 'message.VIDEO_CATEGORY'],
      ['no link', { videolink: '' }, 'message.REQUIRE_LINK'],
      ['a script address', { videolink: 'javascript:alert(1)' }, 'message.INVALID_VIDEO_LINK'],
      ['an address without scheme', { videolink: 'video.example.com/watch?v=7' }, 'message.INVALID_VIDEO_LINK'],
      ['another scheme', { videolink: 'ftp://video.example.com/7' }, 'message.INVALID_VIDEO_LINK'],
      ['no audience', { privacy: '' }, 'message.VIDEO_PRIVACY'],
    ])('%s', async (_case, change, toast) => {
      await open();
      // The audience is a field of the page and not of formData, so it is split off. Rows that
      // leave it out keep the page's default of "public".
      const { privacy, ...form } = change;
      page.formData = { ...FILLED, ...form };
      if (privacy !== undefined) page.privacy = privacy;
      await page.uploadVideo();
      expect(deps.f.toasts.messages).toEqual([toast]);
      expect(deps.f.http.requests).toEqual([]);
    });

    // A title of ' ' differs from '' and passes. The link is treated differently: it is trimmed
    // before its address check.
    it('takes blanks as text: only an exactly empty field is missing', async () => {
      await open();
      page.formData = { ...FILLED, title: ' ', description: ' ' };
      expect(page.firstProblem()).toBeUndefined();
    });
  });

  describe('adding the video', () => {
    // The url differs from LINK by "&t=0", and the title from the form's, so the posted body shows
    // which source each value came from.
    const DETAILS = { data: { title: 'Canal', description: 'x', url: 'https://video.example.com/watch?v=7&t=0' } };

    // Returning the promise makes the runner wait for the page to load. The outer beforeEach has
    // run by then, so `deps` is ready.
    beforeEach(() => open());

    it('asks about the link, posts the form to the own stream and goes back to the list', async () => {
      page.formData = { ...FILLED };
      page.privacy = 'friend';
      await upload(DETAILS, writeAnswer(true, 'Shared'));
      expect(deps.f.http.requests.map((r) => r.url)).toEqual([`${SHARE}${SUFFIX}`, `${SHARE}${SUFFIX}`]);
      // Whole bodies are compared, so field order counts too. The second body carries the address
      // from the lookup (it ends in %26t%3D0) but the title typed in the form, "Canal tour" and
      // not "Canal".
      expect(posts()).toEqual([
        `key=k1&link=${encodeURIComponent(LINK)}`,
        'key=k1&attachment=videos&videos_type=link&videos_title=Canal+tour&type=videos&videos_description=By+boat' +
          '&videos_link=https%3A%2F%2Fvideo.example.com%2Fwatch%3Fv%3D7%26t%3D0&videos_category=2&content=' +
          '&target=1&clusterType=&cluster=&privacy=friend',
      ]);
      expect(deps.f.toasts.messages).toEqual(['Shared']);
      expect(deps.nav.calls).toEqual([{ method: 'pop' }]);
      expect(deps.f.loaders.presented.map((loader) => loader.showing)).toEqual([false]);
    });

    // The last column counts POSTs: 1 means the page stopped after the lookup and the prepared
    // post answer went unused, 2 means the video itself was sent and then refused or failed.
    it.each<[string, unknown, unknown, string, number]>([
      ['a link the site cannot use', { data: [] }, writeAnswer(true), 'message.INVALID_VIDEO_LINK', 1],
      ['a failed lookup', FAIL, writeAnswer(true), 'message.VIDEO_UPLOAD_FAILED', 1],
      ['a refusal with a reason', DETAILS, writeAnswer(false, 'Unknown category'), 'Unknown category', 2],
      ['a refusal without a reason', DETAILS, writeAnswer(false), 'message.VIDEO_CREATE_ERROR', 2],
      ['a failed post', DETAILS, FAIL, 'message.VIDEO_UPLOAD_FAILED', 2],
    ])('stays with the form filled after %s', async (_case, details, post, toast, sent) => {
      page.formData = { ...FILLED };
      await upload(details, post);
      expect(posts()).toHaveLength(sent);
      expect(deps.f.toasts.messages).toEqual([toast]);
      expect(deps.nav.calls).toEqual([]);
      expect(page.formData).toEqual(FILLED);
      // keepUntilLeft is reached only after an accepted post, so after these outcomes the member
      // can try again.
      expect(page.sends.sending).toBe(false);
    });

    // Calls uploadVideo directly, because `upload` waits for a first POST that never comes
    // offline.
    it('sends nothing offline', async () => {
      deps.f.network.current = 'none';
      page.formData = { ...FILLED };
      await page.uploadVideo();
      expect(deps.f.http.requests).toEqual([]);
      expect(deps.nav.calls).toEqual([]);
    });
  });
});

describe('NewVideoPage screen', () => {
  // The test attaches its element to the document itself, so it has to be taken out again here.
  afterEach(() => document.body.replaceChildren());

  it('shows the form with its choices, and Upload checks even an empty form', async () => {
    const f = platformFakes();
    await f.storage.set(StorageKeys.siteConfig, CONFIG);
    registerIcons();
    configurePageTestBed({ fakes: f, texts: 'english' });
    // Providers on a component win over those of the test module, so the fake has to be set on the
    // component, before it is created. `set` replaces the whole PAGE_PROVIDERS list.
    TestBed.overrideComponent(NewVideoPage, { set: { providers: [{ provide: PageNav, useValue: new FakePageNav() }] } });
    const fixture = TestBed.createComponent(NewVideoPage);
    document.body.appendChild(fixture.nativeElement);
    const page = fixture.componentInstance;
    // Set before the first change detection. The test calls onWillEnter itself but not onDidLoad,
    // although the options expected below come from the array onDidLoad copies.
    page.params = { item: [{ categories: [SPORTS] }, { categories: [SPORTS] }] };
    fixture.detectChanges();
    await page.onWillEnter();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) => Array.from(element.querySelectorAll(selector)).map((e) => e.textContent?.trim());
    expect(texts('ion-title')).toEqual(['New Video']);
    expect(texts('.new-video-category ion-select-option')).toEqual(['Sports', 'Sports']);
    expect(texts('.new-video-privacy ion-select-option')).toEqual(['Everyone', 'Registered Users', 'My Friends', 'Only Me']);
    const category = element.querySelector<HTMLIonSelectElement>('.new-video-category')!;
    expect([category.interface, category.cancelText, category.okText]).toEqual(['alert', 'Cancel', 'Okay']);
    const upload = element.querySelector<HTMLElement>('.new-video-upload')!;
    expect(upload.textContent?.trim()).toBe('Upload');
    // The button stays enabled on an empty form, so that a tap can tell the member which field is
    // missing.
    expect(upload.hasAttribute('disabled')).toBe(false);
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    // Dispatching the event gives back no promise to await, so the test polls until the toast
    // appears.
    await until(() => f.toasts.messages.length > 0, 'the first check\'s toast');
    expect(f.toasts.messages).toEqual(['message.VIDEO_TITLE']);
  });
});
