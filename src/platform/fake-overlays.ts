import {
  AlertFactory,
  AlertOptions,
  LoaderFactory,
  LoadingOptions,
  OverlayHandle,
  ToastFactory,
  ToastOptions,
} from './overlays';

/**
 * One overlay made by a fake factory; tests read its options and whether it was shown or closed.
 * It behaves like Ionic's overlays: `dismiss` closes only a shown overlay (before `present` it
 * answers false and changes nothing, so a later `present` still shows it), presenting a shown
 * overlay does nothing, and a positive `duration` closes it that long after `present`.
 * With `showAfter` (a loader, see `LoaderFactory`) it comes up that long after `present`, unless
 * `dismiss` comes first: then it is never shown.
 */
export class FakeOverlay<O> implements OverlayHandle {
  /** Shown at least once (up after a `present`). */
  presented = false;
  /** Closed at least once after being shown (by hand or by its duration). */
  dismissed = false;
  private shown = false;
  private timer?: ReturnType<typeof setTimeout>;
  private coming?: ReturnType<typeof setTimeout>;
  constructor(
    readonly options: O,
    private readonly showAfter = 0,
  ) {}
  async present(): Promise<void> {
    if (this.shown || this.coming) return;
    if (this.showAfter > 0) this.coming = setTimeout(() => this.comeUp(), this.showAfter);
    else this.comeUp();
  }
  private comeUp(): void {
    this.coming = undefined;
    this.shown = true;
    this.presented = true;
    const duration = (this.options as { duration?: number }).duration;
    if (duration && duration > 0) this.timer = setTimeout(() => void this.dismiss(), duration);
  }
  async dismiss(): Promise<boolean> {
    clearTimeout(this.coming);
    this.coming = undefined;
    if (!this.shown) return false;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.shown = false;
    this.dismissed = true;
    return true;
  }
  /** Shown now: presented and not closed since. */
  get showing(): boolean {
    return this.shown;
  }
}

class FakeFactory<O> {
  readonly made: FakeOverlay<O>[] = [];
  protected readonly showAfter: number = 0;
  async create(options: O): Promise<OverlayHandle> {
    const overlay = new FakeOverlay({ ...options }, this.showAfter);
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
/** Its loaders come up at once, unless built with `showAfter` (the real loaders wait `Timings.loaderShowAfter`). */
export class FakeLoaderFactory extends FakeFactory<LoadingOptions> implements LoaderFactory {
  constructor(protected override readonly showAfter = 0) {
    super();
  }
}
export class FakeAlertFactory extends FakeFactory<AlertOptions> implements AlertFactory {}
