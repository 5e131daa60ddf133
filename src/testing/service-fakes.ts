/*
 * Builds the fakes and the shared services that tests run on. `platformFakes` makes one connected
 * set, and the `make…` functions pass members of that set to the real service constructors, so
 * services made from the same set see each other's storage, cache and events. `settle` and
 * `savedInGroup` then let a test wait for asynchronous work before it checks results.
 */
import { expect, vi } from 'vitest';
import { EventBus } from '../platform/event-bus';
import { FakeAnalytics } from '../platform/analytics';
import { FakeCamera } from '../platform/camera-port';
import { FakeConfirmDialog } from '../platform/confirm-dialog';
import { FakeHttp } from '../platform/fake-http';
import { FakeAlertFactory, FakeLoaderFactory, FakeToastFactory } from '../platform/fake-overlays';
import { MemoryStorage } from '../platform/memory-storage';
import { FakeNetworkState } from '../platform/network-state';
import { ResponseCache } from '../platform/response-cache';
import { FakeShareSheet } from '../platform/share-sheet';
import { FakeTranslation } from '../platform/translation-port';
import { CommonTask } from '../providers/common-task';
import { ImageUpload } from '../providers/image-upload';
import { VelmoItem } from '../providers/velmo-item';
import { VelmoList } from '../providers/velmo-list';

/** English texts the services ask for. */
export const TEST_TEXTS: Record<string, string> = {
  'label.PLEASE_WAIT': 'Please Wait',
  'label.YES': 'Yes',
  'label.NO': 'No',
  'message.SOMETHING_WENT_WRONG': 'Oops! Something Went Wrong',
  'message.NO_INTERNET_CONNECTION': 'Please check your network connection and retry!',
};

/** Every fake platform service, wired the way the app wires the real ones. */
export function platformFakes(now: () => number = () => Date.now()) {
  // The cache gets the same storage and network objects that are returned, so a test can look into
  // its entries through `storage` and affect it through `network`.
  const storage = new MemoryStorage();
  const network = new FakeNetworkState('wifi');
  // A test that passes its own `now` gives the cache a clock it controls instead of the system
  // time.
  const cache = new ResponseCache(storage, network, now);
  cache.setOfflineInvalidate(false);
  return {
    storage,
    network,
    cache,
    http: new FakeHttp(),
    translation: new FakeTranslation({ en: { ...TEST_TEXTS } }),
    toasts: new FakeToastFactory(),
    loaders: new FakeLoaderFactory(),
    alerts: new FakeAlertFactory(),
    events: new EventBus(),
    dialogs: new FakeConfirmDialog(),
    shareSheet: new FakeShareSheet(),
    camera: new FakeCamera(),
    analytics: new FakeAnalytics(),
  };
}

/**
 * Derived from the returned object, so a fake added there becomes part of the type without a
 * second declaration.
 */
export type PlatformFakes = ReturnType<typeof platformFakes>;

/**
 * Each call gives a new service, but its dependencies stay those of `f`.
 */
export function makeVelmoItem(f: PlatformFakes): VelmoItem {
  return new VelmoItem(f.cache, f.network, f.http, f.storage, f.translation, f.toasts, f.events, f.loaders);
}

export function makeVelmoList(f: PlatformFakes): VelmoList {
  return new VelmoList(f.cache, f.network, f.http, f.storage, f.translation, f.toasts, f.events, f.loaders);
}

export function makeCommonTask(f: PlatformFakes): CommonTask {
  // The argument order differs from that of the two services above, so it can't be copied from
  // them.
  return new CommonTask(f.shareSheet, f.loaders, f.alerts, f.http, f.translation, f.dialogs, f.toasts, f.storage, f.events, f.analytics);
}

export function makeImageUpload(f: PlatformFakes): ImageUpload {
  return new ImageUpload(f.camera, f.translation, f.loaders, f.toasts, f.alerts);
}

/** Lets pending promise callbacks and queued microtasks run. */
export async function settle(rounds = 10): Promise<void> {
  // Each await lets the microtasks queued before it run, so a promise chain longer than `rounds`
  // steps may still be pending afterwards. Timers don't fire during this loop.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Waits until the response cache holds an answer of `url` in its group index, so that clearing the group drops it. */
export function savedInGroup(f: PlatformFakes, group: string, url: string): Promise<void> {
  // `vi.waitFor` repeats the callback while it throws and rejects once its timeout passes, so a
  // failed `expect` here means "not yet".
  return vi.waitFor(async () => {
    // For the group `friends` this reads the storage key `cache-group:friends`. The index is
    // compared with the cache's own key for the URL, not the URL itself.
    expect(await f.storage.get<string[]>(`cache-group:${group}`)).toContain(f.cache.entryKey(url));
  });
}
