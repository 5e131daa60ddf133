import { apiUrl } from './api-url';
import { CommonTask } from './common-task';
import { Scroller } from './data-service';
import { queryPart } from './form-encoding';
import { LatestReply } from './latest-reply';
import { SiteConfig } from './records';
import { Timings } from './timings';
import { VelmoItem } from './velmo-item';
import { VelmoList } from './velmo-list';

/**
 * Pull-to-refresh of a page whose stream list shows `apiurl`: the first page from the server,
 * past the cache, fetched through the list service so that the shown stream stays unless the
 * answer holds entries; paging starts again. The refresher closes after 2000 ms whatever happens.
 * `latest`: the stream list's line of requests, where the page keeps one.
 */
export async function refreshStream(
  velmoItem: VelmoItem,
  velmoList: VelmoList,
  apiurl: string,
  refresher: Scroller,
  latest?: LatestReply,
): Promise<void> {
  setTimeout(() => refresher.complete(), Timings.refresher);
  if (!apiurl) return;
  const url = apiurl + queryPart([
    ['limitstart', 0],
    ['limit', 10],
  ]);
  await velmoList.clearGroupKey(url);
  velmoItem.restartPaging();
  void velmoItem.showLoader();
  await velmoList.getData(url, { latest });
  velmoItem.copyItemsOf(velmoList);
}

/** How a stream page reads its stream again. */
export interface StreamReload {
  /** The page's line of list requests, where it keeps one; a page still on its way is dropped then. */
  latest?: LatestReply;
  /**
   * Given by the feeds that cover the screen with a "Please Wait" loader while they read (the news
   * and photo feeds); the group and event pages read without one.
   */
  loaderFrom?: CommonTask;
}

/**
 * A stream page shown again: the stream list emptied at once (also while a later page is still on
 * its way) and the first page of `url` shown, with paging back at its start so the next scroll asks
 * for the second page. The data service closes the loader, if any, when the request ends,
 * whichever way.
 */
export async function reloadStream(velmoItem: VelmoItem, url: string, { latest, loaderFrom }: StreamReload = {}): Promise<void> {
  velmoItem.startFreshList();
  const loader = loaderFrom && (await loaderFrom.displayLoader());
  await loader?.present();
  await velmoItem.getData(url, { loader, latest });
}

/** The side menu's button: the member's own profile again, for the menu's header; true once stored. */
export function updateOwnProfile(commonTask: CommonTask, config: SiteConfig | null): Promise<boolean> {
  if (!config) return Promise.resolve(false);
  return commonTask.updateProfilePic(apiUrl(config.siteurl, 'profile', [['key', config.authkey]]));
}
