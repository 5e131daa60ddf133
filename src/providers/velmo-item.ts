import { Injectable } from '@angular/core';
import { from, switchMap, timeout } from 'rxjs';
import { EventBus } from '../platform/event-bus';
import { HttpPort } from '../platform/http-port';
import { KeyValueStorage } from '../platform/key-value-storage';
import { NetworkState } from '../platform/network-state';
import { LoaderFactory, ToastFactory } from '../platform/overlays';
import { ResponseCache } from '../platform/response-cache';
import { TranslationPort } from '../platform/translation-port';
import { DataService, PendingRequest } from './data-service';
import { Session } from './session';
import { Timings } from './timings';

/** The item data service: the one stream list, and every write of the app. */
@Injectable({ providedIn: 'root' })
export class VelmoItem extends DataService {
  protected readonly failurePosition = 'middle' as const;
  protected readonly ownLoaderDuration = Timings.itemServiceLoader;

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

  /**
   * A form POST of a body that the caller has encoded. Online: clears the cache group at once and
   * returns the request, sent when the caller subscribes and the clear has finished, so a read
   * after the answer never meets the old page. Offline: the no-internet toast, and no request at
   * all (undefined), so the caller can put back what it changed.
   */
  postData(url: string, body: string): PendingRequest | undefined {
    const fullUrl = this.siteConfig ? url + this.suffix(url) : url;
    if (this.offline()) return undefined;
    return this.afterClearing(this.http.postForm(fullUrl, body));
  }

  /** A DELETE with its parameters in the URL; otherwise as `postData`. */
  deleteData(url: string): PendingRequest | undefined {
    const fullUrl = url + this.suffix(url);
    if (this.offline()) return undefined;
    return this.afterClearing(this.http.delete(fullUrl));
  }

  /**
   * Starts clearing the cache group now (the group the page set, or `writeClearing`'s); the request
   * waits for it, and fails when it has not answered within `Timings.requestLimit`.
   */
  private afterClearing(request: PendingRequest): PendingRequest {
    const limited = request.pipe(timeout(Timings.requestLimit));
    if (!this.groupKey) return limited;
    // A clear that fails must not keep the member's write from the site.
    const cleared = this.clearApiData().catch(() => undefined);
    return from(cleared).pipe(switchMap(() => limited));
  }

  /**
   * Runs a write (a call of `postData` or `deleteData`) that clears the cache group `group`
   * whichever group the page set last, and leaves `groupKey` as it was.
   */
  writeClearing<T>(group: string, write: () => T): T {
    const own = this.groupKey;
    this.groupKey = group;
    try {
      return write();
    } finally {
      this.groupKey = own;
    }
  }

  /** Clears the cache group of the page that used the service last. */
  async clearApiData(): Promise<void> {
    if (this.groupKey) await this.cache.clearGroup(this.groupKey);
  }

  /** A loader that ends by itself after 3000 ms. */
  async presentLoading(): Promise<void> {
    const text = await this.translation.get('label.PLEASE_WAIT');
    const loader = await this.loadingCtrl.create({ message: text, duration: Timings.presentLoading });
    await loader.present();
  }

  /** A toast of a text with the service's current toast options. */
  async showToastermessage(text: string): Promise<void> {
    // The current options as they stand: after a no-internet toast they carry no position.
    const current = this.toastOptions ?? { duration: Timings.serviceToast, position: 'middle' as const };
    this.toastOptions = { ...current, message: text };
    const toast = await this.toastCtrl.create(this.toastOptions);
    await toast.present();
  }
}
