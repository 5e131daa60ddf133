// The one set-up module for tests that render pages and components with TestBed. It offers all of
// `./service-testing` too, so such a test imports from here alone.
import {
  EnvironmentProviders,
  Provider,
  Type,
  getDebugNode,
  provideZoneChangeDetection,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import enFile from '../../public/assets/language/en.json' with { loader: 'text' };
import { registerIcons } from '../app/icons';
import { PageNav } from '../app/navigation/page-nav';
import { ANALYTICS_TRACKING_ID, Analytics } from '../platform/analytics';
import { CameraPort } from '../platform/camera-port';
import { ConfirmDialog } from '../platform/confirm-dialog';
import { EventBus } from '../platform/event-bus';
import { Session } from '../providers/session';
import { FakeFileUpload, FileUpload } from '../platform/file-upload';
import { HttpPort } from '../platform/http-port';
import { IdGenerator } from '../platform/id-generator';
import { DevicePosition } from '../platform/device-position';
import { PlaceSearch } from '../platform/place-search';
import { ReverseGeocoding } from '../platform/reverse-geocoding';
import { FakeLinkCheck, LinkCheck } from '../platform/link-check';
import { FakeInAppBrowser, InAppBrowser } from '../platform/in-app-browser';
import { FakeLinkProbe, LinkProbe } from '../platform/link-probe';
import { KeyValueStorage } from '../platform/key-value-storage';
import { NetworkState } from '../platform/network-state';
import { AlertFactory, LoaderFactory, ToastFactory } from '../platform/overlays';
import { FakePushMessaging, PushMessaging } from '../platform/push-messaging';
import { ResponseCache } from '../platform/response-cache';
import { ShareSheet } from '../platform/share-sheet';
import { FakeSocialSignIn, SocialSignIn } from '../platform/social-sign-in';
import { FakeSystemUi, SystemUi } from '../platform/system-ui';
import { TranslationPort } from '../platform/translation-port';
import { MapsAdaptor } from '../platform/maps-adaptor';
import { SystemBrowser } from '../platform/system-browser';
import { CommonTask } from '../providers/common-task';
import { DataServiceShared } from '../providers/data-service-shared';
import { PageVisit } from '../providers/page-visit';
import { VelmoItem } from '../providers/velmo-item';
import { VelmoList } from '../providers/velmo-list';
import { dataShared, PeopleDeps, platformFakes, PlatformFakes } from './service-testing';

export * from './service-testing';

/** How a page test sets up TestBed; every field may be left out. */
export interface PageTestSetup {
  /** The fakes behind every platform interface (a fresh set when left out). */
  fakes?: PlatformFakes;
  /** 'keys' (the default): the translate pipe shows keys as they are; 'english': the app's English file. */
  texts?: 'keys' | 'english';
  /** Shared services the test already holds, handed to the page instead of new ones. */
  services?: Partial<Pick<PeopleDeps, 'velmoItem' | 'velmoList' | 'commonTask'>>;
  /** Further providers, after (and so over) the ones above. */
  providers?: (Provider | EnvironmentProviders)[];
  /** The page the test renders: with `services`, the page uses them in place of its own. */
  page?: Type<unknown>;
}

/**
 * TestBed set up like the app (zone change detection, Ionic with its animations off), the fakes
 * behind every platform interface and the translate pipe, so a page renders with its real data
 * services.
 */
export function configurePageTestBed(setup: PageTestSetup = {}): void {
  const f = setup.fakes ?? platformFakes();
  const { velmoItem, velmoList, commonTask } = setup.services ?? {};
  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection(),
      provideIonicAngular({ animated: false }),
      setup.texts === 'english'
        ? provideTranslateService({ loader: provideTranslateLoader(EnglishLoader), lang: 'en', fallbackLang: 'en' })
        : provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      ...fakePlatformProviders(f),
      { provide: DataServiceShared, useValue: dataShared(f) },
      // A component rendered on its own, outside any page, finds a page's services here.
      PageVisit,
      velmoItem ? { provide: VelmoItem, useValue: velmoItem } : VelmoItem,
      velmoList ? { provide: VelmoList, useValue: velmoList } : VelmoList,
      ...(commonTask ? [{ provide: CommonTask, useValue: commonTask }] : []),
      ...(setup.providers ?? []),
    ],
  });
  const own = [
    ...(velmoItem ? [{ provide: VelmoItem, useValue: velmoItem }] : []),
    ...(velmoList ? [{ provide: VelmoList, useValue: velmoList }] : []),
  ];
  if (setup.page && own.length) TestBed.overrideComponent(setup.page, { add: { providers: own } });
}

/**
 * Renders a people page with the test's services and navigator in place of its own (translation
 * keys show as they are), for tests of what the screen offers.
 */
export function renderPage<T>(page: Type<T>, deps: PeopleDeps, params: object = {}): ComponentFixture<T> {
  registerIcons();
  // jsdom lays nothing out; Ionic's segment scrolls its selected button into view.
  Element.prototype.scrollTo ??= () => undefined;
  configurePageTestBed({ fakes: deps.f, services: deps });
  TestBed.overrideComponent(page, { set: { providers: [{ provide: PageNav, useValue: deps.nav }] } });
  const fixture = TestBed.createComponent(page);
  Object.assign(fixture.componentInstance as object, { params });
  return fixture;
}

/** Waits (on real timers) until `check` holds; Ionic's navigation settles over a few ticks. */
export async function until(check: () => boolean, what = 'condition', ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The Angular component instance behind a page element. */
export function instanceOf<T>(element: Element | null | undefined): T {
  const instance = element ? getDebugNode(element)?.componentInstance : undefined;
  if (!instance) throw new Error('No component on this element');
  return instance as T;
}

/** The page elements of a navigator, bottom to top. */
export function pagesOf(nav: Element): Element[] {
  return Array.from(nav.children).filter((child) => child.classList.contains('ion-page'));
}

/** The app's English texts, read as the app fetches them. */
function englishTexts(): TranslationObject {
  return JSON.parse(enFile as unknown as string) as TranslationObject;
}

class EnglishLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of(englishTexts());
  }
}

/** The given fakes (one set, shared with the test) behind every platform interface of the app. */
function fakePlatformProviders(f: PlatformFakes): Provider[] {
  return [
    { provide: KeyValueStorage, useValue: f.storage },
    { provide: NetworkState, useValue: f.network },
    { provide: ResponseCache, useValue: f.cache },
    { provide: HttpPort, useValue: f.http },
    { provide: TranslationPort, useValue: f.translation },
    { provide: ToastFactory, useValue: f.toasts },
    { provide: LoaderFactory, useValue: f.loaders },
    { provide: AlertFactory, useValue: f.alerts },
    { provide: EventBus, useValue: f.events },
    { provide: Session, useValue: f.session },
    { provide: ConfirmDialog, useValue: f.dialogs },
    { provide: ShareSheet, useValue: f.shareSheet },
    { provide: CameraPort, useValue: f.camera },
    { provide: Analytics, useValue: f.analytics },
    { provide: ANALYTICS_TRACKING_ID, useValue: '' },
    { provide: PushMessaging, useValue: new FakePushMessaging(false) },
    { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
    { provide: LinkProbe, useValue: new FakeLinkProbe() },
    { provide: LinkCheck, useValue: new FakeLinkCheck() },
    { provide: SystemUi, useValue: new FakeSystemUi() },
    { provide: SocialSignIn, useValue: new FakeSocialSignIn() },
    { provide: FileUpload, useValue: new FakeFileUpload() },
    { provide: IdGenerator, useValue: f.ids },
    { provide: SystemBrowser, useValue: f.systemBrowser },
    { provide: MapsAdaptor, useValue: f.maps },
    { provide: DevicePosition, useValue: f.position },
    { provide: PlaceSearch, useValue: f.places },
    { provide: ReverseGeocoding, useValue: f.geocoding },
  ];
}
