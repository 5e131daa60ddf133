/*
 * Renders the whole AppRoot component into the document over fake platform services and checks the
 * side menu a user would see. The fakes are filled first: two asset files supply one page and one
 * link, and storage supplies a profile with five badges. Only then is the component created and
 * its element attached, and change detection is run by hand until that data has reached the page.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { registerIcons } from './icons';
import { configurePageTestBed, platformFakes, until } from '../testing/page-testing';
import { AppRoot } from './app-root';

describe('AppRoot side menu on screen', () => {
  // The test attaches the component's element to the body itself, so the body is emptied here,
  // also after a failed assertion.
  afterEach(() => document.body.replaceChildren());

  it('shows three of five badges, the page rows, link rows and the logout row last', async () => {
    const f = platformFakes();
    f.http.answer('assets/config/config.json', { custom_app: { GCM_KEY: '1' } });
    f.http.answer('assets/config/hamburger.json', {
      menus: { Home: { name: 'titleConstant.HOME', page: 'HomePage', icon: 'home' } },
      links: { Blog: { link: 'https://blog.example', icon: 'text' } },
    });
    await f.storage.set('userProfileData', {
      name: 'Dana Demo',
      profilePic: 'https://site.example/a.png',
      cover: 'https://site.example/c.png',
      userBadges: [1, 2, 3, 4, 5].map((n) => ({ avatar: `https://site.example/b${n}.png`, title: `B${n}` })),
    });
    registerIcons();
    configurePageTestBed({ fakes: f });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { titleConstant: { HOME: 'Home' }, label: { LOGOUT: 'Logout' } });
    translate.use('en');
    const fixture = TestBed.createComponent(AppRoot);
    document.body.appendChild(fixture.nativeElement);
    const menu = fixture.nativeElement as HTMLElement;
    // The menu file and the profile arrive asynchronously, so each poll renders again before
    // counting. Three rows are one page, one link and the logout row.
    await until(() => {
      fixture.detectChanges();
      return menu.querySelectorAll('.menu-badge').length === 5 && menu.querySelectorAll('ion-menu ion-item').length === 3;
    }, 'the menu');
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // All five badges have a .menu-badge element, but only three of them contain an image.
    expect(menu.querySelectorAll('.menu-badge img')).toHaveLength(3);
    expect(menu.querySelector('.menu-name')?.textContent).toBe('Dana Demo');
    expect((menu.querySelector('.menu-header') as HTMLElement).style.backgroundImage).toContain('https://site.example/c.png');
    const rows = Array.from(menu.querySelectorAll('ion-menu ion-item ion-label')).map((l) => l.textContent);
    expect(rows).toEqual(['Home', 'Blog', 'Logout']);
    fixture.destroy();
  });
});
