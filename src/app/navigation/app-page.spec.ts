/*
 * Drives AppPage and AppComponent through a real IonNav and compares the order in which their
 * hooks run. The probe pages and a panel embedded in the first one write a line to a shared log
 * from each hook they define. Every test begins once the root page has fully entered, then pushes
 * and pops pages, waiting for the last expected entry or for the number of pages in the navigator.
 * Two further tests cover how params reach a page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '../ionic/ion-nav';
import { configurePageTestBed, instanceOf, pagesOf, until } from '../../testing/page-testing';
import { AppComponent } from './app-component';
import { AppPage } from './app-page';

/**
 * Shared at module level because the navigator, not the test, creates the pages that write to it.
 */
const log: string[] = [];

/** A component that notes whether its view (the paragraph) exists when it is told it is ready. */
@Component({
  selector: 'probe-panel',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<p #line>panel</p>`,
})
class ProbePanel extends AppComponent {
  @ViewChild('line') line?: ElementRef<HTMLElement>;
  override onViewReady(): void {
    // A query that is not static is still unset in ngOnInit and filled before ngAfterViewInit, so
    // true here proves that the hook runs late enough.
    log.push(`panel ready, view built: ${this.line !== undefined}`);
  }
}

@Component({
  selector: 'probe-first',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ProbePanel],
  template: `<probe-panel />`,
})
class FirstPage extends AppPage {
  override onDidLoad() {
    log.push('first load');
  }
  override onWillEnter() {
    log.push('first willEnter');
  }
  override onDidEnter() {
    log.push('first didEnter');
  }
  override onWillLeave() {
    log.push('first willLeave');
  }
  override onDidLeave() {
    log.push('first didLeave');
  }
}

@Component({
  selector: 'probe-second',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `second`,
})
class SecondPage extends AppPage<{ topic?: string }> {
  override onDidLoad() {
    // Reading params here also shows that they are set before ngOnInit runs; otherwise the entry
    // would end in undefined.
    log.push(`second load ${this.params.topic}`);
  }
  override onWillEnter() {
    log.push('second willEnter');
  }
  /**
   * Async on purpose: AppPage starts the hook without awaiting it, and the entry still falls in
   * place because it is written before any await.
   */
  override async onDidEnter() {
    log.push('second didEnter');
  }
  override onWillLeave() {
    log.push('second willLeave');
  }
  override onDidLeave() {
    log.push('second didLeave');
  }
}

/** A page without hooks must simply work. */
@Component({
  selector: 'probe-plain',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `plain`,
})
class PlainPage extends AppPage {}

@Component({
  selector: 'probe-host',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonNav],
  template: `<ion-nav [root]="root"></ion-nav>`,
})
class Host {
  root = FirstPage;
  @ViewChild(IonNav, { static: true }) nav!: IonNav;
}

describe('page hooks through a real ion-nav', () => {
  let host: Host;
  let navEl: HTMLElement;

  beforeEach(async () => {
    // Emptied before the host is created, since the root page already logs while it is being
    // built.
    log.length = 0;
    configurePageTestBed();
    const fixture = TestBed.createComponent(Host);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    host = fixture.componentInstance;
    navEl = fixture.nativeElement.querySelector('ion-nav');
    // didEnter is the last entry of an opening, so the log is complete when the tests begin.
    await until(() => log.includes('first didEnter'), 'the root page');
  });

  afterEach(() => document.body.replaceChildren());

  it('runs onDidLoad once before the first entry, and onViewReady after the view is built', () => {
    // The page's ngOnInit comes before its child's ngAfterViewInit, and Ionic's view events follow
    // once the navigator runs the transition.
    expect(log).toEqual([
      'first load',
      'panel ready, view built: true',
      'first willEnter',
      'first didEnter',
    ]);
  });

  it('maps push and pop onto the hooks of both pages, in Ionic order', async () => {
    log.length = 0;
    await host.nav.push(SecondPage, { params: { topic: 'news' } });
    await until(() => log.includes('first didLeave'), 'the push');
    // The page that leaves is told first and last: its didLeave comes after the new page's
    // didEnter, which is why the wait above looks for it.
    expect(log).toEqual([
      'second load news',
      'first willLeave',
      'second willEnter',
      'second didEnter',
      'first didLeave',
    ]);

    log.length = 0;
    await host.nav.pop();
    await until(() => log.includes('second didLeave'), 'the pop');
    expect(log).toEqual([
      'second willLeave',
      'first willEnter',
      'first didEnter',
      'second didLeave',
    ]);
    // The first page stays built while it is covered, so coming back enters it again without a
    // second load.
    expect(log.filter((entry) => entry === 'first load')).toHaveLength(0);
  });

  it('hands the page the very params object of the opener', async () => {
    const params = { topic: 'before' };
    await host.nav.push(SecondPage, { params });
    await until(() => pagesOf(navEl).length === 2, 'the push');
    const page = instanceOf<SecondPage>(pagesOf(navEl)[1]);
    // Identity matters: toEqual would also accept a copy, and then the page's write below would
    // not reach the opener.
    expect(page.params).toBe(params);
    page.params.topic = 'changed by the page';
    expect(params.topic).toBe('changed by the page');
  });

  it('gives a page opened without params an empty object, and pages without hooks work', async () => {
    await host.nav.push(PlainPage);
    await until(() => pagesOf(navEl).length === 2, 'the push');
    // Nothing was handed over, so the page keeps the empty object its params field starts with.
    expect(instanceOf<PlainPage>(pagesOf(navEl)[1]).params).toEqual({});
    await host.nav.pop();
    await until(() => pagesOf(navEl).length === 1, 'the pop');
  });
});
