/*
 * Runs the group composer against fakes and checks what it sends, says and does afterwards. Most
 * tests build the page by hand with openComposer, set the form with fill, call onSubmit, and then
 * read the requests, uploads, toasts, loaders and navigation calls that the fakes recorded. They
 * run on a fake clock, so the wait before leaving can be stepped through exactly. The last test
 * renders the page with its template instead, on the real clock.
 */
import { FormBuilder } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { registerIcons } from '../../app/icons';
import { FakeFileUpload, UploadError } from '../../platform/file-upload';
import {
  configurePageTestBed,
  listAnswer,
  makeImageUpload,
  PeopleDeps,
  peopleDeps,
  savedInGroup,
  until,
  SITE,
  SUFFIX,
  writeAnswer,
} from '../../testing/page-testing';
import { GroupForm } from './group-creation';
import { Newgroup } from './newgroup.page';

/**
 * The upload goes to exactly this address, while the form post adds SUFFIX to it. An answer set
 * under this address serves that post too.
 */
const GROUP = `${SITE}/api/group?format=json`;
const CATEGORIES = `${SITE}/api/group_category?format=json${SUFFIX}`;
/**
 * The address of a cached group list. It is put in the cache only to see whether a successful
 * create clears it.
 */
const GROUPS = `${SITE}/api/groups?format=json&mygroups=true${SUFFIX}`;
const TEXTS = {
  'message.REQUIRE_GROUP_TITLE': 'Please enter some title for group',
  'message.REQUIRE_GROUP_CATEGORY': 'Please choose group category',
  'message.REQUIRE_GROUP_PERMALINK': 'Please enter permalink for group',
  'message.REQUIRE_GROUP_DESCRIPTION': 'Please enter some description of group',
  'message.INVALID_URL': 'Please enter valid URL',
};
const FAILURE = 'Oops! Something Went Wrong';
/**
 * Passes every check as it stands, so a test changes just the field it is about. The "&", "=" and
 * blanks in the texts show whether the body is encoded, and category 2 is one of those
 * openComposer offers by default.
 */
const COMPLETE: GroupForm = {
  title: 'Runners & friends',
  category: 2,
  permalink: 'runners',
  description: 'Pace = fun',
  website: '',
  type: '1',
  photo_albums: true,
  announcement: true,
  discussion: true,
};

interface Composer extends PeopleDeps {
  page: Newgroup;
  uploads: FakeFileUpload;
}

/** The page as the group list opens it: built, categories answered, entered. */
async function openComposer(categories: unknown = listAnswer([{ categoryid: 1, title: 'Sports' }, { categoryid: 2, title: 'Hobbies' }])): Promise<Composer> {
  const deps = await peopleDeps();
  Object.assign(deps.f.translation.texts['en'], TEXTS);
  // Passing null makes the query fail. Leaving the argument out would not do, since undefined
  // takes the default list.
  if (categories) deps.f.http.answer(CATEGORIES, categories);
  else deps.f.http.fail(CATEGORIES);
  // Both roads accept by default: this answer serves the form post, the one below the upload. A
  // test that wants a refusal replaces it after openComposer returns.
  deps.f.http.answer(GROUP, writeAnswer(true, 'Group created'));
  const uploads = new FakeFileUpload();
  uploads.next = { status: 200, body: JSON.stringify(writeAnswer(true, 'Group created')) };
  const page = new Newgroup(
    deps.nav,
    deps.velmoItem,
    deps.commonTask,
    deps.f.storage,
    makeImageUpload(deps.f),
    uploads,
    deps.f.alerts,
    new FormBuilder(),
    deps.visit,
  );
  page.onWillEnter();
  void page.onDidLoad(); // never settles when the categories fail, as the data service's reads do
  // Advancing by 0 ms lets the pending promises run, so the categories have arrived before a test
  // goes on.
  await vi.advanceTimersByTimeAsync(0);
  return { ...deps, page, uploads };
}

function fill(c: Composer, changes: Partial<GroupForm> = {}): void {
  // Angular's setValue throws unless every control is given a value, hence the complete form with
  // the changes laid over it.
  c.page.groupForm.setValue({ ...COMPLETE, ...changes });
}

/**
 * Leaves out the category query, which is recorded in the same list.
 */
const posts = (c: Composer) => c.f.http.requests.filter((r) => r.method === 'POST');

describe('Newgroup', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the categories through the item service and keeps them; the group lists\' cache group is set', async () => {
    const c = await openComposer();
    expect(c.f.http.requests.map((r) => r.url)).toEqual([CATEGORIES]);
    expect(c.page.groupCategories).toEqual([
      { categoryid: 1, title: 'Sports' },
      { categoryid: 2, title: 'Hobbies' },
    ]);
    expect(c.velmoItem.groupKey).toBe('group');
  });

  it('leaves the categories empty when their query fails, so the category check cannot pass', async () => {
    const c = await openComposer(null);
    expect(c.page.groupCategories).toEqual([]);
    // The check reads only the form's value and not the list, so the category is emptied here, as
    // it stays when there is nothing to choose.
    c.page.groupForm.setValue({ ...COMPLETE, category: '' });
    await c.page.onSubmit();
    expect(c.f.toasts.messages.at(-1)).toBe('Please choose group category');
    expect(posts(c)).toEqual([]);
  });

  describe('checks in screen order', () => {
    // Each row changes COMPLETE and names the toast expected; undefined means that the form is
    // sent. The description row also carries a bad website, which shows that the earlier field is
    // the one reported.
    it.each<[string, Partial<GroupForm>, string | undefined]>([
      ['the untouched form: the title only', { title: '', category: '', permalink: '', description: '' }, 'Please enter some title for group'],
      ['everything but a category', { category: '' }, 'Please choose group category'],
      ['no permalink', { permalink: '' }, 'Please enter permalink for group'],
      ['no description', { description: '', website: 'bad' }, 'Please enter some description of group'],
      ['https://www.name.tld', { website: 'https://www.name.tld' }, undefined],
      ['a website without its scheme', { website: 'www.name.tld' }, 'Please enter valid URL'],
      ['a website ending in a lone "/"', { website: 'https://www.name.tld/' }, 'Please enter valid URL'],
      ['an upper-case host', { website: 'https://www.Name.tld' }, 'Please enter valid URL'],
      ['a hyphen in the host', { website: 'https://www.my-name.tld' }, 'Please enter valid URL'],
      ['blanks for title, permalink and description', { title: ' ', permalink: ' ', description: ' ' }, undefined],
    ])('%s', async (_case, changes, toast) => {
      const c = await openComposer();
      fill(c, changes);
      await c.page.onSubmit();
      // Only the first toast is compared: a problem's text when a check fails, else the site's
      // message, which proves that the form got past the checks.
      expect(c.f.toasts.messages.slice(0, 1)).toEqual(toast ? [toast] : ['Group created']);
      expect(posts(c)).toHaveLength(toast ? 0 : 1);
    });
  });

  describe('the form road', () => {
    it('posts the fields in order, form-encoded, the switches as true or false, no key and no empty website', async () => {
      const c = await openComposer();
      // The announcement switch stays on between two that are off, so a value sent under the wrong
      // name would show.
      fill(c, { photo_albums: false, discussion: false });
      await c.page.onSubmit();
      // Comparing the whole string pins the order, the encoding ("&" becomes %26, a blank becomes
      // +) and the absence of both the key and the empty website.
      expect(posts(c).map((r) => [r.url, r.body])).toEqual([
        [
          `${GROUP}${SUFFIX}`,
          'category_id=2&title=Runners+%26+friends&parmalink=runners&description=Pace+%3D+fun&type=1&photo_album=false&announcements=true&discussions=false',
        ],
      ]);
    });

    it('sends a website last, and the chosen type', async () => {
      const c = await openComposer();
      fill(c, { website: 'https://www.runners.nl', type: '3' });
      await c.page.onSubmit();
      const body = new URLSearchParams(posts(c)[0].body);
      expect([...body.keys()].slice(-1)).toEqual(['website']);
      expect([body.get('website'), body.get('type')]).toEqual(['https://www.runners.nl', '3']);
    });

    it('shows the site\'s message, clears the group lists\' cache and leaves 2000 ms later', async () => {
      const c = await openComposer();
      await c.f.cache.saveItem(GROUPS, listAnswer([]), 'group');
      // The list has to be in the cache under its group before sending, or finding it gone
      // afterwards would prove nothing.
      await savedInGroup(c.f, 'group', GROUPS);
      fill(c);
      await c.page.onSubmit();
      expect(c.f.toasts.messages).toEqual(['Group created']);
      expect(c.f.loaders.presented.map((l) => l.dismissed)).toEqual([true]);
      expect(await c.f.cache.getItem(GROUPS)).toBeUndefined();
      // Stopping 1 ms short and then adding that one pins the delay at 2000 ms: nothing has been
      // popped at 1999.
      await vi.advanceTimersByTimeAsync(1999);
      expect(c.nav.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(c.nav.calls).toEqual([{ method: 'pop' }]);
    });

    it('closes nothing when the member has left within the 2000 ms', async () => {
      const c = await openComposer();
      fill(c);
      await c.page.onSubmit();
      // The leave is scheduled through the visit, so ending the visit cancels it. Otherwise the
      // late pop would close whatever page the member had gone to.
      c.visit.leave();
      await vi.advanceTimersByTimeAsync(5000);
      expect(c.nav.calls).toEqual([]);
    });

    it.each<[string, (c: Composer) => void, string]>([
      ['refuses it with its words', (c) => c.f.http.answer(GROUP, writeAnswer(false, 'This permalink is taken')), 'This permalink is taken'],
      ['refuses it without a word', (c) => c.f.http.answer(GROUP, writeAnswer(false)), FAILURE],
      ['fails', (c) => c.f.http.fail(GROUP), FAILURE],
    ])('stays with the form filled when the site %s', async (_case, answer, toast) => {
      const c = await openComposer();
      // Has to follow openComposer, which sets an accepting answer for the same address.
      answer(c);
      fill(c);
      await c.page.onSubmit();
      // Runs well past the 2000 ms, so a leave scheduled by mistake would show up in the
      // navigation calls.
      await vi.advanceTimersByTimeAsync(5000);
      expect(c.f.toasts.messages).toEqual([toast]);
      expect(c.nav.calls).toEqual([]);
      expect(c.page.groupForm.getRawValue()).toEqual(COMPLETE);
      expect(c.f.loaders.presented.map((l) => l.dismissed)).toEqual([true]);
    });

    it('offline: closes the loader and stays, with the no-connection toast alone', async () => {
      const c = await openComposer();
      // Set only after opening, so the categories have already loaded. The post then gives the
      // page no request to wait for; createGroup still dismisses its loader and returns without a
      // toast of its own.
      c.f.network.current = 'none';
      fill(c);
      await c.page.onSubmit();
      await vi.advanceTimersByTimeAsync(5000);
      expect(posts(c)).toEqual([]);
      expect(c.f.toasts.messages).toEqual(['Please check your network connection and retry!']);
      expect(c.f.loaders.presented.map((l) => l.dismissed)).toEqual([true]);
      expect(c.nav.calls).toEqual([]);
    });
  });

  describe('the avatar and the upload road', () => {
    it.each([
      ['openCamera', 1],
      ['openAlbums', 2],
    ] as const)('%s asks for a JPEG file address at quality 50, orientation corrected, at its own size, the camera keeping a copy', async (open, source) => {
      const c = await openComposer();
      c.f.camera.next = 'file:///pictures/x.jpg';
      await c.page[open]();
      expect(c.page.image).toBe('file:///pictures/x.jpg');
      expect(c.f.camera.requests).toEqual([
        {
          sourceType: source,
          destinationType: 1,
          encodingType: 0,
          quality: 50,
          allowEdit: false,
          saveToPhotoAlbum: source === 1,
          correctOrientation: true,
        },
      ]);
    });

    it('keeps the picture chosen when a later pick is cancelled', async () => {
      const c = await openComposer();
      await c.page.openCamera();
      // A cancelled pick yields no address, and getPictureURI then leaves the image alone. The
      // address expected below is the one the fake camera gave for the first pick.
      c.f.camera.next = 'cancelled';
      await c.page.openAlbums();
      expect(c.page.image).toBe('file:///pictures/photo.jpg');
    });

    it('uploads the picture with the fields in order to the group address itself, and leaves at once, the group lists\' cache cleared', async () => {
      const c = await openComposer();
      await c.f.cache.saveItem(GROUPS, listAnswer([]), 'group');
      await savedInGroup(c.f, 'group', GROUPS);
      // The tail after "?" must stay in the address used to read the file but not reach the file
      // name, which is expected as x.jpg.
      c.page.image = 'file:///data/cache/x.jpg?abc';
      fill(c, { website: 'https://www.runners.nl', announcement: false });
      await c.page.onSubmit();
      expect(posts(c)).toEqual([]);
      const [upload] = c.uploads.requests;
      expect(upload).toMatchObject({ url: GROUP, fileAddress: 'file:///data/cache/x.jpg?abc', fileKey: 'file', fileName: 'x.jpg', mimeType: 'image/jpeg' });
      // Unlike the form post, the upload carries the key as its first field, as its address has
      // none. The category, a number in the form, arrives as the text "2".
      expect(upload.params).toEqual([
        ['key', 'k1'],
        ['title', 'Runners & friends'],
        ['description', 'Pace = fun'],
        ['parmalink', 'runners'],
        ['type', '1'],
        ['photo_album', 'true'],
        ['announcements', 'false'],
        ['discussions', 'true'],
        ['category_id', '2'],
        ['website', 'https://www.runners.nl'],
      ]);
      // The clock has not been advanced, so the pop happened within onSubmit itself, without the
      // form road's delay.
      expect(c.nav.calls).toEqual([{ method: 'pop' }]);
      expect(await c.f.cache.getItem(GROUPS)).toBeUndefined();
      // With no duration set the loader would not close by itself, so its dismissal comes from the
      // page.
      expect(c.f.loaders.presented.map((l) => [l.options.spinner, l.options.duration, l.dismissed])).toEqual([['dots', undefined, true]]);
    });

    // The status is 200 in every row, so the body alone decides. A success value of 0 counts as a
    // refusal, and text that cannot be parsed gives the general failure message instead of an
    // exception.
    it.each<[string, string, string]>([
      ['refuses it with its words', JSON.stringify(writeAnswer(false, 'This permalink is taken')), 'This permalink is taken'],
      ['refuses it without a word', JSON.stringify(writeAnswer(0)), FAILURE],
      ['answers something that is not JSON', '<html>error</html>', FAILURE],
    ])('stays with the form and the picture when the site %s', async (_case, body, toast) => {
      const c = await openComposer();
      c.uploads.next = { status: 200, body };
      await c.page.openCamera();
      fill(c);
      await c.page.onSubmit();
      expect(c.f.toasts.messages).toEqual([toast]);
      expect(c.nav.calls).toEqual([]);
      expect(c.page.image).toBe('file:///pictures/photo.jpg');
    });

    it('shows the failed upload\'s code alone, never its address with the key', async () => {
      const c = await openComposer();
      // Makes the upload throw an error whose detail text contains the key. The exact match on the
      // alert's message below fails if any of that detail is shown.
      c.uploads.next = new UploadError('connection-failed', undefined, `POST ${GROUP}&key=k1 failed`);
      await c.page.openCamera();
      fill(c);
      await c.page.onSubmit();
      expect(c.f.alerts.presented.map((a) => a.options.message)).toEqual(['Failed to upload image. Code: connection-failed']);
      expect(c.nav.calls).toEqual([]);
      expect(c.page.image).toBe('file:///pictures/photo.jpg');
    });

    it('sends by the form road once the picture is removed', async () => {
      const c = await openComposer();
      await c.page.openCamera();
      // Sets the image back to "", the value onSubmit tests to choose between the two roads.
      c.page.removeImage();
      fill(c);
      await c.page.onSubmit();
      expect(c.uploads.requests).toEqual([]);
      expect(posts(c)).toHaveLength(1);
    });
  });
});

describe('Newgroup screen', () => {
  it('lists the categories and the three types, "Open" chosen, with all three switches on', async () => {
    registerIcons();
    const deps = await peopleDeps();
    deps.f.http.answer(CATEGORIES, listAnswer([{ categoryid: 1, title: 'Sports' }]));
    configurePageTestBed({ fakes: deps.f, texts: 'english', services: deps, page: Newgroup });
    const fixture = TestBed.createComponent(Newgroup);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The first detectChanges starts the page, and the categories arrive later, so the options can
    // be read only after this wait and a second draw.
    await until(() => page.groupCategories.length > 0, 'the categories');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const options = (selector: string) => Array.from(element.querySelectorAll(`${selector} ion-select-option`)).map((o) => o.textContent!.trim());
    expect(options('.group-category-field')).toEqual(['Sports']);
    expect(options('.group-type-field')).toEqual(['Open', 'Closed', 'Invited Only']);
    // The select holds the value sent to the site, not its label: "1" is the entry shown as
    // "Open".
    expect(element.querySelector<HTMLIonSelectElement>('.group-type-field')!.value).toBe('1');
    expect(Array.from(element.querySelectorAll<HTMLIonToggleElement>('ion-toggle')).map((t) => [t.textContent!.trim(), t.checked])).toEqual([
      ['Photo Albums', true],
      ['Announcements', true],
      ['Discussions', true],
    ]);
    expect(element.querySelector('.picture-preview')).toBeNull();
    // Any address that is not empty brings up the preview, so no real picture is needed.
    fixture.componentInstance.image = 'blob:x';
    fixture.detectChanges();
    expect(element.querySelector('.picture-preview img')!.getAttribute('src')).toBe('blob:x');
    fixture.destroy();
  });
});
