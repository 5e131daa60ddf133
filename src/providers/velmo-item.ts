import { Injectable } from '@angular/core';
import { finalize, from, switchMap } from 'rxjs';
import { DataService, PendingRequest } from './data-service';
import { DataServiceShared } from './data-service-shared';
import { PageVisit } from './page-visit';
import { Timings } from './timings';
import { groupsClearedBy } from './write-clears';

/** The item data service: the page's stream list, and every write of the app. */
@Injectable()
export class VelmoItem extends DataService {
  protected readonly kind = 'item' as const;

  constructor(shared: DataServiceShared, visit: PageVisit) {
    super(shared, visit);
  }

  /**
   * A form POST of a body that the caller has encoded. Online: clears, at once, the cache groups
   * that show what the write changes (see `WRITE_CLEARS`) and the page's own, and returns the
   * request, sent when the caller subscribes and the clear has finished, so a read after the
   * answer never meets the old page; the groups are cleared again once it is answered, so a page
   * read while it was on its way is not kept either. Offline: the no-internet toast, and no
   * request at all (undefined), so the caller can put back what it changed.
   */
  postData(url: string, body: string): PendingRequest | undefined {
    const fullUrl = this.siteConfig ? url + this.suffix(url) : url;
    if (this.offline()) return undefined;
    return this.afterClearing(url, this.shared.http.postForm(fullUrl, body));
  }

  /** A DELETE with its parameters in the URL; otherwise as `postData`. */
  deleteData(url: string): PendingRequest | undefined {
    const fullUrl = url + this.suffix(url);
    if (this.offline()) return undefined;
    return this.afterClearing(url, this.shared.http.delete(fullUrl));
  }

  /**
   * Clears the cache groups that a write to `url` changes, with the page's own group: what an
   * upload to `url` calls once it is answered, as `postData` does for a post.
   */
  clearWrittenGroups(url: string): Promise<void> {
    return this.clearGroups(this.groupsWrittenBy(url));
  }

  /** The request, sent once the groups are cleared, and clearing them again when it has ended. */
  private afterClearing(url: string, request: PendingRequest): PendingRequest {
    const groups = this.groupsWrittenBy(url);
    const ending = request.pipe(finalize(() => this.requestEnded()));
    if (!groups.length) return ending;
    return from(this.clearGroups(groups)).pipe(
      switchMap(() => ending),
      finalize(() => void this.clearGroups(groups)),
    );
  }

  private groupsWrittenBy(url: string): string[] {
    const groups = new Set<string>(groupsClearedBy(url));
    if (this.groupKey) groups.add(this.groupKey);
    return [...groups];
  }

  private async clearGroups(groups: readonly string[]): Promise<void> {
    // A clear that fails must not keep the member's write from the site.
    await Promise.all(groups.map((group) => this.shared.cache.clearGroup(group).catch(() => undefined)));
  }

  /** Clears the cache group of the page. */
  async clearApiData(): Promise<void> {
    if (this.groupKey) await this.shared.cache.clearGroup(this.groupKey);
  }

  /** A loader that ends by itself after 3000 ms. */
  async presentLoading(): Promise<void> {
    const text = await this.shared.translation.get('label.PLEASE_WAIT');
    const loader = await this.shared.loadingCtrl.create({ message: text, duration: Timings.presentLoading });
    await loader.present();
  }

  /** A toast of a text with the service's current toast options. */
  async showToastermessage(text: string): Promise<void> {
    const own = this.shared.own.item;
    // The current options as they stand: after a no-internet toast they carry no position.
    const current = own.toastOptions ?? { duration: Timings.serviceToast, position: 'middle' as const };
    own.toastOptions = { ...current, message: text };
    const toast = await this.shared.toastCtrl.create(own.toastOptions);
    await toast.present();
  }
}
