import { Observable } from 'rxjs';
import { LoaderFactory, OverlayHandle, ToastOptions } from '../platform/overlays';
import { DataServiceKind, DataServiceShared, FAILURE_POSITION } from './data-service-shared';
import { formEncode, queryPart } from './form-encoding';
import { PageVisit } from './page-visit';
import { answerRecords, isObject } from './record-filter';
import { ReplyCheck } from './session';
import { ApiEnvelope, SiteConfig } from './records';
import { Timings } from './timings';

/** What a page hands to `getData` and `scroll` besides the URL (see README.md). */
export interface RequestOptions {
  /** The loader that waits for the request: closed when the request ends, whichever way. */
  loader?: Pick<OverlayHandle, 'dismiss'>;
  /**
   * The field that a record of the answer holds, "id" unless the resource names another; a
   * resource answering one record without an id names the list it holds (`data`, `video`).
   */
  idField?: string;
}

/** What a read does with the list: starts it afresh, adds a next page, or refreshes it. */
type FetchMode = 'fresh' | 'append' | 'refresh';

/** How a request of `getData` or `scroll` ended. */
type RequestEnd =
  | { kind: 'answered'; envelope: ApiEnvelope }
  | { kind: 'offline' }
  | { kind: 'failed' }
  | { kind: 'dropped' };

/** What `scroll` finishes: the screen's infinite scroller. */
export interface Scroller {
  complete(): unknown;
}

/** A record of a list the services hold; pages read the fields they know. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ListRecord = Record<string, any>;

/**
 * What waits for the next request of a page's data services to end (a loader of `showLoader`), by
 * the page's visits, which its two services share.
 */
const requestEndWaiters = new WeakMap<PageVisit, (() => void)[]>();

/**
 * What both data services share: the current list of their kind, paging state, the cache group of
 * the page, and the cache-first GET with paging.
 *
 * Every page has its own pair (see `PAGE_PROVIDERS`), which its components share, so no page
 * empties, fills or reads a list another page shows. A reply changes the list only while it is
 * still wanted: the page's visit it was sent in goes on (see `PageVisit`), the list has not been
 * started afresh since (a new first page, `startFreshList`, a refresh, a list put in by hand), and
 * no logout has begun. The site, key and language are the run's (`DataServiceShared`).
 */
export abstract class DataService {
  items: ListRecord[] = [];
  message = '';
  isInfinite = false;
  limitstart = 0;
  limit = 10;
  enableifinitescroll = false;
  groupKey: string | undefined = undefined;

  /** Which kind this is: its own loader and toast, and where its failure toast shows. */
  protected abstract readonly kind: DataServiceKind;
  /** Counts the times the list was started afresh; a reply to a request of an earlier count is dropped. */
  private listTurn = 0;
  /** Counts the times paging went back to the first page. */
  private pagingTurn = 0;

  constructor(
    protected readonly shared: DataServiceShared,
    protected readonly visit: PageVisit,
  ) {}

  get siteConfig(): SiteConfig | null {
    return this.shared.siteConfig;
  }

  get currentLang(): string {
    return this.shared.currentLang;
  }

  /** The kind's own loader, made when its text arrives; never presented by the service. */
  get loader(): OverlayHandle | undefined {
    return this.shared.own[this.kind].loader;
  }

  get toastOptions(): ToastOptions | undefined {
    return this.shared.own[this.kind].toastOptions;
  }

  get toast(): OverlayHandle | undefined {
    return this.shared.own[this.kind].toast;
  }

  /** The platform's loader factory, for pages that have none of their own. */
  get loadingCtrl(): LoaderFactory {
    return this.shared.loadingCtrl;
  }

  // The entry operations: pages set the list's fields through these, one line each.

  /** Answers of this service are saved in, and its writes clear, the cache group `group`; "" keeps nothing. */
  useCacheGroup(group: string): void {
    this.groupKey = group;
  }

  /** Empties the list at once. The list is replaced, not emptied in place, so a page holding the old one keeps it. */
  clearItems(): void {
    this.startListTurn();
    this.items = [];
  }

  /** Empties the list and its empty-list text: the screen shows neither rows nor a message. */
  clearItemsAndMessage(): void {
    this.startListTurn();
    this.items = [];
    this.message = '';
  }

  /**
   * Takes the row at `index` out of the list because the site no longer lists it there: the next
   * page then starts one row earlier, as the rows after it move up on the site, so the one that
   * comes onto the loaded pages is not skipped. `putRowBack` undoes it. Answers the row.
   */
  takeOutRow(index: number): ListRecord | undefined {
    const [row] = this.items.splice(index, 1) as (ListRecord | undefined)[];
    if (row !== undefined) this.limitstart -= 1;
    return row;
  }

  /** Puts a row taken out by `takeOutRow` back at `index` (at the end when the list got shorter). */
  putRowBack(row: ListRecord, index: number): void {
    this.items.splice(Math.min(index, this.items.length), 0, row);
    this.limitstart += 1;
  }

  /** Shows `records` (the list itself, not a copy) in place of the current list. */
  showItems(records: ListRecord[]): void {
    this.startListTurn();
    this.items = records;
  }

  /** Shows a copy of the other service's list when it holds any; an empty one leaves this list as it is. */
  copyItemsOf(other: DataService): void {
    if (!other.items.length) return;
    this.startListTurn();
    this.items = [...other.items];
  }

  /**
   * A fresh list: emptied, paging back at the first page, the infinite scroller shown; with
   * `paged` false (a search answered in one page) the scroller stays hidden.
   */
  startFreshList(paged = true): void {
    this.startListTurn();
    this.items = [];
    this.rewindPaging();
    this.enableifinitescroll = paged;
  }

  /** Paging back at the first page; the list and the infinite scroller stay as they are. */
  rewindPaging(): void {
    this.pagingTurn += 1;
    this.limitstart = 0;
  }

  /** Paging back at the first page and the infinite scroller shown; the list stays until an answer replaces it. */
  restartPaging(): void {
    this.startListTurn();
    this.rewindPaging();
    this.enableifinitescroll = true;
  }

  /** Hides the infinite scroller: no further page is asked for until paging restarts. */
  stopPaging(): void {
    this.enableifinitescroll = false;
  }

  /** Moves paging on by one page and answers its query part ("&limitstart=…&limit=…") for the next `scroll`. */
  nextPageQuery(): string {
    this.limitstart += this.limit;
    return queryPart([
      ['limitstart', this.limitstart],
      ['limit', this.limit],
    ]);
  }

  /** Re-reads the stored `siteConfig` and `appLanguage`; resolves when both reads are done. */
  getApiParams(): Promise<void> {
    return this.shared.getApiParams();
  }

  /**
   * "&key=…&lang=…" for a URL. The auth key goes only to the signed-in member's own site, so a
   * URL elsewhere (or any URL before sign-in) carries the language alone.
   */
  protected suffix(url: string): string {
    return keyAndLanguage(url, this.siteConfig, this.currentLang);
  }

  /**
   * Cache-first GET. Resolves with the envelope (from the cache or the server), resolves with
   * nothing when the device is offline, and never settles after a failed request (an error status,
   * an answer that is not the API's JSON, no answer within the request limit) or a dropped reply.
   * Unless a `scroll` is under way it starts the list afresh. `options.loader` closes whichever way
   * the request ends, together with a failure toast.
   */
  async getData(url: string, options: RequestOptions = {}): Promise<ApiEnvelope | undefined> {
    const end = await this.fetch(url, options, this.isInfinite ? 'append' : 'fresh');
    return settled(end);
  }

  /**
   * Fetches the next page (the caller has put the paging values into the URL) and finishes the
   * scroller; after a failure the scroller is left as it is. A dropped page finishes the scroller
   * and leaves the list and the scroller flag alone.
   */
  async scroll(scroller: Scroller | null | undefined, url: string, options: RequestOptions = {}): Promise<void> {
    this.isInfinite = true;
    const paging = this.pagingTurn;
    const end = await this.fetch(url, options, 'append');
    // A page that never showed does not count: the next scroll asks for it again (paging started
    // over meanwhile is left as it is; a row taken out meanwhile still counts).
    if (end.kind === 'dropped' && paging === this.pagingTurn) this.limitstart -= this.limit;
    if (end.kind === 'failed') return;
    scroller?.complete();
    if (end.kind === 'answered') this.enableifinitescroll = end.envelope.data.empty_message === '';
    this.isInfinite = false;
  }

  /**
   * Pull-to-refresh of the list: the first page of `url` (with its paging values, as the page asks
   * for it) from the site, past the cache, whose group and entry of `url` are cleared first. The
   * rows shown stay while it is on its way; an answer with records takes their place and starts
   * paging again, an answer without records leaves them. A refresh that fails, finds the device
   * offline or is dropped changes nothing, paging included, so the next page follows the rows
   * shown. With `paged` false (a search answered in one page) the scroller stays hidden. Resolves
   * as `getData` does.
   */
  async refreshList(url: string, options: RequestOptions = {}, paged = true): Promise<ApiEnvelope | undefined> {
    await this.clearCacheOf(url);
    const end = await this.fetch(url, options, 'refresh', paged);
    return settled(end);
  }

  private async fetch(
    url: string,
    { loader, idField }: RequestOptions,
    mode: FetchMode,
    paged = true,
  ): Promise<RequestEnd> {
    if (mode === 'fresh' || mode === 'refresh') this.startListTurn();
    const wanted = this.replyCheck();
    const group = this.groupKey;
    const ended = (end: RequestEnd) => {
      void loader?.dismiss();
      this.requestEnded();
      if (end.kind !== 'answered') this.isInfinite = false;
      if (end.kind === 'failed') this.showFailure();
      return end;
    };
    const fullUrl = url + this.suffix(url);
    if (mode === 'fresh') this.items = [];
    const cached = mode === 'refresh' ? undefined : await this.shared.cache.getItem(fullUrl);
    if (!wanted()) return ended({ kind: 'dropped' });
    const cachedRows = isEnvelope(cached) ? answerRecords(cached.data, idField) : undefined;
    if (isEnvelope(cached) && cachedRows) {
      this.take(cached, cachedRows, mode, paged);
      return ended({ kind: 'answered', envelope: cached });
    }
    if (this.shared.network.isOffline()) {
      void this.noNetwork();
      return ended({ kind: 'offline' });
    }
    const mark = this.shared.cache.mark();
    const answer = await this.read(fullUrl);
    if (!wanted()) return ended({ kind: 'dropped' });
    const rows = isEnvelope(answer) ? answerRecords(answer.data, idField) : undefined;
    if (!isEnvelope(answer) || !rows) return ended({ kind: 'failed' });
    this.take(answer, rows, mode, paged);
    this.isInfinite = false;
    if (group) void this.shared.cache.saveItem(fullUrl, answer, group, mark);
    return ended({ kind: 'answered', envelope: answer });
  }

  /** For a request sent now: true while its reply is still wanted (the visit, the list, the session). */
  private replyCheck(): ReplyCheck {
    const signedIn = this.shared.session.ongoing();
    const visiting = this.visit.ongoing();
    const turn = this.listTurn;
    return () => signedIn() && visiting() && turn === this.listTurn;
  }

  /** Requests of the list so far are overtaken: their replies add nothing. */
  private startListTurn(): void {
    this.listTurn += 1;
  }

  /** The parsed answer, or undefined after an error status, no connection or no answer in time. */
  private read(fullUrl: string): Promise<unknown> {
    return new Promise((resolve) => {
      this.shared.http.get(fullUrl).subscribe({ next: resolve, error: () => resolve(undefined) });
    });
  }

  /** Removes the page's cache group and the cached answer of one URL, so the next fetch reaches the server. */
  protected async clearCacheOf(url: string): Promise<void> {
    if (this.groupKey) await this.shared.cache.clearGroup(this.groupKey);
    await this.shared.cache.removeItem(url + this.suffix(url));
  }

  /**
   * A loader for the request the page sends with it: it goes when the next request of the page's
   * data services ends (one already under way included), or 2000 ms after the call at the latest,
   * also when it is not up yet, so that it never comes up after what it waits for (a quick answer
   * shows none, see `LoaderFactory`). Resolves once it is asked for.
   */
  async showLoader(): Promise<void> {
    let over = false;
    const made = this.shared.translation
      .get('label.PLEASE_WAIT')
      .then((text) => this.shared.loadingCtrl.create({ message: text, spinner: 'dots' }));
    const limit = new Promise<void>((end) => setTimeout(end, Timings.showLoader));
    void Promise.race([limit, this.nextRequestEnd()]).then(() => {
      over = true;
      void made.then((loader) => loader.dismiss());
    });
    const loader = await made;
    if (!over) await loader.present();
  }

  /** Resolves when a request of this page's data services next ends. */
  private nextRequestEnd(): Promise<void> {
    return new Promise((end) => requestEndWaiters.set(this.visit, [...(requestEndWaiters.get(this.visit) ?? []), end]));
  }

  /** A request of this service has ended, whichever way: what waits for the page's next one goes on. */
  protected requestEnded(): void {
    const waiting = requestEndWaiters.get(this.visit);
    requestEndWaiters.delete(this.visit);
    waiting?.forEach((end) => end());
  }

  /** The no-internet toast; its options become the service's toast options. */
  async noNetwork(): Promise<void> {
    const text = await this.shared.translation.get('message.NO_INTERNET_CONNECTION');
    const own = this.shared.own[this.kind];
    own.toastOptions = { message: text, duration: Timings.serviceToast };
    const toast = await this.shared.toastCtrl.create(own.toastOptions);
    own.toast = toast;
    await toast.present();
  }

  /**
   * Puts an answer's records (`rows`: those of a list, or its one record, by the one record rule
   * of `record-filter.ts`, as anything else would draw a blank row) into the list and keeps its
   * empty-list text. A `refresh` answer takes the list's place only when it holds records, and
   * then starts paging again (the scroller shown unless the list is not `paged`).
   */
  private take(envelope: ApiEnvelope, rows: ListRecord[], mode: FetchMode, paged: boolean): void {
    this.message = envelope.data.empty_message ?? '';
    if (mode === 'refresh') {
      if (!rows.length) return;
      this.items = rows;
      this.rewindPaging();
      this.enableifinitescroll = paged;
      return;
    }
    this.items.push(...rows);
  }

  private showFailure(): void {
    void this.shared.translation.get('message.SOMETHING_WENT_WRONG').then(async (text) => {
      const toast = await this.shared.toastCtrl.create({
        message: text,
        duration: Timings.serviceToast,
        position: FAILURE_POSITION[this.kind],
      });
      await toast.present();
    });
  }

  /** Offline writes send nothing; callers get no request and put back what they changed. */
  protected offline(): boolean {
    if (!this.shared.network.isOffline()) return false;
    void this.noNetwork();
    return true;
  }
}

/** "&key=…&lang=…" for a URL of the member's own site, "&lang=…" for any other (see `DataService.suffix`). */
export function keyAndLanguage(url: string, config: SiteConfig | null, lang: string): string {
  const ownSite = !!config?.siteurl && !!config.authkey && onSite(url, config.siteurl);
  const key = ownSite ? `&key=${formEncode(config!.authkey)}` : '';
  return `${key}&lang=${formEncode(lang)}`;
}

/**
 * True when the URL lies on the site: it starts with the site's address and goes on with a path,
 * a query or nothing, so "https://site.example.other.host" is not "https://site.example".
 */
function onSite(url: string, siteurl: string): boolean {
  if (!url.startsWith(siteurl)) return false;
  const rest = url.slice(siteurl.length);
  return siteurl.endsWith('/') || rest === '' || /^[/?#]/.test(rest);
}

/** What `getData` answers for how its request ended. */
function settled(end: RequestEnd): Promise<ApiEnvelope | undefined> {
  if (end.kind === 'answered') return Promise.resolve(end.envelope);
  if (end.kind === 'offline') return Promise.resolve(undefined);
  return never();
}

/** The result of a request whose caller's continuation must not run. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** The API's frame: an object whose `data` is an object (not a list). */
function isEnvelope(answer: unknown): answer is ApiEnvelope {
  return isObject(answer) && isObject((answer as ApiEnvelope).data);
}

export type PendingRequest = Observable<unknown>;
