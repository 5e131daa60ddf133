import { PageNav } from '../../app/navigation/page-nav';
import { Scroller } from '../../providers/data-service';
import { DiscussionRecord } from '../../providers/discussion-records';
import { DISCUSSION_FILTERS, DiscussionFilter, groupDiscussionsUrl } from '../../providers/group-requests';
import { SiteConfig } from '../../providers/records';
import { VelmoItem } from '../../providers/velmo-item';

/** What the discussion slide needs of its page. */
export interface DiscussionsHost {
  readonly siteConfig: SiteConfig | null;
  readonly groupId: number | string | undefined;
  readonly isMember: boolean;
}

/** A filter's name as the choice shows it: a capital first letter, not translated. */
export function filterLabel(filter: string): string {
  return filter.charAt(0).toUpperCase() + filter.slice(1);
}

/**
 * The discussion slide: the group's discussions in the item service under a filter that the
 * member's choice sets for the page's life, paged, and the ways to a thread and to a new one.
 */
export class GroupDiscussions {
  readonly filter = DISCUSSION_FILTERS;
  selectedFilter: DiscussionFilter = 'all';

  constructor(
    private readonly velmoItem: VelmoItem,
    private readonly nav: PageNav,
    private readonly host: DiscussionsHost,
  ) {}

  /** The first page's address under the selected filter; later pages add their paging. */
  get url(): string | undefined {
    const { siteConfig, groupId } = this.host;
    return siteConfig && groupId !== undefined
      ? groupDiscussionsUrl(siteConfig.siteurl, this.selectedFilter, groupId)
      : undefined;
  }

  /** The first page; discussion lists are never kept in the response cache. */
  async openDiscussion(): Promise<void> {
    const url = this.url;
    if (!url) return;
    this.velmoItem.useCacheGroup('');
    this.velmoItem.startFreshList();
    await this.velmoItem.getData(url);
  }

  /** A confirmed choice of the filter select: the list again under it. */
  changeFilter(value: unknown): Promise<void> | undefined {
    const filter = DISCUSSION_FILTERS.find((entry) => entry === value);
    if (!filter) return undefined;
    this.selectedFilter = filter;
    return this.openDiscussion();
  }

  async nextPage(scroller: Scroller): Promise<void> {
    const url = this.url;
    if (!url) {
      scroller.complete();
      return;
    }
    const paging = this.velmoItem.nextPageQuery();
    await this.velmoItem.scroll(scroller, url + paging);
  }

  gotoDiscussion(id: DiscussionRecord['id'], title: DiscussionRecord['title']): Promise<boolean> {
    return this.nav.push('Discussion', {
      groupId: this.host.groupId,
      discussionId: id,
      discussionTitle: title,
      isMember: this.host.isMember,
    });
  }

  gotoNewDiscussion(): Promise<boolean> {
    return this.nav.push('Newdiscussion', { group_id: this.host.groupId, isNew: true });
  }
}
