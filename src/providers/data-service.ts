import { Observable, timeout } from 'rxjs';
import { EventBus } from '../platform/event-bus';
import { HttpPort } from '../platform/http-port';
import { KeyValueStorage } from '../platform/key-value-storage';
import { NetworkState } from '../platform/network-state';
import { LoaderFactory, OverlayHandle, ToastFactory, ToastOptions } from '../platform/overlays';
import { ResponseCache } from '../platform/response-cache';
import { TranslationPort } from '../platform/translation-port';
import { formEncode, queryPart } from './form-encoding';
import { LatestReply } from './latest-reply';
import { answerRecords, isObject } from './record-filter';
import { Session } from './session';
import { ApiEnvelope, SiteConfig, StorageKeys } from './records';
import { Timings } from './timings';

/** What a page hands to `getData` and `scroll` besides the URL (see README.md). */
export interface RequestOptions {
  /** The loader that waits for the request: closed when the request ends, whichever way. */
  loader?: Pick<OverlayHandle, 'dismiss'>;
  /** The page's line of requests of this list: a reply that a newer one has overtaken is dropped. */
  latest?: LatestReply;
  /**
   * The field that a record of the answer holds, "id" unless the resource names another; a
   * resource answering one record without an id names the list it holds (`data`, `video`).
   */
  idField?: string;
  /** A refresh: the rows shown stay until an answer replaces them, and stay after a failure. */
  keepRows?: boolean;
}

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
 * What both data services share: the current list of their kind, paging state, the cache group of
 * the page that used them last, and the cache-first GET with paging.
 */
export abstract class DataService {
  items: ListRecord[] = [];
  message = '';
  isInfinite = false;
  limitstart = 0;
  limit = 10;
  enableifinitescroll = false;
  currentLang = 'en';
  siteConfig: SiteConfig | null = null;
  groupKey: string | undefined = undefined;
  /** The service's own loader, made when its text arrives; never presented by the service. */
  loader?: OverlayHandle;
  toastOptions?: ToastOptions;
  toast?: OverlayHandle;

  /** Where the failure toast of `getData` shows. */
  protected abstract readonly failurePosition: ToastOptions['position'];
  /** Duration of the service's own (never presented) loader. */
  protected abstract readonly ownLoaderDuration: number;

  constructor(
    protected readonly cache: ResponseCache,
    protected readonly network: NetworkState,
    protected readonly http: HttpPort,
    protected readonly storage: KeyValueStorage,
    protected readonly translation: TranslationPort,
    protected readonly toastCtrl: ToastFactory,
    protected readonly events: EventBus,
    readonly loadingCtrl: LoaderFactory,
    protected readonly session: Session,
  ) {}

  /** Construction steps after the fields: own loader and toast once their texts arrive, records, events. */
  protected start(): void {
    void this.translation.get('label.PLEASE_WAIT').then(async (text) => {
      this.loader = await this.loadingCtrl.create({
        message: text,
        duration: this.ownLoaderDuration,
        spinner: 'dots',
      });
    });
    void this.translation.get('message.SOMETHING_WENT_WRONG').then(async (text) => {
      this.toastOptions = { message: text, duration: Timings.serviceToast, position: this.failurePosition };
      this.toast = await this.toastCtrl.create(this.toastOptions);
    });
    void this.getApiParams();
    this.events.subscribe('user:created', () => void this.getApiParams());
  }

  // The entry operations: pages set the shared fields through these, one line each.

  /** Answers of this service are saved in, and its writes clear, the cache group `group`; "" keeps nothing. */
  useCacheGroup(group: string): void {
    this.groupKey = group;
  }

  /** Empties the list at once. The list is replaced, not emptied in place, so a page holding the old one keeps it. */
  clearItems(): void {
    this.items = [];
  }

  /** Empties the list and its empty-list text: the screen shows neither rows nor a message. */
  clearItemsAndMessage(): void {
    this.items = [];
    this.message = '';
  }

  /** Shows `records` (the list itself, not a copy) in place of the current list. */
  showItems(records: ListRecord[]): void {
    this.items = records;
  }

  /** Shows a copy of the other service's list when it holds any; an empty one leaves this list as it is. */
  copyItemsOf(other: DataService): void {
    if (other.items.length) this.items = [...other.items];
  }

  /**
   * A fresh list: emptied, paging back at the first page, the infinite scroller shown; with
   * `paged` false (a search answered in one page) the scroller stays hidden.
   */
  startFreshList(paged = true): void {
    this.items = [];
    this.limitstart = 0;
    this.enableifinitescroll = paged;
  }

  /** Paging back at the first page; the list and the infinite scroller stay as they are. */
  rewindPaging(): void {
    this.limitstart = 0;
  }

  /** Paging back at the first page and the infinite scroller shown; the list stays until an answer replaces it. */
  restartPaging(): void {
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
  async getApiParams(): Promise<void> {
    await Promise.all([
      this.storage.get<SiteConfig>(StorageKeys.siteConfig).then((config) => (this.siteConfig = config)),
      this.storage
        .get<string>(StorageKeys.appLanguage)
        .then((lang) => (this.currentLang = lang || 'en')),
    ]);
  }

  /**
   * "&key=…&lang=…" for a URL. The auth key goes only to the signed-in member's own site, so a
   * URL elsewhere (or any URL before sign-in) carries the language alone.
   */
  protected suffix(url: string): string {
    const config = this.siteConfig;
    const ownSite = !!config?.siteurl && !!config.authkey && onSite(url, config.siteurl);
    const key = ownSite ? `&key=${formEncode(config!.authkey)}` : '';
    return `${key}&lang=${formEncode(this.currentLang)}`;
  }

  /**
   * Cache-first GET. Resolves with the envelope (from the cache or the server), resolves with
   * nothing when the device is offline, and never settles after a failed request (an error status,
   * an answer that is not the API's JSON, no answer within `Timings.requestLimit`) or a dropped
   * reply. `options.loader` closes whichever way the request ends, together with a failure toast.
   */
  async getData(url: string, options: RequestOptions = {}): Promise<ApiEnvelope | undefined> {
    const end = await this.fetch(url, options);
    if (end.kind === 'answered') return end.envelope;
    if (end.kind === 'offline') return undefined;
    return never();
  }

  /**
   * Fetches the next page (the caller has put the paging values into the URL) and finishes the
   * scroller; after a failure the scroller is left as it is. A dropped page finishes the scroller
   * and leaves the list and the scroller flag alone.
   */
  async scroll(scroller: Scroller | null | undefined, url: string, options: RequestOptions = {}): Promise<void> {
    this.isInfinite = true;
    const end = await this.fetch(url, options);
    if (end.kind === 'failed') return;
    scroller?.complete();
    if (end.kind === 'answered') this.enableifinitescroll = end.envelope.data.empty_message === '';
    this.isInfinite = false;
  }

  private async fetch(url: string, { loader, latest, idField, keepRows }: RequestOptions): Promise<RequestEnd> {
    const signedIn = this.session.ongoing();
    const newest = latest?.start();
    const wanted = () => signedIn() && (!newest || newest());
    const ended = (end: RequestEnd) => {
      void loader?.dismiss();
      if (end.kind !== 'answered') this.isInfinite = false;
      if (end.kind === 'failed') this.showFailure();
      return end;
    };
    const fullUrl = url + this.suffix(url);
    if (!this.isInfinite && !keepRows) this.items = [];
    const cached = await this.cache.getItem(fullUrl);
    if (!wanted()) return ended({ kind: 'dropped' });
    if (isEnvelope(cached) && answerRecords(cached.data, idField)) {
      this.take(cached, idField, keepRows);
      return ended({ kind: 'answered', envelope: cached });
    }
    if (this.network.isOffline()) {
      void this.noNetwork();
      return ended({ kind: 'offline' });
    }
    const mark = this.cache.mark();
    const answer = await this.read(fullUrl);
    if (!wanted()) return ended({ kind: 'dropped' });
    if (!isEnvelope(answer) || !answerRecords(answer.data, idField)) return ended({ kind: 'failed' });
    this.take(answer, idField, keepRows);
    this.isInfinite = false;
    if (this.groupKey) void this.cache.saveItem(fullUrl, answer, this.groupKey, mark);
    return ended({ kind: 'answered', envelope: answer });
  }

  /** The parsed answer, or undefined after an error status, no connection or no answer in time. */
  private read(fullUrl: string): Promise<unknown> {
    return new Promise((resolve) => {
      this.http
        .get(fullUrl)
        .pipe(timeout(Timings.requestLimit))
        .subscribe({ next: resolve, error: () => resolve(undefined) });
    });
  }

  /** A loader that shows for 2000 ms. */
  async showLoader(): Promise<void> {
    const text = await this.translation.get('label.PLEASE_WAIT');
    const loader = await this.loadingCtrl.create({ message: text, spinner: 'dots' });
    await loader.present();
    setTimeout(() => void loader.dismiss(), Timings.showLoader);
  }

  /** The no-internet toast; its options become the service's toast options. */
  async noNetwork(): Promise<void> {
    const text = await this.translation.get('message.NO_INTERNET_CONNECTION');
    this.toastOptions = { message: text, duration: Timings.serviceToast };
    this.toast = await this.toastCtrl.create(this.toastOptions);
    await this.toast.present();
  }

  /**
   * Appends an answer's records to the current list and keeps its empty-list text: the records of
   * a list, or its one record, by the one record rule (`record-filter.ts`), as anything else would
   * draw a blank row. With `replace` the answer's records take the place of the list instead.
   */
  private take(envelope: ApiEnvelope, idField = 'id', replace = false): void {
    const rows = replace ? [] : this.items;
    rows.push(...(answerRecords(envelope.data, idField) ?? []));
    this.items = rows;
    this.message = envelope.data.empty_message ?? '';
  }

  private showFailure(): void {
    void this.translation.get('message.SOMETHING_WENT_WRONG').then(async (text) => {
      const toast = await this.toastCtrl.create({
        message: text,
        duration: Timings.serviceToast,
        position: this.failurePosition,
      });
      await toast.present();
    });
  }

  /** Offline writes send nothing; callers get no request and put back what they changed. */
  protected offline(): boolean {
    if (!this.network.isOffline()) return false;
    void this.noNetwork();
    return true;
  }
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

/** The result of a request whose caller's continuation must not run. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** The API's frame: an object whose `data` is an object (not a list). */
function isEnvelope(answer: unknown): answer is ApiEnvelope {
  return isObject(answer) && isObject((answer as ApiEnvelope).data);
}

export type PendingRequest = Observable<unknown>;
