import { ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '../../app/ionic/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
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
import { FriendActionOutcome, runFriendAction } from '../../app/people/friend-action';
import { FriendButton, friendButtons, isOwnRow } from '../../app/people/friend-buttons';
import { removeRow } from '../../app/people/row-removal';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { OverlayHandle } from '../../platform/overlays';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { Scroller } from '../../providers/data-service';
import { sameId } from '../../providers/flags';
import { queryPart } from '../../providers/form-encoding';
import { FriendAction, FriendAnswer } from '../../providers/friend-requests';
import { PersonRecord } from '../../providers/person-record';
import { SiteConfig } from '../../providers/records';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { QuietTimer } from '../../providers/quiet-timer';
import { Timings } from '../../providers/timings';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { mutualKey } from './mutual-line';

/** The four segments, and the user search while it is open. */
export type FriendsView = 'all' | 'suggest' | 'pending' | 'request' | 'search';
const VIEWS: readonly FriendsView[] = ['all', 'suggest', 'pending', 'request', 'search'];

/**
 * The member's own friends: friends, suggestions, requests received and sent, and a user search.
 * Lists are cached in the group "friend"; every friend action clears it.
 */
@Component({
  selector: 'page-friends',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: PAGE_PROVIDERS,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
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
    IonAvatar,
    IonList,
    IonItem,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    IconPipe,
  ],
  templateUrl: './friends.page.html',
  styleUrl: './friends.page.scss',
})
export class FriendsPage extends AppPage {
  listSelect: FriendsView = 'all';
  searchQuery = '';
  enableSearchbar = false;
  readonly enablePullToRefresh = true;
  /** The list shown, without its filter and paging: the friends list or the search. */
  apiurl = '';
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;

  private readonly searchDelay = new QuietTimer(Timings.searchDebounce);
  private focusSearchbar = false;

  constructor(
    private readonly nav: PageNav,
    readonly velmoList: VelmoList,
    readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
  ) {
    super();
    this.commonTask.googleAnalyticsView('FriendList');
  }

  /** The search bar takes the focus when it appears. */
  @ViewChild(IonSearchbar) set searchbar(bar: IonSearchbar | undefined) {
    if (!bar || !this.focusSearchbar) return;
    this.focusSearchbar = false;
    void bar.setFocus();
  }

  /** Each entry shows the current view again: the segment (from the cache when held) or the search. */
  override async onWillEnter(): Promise<void> {
    this.velmoList.useCacheGroup('friend');
    this.velmoItem.useCacheGroup('friend');
    const { resourceUrl, siteConfig: config } = await loadRequestContext(this.storage);
    this.resourceUrl = resourceUrl;
    this.siteConfig = config;
    if (!config) return;
    if (this.listSelect === 'search') await this.getItems();
    else await this.setApiParams();
  }

  /** A search still waiting for its delay is not sent. */
  override onWillLeave(): void {
    this.searchDelay.stop();
  }

  /** Loads the first page of the segment `listSelect`. */
  async setApiParams(): Promise<void> {
    const config = this.siteConfig;
    if (!config) return;
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    this.velmoList.startFreshList();
    this.apiurl = apiUrl(config.siteurl, 'friends');
    await this.fetchList(this.apiurl + queryPart([['filter', this.listSelect]]), loader);
  }

  /** A tap on a segment other than the selected one. */
  trigger(value: unknown): Promise<void> | undefined {
    const view = VIEWS.find((entry) => entry === value);
    if (!view || view === this.listSelect || view === 'search') return undefined;
    this.listSelect = view;
    return this.changeSegment();
  }

  /** Leaves the search, if open, and loads the segment `listSelect`. */
  changeSegment(): Promise<void> {
    this.closeSearchbar();
    return this.setApiParams();
  }

  /** The search button: opens the search, or closes it and shows all friends. */
  showSearch(): Promise<void> | undefined {
    if (this.enableSearchbar) {
      this.closeSearchbar();
      this.listSelect = 'all';
      return this.setApiParams();
    }
    this.enableSearchbar = true;
    this.focusSearchbar = true;
    this.listSelect = 'search';
    this.emptyList();
    return undefined;
  }

  /** Typing in the search bar: the search goes out once the member has stopped for a second. */
  onSearchInput(text: string | null | undefined): void {
    this.searchQuery = text ?? '';
    this.searchDelay.restart(() => void this.getItems());
  }

  /** Searches users for the text in the search bar; empty text empties the list and sends nothing. */
  async getItems(): Promise<void> {
    this.listSelect = 'search';
    const config = this.siteConfig;
    const text = this.searchQuery;
    if (!text.trim() || !config) {
      this.emptyList();
      return;
    }
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    this.apiurl = apiUrl(config.siteurl, 'search');
    this.velmoList.startFreshList(false);
    await this.fetchList(this.apiurl + queryPart([['search', text], ['type', 'user']]), loader);
  }

  /** The search bar's clear button. */
  clearSearch(): void {
    this.searchDelay.stop();
    this.searchQuery = '';
    this.listSelect = 'search';
    this.emptyList();
  }

  /**
   * Pull-to-refresh: the segment's first page, or the search, from the server. The rows shown and
   * their paging stay until an answer with rows replaces them; a refresh that fails or finds none
   * changes nothing. The refresher closes after 2000 ms whatever happens.
   */
  async doRefresh(refresher: Scroller): Promise<void> {
    setTimeout(() => void refresher.complete(), Timings.refresher);
    const config = this.siteConfig;
    if (!config) return;
    if (this.listSelect === 'search') {
      const text = this.searchQuery;
      if (!text.trim()) return this.emptyList();
      void this.velmoItem.showLoader();
      // a search answers in one page
      await this.velmoList.refreshList(apiUrl(config.siteurl, 'search') + queryPart([['search', text], ['type', 'user']]), {}, false);
      return;
    }
    void this.velmoItem.showLoader();
    await this.velmoList.refreshList(this.apiurl + queryPart([['filter', this.listSelect], ['limitstart', 0], ['limit', this.velmoList.limit]]));
  }

  /** The next page of the segment. */
  async doInfinite(scroller: Scroller): Promise<void> {
    if (!this.velmoList.items.length) {
      scroller.complete();
      return;
    }
    const paging = this.velmoList.nextPageQuery();
    await this.velmoList.scroll(scroller, this.apiurl + queryPart([['filter', this.listSelect]]) + paging);
  }

  gotoProfile(id: PersonRecord['id']): Promise<boolean> {
    return this.nav.push('ProfilePage', { id, self: sameId(id, this.siteConfig?.userid) });
  }

  /** "label.ADD_FRIEND" or "label.UNFRIEND" of a row. */
  friendRequest(id: PersonRecord['id'], action: 'addfriend' | 'unfriend', index: number): Promise<FriendActionOutcome> {
    return this.rowAction(id, action, index);
  }

  /** "label.ACCEPT", "label.REJECT" or "label.CANCEL" of a row. */
  acceptRejectCanFriend(id: PersonRecord['id'], flag: FriendAnswer, index: number): Promise<FriendActionOutcome> {
    return this.rowAction(id, flag, index);
  }

  /** The menu button also refreshes the member's own summary in the side menu. */
  updateProfile(): void {
    const config = this.siteConfig;
    if (config) void this.commonTask.updateProfilePic(apiUrl(config.siteurl, 'profile', [['key', config.authkey]]));
  }

  // Template helpers

  /** The rows shown: the list service's items. */
  get people(): PersonRecord[] {
    return this.velmoList.items as PersonRecord[];
  }

  buttonsOf(person: PersonRecord): FriendButton[] {
    const view = this.listSelect;
    if (view === 'all') return [];
    return friendButtons(person, view, this.siteConfig?.userid);
  }

  /** The key after the mutual count; none on the member's own search row. */
  mutualKeyOf(person: PersonRecord): string {
    if (this.listSelect === 'search' && isOwnRow(person, this.siteConfig?.userid)) return '';
    return mutualKey(person.mutual);
  }

  act(person: PersonRecord, action: FriendAction, index: number): Promise<FriendActionOutcome> {
    return action === 'addfriend' || action === 'unfriend'
      ? this.friendRequest(person.id, action, index)
      : this.acceptRejectCanFriend(person.id, action, index);
  }

  /**
   * Outside the search the row leaves the list at once and comes back when the site refuses or
   * the request fails. Once done: the search is sent again, or an emptied segment is reloaded.
   */
  private rowAction(id: PersonRecord['id'], action: FriendAction, index: number): Promise<FriendActionOutcome> {
    const config = this.siteConfig;
    if (!config) return Promise.resolve('cancelled');
    const inSearch = this.listSelect === 'search';
    return runFriendAction(this.velmoItem, this.commonTask, config, action, id, {
      apply: () => (inSearch ? () => undefined : removeRow(this.velmoList, index)),
      done: () => {
        if (this.listSelect === 'search') void this.getItems();
        else if (!this.velmoList.items.length) void this.setApiParams();
      },
    });
  }

  /** The data service closes the loader when the request ends, whichever way. */
  private async fetchList(url: string, loader: OverlayHandle): Promise<void> {
    await this.velmoList.getData(url, { loader });
  }

  private emptyList(): void {
    this.velmoList.clearItemsAndMessage();
  }

  private closeSearchbar(): void {
    this.searchDelay.stop();
    this.enableSearchbar = false;
    this.searchQuery = '';
  }
}
