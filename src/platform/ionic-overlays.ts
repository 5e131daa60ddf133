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

@Injectable()
export class IonicLoaderFactory extends IonicOverlayFactory<LoadingOptions> implements LoaderFactory {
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
