import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { NgxTranslation } from './ngx-translation';

/** Language files that arrive when the test says so. */
class HeldLoader extends TranslateLoader {
  static readonly files = new Map<string, Subject<TranslationObject>>();
  getTranslation(lang: string): Observable<TranslationObject> {
    const file = new Subject<TranslationObject>();
    HeldLoader.files.set(lang, file);
    return file;
  }
  static deliver(lang: string, texts: TranslationObject): void {
    const file = HeldLoader.files.get(lang);
    if (!file) throw new Error(`${lang} was never requested`);
    file.next(texts);
    file.complete();
  }
}

const EN = { label: { YES: 'Yes', NO: 'No', UNLIKE: 'Unlike' } };
const IT = { label: { YES: 'Sì', NO: 'No' } };

describe('NgxTranslation', () => {
  let translation: NgxTranslation;

  beforeEach(() => {
    HeldLoader.files.clear();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: provideTranslateLoader(HeldLoader) })],
    });
    translation = new NgxTranslation(TestBed.inject(TranslateService));
  });

  it('answers instant with undefined until the current language file has loaded, then with its text', async () => {
    expect(translation.instant('label.YES')).toBeUndefined();
    translation.setDefaultLang('en');
    const using = translation.use('en');
    expect(translation.instant('label.YES')).toBeUndefined();

    HeldLoader.deliver('en', EN);
    await using;
    expect(translation.instant('label.YES')).toBe('Yes');
    expect(translation.currentLang).toBe('en');
  });

  it('waits in get for the file, and falls back to English for keys the language lacks', async () => {
    translation.setDefaultLang('en');
    HeldLoader.deliver('en', EN);
    const using = translation.use('it');
    const yes = translation.get('label.YES');
    expect(translation.instant('label.YES')).toBeUndefined();

    HeldLoader.deliver('it', IT);
    await using;
    expect(await yes).toBe('Sì');
    expect(translation.instant('label.UNLIKE')).toBe('Unlike');
    expect(translation.instant('not.A_KEY')).toBe('not.A_KEY');
    expect(translation.currentLang).toBe('it');
  });

  it('answers instant with undefined again while a switch to another language is loading', async () => {
    translation.setDefaultLang('en');
    HeldLoader.deliver('en', EN);
    await translation.use('en');
    const switching = translation.use('nl');
    expect(translation.instant('label.YES')).toBeUndefined();

    HeldLoader.deliver('nl', { label: { YES: 'Ja' } });
    await switching;
    expect(translation.instant('label.YES')).toBe('Ja');
  });
});
