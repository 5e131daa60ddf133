import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { VideoByline } from '../../components/video-byline/video-byline';
import { PageNav } from '../../app/navigation/page-nav';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { OverlayHandle } from '../../platform/overlays';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { ListRecord, Scroller } from '../../providers/data-service';
import { isSet } from '../../providers/flags';
import { queryPart } from '../../providers/form-encoding';
import { SiteConfig } from '../../providers/records';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { Timings } from '../../providers/timings';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import {
  categoriesOf,
  categoryValue,
  isFeatured,
  VideoCategoryRecord,
  VideoListRecord,
  VIDEO_PAGE_FIELD,
  VideoRecord,
  videosOf,
} from '../../providers/video-records';
import { VideoAdminAction, VideoQuery, VideoSegment, videoListUrl, VideoSort } from '../../providers/video-requests';
import { CardPlace, FloatingControl, VideoAdminActions, VideoListState } from './video-admin';

/** The segment bar's values: three lists and the sort panel. */
export type VideosView = VideoSegment | 'sort';
const VIEWS: readonly VideosView[] = ['all', 'featured', 'mine', 'sort'];

/** The sort panel's entries in screen order. */
export const SORT_ENTRIES: ReadonlyArray<{ text: string; sort: VideoSort }> = [
  { text: 'label.VIDEO_FILTER_LATEST', sort: 'latest' },
  { text: 'label.VIDEO_FILTER_ALPHABETICAL', sort: 'alphabetical' },
  { text: 'label.VIDEO_FILTER_POPULAR', sort: 'popular' },
  { text: 'label.VIDEO_FILTER_COMMENTED', sort: 'commented' },
  { text: 'label.VIDEO_FILTER_LIKES', sort: 'like' },
];

export interface VideosParams {
  /** List this category (the details page's category link). */
  categoryId?: string | number;
}

/**
 * The videos: All, Featured and My, a sort panel with sort orders and categories, paging,
 * pull-to-refresh and the administrator's actions on each card. Whatever list was chosen last,
 * its refresh, its reload and its next pages ask the same query.
 */
@Component({
  selector: 'page-videos',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: PAGE_PROVIDERS,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFabList,
    IonList,
    IonListHeader,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    VideoByline,
    TranslatePipe,
    IconPipe,
  ],
  templateUrl: './videos.page.html',
  styleUrl: './videos.page.scss',
})
export class VideosPage extends AppPage<VideosParams> implements VideoListState {
  listSelect: VideosView = 'all';
  categoryId?: string | number;
  videoCategories: VideoCategoryRecord[] = [];
  /** `siteurl` and the path of `videos`: where the admin actions go. */
  apiurl = '';
  /** The first page of the list last loaded; its next pages add their paging. */
  infiniteScrollUrl = '';
  /** The list last loaded. */
  query: VideoQuery = ['filter', 'all'];
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  readonly enablePullToRefresh = true;

  readonly admin: VideoAdminActions;
  readonly sortEntries = SORT_ENTRIES;
  readonly videosOf = videosOf;
  readonly isFeatured = isFeatured;
  readonly categoryValue = categoryValue;
  readonly isSet = isSet;

  constructor(
    private readonly nav: PageNav,
    readonly velmoList: VelmoList,
    readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
  ) {
    super();
    this.commonTask.googleAnalyticsView('VideoList');
    this.admin = new VideoAdminActions(velmoItem, velmoList, commonTask, this);
  }

  /** The loaded pages, one answer each. */
  get pages(): VideoListRecord[] {
    return this.velmoList.items as VideoListRecord[];
  }

  /** The end-of-list card: the server's text while exactly one page is loaded. */
  get showEndCard(): boolean {
    return !!this.velmoList.message && this.pages.length === 1 && this.listSelect !== 'sort';
  }

  /** The category shown as chosen in the panel (choices hold their ids as text). */
  get categoryChoice(): string | undefined {
    return this.categoryId === undefined || this.categoryId === null ? undefined : String(this.categoryId);
  }

  /**
   * Each entry lists again: the category handed over, or the current segment; behind the open
   * sort panel, the list last loaded.
   */
  override async onWillEnter(): Promise<void> {
    this.velmoList.useCacheGroup('videos');
    this.velmoItem.useCacheGroup('videos');
    const { resourceUrl, siteConfig } = await loadRequestContext(this.storage);
    this.resourceUrl = resourceUrl;
    this.siteConfig = siteConfig;
    if (!siteConfig) return;
    this.apiurl = apiUrl(siteConfig.siteurl, 'videos');
    this.categoryId = this.params.categoryId;
    if (this.categoryId !== undefined && this.categoryId !== null && this.categoryId !== '') {
      await this.filterCategory(this.categoryId);
    } else if (this.listSelect === 'sort') await this.loadList(this.query);
    else await this.setApiParams();
  }

  /** The list of the segment shown. */
  setApiParams(): Promise<void> {
    return this.loadList(['filter', this.listSelect === 'sort' ? 'all' : this.listSelect]);
  }

  /** A tap on a segment other than the selected one. */
  segmentChosen(value: unknown): Promise<void> | undefined {
    const view = VIEWS.find((entry) => entry === value);
    if (!view || view === this.listSelect) return undefined;
    this.listSelect = view;
    return this.changeSegment();
  }

  /** The sort panel takes its categories from the first loaded page; a list segment loads its list. */
  changeSegment(): Promise<void> | undefined {
    if (this.listSelect !== 'sort') return this.setApiParams();
    if (this.pages.length) this.videoCategories = categoriesOf(this.pages[0]);
    return undefined;
  }

  /** A sort order of the panel, listed under "All". */
  advancedFilter(sort: VideoSort): Promise<void> {
    this.listSelect = 'all';
    return this.loadList(['sort', sort]);
  }

  /** One category's videos, listed under "All". */
  filterCategory(categoryId: string | number): Promise<void> {
    this.listSelect = 'all';
    this.categoryId = categoryId;
    return this.loadList(['categoryid', categoryId]);
  }

  /** The panel's category choice. */
  categoryChosen(value: unknown): Promise<void> | undefined {
    if (value === undefined || value === null || value === '') return undefined;
    return this.filterCategory(value as string | number);
  }

  /**
   * Pull-to-refresh: the first page of the list shown, fetched past the cache; an answer with rows
   * replaces the list. The refresher closes after 2000 ms whatever happens.
   */
  async doRefresh(refresher: Scroller): Promise<void> {
    setTimeout(() => void refresher.complete(), Timings.refresher);
    if (!this.siteConfig || !this.infiniteScrollUrl) return;
    void this.velmoList.showLoader();
    await this.velmoList.refreshList(this.infiniteScrollUrl + queryPart([['limitstart', 0], ['limit', this.velmoList.limit]]), { idField: VIDEO_PAGE_FIELD });
  }

  /** The next page of the list shown. */
  async doInfinite(scroller: Scroller): Promise<void> {
    if (!this.pages.length || !this.infiniteScrollUrl) {
      scroller.complete();
      return;
    }
    const paging = this.velmoList.nextPageQuery();
    await this.velmoList.scroll(scroller, this.infiniteScrollUrl + paging, { idField: VIDEO_PAGE_FIELD });
  }

  itemTapped(video: VideoRecord): Promise<boolean> {
    this.velmoList.stopPaging();
    this.velmoList.clearItems();
    return this.nav.push('VideoDetailsPage', { item: video });
  }

  doSettingActions(videoId: VideoRecord['id'], action: VideoAdminAction, place: CardPlace, control?: FloatingControl) {
    return this.admin.doSettingActions(videoId, action, place, control);
  }

  resetData(): Promise<void> {
    return this.admin.resetData();
  }

  /** The author's profile; the list never opens it as the member's own. */
  gotoProfile(id: number | string | undefined): Promise<boolean> {
    return this.nav.push('ProfilePage', { id, self: false });
  }

  /** The new-video page gets the loaded pages themselves, for their categories. */
  uploadVideo(pages: ListRecord[]): Promise<boolean> {
    return this.nav.push('NewVideoPage', { item: pages });
  }

  /** The menu button also refreshes the member's own summary in the side menu, in English. */
  updateProfile(): void {
    const config = this.siteConfig;
    if (!config) return;
    void this.commonTask.updateProfilePic(
      apiUrl(config.siteurl, 'profile', [
        ['lang', 'en'],
        ['key', config.authkey],
      ]),
    );
  }

  /** The list's first page under a loader that closes when the request ends. */
  private async loadList(query: VideoQuery): Promise<void> {
    const config = this.siteConfig;
    if (!config) return;
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    this.velmoList.startFreshList();
    this.query = query;
    this.infiniteScrollUrl = videoListUrl(config.siteurl, query);
    await this.fetchData(this.infiniteScrollUrl, loader);
  }

  /** The data service closes the loader when the request ends, whichever way. */
  async fetchData(url: string, loader: OverlayHandle): Promise<void> {
    await this.velmoList.getData(url, { loader, idField: VIDEO_PAGE_FIELD });
  }
}
