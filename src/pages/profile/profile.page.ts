import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { ShareViewPage } from '../../components/share-view/share-view';
import { StreamLink } from '../../components/stream-link/stream-link.directive';
import { StreamView } from '../../components/stream-view/stream-view.component';
import { TrustedHtmlPipe } from '../../components/trusted-html/trusted-html.pipe';
import { HostPage } from '../../app/navigation/host-page';
import { PageNav } from '../../app/navigation/page-nav';
import { AlbumGrid, AlbumHost } from '../../components/album-grid/album-grid';
import { AlbumTiles } from '../../components/album-grid/album-tiles';
import { HeaderDetailPage } from '../../components/header-detail/header-detail.component';
import { HeaderAction, HeaderData } from '../../components/header-detail/header-records';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { OverlayHandle } from '../../platform/overlays';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { Scroller } from '../../providers/data-service';
import { isSet } from '../../providers/flags';
import { SiteConfig, StorageKeys } from '../../providers/records';
import { Timings } from '../../providers/timings';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { PROFILE_FRIEND_BUTTONS, FriendState, friendState } from './friend-state';
import { filledFields, MoreInfoRecord, ProfileRecord } from './profile-record';
import { RelationActions } from './relation-actions';
import { SegmentSlides } from '../../components/detail-slides/segment-slides';

export interface ProfileParams {
  /** The user whose profile is shown; ignored for the own profile. */
  id?: number | string;
  /** The member's own profile. */
  self?: boolean;
  /** Opened from a tapped notification (read by the cover header's back button). */
  push?: boolean;
  /** Opened from the side menu (read by the cover header's back button). */
  FromSideMenu?: boolean;
}

export type ProfileSlide = 'timeline' | 'about' | 'photos';

/** The slides in their order; each slide's content element has the id "profile-<slide>". */
export const PROFILE_SLIDES: readonly ProfileSlide[] = ['timeline', 'about', 'photos'];

/**
 * One user's profile, the member's own or another's: the cover header with the counters, the
 * chat, follow and friend buttons, and the timeline, about and photos slides. Everything is
 * loaded again on each entry.
 */
@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    ShareViewPage,
    TrustedHtmlPipe,
    StreamLink,
    StreamView,
    IonContent,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonSegmentView,
    IonSegmentContent,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    TranslatePipe,
    IconPipe,
    HeaderDetailPage,
    AlbumTiles,
  ],
  providers: [...PAGE_PROVIDERS, { provide: HostPage, useExisting: forwardRef(() => ProfilePage) }],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage extends AppPage<ProfileParams> implements AlbumHost, OnDestroy {
  profile_id: number | string | undefined;
  self = false;
  listSelect: ProfileSlide = 'timeline';
  listSelectPrev?: ProfileSlide;
  /** The segments, share bar and slides show once this is set. */
  loadView = false;
  /** Set until the page has loaded once; later loads also reload the timeline. */
  flag = true;
  /** The kind handed to the share bar. */
  readonly profile = 'profile';
  /** This user's stream, for the share bar. */
  streamUrl = '';
  apiurl?: string;
  headerData?: HeaderData;
  actionData?: HeaderAction[];
  siteConfig: SiteConfig | null = null;
  /** The custom fields of the about slide. */
  about?: MoreInfoRecord[];
  slides?: SegmentSlides;

  readonly relations: RelationActions;
  readonly albums: AlbumGrid;
  readonly friendButtons = PROFILE_FRIEND_BUTTONS;
  readonly friendState = friendState;
  readonly filledFields = filledFields;
  readonly isSet = isSet;

  constructor(
    readonly velmoItem: VelmoItem,
    readonly velmoList: VelmoList,
    private readonly commonTask: CommonTask,
    private readonly nav: PageNav,
    private readonly storage: KeyValueStorage,
  ) {
    super();
    this.relations = new RelationActions(velmoItem, velmoList, commonTask, () => this.siteConfig);
    this.albums = new AlbumGrid(velmoItem, velmoList, commonTask, nav, 'user', this);
  }

  /** The segment view, once the slides are shown. */
  @ViewChild('slidesView', { read: ElementRef })
  set slidesView(ref: ElementRef<HTMLIonSegmentViewElement> | undefined) {
    if (ref && !this.slides) {
      this.slides = new SegmentSlides(
        ref.nativeElement,
        PROFILE_SLIDES.map((slide) => `profile-${slide}`),
        () => this.slideChanged(),
      );
    }
  }

  /** The member deletes the albums of the own profile only. */
  readonly ownAlbums = () => this.self;

  get albumOwnerId(): number | string | undefined {
    return this.profile_id;
  }

  get albumsShown(): boolean {
    return this.listSelect === 'photos';
  }

  /** Photos are added to the own profile's albums only. */
  get mayAddPhotos(): boolean {
    return this.self;
  }

  /** The shown profile record, once loaded. */
  get record(): ProfileRecord | undefined {
    return this.velmoList.items[0] as ProfileRecord | undefined;
  }

  override onDidLoad(): void {
    this.profile_id = this.params.id;
    this.self = isSet(this.params.self);
  }

  ngOnDestroy(): void {
    this.slides?.stop();
  }

  override async onWillEnter(): Promise<void> {
    this.velmoItem.useCacheGroup('friend');
    this.velmoList.useCacheGroup('');
    this.velmoList.clearItems();
    this.velmoItem.message = '';
    await this.readStorage();
  }

  async readStorage(): Promise<void> {
    this.siteConfig = await this.storage.get<SiteConfig>(StorageKeys.siteConfig);
    if (!this.siteConfig) return;
    if (this.self) this.profile_id = this.siteConfig.userid;
    await this.setApiParams();
  }

  /** Sends the page's requests: the profile, and the albums or (after the first entry) the timeline. */
  async setApiParams(): Promise<void> {
    const config = this.siteConfig;
    if (!config) return;
    this.streamUrl = apiUrl(config.siteurl, 'newsfeed', [['target_user', this.profile_id]]);
    this.velmoList.startFreshList();
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    this.apiurl = apiUrl(config.siteurl, 'profile', [['user_id', this.profile_id]]);
    this.velmoList.isInfinite = false;
    void this.fetchProfileDetails(this.apiurl, loader);
    if (this.listSelect === 'photos') void this.albums.openAlbums();
    if (!this.flag && this.listSelect === 'timeline') void this.reloadTimeline();
    this.flag = false;
  }

  /**
   * The timeline from its first page, paging back at the start and the scroller on again, also
   * after the member paged to its end; a page still on its way is dropped. The stream is kept in
   * the stream's cache group, which a post from the share bar clears; kept under "friend" it would
   * come back from the cache without the member's new post.
   */
  private reloadTimeline(): Promise<unknown> {
    this.velmoItem.useCacheGroup('newsfeed');
    this.velmoItem.startFreshList();
    return this.velmoItem.getData(this.streamUrl);
  }

  /**
   * The record arrives in the list service; offline or after a failure nothing arrives and the
   * header stays empty. The data service closes the loader when the request ends, whichever way.
   */
  async fetchProfileDetails(url: string, loader: OverlayHandle): Promise<void> {
    const answer = await this.velmoList.getData(url, { loader });
    const record = answer?.data.result as ProfileRecord | undefined;
    if (record && typeof record === 'object') this.getActionData(record);
  }

  getActionData(record: ProfileRecord): void {
    this.headerData = {
      cover: record.cover,
      cover_position: record.cover_position,
      avatar_large: record.avatar_large,
      display_name: record.display_name,
      items: [record],
    };
    const label = (count: unknown, key: string) =>
      `${count} ${this.commonTask.translateString(key)}`;
    this.actionData = [
      {
        icon: 'ios-people',
        label: label(record.friend_count, 'titleConstant.FRIENDS'),
        action: 'friends',
      },
      {
        icon: 'logo-rss',
        label: label(record.follower_count, 'titleConstant.FOLLOWERS'),
        action: 'follower',
      },
      { icon: 'trophy', label: label(record.points, 'label.POINTS') },
    ];
  }

  /** The cover header is built: the lower half follows a little later. */
  loadSegements(): void {
    setTimeout(() => (this.loadView = true), Timings.profileSegments);
  }

  /** A new conversation with this user. */
  startConversation(record: ProfileRecord): Promise<boolean> {
    return this.nav.push('NewChatPage', { item: record });
  }

  /** The friend button of a state. */
  friendTap(state: FriendState, id: ProfileRecord['id']): Promise<void> {
    switch (state) {
      case 'friends':
        return this.relations.unfriend(id);
      case 'none':
        return this.relations.friendRequest(true, id);
      case 'sent':
        return this.relations.acceptRejectCanFriend('cancelrequest', id);
      case 'received':
        return this.relations.acceptRejectCanFriend('accept', id);
    }
  }

  /** A tap on a segment. */
  segmentChosen(value: unknown): void {
    if (!PROFILE_SLIDES.includes(value as ProfileSlide)) return;
    this.listSelect = value as ProfileSlide;
    this.trigger();
  }

  trigger(): void {
    // a swipe leaves listSelectPrev behind, so the shown slide is asked as well: after
    // "about", a swipe to photos and a tap on "about", the slides must move back
    const shown = this.slides && PROFILE_SLIDES[this.slides.getActiveIndex()];
    if (this.listSelect !== this.listSelectPrev || (shown && shown !== this.listSelect))
      this.changeSegment();
    this.listSelectPrev = this.listSelect;
  }

  changeSegment(): void {
    this.velmoItem.clearItemsAndMessage();
    if (this.listSelect === 'about') this.about = this.recordFields();
    this.slides?.slideTo(PROFILE_SLIDES.indexOf(this.listSelect));
  }

  /** After a swipe or a move: the segment follows the slide. */
  slideChanged(): void {
    this.velmoItem.clearItemsAndMessage();
    const slide = PROFILE_SLIDES[this.slides?.getActiveIndex() ?? 0] ?? 'timeline';
    this.listSelect = slide;
    if (slide === 'about') this.about = this.recordFields();
    if (slide === 'photos') void this.albums.openAlbums();
  }

  doInfinite(event: Event): Promise<void> {
    return this.albums.doInfinite(event.target as unknown as Scroller);
  }

  private recordFields(): MoreInfoRecord[] | undefined {
    return this.record?.more_info?.[0];
  }
}
