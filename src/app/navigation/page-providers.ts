import { Provider } from '@angular/core';
import { PageVisit } from '../../providers/page-visit';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { PageNav } from './page-nav';

/**
 * What every page provides for itself: its navigation, its visits, and its own pair of data
 * services, which the components inside the page share with it. No other page can empty, fill or
 * read those lists, and a reply of a visit that has ended changes nothing. The data services are
 * provided nowhere else, so a page that leaves these out fails at once when it is opened.
 */
export const PAGE_PROVIDERS: Provider[] = [PageNav, PageVisit, VelmoItem, VelmoList];
