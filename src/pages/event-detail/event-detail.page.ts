import { ChangeDetectionStrategy, Component, ElementRef, forwardRef, OnDestroy, ViewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { HostPage } from '../../app/navigation/host-page';
import { PageNav } from '../../app/navigation/page-nav';
import { AlbumGrid, AlbumHost } from '../../components/album-grid/album-grid';
import { AlbumTiles } from '../../components/album-grid/album-tiles';
import { DetailSegments } from '../../components/detail-slides/detail-segments';
import { AttendanceAnswer, EventAttendance } from '../../components/event-attendance/event-attendance';
import { HeaderDetailPage } from '../../components/header-detail/header-detail.component';
import { HeaderAction, HeaderData, titledHeaderData } from '../../components/header-detail/header-records';
import { ShareViewPage } from '../../components/share-view/share-view';
import { StreamView } from '../../components/stream-view/stream-view.component';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { OverlayHandle } from '../../platform/overlays';
import { AlbumRecord } from '../../providers/album-records';
import { CommonTask } from '../../providers/common-task';
import { Scroller } from '../../providers/data-service';
import { detailTarget, EventAttendanceAnswers } from '../../providers/event-attendance';
import { EventRecord, guestLimit, isOver, isRestrictedEvent, seatsLeft } from '../../providers/event-records';
import { eventStreamUrl, eventUrl } from '../../providers/event-requests';
import { isSet } from '../../providers/flags';
import { SiteConfig } from '../../providers/records';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { reloadStream } from '../../providers/stream-page';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { eventBanner } from './event-banner';
import { EventDetails } from './event-details';
import { eventActions } from './event-header';
import { EventSlide, eventSlides } from './event-slides';

export interface EventDetailParams {
  /** The event as the opener had it (a list row, or the record a stream link looked up). */
  item?: EventRecord;
  /** Read by the cover header's back button. */
  push?: boolean;
  FromSideMenu?: boolean;
}

/**
 * One event: the cover header with its guests, owner and invitation entries, the date banner and
 * the member's attendance answers, and the segments over the stream, the albums and the details
 * with the place's map. Closed and invite-only events show their segments to their members only.
 * The record is loaded again on every entry; the banner and the flags taken from the opener's
 * record stay as they were at the start.
 */
@Component({
  selector: 'page-event-detail',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    HeaderDetailPage,
    ShareViewPage,
    StreamView,
    AlbumTiles,
    EventAttendance,
    EventDetails,
    IonContent,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSegmentView,
    IonSegmentContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    TranslatePipe,
    IconPipe,
  ],
  providers: [...PAGE_PROVIDERS, EventAttendanceAnswers, { provide: HostPage, useExisting: forwardRef(() => EventDetailPage) }],
  templateUrl: './event-detail.page.html',
  styleUrl: './event-detail.page.scss',
})
export class EventDetailPage extends AppPage<EventDetailParams> implements AlbumHost, OnDestroy {
  item?: EventRecord;
  eventId: EventRecord['id'];
  /** Closed and invite-only events show their contents; the answers set it. */
  isMember: unknown = false;
  eventType: EventRecord['event_type'];
  isEventOwner = false;
  isalbums = false;
  allowmaybe = false;
  allownotgoing = false;
  /** The member owns or attends the event: may add photos to its albums. */
  self = false;
  /** The kind handed to the share bar. */
  readonly event = 'event';
  /** Set until the page has loaded once; later loads also reload the stream. */
  flag = true;
  eventDateDisplay = '';
  start_time?: string;
  /** When the page was made. */
  date = new Date();
  streamUrl = '';
  apiurl = '';
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  headerData?: HeaderData;
  actionData?: HeaderAction[];

  readonly segments: DetailSegments<EventSlide>;
  readonly albums: AlbumGrid;

  /** The page is not on screen: answers that arrive now start nothing. */
  private left = false;

  constructor(
    readonly velmoItem: VelmoItem,
    readonly velmoList: VelmoList,
    private readonly commonTask: CommonTask,
    private readonly nav: PageNav,
    private readonly storage: KeyValueStorage,
    private readonly answers: EventAttendanceAnswers,
  ) {
    super();
    this.segments = new DetailSegments(eventSlides(() => this.isalbums), velmoItem, (slide) => this.slideShown(slide), 'newsfeed');
    this.albums = new AlbumGrid(velmoItem, velmoList, commonTask, nav, 'event', this);
  }

  /** The segment view, once the segments are shown. */
  @ViewChild('slidesView', { read: ElementRef })
  set slidesView(ref: ElementRef<HTMLIonSegmentViewElement> | undefined) {
    if (ref) this.segments.attach(ref.nativeElement, this.segments.contentIds('event'));
  }

  /** The loaded record: the first item of the list service, also the header's. */
  get record(): EventRecord | undefined {
    return this.velmoList.items[0] as EventRecord | undefined;
  }

  get listSelect(): EventSlide | undefined {
    return this.segments.listSelect;
  }

  /** A closed or invite-only event keeps its contents from those who do not attend it. */
  get restricted(): boolean {
    return !isSet(this.isMember) && isRestrictedEvent(this.eventType);
  }

  get albumOwnerId(): EventRecord['id'] {
    return this.eventId;
  }

  get albumsShown(): boolean {
    return this.listSelect === 'albums';
  }

  get mayAddPhotos(): boolean {
    return this.self;
  }

  /** The add button: on the albums of an event that the loaded record says the member owns or attends. */
  get mayAddAlbum(): boolean {
    const record = this.record;
    return this.listSelect === 'albums' && this.isalbums && !!record && (isSet(record.isOwner) || isSet(record.isMember));
  }

  /** The event's owner deletes every album; others those the site says are theirs. */
  readonly mayDeleteAlbum = (album: AlbumRecord) => this.isEventOwner || isSet(album['isowner']);

  /** The answers show while the event is not over and has seats under a limit, or to its members. */
  showsAttendance(record: EventRecord): boolean {
    return (!isOver(record) && seatsLeft(record) >= 0 && guestLimit(record) !== 0) || isSet(record.isMember);
  }

  override onDidLoad(): void {
    const item = this.params.item ?? {};
    this.item = item;
    this.eventId = item.id;
    this.isMember = item.isMember;
    this.eventType = item.event_type;
    this.isEventOwner = isSet(item.isOwner);
    this.isalbums = isSet(item.params?.photo?.albums);
    this.allowmaybe = isSet(item.params?.allowmaybe);
    this.allownotgoing = isSet(item.params?.allownotgoingguest);
    this.self = this.isEventOwner || isSet(this.isMember);
    this.date = new Date();
    const banner = eventBanner(item, this.date, (key) => this.commonTask.translateString(key));
    this.eventDateDisplay = banner.text;
    this.start_time = banner.time;
  }

  ngOnDestroy(): void {
    this.segments.stop();
  }

  override async onWillEnter(): Promise<void> {
    this.left = false;
    this.velmoItem.useCacheGroup('event');
    this.velmoList.useCacheGroup('');
    this.velmoList.clearItems();
    const { resourceUrl, siteConfig } = await loadRequestContext(this.storage);
    this.resourceUrl = resourceUrl;
    this.siteConfig = siteConfig;
    if (siteConfig && !this.left) await this.setApiParams();
  }

  override onWillLeave(): void {
    this.left = true;
  }

  /** The load: the event's record under a loader, the shown slide's list and, on later entries on the stream, its first page. */
  async setApiParams(): Promise<void> {
    const config = this.siteConfig;
    if (!config) return;
    this.streamUrl = eventStreamUrl(config.siteurl, this.eventId);
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    this.velmoList.startFreshList();
    this.apiurl = eventUrl(config.siteurl, this.eventId);
    void this.fetchEventDetails(this.apiurl, loader);
    this.segments.slideChanged();
    if (!this.flag && this.listSelect === 'newsfeed' && !this.restricted)
      void reloadStream(this.velmoItem, this.streamUrl);
    this.flag = false;
  }

  /**
   * The record arrives in the list service (never cached); the service closes the loader. An
   * answer without a record says so, instead of leaving the page half built.
   */
  async fetchEventDetails(url: string, loader: OverlayHandle): Promise<void> {
    const answer = await this.velmoList.getData(url, { loader });
    if (!answer) return;
    const result = answer.data.result;
    const record = Array.isArray(result) ? (result[0] as EventRecord | undefined) : undefined;
    if (record && typeof record === 'object' && !Array.isArray(record)) this.getActionData(record);
    else void this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
  }

  getActionData(record: EventRecord): void {
    const text = (key: string) => this.commonTask.translateString(key);
    this.headerData = titledHeaderData(record);
    this.actionData = eventActions(record, text);
  }

  /** The cover header is built. */
  loadSegements(): void {
    this.segments.showAfterCover();
  }

  /** An answer of the attendance row, on the page's record; it also opens a closed event's contents. */
  async attendEvent(answer: AttendanceAnswer): Promise<void> {
    const record = this.record;
    const config = this.siteConfig;
    if (!record || !config) return;
    await this.answers.attendEvent(detailTarget(record, this), config.siteurl, answer.state, answer.previous);
  }

  /** The next page of the albums; elsewhere the scroller only completes. */
  doInfinite(scroller: Scroller): Promise<void> {
    if (this.listSelect === 'albums') return this.albums.doInfinite(scroller);
    scroller.complete();
    return Promise.resolve();
  }

  /** The slide landed on loads its list; the stream list and the details load themselves. */
  private slideShown(slide: EventSlide): void {
    if (slide === 'newsfeed') this.velmoItem.useCacheGroup('');
    if (this.restricted || this.left) return;
    if (slide === 'albums') void this.albums.openAlbums();
  }
}
