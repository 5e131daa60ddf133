import { apiUrl } from './api-url';
import { CommonTask } from './common-task';
import { Scroller } from './data-service';
import { queryPart } from './form-encoding';
import { SiteConfig } from './records';
import { Timings } from './timings';
import { VelmoItem } from './velmo-item';

/**
 * Pull-to-refresh of a page whose stream list shows `apiurl`: the first page from the server,
 * past the cache; the stream shown and its paging stay until an answer with entries replaces
 * them, so a failed or empty refresh changes nothing. The refresher closes after 2000 ms
 * whatever happens.
 */
export async function refreshStream(velmoItem: VelmoItem, apiurl: string, refresher: Scroller): Promise<void> {
  setTimeout(() => refresher.complete(), Timings.refresher);
  if (!apiurl) return;
  void velmoItem.showLoader();
  await velmoItem.refreshList(apiurl + queryPart([
    ['limitstart', 0],
    ['limit', 10],
  ]));
}

/** How a stream page reads its stream again. */
export interface StreamReload {
  /**
   * Given by the feeds that cover the screen with a "Please Wait" loader while they read (the news
   * and photo feeds); the group and event pages read without one.
   */
  loaderFrom?: CommonTask;
}

/**
 * A stream page shown again: the stream list emptied at once and the first page of `url` shown,
 * with paging back at its start so the next scroll asks for the second page; a page still on its
 * way is dropped. The data service closes the loader, if any, when the request ends, whichever way.
 */
export async function reloadStream(velmoItem: VelmoItem, url: string, { loaderFrom }: StreamReload = {}): Promise<void> {
  velmoItem.startFreshList();
  const loader = loaderFrom && (await loaderFrom.displayLoader());
  await loader?.present();
  await velmoItem.getData(url, { loader });
}

/** The side menu's button: the member's own profile again, for the menu's header; true once stored. */
export function updateOwnProfile(commonTask: CommonTask, config: SiteConfig | null): Promise<boolean> {
  if (!config) return Promise.resolve(false);
  return commonTask.updateProfilePic(apiUrl(config.siteurl, 'profile', [['key', config.authkey]]));
}
