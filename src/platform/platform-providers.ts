import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AngularHttp } from './angular-http';
import { ANALYTICS_TRACKING_ID, Analytics } from './analytics';
import { CameraPort } from './camera-port';
import { CapacitorCamera } from './capacitor-camera';
import { CapacitorConfirmDialog } from './capacitor-confirm-dialog';
import { CapacitorNetworkState } from './capacitor-network-state';
import { CapacitorSecretStore } from './capacitor-secret-store';
import { CapacitorShareSheet } from './capacitor-share-sheet';
import { ConfirmDialog } from './confirm-dialog';
import { BrowserFileUpload } from './browser-file-upload';
import { CapacitorFileUpload } from './capacitor-file-upload';
import { GoogleTagAnalytics } from './google-tag-analytics';
import { CredentialStorage } from './credential-storage';
import { CapacitorLinkCheck } from './capacitor-link-check';
import { FileUpload } from './file-upload';
import { HttpPort } from './http-port';
import { CryptoIdGenerator, IdGenerator } from './id-generator';
import { IonicAlertFactory, IonicLoaderFactory, IonicToastFactory } from './ionic-overlays';
import { KeyValueStorage } from './key-value-storage';
import { LinkCheck } from './link-check';
import { NetworkState } from './network-state';
import { NgxTranslation } from './ngx-translation';
import { AlertFactory, LoaderFactory, ToastFactory } from './overlays';
import { PreferencesStorage } from './preferences-storage';
import { ResponseCache } from './response-cache';
import { SecretStore } from './secret-store';
import { ShareSheet } from './share-sheet';
import { CapacitorInAppBrowser } from './capacitor-in-app-browser';
import { CapacitorPushMessaging } from './capacitor-push-messaging';
import { CapacitorSystemUi } from './capacitor-system-ui';
import { InAppBrowser } from './in-app-browser';
import { CapacitorLinkProbe } from './capacitor-link-probe';
import { LinkProbe } from './link-probe';
import { PushMessaging } from './push-messaging';
import { SystemUi } from './system-ui';
import { SocialSignIn } from './social-sign-in';
import { CapgoSocialSignIn, SOCIAL_SIGN_IN_SETTINGS, SocialSignInSettings } from './capgo-social-sign-in';
import { TranslationPort } from './translation-port';
import { CapacitorSystemBrowser } from './capacitor-system-browser';
import { GoogleMapsAdaptor } from './google-maps-adaptor';
import { MapsAdaptor } from './maps-adaptor';
import { SystemBrowser } from './system-browser';

/** How long the adaptors that reach outside addresses wait, in milliseconds. */
export interface PlatformTimings {
  linkCheck: number;
  linkProbe: number;
  pushRegistration: number;
}

/** The real platform services of the app; tests provide the fakes beside each interface instead. */
export function providePlatform(settings: {
  analyticsTrackingId: string;
  socialSignIn: SocialSignInSettings;
  /** The maps service's browser key; empty: no maps. */
  mapsBrowserKey: string;
  timings: PlatformTimings;
}): EnvironmentProviders {
  const providers: Provider[] = [
    { provide: SecretStore, useClass: CapacitorSecretStore },
    {
      provide: KeyValueStorage,
      useFactory: (secrets: SecretStore) => new CredentialStorage(new PreferencesStorage(), secrets),
      deps: [SecretStore],
    },
    { provide: NetworkState, useClass: CapacitorNetworkState },
    {
      provide: ResponseCache,
      useFactory: (storage: KeyValueStorage, network: NetworkState) => new ResponseCache(storage, network),
      deps: [KeyValueStorage, NetworkState],
    },
    { provide: HttpPort, useClass: AngularHttp },
    { provide: TranslationPort, useClass: NgxTranslation },
    { provide: ToastFactory, useClass: IonicToastFactory },
    { provide: LoaderFactory, useClass: IonicLoaderFactory },
    { provide: AlertFactory, useClass: IonicAlertFactory },
    { provide: ConfirmDialog, useClass: CapacitorConfirmDialog },
    { provide: ShareSheet, useClass: CapacitorShareSheet },
    { provide: CameraPort, useFactory: () => new CapacitorCamera() },
    {
      provide: FileUpload,
      // On a device the file is read from where the web view serves it.
      useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorFileUpload() : new BrowserFileUpload()),
    },
    { provide: LinkCheck, useFactory: () => new CapacitorLinkCheck(settings.timings.linkCheck) },
    { provide: IdGenerator, useClass: CryptoIdGenerator },
    { provide: Analytics, useFactory: () => new GoogleTagAnalytics() },
    { provide: PushMessaging, useFactory: () => new CapacitorPushMessaging(settings.timings.pushRegistration) },
    { provide: InAppBrowser, useFactory: (probe: LinkProbe) => new CapacitorInAppBrowser(probe), deps: [LinkProbe] },
    { provide: LinkProbe, useFactory: () => new CapacitorLinkProbe(settings.timings.linkProbe) },
    { provide: SystemUi, useClass: CapacitorSystemUi },
    { provide: SystemBrowser, useFactory: () => new CapacitorSystemBrowser() },
    { provide: MapsAdaptor, useFactory: () => new GoogleMapsAdaptor(settings.mapsBrowserKey) },
    { provide: SOCIAL_SIGN_IN_SETTINGS, useValue: settings.socialSignIn },
    {
      provide: SocialSignIn,
      useFactory: (social: SocialSignInSettings) => new CapgoSocialSignIn(social),
      deps: [SOCIAL_SIGN_IN_SETTINGS],
    },
    { provide: ANALYTICS_TRACKING_ID, useValue: settings.analyticsTrackingId },
  ];
  return makeEnvironmentProviders(providers);
}
