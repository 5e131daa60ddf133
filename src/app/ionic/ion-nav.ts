import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  NgZone,
} from '@angular/core';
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
  }
}
