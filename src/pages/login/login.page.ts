import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, Inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '../../app/ionic/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { defineFormElements } from '../../app/forms/form-elements';
import { IonField } from '../../app/forms/ion-field';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { HttpPort } from '../../platform/http-port';
import { NetworkState } from '../../platform/network-state';
import { SocialProvider, SocialSignIn } from '../../platform/social-sign-in';
import { TranslationPort } from '../../platform/translation-port';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { formBody, Params } from '../../providers/form-encoding';
import { OneSend } from '../../providers/one-send';
import { SignInResourceName } from '../../providers/resource-table';
import { VelmoItem } from '../../providers/velmo-item';
import { readFixedSite } from './fixed-site';
import { readSignInAnswer, refusalMessage, requestFailureKey } from './sign-in-answer';
import { SignIn } from './sign-in';
import { SIGN_IN_SETTINGS, SignInSettings } from './sign-in-settings';
import { normalizeSiteUrl, siteUrlRefusal } from './site-address';
import { LanguageOption, readLanguageOptions } from './site-lists';

/** A field whose characters the eye button shows or hides. */
export interface PasswordField {
  type?: string;
}

/** The sign-in page: site address, user name, password and language; demo and social sign-in. */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonField,
    TranslatePipe,
    IconPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [...PAGE_PROVIDERS, SignIn],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends AppPage {
  readonly loginForm;
  isCustom = false;
  isFbEnabled: number | string;
  isiPhone: boolean;
  languages: LanguageOption[] = [];

  /** One sign-in at a time: further taps send nothing until it has ended. */
  readonly sends = new OneSend();
  /** Counts language requests, so that only the answer for the latest address is taken. */
  private languageSerial = 0;

  constructor(
    private readonly commonTask: CommonTask,
    platform: Platform,
    private readonly network: NetworkState,
    private readonly translation: TranslationPort,
    private readonly menu: MenuController,
    formBuilder: FormBuilder,
    private readonly http: HttpPort,
    private readonly nav: PageNav,
    private readonly velmoItem: VelmoItem,
    private readonly signIn: SignIn,
    private readonly socialSignIn: SocialSignIn,
    @Inject(SIGN_IN_SETTINGS) private readonly settings: SignInSettings,
  ) {
    super();
    defineFormElements();
    this.loginForm = formBuilder.nonNullable.group({
      siteurl: ['', Validators.required],
      username: ['', Validators.required],
      password: ['', Validators.required],
      language: [translation.currentLang, Validators.required],
    });
    this.isFbEnabled = settings.socialSignIn.enabled;
    this.isiPhone = platform.is('iphone');
  }

  /** Both social buttons show only for 1, as a number or as text. */
  get showSocial(): boolean {
    return this.isFbEnabled === 1 || this.isFbEnabled === '1';
  }

  override onDidLoad(): Promise<void> {
    return this.useFixedSite();
  }

  /** Nobody is signed in here, so the side menu stays closed. */
  override onWillEnter(): void {
    void this.menu.enable(false);
  }

  override onWillLeave(): void {
    void this.menu.enable(true);
  }

  /** A build for one site hides the address and Demo, and asks that site for its languages. */
  private async useFixedSite(): Promise<void> {
    const site = await readFixedSite(this.http);
    if (!site) return;
    this.isCustom = true;
    this.loginForm.controls.siteurl.setValue(site);
    await this.getLanguages(site);
  }

  /** Asks the site at the typed address for its languages (no key: nobody is signed in yet). */
  async getLanguages(url: string | null | undefined): Promise<void> {
    const serial = ++this.languageSerial;
    const siteurl = normalizeSiteUrl(url);
    if (!siteurl) return this.takeLanguages([]);
    if (this.network.isOffline()) return;
    let list: LanguageOption[] = [];
    try {
      list = readLanguageOptions(await firstValueFrom(this.http.get(apiUrl(siteurl, 'languages'))));
    } catch {
      // A site that does not answer offers no choice; the sign-in itself reports what is wrong.
    }
    if (serial === this.languageSerial) this.takeLanguages(list);
  }

  /** With exactly one language the select is hidden, and that language is the one used. */
  private takeLanguages(list: LanguageOption[]): void {
    this.languages = list;
    const only = list.length === 1 ? list[0]!.code : undefined;
    if (only && only !== this.loginForm.controls.language.value) {
      this.loginForm.controls.language.setValue(only);
      void this.changeLanguage();
    }
  }

  /** Switches the app's texts to the chosen language at once. */
  async changeLanguage(): Promise<void> {
    const code = this.loginForm.controls.language.value;
    if (code) await this.translation.use(code).catch(() => undefined);
  }

  /** The eye button: shows the characters, or hides them again. */
  showPassword(input: PasswordField): void {
    input.type = input.type === 'password' ? 'text' : 'password';
  }

  /** Signs in with the form's values; each check reports its own key and stops before anything is sent. */
  async onLogin(event?: Event): Promise<void> {
    event?.preventDefault();
    if (this.sends.sending) return;
    if (this.network.isOffline()) return this.toast('message.NO_INTERNET_CONNECTION');
    const { siteurl, username, password } = this.loginForm.getRawValue();
    if (!this.isCustom && !siteurl.trim()) return this.toast('message.REQUIRE_SITE_URL');
    if (!username.trim()) return this.toast('message.REQUIRE_USERNAME');
    if (password === '') return this.toast('message.REQUIRE_PASSWORD');
    const site = normalizeSiteUrl(siteurl);
    if (!site) return this.toast(siteUrlRefusal(siteurl) ?? 'message.REQUIRE_SITE_URL');
    await this.exclusive(() =>
      this.send(site, 'login', [
        ['username', username.trim()],
        ['password', password],
      ]),
    );
  }

  /** Signs in to the demo site with its demo account (both settings of the build). */
  async demoLogin(): Promise<void> {
    if (this.sends.sending) return;
    if (this.network.isOffline()) return this.toast('message.NO_INTERNET_CONNECTION');
    const { url, username, password } = this.settings.demoSite;
    const site = normalizeSiteUrl(url);
    if (!site) return this.toast(siteUrlRefusal(url) ?? 'message.INVALID_SITE_URL');
    await this.exclusive(() =>
      this.send(site, 'login', [
        ['username', username],
        ['password', password],
      ]),
    );
  }

  /** Signs in with a Google or Facebook account: the provider's token goes to the site, which checks it. */
  async socialLogin(provider: SocialProvider): Promise<void> {
    if (this.sends.sending) return;
    if (this.network.isOffline()) return this.toast('message.NO_INTERNET_CONNECTION');
    const { siteurl } = this.loginForm.getRawValue();
    if (!this.isCustom && !siteurl.trim()) return this.toast('message.REQUIRE_SITE_URL');
    const site = normalizeSiteUrl(siteurl);
    if (!site) return this.toast(siteUrlRefusal(siteurl) ?? 'message.REQUIRE_SITE_URL');
    await this.exclusive(async () => {
      let token: string;
      try {
        ({ token } = await this.socialSignIn.signIn(provider));
      } catch {
        return this.toast('message.FBLOGIN_FAILED');
      }
      await this.send(site, 'social_login', [['provider', provider], ['token', token]], 'message.FBLOGIN_FAILED');
    });
  }

  /** Opens the registration with the typed (or fixed) site address. */
  gotoRegister(): Promise<boolean> {
    return this.nav.push('RegisterPage', { siteurl: this.loginForm.controls.siteurl.value });
  }

  /**
   * Posts a sign-in request and finishes the sign-in on success. A refusal shows the site's own
   * message (or `refusedKey`); nothing is stored and the form keeps what was typed.
   */
  private async send(siteurl: string, resource: SignInResourceName, params: Params, refusedKey?: string): Promise<void> {
    const request = this.velmoItem.postData(apiUrl(siteurl, resource), formBody(params));
    // Offline: the data service has already said so.
    if (!request) return;
    let answer: unknown;
    try {
      answer = await firstValueFrom(request);
    } catch (error) {
      const refusal = refusalMessage(error);
      if (refusal === undefined) return this.toast(requestFailureKey(error));
      return refusedKey ? this.toast(refusedKey) : this.commonTask.showToastermsg(refusal);
    }
    const outcome = readSignInAnswer(answer);
    if (outcome.kind === 'not-api') return this.toast('message.INVALID_URL_OR_API_NOT_INSTALLED');
    if (outcome.kind === 'refused') {
      if (refusedKey || !outcome.message) return this.toast(refusedKey ?? 'message.SOMETHING_WENT_WRONG');
      return this.commonTask.showToastermsg(outcome.message);
    }
    await this.signIn.complete(siteurl, outcome.grant, this.chosenLanguage(), this.nav);
  }

  /** The language chosen in the select, else the one the app shows. */
  private chosenLanguage(): string {
    return this.loginForm.controls.language.value || this.translation.currentLang;
  }

  private async exclusive(work: () => Promise<void>): Promise<void> {
    await this.sends.run(async () => {
      try {
        await work();
      } catch {
        await this.toast('message.SOMETHING_WENT_WRONG');
      }
    });
  }

  private toast(key: string): Promise<void> {
    return this.commonTask.translateToastMsg(key);
  }
}
