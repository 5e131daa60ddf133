import { Injectable } from '@angular/core';
import { Analytics } from '../platform/analytics';
import { ConfirmDialog } from '../platform/confirm-dialog';
import { EventBus } from '../platform/event-bus';
import { HttpPort } from '../platform/http-port';
import { KeyValueStorage } from '../platform/key-value-storage';
import { AlertFactory, LoaderFactory, LoadingOptions, OverlayHandle, ToastFactory, ToastOptions } from '../platform/overlays';
import { ShareSheet } from '../platform/share-sheet';
import { TranslationPort } from '../platform/translation-port';
import { ApiEnvelope, StorageKeys, UserProfileData } from './records';
import { ReplyCheck, Session } from './session';
import { Timings } from './timings';

/** Title of every native confirmation dialog. */
export const DIALOG_TITLE = 'Lumeno';

interface ProfileAnswer {
  display_name?: string;
  image?: { avatar_large?: string };
  cover?: string;
  badges?: UserProfileData['userBadges'];
}

/** The small interactions every screen uses: translations, toasts, alerts, dialogs, loaders, sharing. */
@Injectable({ providedIn: 'root' })
export class CommonTask {
  actionButton = 0;
  translatedmsg = '';
  toastOptions: ToastOptions = { duration: Timings.commonToast, position: 'bottom' };
  toast?: OverlayHandle;
  loaderOptions?: LoadingOptions;
  loader?: OverlayHandle;

  constructor(
    private readonly shareSheet: ShareSheet,
    private readonly loadingCtrl: LoaderFactory,
    private readonly alertCtrl: AlertFactory,
    private readonly http: HttpPort,
    private readonly translation: TranslationPort,
    private readonly dialogs: ConfirmDialog,
    private readonly toastCtrl: ToastFactory,
    private readonly storage: KeyValueStorage,
    private readonly events: EventBus,
    private readonly analytics: Analytics,
    private readonly session: Session,
  ) {
    void this.toastCtrl.create(this.toastOptions).then((toast) => (this.toast = toast));
  }

  /** The text of a key at once; "" while the language file is still loading. A non-key comes back unchanged. */
  translateString(key: string): string {
    this.translatedmsg = '';
    const text = this.translation.instant(key);
    if (text !== undefined) this.translatedmsg = text;
    else void this.translation.get(key).then((late) => (this.translatedmsg = late));
    return text ?? '';
  }

  /** The native confirmation: answers 1 for "label.YES", 2 for "label.NO", 0 when dismissed. */
  dialogMessage(key: string): Promise<number> {
    this.actionButton = 0;
    const question = this.translateString(key);
    const yes = this.translateString('label.YES');
    const no = this.translateString('label.NO');
    return this.dialogs.confirm(question, DIALOG_TITLE, [yes, no]);
  }

  translateToastMsg(key: string): Promise<void> {
    return this.showToastermsg(this.translateString(key));
  }

  /** A toast of a text (translated or from the server) for 2000 ms at the bottom. */
  async showToastermsg(text: string): Promise<void> {
    this.toastOptions = { ...this.toastOptions, message: text };
    const toast = await this.toastCtrl.create(this.toastOptions);
    this.toast = toast;
    await toast.present();
  }

  /** An alert with a title, a subtitle and one closing button, each a translation key. */
  async showAlert(titleKey: string, subTitleKey: string, buttonKey: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translateString(titleKey),
      subHeader: this.translateString(subTitleKey),
      buttons: [this.translateString(buttonKey)],
    });
    await alert.present();
  }

  /** The system share sheet, half a second later; the subject is not passed on. */
  socialShare(message?: string | null, _subject?: string | null, file?: string | null, link?: string | null): void {
    setTimeout(() => {
      void this.shareSheet.share({
        text: message ?? undefined,
        file: file ?? undefined,
        url: link ?? undefined,
      });
    }, Timings.socialShare);
  }

  /**
   * A loader that the caller presents and dismisses when its wait ends; it goes away by itself
   * after 30 s at the latest, and a wait that ends at once shows none (see `LoaderFactory`).
   */
  async displayLoader(): Promise<OverlayHandle> {
    this.loaderOptions = {
      message: this.translateString('label.PLEASE_WAIT'),
      duration: Timings.displayLoader,
      spinner: 'dots',
    };
    const loader = await this.loadingCtrl.create(this.loaderOptions);
    this.loader = loader;
    return loader;
  }

  /**
   * Fetches the member's own profile, stores its summary as `userProfileData` and publishes
   * "user:created" with the whole answer; resolves true then. A failed fetch, an answer without a
   * profile, a failed storage write, or an answer that arrives once a logout has begun changes
   * nothing and resolves false.
   */
  updateProfilePic(url: string): Promise<boolean> {
    const wanted = this.session.ongoing();
    return new Promise<boolean>((resolve) => {
      this.http.get(url).subscribe({
        next: (answer) => resolve(this.keepProfile(answer, wanted)),
        error: () => resolve(false),
      });
    });
  }

  private async keepProfile(answer: unknown, wanted: ReplyCheck): Promise<boolean> {
    const profile = (answer as ApiEnvelope<ProfileAnswer>)?.data?.result;
    if (!wanted() || !profile || typeof profile !== 'object') return false;
    const summary: UserProfileData = {
      name: profile.display_name ?? '',
      profilePic: profile.image?.avatar_large ?? '',
      cover: profile.cover ?? '',
      userBadges: profile.badges ?? [],
    };
    try {
      await this.storage.set(StorageKeys.userProfileData, summary);
    } catch {
      return false;
    }
    if (!wanted()) return false;
    this.events.publish('user:created', answer);
    return true;
  }

  googleAnalyticsView(name: string): void {
    this.analytics.trackView(name);
  }
}
