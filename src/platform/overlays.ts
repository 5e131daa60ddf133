import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';

/** A toast, loader or alert once created: shown by `present`, closed by `dismiss`. */
export interface OverlayHandle {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

export abstract class ToastFactory {
  abstract create(options: ToastOptions): Promise<OverlayHandle>;
}

/**
 * Loaders wait for something. `present` asks for the loader and answers at once, so that what it
 * waits for can start meanwhile; the loader comes up a moment later (a wait shorter than that
 * shows none), and a `dismiss` before it is up means it never comes up. Presented again after a
 * dismiss, it waits anew.
 */
export abstract class LoaderFactory {
  abstract create(options: LoadingOptions): Promise<OverlayHandle>;
}

export abstract class AlertFactory {
  abstract create(options: AlertOptions): Promise<OverlayHandle>;
}

export type { AlertOptions, LoadingOptions, ToastOptions };
