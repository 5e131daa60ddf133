import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { IonBackButton } from '../../app/ionic/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '../../app/ionic/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { HostPage } from '../../app/navigation/host-page';
import { PageNav } from '../../app/navigation/page-nav';
import { StreamView } from '../../components/stream-view/stream-view.component';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { CommonTask } from '../../providers/common-task';
import { Scroller } from '../../providers/data-service';
import { newsfeedUrl } from '../../providers/newsfeed-address';
import { SiteConfig } from '../../providers/records';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { refreshStream, reloadStream, updateOwnProfile } from '../../providers/stream-page';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';

export interface NewsfeedParams {
  /** A hashtag: the page shows that hashtag's stream. */
  tag?: string;
  [name: string]: unknown;
}

/** The news feed: the first home tab, and the stream of one hashtag when opened with a `tag`. */
@Component({
  selector: 'page-newsfeed',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [...PAGE_PROVIDERS, { provide: HostPage, useExisting: forwardRef(() => NewsfeedPage) }],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    StreamView,
    TranslatePipe,
    IconPipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
          @if (isRoot) {
            <ion-menu-button [attr.aria-label]="'label.MENU' | translate" (click)="updateProfile()">
              <ion-icon [name]="'menu' | icon"></ion-icon>
            </ion-menu-button>
          }
        </ion-buttons>
        <ion-title>{{ 'titleConstant.NEWSFEED' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (enablePullToRefresh) {
        <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event.target)">
          <ion-refresher-content></ion-refresher-content>
        </ion-refresher>
      }
      <stream-view></stream-view>
    </ion-content>
  `,
})
export class NewsfeedPage extends AppPage<NewsfeedParams> {
  tag?: string;
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  /** The stream's address without paging. */
  apiurl = '';
  readonly enablePullToRefresh = true;
  /** Whether the page is the root of its stack (the home tab): the menu button shows only then. */
  isRoot = true;
  /** Whether the page has asked its navigator if it is the root. */
  private rootAsked = false;
  /** Set until the first entry: the embedded list fetches the stream itself then. */
  private firstEntry = true;

  constructor(
    readonly velmoItem: VelmoItem,
    private readonly velmoList: VelmoList,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
    private readonly menu: MenuController,
    private readonly nav: PageNav,
  ) {
    super();
  }

  override onDidLoad(): void {
    this.tag = this.params.tag;
    void this.menu.swipeGesture(true);
    this.commonTask.googleAnalyticsView('Newsfeed');
  }

  override async onWillEnter(): Promise<void> {
    this.velmoList.useCacheGroup('newsfeed');
    this.velmoItem.useCacheGroup('newsfeed');
    if (!this.rootAsked) this.askRootness();
    const { resourceUrl, siteConfig: config } = await loadRequestContext(this.storage);
    this.resourceUrl = resourceUrl;
    this.siteConfig = config;
    if (config) await this.setApiParams();
  }

  /**
   * A page is the root of its stack for its whole life, and its first entry is the one moment the
   * stack cannot mislead: it is then the top page. On later entries a page being closed above it
   * may still be on the stack.
   */
  private askRootness(): void {
    this.rootAsked = true;
    void this.nav.canGoBack().then(
      (back) => (this.isRoot = !back),
      () => undefined,
    );
  }

  async setApiParams(): Promise<void> {
    this.apiurl = newsfeedUrl(this.siteConfig!.siteurl, { targetUserId: this.siteConfig!.userid, tag: this.tag });
    const first = this.firstEntry;
    this.firstEntry = false;
    if (!first) await reloadStream(this.velmoItem, this.apiurl, { loaderFrom: this.commonTask });
  }

  /** Pull-to-refresh: the first page again from the server; the refresher closes after 2000 ms whatever happens. */
  doRefresh(refresher: Scroller): Promise<void> {
    return refreshStream(this.velmoItem, this.apiurl, refresher);
  }

  /** The menu button: the member's own profile again, for the side menu's header. */
  updateProfile(): Promise<boolean> {
    return updateOwnProfile(this.commonTask, this.siteConfig);
  }
}
