/*
 * Feeds anchors to the link handler and checks where each tap ends up: a page pushed in the app, a
 * picture in a modal, the in-app browser, a toast or nowhere. The directive is constructed by hand
 * over fakes, and its tap method is attached to a plain element that receives each test's markup.
 * A tap is a real click event, and the promises returned by the spied follow method tell when its
 * handling is over. Results are then read from the lists that the fake navigation, probe, browser,
 * data service and toasts keep.
 */
import { MockInstance } from 'vitest';
import { ElementRef } from '@angular/core';
import { FakeInAppBrowser } from '../../platform/in-app-browser';
import { FakeLinkProbe } from '../../platform/link-probe';
import { InAppLinks, STREAM_BROWSER_OPTIONS } from '../../providers/in-app-links';
import {
  CONFIG,
  FakePageNav,
  makeCommonTask,
  makeVelmoItem,
  PlatformFakes,
  platformFakes,
  settle,
  SITE,
  SUFFIX,
} from '../../testing/page-testing';
import { StreamLink } from './stream-link.directive';

/**
 * Begins with a parameter of its own, so everything appended to it, "view" included, follows an
 * "&". The case of "view" right after "?" has its own test.
 */
const LINK = `${SITE}/site?page=social`;

describe('StreamLink', () => {
  let f: PlatformFakes;
  let nav: FakePageNav;
  let browser: FakeInAppBrowser;
  let probe: FakeLinkProbe;
  let element: HTMLElement;
  let link: StreamLink;
  let following: MockInstance<StreamLink['follow']>;

  beforeEach(async () => {
    f = platformFakes();
    // Adds the one text that the download test compares and leaves the other English texts of the
    // fake in place.
    Object.assign(f.translation.texts['en'], {
      'message.DOWNLOAD_NOT_SUPPOERTED': 'Downloading is currently not supported by the app.',
    });
    await f.storage.set('siteConfig', CONFIG);
    nav = new FakePageNav();
    browser = new FakeInAppBrowser();
    probe = new FakeLinkProbe();
    element = document.createElement('div');
    document.body.appendChild(element);
    const commonTask = makeCommonTask(f);
    const velmoItem = makeVelmoItem(f);
    link = new StreamLink(
      new ElementRef(element),
      velmoItem,
      commonTask,
      f.storage,
      nav,
      new InAppLinks(browser, commonTask),
      probe,
    );
    // Angular wires no host listener for a directive built with new, so the test connects the
    // click itself.
    element.addEventListener('click', (event) => link.onTap(event));
    // The spy still calls the real method. It only records the promise of each call, which arrive
    // waits for.
    following = vi.spyOn(link, 'follow');
    await settle();
  });

  // Real timers come back here and not at the end of the tests that fake them, so a failed test
  // cannot leave the clock frozen for the next one.
  afterEach(() => {
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  /** Taps the first anchor (or what the selector names) of the given markup; answers whether the web view may follow it. */
  async function tap(html: string, selector = 'a'): Promise<boolean> {
    element.innerHTML = html;
    const target = element.querySelector<HTMLElement>(selector)!;
    // The click must bubble to reach the listener on the surrounding element and be cancelable for
    // preventDefault to count. dispatchEvent answers false once the default was prevented, meaning
    // that the web view does not follow the link.
    const followed = target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await arrive();
    return followed;
  }

  /** Waits until the handler is done with every tap so far (pages opened by class load on first use). */
  async function arrive(): Promise<void> {
    // With no recorded call, as after a tap beside a link, the list is empty and this resolves at
    // once.
    await Promise.all(following.mock.results.map((result) => result.value));
  }

  const anchor = (href: string, inner = 'link') => `<a href="${href}">${inner}</a>`;
  const requested = () => f.http.requests.map((r) => r.url);

  describe('screen links', () => {
    // Only the number before the colon counts: "3:runners" gives group 3 and "9:route" gives
    // discussion 9. For a kind other than group the discussion is taken from id, so the second row
    // opens 77 and ignores discussionId=9.
    it.each<[string, string, object]>([
      ['a discussion of a group', `${LINK}&view=apps&type=group&uid=3:runners&id=77&discussionId=9:route`, { groupId: 3, discussionId: 9 }],
      ['a discussion of another kind by its id', `${LINK}&view=apps&type=event&uid=3&id=77&discussionId=9`, { groupId: 3, discussionId: 77 }],
    ])('opens %s', async (_case, href, params) => {
      await tap(anchor(href));
      expect(nav.calls).toEqual([{ method: 'push', page: 'Discussion', params }]);
      // The address already holds both numbers, so the page opens without a lookup.
      expect(f.http.requests).toEqual([]);
    });

    it('looks up a group by the number of "12:alias" and opens it with the record\'s flags', async () => {
      f.http.answer(`${SITE}/api/group`, { data: { result: [{ id: 12, ismember: true, group_type: '2', params: '{"discussions":1}', isowner: false }], empty_message: '' } });
      await tap(anchor(`${LINK}&view=groups&id=12:book-club`));
      expect(requested()).toEqual([`${SITE}/api/group?format=json&id=12${SUFFIX}`]);
      // The record's fields are handed over under the page's own parameter names; params stays the
      // JSON text it was, unparsed.
      expect(nav.calls).toEqual([
        {
          method: 'push',
          page: 'GroupDetailPage',
          params: { groupID: 12, isMember: true, groupType: '2', params: '{"discussions":1}', isGroupOwner: false },
        },
      ]);
    });

    it('opens an event with the looked-up record', async () => {
      const event = { id: 3, type: 'event', title: 'Workshop', event_type: '3' };
      f.http.answer(`${SITE}/api/event`, { data: { result: [event], empty_message: '' } });
      await tap(anchor(`${LINK}&view=events&id=3:night-photo-workshop`));
      expect(requested()).toEqual([`${SITE}/api/event?format=json&event_id=3${SUFFIX}`]);
      // The page receives the whole record, not just the id from the link.
      expect(nav.calls).toEqual([{ method: 'push', page: 'EventDetailPage', params: { item: event } }]);
    });

    it('opens a profile as someone else\'s, leaving the stream it was tapped in as it is', async () => {
      // Bracket access reaches the directive's private stream, which is filled so that an unwanted
      // reset would be noticed.
      link['velmoItem'].items = [{ id: 1 }];
      await tap(anchor(`${LINK}&view=profile&id=2:marco-rossi`));
      expect(link['velmoItem'].items).toEqual([{ id: 1 }]);
      expect(nav.calls).toEqual([{ method: 'push', page: 'ProfilePage', params: { id: 2, self: false } }]);
    });

    // Album ids match whether they are numbers or text, and the last match wins. In the first row
    // link id 5 fits both 5 at index 1 and "5" at index 2, so the record titled "last" is passed
    // with num 2. Without a match neither name nor num has a value.
    it.each<[string, string, unknown[], object]>([
      ['an event album with its record (the last match) and position', 'event', [{ id: 4 }, { id: 5, title: 'first' }, { id: '5', title: 'last' }, { id: 6 }], { name: { id: '5', title: 'last' }, num: 2 }],
      ['a group album that is not on the first page, without a record', 'group', [{ id: 4 }], {}],
      ['an album of an owner without albums, without a record', 'event', [], {}],
    ])('opens %s, as an album of a group', async (_case, owner, albums, found) => {
      f.http.answer(`${SITE}/api/getAlbums`, { data: { result: albums, empty_message: '' } });
      await tap(anchor(`${LINK}&view=albums&type=${owner}&id=5&uid=1`));
      expect(requested()).toEqual([`${SITE}/api/getAlbums?format=json&type=${owner}&uid=1${SUFFIX}`]);
      // The link's own type is used for the lookup only; the page is opened with "group" in the
      // event rows as well.
      expect(nav.calls).toEqual([{ method: 'push', page: 'AlbumsPage', params: { id: 5, ...found, type: 'group', isAlbumOwner: true } }]);
      // A missing album record is no error here, unlike an empty event, group or video answer,
      // which brings a toast.
      expect(f.toasts.messages).toEqual([]);
    });

    it('opens a video with the first video of the answer', async () => {
      const video = { id: 3, video_url: 'https://site.example/media/player/3.html' };
      // Videos come one level deeper than groups and events: result is an object whose video list
      // holds the records.
      f.http.answer(`${SITE}/api/videos`, { data: { result: { video: [video], categories: [] }, empty_message: '' } });
      await tap(anchor(`${LINK}&view=videos&id=3`));
      expect(requested()).toEqual([`${SITE}/api/videos?format=json&video_id=3${SUFFIX}`]);
      expect(nav.calls).toEqual([{ method: 'push', page: 'VideoDetailsPage', params: { item: video } }]);
    });

    it('pushes a news feed of a hashtag', async () => {
      await tap(anchor(`${LINK}&view=dashboard&tag=running`));
      expect(nav.calls).toEqual([{ method: 'push', page: 'NewsfeedPage', params: { tag: 'running' } }]);
    });

    it('finds a view that is the first parameter after "?"', async () => {
      await tap(anchor(`${SITE}/site?view=profile&id=4`));
      expect(nav.calls).toEqual([{ method: 'push', page: 'ProfilePage', params: { id: 4, self: false } }]);
      // A link that was not recognised as a screen link would have gone to the browser instead.
      expect(browser.opened).toEqual([]);
    });

    // These links are dropped silently: no page, no lookup and no browser window. In the last row
    // the discussion id is valid, but the group's is not, and that alone stops it.
    it.each<[string, string]>([
      ['an album of a member', `${LINK}&view=albums&type=user&id=1&uid=1`],
      ['a group whose id is not a number', `${LINK}&view=groups&id=book-club`],
      ['a profile whose id is not a number', `${LINK}&view=profile&id=x1`],
      ['a discussion whose group is not a number', `${LINK}&view=apps&type=group&uid=runners&discussionId=9`],
    ])('opens nothing for %s', async (_case, href) => {
      await tap(anchor(href));
      expect([nav.calls, f.http.requests, browser.opened]).toEqual([[], [], []]);
    });

    // Here the lookup did succeed but brought nothing to open, so the member gets a message and no
    // page is pushed without its record.
    it.each<[string, string, string, unknown]>([
      ['an event answer without a record', `${LINK}&view=events&id=3`, '/api/event', []],
      ['a group answer without a record', `${LINK}&view=groups&id=3`, '/api/group', []],
      ['a video answer without a video', `${LINK}&view=videos&id=3`, '/api/videos', { video: [], categories: [] }],
    ])('opens nothing and says so for %s', async (_case, href, path, result) => {
      f.http.answer(SITE + path, { data: { result, empty_message: '' } });
      await tap(anchor(href));
      expect(nav.calls).toEqual([]);
      expect(f.toasts.messages).toEqual(['Oops! Something Went Wrong']);
    });

    it('opens nothing when a lookup fails; the data service has shown its toast', async () => {
      vi.useFakeTimers();
      f.http.fail(`${SITE}/api/group`);
      // A failed lookup never answers its caller, so this tap's handling does not end.
      void tap(anchor(`${LINK}&view=groups&id=3`));
      // Since the tap cannot be awaited, the clock is moved on instead, giving the failure time to
      // come through.
      await vi.advanceTimersByTimeAsync(100);
      expect(nav.calls).toEqual([]);
      // Exactly one message: the handler adds none of its own to the data service's toast.
      expect(f.toasts.messages).toEqual(['Oops! Something Went Wrong']);
    });

    it('keeps the address of a handled link, so a second tap opens it again', async () => {
      const followed = await tap(anchor(`${LINK}&view=dashboard&tag=running`));
      expect(followed).toBe(false);
      expect(element.querySelector('a')!.getAttribute('href')).toBe(`${LINK}&view=dashboard&tag=running`);
      // Clicks the same anchor directly, because the tap helper would replace the markup and with
      // it the element under test.
      element.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      await arrive();
      expect(nav.calls).toHaveLength(2);
    });
  });

  describe('pictures and downloads', () => {
    it('shows a linked picture full screen, whatever the view', async () => {
      // The click lands on the image inside the anchor. The address also names a profile, yet the
      // picture takes precedence.
      await tap(anchor(`${LINK}&view=profile&id=2`, '<img src="https://site.example/media/picture/7.svg">'), 'img');
      expect(nav.calls).toEqual([{ method: 'openModal', page: 'CommonPage', params: { imgView: 'https://site.example/media/picture/7.svg' } }]);
    });

    it('refuses a download, also one holding a picture', async () => {
      // The download check has to come before the picture check, or this link would open its image
      // full screen.
      await tap(anchor(`${LINK}&view=files&layout=download&id=3`, '<img src="https://site.example/x.svg">'), 'img');
      expect(nav.calls).toEqual([]);
      expect(f.toasts.messages).toEqual(['Downloading is currently not supported by the app.']);
    });
  });

  describe('outside addresses', () => {
    it('probes an https address as it is, then shows it in the in-app browser 1000 ms after it has loaded', async () => {
      vi.useFakeTimers();
      await tap(anchor('https://www.example.com/house-rules?ref=1'));
      // Runs timers that are already due, without letting any time pass.
      await vi.advanceTimersByTimeAsync(0);
      expect(probe.probed).toEqual(['https://www.example.com/house-rules?ref=1']);
      const [opened] = browser.opened;
      expect([opened.url, opened.target, opened.options]).toEqual(['https://www.example.com/house-rules?ref=1', '_blank', STREAM_BROWSER_OPTIONS]);
      // The loader covers the wait while the browser window is still hidden.
      expect(f.loaders.made.at(-1)!.showing).toBe(true);
      opened.window.emit('loadstop');
      // One millisecond short of the delay: loadstop has already hidden the loader, but the window
      // appears only at 1000.
      await vi.advanceTimersByTimeAsync(999);
      expect([f.loaders.made.at(-1)!.showing, opened.window.shown]).toEqual([false, false]);
      await vi.advanceTimersByTimeAsync(1);
      expect(opened.window.shown).toBe(true);
      expect(f.http.requests).toEqual([]);
    });

    it('closes the browser without a message when the page cannot be loaded', async () => {
      await tap(anchor('http://www.example.org/garden'));
      const [opened] = browser.opened;
      opened.window.emit('loaderror');
      await settle();
      // The window was never shown, so it has to be closed along with the loader; otherwise it
      // would stay open unseen.
      expect([opened.window.closed, f.loaders.made.at(-1)!.showing]).toEqual([true, false]);
      expect([f.alerts.made, f.toasts.messages]).toEqual([[], []]);
    });

    it('opens nothing and shows nothing when the probe fails', async () => {
      probe.reachable = false;
      await tap(anchor('https://down.example.com/'));
      // Counts only loaders that were presented, so one that was created but never shown would not
      // fail the test.
      expect([browser.opened, f.loaders.made.filter((l) => l.presented), f.toasts.messages]).toEqual([[], [], []]);
    });

    it.each(['javascript:alert(1)', 'file:///data/data/app/shared_prefs', 'intent://scan#Intent;scheme=x;end', 'data:text/html,x', 'mailto:a@b.example', ''])(
      'neither probes nor opens %j',
      async (href) => {
        await tap(`<a href="${href}">x</a>`);
        // Such an address must be stopped before the probe as well, not merely kept out of the
        // browser.
        expect([probe.probed, browser.opened, nav.calls]).toEqual([[], [], []]);
      },
    );

    // Left to the web view, a relative address would resolve against the app's own origin, where
    // the site's pages do not exist.
    it('resolves a relative link against the member\'s site', async () => {
      await tap(anchor('/blog/post-1'));
      expect(browser.opened[0].url).toBe(`${SITE}/blog/post-1`);
    });
  });

  it('leaves taps beside links alone', async () => {
    // The span stands next to the anchor, not inside it, so the click has no link among its
    // ancestors and its default action stays allowed.
    const followed = await tap('<p><span>text</span> <a href="https://x.example">x</a></p>', 'span');
    expect(followed).toBe(true);
    expect([probe.probed, nav.calls]).toEqual([[], []]);
  });
});
