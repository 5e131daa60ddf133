/*
 * Checks how InAppLinks times its loader against the browser window, using a fake browser and fake
 * platform parts. A test opens an address, takes the window from `browser.opened`, emits the load
 * events by hand and then reads the state of loader, window and alerts.
 */
import { FakeInAppBrowser } from '../platform/in-app-browser';
import { makeCommonTask, PlatformFakes, platformFakes, settle } from '../testing/service-testing';
import { InAppLinks, MENU_LINK_OPENING, STREAM_BROWSER_OPTIONS, STREAM_LINK_OPENING } from './in-app-links';

describe('InAppLinks', () => {
  let f: PlatformFakes;
  let browser: FakeInAppBrowser;
  let links: InAppLinks;

  beforeEach(() => {
    f = platformFakes();
    browser = new FakeInAppBrowser();
    links = new InAppLinks(browser, makeCommonTask(f));
  });

  // Runs after a failed test too, so the fake timers of one test cannot stall the next.
  afterEach(() => vi.useRealTimers());

  it('opens nothing for an empty address', async () => {
    expect(await links.open('', STREAM_LINK_OPENING)).toBeUndefined();
    expect([browser.opened, f.loaders.made]).toEqual([[], []]);
  });

  it('for a stream link: loader at once, hidden browser shown 1000 ms after its page loaded', async () => {
    vi.useFakeTimers();
    await links.open('https://www.example.com/', STREAM_LINK_OPENING);
    const [{ window, options }] = browser.opened;
    expect(options).toBe(STREAM_BROWSER_OPTIONS);
    const loader = f.loaders.made[0];
    expect(loader.showing).toBe(true);
    window.emit('loadstop');
    // Advancing by 0 ms lets pending promise work finish without reaching the 1000 ms timer, so
    // the loader is gone while the window is still hidden.
    await vi.advanceTimersByTimeAsync(0);
    expect([loader.showing, window.shown]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(window.shown).toBe(true);
  });

  it.each([
    ['a stream link closes quietly', STREAM_LINK_OPENING, 0],
    ['a menu link warns', MENU_LINK_OPENING, 1],
  ])('on a load error %s', async (_case, how, alerts) => {
    await links.open('https://www.example.com/', how);
    const [{ window }] = browser.opened;
    // The menu opening presents its loader only on this event; the stream opening has presented it
    // already.
    window.emit('loadstart');
    window.emit('loaderror');
    await settle();
    expect(window.closed).toBe(true);
    expect(f.loaders.made[0].showing).toBe(false);
    expect(f.alerts.presented).toHaveLength(alerts);
  });
});
