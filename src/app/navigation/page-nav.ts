import { ElementRef, EnvironmentInjector, Injectable, Optional, Type } from '@angular/core';
import { IonNav } from '../ionic/ion-nav';
import type { ModalOptions } from '@ionic/angular';
import { ModalNavHost } from './modal-nav-host';
import { OpenedModal, holdModal, notOpened } from './opened-modal';
import { modalController } from './overlay-controllers';
import { PageLoader } from './page-loader';
import { PageName, PageParams } from './page-registry';
import { RootNav } from './root-nav';

/** Extra settings of a modal (its page and parameters are given separately). */
export type ModalSettings = Omit<ModalOptions, 'component' | 'componentProps'>;

/**
 * Navigation for one page or component; provide it in the component itself
 * (`providers: [PageNav]`) so that it finds the navigator and modal around that component.
 *
 * Pages are named by the page table; parameters travel as one object handed over by reference:
 * the opened page finds the very object in its `params` field. A page whose code cannot be loaded
 * is not opened (the navigation answers false; the member has been told why).
 */
@Injectable()
export class PageNav {
  constructor(
    @Optional() private readonly nearestNav: IonNav | null,
    private readonly environment: EnvironmentInjector,
    private readonly rootNav: RootNav,
    private readonly host: ElementRef<HTMLElement>,
    private readonly pages: PageLoader,
  ) {}

  /** Opens a page on top of the nearest navigator. */
  async push<N extends PageName>(page: N, params?: PageParams<N>): Promise<boolean> {
    return this.show(page, (component) => this.nav().push(component, pageProps(params)));
  }

  /**
   * Goes back one page in the nearest navigator. The first page of a modal (or a popover) has
   * nothing to go back to: it closes the modal instead, like the page's Close button.
   */
  async pop(): Promise<boolean> {
    const overlay = this.overlay();
    const canGoBack = this.nearestNav ? await this.nearestNav.canGoBack() : false;
    return overlay && !canGoBack ? overlay.dismiss() : this.nav().pop();
  }

  /** Replaces the nearest navigator's whole stack by the page. */
  async setRoot<N extends PageName>(page: N, params?: PageParams<N>): Promise<boolean> {
    return this.show(page, (component) => this.nav().setRoot(component, pageProps(params)));
  }

  /** Opens a page on top of the app's root navigator (above tabs). */
  async pushOnRoot<N extends PageName>(page: N, params?: PageParams<N>): Promise<boolean> {
    return this.show(page, (component) => this.rootNav.nav.push(component, pageProps(params)));
  }

  /** Replaces the root navigator's whole stack by the page. */
  async setRootOnRoot<N extends PageName>(page: N, params?: PageParams<N>): Promise<boolean> {
    return this.show(page, (component) => this.rootNav.nav.setRoot(component, pageProps(params)));
  }

  /**
   * Shows the page as a modal; `onDidDismiss()` of the result tells what it was closed with. A page
   * (or modal code) that cannot be loaded gives a modal that has closed already, without data.
   */
  async openModal<N extends PageName>(
    page: N,
    params?: PageParams<N>,
    settings: ModalSettings = {},
  ): Promise<OpenedModal> {
    const root = await this.pages.load(page, () => modalController(this.environment));
    if (!root) return notOpened();
    const hostProps: Partial<ModalNavHost> = { root, rootParams: pageProps(params) };
    const modal = holdModal(
      await (await modalController(this.environment)).create({
        ...settings,
        component: ModalNavHost,
        componentProps: hostProps,
      }),
    );
    await modal.present();
    return modal;
  }

  /**
   * Closes the modal (or popover) that holds this page with `data`; a page that is in neither
   * is popped from its navigator.
   */
  async closeModal(data?: unknown): Promise<boolean> {
    const overlay = this.overlay();
    return overlay ? overlay.dismiss(data) : this.nav().pop();
  }

  /** How many pages the nearest navigator holds. */
  async length(): Promise<number> {
    return navElement(this.nav()).getLength();
  }

  async canGoBack(): Promise<boolean> {
    return this.nav().canGoBack();
  }

  /**
   * The modal or popover that holds this page, if any; looked up when needed, as the page
   * element is attached to the document only after the page is built.
   */
  private overlay(): HTMLIonModalElement | HTMLIonPopoverElement | null {
    return this.host.nativeElement.closest<HTMLIonModalElement | HTMLIonPopoverElement>(
      'ion-modal, ion-popover',
    );
  }

  private async show(page: PageName, open: (component: Type<unknown>) => Promise<boolean>): Promise<boolean> {
    const component = await this.pages.load(page);
    return component ? open(component) : false;
  }

  /** The navigator around this page (a tab's, a modal's or the root one). */
  private nav(): IonNav {
    return this.nearestNav ?? this.rootNav.nav;
  }
}

function pageProps(params: object | undefined): { params: object } | undefined {
  return params === undefined ? undefined : { params };
}

/** Ionic's Angular wrapper declares `getLength` but does not forward it; the element has it. */
function navElement(nav: IonNav): HTMLIonNavElement {
  return (nav as unknown as { el: HTMLIonNavElement }).el;
}
