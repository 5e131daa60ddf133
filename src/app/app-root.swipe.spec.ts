/*
 * Mounts the real shell and compares the swipeGesture value Ionic gives the root navigator with
 * the values on the navigators inside the home tabs.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { configurePageTestBed, platformFakes, until } from '../testing/page-testing';
import { ionicConfig } from './app.config';
import { AppRoot } from './app-root';

// Swiping back is an iOS gesture; the app's own Ionic settings, in iOS mode.
describe('swiping back', () => {
  afterEach(() => document.body.replaceChildren());

  it('is off on the root navigator only: the home tabs keep it', async () => {
    const f = platformFakes();
    // With a stored configuration AppRoot picks HomePage as the first page; without one it would
    // show LoginPage, and the wait below would find no tabs.
    await f.storage.set('siteConfig', { siteurl: 'https://site.example', authkey: 'k', userid: 1 });
    configurePageTestBed({
      fakes: f,
      providers: [provideIonicAngular({ ...ionicConfig, mode: 'ios', animated: false })],
    });
    const fixture = TestBed.createComponent(AppRoot);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const tabNavs = () => Array.from(element.querySelectorAll<HTMLIonNavElement>('page-home ion-tab > ion-nav'));
    // Ionic fills in swipeGesture while a navigator loads, so finding three elements is not
    // enough: until then the property is undefined.
    await until(() => tabNavs().length === 3 && tabNavs()[0].swipeGesture !== undefined, 'the home tabs', 10_000);
    expect(element.querySelector<HTMLIonNavElement>('ion-nav#main')?.swipeGesture).toBe(false);
    expect(tabNavs().map((nav) => nav.swipeGesture)).toEqual([true, true, true]);
    fixture.destroy();
  }, 15_000);
});
