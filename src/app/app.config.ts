import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { environment } from '../environments/environment';
import { providePlatform } from '../platform/platform-providers';
import { provideIonic } from './provide-ionic';
import { loadStartLanguage } from './start-language';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Swiping back is off on the root navigator only (app-root.html).
    provideIonic(),
    provideHttpClient(withFetch()),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/language/', suffix: '.json' }),
      fallbackLang: 'en',
      lang: 'en',
    }),
    providePlatform({
      analyticsTrackingId: environment.analyticsTrackingId,
      socialSignIn: environment.socialSignIn,
    }),
    provideAppInitializer(() => loadStartLanguage()),
  ],
};
