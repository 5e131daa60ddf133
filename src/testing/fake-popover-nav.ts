import { PopoverController } from '@ionic/angular/popover-controller';
import { FakeModal } from './fake-page-nav';
import { PageRef } from '../app/navigation/page-registry';
import { PopoverNav } from '../app/navigation/popover-nav';

/** Records popovers instead of showing them; a test closes one with `dismiss`. */
export class FakePopoverNav extends PopoverNav {
  readonly opened: { page: PageRef; params: object; event?: Event; popover: FakeModal }[] = [];

  constructor() {
    super(null as unknown as PopoverController);
  }

  override async open(page: PageRef, params: object, event?: Event): Promise<FakeModal> {
    const popover = new FakeModal(page, params);
    this.opened.push({ page, params, event, popover });
    return popover;
  }
}
