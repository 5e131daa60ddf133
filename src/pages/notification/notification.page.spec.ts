/*
 * Renders the notification page in a test bed and checks its heading, its menu button and its
 * empty content.
 */
import { TestBed } from '@angular/core/testing';
import { configurePageTestBed } from '../../testing/page-testing';
import { NotificationPage } from './notification.page';

describe('NotificationPage', () => {
  it('shows the notifications title and the menu button over an empty content area', () => {
    configurePageTestBed();
    const fixture = TestBed.createComponent(NotificationPage);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(
      element.querySelector(':scope > ion-header ion-toolbar[color="primary"] ion-menu-button'),
    ).not.toBeNull();
    // The expected title is the translation key itself.
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(
      'titleConstant.NOTIFICATIONS',
    );
    // Counting children catches an element without text; the next check catches bare text.
    expect(element.querySelector('ion-content')?.children).toHaveLength(0);
    expect(element.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });
});
