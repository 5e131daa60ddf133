import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { IonNav } from '@ionic/angular';

/**
 * What a modal shows: a navigator of its own with the page as root, so the page gets its view
 * events and can push further pages inside the modal.
 */
@Component({
  selector: 'modal-nav-host',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonNav],
  template: `<ion-nav [root]="root" [rootParams]="rootParams"></ion-nav>`,
})
export class ModalNavHost {
  root?: Type<unknown>;
  rootParams?: { params: object };
}
