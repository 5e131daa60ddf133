import { ChangeDetectionStrategy, Component, ElementRef, Type } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../app/ionic/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '../../app/ionic/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageLoader } from '../../app/navigation/page-loader';
import { PageName } from '../../app/navigation/page-registry';
import { announceToTopPage } from '../../app/navigation/view-events';

type TabName = 'newsfeed' | 'groups' | 'conversations';

/** The root page of each tab. */
const TAB_PAGES: Readonly<Record<TabName, PageName>> = {
  newsfeed: 'NewsfeedPage',
  groups: 'GroupPage',
  conversations: 'ConversationPage',
};

/**
 * The home tabs: news feed, groups and conversations, each tab with its own stack. A tab's
 * navigator gets its root only when the tab is first selected: the tab pages load their lists
 * into shared services on entry, so hidden tabs must not load theirs at start (nor their code).
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: PAGE_PROVIDERS,
  imports: [IonTabs, IonTab, IonNav, IonTabBar, IonTabButton, IonIcon, IconPipe, TranslatePipe],
  template: `
    <ion-tabs (ionTabsWillChange)="tabWillChange($event.tab)">
      <ion-tab tab="newsfeed"><ion-nav [root]="roots.newsfeed"></ion-nav></ion-tab>
      <ion-tab tab="groups"><ion-nav [root]="roots.groups"></ion-nav></ion-tab>
      <ion-tab tab="conversations"><ion-nav [root]="roots.conversations"></ion-nav></ion-tab>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="newsfeed" [attr.aria-label]="'titleConstant.NEWSFEED' | translate"
          ><ion-icon aria-hidden="true" [name]="'md-card' | icon"></ion-icon
        ></ion-tab-button>
        <ion-tab-button tab="groups" [attr.aria-label]="'titleConstant.GROUPS' | translate"
          ><ion-icon aria-hidden="true" [name]="'ios-people' | icon"></ion-icon
        ></ion-tab-button>
        <ion-tab-button tab="conversations" [attr.aria-label]="'titleConstant.CHATS' | translate"
          ><ion-icon aria-hidden="true" [name]="'ios-text' | icon"></ion-icon
        ></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class HomePage extends AppPage {
  /** The root page class of each tab opened so far. */
  readonly roots: Partial<Record<TabName, Type<unknown>>> = {};

  private readonly opened = new Set<string>();
  private selectedTab?: string;
  private shown = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly pages: PageLoader,
  ) {
    super();
    void this.open('newsfeed');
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
    else if (isTabName(tab)) void this.open(tab);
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

  /** Loads a tab's root page; one that could not be loaded is tried again on the next selection. */
  private async open(tab: TabName): Promise<void> {
    this.opened.add(tab);
    const root = await this.pages.load(TAB_PAGES[tab]);
    if (root) this.roots[tab] = root;
    else this.opened.delete(tab);
  }

  private tabNav(tab: string): HTMLIonNavElement | null {
    return this.host.nativeElement.querySelector<HTMLIonNavElement>(
      `ion-tab[tab="${tab}"] > ion-nav`,
    );
  }
}

function isTabName(tab: string): tab is TabName {
  return Object.hasOwn(TAB_PAGES, tab);
}
