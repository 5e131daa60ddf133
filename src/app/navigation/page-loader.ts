import { Injectable, Type } from '@angular/core';
import { NetworkState } from '../../platform/network-state';
import { CommonTask } from '../../providers/common-task';
import { PageName, isPageName, pageTable } from './page-registry';

/**
 * Loads a page's code by name. A page that was never opened before may fail to load (the browser
 * build offline, or an update replaced its chunk); the member is then told so instead of the tap
 * doing nothing.
 */
@Injectable({ providedIn: 'root' })
export class PageLoader {
  constructor(
    private readonly network: NetworkState,
    private readonly commonTask: CommonTask,
  ) {}

  /**
   * The page's class, once its code (and what else the caller needs to show it, such as an
   * overlay's controller) has loaded; null when any of it could not be loaded (a toast has said why).
   */
  async load(name: PageName, ...alongside: (() => Promise<unknown>)[]): Promise<Type<unknown> | null> {
    if (!isPageName(name)) throw new Error(`No page can be opened by the name "${String(name)}"`);
    try {
      const [page] = await Promise.all([pageTable[name](), ...alongside.map((load) => load())]);
      return page;
    } catch (error) {
      console.error(`The page ${name} could not be loaded`, error);
      void this.commonTask.translateToastMsg(
        this.network.isOffline() ? 'message.NO_INTERNET_CONNECTION' : 'message.SOMETHING_WENT_WRONG',
      );
      return null;
    }
  }
}
