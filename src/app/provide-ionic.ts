import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from './ionic/ionic-common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's set-up, as Ionic's own `provideIonicAngular` does it, minus what would tie code into the
 * start bundle that the app does not use at start: the router's input binding (it pulls in the
 * whole Angular router, and the app has no router) and the modal and popover controllers (they
 * are loaded with the first modal or popover, see `overlay-controllers.ts`).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless told that these are custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
