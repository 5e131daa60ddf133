import { ChangeDetectionStrategy, Component, Inject, OnDestroy, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from './ionic/ion-nav';
import { MenuController } from './ionic/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { ANALYTICS_TRACKING_ID, Analytics } from '../platform/analytics';
import { EventBus } from '../platform/event-bus';
import { HttpPort } from '../platform/http-port';
import { InAppBrowser } from '../platform/in-app-browser';
import { KeyValueStorage } from '../platform/key-value-storage';
import { AlertFactory } from '../platform/overlays';
import { PushMessaging, PushNotification, PushRegistration } from '../platform/push-messaging';
import { ResponseCache } from '../platform/response-cache';
import { SocialSignIn } from '../platform/social-sign-in';
import { SystemUi } from '../platform/system-ui';
import { afterStart, startPageShown } from '../platform/after-start';
import { TranslationPort } from '../platform/translation-port';
import { apiUrl } from '../providers/api-url';
import { CommonTask } from '../providers/common-task';
import { InAppLinks, MENU_LINK_OPENING } from '../providers/in-app-links';
import { GroupRecord } from '../providers/group-records';
import { leadingId, parseLinkParams } from '../providers/link-params';
import { CONVERSATION_ID_FIELD, ConversationRecord } from '../providers/message-records';
import { recordsOf } from '../providers/record-filter';
import { ApiEnvelope, BadgeRecord, SiteConfig, StorageKeys, UserProfileData } from '../providers/records';
import { loadResourceTable, ResourceTable } from '../providers/resource-table';
import { Session } from '../providers/session';
import { Timings } from '../providers/timings';
import { VelmoItem } from '../providers/velmo-item';
import { VelmoList } from '../providers/velmo-list';
import { PageNav } from './navigation/page-nav';
import { PAGE_PROVIDERS } from './navigation/page-providers';
import { PageName } from './navigation/page-registry';
import { RootNav } from './navigation/root-nav';
import { cssImage, MenuEntry, MenuLink, readMenuFile } from './side-menu';

export { LINK_BROWSER_OPTIONS } from '../providers/in-app-links';

/** The pages a side-menu entry can make the root; any other name opens the home tabs. */
const MENU_PAGES: readonly PageName[] = [
  'HomePage',
  'PhotosPage',
  'FriendsPage',
  'EventsPage',
  'GroupPage',
  'VideosPage',
  'ConversationPage',
  'LeaderboardPage',
];

interface ProfileResult {
  display_name?: string;
  image?: { avatar_large?: string };
  cover?: string;
  badges?: BadgeRecord[];
}

/** The shell: a side menu beside the root navigator; start-up, push routing, menu links and logout. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonApp, IonNav],
  // The shell's own data services serve its push routing; no page draws their lists.
  providers: PAGE_PROVIDERS,
  templateUrl: './app-root.html',
})
export class AppRoot implements OnInit, OnDestroy {
  rootPage?: PageName;
  pages: MenuEntry[] = [];
  links: MenuLink[] = [];
  name?: string;
  profilePic?: string;
  cover?: string;
  profileBadges?: BadgeRecord[];
  resourceUrl: Partial<ResourceTable> = {};
  siteConfig: SiteConfig | null = null;
  gcmKey?: string;
  deviceId = '';

  @ViewChild(IonNav, { static: true }) rootNavigator?: IonNav;
  @ViewChild('sideMenu', { read: ViewContainerRef, static: true }) sideMenu?: ViewContainerRef;

  /** Settles (read or not) once the configuration file has been asked for. */
  private configRead: Promise<void>;
  /** Counts list-loading notification routes, so that only the latest tap opens a screen. */
  private routeSerial = 0;
  /** Resolves once the root navigator exists, so that the first page can be set. */
  private readonly viewReady: Promise<void>;
  private markViewReady!: () => void;
  /**
   * Resolves once the start-up page is set. A notification tapped on a cold start arrives as soon
   * as push is set up; routed earlier, its screen would be replaced by the start-up page.
   */
  private readonly started: Promise<void>;
  private markStarted!: () => void;

  constructor(
    private readonly iab: InAppBrowser,
    readonly commonTask: CommonTask,
    readonly velmoList: VelmoList,
    private readonly push: PushMessaging,
    private readonly cache: ResponseCache,
    private readonly systemUi: SystemUi,
    private readonly platform: Platform,
    private readonly storage: KeyValueStorage,
    private readonly translate: TranslationPort,
    private readonly http: HttpPort,
    readonly velmoItem: VelmoItem,
    private readonly events: EventBus,
    private readonly nav: PageNav,
    private readonly menu: MenuController,
    private readonly alerts: AlertFactory,
    private readonly analytics: Analytics,
    @Inject(ANALYTICS_TRACKING_ID) private readonly trackingId: string,
    private readonly socialSignIn: SocialSignIn,
    private readonly rootNav: RootNav,
    private readonly inAppLinks: InAppLinks,
    private readonly session: Session,
  ) {
    this.viewReady = new Promise((resolve) => (this.markViewReady = resolve));
    this.started = new Promise((resolve) => (this.markStarted = resolve));
    this.configRead = this.readGCMKey();
    this.initializeApp();
    this.translate.setDefaultLang('en');
    void this.storage.get<string>(StorageKeys.appLanguage).then((lang) => this.translate.use(lang || 'en'));
    void loadResourceTable().then(([table]) => (this.resourceUrl = table));
    this.cache.setDefaultTTL(Timings.cacheTtlSeconds);
    this.cache.setOfflineInvalidate(false);
    this.pages = [];
    this.links = [];
    void this.loadMenu();
    void this.storage.get<UserProfileData>(StorageKeys.userProfileData).then((profile) => {
      if (profile) this.showMember(profile.name, profile.profilePic, profile.cover, profile.userBadges);
    });
  }

  ngOnInit(): void {
    if (this.rootNavigator) this.rootNav.register(this.rootNavigator);
    this.markViewReady();
    void afterStart().then(() => this.showSideMenu());
  }

  ngOnDestroy(): void {
    if (this.rootNavigator) this.rootNav.unregister(this.rootNavigator);
  }

  /** The cover as a safe CSS background. */
  get coverStyle(): string | null {
    return cssImage(this.cover);
  }

  /** Reads the push sender ID; resolves whether the file could be read or not. */
  readGCMKey(): Promise<void> {
    return this.getGCMKey().then(
      (config) => void (this.gcmKey = config?.custom_app?.GCM_KEY),
      () => undefined,
    );
  }

  getGCMKey(): Promise<{ custom_app?: { GCM_KEY?: string } }> {
    return firstValueFrom(this.http.get('assets/config/config.json')) as Promise<{ custom_app?: { GCM_KEY?: string } }>;
  }

  /** The platform-ready steps and the choice of the first page. */
  initializeApp(): void {
    void this.platform.ready().then(async () => {
      setTimeout(() => void this.systemUi.styleStatusBarDefault(), Timings.statusBar);
      await this.systemUi.hideSplashScreen();
      void this.configRead.then(() => this.pushSetup());
      this.analytics.startTrackerWithId(this.trackingId);
      const config = await this.storage.get<SiteConfig>(StorageKeys.siteConfig);
      this.rootPage = config ? 'HomePage' : 'LoginPage';
      await this.viewReady;
      try {
        await this.nav.setRootOnRoot(this.rootPage);
      } finally {
        this.markStarted();
        startPageShown();
      }
    });
    this.events.subscribe('user:created', (answer) => {
      const result = (answer as ApiEnvelope<ProfileResult>)?.data?.result;
      if (result) this.showMember(result.display_name, result.image?.avatar_large, result.cover, result.badges);
    });
  }

  private showMember(name?: string, picture?: string, cover?: string, badges?: BadgeRecord[]): void {
    this.name = name;
    this.profilePic = picture;
    this.cover = cover;
    this.profileBadges = recordsOf<BadgeRecord>(badges, null);
  }

  private async loadMenu(): Promise<void> {
    try {
      const { pages, links } = readMenuFile(await firstValueFrom(this.http.get('assets/config/hamburger.json')));
      this.pages.push(...pages);
      this.links.push(...links);
    } catch {
      // Without the menu file the menu keeps its logout row only.
    }
  }

  /** The side menu's screen, once the start-up page is shown and the app is idle: the first screen shows no menu. */
  private async showSideMenu(): Promise<void> {
    const { SideMenuView } = await import('./side-menu-view');
    this.sideMenu?.createComponent(SideMenuView).setInput('shell', this);
  }

  /** Makes a menu entry's page the root, without parameters. */
  openPage(entry: MenuEntry): Promise<boolean> {
    return this.nav.setRootOnRoot(MENU_PAGES.find((name) => name === entry.component) ?? 'HomePage');
  }

  /** Opens the member's own profile from the menu header. */
  async gotoProfile(): Promise<boolean> {
    return this.nav.pushOnRoot('ProfilePage', { id: 0, self: true, FromSideMenu: true });
  }

  async openBadges(): Promise<void> {
    await this.nav.openModal('BadgesPage', { badges: this.profileBadges });
  }

  /** Template handler: the menu closes first, then the action runs. */
  async fromMenu(action: () => Promise<unknown> | unknown): Promise<void> {
    await this.closeMenu();
    await action();
  }

  /**
   * Ionic ignores a close while the menu is still sliding open (a quick tap on an entry): the menu
   * then closes once its opening has ended, instead of staying over the page the entry opened.
   */
  private async closeMenu(): Promise<void> {
    if (await this.menu.close()) return;
    const menu = await this.menu.get();
    const opening = !!menu && (await this.menu.isAnimating()) && !(await this.menu.isOpen());
    if (!opening) return;
    await new Promise<void>((opened) => menu.addEventListener('ionDidOpen', () => opened(), { once: true }));
    await this.menu.close();
  }

  // Push messaging

  /** Registers for push once the platform is ready and the configuration read has settled. */
  async pushSetup(): Promise<void> {
    if (!this.push.available) return;
    await this.push.init(
      {
        android: { senderID: this.gcmKey },
        ios: { alert: 'true', badge: true, sound: 'true', clearBadge: false },
      },
      {
        registration: (registration) => void this.saveDeviceID(registration),
        notification: (notification) => void this.started.then(() => this.onNotificationReceived(notification)),
        error: (error) => void this.showPushError(error),
      },
    );
  }

  async saveDeviceID(registration: PushRegistration): Promise<void> {
    this.deviceId = registration.registrationId;
    await this.storage.set(StorageKeys.deviceRegID, this.deviceId);
  }

  private async showPushError(error: Error): Promise<void> {
    const alert = await this.alerts.create({ message: 'Error with Push plugin' + error.message, buttons: ['OK'] });
    await alert.present();
  }

  async onNotificationReceived(notification: PushNotification): Promise<void> {
    if (notification.additionalData?.foreground) {
      console.info('Push notification received while the app was open');
      return;
    }
    await this.readStorage(notification);
  }

  async readStorage(notification: PushNotification): Promise<void> {
    this.siteConfig = await this.storage.get<SiteConfig>(StorageKeys.siteConfig);
    if (this.siteConfig?.authkey) await this.backgroundNotification(notification);
    else await this.nav.setRootOnRoot('LoginPage');
  }

  /** Opens the screen that a tapped notification's `view` names. */
  async backgroundNotification(notification: PushNotification): Promise<void> {
    const link = parseLinkParams(notification.additionalData?.url);
    const siteurl = this.siteConfig?.siteurl ?? '';
    const serial = ++this.routeSerial;
    switch (link['view']) {
      case 'profile': {
        const id = leadingId(link['id']);
        await this.nav.pushOnRoot('ProfilePage', id === undefined ? { push: true } : { id, push: true });
        return;
      }
      case 'groups':
      case 'apps': {
        const id = leadingId(link['id']);
        if (id === undefined) return;
        const answer = await this.velmoList.getData(apiUrl(siteurl, 'groups', [['all', 'true']]));
        if (serial !== this.routeSerial) return;
        const groups = recordsOf<GroupRecord>(answer?.data.result);
        const group = groups.find((g) => Number(g.id) === Number(id));
        if (!group) return;
        await this.nav.pushOnRoot('GroupDetailPage', {
          groupID: Number(id),
          isMember: group.ismember,
          groupType: group.group_type,
          params: group.params,
          isGroupOwner: group.isowner,
          push: true,
        });
        return;
      }
      case 'conversations': {
        const answer = await this.velmoList.getData(apiUrl(siteurl, 'message'), { idField: CONVERSATION_ID_FIELD });
        if (serial !== this.routeSerial) return;
        const conversations = recordsOf<ConversationRecord>(answer?.data.result, CONVERSATION_ID_FIELD);
        if (conversations.length) await this.nav.pushOnRoot('ChatPage', { item: conversations[0], push: true });
        return;
      }
      case 'events':
        await this.nav.setRootOnRoot('EventsPage');
        return;
      default:
        await this.nav.setRootOnRoot('HomePage');
    }
  }

  // Side-menu links

  /** Opens an address in the in-app browser, with a loader until its first page has loaded. */
  async openLink(address: string | null | undefined): Promise<void> {
    await this.inAppLinks.open(address, MENU_LINK_OPENING);
  }

  // Logout

  /** Signs the member out: Google sign-out, push registration removed, storage cleared, sign-in page shown. */
  async Logout(): Promise<void> {
    // Answers still on their way belong to the member who is leaving: they write nothing now.
    this.session.end();
    this.http.dropReadAheads();
    const config = await this.storage.get<SiteConfig>(StorageKeys.siteConfig);
    void this.socialSignIn.signOut().catch(() => undefined);
    this.deviceId = (await this.storage.get<string>(StorageKeys.deviceRegID)) ?? '';
    if (config?.siteurl && this.deviceId) {
      this.removeDeviceID(apiUrl(config.siteurl, 'gcm', [['key', config.authkey], ['device_id', this.deviceId]]));
    }
    // Also on the device, so that an offline logout stops this member's notifications too. The
    // unregistered ID is dead: the next sign-in registers the device again.
    if (await this.stopPush()) this.deviceId = '';
    await this.iab.endSession().catch(() => undefined);
    const appLanguage = await this.storage.get<string>(StorageKeys.appLanguage);
    await this.cache.clearAll();
    await Promise.all([this.velmoItem.getApiParams(), this.velmoList.getApiParams()]);
    if (appLanguage) await this.storage.set(StorageKeys.appLanguage, appLanguage);
    if (this.deviceId) await this.storage.set(StorageKeys.deviceRegID, this.deviceId);
    this.showMember();
    await this.nav.setRootOnRoot('LoginPage');
  }

  /** True once the device's push registration is ended. */
  private async stopPush(): Promise<boolean> {
    if (!this.push.available) return false;
    return this.push.unregister().then(
      () => true,
      () => false,
    );
  }

  /**
   * Deletes the push registration on the site; the answer is only noted. The push registration
   * is in no list and the shell's services keep no cache group, so the delete waits for no cache
   * clear: it goes out at once, before the logout's next steps (which clear the whole cache).
   */
  removeDeviceID(url: string): void {
    this.velmoItem.deleteData(url)?.subscribe({
      next: () => console.info('Push registration removed from the site'),
      error: (error: { status?: number }) => console.info('Push registration not removed', error?.status ?? ''),
    });
  }
}
