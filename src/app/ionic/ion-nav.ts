import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  NgZone,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { AngularDelegate, IonNavBase, ProxyCmp } from './ionic-common';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

/**
 * Ionic's `ion-nav` for Angular, as `@ionic/angular/ion-nav` declares it, on the base class of
 * ionic-common.ts (which keeps the router and forms out of the start bundle).
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-nav',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<ng-content></ng-content>',
})
export class IonNav extends IonNavBase {
  constructor(
    ref: ElementRef,
    environmentInjector: EnvironmentInjector,
    injector: Injector,
    angularDelegate: AngularDelegate,
    zone: NgZone,
    changes: ChangeDetectorRef,
  ) {
    super(ref, environmentInjector, injector, angularDelegate, zone, changes);
    const nav = ref.nativeElement as HTMLIonNavElement;
    nav.delegate = showingFirstPageAtOnce(nav.delegate!);
  }
}

/**
 * A navigator's first page has nothing to come in from, yet Ionic keeps every page it adds hidden
 * until its transition has run, in a frame after the page is built: at start that frame came a
 * third of a second after the news feed's cards were there. The navigator's first page is shown as
 * soon as it is built; every later one waits for its transition as Ionic has it.
 */
function showingFirstPageAtOnce(delegate: FrameworkDelegate): FrameworkDelegate {
  let first = true;
  return {
    attachViewToDom: (container, component, props, cssClasses) => {
      const classes = first ? cssClasses?.filter((name) => name !== 'ion-page-invisible') : cssClasses;
      first = false;
      return delegate.attachViewToDom(container, component, props, classes);
    },
    removeViewFromDom: (container, component) => delegate.removeViewFromDom(container, component),
  };
}
