import {
  EnvironmentProviders,
  Provider,
  getDebugNode,
  provideZoneChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

/** TestBed set up like the app (zone change detection), with Ionic's animations off. */
export function configureIonicTestBed(providers: (Provider | EnvironmentProviders)[] = []): void {
  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection(),
      provideIonicAngular({ animated: false }),
      ...providers,
    ],
  });
}

/** Waits (on real timers) until `check` holds; Ionic's navigation settles over a few ticks. */
export async function until(check: () => boolean, what = 'condition', ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The Angular component instance behind a page element. */
export function instanceOf<T>(element: Element | null | undefined): T {
  const instance = element ? getDebugNode(element)?.componentInstance : undefined;
  if (!instance) throw new Error('No component on this element');
  return instance as T;
}

/** The page elements of a navigator, bottom to top. */
export function pagesOf(nav: Element): Element[] {
  return Array.from(nav.children).filter((child) => child.classList.contains('ion-page'));
}
