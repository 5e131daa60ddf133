import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '../../app/ionic/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { VideoByline } from '../../components/video-byline/video-byline';
import { PageNav } from '../../app/navigation/page-nav';
import { FriendTagInput } from '../../components/friend-tag/friend-tag-input';
import { PlayerFrame, playerAddress } from '../../components/trusted-html/player-frame';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { OverlayHandle } from '../../platform/overlays';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { Scroller } from '../../providers/data-service';
import { isSet, sameId } from '../../providers/flags';
import { FriendSuggestions } from '../../providers/friend-suggestions';
import { WriteEnd, writeOptimistically } from '../../providers/optimistic-write';
import { SiteConfig } from '../../providers/records';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { Timings } from '../../providers/timings';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import {
  isFeatured,
  isShownTag,
  mayRemoveTag,
  taggedUsers,
  VideoListRecord,
  VIDEO_PAGE_FIELD,
  VideoRecord,
  videosOf,
} from '../../providers/video-records';
import { videoDetailsUrl, videoLikeBody } from '../../providers/video-requests';
import { VideoTagHost, VideoTags } from './video-tags';

export interface VideoDetailsParams {
  /** The video to show: its id names it in every request, its title and player address are shown. */
  item?: VideoRecord;
}

/**
 * One video: its player, texts, author and category, the people tagged in it, a like and the way
 * to its comments. The details and the tags are loaded again on every entry.
 */
@Component({
  selector: 'page-video-details',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: PAGE_PROVIDERS,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    FriendTagInput,
    PlayerFrame,
    VideoByline,
    TranslatePipe,
    IconPipe,
  ],
  templateUrl: './video-details.page.html',
  styleUrl: './video-details.page.scss',
})
export class VideoDetailsPage extends AppPage<VideoDetailsParams> implements VideoTagHost {
  selectedItem?: VideoRecord;
  /** The player's address once accepted for the frame; undefined leaves the frame empty. */
  videoUrl?: string;
  apiurl = '';
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  readonly enablePullToRefresh = true;
  readonly tags: VideoTags;

  readonly videosOf = videosOf;
  readonly isFeatured = isFeatured;
  readonly isShownTag = isShownTag;
  readonly taggedUsers = taggedUsers;
  readonly mayRemoveTag = mayRemoveTag;
  readonly isSet = isSet;

  constructor(
    private readonly nav: PageNav,
    readonly velmoList: VelmoList,
    readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
    friendSuggestions: FriendSuggestions,
  ) {
    super();
    this.tags = new VideoTags(velmoItem, velmoList, commonTask, friendSuggestions, this);
  }

  /** The loaded details: entry 0 holds the video. */
  get pages(): VideoListRecord[] {
    return this.velmoList.items as VideoListRecord[];
  }

  override onDidLoad(): void {
    this.selectedItem = this.params.item;
  }

  override async onWillEnter(): Promise<void> {
    this.velmoList.useCacheGroup('videos');
    this.velmoItem.useCacheGroup('videos');
    this.selectedItem = this.params.item;
    await this.readStorage();
  }

  /** With the resource table and the stored member at hand: the details, and without waiting, the tags. */
  async readStorage(): Promise<void> {
    const { resourceUrl, siteConfig } = await loadRequestContext(this.storage);
    this.resourceUrl = resourceUrl;
    this.siteConfig = siteConfig;
    this.videoUrl = playerAddress(this.selectedItem?.video_url, siteConfig?.siteurl);
    if (!siteConfig || !this.selectedItem) return;
    await this.setApiParams();
  }

  async setApiParams(): Promise<void> {
    const config = this.siteConfig;
    const video = this.selectedItem;
    if (!config || !video) return;
    this.velmoList.startFreshList(false);
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    this.apiurl = videoDetailsUrl(config.siteurl, video.id);
    const details = this.fetchData(this.apiurl, loader);
    void this.tags.getTagList();
    await details;
  }

  /** The data service closes the loader when the request ends, whichever way. */
  async fetchData(url: string, loader: OverlayHandle): Promise<void> {
    await this.velmoList.getData(url, { loader, idField: VIDEO_PAGE_FIELD });
  }

  /**
   * Pull-to-refresh: the details fetched past the cache; an answer with the video replaces the
   * card, then the tags are fetched again. A failed or offline refresh keeps card and tags. The
   * refresher closes after 2000 ms whatever happens.
   */
  async doRefresh(refresher: Scroller): Promise<void> {
    setTimeout(() => void refresher.complete(), Timings.refresher);
    const config = this.siteConfig;
    const video = this.selectedItem;
    if (!config || !video) return;
    void this.velmoList.showLoader();
    const answer = await this.velmoList.refreshList(videoDetailsUrl(config.siteurl, video.id), { idField: VIDEO_PAGE_FIELD });
    if (!answer) return;
    await this.tags.getTagList();
  }

  /** Shows the like turned over at once and sends it; a refusal or failure turns it back. */
  likeVideo(video: VideoRecord, position: number): Promise<WriteEnd> | undefined {
    const config = this.siteConfig;
    const shown = videosOf(this.pages[0])[position] ?? video;
    if (!config) return undefined;
    return writeOptimistically(this.commonTask, {
      apply: () => {
        const before = shown.hasLiked;
        shown.hasLiked = !isSet(before);
        return () => (shown.hasLiked = before);
      },
      send: () => this.velmoItem.postData(apiUrl(config.siteurl, 'like'), videoLikeBody(config.authkey, shown)),
    });
  }

  showComments(video: VideoRecord): Promise<boolean> {
    return this.nav.push('CommentsPage', { item: video, type: 'video' });
  }

  gotoProfile(id: number | string | undefined): Promise<boolean> {
    return this.nav.push('ProfilePage', { id, self: sameId(id, this.siteConfig?.userid) });
  }

  /** The list of one category replaces the whole navigation, as the side menu's entries do. */
  filterCategory(categoryId: number | string | undefined): Promise<boolean> {
    return this.nav.setRootOnRoot('VideosPage', { categoryId });
  }
}
