/*
 * Checks when the overlay factories make, show and discard their overlays. Most cases put a fake
 * controller behind the factories' `load` and compare its log, where each overlay carries a
 * number, so both the order of steps and the reuse of an overlay show up. Loader cases run on fake
 * timers, since the wait before showing is what they measure. The last group uses the real Ionic
 * controllers and looks for their elements in the document.
 */
import { IonicAlertFactory, IonicLoaderFactory, IonicToastFactory } from './ionic-overlays';
import { LoadingOptions, OverlayHandle, ToastOptions } from './overlays';

const SHOW_AFTER = 300;

/**
 * Ionic's controller as the factories use it: each overlay it makes records what is done to it,
 * answers `dismiss` as Ionic does (false unless presented) and tells when it has gone.
 * `hold()` keeps the overlays' code from loading until `load()`.
 */
function fakeController() {
  const log: string[] = [];
  let loaded: Promise<void> = Promise.resolve();
  let load = () => {};
  const made: { end(): void }[] = [];
  const controller = {
    create: vi.fn(async (options: { message?: string }) => {
      // The wait sits inside `create`, so a held overlay counts as asked for but has no number or
      // log entry until `load()`.
      await loaded;
      const n = made.length + 1;
      log.push(`create ${options.message} #${n}`);
      let shown = false;
      let gone = () => {};
      // Settled through `gone` by both `dismiss` and `end`. `WaitLoader` listens to it to learn
      // that a showing closed by itself; after its own `dismiss` the showing is no longer current
      // and the signal is ignored.
      const didDismiss = new Promise<void>((done) => (gone = done));
      const overlay = {
        present: async () => void ((shown = true), log.push(`present #${n}`)),
        dismiss: async () => {
          if (!shown) return false;
          shown = false;
          log.push(`dismiss #${n}`);
          gone();
          return true;
        },
        onDidDismiss: () => didDismiss,
        remove: () => void log.push(`remove #${n}`),
        // Ionic's own duration ran out
        end: () => void ((shown = false), log.push(`ended #${n}`), gone()),
      };
      made.push(overlay);
      return overlay;
    }),
  };
  return {
    log,
    made,
    controller,
    // Affects only overlays created after this call, as earlier ones have already awaited the old
    // promise.
    hold: () => (loaded = new Promise<void>((done) => (load = done))),
    // Reads `load` when called, because `hold()` replaces it; handing out the variable itself
    // would give the initial function that does nothing.
    load: () => load(),
  };
}

/** The loader factory with the controller above in place of Ionic's. */
class LoaderFactoryOf extends IonicLoaderFactory {
  constructor(private readonly controller: { create(options: LoadingOptions): Promise<OverlayHandle> }) {
    super(SHOW_AFTER);
  }

  protected override load() {
    return Promise.resolve(this.controller);
  }
}

/** The toast factory with the controller above in place of Ionic's. */
class ToastFactoryOf extends IonicToastFactory {
  constructor(private readonly controller: { create(options: ToastOptions): Promise<OverlayHandle> }) {
    super();
  }

  protected override load() {
    return Promise.resolve(this.controller);
  }
}

describe('Ionic toasts and alerts made on demand', () => {
  it('makes the overlay, with its options, only when it is first shown', async () => {
    const { log, controller } = fakeController();
    const toast = await new ToastFactoryOf(controller).create({ message: 'Saved' });
    expect(controller.create).not.toHaveBeenCalled();
    await toast.present();
    expect(log).toEqual(['create Saved #1', 'present #1']);
  });

  it('dismisses what was never shown without making it', async () => {
    const { log, controller } = fakeController();
    const toast = await new ToastFactoryOf(controller).create({ message: 'x' });
    // `OnDemandOverlay` has no overlay yet, so it answers false without calling the controller.
    await expect(toast.dismiss()).resolves.toBe(false);
    expect(log).toEqual([]);
  });
});

describe('Ionic loaders: up only for a wait that lasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function presented() {
    const c = fakeController();
    const loader = await new LoaderFactoryOf(c.controller).create({ message: 'Please Wait' });
    await loader.present();
    return { ...c, loader };
  }

  it('answers present at once and comes up after its wait has lasted a moment', async () => {
    const { log, loader } = await presented();
    // One millisecond short of the wait, 299 of 300, nothing may have been made; the next one
    // fires the timer.
    await vi.advanceTimersByTimeAsync(SHOW_AFTER - 1);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['create Please Wait #1', 'present #1']);
    await expect(loader.dismiss()).resolves.toBe(true);
    expect(log).toEqual(['create Please Wait #1', 'present #1', 'dismiss #1']);
  });

  it('never comes up, nor is made, when dismissed before that moment', async () => {
    const { log, controller, loader } = await presented();
    await vi.advanceTimersByTimeAsync(SHOW_AFTER - 1);
    await expect(loader.dismiss()).resolves.toBe(false);
    // Goes far past the wait to prove that `dismiss` cleared the timer rather than merely outran
    // it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(controller.create).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('never comes up when dismissed while its code is still loading, and leaves nothing in the page', async () => {
    const c = fakeController();
    c.hold();
    const loader = await new LoaderFactoryOf(c.controller).create({ message: 'x' });
    await loader.present();
    await vi.advanceTimersByTimeAsync(SHOW_AFTER);
    // Not awaited yet: `dismiss` waits for the overlay being made, which cannot finish before
    // `load()`, so awaiting here would hang.
    const dismissed = loader.dismiss();
    c.load();
    await expect(dismissed).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    // `show` attached its callback to the making before `dismiss` did, so it runs first, finds the
    // showing is no longer current and removes the overlay. The overlay's own `dismiss` then
    // answers false and logs nothing.
    expect(c.log).toEqual(['create x #1', 'remove #1']);
  });

  it('waits anew when presented again after a dismiss, with a new loader', async () => {
    const { log, loader } = await presented();
    await vi.advanceTimersByTimeAsync(SHOW_AFTER);
    await loader.dismiss();
    await loader.present();
    // A second `present` during the same wait starts no second timer, which is why the log has one
    // #2 and no #3.
    await loader.present();
    await vi.advanceTimersByTimeAsync(SHOW_AFTER);
    expect(log).toEqual(['create Please Wait #1', 'present #1', 'dismiss #1', 'create Please Wait #2', 'present #2']);
  });

  it('can be presented again once its own duration has closed it', async () => {
    const { log, made, loader } = await presented();
    await vi.advanceTimersByTimeAsync(SHOW_AFTER);
    made[0].end();
    // Moves no time, but lets the promise callbacks run that carry the overlay's end to
    // `WaitLoader.ended`. Until then the loader still counts as wanted and a new `present` would
    // be ignored.
    await vi.advanceTimersByTimeAsync(0);
    await expect(loader.dismiss()).resolves.toBe(false);
    await loader.present();
    await vi.advanceTimersByTimeAsync(SHOW_AFTER);
    expect(log).toEqual(['create Please Wait #1', 'present #1', 'ended #1', 'create Please Wait #2', 'present #2']);
  });
});

describe('Ionic overlays', () => {
  it.each([
    ['toasts', () => new IonicToastFactory(), 'ion-toast'],
    ['loaders', () => new IonicLoaderFactory(0), 'ion-loading'],
    ['alerts', () => new IonicAlertFactory(), 'ion-alert'],
  ])('shows %s with Ionic\'s own element', async (_kind, factory, tag) => {
    const overlay = await factory().create({ message: 'x', animated: false } as never);
    await overlay.present();
    // Polled because a resolved `present` does not mean a loader is up yet. The selector leaves
    // out an element that is in the page but still hidden.
    await vi.waitFor(() => expect(document.querySelector(`${tag}:not(.overlay-hidden)`)).not.toBeNull());
    expect(customElements.get(tag)).toBeDefined();
    await expect(overlay.dismiss()).resolves.toBe(true);
    await vi.waitFor(() => expect(document.querySelector(tag)).toBeNull());
  });
});
