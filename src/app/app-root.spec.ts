import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { configureIonicTestBed, until } from '../testing/ionic-testing';
import { AppRoot } from './app-root';
import { RootNav } from './navigation/root-nav';

describe('AppRoot', () => {
  it('registers its one navigator, without swipe-back, showing the start page', async () => {
    configureIonicTestBed([provideTranslateService()]);
    const fixture = TestBed.createComponent(AppRoot);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const navEl = fixture.nativeElement.querySelector('ion-app > ion-nav') as HTMLIonNavElement;
    await until(() => navEl.querySelector('page-start') !== null, 'the start page');
    expect(navEl.swipeGesture).toBe(false);
    expect(await TestBed.inject(RootNav).nav.getActive()).toMatchObject({
      element: navEl.querySelector('page-start'),
    });
    fixture.destroy();
    expect(() => TestBed.inject(RootNav).nav).toThrow(/not registered/);
    document.body.replaceChildren();
  });
});
