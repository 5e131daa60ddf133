import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser as Browser } from '@capacitor/inappbrowser';
import { BrowserEvent, BrowserWindow, InAppBrowser, parseBrowserOptions } from './in-app-browser';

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

/**
 * @capacitor/inappbrowser's web view on a device; a new browser window in the browser build. The
 * plugin shows its view at once, so "hidden" only means the loader waits for the first page.
 */
@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  private freshSession = false;

  create(url: string, _target: string, optionsText: string): BrowserWindow {
    const options = parseBrowserOptions(optionsText);
    if (!Capacitor.isNativePlatform()) return this.openWindow(url);
    const window = new EventfulWindow(() => undefined, () => void Browser.close());
    const clear = this.freshSession;
    this.freshSession = false;
    void Browser.addListener('browserPageLoaded', () => window.emit('loadstop'));
    void Browser.addListener('browserClosed', () => {
      window.emit('exit');
      Browser.removeAllListeners();
    });
    queueMicrotask(() => window.emit('loadstart'));
    Browser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: options['location'] !== 'no',
        showToolbar: options['toolbar'] !== 'no',
        clearCache: clear || options['clearcache'] === 'yes',
        clearSessionCache: clear || options['clearsessioncache'] === 'yes',
        android: { ...DefaultWebViewOptions.android, hardwareBack: options['hardwareback'] !== 'no', allowZoom: options['zoom'] === 'yes' },
      },
    }).catch(() => window.emit('loaderror'));
    return window;
  }

  async endSession(): Promise<void> {
    // The plugin keeps no cookies of its own between views once the next one opens with cleared caches.
    this.freshSession = true;
    if (Capacitor.isNativePlatform()) await Browser.close().catch(() => undefined);
  }

  private openWindow(url: string): BrowserWindow {
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null; // the site gets no handle on the app's window
    const browser = new EventfulWindow(() => opened?.focus(), () => opened?.close());
    queueMicrotask(() => {
      browser.emit('loadstart');
      // What a separate window loads cannot be watched: an open window counts as loaded, a blocked one as an error.
      browser.emit(opened ? 'loadstop' : 'loaderror');
    });
    return browser;
  }
}
