import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configurePageTestBed } from '../testing/page-testing';
import { PageName, pageTable } from './navigation/page-registry';
import { PlaceholderPage } from './placeholder-page';

describe('placeholder pages', async () => {
  const pages = await Promise.all(
    (Object.keys(pageTable) as PageName[]).map(async (name): Promise<[string, Type<unknown>]> => [name, await pageTable[name]()]),
  );
  // Pages that are built no longer extend the placeholder; those that still do must say so on screen.
  const placeholders = pages.filter(([, page]) => page.prototype instanceof PlaceholderPage);

  beforeEach(() => configurePageTestBed());

  it.each(placeholders)(
    '%s, while not built, shows its title, back and menu buttons and the notice',
    async (_name, page) => {
      const fixture = TestBed.createComponent(page);
      fixture.detectChanges();
      const element: HTMLElement = fixture.nativeElement;
      expect(fixture.componentInstance).toBeInstanceOf(PlaceholderPage);
      expect(element.querySelector('ion-title')?.textContent?.trim()).toBeTruthy();
      // Ionic shows the back button only for a header that is a direct child of the page
      expect(element.querySelector(':scope > ion-header ion-back-button')).not.toBeNull();
      expect(element.querySelector(':scope > ion-header ion-menu-button')).not.toBeNull();
      expect(element.querySelector('ion-content')?.textContent?.trim()).toBe(
        'This screen is not available yet.',
      );
    },
  );
});
