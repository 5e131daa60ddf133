/*
 * Turns a set of platform fakes into Angular providers, so that code built by TestBed works on the
 * same objects the test holds. Bindings for storage, network, HTTP, overlays and the like take
 * their instance from the `PlatformFakes` argument, while others get a fake created during the
 * call, some of them replaceable through `ExtraFakes`. Since the bindings use `useValue`, the
 * injector passes on these very instances, and what a component does to a fake shows up in the
 * test's reference.
 */
import { Provider } from '@angular/core';
import { ANALYTICS_TRACKING_ID, Analytics } from '../platform/analytics';
import { CameraPort } from '../platform/camera-port';
import { ConfirmDialog } from '../platform/confirm-dialog';
import { EventBus } from '../platform/event-bus';
import { FakeFileUpload, FileUpload } from '../platform/file-upload';
import { HttpPort } from '../platform/http-port';
import { FakeIdGenerator, IdGenerator } from '../platform/id-generator';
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
import { platformFakes, PlatformFakes } from './service-fakes';

/** Fakes a test wants to hold on to, beyond those of `platformFakes`. */
export interface ExtraFakes {
  /**
   * When left out, `provideFakePlatform` creates the fake itself, and a test can then reach it
   * through the injector.
   */
  browser?: InAppBrowser;
  probe?: LinkProbe;
  upload?: FileUpload;
  /**
   * `PlatformFakes` carries no id generator, so a test that needs to share one with the components
   * passes it here.
   */
  ids?: IdGenerator;
}

/**
 * DI providers that hand the given fakes (one set, shared with the test) to components built by
 * TestBed, behind every platform interface of the app.
 */
export function provideFakePlatform(f: PlatformFakes = platformFakes(), extra: ExtraFakes = {}): Provider[] {
  // Default arguments are evaluated on each call, so two calls without `f` share no fakes. Angular
  // lets the last provider of a token win, so a test replaces a binding by listing its own after
  // these.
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
    { provide: ConfirmDialog, useValue: f.dialogs },
    { provide: ShareSheet, useValue: f.shareSheet },
    { provide: CameraPort, useValue: f.camera },
    { provide: Analytics, useValue: f.analytics },
    { provide: ANALYTICS_TRACKING_ID, useValue: '' },
    { provide: PushMessaging, useValue: new FakePushMessaging(false) },
    { provide: InAppBrowser, useValue: extra.browser ?? new FakeInAppBrowser() },
    { provide: LinkProbe, useValue: extra.probe ?? new FakeLinkProbe() },
    { provide: LinkCheck, useValue: new FakeLinkCheck() },
    { provide: SystemUi, useValue: new FakeSystemUi() },
    { provide: SocialSignIn, useValue: new FakeSocialSignIn() },
    { provide: FileUpload, useValue: extra.upload ?? new FakeFileUpload() },
    { provide: IdGenerator, useValue: extra.ids ?? new FakeIdGenerator() },
  ];
}
