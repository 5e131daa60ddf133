/*
 * Tests the Newdiscussion page from its form to the request body, with the site, network, toasts
 * and navigation faked. `openComposer` builds a loaded page whose site accepts the post, `fill`
 * sets both fields, and a test then changes the answer or the network before calling postForm.
 * What counts afterwards is the posted body, the toasts, whether the loader closed and whether the
 * page left. A last test renders the template with its editor.
 */
import { FormBuilder } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { configurePageTestBed, PeopleDeps, peopleDeps, SITE, SUFFIX, until, writeAnswer } from '../../testing/page-testing';
import { Newdiscussion } from './newdiscussion.page';

const POST = `${SITE}/api/discussion?format=json${SUFFIX}`;
/**
 * Added to the fake English texts so that toasts can be compared as the member reads them. The
 * missing-description toast borrows the editor's placeholder key.
 */
const TEXTS = {
  'message.REQUIRE_DISCUSSION_TITLE': 'Please enter some title for discussion',
  'placeholder.NEWDISCUSSIONS': 'Write Some Description about discussion',
};
const FAILURE = 'Oops! Something Went Wrong';

interface Composer extends PeopleDeps {
  page: Newdiscussion;
}

/**
 * onDidLoad is awaited because it sets groupId and loads the site config; if either is missing, a
 * filled form ends in the generic failure toast and nothing is posted.
 */
async function openComposer(): Promise<Composer> {
  const deps = await peopleDeps();
  Object.assign(deps.f.translation.texts['en'], TEXTS);
  deps.f.http.answer(POST, writeAnswer(true, 'Discussion created'));
  const page = new Newdiscussion(deps.nav, deps.velmoItem, deps.commonTask, deps.f.storage, new FormBuilder());
  page.params = { group_id: 4, isNew: true };
  await page.onDidLoad();
  return { ...deps, page };
}

/**
 * setValue throws unless every control gets a value, so both fields are always given.
 */
function fill(c: Composer, title: string, reply: string): void {
  c.page.replyForm.setValue({ title, reply });
}

const posts = (c: Composer) => c.f.http.requests.filter((r) => r.method === 'POST');

describe('Newdiscussion', () => {
  // The image row is not empty as typed, but sanitising reduces it to '', and the check looks at
  // the reduced text. The row of blanks is posted because '   ' is not ''; it expects no toast,
  // since the page does not show the message of an accepted post.
  it.each<[string, string, string, string[], number]>([
    ['an empty form: the title toast only', '', '', ['Please enter some title for discussion'], 0],
    ['a title with an empty editor: the description toast', 'Route', '', ['Write Some Description about discussion'], 0],
    ['a description of nothing the site may hold: the description toast', 'Route', '<img src="https://a.example/x.png">', ['Write Some Description about discussion'], 0],
    ['a title of blanks: posted', '   ', '<p>x</p>', [], 1],
  ])('%s', async (_case, title, reply, toasts, sent) => {
    const c = await openComposer();
    fill(c, title, reply);
    await c.page.postForm();
    expect(c.f.toasts.messages).toEqual(toasts);
    expect(posts(c)).toHaveLength(sent);
  });

  it('posts key, group, description and title in order, form-encoded, and leaves when the site has it', async () => {
    const c = await openComposer();
    fill(c, 'Fish & chips = lunch?', '<p><strong>Bold</strong> and <em>italic</em></p>');
    await c.page.postForm();
    // The body starts with '&' and its fields keep the order of the list passed to queryPart.
    expect(posts(c).map((r) => [r.url, r.body])).toEqual([
      [POST, '&key=k1&group_id=4&content=%3Cp%3E%3Cstrong%3EBold%3C%2Fstrong%3E+and+%3Cem%3Eitalic%3C%2Fem%3E%3C%2Fp%3E&title=Fish+%26+chips+%3D+lunch%3F'],
    ]);
    // Reading the body back shows that the '&' and '=' inside the title were escaped and did not
    // split it into further fields.
    expect(new URLSearchParams(posts(c)[0].body).get('title')).toBe('Fish & chips = lunch?');
    expect(c.f.loaders.presented.map((l) => l.dismissed)).toEqual([true]);
    expect(c.nav.calls).toEqual([{ method: 'pop' }]);
    expect(c.velmoItem.groupKey).toBe('');
  });

  // The paragraph loses its attributes, the script goes together with its text, the image
  // disappears, and the link leaves only its text "c".
  it('sends the description reduced to paragraphs, line breaks, bold, italic and underline', async () => {
    const c = await openComposer();
    fill(c, 'Route', '<p class="x" onclick="alert(1)">a<script>alert(2)</script><br><u>b</u><img src=x onerror=alert(3)><a href="https://a.example">c</a></p>');
    await c.page.postForm();
    expect(new URLSearchParams(posts(c)[0].body).get('content')).toBe('<p>a<br><u>b</u>c</p>');
  });

  // The answers are functions because the fake they set up exists only once the test has opened
  // its composer. Each one replaces the accepting answer that openComposer prepared.
  it.each<[string, (c: Composer) => void, string]>([
    ['refuses it with its words', (c) => c.f.http.answer(POST, writeAnswer(false, 'Discussions are closed')), 'Discussions are closed'],
    ['refuses it without a word', (c) => c.f.http.answer(POST, writeAnswer(false)), FAILURE],
    // only a yes means the discussion was made
    ['answers without a status, with its words', (c) => c.f.http.answer(POST, { data: { result: { message: 'Try later' } } }), 'Try later'],
    ['answers without a status or a word', (c) => c.f.http.answer(POST, { data: { result: [] } }), FAILURE],
    ['fails', (c) => c.f.http.fail(POST), FAILURE],
  ])('stays with the form filled when the site %s, and a second tap posts again', async (_case, answer, toast) => {
    const c = await openComposer();
    answer(c);
    fill(c, 'Route', '<p>x</p>');
    await c.page.postForm();
    expect(c.f.toasts.messages).toEqual([toast]);
    expect(c.nav.calls).toEqual([]);
    expect(c.f.loaders.presented.map((l) => l.dismissed)).toEqual([true]);
    expect(c.page.replyForm.getRawValue()).toEqual({ title: 'Route', reply: '<p>x</p>' });
    // The second call reaches the site only because the first send has released `sends`;
    // keepUntilLeft, which would block it, runs only for an accepted post.
    await c.page.postForm();
    expect(posts(c)).toHaveLength(2);
  });

  // The loader is already showing when postData gives back no request, so the `finally` block has
  // to close it. The page then returns without a toast of its own, which keeps the message from
  // appearing twice.
  it('offline: closes the loader and stays, with the no-connection toast alone', async () => {
    const c = await openComposer();
    c.f.network.current = 'none';
    fill(c, 'Route', '<p>x</p>');
    await c.page.postForm();
    expect(posts(c)).toEqual([]);
    expect(c.f.toasts.messages).toEqual(['Please check your network connection and retry!']);
    expect(c.f.loaders.presented.map((l) => l.dismissed)).toEqual([true]);
    expect(c.nav.calls).toEqual([]);
  });

  it('cancel leaves and sends nothing', async () => {
    const c = await openComposer();
    fill(c, 'Route', '<p>x</p>');
    await c.page.cancel();
    expect(c.nav.calls).toEqual([{ method: 'pop' }]);
    // Covers all requests, not only posts, so opening the page must not have asked the site for
    // anything either.
    expect(c.f.http.requests).toEqual([]);
  });
});

describe('Newdiscussion screen', () => {
  it('shows the title field, the editor and the two buttons in English', async () => {
    const deps = await peopleDeps();
    configurePageTestBed({ fakes: deps.f, texts: 'english', services: deps, page: Newdiscussion });
    const fixture = TestBed.createComponent(Newdiscussion);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The editor's toolbar is not relied on to exist right after the first change detection, so
    // the test waits for it and then detects changes again before reading the screen.
    await until(() => !!element.querySelector('.ql-toolbar'), 'the editor');
    fixture.detectChanges();
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Create Discussion');
    expect(element.querySelector<HTMLIonInputElement>('.discussion-title-field')!.label).toBe('Title');
    expect(Array.from(element.querySelectorAll('.button-row ion-button')).map((b) => b.textContent!.trim())).toEqual(['Cancel', 'Post']);
    // One button each for bold, italic and underline, the inline styles that sanitising keeps.
    expect(element.querySelectorAll('.ql-toolbar button')).toHaveLength(3);
    fixture.destroy();
  });
});
