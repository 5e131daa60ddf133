import { ChangeDetectionStrategy, Component, ElementRef, Input, NgZone } from '@angular/core';
import { ProxyCmp } from './ionic-common';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';

/**
 * Ionic's `ion-checkbox` element with its state bound directly, for a checkbox outside a form (a
 * poll option on a card). Ionic's Angular checkbox is also a form control, which brings Angular's
 * forms with it wherever it is shown; a form field keeps using that one.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-checkbox',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<ng-content></ng-content>',
})
export class IonCheckbox {
  constructor(
    private readonly host: ElementRef<HTMLIonCheckboxElement>,
    private readonly zone: NgZone,
  ) {}

  @Input() set checked(checked: boolean) {
    this.zone.runOutsideAngular(() => (this.host.nativeElement.checked = checked));
  }

  @Input() set disabled(disabled: boolean) {
    this.zone.runOutsideAngular(() => (this.host.nativeElement.disabled = disabled));
  }
}
