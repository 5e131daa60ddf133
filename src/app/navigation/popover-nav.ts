import { Injectable } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { PopoverOptions } from '@ionic/angular';
import { holdModal, OpenedModal } from './opened-modal';
import { PageRef, resolvePage } from './page-registry';

/** Extra settings of a popover (its page, parameters and anchor are given separately). */
export type PopoverSettings = Omit<PopoverOptions, 'component' | 'componentProps' | 'event'>;

/** A popover opened by `PopoverNav.open`; the opener may close it or wait for it to close. */
export type OpenedPopover = OpenedModal;

/**
 * Shows a page as a popover anchored at a tap. The page finds the opener's parameter object
 * in its `params` field and gets its page hooks; `PageNav.closeModal` inside it closes it.
 */
@Injectable({ providedIn: 'root' })
export class PopoverNav {
  constructor(private readonly popoverCtrl: PopoverController) {}

  async open(page: PageRef, params: object, event?: Event, settings: PopoverSettings = {}): Promise<OpenedPopover> {
    const popover = holdModal(
      await this.popoverCtrl.create({
        ...settings,
        component: await resolvePage(page),
        componentProps: { params },
        event,
      }),
    );
    await popover.present();
    return popover;
  }
}
