/*
 * Renders the badges modal through the shared page helpers and checks what its template draws and
 * what its close button asks of navigation. Each case goes through `show`, which builds the fake
 * dependencies, renders the page and hands back its DOM element.
 */
import { ComponentFixture } from '@angular/core/testing';
import { BadgeRecord } from '../../providers/records';
import { peopleDeps, renderPage } from '../../testing/page-testing';
import { BadgesPage } from './badges.page';

describe('BadgesPage', () => {
  // Without a list the `badges` param is left out altogether. An empty array is truthy, so it is
  // still passed as a list.
  const show = async (badges?: BadgeRecord[]) => {
    const deps = await peopleDeps();
    const fixture: ComponentFixture<BadgesPage> = renderPage(BadgesPage, deps, badges ? { badges } : {});
    fixture.detectChanges();
    return { deps, element: fixture.nativeElement as HTMLElement };
  };

  it('lists every badge it is given, picture and title, in order', async () => {
    const badges = Array.from({ length: 8 }, (_, i) => ({ avatar: `https://site.example/b/${i}.svg`, title: `Badge <${i}>` }));
    const { element } = await show(badges);
    expect(Array.from(element.querySelectorAll('.badge-title'), (title) => title.textContent)).toEqual(badges.map((badge) => badge.title));
    expect(Array.from(element.querySelectorAll('.badge-row img'), (img) => img.getAttribute('src'))).toEqual(badges.map((badge) => badge.avatar));
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('with %s shows no rows and the close button, which closes the modal', async (_case, badges) => {
    const { deps, element } = await show(badges);
    expect(element.querySelectorAll('.badge-row')).toHaveLength(0);
    // The click handler's promise is not reachable from here, so the next line waits until the
    // fake navigation has recorded the call.
    (element.querySelector('.close-button') as HTMLElement).click();
    await vi.waitFor(() => expect(deps.nav.last()).toEqual({ method: 'closeModal', data: undefined }));
  });
});
