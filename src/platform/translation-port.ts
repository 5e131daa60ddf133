/** The translation service as the app's services use it. */
export abstract class TranslationPort {
  /** The text of a key in the current language; answers once the current language's file has loaded. */
  abstract get(key: string): Promise<string>;
  /** The text at once, or undefined while the current language's file is still loading. */
  abstract instant(key: string): string | undefined;
  abstract setDefaultLang(lang: string): void;
  /** Switches the language; completes when its file has loaded. */
  abstract use(lang: string): Promise<void>;
  abstract get currentLang(): string;
}

/** Dictionary-backed translation for tests. `loaded` false behaves like a file still on its way. */
export class FakeTranslation extends TranslationPort {
  loaded = true;
  lang = 'en';
  defaultLang = 'en';
  private waiting: (() => void)[] = [];

  constructor(public texts: Record<string, Record<string, string>> = { en: {} }) {
    super();
  }

  get currentLang(): string {
    return this.lang;
  }

  private lookup(key: string): string {
    return this.texts[this.lang]?.[key] ?? this.texts[this.defaultLang]?.[key] ?? key;
  }

  /** Ends the pretend loading: waiting `get` calls answer now. */
  finishLoading(): void {
    this.loaded = true;
    const run = this.waiting;
    this.waiting = [];
    run.forEach((resolve) => resolve());
  }

  async get(key: string): Promise<string> {
    if (!this.loaded) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return this.lookup(key);
  }

  instant(key: string): string | undefined {
    return this.loaded ? this.lookup(key) : undefined;
  }

  setDefaultLang(lang: string): void {
    this.defaultLang = lang;
  }

  async use(lang: string): Promise<void> {
    this.lang = lang;
  }
}
