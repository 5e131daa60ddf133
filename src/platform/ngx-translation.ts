/*
 * Answers texts in two ways: `get` waits for a language file still loading, while `instant`
 * answers at once and gives undefined until the current language has texts.
 */
import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TranslationPort } from './translation-port';

/** TranslationPort on ngx-translate; the files come from "assets/language/<code>.json". */
@Injectable()
export class NgxTranslation extends TranslationPort {
  constructor(private readonly translate: TranslateService) {
    super();
  }

  get currentLang(): string {
    return this.translate.getCurrentLang() ?? 'en';
  }

  get(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(String);
  }

  instant(key: string): string | undefined {
    const lang = this.translate.getCurrentLang();
    if (!lang || this.translate.isLoading()) return undefined;
    const loaded = this.translate.getTranslations(lang);
    // An empty table counts as not loaded; otherwise the key itself could be shown as text.
    if (!loaded || Object.keys(loaded).length === 0) return undefined;
    return String(this.translate.instant(key));
  }

  setDefaultLang(lang: string): void {
    // Nobody waits for this load, so the empty handler keeps a failed file from surfacing as an
    // unhandled error.
    this.translate.setFallbackLang(lang).subscribe({ error: () => undefined });
  }

  async use(lang: string): Promise<void> {
    await firstValueFrom(this.translate.use(lang));
  }
}
