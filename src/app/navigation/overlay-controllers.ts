import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

type Controller = ModalController | PopoverController;

const made = new WeakMap<EnvironmentInjector, Map<unknown, Controller>>();

/**
 * Ionic's modal or popover controller, its code loaded on first use. Ionic provides these two per
 * environment rather than app-wide, so the app's environment gets one of each beside it (unless
 * it provides them itself, as tests do).
 */
async function controller<T extends Controller>(
  environment: EnvironmentInjector,
  load: () => Promise<new () => T>,
): Promise<T> {
  const type = await load();
  const own = environment.get(type, null);
  if (own) return own;
  const mine = made.get(environment) ?? new Map<unknown, Controller>();
  made.set(environment, mine);
  const found = (mine.get(type) as T | undefined) ?? createEnvironmentInjector([type], environment).get(type);
  mine.set(type, found);
  return found;
}

export function modalController(environment: EnvironmentInjector): Promise<ModalController> {
  return controller(environment, () =>
    import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  );
}

export function popoverController(environment: EnvironmentInjector): Promise<PopoverController> {
  return controller(environment, () =>
    import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
  );
}
