import { ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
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
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { AttendanceAnswer, EventAttendance } from '../../components/event-attendance/event-attendance';
import { DatePickerField } from '../../components/date-picker-field/date-picker-field';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { OverlayHandle } from '../../platform/overlays';
import { SystemBrowser } from '../../platform/system-browser';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { RequestOptions, Scroller } from '../../providers/data-service';
import { EventAttendanceAnswers, listTarget } from '../../providers/event-attendance';
import { EventCategoryRecord, EventListRecord, EventRecord, eventsOf, seatsLeft } from '../../providers/event-records';
import {
  calendarQuery,
  categoryQuery,
  DateFilter,
  dateFilterQuery,
  eventCategoriesUrl,
  eventListUrl,
  eventSearchUrl,
  EventSegment,
  firstPageQuery,
  segmentQuery,
} from '../../providers/event-requests';
import { recordsOf } from '../../providers/record-filter';
import { SiteConfig } from '../../providers/records';
import { updateOwnProfile } from '../../providers/stream-page';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { QuietTimer } from '../../providers/quiet-timer';
import { Timings } from '../../providers/timings';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { httpsAddress } from '../../providers/web-address';
import {
  DATE_FILTER_ROWS,
  dateLine,
  guestsText,
  mapAddress,
  showsAttendance,
  showsGuests,
  showsLocation,
  showsSeatsLeft,
} from './event-rows';

/** The segment bar's values, the filter panel ("sort") and search mode, which no button carries. */
export type EventsView = EventSegment | 'sort' | 'search';
const SEGMENTS: readonly EventsView[] = ['all', 'featured', 'mine', 'invited', 'sort'];

/**
 * The site's events: the All, Featured, My and Invite lists, a filter panel (dates, a category,
 * a day of the calendar) whose result pages and refreshes with its own query, a search by
 * title, and each row's attendance answers.
 *
 * Modes by `listSelect` and `listSelectPrev`: a segment list; search ("search"); the filter panel
 * ("sort"); a filter's result ("all" while `listSelectPrev` is "sort").
 */
@Component({
  selector: 'page-events',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [...PAGE_PROVIDERS, EventAttendanceAnswers],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonSelect,
    IonSelectOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    EventAttendance,
    DatePickerField,
    TranslatePipe,
    IconPipe,
  ],
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
})
export class EventsPage extends AppPage {
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  listSelect: EventsView = 'all';
  listSelectPrev?: EventsView;
  enableSearchbar = false;
  searchQuery = '';
  readonly enablePullToRefresh = true;
  /** The list resource in use: `events`, or `search` in search mode. */
  apiurl = '';

  // the filter panel
  eventCategory: EventCategoryRecord[] = [];
  /** The category chosen last; 0 chooses none. */
  categoryId: string | number = 0;
  /** The calendar's day picked last. */
  caldate?: string;
  /** The query part of the last date or calendar filter. */
  dataObj?: string;
  /** The filter in force: `events` with its query part. */
  filterurl?: string;

  readonly dateFilterRows = DATE_FILTER_ROWS;
  readonly eventsOf = eventsOf;
  readonly dateLine = dateLine;
  readonly guestsText = guestsText;
  readonly showsGuests = showsGuests;
  readonly showsSeatsLeft = showsSeatsLeft;
  readonly showsAttendance = showsAttendance;
  readonly seatsLeft = seatsLeft;

  private focusSearchbar = false;
  private readonly searchDelay = new QuietTimer(Timings.searchDebounce);

  constructor(
    private readonly nav: PageNav,
    readonly velmoList: VelmoList,
    readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
    private readonly answers: EventAttendanceAnswers,
    private readonly systemBrowser: SystemBrowser,
  ) {
    super();
    this.commonTask.googleAnalyticsView('EventList');
  }

  /** The search bar takes the focus when it appears. */
  @ViewChild(IonSearchbar) set searchbar(bar: IonSearchbar | undefined) {
    if (!bar || !this.focusSearchbar) return;
    this.focusSearchbar = false;
    void bar.setFocus();
  }

  /** The loaded blocks of rows, one per list element, in arrival order. */
  get blocks(): EventListRecord[] {
    return this.velmoList.items as EventListRecord[];
  }

  /** A filter's result is on screen (or its panel is open). */
  get filtered(): boolean {
    return this.listSelectPrev === 'sort';
  }

  /**
   * Each entry ends a search and a filter and loads the selected segment; an entry with the
   * panel open closes it and loads "all".
   */
  override async onWillEnter(): Promise<void> {
    this.velmoList.useCacheGroup('event');
    this.velmoItem.useCacheGroup('event');
    const context = loadRequestContext(this.storage);
    this.searchDelay.stop();
    this.enableSearchbar = false;
    this.searchQuery = '';
    if (this.listSelect === 'search' || this.listSelect === 'sort') this.listSelect = 'all';
    this.listSelectPrev = this.listSelect;
    const { resourceUrl, siteConfig } = await context;
    this.resourceUrl = resourceUrl;
    this.siteConfig = siteConfig;
    await this.setApiParams();
  }

  override onWillLeave(): void {
    this.searchDelay.stop();
  }

  /** The first page of the selected segment, under a loader. */
  async setApiParams(): Promise<void> {
    const config = this.siteConfig;
    const segment = this.segment;
    if (!config || !segment) return;
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    this.velmoList.startFreshList();
    this.apiurl = apiUrl(config.siteurl, 'events');
    await this.fetchEventList(eventListUrl(config.siteurl, segmentQuery(segment)), loader);
  }

  /** Loads a list's first page; the data service closes the loader however the request ends. */
  async fetchEventList(url: string, loader: OverlayHandle): Promise<void> {
    await this.velmoList.getData(url, this.listRead(loader));
  }

  /** A segment button the member tapped. */
  trigger(value: unknown): Promise<void> | undefined {
    const view = SEGMENTS.find((entry) => entry === value);
    if (!view) return undefined;
    this.listSelect = view;
    let change: Promise<void> | undefined;
    if (view !== this.listSelectPrev || this.enableSearchbar) change = this.changeSegment();
    else if (view === 'sort') this.reopenPanel();
    this.listSelectPrev = view;
    return change;
  }

  /** Leaves the search and loads the selected segment, or opens the filter panel. */
  changeSegment(): Promise<void> | undefined {
    this.velmoList.clearItemsAndMessage();
    this.closeSearchbar();
    if (this.listSelect === 'sort') return this.openPanel();
    return this.setApiParams();
  }

  /** The search button: opens the search over an empty list, or closes it and loads "all". */
  showSearch(): Promise<void> | undefined {
    this.listSelect = 'search';
    this.velmoList.clearItemsAndMessage();
    this.enableSearchbar = !this.enableSearchbar;
    if (this.enableSearchbar) {
      this.focusSearchbar = true;
      // the search answers in one page
      this.velmoList.stopPaging();
      return undefined;
    }
    this.searchDelay.stop();
    this.listSelect = 'all';
    this.listSelectPrev = 'all';
    this.searchQuery = '';
    return this.setApiParams();
  }

  /** Typing: the search goes out once the member has stopped for a second. */
  onSearchInput(text: string | null | undefined): void {
    this.searchQuery = text ?? '';
    this.searchDelay.restart(() => void this.getItems());
  }

  /** Searches event titles for the text; an empty text empties the list and sends nothing. */
  async getItems(): Promise<void> {
    this.velmoList.clearItems();
    this.listSelect = 'search';
    const config = this.siteConfig;
    if (!this.searchQuery) return this.clearSearch();
    if (!config) return;
    this.velmoList.startFreshList(false);
    this.apiurl = apiUrl(config.siteurl, 'search');
    await this.velmoList.getData(eventSearchUrl(config.siteurl, this.searchQuery), this.listRead());
  }

  /** The search bar's clear button. */
  clearSearch(): void {
    this.searchDelay.stop();
    this.listSelect = 'search';
    this.velmoList.clearItemsAndMessage();
  }

  /** A date row of the panel: the filter's result under "All". */
  advancedFilter(filter: DateFilter): Promise<void> {
    return this.showFilter((this.dataObj = dateFilterQuery(filter, new Date())));
  }

  /** A day picked in the panel's calendar, sent as the calendar gave it. */
  calendarPicked(value: string): Promise<void> {
    this.caldate = value;
    return this.showFilter((this.dataObj = calendarQuery(value)));
  }

  /** A category chosen in the panel. */
  filterByCategory(id: unknown): Promise<void> | undefined {
    if (id === undefined || id === null || id === '') return undefined;
    this.categoryId = id as string | number;
    return this.showFilter(categoryQuery(this.categoryId));
  }

  /**
   * Pull-to-refresh: the shown list's first page, or the search, from the server. The rows shown
   * and their paging stay until an answer with rows replaces them; a refresh that fails or finds
   * none changes nothing. The open panel loads nothing. The refresher closes after 2000 ms
   * whatever happens.
   */
  async doRefresh(refresher: Scroller): Promise<void> {
    setTimeout(() => void refresher.complete(), Timings.refresher);
    const config = this.siteConfig;
    if (this.listSelect === 'search' && !this.searchQuery) return this.clearSearch();
    void this.velmoItem.showLoader();
    if (this.listSelect === 'search') {
      if (!config) return;
      // the search answers in one page
      await this.velmoList.refreshList(eventSearchUrl(config.siteurl, this.searchQuery), this.listRead(), false);
      return;
    }
    const url = this.shownListUrl();
    if (url) await this.velmoList.refreshList(url + firstPageQuery(this.velmoList.limit), this.listRead());
  }

  /** The next page of the list shown: a filter's result continues its own query. */
  async doInfinite(scroller: Scroller): Promise<void> {
    const url = this.shownListUrl();
    if (!url || this.listSelect === 'search') {
      scroller.complete();
      return;
    }
    await this.velmoList.scroll(scroller, url + this.velmoList.nextPageQuery(), this.listRead());
  }

  /** Answers a row's event; in search mode the site's yes (a set `status`) reloads the results. */
  async attendEvent(event: EventRecord, answer: AttendanceAnswer): Promise<void> {
    const config = this.siteConfig;
    if (!config) return;
    const end = await this.answers.attendEvent(listTarget(event), config.siteurl, answer.state, answer.previous);
    if (end?.confirmed && answer.state !== 'withdraw' && this.listSelect === 'search') await this.getItems();
  }

  showsLocation(event: EventRecord): boolean {
    return showsLocation(event, this.systemBrowser.platform);
  }

  /** The row's map link in the system browser; only an https address is opened. */
  async openMap(event: EventRecord): Promise<void> {
    const address = httpsAddress(mapAddress(event, this.systemBrowser.platform));
    if (address) await this.systemBrowser.open(address);
  }

  async gotoEventDetails(event: EventRecord): Promise<boolean> {
    return this.nav.push('EventDetailPage', { item: event });
  }

  createEvent(): Promise<boolean> {
    return this.nav.push('NeweventPage', { item: undefined });
  }

  /** The menu button also refreshes the member's own summary in the side menu. */
  updateProfile(): Promise<boolean> {
    return updateOwnProfile(this.commonTask, this.siteConfig);
  }

  /** A read of the list: its records are blocks of events. */
  private listRead(loader?: OverlayHandle): RequestOptions {
    return { loader, idField: 'events' };
  }

  /** The segment whose list is asked: the selected one, "all" under a filter's result. */
  private get segment(): EventSegment | undefined {
    const view = this.listSelect;
    return view === 'search' || view === 'sort' ? undefined : view;
  }

  /** The address of the list shown, without paging: the filter's while one is in force. */
  private shownListUrl(): string | undefined {
    const config = this.siteConfig;
    if (!config || this.listSelect === 'search' || this.listSelect === 'sort') return undefined;
    if (this.filtered) return this.filterurl;
    return eventListUrl(config.siteurl, segmentQuery(this.listSelect));
  }

  /**
   * Opens the filter panel over an empty list, with nothing chosen, so that any choice (the
   * same one as before included) applies; the categories are asked again.
   */
  private async openPanel(): Promise<void> {
    this.resetChoices();
    const config = this.siteConfig;
    if (!config) return;
    const answer = await this.velmoItem.getData(eventCategoriesUrl(config.siteurl));
    if (Array.isArray(answer?.data.result)) this.eventCategory = recordsOf<EventCategoryRecord>(answer.data.result);
  }

  /** The funnel tapped again over a filter's result: the panel without asking the categories again. */
  private reopenPanel(): void {
    this.velmoList.clearItems();
    this.resetChoices();
  }

  private resetChoices(): void {
    this.categoryId = 0;
    this.caldate = undefined;
  }

  /** A filter's first page under "All"; its later pages and refreshes ask the same query. */
  private async showFilter(query: string): Promise<void> {
    const config = this.siteConfig;
    if (!config) return;
    this.listSelect = 'all';
    this.listSelectPrev = 'sort';
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    this.velmoList.startFreshList();
    this.apiurl = apiUrl(config.siteurl, 'events');
    this.filterurl = eventListUrl(config.siteurl, query);
    await this.fetchEventList(this.filterurl, loader);
  }

  private closeSearchbar(): void {
    this.searchDelay.stop();
    this.enableSearchbar = false;
    this.searchQuery = '';
  }
}
