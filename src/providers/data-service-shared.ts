import { Injectable } from '@angular/core';
import { EventBus } from '../platform/event-bus';
import { HttpPort } from '../platform/http-port';
import { KeyValueStorage } from '../platform/key-value-storage';
import { NetworkState } from '../platform/network-state';
import { LoaderFactory, OverlayHandle, ToastFactory, ToastOptions } from '../platform/overlays';
import { ResponseCache } from '../platform/response-cache';
import { TranslationPort } from '../platform/translation-port';
import { SiteConfig, StorageKeys } from './records';
import { Session } from './session';
import { Timings } from './timings';

/** The loader and failure toast a kind of data service makes for itself (never presented by it). */
export interface OwnOverlays {
  loader?: OverlayHandle;
  toastOptions?: ToastOptions;
  toast?: OverlayHandle;
}

/** The two kinds of data service. */
export type DataServiceKind = 'item' | 'list';

const OWN_LOADER_DURATION: Record<DataServiceKind, number> = {
  item: Timings.itemServiceLoader,
  list: Timings.listServiceLoader,
};

export const FAILURE_POSITION: Record<DataServiceKind, ToastOptions['position']> = {
  item: 'middle',
  list: 'bottom',
};

/**
 * What every page's data services share for the whole run: the platform they reach the site
 * through, the signed-in member's `siteConfig` and language (read at start and again on each
 * "user:created"), and each kind's own loader and toast, made once.
 */
@Injectable({ providedIn: 'root' })
export class DataServiceShared {
  siteConfig: SiteConfig | null = null;
  currentLang = 'en';
  readonly own: Record<DataServiceKind, OwnOverlays> = { item: {}, list: {} };

  constructor(
    readonly cache: ResponseCache,
    readonly network: NetworkState,
    readonly http: HttpPort,
    readonly storage: KeyValueStorage,
    readonly translation: TranslationPort,
    readonly toastCtrl: ToastFactory,
    readonly events: EventBus,
    readonly loadingCtrl: LoaderFactory,
    readonly session: Session,
  ) {
    for (const kind of ['item', 'list'] as const) this.makeOwnOverlays(kind);
    void this.getApiParams();
    this.events.subscribe('user:created', () => void this.getApiParams());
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

  /** A kind's own loader and failure toast, each made when its text arrives. */
  private makeOwnOverlays(kind: DataServiceKind): void {
    const own = this.own[kind];
    void this.translation.get('label.PLEASE_WAIT').then(async (text) => {
      own.loader = await this.loadingCtrl.create({ message: text, duration: OWN_LOADER_DURATION[kind], spinner: 'dots' });
    });
    void this.translation.get('message.SOMETHING_WENT_WRONG').then(async (text) => {
      own.toastOptions = { message: text, duration: Timings.serviceToast, position: FAILURE_POSITION[kind] };
      own.toast = await this.toastCtrl.create(own.toastOptions);
    });
  }
}
