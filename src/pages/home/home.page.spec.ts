import { ChangeDetectionStrategy, Component, OnInit, Type, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '../../app/ionic/ion-nav';
import { AppPage } from '../../app/navigation/app-page';
import { RootNav } from '../../app/navigation/root-nav';
import { configurePageTestBed, pagesOf, until } from '../../testing/page-testing';
import { ConversationPage } from '../conversation/conversation.page';
import { GroupPage } from '../group/group.page';
import { NewsfeedPage } from '../newsfeed/newsfeed.page';
import { registerIcons } from '../../app/icons';
import { HomePage } from './home.page';

/** A page pushed inside a tab. */
@Component({
  selector: 'tab-probe',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `probe`,
})
class TabProbe extends AppPage {}

/**
 * Gives the tabs page a root navigation and registers it with `RootNav`, through which the cases
 * push pages above the tabs.
 */
@Component({
  selector: 'home-host',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonNav],
  template: `<ion-nav id="root-nav" [root]="root"></ion-nav>`,
})
class RootHost implements OnInit {
  root = HomePage;
  /**
   * Static, so the query is resolved before `ngOnInit`; otherwise the navigation would still be
   * undefined when it is registered.
   */
  @ViewChild(IonNav, { static: true }) nav!: IonNav;
  constructor(private readonly rootNav: RootNav) {}
  ngOnInit(): void {
    this.rootNav.register(this.nav);
  }
}

/** The name a screen reader gives an Ionic control: Ionic moves it onto the inner native control. */
function accessibleName(control: Element): string | null | undefined {
  return control.getAttribute('aria-label') ?? control.shadowRoot?.querySelector('button, a')?.getAttribute('aria-label');
}

describe('HomePage tabs', () => {
  // Keyed by page class. A page not entered yet has no entry, which `entered` reads as 0.
  const entries = new Map<Type<unknown>, number>();
  const watched: Type<AppPage>[] = [NewsfeedPage, GroupPage, ConversationPage, TabProbe];
  const entered = (page: Type<unknown>) => entries.get(page) ?? 0;
  const leaves = new Map<Type<unknown>, number>();
  /** Pages without a leave hook of their own, whose leaves are counted. */
  const leaving: Type<AppPage>[] = [NewsfeedPage, TabProbe];
  const left = (page: Type<unknown>) => leaves.get(page) ?? 0;
  let root: HTMLElement;

  // The child selector takes the navigation directly under the tab and not one nested deeper in
  // its pages.
  const tabNav = (tab: string) =>
    root.querySelector<HTMLIonNavElement>(`ion-tab[tab="${tab}"] > ion-nav`)!;
  const tap = (tab: string) =>
    root.querySelector<HTMLElement>(`ion-tab-button[tab="${tab}"]`)!.click();
  /** Lets stray events arrive before asserting that nothing more happened. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  /** The hooks the pages define themselves, put back after each case: other spec files share these classes. */
  let ownHooks: [Type<AppPage>, 'onWillEnter' | 'onWillLeave', PropertyDescriptor | undefined][] = [];

  // The order matters: hooks are saved, then replaced, and only then is the host created, because
  // opening the tabs enters the news feed at once. Set-up ends when that entry has been counted,
  // so the cases start with the news feed at 1 and the other pages at 0.
  beforeEach(async () => {
    entries.clear();
    // The descriptor is undefined where a page only inherits the hook. The clean-up relies on this
    // to choose between restoring and deleting.
    ownHooks = [
      ...watched.map((page) => [page, 'onWillEnter'] as const),
      ...leaving.map((page) => [page, 'onWillLeave'] as const),
    ].map(([page, hook]) => [page, hook, Object.getOwnPropertyDescriptor(page.prototype, hook)]);
    // Assigning on the page's own prototype hides an inherited hook for that page alone and leaves
    // `AppPage` unchanged for other pages.
    for (const page of watched) {
      // counts the hook as the page defines it, so the whole path from Ionic's event is covered
      page.prototype.onWillEnter = () => entries.set(page, entered(page) + 1);
    }
    leaves.clear();
    for (const page of leaving) page.prototype.onWillLeave = () => leaves.set(page, left(page) + 1);
    registerIcons();
    // The news feed tab shows a real stream list, which reads storage and asks for its stream.
    configurePageTestBed();
    const fixture = TestBed.createComponent(RootHost);
    // Custom elements start up only once they are connected to the document, so without this the
    // tabs would not open.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    root = fixture.nativeElement;
    await until(() => entered(NewsfeedPage) === 1, 'the news feed');
  });

  afterEach(() => {
    for (const [page, hook, own] of ownHooks) {
      // A hook of the page's own gets its descriptor back. For an inherited one the counter is
      // deleted, which uncovers the base class's hook; setting it to undefined would keep that
      // hook hidden.
      if (own) Object.defineProperty(page.prototype, hook, own);
      else delete page.prototype[hook];
    }
    document.body.replaceChildren();
  });

  it('opens on the news feed tab, entered once, with the other tabs not loaded', async () => {
    // The pause gives a tab that loads too early the time to show up in the zero counts below.
    await settle();
    expect((root.querySelector('ion-tab[tab="newsfeed"]') as HTMLIonTabElement).active).toBe(true);
    expect(pagesOf(tabNav('newsfeed')).map((page) => page.tagName)).toEqual(['PAGE-NEWSFEED']);
    expect(pagesOf(tabNav('groups'))).toHaveLength(0);
    expect(pagesOf(tabNav('conversations'))).toHaveLength(0);
    expect([entered(NewsfeedPage), entered(GroupPage), entered(ConversationPage)]).toEqual([
      1, 0, 0,
    ]);
  });

  it('shows three icon-only tab buttons: news feed, groups, conversations', () => {
    const buttons = Array.from(root.querySelectorAll('ion-tab-bar ion-tab-button'));
    expect(buttons.map((button) => button.getAttribute('tab'))).toEqual([
      'newsfeed',
      'groups',
      'conversations',
    ]);
    expect(buttons.map((button) => button.querySelector('ion-icon')?.getAttribute('name'))).toEqual(
      ['card', 'people', 'chatbox-ellipses'],
    );
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['', '', '']);
    // The buttons hold no text, so this name is all a screen reader has to tell them apart.
    expect(buttons.map(accessibleName)).toEqual([
      'titleConstant.NEWSFEED',
      'titleConstant.GROUPS',
      'titleConstant.CHATS',
    ]);
  });

  it('names the news feed\'s icon-only menu button', async () => {
    const menuButton = () => tabNav('newsfeed').querySelector('ion-menu-button');
    // The inner button exists only after Ionic has rendered the control, so the name is read after
    // that.
    await until(() => !!menuButton()?.shadowRoot?.querySelector('button'), 'the menu button');
    expect(accessibleName(menuButton()!)).toBe('label.MENU');
  });

  it('enters the shown page of a tab each time the tab is selected, once per selection', async () => {
    tap('groups');
    await until(() => entered(GroupPage) === 1, 'the group list');
    expect(pagesOf(tabNav('groups')).map((page) => page.tagName)).toEqual(['PAGE-GROUP']);

    tap('newsfeed');
    await until(() => entered(NewsfeedPage) === 2, 'the news feed again');
    tap('newsfeed'); // already shown
    tap('conversations');
    await until(() => entered(ConversationPage) === 1, 'the conversations');
    tap('groups');
    await until(() => entered(GroupPage) === 2, 'the group list again');
    await settle();
    // The news feed counts its opening and one return; the tap on the tab already shown adds
    // nothing. The groups were selected twice and the conversations once.
    expect([entered(NewsfeedPage), entered(GroupPage), entered(ConversationPage)]).toEqual([
      2, 2, 1,
    ]);
  });

  it('enters the page on top of the tab stack, also when the tabs are shown again', async () => {
    tap('groups');
    await until(() => entered(GroupPage) === 1, 'the group list');
    // The probe now lies on top of the group list in that tab's own stack, so selecting the tab
    // again must enter the probe.
    await tabNav('groups').push(TabProbe);
    await until(() => entered(TabProbe) === 1, 'the page pushed in the tab');

    tap('newsfeed');
    await until(() => entered(NewsfeedPage) === 2, 'the news feed again');
    tap('groups');
    await until(() => entered(TabProbe) === 2, 'the pushed page again');

    const rootNav = TestBed.inject(RootNav).nav;
    // A second probe, pushed on the root navigation, covers the tabs. The third entry is its own;
    // the fourth belongs to the probe in the tab, shown again after the pop.
    await rootNav.push(TabProbe);
    await until(() => entered(TabProbe) === 3, 'the page above the tabs');
    await rootNav.pop();
    await until(() => entered(TabProbe) === 4, 'the tab page after the pop');
    await settle();
    // The group list stays at 1, because the probe covered it each time the tab was shown again.
    expect([entered(NewsfeedPage), entered(GroupPage), entered(TabProbe)]).toEqual([2, 1, 4]);
  });

  it('tells the page on top of the tab left behind, and the shown tab page when a page opens above the tabs, that it is left', async () => {
    tap('groups');
    await until(() => left(NewsfeedPage) === 1, 'the news feed left');
    await tabNav('groups').push(TabProbe);
    await until(() => entered(TabProbe) === 1, 'the page pushed in the tab');
    tap('newsfeed');
    await until(() => left(TabProbe) === 1, 'the pushed page left');

    await TestBed.inject(RootNav).nav.push(TabProbe);
    await until(() => left(NewsfeedPage) === 2, 'the news feed left for the page above the tabs');
    await settle();
    // The news feed was the shown tab when the page opened above, so it alone is told a second
    // time. The probe in the hidden groups tab stays at 1.
    expect([left(NewsfeedPage), left(TabProbe)]).toEqual([2, 1]);
  });
});
