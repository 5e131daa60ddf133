import { ElementRef, Injectable, Optional } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { ModalNavHost } from './modal-nav-host';
import { OpenedModal, holdModal } from './opened-modal';
import { PageRef, resolvePage } from './page-registry';
import { RootNav } from './root-nav';

/** Extra settings of a modal (its page and parameters are given separately). */
export type ModalSettings = Omit<ModalOptions, 'component' | 'componentProps'>;

/**
 * Navigation for one page or component; provide it in the component itself
 * (`providers: [PageNav]`) so that it finds the navigator and modal around that component.
 *
 * Parameters travel as one object handed over by reference: the opened page finds the very
 * object in its `params` field.
 */
@Injectable()
export class PageNav {
  constructor(
    @Optional() private readonly nearestNav: IonNav | null,
    private readonly modalCtrl: ModalController,
    private readonly rootNav: RootNav,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  /** Opens a page on top of the nearest navigator. */
  async push(page: PageRef, params?: object): Promise<boolean> {
    return this.nav().push(await resolvePage(page), pageProps(params));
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
  async setRoot(page: PageRef, params?: object): Promise<boolean> {
    return this.nav().setRoot(await resolvePage(page), pageProps(params));
  }

  /** Opens a page on top of the app's root navigator (above tabs). */
  async pushOnRoot(page: PageRef, params?: object): Promise<boolean> {
    return this.rootNav.nav.push(await resolvePage(page), pageProps(params));
  }

  /** Replaces the root navigator's whole stack by the page. */
  async setRootOnRoot(page: PageRef, params?: object): Promise<boolean> {
    return this.rootNav.nav.setRoot(await resolvePage(page), pageProps(params));
  }

  /** Shows the page as a modal; `onDidDismiss()` of the result tells what it was closed with. */
  async openModal(
    page: PageRef,
    params?: object,
    settings: ModalSettings = {},
  ): Promise<OpenedModal> {
    const hostProps: Partial<ModalNavHost> = {
      root: await resolvePage(page),
      rootParams: pageProps(params),
    };
    const modal = holdModal(
      await this.modalCtrl.create({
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
