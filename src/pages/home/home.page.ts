import { ChangeDetectionStrategy, Component, ElementRef, Type } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { pageClasses } from '../../app/navigation/page-classes';
import { announceToTopPage } from '../../app/navigation/view-events';
import { NewsfeedPage } from '../newsfeed/newsfeed.page';

type TabName = 'newsfeed' | 'groups' | 'conversations';

/**
 * The home tabs: news feed, groups and conversations, each tab with its own stack. A tab's
 * navigator gets its root only when the tab is first selected: the tab pages load their lists
 * into shared services on entry, so hidden tabs must not load theirs at start. The group and
 * conversation lists' code loads then too.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonTabs, IonTab, IonNav, IonTabBar, IonTabButton, IonIcon, IconPipe],
  template: `
    <ion-tabs (ionTabsWillChange)="tabWillChange($event.tab)">
      <ion-tab tab="newsfeed"><ion-nav [root]="rootOf('newsfeed', tab1Root)"></ion-nav></ion-tab>
      <ion-tab tab="groups"><ion-nav [root]="rootOf('groups', tab2Root)"></ion-nav></ion-tab>
      <ion-tab tab="conversations"
        ><ion-nav [root]="rootOf('conversations', tab3Root)"></ion-nav
      ></ion-tab>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="newsfeed"
          ><ion-icon [name]="'md-card' | icon"></ion-icon
        ></ion-tab-button>
        <ion-tab-button tab="groups"
          ><ion-icon [name]="'ios-people' | icon"></ion-icon
        ></ion-tab-button>
        <ion-tab-button tab="conversations"
          ><ion-icon [name]="'ios-text' | icon"></ion-icon
        ></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class HomePage extends AppPage {
  tab1Root: Type<unknown> = NewsfeedPage;
  tab2Root?: Type<unknown>;
  tab3Root?: Type<unknown>;

  private readonly opened = new Set<string>(['newsfeed']);
  private selectedTab?: string;
  private shown = false;

  constructor(private readonly host: ElementRef<HTMLElement>) {
    super();
  }

  rootOf(tab: TabName, root: Type<unknown> | undefined): Type<unknown> | undefined {
    return this.opened.has(tab) ? root : undefined;
  }

  /**
   * Ionic sends no page events on a tab switch. The page on top of the tab left behind is told
   * that it is left, so that what it runs while shown stops (the chat window's poll). The first
   * selection of a tab gives its navigator its root, which then enters by itself; later
   * selections are announced to the page on top of the tab's stack. Ionic's own selection of the
   * first tab at start and a tap on the tab already shown announce nothing.
   */
  tabWillChange(tab: string): void {
    const previous = this.selectedTab;
    this.selectedTab = tab;
    if (previous === undefined || tab === previous) return;
    announceToTopPage(this.tabNav(previous), 'ionViewWillLeave');
    if (this.opened.has(tab)) announceToTopPage(this.tabNav(tab), 'ionViewWillEnter');
    else void this.openTab(tab);
  }

  /** Coming back to the tabs (a page above them was closed) re-enters the shown tab's page. */
  override onWillEnter(): void {
    if (this.shown && this.selectedTab)
      announceToTopPage(this.tabNav(this.selectedTab), 'ionViewWillEnter');
    this.shown = true;
  }

  /** A page opened above the tabs leaves the shown tab's page. */
  override onWillLeave(): void {
    if (this.selectedTab) announceToTopPage(this.tabNav(this.selectedTab), 'ionViewWillLeave');
  }

  private async openTab(tab: string): Promise<void> {
    if (tab === 'groups') this.tab2Root ??= await pageClasses.group();
    if (tab === 'conversations') this.tab3Root ??= await pageClasses.conversation();
    this.opened.add(tab);
  }

  private tabNav(tab: string): HTMLIonNavElement | null {
    return this.host.nativeElement.querySelector<HTMLIonNavElement>(
      `ion-tab[tab="${tab}"] > ion-nav`,
    );
  }
}
