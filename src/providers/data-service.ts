import { Observable } from 'rxjs';
import { EventBus } from '../platform/event-bus';
import { HttpPort } from '../platform/http-port';
import { KeyValueStorage } from '../platform/key-value-storage';
import { NetworkState } from '../platform/network-state';
import { LoaderFactory, OverlayHandle, ToastFactory, ToastOptions } from '../platform/overlays';
import { ResponseCache } from '../platform/response-cache';
import { TranslationPort } from '../platform/translation-port';
import { formEncode, queryPart } from './form-encoding';
import { Session } from './session';
import { ApiEnvelope, SiteConfig, StorageKeys } from './records';
import { Timings } from './timings';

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

  /** Paging back at the first page and the infinite scroller shown; the list stays until an answer replaces it. */
  restartPaging(): void {
    this.limitstart = 0;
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
   * nothing when the device is offline, and never settles after a failed request.
   */
  async getData(url: string): Promise<ApiEnvelope | undefined> {
    const wanted = this.session.ongoing();
    const fullUrl = url + this.suffix(url);
    if (!this.isInfinite) this.items = [];
    const cached = (await this.cache.getItem(fullUrl)) as ApiEnvelope | undefined;
    if (!wanted()) return never();
    if (cached) {
      this.take(cached);
      return cached;
    }
    if (this.network.isOffline()) {
      void this.noNetwork();
      return undefined;
    }
    const mark = this.cache.mark();
    return new Promise<ApiEnvelope>((resolve) => {
      this.http.get(fullUrl).subscribe({
        next: (answer) => {
          if (!wanted()) return;
          if (!isEnvelope(answer)) return this.failed();
          this.take(answer);
          resolve(answer);
          this.isInfinite = false;
          if (this.groupKey) void this.cache.saveItem(fullUrl, answer, this.groupKey, mark);
        },
        error: () => this.failed(),
      });
    });
  }

  /** Fetches the next page (the caller has put the paging values into the URL) and finishes the scroller. */
  async scroll(scroller: Scroller | null | undefined, url: string): Promise<void> {
    this.isInfinite = true;
    const envelope = await this.getData(url);
    scroller?.complete();
    if (envelope) this.enableifinitescroll = envelope.data.empty_message === '';
    this.isInfinite = false;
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

  /** Appends an answer's records to the current list and keeps its empty-list text. */
  private take(envelope: ApiEnvelope): void {
    const result = envelope.data.result;
    if (Array.isArray(result)) this.items.push(...result);
    else if (result !== undefined && result !== null) this.items.push(result as ListRecord);
    this.message = envelope.data.empty_message ?? '';
  }

  private failed(): void {
    this.isInfinite = false;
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

function isEnvelope(answer: unknown): answer is ApiEnvelope {
  return typeof answer === 'object' && answer !== null && typeof (answer as ApiEnvelope).data === 'object' && (answer as ApiEnvelope).data !== null;
}

export type PendingRequest = Observable<unknown>;
