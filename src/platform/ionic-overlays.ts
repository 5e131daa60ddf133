import { Injectable, Injector, Type } from '@angular/core';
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
  constructor(private readonly injector: Injector) {}

  protected abstract load(): Promise<Type<OverlayController<O>>>;

  create(options: O): Promise<OverlayHandle> {
    return Promise.resolve(
      new OnDemandOverlay(async () => this.injector.get(await this.load()).create(options)),
    );
  }
}

@Injectable()
export class IonicToastFactory extends IonicOverlayFactory<ToastOptions> implements ToastFactory {
  protected load() {
    return import('@ionic/angular/toast-controller').then((m) => m.ToastController);
  }
}

@Injectable()
export class IonicLoaderFactory extends IonicOverlayFactory<LoadingOptions> implements LoaderFactory {
  protected load() {
    return import('@ionic/angular/loading-controller').then((m) => m.LoadingController);
  }
}

@Injectable()
export class IonicAlertFactory extends IonicOverlayFactory<AlertOptions> implements AlertFactory {
  protected load() {
    return import('@ionic/angular/alert-controller').then((m) => m.AlertController);
  }
}
