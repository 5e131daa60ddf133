import { Injectable } from '@angular/core';
import { EventBus } from '../platform/event-bus';
import { HttpPort } from '../platform/http-port';
import { KeyValueStorage } from '../platform/key-value-storage';
import { NetworkState } from '../platform/network-state';
import { LoaderFactory, ToastFactory } from '../platform/overlays';
import { ResponseCache } from '../platform/response-cache';
import { TranslationPort } from '../platform/translation-port';
import { DataService } from './data-service';
import { Session } from './session';
import { Timings } from './timings';

/** The list data service: the current page's list, or a detail page's record as its first element. */
@Injectable({ providedIn: 'root' })
export class VelmoList extends DataService {
  enableSearchbar = true;
  enablePullToRefresh = true;
  infinitescroll = false;
  noitem = true;

  protected readonly failurePosition = 'bottom' as const;
  protected readonly ownLoaderDuration = Timings.listServiceLoader;

  constructor(
    cache: ResponseCache,
    network: NetworkState,
    http: HttpPort,
    storage: KeyValueStorage,
    translation: TranslationPort,
    toastCtrl: ToastFactory,
    events: EventBus,
    loadingCtrl: LoaderFactory,
    session: Session,
  ) {
    super(cache, network, http, storage, translation, toastCtrl, events, loadingCtrl, session);
    this.start();
  }

  /** Clears the list's cache group and the cached answer of one URL, so the next fetch reaches the server. */
  async clearGroupKey(url: string): Promise<void> {
    if (this.groupKey) await this.cache.clearGroup(this.groupKey);
    await this.cache.removeItem(url + this.suffix(url));
  }
}
