import {
  AlertFactory,
  AlertOptions,
  LoaderFactory,
  LoadingOptions,
  OverlayHandle,
  ToastFactory,
  ToastOptions,
} from './overlays';

/** One overlay made by a fake factory; tests read its options and whether it was shown or closed. */
export class FakeOverlay<O> implements OverlayHandle {
  presented = false;
  dismissed = false;
  constructor(readonly options: O) {}
  async present(): Promise<void> {
    this.presented = true;
    const duration = (this.options as { duration?: number }).duration;
    if (duration) setTimeout(() => void this.dismiss(), duration);
  }
  async dismiss(): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    return true;
  }
  /** Shown now: presented and not yet dismissed (by hand or by its own duration). */
  get showing(): boolean {
    return this.presented && !this.dismissed;
  }
}

class FakeFactory<O> {
  readonly made: FakeOverlay<O>[] = [];
  async create(options: O): Promise<OverlayHandle> {
    const overlay = new FakeOverlay({ ...options });
    this.made.push(overlay);
    return overlay;
  }
  get presented(): FakeOverlay<O>[] {
    return this.made.filter((o) => o.presented);
  }
}

export class FakeToastFactory extends FakeFactory<ToastOptions> implements ToastFactory {
  /** Messages of every toast presented so far, in order. */
  get messages(): string[] {
    return this.presented.map((t) => String(t.options.message ?? ''));
  }
}
export class FakeLoaderFactory extends FakeFactory<LoadingOptions> implements LoaderFactory {}
export class FakeAlertFactory extends FakeFactory<AlertOptions> implements AlertFactory {}
