/*
 * Runs IonTabs with Ionic's real tab, tab bar and tab button elements. A host component turns both
 * outputs into one log, and small helpers tap a button or read which tab is active and what the
 * bar has selected. Each test starts from a freshly drawn host whose first tab is already shown,
 * so the log begins with that switch.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { configurePageTestBed, until } from '../../testing/page-testing';
import { IonTabs } from './ion-tabs';

@Component({
  selector: 'tabs-host',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton],
  template: `
    <ion-tabs (ionTabsWillChange)="told('will ' + $event.tab)" (ionTabsDidChange)="told('did ' + $event.tab)">
      <ion-tab tab="one">first</ion-tab>
      <ion-tab tab="two">second</ion-tab>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="one">1</ion-tab-button>
        <ion-tab-button tab="two">2</ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class TabsHost {
  readonly log: string[] = [];
  told(what: string): void {
    this.log.push(what);
  }
}

describe('tabs of ion-tab pages', () => {
  let host: TabsHost;
  let root: HTMLElement;
  const tab = (name: string) => root.querySelector<HTMLIonTabElement>(`ion-tab[tab="${name}"]`)!;
  const tabBar = () => root.querySelector<HTMLIonTabBarElement>('ion-tab-bar')!;
  // The tap takes effect synchronously: the button's ionTabButtonClick reaches IonTabs.select
  // within the click, so the tests read the state without waiting.
  const tap = (name: string) => root.querySelector<HTMLElement>(`ion-tab-button[tab="${name}"]`)!.click();
  const state = () => ({ one: tab('one').active, two: tab('two').active, bar: tabBar().selectedTab });

  beforeEach(async () => {
    configurePageTestBed();
    const fixture = TestBed.createComponent(TabsHost);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    host = fixture.componentInstance;
    root = fixture.nativeElement;
    // The button has a shadow root only once its custom element has taken over; before that a
    // click would not become ionTabButtonClick.
    await until(() => !!root.querySelector('ion-tab-button')?.shadowRoot, 'the tab buttons');
  });

  afterEach(() => document.body.replaceChildren());

  it('shows the first tab at start, then the tab of each button tapped, telling each switch', async () => {
    expect(state()).toEqual({ one: true, two: false, bar: 'one' });
    tap('two');
    expect(state()).toEqual({ one: false, two: true, bar: 'two' });
    tap('two'); // the shown tab: still told, nothing changes
    tap('one');
    expect(state()).toEqual({ one: true, two: false, bar: 'one' });
    // Four switches give eight entries: the start, two, two again and one. The second tap on two
    // adds a pair because select emits even when the entering tab is the one shown.
    expect(host.log).toEqual(['will one', 'did one', 'will two', 'did two', 'will two', 'did two', 'will one', 'did one']);
  });

  it('keeps the tabs inside the inner box and the tab bar after it', () => {
    const tabs = root.querySelector('ion-tabs')!;
    // The bar has slot="bottom", so it misses the top and ion-tab selectors and lands in the last,
    // catch-all ng-content, below the box.
    expect(Array.from(tabs.children).map((child) => (child.classList.contains('tabs-inner') ? 'tabs-inner' : child.tagName))).toEqual(['tabs-inner', 'ION-TAB-BAR']);
    expect(Array.from(tabs.querySelectorAll('.tabs-inner > ion-tab')).map((each) => each.getAttribute('tab'))).toEqual(['one', 'two']);
  });

  it('ignores a tap for a tab it does not hold', () => {
    // No button carries this name, so the event is sent straight to the ion-tabs element. select
    // returns before it changes the selection or emits, which leaves the log with the start's pair
    // alone.
    root.querySelector('ion-tabs')!.dispatchEvent(new CustomEvent('ionTabButtonClick', { detail: { tab: 'three' } }));
    expect(state()).toEqual({ one: true, two: false, bar: 'one' });
    expect(host.log).toEqual(['will one', 'did one']);
  });
});
