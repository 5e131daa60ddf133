import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { HostPage } from '../../app/navigation/host-page';
import { StreamView } from '../../components/stream-view/stream-view.component';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { CommonTask } from '../../providers/common-task';
import { Scroller } from '../../providers/data-service';
import { photoStreamUrl } from '../../providers/newsfeed-address';
import { SiteConfig } from '../../providers/records';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { refreshStream, reloadStream, updateOwnProfile } from '../../providers/stream-page';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';

/**
 * The member's photo stream, a root page of the side menu: the stream list filtered to photos,
 * with pull-to-refresh and the site's text when there is nothing to show. The list loads itself
 * when the page is built; the page reloads the first page each time it is shown again.
 */
@Component({
  selector: 'page-photos',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [...PAGE_PROVIDERS, { provide: HostPage, useExisting: forwardRef(() => PhotosPage) }],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    StreamView,
    TranslatePipe,
    IconPipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-menu-button [attr.aria-label]="'label.MENU' | translate" (click)="updateProfile()">
            <ion-icon [name]="'menu' | icon"></ion-icon>
          </ion-menu-button>
        </ion-buttons>
        <ion-title>{{ 'titleConstant.PHOTOS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (enablePullToRefresh) {
        <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event.target)">
          <ion-refresher-content></ion-refresher-content>
        </ion-refresher>
      }
      <stream-view [photos]="photos"></stream-view>
      @if (velmoItem.message && !velmoItem.items.length) {
        <ion-card class="empty-message">
          <ion-card-header>
            <ion-card-title>{{ velmoItem.message }}</ion-card-title>
          </ion-card-header>
        </ion-card>
      }
    </ion-content>
  `,
})
export class PhotosPage extends AppPage {
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  /** The photo stream's address without paging. */
  apiurl = '';
  readonly enablePullToRefresh = true;
  /** Bound to the stream list: photo items only. */
  readonly photos = 'photos';
  /** Set until the first entry: the embedded list fetches the stream itself then. */
  private firstEntry = true;

  constructor(
    readonly velmoItem: VelmoItem,
    private readonly velmoList: VelmoList,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
  ) {
    super();
  }

  override async onWillEnter(): Promise<void> {
    this.velmoList.useCacheGroup('newsfeed');
    this.velmoItem.useCacheGroup('newsfeed');
    this.commonTask.googleAnalyticsView('PhotosList');
    const { resourceUrl, siteConfig } = await loadRequestContext(this.storage);
    this.resourceUrl = resourceUrl;
    this.siteConfig = siteConfig;
    if (siteConfig) await this.setApiParams(siteConfig);
  }

  async setApiParams(config: SiteConfig): Promise<void> {
    this.velmoList.startFreshList();
    this.apiurl = photoStreamUrl(config.siteurl, config.userid);
    const first = this.firstEntry;
    this.firstEntry = false;
    // back from a pushed page: the first page again
    if (!first) await reloadStream(this.velmoItem, this.apiurl, { loaderFrom: this.commonTask });
  }

  /** Pull-to-refresh: the first page again from the server; the stream stays unless the answer holds entries. */
  doRefresh(refresher: Scroller): Promise<void> {
    return refreshStream(this.velmoItem, this.apiurl, refresher);
  }

  /** The menu button: the member's own profile again, for the side menu's header. */
  updateProfile(): Promise<boolean> {
    return updateOwnProfile(this.commonTask, this.siteConfig);
  }
}
