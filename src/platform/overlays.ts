import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';

/** A toast, loader or alert once created: shown by `present`, closed by `dismiss`. */
export interface OverlayHandle {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

export abstract class ToastFactory {
  abstract create(options: ToastOptions): Promise<OverlayHandle>;
}

export abstract class LoaderFactory {
  abstract create(options: LoadingOptions): Promise<OverlayHandle>;
}

export abstract class AlertFactory {
  abstract create(options: AlertOptions): Promise<OverlayHandle>;
}

export type { AlertOptions, LoadingOptions, ToastOptions };
