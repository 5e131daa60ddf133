/*
 * Stands in for the popover navigator in tests: `open` creates a `FakeModal`, logs it with its
 * arguments and hands it back.
 */
import { EnvironmentInjector } from '@angular/core';
import { FakeModal } from './fake-page-nav';
import { PageLoader } from '../app/navigation/page-loader';
import { PageName, PageParams } from '../app/navigation/page-registry';
import { PopoverNav } from '../app/navigation/popover-nav';

/** Records popovers instead of showing them; a test closes one with `dismiss`. */
export class FakePopoverNav extends PopoverNav {
  /**
   * In call order; `popover` is the same object the caller of `open` received.
   */
  readonly opened: { page: PageName; params: object; event?: Event; popover: FakeModal }[] = [];

  constructor() {
    // The override of `open` uses neither dependency, so nulls suffice here.
    super(null as unknown as EnvironmentInjector, null as unknown as PageLoader);
  }

  override async open<N extends PageName>(page: N, params: PageParams<N>, event?: Event): Promise<FakeModal> {
    const popover = new FakeModal(page, params);
    this.opened.push({ page, params, event, popover });
    return popover;
  }
}
