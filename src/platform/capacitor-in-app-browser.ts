import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import {
  DefaultWebViewOptions,
  InAppBrowser as Browser,
  InAppBrowserPlugin,
  WebViewOptions,
} from '@capacitor/inappbrowser';
import { BrowserEvent, BrowserWindow, InAppBrowser, parseBrowserOptions } from './in-app-browser';
import { LinkProbe } from './link-probe';

/** Fans events out to handlers registered after the window was opened. */
class EventfulWindow implements BrowserWindow {
  private readonly handlers = new Map<BrowserEvent, (() => void)[]>();
  private readonly happened = new Set<BrowserEvent>();
  constructor(
    private readonly showWindow: () => void,
    private readonly closeWindow: () => void,
  ) {}
  on(event: BrowserEvent, handler: () => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    if (this.happened.has(event)) handler();
  }
  emit(event: BrowserEvent): void {
    this.happened.add(event);
    (this.handlers.get(event) ?? []).forEach((h) => h());
  }
  show(): void {
    this.showWindow();
  }
  close(): void {
    this.closeWindow();
  }
}

export type BrowserPlugin = Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>;

/**
 * @capacitor/inappbrowser's web view on a device; a new browser window in the browser build. The
 * plugin shows its view at once and reports no page that failed to load, so on a device the
 * address is first fetched natively (the link probe): the loader stands in for the hidden browser
 * meanwhile, and an address that does not answer opens nothing and counts as a load error.
 */
export class CapacitorInAppBrowser extends InAppBrowser {
  private freshSession = false;

  constructor(
    private readonly probe: LinkProbe,
    private readonly plugin: BrowserPlugin = Browser,
    private readonly native = Capacitor.isNativePlatform(),
  ) {
    super();
  }

  create(url: string, _target: string, optionsText: string): BrowserWindow {
    if (!this.native) return this.openWindow(url);
    const listeners: Promise<PluginListenerHandle>[] = [];
    let closed = false;
    // Listeners belong to one opened view: removed when it closes, they never reach the next one.
    const release = () =>
      listeners.splice(0).forEach((handle) => void handle.then((h) => h.remove()));
    const window = new EventfulWindow(
      () => undefined,
      () => {
        closed = true;
        release();
        void this.plugin.close().catch(() => undefined);
      },
    );
    queueMicrotask(() => window.emit('loadstart'));
    void (async () => {
      if (!(await this.probe.probe(url))) return window.emit('loaderror');
      if (closed) return;
      listeners.push(
        this.plugin.addListener('browserPageLoaded', () => window.emit('loadstop')),
        this.plugin.addListener('browserClosed', () => {
          release();
          window.emit('exit');
        }),
      );
      const clear = this.freshSession;
      this.freshSession = false;
      try {
        await this.plugin.openInWebView({
          url,
          options: webViewOptions(parseBrowserOptions(optionsText), clear),
        });
      } catch {
        release();
        window.emit('loaderror');
      }
    })();
    return window;
  }

  async endSession(): Promise<void> {
    // The plugin keeps no cookies of its own between views once the next one opens with cleared caches.
    this.freshSession = true;
    if (this.native) await this.plugin.close().catch(() => undefined);
  }

  private openWindow(url: string): BrowserWindow {
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null; // the site gets no handle on the app's window
    const browser = new EventfulWindow(
      () => opened?.focus(),
      () => opened?.close(),
    );
    queueMicrotask(() => {
      browser.emit('loadstart');
      // What a separate window loads cannot be watched: an open window counts as loaded, a blocked one as an error.
      browser.emit(opened ? 'loadstop' : 'loaderror');
    });
    return browser;
  }
}

/** The plugin's web view options for an options text such as "location=no,zoom=no". */
function webViewOptions(options: Record<string, string>, clear: boolean): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    showURL: options['location'] !== 'no',
    showToolbar: options['toolbar'] !== 'no',
    clearCache: clear || options['clearcache'] === 'yes',
    clearSessionCache: clear || options['clearsessioncache'] === 'yes',
    android: {
      ...DefaultWebViewOptions.android,
      hardwareBack: options['hardwareback'] !== 'no',
      allowZoom: options['zoom'] === 'yes',
    },
  };
}
