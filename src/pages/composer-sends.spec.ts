/*
 * Puts four ways of creating something on the site through the same tests of sending once: an
 * album without and with a cover, a video and a conversation. Each entry of the table opens its
 * page with the form filled in and knows how to count, answer, hold and release that form's
 * requests, so the tests themselves know nothing about the pages. A test first chooses the site's
 * answer, then holds it if need be, and only then sends. What it checks is the number of
 * creations, the state of the page's send guard and the pops made on the navigation.
 */
import { FormBuilder } from '@angular/forms';
import { FakeFileUpload } from '../platform/file-upload';
import { FriendSuggestions } from '../providers/friend-suggestions';
import { OneSend } from '../providers/one-send';
import { Timings } from '../providers/timings';
import { makeImageUpload, PeopleDeps, peopleDeps, SITE, writeAnswer } from '../testing/page-testing';
import { NewAlbumPage } from './new-album/new-album.page';
import { NewChatPage } from './new-chat/new-chat.page';
import { NewVideoPage } from './new-video/new-video.page';

interface ComposerDeps extends PeopleDeps {
  uploads: FakeFileUpload;
}

/** A composer with its form filled in, as the member is about to send it. */
interface Filled {
  send: () => Promise<void>;
  sends: OneSend;
}

/** One form that creates something on the site, and how the site answers it. */
interface Composer {
  name: string;
  open: (d: ComposerDeps) => Promise<Filled>;
  /** How many creations the form has sent so far. */
  sent: (d: ComposerDeps) => number;
  /** The site takes what is sent / refuses it. */
  takes: (d: ComposerDeps) => void;
  refuses: (d: ComposerDeps) => void;
  /** Answers wait until released. */
  hold: (d: ComposerDeps) => void;
  release: (d: ComposerDeps) => void;
}

const ALBUM = `${SITE}/api/album?`;
const SHARE = `${SITE}/api/share?`;
const MESSAGE = `${SITE}/api/message?`;
const CREATED = writeAnswer(true, 'Created');
const REFUSED = writeAnswer(false, 'Not now');
/**
 * Addresses are matched by their start, since parameters follow. Requests a page makes while it
 * opens are left out by the method or the address.
 */
const posts = (d: ComposerDeps, to: string) => d.f.http.requests.filter((r) => r.method === 'POST' && r.url.startsWith(to));
/**
 * The album with a cover can't use this pair: its request goes through the file upload, which has
 * its own hold and release.
 */
const byHttp = { hold: (d: ComposerDeps) => d.f.http.hold(), release: (d: ComposerDeps) => d.f.http.flush() };

async function newAlbum(d: ComposerDeps, cover: boolean): Promise<Filled> {
  const page = new NewAlbumPage(new FormBuilder(), d.commonTask, makeImageUpload(d.f), d.uploads, d.velmoItem, d.f.alerts, d.nav);
  page.params = { siteConfig: { siteurl: SITE, authkey: 'k1', userid: 1 }, type: 'user' };
  await page.onDidLoad();
  // Angular's `setValue` throws unless the value names exactly the controls of the form, so a
  // control added to the album form has to be added here too.
  page.albumForm.setValue({ title: 'Winter', description: 'Snow' });
  if (cover) page.image = 'file:///c/cover.jpg';
  return { send: () => page.onSubmit(), sends: page.sends };
}

const COMPOSERS: Composer[] = [
  {
    name: 'a new album',
    open: (d) => newAlbum(d, false),
    sent: (d) => posts(d, ALBUM).length,
    takes: (d) => d.f.http.answer(ALBUM, CREATED),
    refuses: (d) => d.f.http.answer(ALBUM, REFUSED),
    ...byHttp,
  },
  {
    name: 'a new album with a cover',
    open: (d) => newAlbum(d, true),
    sent: (d) => d.uploads.requests.length,
    takes: (d) => (d.uploads.next = { status: 200, body: JSON.stringify(CREATED) }),
    // A refusal is also a status 200; only the body tells it from a success, and an upload hands
    // that body over as text.
    refuses: (d) => (d.uploads.next = { status: 200, body: JSON.stringify(REFUSED) }),
    hold: (d) => (d.uploads.held = true),
    release: (d) => d.uploads.release(),
  },
  {
    name: 'a new video',
    open: async (d) => {
      const page = new NewVideoPage(d.nav, d.velmoItem, d.commonTask, d.f.storage);
      page.params = { item: [{ video: [], categories: [{ categoryid: 2, title: 'Music' }] }] };
      page.onDidLoad();
      await page.onWillEnter();
      page.formData = { title: 'Canal tour', description: 'By boat', categotyid: '2', videolink: 'https://video.example.com/watch?v=7' };
      return { send: () => page.uploadVideo(), sends: page.sends };
    },
    // each creation first asks the site about the link
    sent: (d) => posts(d, SHARE).filter((r) => r.body?.includes('&link=')).length,
    // One answer has to do for the question about the link and for the creation that follows, so
    // it carries a title and address as well as a result.
    takes: (d) => d.f.http.answer(SHARE, { data: { title: 'Canal', url: 'https://video.example.com/watch?v=7', result: { status: true } } }),
    refuses: (d) => d.f.http.answer(SHARE, { data: { title: 'Canal', url: 'https://video.example.com/watch?v=7', result: { status: false, message: 'Not now' } } }),
    ...byHttp,
  },
  {
    name: 'a new conversation',
    open: async (d) => {
      const page = new NewChatPage(d.velmoList, d.velmoItem, d.commonTask, d.f.storage, new FriendSuggestions(d.f.http, d.f.storage), d.f.ids, d.nav);
      page.params = { item: { id: 7, display_name: 'Elena' } };
      page.onDidLoad();
      await page.onWillEnter();
      page.message = 'Hello';
      return { send: () => page.createChat(), sends: page.sends };
    },
    sent: (d) => posts(d, MESSAGE).length,
    takes: (d) => d.f.http.answer(MESSAGE, CREATED),
    refuses: (d) => d.f.http.answer(MESSAGE, REFUSED),
    ...byHttp,
  },
];

/**
 * A form sends once: from the tap until its answer is handled another tap sends nothing, and a
 * composer that leaves after success sends nothing more while it leaves. A send that fails, is
 * refused or never answers lets the form be sent again.
 */
describe.each(COMPOSERS)('$name sends once', (composer) => {
  async function opened(): Promise<{ d: ComposerDeps; form: Filled }> {
    // Fresh fakes for each test, so the counts of requests and pops start at zero.
    const d = { ...(await peopleDeps()), uploads: new FakeFileUpload() };
    return { d, form: await composer.open(d) };
  }

  // The time limit test leaves the fake clock on; without this, later tests would run on it.
  afterEach(() => vi.useRealTimers());

  it('a second tap while the first is on its way sends nothing', async () => {
    const { d, form } = await opened();
    composer.takes(d);
    composer.hold(d);
    const first = form.send();
    // The first send can't be awaited while its answer is held, so the test polls until the
    // request has gone out.
    await vi.waitFor(() => expect(composer.sent(d)).toBe(1));
    expect(form.sends.sending).toBe(true);
    // Awaited before the release: a second tap that queued behind the first instead of returning
    // would hang the test here.
    await form.send();
    composer.release(d);
    await first;
    expect(composer.sent(d)).toBe(1);
    expect(d.nav.calls).toEqual([{ method: 'pop' }]);
  });

  it('a tap after the site took it, while the composer leaves, sends nothing', async () => {
    const { d, form } = await opened();
    composer.takes(d);
    await form.send();
    await form.send();
    expect(composer.sent(d)).toBe(1);
    // Success doesn't reopen the guard. The fake navigation only records the pop, so the page is
    // still "leaving" when the second tap comes.
    expect(form.sends.sending).toBe(true);
  });

  it('a refused send can be sent again', async () => {
    const { d, form } = await opened();
    composer.refuses(d);
    await form.send();
    expect(form.sends.sending).toBe(false);
    expect(d.nav.calls).toEqual([]);
    composer.takes(d);
    await form.send();
    // Two creations: the refused one and the one taken after it.
    expect(composer.sent(d)).toBe(2);
    expect(d.nav.calls).toEqual([{ method: 'pop' }]);
  });

  it('a send that never answers fails at the time limit, and the form can be sent again', async () => {
    const { d, form } = await opened();
    // The clock is replaced after the page has opened but before the send, so that the time limit
    // is set on the fake clock.
    vi.useFakeTimers();
    composer.takes(d);
    composer.hold(d);
    const stalled = form.send();
    // One millisecond short of the limit the form is still sending; the next one ends it.
    await vi.advanceTimersByTimeAsync(Timings.requestLimit - 1);
    expect(form.sends.sending).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await stalled;
    expect(form.sends.sending).toBe(false);
    expect(d.nav.calls).toEqual([]);
    // Ends the hold, or the second send would stall like the first.
    composer.release(d);
    const again = form.send();
    // Moves no time on, but lets timers already due and waiting promises run.
    await vi.advanceTimersByTimeAsync(0);
    await again;
    expect(composer.sent(d)).toBe(2);
    expect(d.nav.calls).toEqual([{ method: 'pop' }]);
  });
});
