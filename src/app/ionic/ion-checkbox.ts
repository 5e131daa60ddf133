import { ChangeDetectionStrategy, Component, ElementRef, HostListener, Input, NgZone } from '@angular/core';
import { ProxyCmp } from './ionic-common';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';

/**
 * Ionic's `ion-checkbox` element with its state bound directly, for a checkbox outside a form (a
 * poll option on a card). Ionic's Angular checkbox is also a form control, which brings Angular's
 * forms with it wherever it is shown; a form field keeps using that one.
 *
 * The box shows the bound state alone: a tap reports `ionChange`, and the box keeps its tick only
 * when the binding takes the change. A vote that was not sent, or was taken back before the
 * screen was drawn again, leaves the binding as it was, and so the box.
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

  /** The bound state, which the box goes back to after a tap until the binding changes. */
  private state = false;

  @Input() set checked(checked: boolean) {
    this.state = checked;
    this.zone.runOutsideAngular(() => (this.host.nativeElement.checked = checked));
  }

  @HostListener('ionChange')
  keepBoundState(): void {
    this.host.nativeElement.checked = this.state;
  }

  @Input() set disabled(disabled: boolean) {
    this.zone.runOutsideAngular(() => (this.host.nativeElement.disabled = disabled));
  }
}
