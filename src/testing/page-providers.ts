import { EnvironmentProviders, Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import enFile from '../../public/assets/language/en.json' with { loader: 'text' };
import { provideFakePlatform } from './fake-platform-providers';
import { PlatformFakes } from './service-fakes';

/** The app's English texts, read as the app fetches them. */
export function englishTexts(): TranslationObject {
  return JSON.parse(enFile as unknown as string) as TranslationObject;
}

class EnglishLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of(englishTexts());
  }
}

/**
 * TestBed providers that put the fakes behind every platform interface, and the translate pipe on
 * the app's English file, so a page renders as in the app.
 */
export function pageTestProviders(f: PlatformFakes): (Provider | EnvironmentProviders)[] {
  return [
    ...provideFakePlatform(f),
    provideTranslateService({ loader: provideTranslateLoader(EnglishLoader), lang: 'en', fallbackLang: 'en' }),
  ];
}
