import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from './ionic-common';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * Ionic's own `ion-back-button` element: a tap goes back in the closest `ion-nav`. Ionic's Angular
 * version first asks a router outlet and the router's navigation controller, which an app without
 * URL routing does not have, and brings the Angular router into every page that shows the button.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<ng-content></ng-content>',
})
export class IonBackButton {}
