import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '../../app/ionic/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { TranslatePipe } from '@ngx-translate/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { PhotoGrid } from '../../components/photo-grid/photo-grid';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { OverlayHandle } from '../../platform/overlays';
import { AlbumOwnerKind, AlbumRecord, PhotoRecord } from '../../providers/album-records';
import { albumLikeParams, albumPhotosUrl } from '../../providers/album-requests';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { Scroller } from '../../providers/data-service';
import { isSet } from '../../providers/flags';
import { queryPart } from '../../providers/form-encoding';
import { toggleLike } from '../../providers/like-toggle';
import { writeOptimistically } from '../../providers/optimistic-write';
import { SiteConfig, StorageKeys } from '../../providers/records';
import { loadResourceTable, ResourceTable } from '../../providers/resource-table';
import { Timings } from '../../providers/timings';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';

export interface AlbumsParams {
  /** The album whose photos are listed. */
  id?: number | string;
  /** The album's record, the very entry of the opener's list; absent when a link found none. */
  name?: AlbumRecord;
  /** The record's position in the opener's list: given to the comments page, which then raises the count. */
  num?: number;
  /** Who owns the album: "user", "group" or "event". */
  type?: AlbumOwnerKind;
  /** Truthy: the member may add photos. */
  isAlbumOwner?: unknown;
}

/**
 * The photos of one album as a grid, with the album's like, comment and photo counts in a footer.
 * Tiles open the viewer; the owner's add button opens the upload page. Every entry reloads the
 * first page, so photos added meanwhile show on return.
 */
@Component({
  selector: 'page-albums',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: PAGE_PROVIDERS,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    PhotoGrid,
    IconPipe,
    TranslatePipe,
  ],
  templateUrl: './albums.page.html',
  styleUrl: './albums.page.scss',
})
export class AlbumsPage extends AppPage<AlbumsParams> {
  albumId?: number | string;
  targetItem?: AlbumRecord;
  targetItemNum?: number;
  type?: AlbumOwnerKind;
  isAlbumOwner = false;
  /** The page title: the album's title. */
  albumName = '';
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  /** The album's photos without paging. */
  apiurl = '';
  readonly enablePullToRefresh = true;
  readonly isSet = isSet;
  readonly pictureOf = (photo: PhotoRecord) => photo?.image_large;
  readonly photoTitle = (photo: PhotoRecord) => photo?.title;
  private readonly tableLoaded: Promise<unknown>;

  constructor(
    readonly velmoList: VelmoList,
    private readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
    private readonly nav: PageNav,
  ) {
    super();
    this.tableLoaded = loadResourceTable().then(([table]) => (this.resourceUrl = table));
  }

  /** The photos shown: the list service's list. */
  get photos(): PhotoRecord[] {
    return this.velmoList.items as PhotoRecord[];
  }

  override onDidLoad(): void {
    const { id, name, num, type, isAlbumOwner } = this.params;
    this.albumId = id;
    this.targetItem = name && typeof name === 'object' ? name : undefined;
    this.targetItemNum = num;
    this.type = type;
    this.isAlbumOwner = isSet(isAlbumOwner);
    this.albumName = this.targetItem?.title ?? '';
  }

  /** Every entry, also back from the viewer, the comments or the upload page: the first page again. */
  override async onWillEnter(): Promise<void> {
    this.velmoList.useCacheGroup('');
    this.velmoItem.useCacheGroup('');
    const [config] = await Promise.all([
      this.storage.get<SiteConfig>(StorageKeys.siteConfig),
      this.tableLoaded,
    ]);
    this.siteConfig = config;
    if (!config || this.albumId === undefined || this.albumId === null) return;
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    this.velmoList.startFreshList();
    this.apiurl = albumPhotosUrl(config.siteurl, this.albumId);
    await this.fetchData(this.apiurl, loader);
  }

  /** The data service closes the loader when the request ends, whichever way. */
  async fetchData(url: string, loader: OverlayHandle): Promise<void> {
    await this.velmoList.getData(url, { loader });
  }

  async doInfinite(scroller: Scroller): Promise<void> {
    if (!this.apiurl) {
      scroller.complete();
      return;
    }
    const paging = this.velmoList.nextPageQuery();
    await this.velmoList.scroll(scroller, this.apiurl + paging);
  }

  /**
   * Pull-to-refresh: the first page again; the shown photos and their paging stay unless the
   * answer holds some. The refresher closes after 2000 ms whatever happens.
   */
  async doRefresh(refresher: Scroller): Promise<void> {
    setTimeout(() => refresher.complete(), Timings.refresher);
    if (!this.apiurl) return;
    void this.velmoList.showLoader();
    await this.velmoList.refreshList(this.apiurl + queryPart([
      ['limitstart', 0],
      ['limit', this.velmoList.limit],
    ]));
  }

  /** Likes or unlikes the album at once; a failure puts back what the tap changed, offline without a toast. */
  async likeAlbum(): Promise<void> {
    const album = this.targetItem;
    const config = this.siteConfig;
    if (!album || !config) return;
    await writeOptimistically(this.commonTask, {
      apply: () => toggleLike(album),
      // the album like body begins with "&"
      send: () => this.velmoItem.postData(apiUrl(config.siteurl, 'like'), queryPart(albumLikeParams(config.authkey, album))),
    });
  }

  /** The album's comments; a posted comment raises the count on the record itself. */
  showComments(): Promise<boolean> | undefined {
    if (!this.targetItem) return undefined;
    return this.nav.push('CommentsPage', { item: this.targetItem, type: 'albums', index: this.targetItemNum });
  }

  /** The viewer on the tapped photo, over the very list the grid shows. */
  openImage(photo: PhotoRecord, index: number): Promise<boolean> {
    const albumImages = this.photos;
    return this.nav.push('ImagePage', {
      imagesObj: photo,
      imageArray: albumImages.map((entry) => entry?.image_large),
      imageNum: index,
      albumImages,
    });
  }

  /** The upload page for this album; without the record it is told the album's id alone. */
  addPhotos(): Promise<boolean> {
    return this.nav.push('UploadPhotosPage', {
      albumId: this.targetItem ?? (this.albumId === undefined ? undefined : { id: this.albumId }),
      siteConfig: this.siteConfig,
      type: this.type,
    });
  }
}
