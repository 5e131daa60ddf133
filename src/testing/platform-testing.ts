import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { ExtraFakes, provideFakePlatform } from './fake-platform-providers';
import { platformFakes, PlatformFakes } from './service-fakes';

/**
 * The shared fakes behind the app's interfaces and a translate pipe without texts (keys show as
 * they are), so pages and components render with their real data services.
 */
export function provideFakePlatformWithKeys(
  f: PlatformFakes = platformFakes(),
  extra: ExtraFakes = {},
): (Provider | EnvironmentProviders)[] {
  return [provideTranslateService({ fallbackLang: 'en', lang: 'en' }), ...provideFakePlatform(f, extra)];
}
