import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { OverlayHandle } from '../../platform/overlays';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { Scroller } from '../../providers/data-service';
import { queryPart } from '../../providers/form-encoding';
import { GroupRecord, groupTypeIcon, memberLabel } from '../../providers/group-records';
import { GroupSegment, groupListUrl, groupSearchUrl } from '../../providers/group-requests';
import { SiteConfig } from '../../providers/records';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { updateOwnProfile } from '../../providers/stream-page';
import { Timings } from '../../providers/timings';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';

const SEGMENTS: readonly GroupSegment[] = ['all', 'featured', 'mygroups', 'invited'];

/** What the list shows: a segment, or the search result while the search bar is open. */
export type GroupListView = GroupSegment | 'search';

/**
 * The groups: All, Featured, My and Invite, a search by name (the list of the search bar, not
 * paged), pull-to-refresh and paging. A tile opens the group; the footer starts a new one. Each
 * entry loads the selected list again.
 */
@Component({
  selector: 'page-group',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: PAGE_PROVIDERS,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonIcon,
    TranslatePipe,
    IconPipe,
  ],
  templateUrl: './group.page.html',
  styleUrl: './group.page.scss',
})
export class GroupPage extends AppPage {
  listSelect: GroupListView = 'all';
  searchQuery = '';
  enableSearchbar = false;
  readonly enablePullToRefresh = true;
  /** The current list's address before its segment and paging: the `groups` path, or `search` after a search. */
  apiurl?: string;
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;

  /** The search bar reports its text this long after the last keystroke. */
  readonly searchDebounce = Timings.searchDebounce;
  readonly memberLabel = memberLabel;
  readonly groupTypeIcon = groupTypeIcon;

  constructor(
    private readonly nav: PageNav,
    readonly velmoList: VelmoList,
    readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
  ) {
    super();
    this.commonTask.googleAnalyticsView('GroupList');
  }

  get groups(): GroupRecord[] {
    return this.velmoList.items as GroupRecord[];
  }

  override async onWillEnter(): Promise<void> {
    this.velmoList.useCacheGroup('group');
    this.velmoItem.useCacheGroup('group');
    await this.readStorage();
  }

  override onWillLeave(): void {
    this.velmoList.clearItems();
    this.velmoItem.clearItems();
  }

  async readStorage(): Promise<void> {
    const { resourceUrl, siteConfig } = await loadRequestContext(this.storage);
    this.resourceUrl = resourceUrl;
    this.siteConfig = siteConfig;
    if (siteConfig) await this.setApiParams();
  }

  /**
   * The selected segment's first page. Back from a group with the search bar still open, the
   * search is asked again, so that what the bar says and what the list shows agree.
   */
  setApiParams(): Promise<void> {
    if (this.listSelect === 'search') return this.getItems();
    return this.loadSegment(this.listSelect);
  }

  /** A segment tapped by the member; it closes the search bar. */
  changeSegment(value: unknown): Promise<void> | undefined {
    const segment = SEGMENTS.find((entry) => entry === value);
    if (!segment) return undefined;
    this.enableSearchbar = false;
    this.searchQuery = '';
    this.listSelect = segment;
    return this.loadSegment(segment);
  }

  /** The search button: opens the bar on an empty list, or closes it and shows "All" again. */
  showSearch(): Promise<void> | undefined {
    this.listSelect = 'search';
    this.velmoList.clearItemsAndMessage();
    this.enableSearchbar = !this.enableSearchbar;
    if (this.enableSearchbar) return undefined;
    this.listSelect = 'all';
    this.searchQuery = '';
    return this.setApiParams();
  }

  /** The search bar's text, a second after the last keystroke: the groups whose name holds it. */
  async getItems(): Promise<void> {
    this.listSelect = 'search';
    const config = this.siteConfig;
    const text = this.searchQuery;
    // only the empty text is no search: blanks are searched as typed
    if (!config || text === '') return this.clearSearch();
    this.velmoList.startFreshList(false);
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    this.apiurl = apiUrl(config.siteurl, 'search');
    await this.fetchGroupsList(groupSearchUrl(config.siteurl, text), loader);
  }

  /** The search bar emptied or cleared: no list and no request. */
  clearSearch(): void {
    this.listSelect = 'search';
    this.velmoList.clearItemsAndMessage();
  }

  /**
   * Pull-to-refresh: the search again, or the segment's first page, from the server. The groups
   * shown and their paging stay until an answer with groups replaces them; a refresh that fails or
   * finds none changes nothing. A search stays one page. The refresher closes after 2000 ms.
   */
  async doRefresh(refresher: Scroller): Promise<void> {
    setTimeout(() => void refresher.complete(), Timings.refresher);
    const config = this.siteConfig;
    if (!config) return;
    if (this.listSelect === 'search' && this.searchQuery === '') return this.clearSearch();
    void this.velmoItem.showLoader();
    if (this.listSelect === 'search') {
      await this.velmoList.refreshList(groupSearchUrl(config.siteurl, this.searchQuery), {}, false);
      return;
    }
    await this.velmoList.refreshList(groupListUrl(config.siteurl, this.listSelect) + queryPart([['limitstart', 0], ['limit', this.velmoList.limit]]));
  }

  /** The next page, only while two groups or more are shown; a search is never paged. */
  async doInfinite(scroller: Scroller): Promise<void> {
    const config = this.siteConfig;
    if (!config || this.listSelect === 'search' || this.velmoList.items.length < 2) {
      scroller.complete();
      return;
    }
    const paging = this.velmoList.nextPageQuery();
    await this.velmoList.scroll(scroller, groupListUrl(config.siteurl, this.listSelect) + paging);
  }

  /** The tapped group, with what its tile knows of it. */
  goToGroupDetail(id: GroupRecord['id'], index: number): Promise<boolean> {
    const record = this.groups[index];
    return this.nav.push('GroupDetailPage', {
      groupID: id,
      isMember: record?.ismember,
      groupType: record?.group_type,
      params: record?.params,
      isGroupOwner: record?.isowner,
    });
  }

  createGroup(): Promise<boolean> {
    return this.nav.push('Newgroup');
  }

  /** The menu button also refreshes the member's own summary in the side menu. */
  updateProfile(): Promise<boolean> {
    return updateOwnProfile(this.commonTask, this.siteConfig);
  }

  private async loadSegment(segment: GroupSegment): Promise<void> {
    const config = this.siteConfig;
    if (!config) return;
    this.velmoList.startFreshList();
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    this.apiurl = apiUrl(config.siteurl, 'groups');
    await this.fetchGroupsList(groupListUrl(config.siteurl, segment), loader);
  }

  /** A list or search read under its loader, which the data service closes however the read ends. */
  async fetchGroupsList(url: string, loader: OverlayHandle): Promise<void> {
    await this.velmoList.getData(url, { loader });
  }
}
