import { inject } from '@angular/core';
import { KeyValueStorage } from '../platform/key-value-storage';
import { TranslationPort } from '../platform/translation-port';
import { StorageKeys } from '../providers/records';
import { Timings } from '../providers/timings';


/**
 * Loads the stored language's file (and English behind it) before the first page is shown, so
 * that dialogs and toasts made at start have their texts.
 */
export async function loadStartLanguage(): Promise<void> {
  const storage = inject(KeyValueStorage);
  const translation = inject(TranslationPort);
  const stored = await storage.get<string>(StorageKeys.appLanguage).catch(() => null);
  translation.setDefaultLang('en');
  const loading = translation.use(stored || 'en').catch(() => undefined);
  await Promise.race([loading, new Promise((resolve) => setTimeout(resolve, Timings.languageWait))]);
}
