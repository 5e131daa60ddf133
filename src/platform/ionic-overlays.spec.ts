/*
 * Checks that an overlay handle puts off its work: `create` answers a handle without touching the
 * controller, the first `present` makes and shows the overlay, and `dismiss` acts only when a
 * `present` came before it. The injector built here hands out one recording controller, so the log
 * shows which steps ran and in what order.
 */
import { Injector } from '@angular/core';
import { IonicLoaderFactory } from './ionic-overlays';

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
  // `get` ignores the class it is asked for, so the factory's import still runs but gets this
  // controller.
  return { log, controller, injector: { get: () => controller } as unknown as Injector };
}

describe('Ionic overlays made on demand', () => {
  it('makes the overlay, with its options, only when it is first shown', async () => {
    const { log, controller, injector } = fakeController();
    const loader = await new IonicLoaderFactory(injector).create({ message: 'Please Wait' });
    expect(controller.create).not.toHaveBeenCalled();
    await loader.present();
    expect(log).toEqual(['create Please Wait', 'present']);
  });

  it('dismisses what was never shown without making it', async () => {
    const { log, injector } = fakeController();
    const loader = await new IonicLoaderFactory(injector).create({ message: 'x' });
    await expect(loader.dismiss()).resolves.toBe(false);
    expect(log).toEqual([]);
  });

  it('dismisses a loader asked to go while it is still being made, after it is shown', async () => {
    const { log, injector } = fakeController();
    const loader = await new IonicLoaderFactory(injector).create({ message: 'x' });
    const shown = loader.present();
    // `present` stores its pending promise before its first await, so this call finds it and waits
    // for the same overlay, behind `present`.
    const gone = loader.dismiss();
    await Promise.all([shown, gone]);
    expect(log).toEqual(['create x', 'present', 'dismiss']);
    await expect(gone).resolves.toBe(true);
  });
});
