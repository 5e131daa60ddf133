import { Injectable } from '@angular/core';
import {
  AlertFactory,
  AlertOptions,
  LoaderFactory,
  LoadingOptions,
  OverlayHandle,
  ToastFactory,
  ToastOptions,
} from './overlays';

interface OverlayController<O> {
  create(options: O): Promise<OverlayHandle>;
}

/**
 * An Ionic overlay as its controller makes it: an element, in the page (hidden) from the start,
 * that tells when it has gone (also by itself, after its duration).
 */
type IonicOverlay = OverlayHandle & { onDidDismiss?(): Promise<unknown>; remove?(): void };

/**
 * An overlay made when it is first shown. Services make their toasts and loaders at start, long
 * before (if ever) they show one; making them on demand keeps the overlays' code out of the start.
 */
class OnDemandOverlay implements OverlayHandle {
  private made?: Promise<OverlayHandle>;

  constructor(private readonly make: () => Promise<OverlayHandle>) {}

  async present(): Promise<void> {
    this.made ??= this.make();
    await (await this.made).present();
  }

  /** Like an Ionic overlay's: false for one that was never shown. */
  async dismiss(): Promise<boolean> {
    return this.made ? (await this.made).dismiss() : false;
  }
}

/**
 * A loader that comes up only for a wait that lasts (see `LoaderFactory`): `present` answers at
 * once and the loader comes up `showAfter` ms later, once its code is there, unless `dismiss` came
 * first. So a quick answer (from the cache, or before the loader's code has loaded at start) shows
 * no loader at all, rather than one that comes up over what it waited for. Each showing is a new
 * Ionic loader: Ionic's is removed from the page when it is dismissed.
 */
class WaitLoader implements OverlayHandle {
  /** Asked for and not dismissed since. */
  private wanted = false;
  private timer?: ReturnType<typeof setTimeout>;
  /** The Ionic loader of the current showing, once it is being made. */
  private showing?: Promise<IonicOverlay>;

  constructor(
    private readonly make: () => Promise<IonicOverlay>,
    private readonly showAfter: number,
  ) {}

  present(): Promise<void> {
    if (!this.wanted) {
      this.wanted = true;
      this.timer = setTimeout(() => this.show(), this.showAfter);
    }
    return Promise.resolve();
  }

  /** True when it closed a loader that was up (or coming up), as Ionic's dismiss answers. */
  async dismiss(): Promise<boolean> {
    if (!this.wanted) return false;
    this.wanted = false;
    clearTimeout(this.timer);
    const showing = this.showing;
    this.showing = undefined;
    if (!showing) return false;
    // One still being made is discarded by `show` instead (its callback runs first).
    const loader = await showing.catch(() => undefined);
    return loader ? loader.dismiss() : false;
  }

  private show(): void {
    const showing = this.make();
    this.showing = showing;
    void showing.then(
      (loader) => {
        // dismissed while it was being made: it never comes up
        if (this.showing !== showing) return loader.remove?.();
        void loader.onDidDismiss?.().then(() => this.ended(showing));
        return loader.present();
      },
      // its code could not be loaded (offline): no loader, as after a dismiss
      () => this.ended(showing),
    );
  }

  /** The showing ended by itself (its duration): the next `present` asks anew. */
  private ended(showing: Promise<IonicOverlay>): void {
    if (this.showing !== showing) return;
    this.showing = undefined;
    this.wanted = false;
  }
}

/**
 * Ionic's controller of one overlay kind, its code run with the first overlay shown. (Toasts and
 * alerts also tell of a lost connection, when no code can be loaded any more: index.html preloads
 * their code, see scripts/preload-first-screen.mjs.)
 */
@Injectable()
abstract class IonicOverlayFactory<O> {
  protected abstract load(): Promise<OverlayController<O>>;

  create(options: O): Promise<OverlayHandle> {
    return Promise.resolve(new OnDemandOverlay(async () => (await this.load()).create(options)));
  }
}

@Injectable()
export class IonicToastFactory extends IonicOverlayFactory<ToastOptions> implements ToastFactory {
  protected load(): Promise<OverlayController<ToastOptions>> {
    return import('./overlay-controllers/toast').then((m) => m.ToastController);
  }
}

export class IonicLoaderFactory extends LoaderFactory {
  /** `showAfter`: how long a wait lasts before its loader comes up. */
  constructor(private readonly showAfter: number) {
    super();
  }

  create(options: LoadingOptions): Promise<OverlayHandle> {
    return Promise.resolve(new WaitLoader(async () => (await this.load()).create(options), this.showAfter));
  }

  protected load(): Promise<OverlayController<LoadingOptions>> {
    return import('./overlay-controllers/loading').then((m) => m.LoadingController);
  }
}

@Injectable()
export class IonicAlertFactory extends IonicOverlayFactory<AlertOptions> implements AlertFactory {
  protected load(): Promise<OverlayController<AlertOptions>> {
    return import('./overlay-controllers/alert').then((m) => m.AlertController);
  }
}
