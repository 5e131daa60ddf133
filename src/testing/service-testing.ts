// The one set-up module for tests that build services and pages with `new X(fakes…)`: the platform
// fakes, the shared services built on them, the fake navigators and the shared fixtures. Tests that
// render with TestBed import `./page-testing` instead, which offers all of this too.
import { EventBus } from '../platform/event-bus';
import { FakeAnalytics } from '../platform/analytics';
import { FakeCamera } from '../platform/camera-port';
import { FakeConfirmDialog } from '../platform/confirm-dialog';
import { FakeDevicePosition } from '../platform/device-position';
import { FakeHttp } from '../platform/fake-http';
import { FakeIdGenerator } from '../platform/id-generator';
import { FakeAlertFactory, FakeLoaderFactory, FakeToastFactory } from '../platform/fake-overlays';
import { MemoryStorage } from '../platform/memory-storage';
import { FakeNetworkState } from '../platform/network-state';
import { FakePlaceSearch } from '../platform/place-search';
import { FakeReverseGeocoding } from '../platform/reverse-geocoding';
import { ResponseCache } from '../platform/response-cache';
import { FakeShareSheet } from '../platform/share-sheet';
import { FakeMapsAdaptor } from '../platform/maps-adaptor';
import { FakeSystemBrowser } from '../platform/system-browser';
import { FakeTranslation } from '../platform/translation-port';
import { CommonTask } from '../providers/common-task';
import { DataServiceShared } from '../providers/data-service-shared';
import { PageVisit } from '../providers/page-visit';
import { ImageUpload } from '../providers/image-upload';
import { VelmoItem } from '../providers/velmo-item';
import { VelmoList } from '../providers/velmo-list';
import { SiteConfig } from '../providers/records';
import { Session } from '../providers/session';
import { FakePageNav } from './fake-page-nav';

export { FakeModal, FakePageNav, type NavCall } from './fake-page-nav';
export { FakePopoverNav } from './fake-popover-nav';

/** The site the tests' member is signed in to. */
export const SITE = 'https://site.example';
/** The stored sign-in of the tests' member. */
export const CONFIG: SiteConfig = { siteurl: SITE, authkey: 'k1', userid: 1 };
/** What the data services append to every URL of the signed-in member. */
export const SUFFIX = '&key=k1&lang=en';

/** English texts the services ask for. */
export const TEST_TEXTS: Record<string, string> = {
  'label.PLEASE_WAIT': 'Please Wait',
  'label.YES': 'Yes',
  'label.NO': 'No',
  'message.SOMETHING_WENT_WRONG': 'Oops! Something Went Wrong',
  'message.NO_INTERNET_CONNECTION': 'Please check your network connection and retry!',
};

/**
 * Every fake platform service, wired the way the app wires the real ones. `storageDelayMs` makes
 * every storage call take that long, as on a device; `loaderShowAfter` makes loaders come up that
 * long after they are presented, as the app's do (`Timings.loaderShowAfter`), rather than at once.
 */
export function platformFakes(now: () => number = () => Date.now(), { storageDelayMs = 0, loaderShowAfter = 0 } = {}) {
  const storage = new MemoryStorage(storageDelayMs);
  const network = new FakeNetworkState('wifi');
  const cache = new ResponseCache(storage, network, now);
  cache.setOfflineInvalidate(false);
  return {
    storage,
    network,
    cache,
    http: new FakeHttp(),
    translation: new FakeTranslation({ en: { ...TEST_TEXTS } }),
    toasts: new FakeToastFactory(),
    loaders: new FakeLoaderFactory(loaderShowAfter),
    alerts: new FakeAlertFactory(),
    events: new EventBus(),
    dialogs: new FakeConfirmDialog(),
    shareSheet: new FakeShareSheet(),
    camera: new FakeCamera(),
    analytics: new FakeAnalytics(),
    session: new Session(),
    ids: new FakeIdGenerator(),
    systemBrowser: new FakeSystemBrowser(),
    maps: new FakeMapsAdaptor(),
    position: new FakeDevicePosition(),
    places: new FakePlaceSearch(),
    geocoding: new FakeReverseGeocoding(),
  };
}

export type PlatformFakes = ReturnType<typeof platformFakes>;

/** The run's shared part of the data services on a set of fakes: one per set, as the app has one. */
export function dataShared(f: PlatformFakes): DataServiceShared {
  let shared = sharedParts.get(f);
  if (!shared) {
    shared = new DataServiceShared(f.cache, f.network, f.http, f.storage, f.translation, f.toasts, f.events, f.loaders, f.session);
    sharedParts.set(f, shared);
  }
  return shared;
}

const sharedParts = new WeakMap<PlatformFakes, DataServiceShared>();

/** A page's item service; `visit` the page's visits (one that is never left when not given). */
export function makeVelmoItem(f: PlatformFakes, visit = new PageVisit()): VelmoItem {
  return new VelmoItem(dataShared(f), visit);
}

/** A page's list service; give it the same `visit` as the page's item service. */
export function makeVelmoList(f: PlatformFakes, visit = new PageVisit()): VelmoList {
  return new VelmoList(dataShared(f), visit);
}

export function makeCommonTask(f: PlatformFakes): CommonTask {
  return new CommonTask(f.shareSheet, f.loaders, f.alerts, f.http, f.translation, f.dialogs, f.toasts, f.storage, f.events, f.analytics, f.session);
}

export function makeImageUpload(f: PlatformFakes): ImageUpload {
  return new ImageUpload(f.camera, f.translation, f.loaders, f.toasts, f.alerts);
}

/** Lets pending promise callbacks and queued microtasks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * Resolves once every callback already queued has run, with those they queue in turn (a timer
 * fires only after all pending promise callbacks), for checks that something did not happen.
 * Needs real timers.
 */
export function queuedCallbacksRun(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits until the response cache holds an answer of `url` in its group index, so that clearing the group drops it. */
export function savedInGroup(f: PlatformFakes, group: string, url: string): Promise<void> {
  return vi.waitFor(async () => {
    expect(await f.storage.get<string[]>(`cache-group:${group}`)).toContain(f.cache.entryKey(url));
  });
}

/** A list answer of the site. */
export function listAnswer(result: unknown[], emptyMessage = '') {
  return { data: { result, empty_message: emptyMessage } };
}

/** A write answer of the site. */
export function writeAnswer(status: boolean | number, message = '') {
  return { data: { result: { status, message }, empty_message: '' } };
}

/** A stand-in for Ionic's refresher and infinite scroller: counts its completions. */
export class FakeScroller {
  completed = 0;
  complete(): void {
    this.completed += 1;
  }
}

/** The texts the people pages show or compose, as the English language file has them. */
const PEOPLE_TEXTS: Record<string, string> = {
  'message.UNFRIEND_USER': 'Are you sure you want to unfriend this user',
  'message.ACCEPT_FRIEND_REQUEST': 'Are you sure you want to accept friend request?',
  'message.REJECT_FRIEND_REQUEST': 'Are you sure you want to reject friend request? ',
  'message.CANCEL_FRIEND_REQUEST': 'Are you sure you want to cancel friend request ',
  'message.APPROVE_GROUP_MEMBER': 'Are you sure you want to approve this invitation to join this group?',
  'message.GROUP_MEMBER_REJECT_REQUEST_1': 'Are you sure you want to reject ',
  'message.GROUP_MEMBER_REJECT_REQUEST_2': ' application to join the ',
  'message.GROUP_MEMBER_CANCEL_REQUEST_1': 'Are you sure you want to cancel ',
  'message.GROUP_MEMBER_CANCEL_REQUEST_2': ' invitation to join the  ',
  'message.DELETE_GROUPMEMBER': 'Are you sure you want to delete this member?',
};

/** The services a people page is built with, all on fakes, with a signed-in member. */
export interface PeopleDeps {
  f: PlatformFakes;
  nav: FakePageNav;
  /** The page's visits, which both its data services follow; the test leaves and enters with it. */
  visit: PageVisit;
  velmoList: VelmoList;
  velmoItem: VelmoItem;
  commonTask: CommonTask;
}

export async function peopleDeps(config: SiteConfig | null = CONFIG): Promise<PeopleDeps> {
  const f = platformFakes();
  Object.assign(f.translation.texts['en'], PEOPLE_TEXTS);
  if (config) await f.storage.set('siteConfig', config);
  const visit = new PageVisit();
  const deps = {
    f,
    nav: new FakePageNav(),
    visit,
    velmoList: makeVelmoList(f, visit),
    velmoItem: makeVelmoItem(f, visit),
    commonTask: makeCommonTask(f),
  };
  await settle();
  return deps;
}
