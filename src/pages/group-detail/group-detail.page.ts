import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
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
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { HostPage } from '../../app/navigation/host-page';
import { PageNav } from '../../app/navigation/page-nav';
import { AlbumGrid, AlbumHost } from '../../components/album-grid/album-grid';
import { AlbumTiles } from '../../components/album-grid/album-tiles';
import { DetailSegments } from '../../components/detail-slides/detail-segments';
import { HeaderDetailPage } from '../../components/header-detail/header-detail.component';
import { HeaderAction, HeaderData, titledHeaderData } from '../../components/header-detail/header-records';
import { ShareViewPage } from '../../components/share-view/share-view';
import { StreamView } from '../../components/stream-view/stream-view.component';
import { StreamLink } from '../../components/stream-link/stream-link.directive';
import { TrustedHtmlPipe } from '../../components/trusted-html/trusted-html.pipe';
import { EventBus } from '../../platform/event-bus';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { AlbumRecord } from '../../providers/album-records';
import { CommonTask } from '../../providers/common-task';
import { Scroller } from '../../providers/data-service';
import { isSet } from '../../providers/flags';
import {
  contentLocked,
  Flag,
  GroupParams,
  GroupRecord,
  groupKind,
  groupSwitches,
  GroupSwitches,
  readGroupParams,
} from '../../providers/group-records';
import { groupDetailUrl, groupStreamUrl } from '../../providers/group-requests';
import { filledFields } from '../../providers/more-info';
import { SiteConfig } from '../../providers/records';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { reloadStream } from '../../providers/stream-page';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { filterLabel, GroupDiscussions } from './group-discussions';
import { groupActions } from './group-header';
import { GroupJoin, JOIN_BUTTON_LABELS, joinButton, JoinHost } from './group-join';
import { GroupSlide, groupSlides } from './group-slides';

export interface GroupDetailParams {
  /** The group to show. */
  groupID?: number | string;
  isMember?: Flag;
  groupType?: string | number;
  /** The group's `params` JSON text. */
  params?: string;
  isGroupOwner?: Flag;
  /** Opened from a tapped notification (read by the cover header's back button). */
  push?: boolean;
  /** Opened from the side menu (read by the cover header's back button). */
  FromSideMenu?: boolean;
}

/** The payload of "invite-group:joined". */
interface JoinedEvent {
  message?: string;
}

/**
 * One group: the cover header with its actions, the join row, and the segments over the
 * group's stream, discussions, albums and custom fields. Closed and invite-only groups keep
 * their content for their members. Each entry loads the group and the shown slide again.
 */
@Component({
  selector: 'page-group-detail',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    HeaderDetailPage,
    ShareViewPage,
    StreamView,
    AlbumTiles,
    TrustedHtmlPipe,
    StreamLink,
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
    IonAvatar,
    IonSelect,
    IonSelectOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    TranslatePipe,
    IconPipe,
  ],
  providers: [...PAGE_PROVIDERS, { provide: HostPage, useExisting: forwardRef(() => GroupDetailPage) }],
  templateUrl: './group-detail.page.html',
  styleUrl: './group-detail.page.scss',
})
export class GroupDetailPage extends AppPage<GroupDetailParams> implements JoinHost, AlbumHost, OnDestroy {
  groupId: number | string | undefined;
  /** Closed and invite-only content shows and the add buttons are offered. */
  isMember = false;
  groupType: string | number | undefined;
  isGroupOwner = false;
  /** The group's switches, read from the `params` text. */
  groupParams: GroupParams | undefined;
  /** Set until the page has loaded once; later loads also reload the stream. */
  flag = true;
  /** The group's stream, for the share bar. */
  streamUrl = '';
  headerData?: HeaderData;
  actionData?: HeaderAction[];
  /** The kind handed to the share bar. */
  readonly group = 'group';
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;

  readonly segments: DetailSegments<GroupSlide>;
  readonly discussions: GroupDiscussions;
  readonly albums: AlbumGrid;
  readonly join: GroupJoin;
  readonly joinButton = joinButton;
  readonly joinLabels = JOIN_BUTTON_LABELS;
  readonly filterLabel = filterLabel;
  readonly filledFields = filledFields;

  /** The page is not on screen: answers that arrive now start nothing. */
  private left = false;
  private readonly onJoined = (event?: JoinedEvent) => this.invitationJoined(event);

  constructor(
    readonly velmoItem: VelmoItem,
    readonly velmoList: VelmoList,
    private readonly commonTask: CommonTask,
    private readonly nav: PageNav,
    private readonly storage: KeyValueStorage,
    private readonly events: EventBus,
  ) {
    super();
    this.segments = new DetailSegments(groupSlides(() => this.switches), velmoItem, (slide) => this.slideShown(slide));
    this.discussions = new GroupDiscussions(velmoItem, nav, this);
    this.albums = new AlbumGrid(velmoItem, velmoList, commonTask, nav, 'group', this);
    this.join = new GroupJoin(velmoItem, commonTask, this);
  }

  /** The segment view, once the segments are shown. */
  @ViewChild('slidesView', { read: ElementRef })
  set slidesView(ref: ElementRef<HTMLIonSegmentViewElement> | undefined) {
    if (ref) this.segments.attach(ref.nativeElement, this.segments.contentIds('group'));
  }

  /** The group's record, once loaded: the first item of the list service, also the header's. */
  get record(): GroupRecord | undefined {
    return this.velmoList.items[0] as GroupRecord | undefined;
  }

  get listSelect(): GroupSlide | undefined {
    return this.segments.listSelect;
  }

  get switches(): GroupSwitches {
    return groupSwitches(this.groupParams);
  }

  /** Closed and invite-only groups keep their content for their members. */
  get locked(): boolean {
    return contentLocked(this.groupType, this.isMember);
  }

  /** A closed group hides even its segments from non-members; an invite-only one shows them locked. */
  get segmentBarHidden(): boolean {
    return groupKind(this.groupType) === 'closed' && !this.isMember;
  }

  /** In an open group only members share; without a record (or its flag) the bar stays. */
  get shareBarHidden(): boolean {
    const flag = this.record?.ismember;
    return groupKind(this.groupType) === 'open' && flag !== undefined && flag !== null && !isSet(flag);
  }

  get albumOwnerId(): number | string | undefined {
    return this.groupId;
  }

  get albumsShown(): boolean {
    return this.listSelect === 'albums';
  }

  /** The members add photos to the group's albums. */
  get mayAddPhotos(): boolean {
    return this.isMember;
  }

  /** The owner deletes every album; others those the site says they may. */
  readonly mayDeleteAlbum = (album: AlbumRecord) => this.isGroupOwner || isSet(album.isowner);

  override onDidLoad(): void {
    const params = this.params;
    this.groupId = params.groupID;
    this.isMember = isSet(params.isMember);
    this.groupType = params.groupType;
    this.isGroupOwner = isSet(params.isGroupOwner);
    this.groupParams = readGroupParams(params.params);
    const opensOnStream = groupKind(this.groupType) === 'open' || this.isMember;
    this.segments.listSelect = opensOnStream ? 'newsfeed' : undefined;
    this.events.subscribe('invite-group:joined', this.onJoined as (...args: unknown[]) => void);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('invite-group:joined', this.onJoined as (...args: unknown[]) => void);
    this.segments.stop();
  }

  override async onWillEnter(): Promise<void> {
    this.left = false;
    this.velmoItem.useCacheGroup('group');
    this.velmoList.useCacheGroup('');
    await this.readStorage();
  }

  override onWillLeave(): void {
    this.left = true;
    this.velmoList.clearItems();
    this.velmoItem.clearItems();
  }

  async readStorage(): Promise<void> {
    const { resourceUrl, siteConfig } = await loadRequestContext(this.storage);
    this.resourceUrl = resourceUrl;
    this.siteConfig = siteConfig;
    if (siteConfig && !this.left) this.setApiParams();
  }

  /**
   * The load: the group's record, the shown slide's list and, on later loads with the stream
   * shown (and the group open to the member), the stream's first page.
   */
  setApiParams(): void {
    const config = this.siteConfig;
    if (!config || this.groupId === undefined) return;
    this.streamUrl = groupStreamUrl(config.siteurl, this.groupId);
    this.velmoList.startFreshList();
    void this.fetchGroupDetails(groupDetailUrl(config.siteurl, this.groupId));
    this.segments.slideChanged();
    if (!this.flag && this.listSelect === 'newsfeed' && !this.locked)
      void reloadStream(this.velmoItem, this.streamUrl);
    this.flag = false;
  }

  /** The record arrives in the list service (never cached); an empty answer leaves the page without one. */
  async fetchGroupDetails(url: string): Promise<void> {
    const answer = await this.velmoList.getData(url);
    const result = answer?.data.result;
    if (Array.isArray(result) && result.length) this.getActionData(result as GroupRecord[]);
  }

  /** The header from the record, and what the opener did not say taken from it. */
  getActionData(result: GroupRecord[]): void {
    const record = result[0];
    if (!record) return;
    this.headerData = titledHeaderData(record);
    this.actionData = groupActions(record, (key) => this.commonTask.translateString(key));
    const passed = this.params;
    if (passed.isMember === undefined) this.isMember = isSet(record.ismember);
    if (passed.groupType === undefined) this.groupType = record.group_type;
    if (passed.isGroupOwner === undefined) this.isGroupOwner = isSet(record.isowner);
    if (passed.params === undefined) this.groupParams = readGroupParams(record.params);
  }

  /** The cover header is built. */
  loadSegements(): void {
    this.segments.showAfterCover();
  }

  /** The site took the member in. */
  joined(): void {
    this.isMember = true;
  }

  /** A join or withdrawal was answered: the group again, unless the member has left the page. */
  answered(): void {
    if (!this.left) this.setApiParams();
  }

  /** The next page of the discussions or the albums; elsewhere the scroller only completes. */
  doInfinite(scroller: Scroller): Promise<void> {
    if (this.listSelect === 'discussion') return this.discussions.nextPage(scroller);
    if (this.listSelect === 'albums') return this.albums.doInfinite(scroller);
    scroller.complete();
    return Promise.resolve();
  }

  /**
   * The slide landed on loads its list; the stream list loads itself. A locked group's lists are
   * not asked for: they are not shown, and the site refuses them to non-members.
   */
  private slideShown(slide: GroupSlide): void {
    if (slide === 'newsfeed') this.velmoItem.useCacheGroup('');
    if (this.locked) return;
    if (slide === 'discussion') void this.discussions.openDiscussion();
    if (slide === 'albums') void this.albums.openAlbums();
  }

  /** Another screen took the member into the group. */
  private invitationJoined(event?: JoinedEvent): void {
    this.isMember = true;
    if (event?.message) void this.commonTask.showToastermsg(event.message);
    this.segments.select('newsfeed');
  }
}
