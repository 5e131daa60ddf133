/*
 * Binds the app's abstract platform ports to the implementations the running app uses, as one set
 * of environment providers built from the build's settings. Plain classes are left to the
 * injector, while factories close over a setting or receive other ports through `deps`, so
 * storage, cache and place lookups share the instances injected elsewhere. Several factories
 * return a `lazyPort`, which stands in for the port at once and imports the real module on demand.
 * Code that injects a port sees only the abstract class, whichever way it was made.
 */
import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AngularHttp } from './angular-http';
import { ANALYTICS_TRACKING_ID, Analytics } from './analytics';
import { CameraPort } from './camera-port';
import { CapacitorConfirmDialog } from './capacitor-confirm-dialog';
import { CapacitorNetworkState } from './capacitor-network-state';
import { CapacitorSecretStore } from './capacitor-secret-store';
import { CapacitorShareSheet } from './capacitor-share-sheet';
import { ConfirmDialog } from './confirm-dialog';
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
import { CapacitorSystemUi } from './capacitor-system-ui';
import { InAppBrowser } from './in-app-browser';
import { CapacitorLinkProbe } from './capacitor-link-probe';
import { lazyPort } from './lazy-port';
import { LinkProbe } from './link-probe';
import { PushMessaging, pushOnDemand } from './push-messaging';
import { SystemUi } from './system-ui';
import { SocialSignIn } from './social-sign-in';
import type { SocialSignInSettings } from './capgo-social-sign-in';
import { TranslationPort } from './translation-port';
import { CapacitorSystemBrowser } from './capacitor-system-browser';
import { MapsAdaptor } from './maps-adaptor';
import { SystemBrowser } from './system-browser';
import { PLACE_SERVICE_SETTINGS, PlaceServiceSettings } from './place-services';
import { PlaceSearch } from './place-search';
import { ReverseGeocoding } from './reverse-geocoding';
import { DevicePosition } from './device-position';

/** How long the adaptors that reach outside addresses wait, in milliseconds. */
export interface PlatformTimings {
  /** How long a wait lasts before its loader comes up. */
  loaderShowAfter: number;
  linkCheck: number;
  linkProbe: number;
  /**
   * Has no effect in the browser, since `CapacitorPushMessaging` is loaded and made only on a
   * device.
   */
  pushRegistration: number;
}

/** The real platform services of the app; tests provide the fakes beside each interface instead. */
export function providePlatform(settings: {
  /**
   * `GoogleTagAnalytics` is made without this value; it is offered separately, under the
   * `ANALYTICS_TRACKING_ID` token.
   */
  analyticsTrackingId: string;
  /**
   * The type comes through `import type`, which leaves nothing at run time. A normal import of a
   * value from that module would pull its code into the first load and undo the dynamic import
   * below.
   */
  socialSignIn: SocialSignInSettings;
  /** The maps service's browser key; empty: no maps. */
  mapsBrowserKey: string;
  placeServices: PlaceServiceSettings;
  timings: PlatformTimings;
}): EnvironmentProviders {
  // The order of entries does not matter for resolving: `InAppBrowser` comes before the
  // `LinkProbe` it depends on. A class that takes a plain value, such as a number of milliseconds,
  // needs a factory, because the injector cannot look up a bare number.
  const providers: Provider[] = [
    { provide: SecretStore, useClass: CapacitorSecretStore },
    {
      provide: KeyValueStorage,
      // The plain `PreferencesStorage` is made here and has no provider of its own, so whoever
      // injects `KeyValueStorage` goes through `CredentialStorage`. Angular passes `deps` by
      // position, so their order must match the factory's parameters, here and in the entries
      // below.
      useFactory: (secrets: SecretStore) => new CredentialStorage(new PreferencesStorage(), secrets),
      deps: [SecretStore],
    },
    { provide: NetworkState, useClass: CapacitorNetworkState },
    {
      provide: ResponseCache,
      // The cache must stay a single instance: its queue and its counts of clears live in the
      // object, so a second one would neither wait for this one's operations nor notice its
      // clears. It works on the app's own storage, so its `clearAll` removes the other records
      // too. The clock argument is left at its default, `Date.now`.
      useFactory: (storage: KeyValueStorage, network: NetworkState) => new ResponseCache(storage, network),
      deps: [KeyValueStorage, NetworkState],
    },
    { provide: HttpPort, useClass: AngularHttp },
    { provide: TranslationPort, useClass: NgxTranslation },
    { provide: ToastFactory, useClass: IonicToastFactory },
    { provide: LoaderFactory, useFactory: () => new IonicLoaderFactory(settings.timings.loaderShowAfter) },
    { provide: AlertFactory, useClass: IonicAlertFactory },
    { provide: ConfirmDialog, useClass: CapacitorConfirmDialog },
    { provide: ShareSheet, useClass: CapacitorShareSheet },
    // Services that no start screen uses load their code with their first call.
    {
      provide: CameraPort,
      // The `import()` has to stay inside the arrow function: run outside it, the module would
      // load as soon as the port is injected.
      useFactory: () => lazyPort<CameraPort>(() => import('./capacitor-camera').then((m) => new m.CapacitorCamera())),
    },
    {
      provide: FileUpload,
      // On a device the file is read from where the web view serves it.
      useFactory: () =>
        lazyPort<FileUpload>(() =>
          Capacitor.isNativePlatform()
            ? import('./capacitor-file-upload').then((m) => new m.CapacitorFileUpload())
            : import('./browser-file-upload').then((m) => new m.BrowserFileUpload()),
        ),
    },
    { provide: LinkCheck, useFactory: () => new CapacitorLinkCheck(settings.timings.linkCheck) },
    { provide: IdGenerator, useClass: CryptoIdGenerator },
    { provide: Analytics, useFactory: () => new GoogleTagAnalytics() },
    {
      provide: PushMessaging,
      // Only a device has push: the plugin's code loads there with the set-up, and never in the browser.
      useFactory: () =>
        pushOnDemand(Capacitor.isNativePlatform(), () =>
          import('./capacitor-push-messaging').then((m) => new m.CapacitorPushMessaging(settings.timings.pushRegistration)),
        ),
    },
    { provide: InAppBrowser, useFactory: (probe: LinkProbe) => new CapacitorInAppBrowser(probe), deps: [LinkProbe] },
    { provide: LinkProbe, useFactory: () => new CapacitorLinkProbe(settings.timings.linkProbe) },
    { provide: SystemUi, useClass: CapacitorSystemUi },
    { provide: SystemBrowser, useFactory: () => new CapacitorSystemBrowser() },
    {
      provide: MapsAdaptor,
      // `PlaceSearch` below injects this same port, so a search and a map share one adaptor and
      // one loading of the client.
      useFactory: () =>
        lazyPort<MapsAdaptor>(() =>
          import('./google-maps-adaptor').then((m) => new m.GoogleMapsAdaptor(settings.mapsBrowserKey)),
        ),
    },
    {
      provide: SocialSignIn,
      useFactory: () =>
        lazyPort<SocialSignIn>(() =>
          import('./capgo-social-sign-in').then((m) => new m.CapgoSocialSignIn(settings.socialSignIn)),
        ),
    },
    { provide: ANALYTICS_TRACKING_ID, useValue: settings.analyticsTrackingId },
    {
      provide: DevicePosition,
      // Used on devices as well as in the browser; unlike the file upload, there is no branch on
      // the platform.
      useFactory: () =>
        lazyPort<DevicePosition>(() => import('./browser-device-position').then((m) => new m.BrowserDevicePosition())),
    },
    { provide: PLACE_SERVICE_SETTINGS, useValue: settings.placeServices },
    {
      provide: PlaceSearch,
      // `loadedPlacesLibrary` reads a global of the page, so it may run only after `maps.load()`
      // has resolved; read earlier it gives undefined, and predictions answer with the status
      // NOT_LOADED. It is taken from the imported module `m`, since a static import would bring
      // the place search into the first load. Only predictions call this function; place details
      // go over HTTP without the maps client.
      useFactory: (http: HttpPort, places: PlaceServiceSettings, maps: MapsAdaptor) =>
        lazyPort<PlaceSearch>(() =>
          import('./web-place-search').then(
            (m) => new m.WebPlaceSearch(http, places, () => maps.load().then(() => m.loadedPlacesLibrary())),
          ),
        ),
      deps: [HttpPort, PLACE_SERVICE_SETTINGS, MapsAdaptor],
    },
    {
      provide: ReverseGeocoding,
      useFactory: (http: HttpPort, places: PlaceServiceSettings) =>
        lazyPort<ReverseGeocoding>(() =>
          import('./web-reverse-geocoding').then((m) => new m.WebReverseGeocoding(http, places)),
        ),
      deps: [HttpPort, PLACE_SERVICE_SETTINGS],
    },
  ];
  // The wrapped result is accepted by environment injectors, such as the application's, but not in
  // a component's `providers`, which keeps a component from making its own copies of these ports.
  return makeEnvironmentProviders(providers);
}
