import { EnvironmentProviders, Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import enFile from '../../public/assets/language/en.json' with { loader: 'text' };
import { Analytics } from '../platform/analytics';
import { CameraPort } from '../platform/camera-port';
import { ConfirmDialog } from '../platform/confirm-dialog';
import { EventBus } from '../platform/event-bus';
import { HttpPort } from '../platform/http-port';
import { KeyValueStorage } from '../platform/key-value-storage';
import { NetworkState } from '../platform/network-state';
import { AlertFactory, LoaderFactory, ToastFactory } from '../platform/overlays';
import { ResponseCache } from '../platform/response-cache';
import { ShareSheet } from '../platform/share-sheet';
import { TranslationPort } from '../platform/translation-port';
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
    { provide: KeyValueStorage, useValue: f.storage },
    { provide: NetworkState, useValue: f.network },
    { provide: ResponseCache, useValue: f.cache },
    { provide: HttpPort, useValue: f.http },
    { provide: TranslationPort, useValue: f.translation },
    { provide: ToastFactory, useValue: f.toasts },
    { provide: LoaderFactory, useValue: f.loaders },
    { provide: AlertFactory, useValue: f.alerts },
    { provide: EventBus, useValue: f.events },
    { provide: ConfirmDialog, useValue: f.dialogs },
    { provide: ShareSheet, useValue: f.shareSheet },
    { provide: CameraPort, useValue: f.camera },
    { provide: Analytics, useValue: f.analytics },
    provideTranslateService({ loader: provideTranslateLoader(EnglishLoader), lang: 'en', fallbackLang: 'en' }),
  ];
}
