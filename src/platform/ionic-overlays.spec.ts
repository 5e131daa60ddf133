import { IonicAlertFactory, IonicLoaderFactory, IonicToastFactory } from './ionic-overlays';
import { LoadingOptions, OverlayHandle } from './overlays';

/** Ionic's controller as the factories use it: it makes an overlay, which records what is done to it. */
function fakeController() {
  const log: string[] = [];
  const controller = {
    create: vi.fn(async (options: { message?: string }) => {
      log.push(`create ${options.message}`);
      return {
        present: async () => void log.push('present'),
        dismiss: async () => (log.push('dismiss'), true),
      };
    }),
  };
  return { log, controller, factory: new LoaderFactoryOf(controller) };
}

/** The loader factory with the controller above in place of Ionic's. */
class LoaderFactoryOf extends IonicLoaderFactory {
  constructor(private readonly controller: { create(options: LoadingOptions): Promise<OverlayHandle> }) {
    super();
  }

  protected override load() {
    return Promise.resolve(this.controller);
  }
}

describe('Ionic overlays made on demand', () => {
  it('makes the overlay, with its options, only when it is first shown', async () => {
    const { log, controller, factory } = fakeController();
    const loader = await factory.create({ message: 'Please Wait' });
    expect(controller.create).not.toHaveBeenCalled();
    await loader.present();
    expect(log).toEqual(['create Please Wait', 'present']);
  });

  it('dismisses what was never shown without making it', async () => {
    const { log, factory } = fakeController();
    const loader = await factory.create({ message: 'x' });
    await expect(loader.dismiss()).resolves.toBe(false);
    expect(log).toEqual([]);
  });

  it('dismisses a loader asked to go while it is still being made, after it is shown', async () => {
    const { log, factory } = fakeController();
    const loader = await factory.create({ message: 'x' });
    const shown = loader.present();
    const gone = loader.dismiss();
    await Promise.all([shown, gone]);
    expect(log).toEqual(['create x', 'present', 'dismiss']);
    await expect(gone).resolves.toBe(true);
  });

  it.each([
    ['toasts', () => new IonicToastFactory(), 'ion-toast'],
    ['loaders', () => new IonicLoaderFactory(), 'ion-loading'],
    ['alerts', () => new IonicAlertFactory(), 'ion-alert'],
  ])('shows %s with Ionic\'s own element', async (_kind, factory, tag) => {
    const overlay = await factory().create({ message: 'x', animated: false } as never);
    await overlay.present();
    expect(customElements.get(tag)).toBeDefined();
    expect(document.querySelector(tag)).not.toBeNull();
    await expect(overlay.dismiss()).resolves.toBe(true);
    await vi.waitFor(() => expect(document.querySelector(tag)).toBeNull());
  });
});
