import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
  inject,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import type { IonicConfig } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { environment } from '../environments/environment';
import { afterStart } from '../platform/after-start';
import { MapsAdaptor } from '../platform/maps-adaptor';
import { providePlatform } from '../platform/platform-providers';
import { Timings } from '../providers/timings';
import { provideIonic } from './provide-ionic';
import { readFeedAhead } from './read-feed-ahead';
import { loadStartLanguage } from './start-language';

/** Ionic's settings. Swiping back stays Ionic's default; only the root navigator turns it off (app-root.html). */
export const ionicConfig: IonicConfig = {};

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic(ionicConfig),
    provideHttpClient(withFetch()),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/language/', suffix: '.json' }),
      fallbackLang: 'en',
      lang: 'en',
    }),
    providePlatform({
      analyticsTrackingId: environment.analyticsTrackingId,
      socialSignIn: environment.socialSignIn,
      mapsBrowserKey: environment.maps.browserKey,
      placeServices: environment.maps,
      timings: Timings,
    }),
    provideAppInitializer(() => loadStartLanguage()),
    // The first page of the news feed leaves now, not once the first screen is built; the start does not wait for it.
    provideAppInitializer(() => void readFeedAhead()),
    // The maps client loads once the start page is shown: the first screen shows no map.
    provideAppInitializer(() => {
      const maps = inject(MapsAdaptor);
      void afterStart().then(() => maps.load());
    }),
  ],
};
