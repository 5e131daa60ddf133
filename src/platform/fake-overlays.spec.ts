import { FakeLoaderFactory, FakeOverlay, FakeToastFactory } from './fake-overlays';

describe('FakeOverlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes itself its duration after present, not before', async () => {
    const toast = new FakeOverlay({ message: 'Saved', duration: 3000 });
    await toast.present();
    vi.advanceTimersByTime(2999);
    expect(toast.showing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(toast.showing).toBe(false);
    expect(toast.dismissed).toBe(true);
    expect(await toast.dismiss()).toBe(false);
  });

  it('stays until dismissed when it has no duration', async () => {
    const loader = new FakeOverlay({ spinner: 'dots' });
    await loader.present();
    vi.advanceTimersByTime(600_000);
    expect(loader.showing).toBe(true);
    expect(await loader.dismiss()).toBe(true);
    expect(loader.showing).toBe(false);
  });

  it('ignores a dismiss before present, as Ionic does: the overlay then shows when presented', async () => {
    const loader = new FakeOverlay({ spinner: 'dots' });
    expect(await loader.dismiss()).toBe(false);
    expect(loader.dismissed).toBe(false);
    await loader.present();
    expect(loader.showing).toBe(true);
  });

  it('does not let the timer of a dismissed showing close it when it is shown again', async () => {
    const toast = new FakeOverlay({ duration: 1000 });
    await toast.present();
    vi.advanceTimersByTime(500);
    await toast.dismiss();
    await toast.present();
    vi.advanceTimersByTime(999);
    expect(toast.showing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(toast.showing).toBe(false);
  });

  it('with showAfter, comes up that long after present, or never when dismissed first', async () => {
    const lasting = new FakeOverlay({ duration: 1000 }, 300);
    const quick = new FakeOverlay({ duration: 1000 }, 300);
    await Promise.all([lasting.present(), quick.present()]);
    vi.advanceTimersByTime(299);
    expect([lasting.presented, quick.presented]).toEqual([false, false]);
    expect(await quick.dismiss()).toBe(false);
    vi.advanceTimersByTime(1);
    expect([lasting.showing, quick.presented]).toEqual([true, false]);
    vi.advanceTimersByTime(1000);
    expect([lasting.dismissed, quick.presented, quick.dismissed]).toEqual([true, false, false]);
  });

  it('keeps one timer when presented twice while showing', async () => {
    const toast = new FakeOverlay({ duration: 1000 });
    await toast.present();
    vi.advanceTimersByTime(600);
    await toast.present();
    vi.advanceTimersByTime(400);
    expect(toast.showing).toBe(false);
  });
});

describe('fake overlay factories', () => {
  it('record every overlay made, with a copy of its options, and list the presented toasts’ messages', async () => {
    const toasts = new FakeToastFactory();
    const options = { message: 'first', duration: 3000, position: 'middle' as const };
    const first = await toasts.create(options);
    await toasts.create({ message: 'never shown' });
    options.message = 'changed later';
    await first.present();

    expect(toasts.made).toHaveLength(2);
    expect(toasts.made[0].options).toEqual({
      message: 'first',
      duration: 3000,
      position: 'middle',
    });
    expect(toasts.messages).toEqual(['first']);

    const loaders = new FakeLoaderFactory();
    await (await loaders.create({ duration: 10000 })).present();
    expect(loaders.presented.map((l) => l.options.duration)).toEqual([10000]);
  });
});
