/*
 * Checks the English, Italian and Dutch text files twice: first as files, then through a real
 * TranslateService that falls back to English. The raw texts are parsed once into FILES for checks
 * on keys and values, while `entriesOf` scans the same raw text line by line to see repeats that
 * parsing drops. LEFT_TO_ENGLISH joins the two halves: the first proves that exactly those keys
 * are absent from a translation, the second that each of them then shows its English text.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, firstValueFrom, of } from 'rxjs';
import enFile from '../../public/assets/language/en.json' with { loader: 'text' };
import itFile from '../../public/assets/language/it.json' with { loader: 'text' };
import nlFile from '../../public/assets/language/nl.json' with { loader: 'text' };
import { ENGLISH_TEXTS, LEFT_TO_ENGLISH, SECTIONS } from '../testing/language-keys.fixture';

// The files are read as raw text, as the app fetches them: en.json repeats a key on purpose and a
// JSON module import would collapse it (with a bundler warning) before a test could see it.
// TypeScript still types these imports as parsed JSON, hence the run-time check.
function rawText(imported: unknown): string {
  // Runs while the module loads, so an import that arrives parsed stops the whole spec here, not
  // later inside `split` or `JSON.parse`.
  if (typeof imported !== 'string') throw new Error('language file was not loaded as text');
  return imported;
}

const RAW = { en: rawText(enFile), it: rawText(itFile), nl: rawText(nlFile) };
type Lang = keyof typeof RAW;
type LanguageFile = Record<string, Record<string, string>>;

/**
 * A language added to RAW joins the LANGS tests by itself; the tests that list 'it' and 'nl' must
 * be extended by hand.
 */
const LANGS = Object.keys(RAW) as Lang[];
const FILES = Object.fromEntries(LANGS.map((lang) => [lang, JSON.parse(RAW[lang])])) as Record<
  Lang,
  LanguageFile
>;
const REPEATED_KEY = 'placeholder.HEADER_SHARE_SEARCH';

/** "section.KEY" to text, the way the translation service resolves dotted keys. */
function flatten(file: LanguageFile): Record<string, string> {
  // For example, `{ message: { SAVED: 'Done' } }` becomes `{ 'message.SAVED': 'Done' }`.
  return Object.fromEntries(
    Object.entries(file).flatMap(([section, texts]) =>
      Object.entries(texts).map(([key, text]) => [`${section}.${key}`, text]),
    ),
  );
}

/** Every entry in file order, repeated keys included (JSON.parse keeps only the last one). */
function entriesOf(raw: string): [string, string][] {
  // Relies on the files' layout: sections indented by two spaces, entries by four, one per line,
  // with plain \n line ends. Lines in another layout are skipped without an error; the comparison
  // with the parsed file in the repeat test reveals that.
  const entries: [string, string][] = [];
  let section = '';
  for (const line of raw.split('\n')) {
    const opening = /^ {2}"(\w+)": \{$/.exec(line);
    if (opening) section = opening[1];
    // The greedy `".*"` runs to the last quote of the line, so escaped quotes inside a text stay
    // part of it.
    const entry = /^ {4}"(\w+)": (".*"),?$/.exec(line);
    // The captured text still has its quotes and escapes, which makes it a JSON string of its own;
    // parsing it gives the same value as parsing the whole file.
    if (entry) entries.push([`${section}.${entry[1]}`, JSON.parse(entry[2]) as string]);
  }
  return entries;
}

/**
 * The blanks before and after a text: " of " gives [" ", " "], "of" gives ["", ""].
 */
const edges = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]];

describe('language files', () => {
  it.each(LANGS)(
    '%s.json has the five sections in order, mapping upper-case keys to texts',
    (lang) => {
      const file = FILES[lang];
      expect(Object.keys(file)).toEqual([...SECTIONS]);
      const malformed = Object.entries(flatten(file)).filter(
        ([key, text]) =>
          !/^[a-zA-Z]+\.[A-Z0-9_]+$/.test(key) || typeof text !== 'string' || !text.trim(),
      );
      expect(malformed).toEqual([]);
    },
  );

  it('en.json holds exactly the used keys, each with its English text', () => {
    expect(flatten(FILES.en)).toEqual(ENGLISH_TEXTS);
  });

  it.each(['it', 'nl'] as const)(
    '%s.json lacks exactly its listed keys and holds no key that English lacks',
    (lang) => {
      const texts = flatten(FILES[lang]);
      const missing = Object.keys(ENGLISH_TEXTS).filter((key) => !(key in texts));
      // `sort` works in place, so the fixture's list is copied first to keep its order for its
      // other users.
      expect(missing.sort()).toEqual([...LEFT_TO_ENGLISH[lang]].sort());
      expect(Object.keys(texts).filter((key) => !(key in ENGLISH_TEXTS))).toEqual([]);
    },
  );

  it.each(['it', 'nl'] as const)(
    '%s.json keeps the blanks around texts that screens join into sentences',
    (lang) => {
      // Two arrays are never equal by `!==`, so the pairs of blanks are compared as JSON strings.
      const differing = Object.entries(flatten(FILES[lang])).filter(
        ([key, text]) => JSON.stringify(edges(text)) !== JSON.stringify(edges(ENGLISH_TEXTS[key])),
      );
      expect(differing).toEqual([]);
    },
  );

  it.each(['it', 'nl'] as const)(
    '%s.json is translated, not a copy of the English texts',
    (lang) => {
      const texts = flatten(FILES[lang]);
      const unchanged = Object.keys(texts).filter((key) => texts[key] === ENGLISH_TEXTS[key]);
      // Names such as "Demo", "Chat" or "Permalink" stay as they are in both languages.
      expect(unchanged.length).toBeLessThan(Object.keys(texts).length / 10);
      expect(texts['titleConstant.LOGIN_HEADER']).toContain('Brelin Social');
      expect(texts['titleConstant.LOGIN_HEADER']).not.toBe(
        ENGLISH_TEXTS['titleConstant.LOGIN_HEADER'],
      );
    },
  );

  it('nl.json speaks of the event when a withdrawal from an event succeeds', () => {
    const text = FILES.nl['message']['EVENT_WITHDRAW_SUCCESS'];
    expect(text).toContain('evenement');
    expect(text).not.toContain('groep');
  });

  it('en.json repeats the share placeholder, and its later entry applies', () => {
    // The filter keeps file order, so the last item is the one that `JSON.parse` lets win.
    const repeated = entriesOf(RAW.en).filter(([key]) => key === REPEATED_KEY);
    expect(repeated.map(([, text]) => text)).toEqual(['Search...', "Share what's new..."]);
    expect(flatten(FILES.en)[REPEATED_KEY]).toBe("Share what's new...");
  });

  it.each(LANGS)('%s.json repeats no other key', (lang) => {
    // `Object.fromEntries` also lets the last entry win, so the repeated key in en.json does not
    // upset the comparison with the parsed file.
    const entries = entriesOf(RAW[lang]);
    // The scan must see every entry that JSON.parse sees, or it could miss a repeat.
    expect(Object.fromEntries(entries)).toEqual(flatten(FILES[lang]));
    const seen = new Set<string>();
    // `seen.add` returns the set, which is truthy, so a key's first occurrence is recorded and
    // dropped and later ones are kept: A, B, A gives [A]. A third occurrence would be listed too,
    // so English may repeat its one key only once.
    const repeats = entries.map(([key]) => key).filter((key) => seen.has(key) || !seen.add(key));
    expect(repeats).toEqual(lang === 'en' ? [REPEATED_KEY] : []);
  });
});

describe('language files through ngx-translate with English as fallback', () => {
  class FileLoader implements TranslateLoader {
    getTranslation(lang: string): Observable<TranslationObject> {
      // `of` emits at once and completes, so both the chosen language and the English fallback are
      // served without a request.
      return of(FILES[lang as Lang]);
    }
  }

  async function translatorIn(lang: Lang): Promise<TranslateService> {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: provideTranslateLoader(FileLoader), fallbackLang: 'en' }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // `instant` does not wait for a file, so the language must be loaded before the service is
    // handed to a test.
    await firstValueFrom(translate.use(lang));
    return translate;
  }

  // One [language, key] pair for each listed key, so a failing test names the exact text that
  // lacks its fallback.
  const fallbackCases = (['it', 'nl'] as const).flatMap((lang) =>
    LEFT_TO_ENGLISH[lang].map((key) => [lang, key] as const),
  );

  it.each(fallbackCases)('%s shows %s in English', async (lang, key) => {
    const translate = await translatorIn(lang);
    expect(translate.instant(key)).toBe(ENGLISH_TEXTS[key]);
  });

  it.each(LANGS)('%s shows its own text for every used key its file holds', async (lang) => {
    const translate = await translatorIn(lang);
    const own = flatten(FILES[lang]);
    // Compares all texts in one go, which shows that the fallback never replaces a text the
    // language has itself.
    const shown = Object.fromEntries(Object.keys(own).map((key) => [key, translate.instant(key)]));
    expect(shown).toEqual(own);
  });

  it('shows the later entry of the repeated share placeholder', async () => {
    const translate = await translatorIn('en');
    expect(translate.instant(REPEATED_KEY)).toBe("Share what's new...");
  });
});
