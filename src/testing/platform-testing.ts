import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { Analytics, ANALYTICS_TRACKING_ID } from '../platform/analytics';
import { CameraPort } from '../platform/camera-port';
import { ConfirmDialog } from '../platform/confirm-dialog';
import { EventBus } from '../platform/event-bus';
import { HttpPort } from '../platform/http-port';
import { FakeInAppBrowser, InAppBrowser } from '../platform/in-app-browser';
import { KeyValueStorage } from '../platform/key-value-storage';
import { FakeLinkProbe, LinkProbe } from '../platform/link-probe';
import { NetworkState } from '../platform/network-state';
import { AlertFactory, LoaderFactory, ToastFactory } from '../platform/overlays';
import { ResponseCache } from '../platform/response-cache';
import { ShareSheet } from '../platform/share-sheet';
import { TranslationPort } from '../platform/translation-port';
import { platformFakes, PlatformFakes } from './service-fakes';

/**
 * TestBed providers that put the fake platform services (one set, shared with the test) behind
 * the app's interfaces, so pages and components can be rendered with their real data services.
 */
export function provideFakePlatform(
  f: PlatformFakes = platformFakes(),
  extra: { browser?: InAppBrowser; probe?: LinkProbe } = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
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
    { provide: InAppBrowser, useValue: extra.browser ?? new FakeInAppBrowser() },
    { provide: LinkProbe, useValue: extra.probe ?? new FakeLinkProbe() },
  ];
}
