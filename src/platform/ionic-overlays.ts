import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  AlertFactory,
  AlertOptions,
  LoaderFactory,
  LoadingOptions,
  OverlayHandle,
  ToastFactory,
  ToastOptions,
} from './overlays';

@Injectable()
export class IonicToastFactory extends ToastFactory {
  constructor(private readonly controller: ToastController) {
    super();
  }
  create(options: ToastOptions): Promise<OverlayHandle> {
    return this.controller.create(options);
  }
}

@Injectable()
export class IonicLoaderFactory extends LoaderFactory {
  constructor(private readonly controller: LoadingController) {
    super();
  }
  create(options: LoadingOptions): Promise<OverlayHandle> {
    return this.controller.create(options);
  }
}

@Injectable()
export class IonicAlertFactory extends AlertFactory {
  constructor(private readonly controller: AlertController) {
    super();
  }
  create(options: AlertOptions): Promise<OverlayHandle> {
    return this.controller.create(options);
  }
}
