import { EnvironmentInjector, Injectable } from '@angular/core';
import type { PopoverOptions } from '@ionic/angular';
import { holdModal, notOpened, OpenedModal } from './opened-modal';
import { popoverController } from './overlay-controllers';
import { PageLoader } from './page-loader';
import { PageName, PageParams } from './page-registry';

/** Extra settings of a popover (its page, parameters and anchor are given separately). */
export type PopoverSettings = Omit<PopoverOptions, 'component' | 'componentProps' | 'event'>;

/** A popover opened by `PopoverNav.open`; the opener may close it or wait for it to close. */
export type OpenedPopover = OpenedModal;

/**
 * Shows a page as a popover anchored at a tap. The page finds the opener's parameter object
 * in its `params` field and gets its page hooks; `PageNav.closeModal` inside it closes it.
 * Popover code loads with the first popover; a page that cannot be loaded gives a popover that
 * has closed already.
 */
@Injectable({ providedIn: 'root' })
export class PopoverNav {
  constructor(
    private readonly environment: EnvironmentInjector,
    private readonly pages: PageLoader,
  ) {}

  async open<N extends PageName>(
    page: N,
    params: PageParams<N>,
    event?: Event,
    settings: PopoverSettings = {},
  ): Promise<OpenedPopover> {
    const component = await this.pages.load(page, () => popoverController(this.environment));
    if (!component) return notOpened();
    const popover = holdModal(
      await (await popoverController(this.environment)).create({
        ...settings,
        component,
        componentProps: { params },
        event,
      }),
    );
    await popover.present();
    return popover;
  }
}
