import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { StreamLink } from '../components/stream-link/stream-link.directive';
import { FakeInAppBrowser, InAppBrowser } from '../platform/in-app-browser';
import { SITE, SUFFIX } from './service-testing';

/** Links of each kind a site writes into its HTML: outside https and http, relative, a fragment, a site screen. */
const LINKS = [
  'https://outside.example/run',
  'http://outside.example/walk',
  '/club/about',
  '#rules',
  `${SITE}/index.php?option=com_social&view=groups&id=12:book-club`,
];

/** Server HTML holding one link of each kind. */
export const LINKS_OF_EVERY_KIND = LINKS.map((href, at) => `<a href="${href}">link ${at}</a>`).join(' ');

/** Where the in-app browser goes for them; the relative link and the fragment lie on the member's site. */
export const OPENED_IN_APP = ['https://outside.example/run', 'http://outside.example/walk', `${SITE}/club/about`, `${SITE}/#rules`];

/** The group lookup that the site link starts. */
export const GROUP_LOOKUP = `${SITE}/api/group?format=json&id=12${SUFFIX}`;

/**
 * Taps every link inside `root` as a member would, once the link handlers of the fixture are
 * ready; answers the links the web view was let follow, and where the in-app browser went.
 */
export async function tapEveryLink(fixture: ComponentFixture<unknown>, root: Element): Promise<{ followed: string[]; opened: string[] }> {
  const handlers = fixture.debugElement.queryAll(By.directive(StreamLink)).map((found) => found.injector.get(StreamLink));
  await vi.waitFor(() => expect(handlers.every((handler) => handler.siteConfig)).toBe(true));
  const links = Array.from(root.querySelectorAll('a'));
  expect(links).toHaveLength(LINKS.length);
  const followed = links
    .filter((link) => link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })))
    .map((link) => link.getAttribute('href') ?? '');
  const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
  if (!followed.length) await vi.waitFor(() => expect(browser.opened).toHaveLength(OPENED_IN_APP.length));
  return { followed, opened: browser.opened.map((opened) => opened.url) };
}
