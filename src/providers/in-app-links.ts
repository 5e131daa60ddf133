import { Injectable } from '@angular/core';
import { BrowserWindow, InAppBrowser } from '../platform/in-app-browser';
import { CommonTask } from './common-task';
import { Timings } from './timings';

/** How an address opens in the in-app browser. */
export interface BrowserOpening {
  /** The browser's options text; "hidden=yes" keeps it out of sight until it is shown. */
  options: string;
  /** The loader shows once the browser starts loading; otherwise at once. */
  loaderOnLoadStart: boolean;
  /** How long after its page has loaded the browser is shown. */
  showAfter: number;
  /** A page that cannot be loaded also shows the warning alert. */
  warnOnError: boolean;
}

/** Side-menu links. */
export const LINK_BROWSER_OPTIONS =
  'location=no,hidden=yes,hardwareback=yes,clearcache=no,zoom=no,toolbar=no,clearsessioncache=no';

export const MENU_LINK_OPENING: BrowserOpening = {
  options: LINK_BROWSER_OPTIONS,
  loaderOnLoadStart: true,
  showAfter: 0,
  warnOnError: true,
};

/** Links inside stream items. */
export const STREAM_BROWSER_OPTIONS = 'location=no,hidden=yes,hardwareback=yes,clearcache=no,cache=yes,zoom=no,toolbar=no';

export const STREAM_LINK_OPENING: BrowserOpening = {
  options: STREAM_BROWSER_OPTIONS,
  loaderOnLoadStart: false,
  showAfter: Timings.streamBrowserShow,
  warnOnError: false,
};

/** Opens an address in the in-app browser, hidden behind a loader until its first page has loaded. */
@Injectable({ providedIn: 'root' })
export class InAppLinks {
  constructor(
    private readonly iab: InAppBrowser,
    private readonly commonTask: CommonTask,
  ) {}

  async open(address: string | null | undefined, how: BrowserOpening): Promise<BrowserWindow | undefined> {
    if (!address) return undefined;
    const loader = await this.commonTask.displayLoader();
    if (!how.loaderOnLoadStart) await loader.present();
    const browser = this.iab.create(address, '_blank', how.options);
    if (how.loaderOnLoadStart) browser.on('loadstart', () => void loader.present());
    browser.on('loadstop', () => {
      void loader.dismiss();
      if (how.showAfter > 0) setTimeout(() => browser.show(), how.showAfter);
      else browser.show();
    });
    browser.on('loaderror', () => {
      void loader.dismiss();
      if (how.warnOnError) {
        void this.commonTask.showAlert('titleConstant.WARNING', 'message.BROWSER_CONNECTION_ERROR', 'button.OK');
      }
      browser.close();
    });
    return browser;
  }
}
