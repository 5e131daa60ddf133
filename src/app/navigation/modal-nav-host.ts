import { ChangeDetectionStrategy, Component, ElementRef, Type } from '@angular/core';
import { IonNav } from '../ionic/ion-nav';
import { announceToTopPage } from './view-events';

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

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  /** Ionic tells the modal's content, not the page in its navigator, that the modal closes. */
  ionViewWillLeave(): void {
    announceToTopPage(this.nav(), 'ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    announceToTopPage(this.nav(), 'ionViewDidLeave');
  }

  private nav(): Element | null {
    return this.host.nativeElement.querySelector(':scope > ion-nav');
  }
}
