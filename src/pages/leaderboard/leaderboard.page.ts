import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '../../app/ionic/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { OpenedModal } from '../../app/navigation/opened-modal';
import { PageNav } from '../../app/navigation/page-nav';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { OverlayHandle } from '../../platform/overlays';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { Scroller } from '../../providers/data-service';
import { queryPart } from '../../providers/form-encoding';
import { LeaderboardRecord } from '../../providers/leaderboard-record';
import { recordsIn } from '../../providers/record-filter';
import { BadgeRecord, SiteConfig, StorageKeys } from '../../providers/records';
import { loadResourceTable, ResourceTable } from '../../providers/resource-table';
import { Timings } from '../../providers/timings';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';

/** How many badge pictures a row shows; the badges page lists them all. */
export const BADGE_PICTURES = 5;

/** The site's leaderboard, cached in the group "leaderboard" until a pull-to-refresh. */
@Component({
  selector: 'page-leaderboard',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: PAGE_PROVIDERS,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    IconPipe,
  ],
  templateUrl: './leaderboard.page.html',
  styleUrl: './leaderboard.page.scss',
})
export class LeaderboardPage extends AppPage {
  readonly badgePictures = BADGE_PICTURES;
  /** A row's badges, without entries that are not badges. */
  readonly badgesOf = (leader: LeaderboardRecord | undefined) => recordsIn<BadgeRecord>(leader, 'badges', null);
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  /** The leaderboard's address, without paging. */
  apiurl = '';
  readonly enablePullToRefresh = true;

  constructor(
    private readonly nav: PageNav,
    readonly velmoList: VelmoList,
    readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
  ) {
    super();
  }

  override async onWillEnter(): Promise<void> {
    // Started here but awaited only after the storage read, so the two waits overlap.
    const table = loadResourceTable();
    // Both services need the group before any request: the first page and scrolling go through the
    // list, a refresh through the item service.
    this.velmoList.useCacheGroup('leaderboard');
    this.velmoItem.useCacheGroup('leaderboard');
    await this.readStorage();
    [this.resourceUrl] = await table;
    if (this.siteConfig) await this.setApiParams();
  }

  async readStorage(): Promise<void> {
    this.siteConfig = await this.storage.get<SiteConfig>(StorageKeys.siteConfig);
  }

  /** The first page, answered from the cache while it holds it. */
  async setApiParams(): Promise<void> {
    // The local copy keeps the null check valid across the awaits below, even if the field is
    // reassigned meanwhile.
    const config = this.siteConfig;
    if (!config) return;
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    // Resets the list before the request, so entering again starts from the first page and not
    // from where scrolling had stopped.
    this.velmoList.startFreshList();
    this.apiurl = apiUrl(config.siteurl, 'leaderboard');
    await this.fetchLeaderBoardList(this.apiurl, loader);
  }

  /** The data service closes the loader when the request ends, whichever way. */
  async fetchLeaderBoardList(url: string, loader: OverlayHandle): Promise<void> {
    await this.velmoList.getData(url, { loader });
  }

  async doInfinite(scroller: Scroller): Promise<void> {
    // After a first page of 10 rows this gives `&limitstart=10&limit=10`, which is appended to the
    // base address.
    const paging = this.velmoList.nextPageQuery();
    await this.velmoList.scroll(scroller, this.apiurl + paging);
  }

  /**
   * Pull-to-refresh: the first page from the server. The rows shown and their paging stay until an
   * answer with rows replaces them. The refresher closes after 2000 ms whatever happens.
   */
  async doRefresh(refresher: Scroller): Promise<void> {
    setTimeout(() => void refresher.complete(), Timings.refresher);
    if (!this.siteConfig) return;
    void this.velmoItem.showLoader();
    await this.velmoList.refreshList(this.apiurl + queryPart([['limitstart', 0], ['limit', this.velmoList.limit]]));
  }

  /** Every row opens the profile as another member's, the member's own row too. */
  gotoProfile(id: LeaderboardRecord['id']): Promise<boolean> {
    // Hides the infinite scroller while the profile is on top; entering this page again starts a
    // fresh list.
    this.velmoList.stopPaging();
    return this.nav.push('ProfilePage', { id, self: false });
  }

  /** All badges of the row's member, not only the pictures the row shows. */
  openBadges(row: number): Promise<OpenedModal> {
    return this.nav.openModal('BadgesPage', { badges: this.badgesOf(this.rows[row]) });
  }

  updateProfile(): void {
    const config = this.siteConfig;
    // Runs in the background: the caller gets no promise and can't tell when the update is done.
    if (config) void this.commonTask.updateProfilePic(apiUrl(config.siteurl, 'profile', [['key', config.authkey]]));
  }

  /**
   * Read anew at each access, so it follows the service when its array is replaced. The cast
   * checks nothing at run time.
   */
  get rows(): LeaderboardRecord[] {
    return this.velmoList.items as LeaderboardRecord[];
  }
}
