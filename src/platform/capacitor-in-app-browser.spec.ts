/*
 * Drives the in-app browser adaptor with a fake plugin and a fake link probe, forced onto its
 * device path. A test creates a window, waits until the probe has answered and the plugin was
 * asked to open, then fires native events by hand and compares what the window reported. The
 * failure cases go through InAppLinks as well, to show what the member sees. The last tests open
 * several views in a row, since the plugin's listeners are shared by all views and must be removed
 * with each one.
 */
import type { OpenInWebViewParameterModel } from '@capacitor/inappbrowser';
import { InAppLinks, MENU_LINK_OPENING } from '../providers/in-app-links';
import { makeCommonTask, platformFakes } from '../testing/service-testing';
import { BrowserPlugin, CapacitorInAppBrowser } from './capacitor-in-app-browser';
import { BrowserEvent, BrowserWindow } from './in-app-browser';
import { FakeLinkProbe } from './link-probe';

const PAGE = 'https://blog.example/news';
const MENU_OPTIONS =
  'location=no,hidden=yes,hardwareback=yes,clearcache=no,zoom=no,toolbar=no,clearsessioncache=no';

/** Stands in for the plugin: listeners can be fired and counted; opening succeeds unless told otherwise. */
function fakePlugin() {
  const listeners: { event: string; handler: () => void }[] = [];
  const plugin = {
    opened: [] as OpenInWebViewParameterModel[],
    openFails: false,
    closes: 0,
    // The model is recorded before the failure is thrown, so a failed opening still counts as one
    // attempt.
    async openInWebView(model: OpenInWebViewParameterModel) {
      plugin.opened.push(model);
      if (plugin.openFails)
        throw Object.assign(new Error('The web view could not be opened'), {
          code: 'OS-PLUG-IABP-0011',
        });
    },
    // Counts the call and then rejects each time, so the adaptor has to swallow the failure of a
    // close.
    async close() {
      plugin.closes++;
      throw new Error('There is no browser view to close');
    },
    async addListener(event: string, handler: () => void) {
      const entry = { event, handler };
      listeners.push(entry);
      return { remove: async () => void listeners.splice(listeners.indexOf(entry), 1) };
    },
  };
  // The filter makes a new array, so a handler that removes listeners while the event is being
  // delivered does not disturb the loop.
  const fire = (event: string) =>
    listeners.filter((l) => l.event === event).forEach((l) => l.handler());
  return {
    plugin,
    fire,
    listening: () => listeners.length,
    asPlugin: plugin as unknown as BrowserPlugin,
  };
}

function watch(window: BrowserWindow): BrowserEvent[] {
  const seen: BrowserEvent[] = [];
  (['loadstart', 'loadstop', 'loaderror', 'exit'] as const).forEach((event) =>
    window.on(event, () => seen.push(event)),
  );
  return seen;
}

describe('the device in-app browser', () => {
  it("opens an address that answers in the plugin's web view with the options text mapped, and reports its first page", async () => {
    const { plugin, fire, asPlugin } = fakePlugin();
    const probe = new FakeLinkProbe(true);
    // The last argument, true, selects the device path; otherwise the adaptor would ask Capacitor
    // for the platform and could open an ordinary browser window.
    const window = new CapacitorInAppBrowser(probe, asPlugin, true).create(
      PAGE,
      '_blank',
      MENU_OPTIONS,
    );
    const seen = watch(window);
    // create returns before the probe has answered, so the opening has to be waited for. The
    // adaptor adds its listeners before it opens the view, which is why the event can be fired
    // right after this.
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    fire('browserPageLoaded');
    expect(seen).toEqual(['loadstart', 'loadstop']);
    expect(probe.probed).toEqual([PAGE]);
    // The options text is turned into booleans: location=no gives showURL false, hardwareback=yes
    // gives hardwareBack true, zoom=no gives allowZoom false. hidden=yes has no counterpart among
    // the plugin options.
    expect(plugin.opened[0]).toMatchObject({
      url: PAGE,
      options: {
        showURL: false,
        showToolbar: false,
        clearCache: false,
        clearSessionCache: false,
        android: { hardwareBack: true, allowZoom: false },
      },
    });
  });

  // Both cases end in a load error, but at different points: without an answer from the probe the
  // plugin is never asked to open (0 attempts), while a failing plugin has been asked once.
  it.each([
    [
      'an address that does not answer',
      (p: ReturnType<typeof fakePlugin>['plugin']) => p,
      false,
      0,
    ],
    [
      'a web view the plugin cannot open',
      (p: ReturnType<typeof fakePlugin>['plugin']) => (p.openFails = true),
      true,
      1,
    ],
  ])(
    'a side-menu link to %s shows the warning alert and closes the browser',
    async (_case, arrange, answers, opened) => {
      const f = platformFakes();
      const { plugin, listening, asPlugin } = fakePlugin();
      arrange(plugin);
      const links = new InAppLinks(
        new CapacitorInAppBrowser(new FakeLinkProbe(answers), asPlugin, true),
        makeCommonTask(f),
      );
      await links.open(PAGE, MENU_LINK_OPENING);
      await vi.waitFor(() => expect(plugin.closes).toBe(1));
      expect(plugin.opened).toHaveLength(opened);
      await vi.waitFor(() => expect(f.alerts.presented).toHaveLength(1));
      expect(f.alerts.presented[0]!.options).toMatchObject({
        subHeader: 'message.BROWSER_CONNECTION_ERROR',
      });
      // Exactly one loader was made; it was presented and is no longer showing, so the alert does
      // not leave it behind.
      expect(f.loaders.made.map((loader) => [loader.presented, loader.showing])).toEqual([
        [true, false],
      ]);
      expect(listening()).toBe(0);
    },
  );

  it.each([
    ['the member closes the view', (fire: (e: string) => void) => fire('browserClosed')],
    ['the app closes it', (_fire: (e: string) => void, window: BrowserWindow) => window.close()],
  ])(
    'removes its listeners once %s, so that they do not pile up across opens',
    async (_case, close) => {
      const { plugin, fire, listening, asPlugin } = fakePlugin();
      const browser = new CapacitorInAppBrowser(new FakeLinkProbe(true), asPlugin, true);
      const earlier: BrowserEvent[][] = [];
      for (let open = 1; open <= 3; open++) {
        const window = browser.create(PAGE, '_blank', MENU_OPTIONS);
        earlier.push(watch(window));
        await vi.waitFor(() => expect(plugin.opened).toHaveLength(open));
        close(fire, window);
        // Handles are removed through promises, so the count reaches zero a little after the
        // close, not during it.
        await vi.waitFor(() => expect(listening()).toBe(0));
      }
      const last = browser.create(PAGE, '_blank', MENU_OPTIONS);
      const seen = watch(last);
      await vi.waitFor(() => expect(plugin.opened).toHaveLength(4));
      fire('browserPageLoaded');
      expect(seen.filter((event) => event === 'loadstop')).toHaveLength(1);
      // Had the listeners of the first three views stayed, this one page event would have reached
      // their windows too.
      expect(earlier.flat().filter((event) => event === 'loadstop')).toEqual([]);
    },
  );
});
