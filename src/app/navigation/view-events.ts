/** The page events of Ionic's Angular binding, which calls the page method of the same name. */
export type ViewEvent =
  'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * Sends a page event to the page on top of a navigator's stack, for the moments Ionic sends
 * none to it (a tab being selected, the modal around it closing). The navigator appends each
 * page element it opens, so the top page is its last page child; reading the DOM rather than
 * the navigator's async `getActive()` still works while a closing modal tears the navigator
 * down. The event must not bubble, or the pages around this one would get it too.
 */
export function announceToTopPage(nav: Element | null | undefined, event: ViewEvent): void {
  const pages = Array.from(nav?.children ?? []).filter((child) =>
    child.classList.contains('ion-page'),
  );
  pages.at(-1)?.dispatchEvent(new CustomEvent(event, { bubbles: false }));
}
