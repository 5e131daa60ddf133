/**
 * Gives the page on top of a navigator's stack its "will enter" hook, for the moments Ionic
 * sends none (a tab being selected). The event is the one Ionic's Angular binding listens
 * for on every page element; it must not bubble, or the pages around it would get it too.
 */
export async function announceWillEnter(nav: HTMLIonNavElement | null | undefined): Promise<void> {
  const view = await nav?.getActive();
  view?.element?.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
}
