/*
 * Checks when a page added to IonNav is hidden. A host component puts an ion-nav with a root page
 * into the document, a MutationObserver notes the class of each page as it is inserted, and the
 * test then pushes a second page. The final comparison holds the two against each other: the root
 * arrives visible, the pushed page arrives with ion-page-invisible.
 */
import { ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configurePageTestBed, until } from '../../testing/page-testing';
import { IonNav } from './ion-nav';

@Component({ selector: 'first-page', changeDetection: ChangeDetectionStrategy.Eager, template: 'first' })
class FirstPage {}

@Component({ selector: 'next-page', changeDetection: ChangeDetectionStrategy.Eager, template: 'next' })
class NextPage {}

@Component({
  selector: 'nav-host',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonNav],
  template: `<ion-nav [root]="root"></ion-nav>`,
})
class NavHost {
  root = FirstPage;
  @ViewChild(IonNav, { static: true }) nav!: IonNav;
}

describe('IonNav', () => {
  it('shows its first page as soon as it is built; a later page stays hidden until its transition', async () => {
    configurePageTestBed();
    // Whether each page was hidden when it came into the navigator.
    const hiddenOnArrival = new Map<string, boolean>();
    // Records are delivered in a microtask after the insertion, so the class is read before a
    // transition in a later frame can take it away.
    const arrivals = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('ion-page'))
            hiddenOnArrival.set(node.tagName.toLowerCase(), node.classList.contains('ion-page-invisible'));
    });
    const fixture = TestBed.createComponent(NavHost);
    // Watching has to start before the host joins the document, because an observer reports only
    // what is added after observe().
    arrivals.observe(fixture.nativeElement, { subtree: true, childList: true });
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await until(() => hiddenOnArrival.has('first-page'), 'the first page');
    await fixture.componentInstance.nav.push(NextPage);
    await until(() => hiddenOnArrival.has('next-page'), 'the next page');
    arrivals.disconnect();
    expect(Object.fromEntries(hiddenOnArrival)).toEqual({ 'first-page': false, 'next-page': true });
    fixture.destroy();
  });
});
