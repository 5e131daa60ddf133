import { Injectable } from '@angular/core';
import { DataService } from './data-service';
import { DataServiceShared } from './data-service-shared';
import { PageVisit } from './page-visit';

/** The list data service: the page's list, or a detail page's record as its first element. */
@Injectable()
export class VelmoList extends DataService {
  enableSearchbar = true;
  enablePullToRefresh = true;
  infinitescroll = false;
  noitem = true;

  protected readonly kind = 'list' as const;

  constructor(shared: DataServiceShared, visit: PageVisit) {
    super(shared, visit);
  }

  /** Clears the list's cache group and the cached answer of one URL, so the next fetch reaches the server. */
  clearGroupKey(url: string): Promise<void> {
    return this.clearCacheOf(url);
  }
}
