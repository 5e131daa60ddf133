import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '../../app/ionic/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { defineFormElements } from '../../app/forms/form-elements';
import { IonField } from '../../app/forms/ion-field';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PictureChoice } from '../../components/picture-choice/picture-choice.component';
import { PageNav } from '../../app/navigation/page-nav';
import { FileUpload } from '../../platform/file-upload';
import { HttpPort } from '../../platform/http-port';
import { NetworkState } from '../../platform/network-state';
import { AlertFactory } from '../../platform/overlays';
import { TranslationPort } from '../../platform/translation-port';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { formBody } from '../../providers/form-encoding';
import { ImageUpload, PicturePicker } from '../../providers/image-upload';
import { OneSend } from '../../providers/one-send';
import { VelmoItem } from '../../providers/velmo-item';
import { PasswordField } from '../login/login.page';
import { readFixedSite } from '../login/fixed-site';
import { readSignInAnswer, refusalMessage } from '../login/sign-in-answer';
import { SignIn } from '../login/sign-in';
import { normalizeSiteUrl, siteUrlRefusal } from '../login/site-address';
import { ProfileTypeRecord, readProfileTypes } from '../login/site-lists';

/** What the sign-in page hands over: the site address typed there (or the fixed site). */
export interface RegisterParams {
  siteurl?: string;
}

/** The same rule the site applies: something, "@", something, ".", something, no spaces. */
const EMAIL = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/;

/** The registration form: name, e-mail, user name, password twice, profile type, picture, terms. */
@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
      IonButton,
    IonIcon,
    IonField,
    PictureChoice,
    TranslatePipe,
    IconPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [...PAGE_PROVIDERS, SignIn],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage extends AppPage<RegisterParams> {
  readonly registerForm;
  profile_types: ProfileTypeRecord[] = [];
  image = '';
  /** True while the terms are not accepted: the Register button is disabled then. */
  isaccepted = true;
  /** Where the member registers; undefined when there is no usable address. */
  siteurl?: string;
  /** Why there is no usable address: the key of the text that says so. */
  private siteRefusal = 'message.REQUIRE_SITE_URL';

  /** One registration at a time, and none once the site has taken it: the page then leaves. */
  readonly sends = new OneSend();

  constructor(
    private readonly alerts: AlertFactory,
    private readonly commonTask: CommonTask,
    private readonly network: NetworkState,
    private readonly fileUpload: FileUpload,
    private readonly nav: PageNav,
    private readonly translation: TranslationPort,
    formBuilder: FormBuilder,
    private readonly velmoItem: VelmoItem,
    private readonly http: HttpPort,
    private readonly imageUpload: ImageUpload,
    private readonly signIn: SignIn,
    private readonly menu: MenuController,
  ) {
    super();
    defineFormElements();
    this.registerForm = formBuilder.nonNullable.group({
      name: ['', Validators.required],
      email: ['', Validators.required],
      username: ['', Validators.required],
      password: ['', Validators.required],
      password1: ['', Validators.required],
      profile_type: ['' as string | number],
    });
  }

  /** The address typed on the sign-in page, else the build's fixed site; never another one. */
  override async onDidLoad(): Promise<void> {
    const typed = (this.params.siteurl ?? '').trim() || (await readFixedSite(this.http)) || '';
    this.siteurl = normalizeSiteUrl(typed) || undefined;
    this.siteRefusal = siteUrlRefusal(typed) ?? 'message.REQUIRE_SITE_URL';
    return this.loadProfileTypes();
  }

  /** Nobody is signed in here either, so the side menu stays closed. */
  override onWillEnter(): void {
    void this.menu.enable(false);
  }

  override onWillLeave(): void {
    void this.menu.enable(true);
  }

  /** The site's profile types; with exactly one the select is hidden and that one is chosen. */
  private async loadProfileTypes(): Promise<void> {
    if (!this.siteurl || this.network.isOffline()) return;
    try {
      this.profile_types = readProfileTypes(await firstValueFrom(this.http.get(apiUrl(this.siteurl, 'profile_types'))));
    } catch {
      this.profile_types = [];
    }
    if (this.profile_types.length === 1) this.registerForm.controls.profile_type.setValue(this.profile_types[0]!.id);
  }

  /** The eye button beside a password field: shows or hides that field's characters only. */
  showPassword(input: PasswordField): void {
    input.type = input.type === 'password' ? 'text' : 'password';
  }

  openCamera(): Promise<void> {
    return this.pick(this.imageUpload.camera);
  }

  openAlbums(): Promise<void> {
    return this.pick(this.imageUpload.albums);
  }

  /** A new picture replaces the one before; a cancelled pick keeps it. */
  private async pick(picker: PicturePicker): Promise<void> {
    const address = await picker.open();
    if (address) this.image = address;
  }

  removeImage(): void {
    this.image = '';
  }

  /** The terms checkbox: ticking it enables Register, clearing it disables Register again. */
  acceptRule(): void {
    this.isaccepted = !this.isaccepted;
  }

  async gotoTermsCondition(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.commonTask.translateString('label.TERMS_CONDITIONS'),
      message: this.commonTask.translateString('label.TERMS_TEXT'),
      buttons: [this.commonTask.translateString('button.OK')],
    });
    await alert.present();
  }

  /** Checks the fields in order (each failure has its own key and sends nothing), then registers. */
  async onRegister(event?: Event): Promise<void> {
    event?.preventDefault();
    if (this.sends.sending || this.isaccepted) return;
    const { name, email, username, password, password1, profile_type } = this.registerForm.getRawValue();
    if (!name.trim()) return this.toast('message.REQUIRE_FIELDS');
    if (!EMAIL.test(email.trim())) return this.toast('message.REG_EMAIL');
    if (!username.trim()) return this.toast('message.REG_USER_NAME');
    if (password === '') return this.toast('message.REG_PASSWORD');
    if (password1 !== password) return this.toast('message.CONFIRM_PASSWORD_ERROR');
    if (this.profile_types.length !== 1 && profile_type === '') return this.toast('message.PROFILE_TYPE_ERROR');
    if (this.network.isOffline()) return this.toast('message.NO_INTERNET_CONNECTION');
    if (!this.siteurl) return this.toast(this.siteRefusal);
    const fields: [string, string][] = [
      ['name', name.trim()],
      ['email', email.trim()],
      ['username', username.trim()],
      ['password', password],
      ['profile_type', String(profile_type)],
    ];
    const siteurl = this.siteurl;
    await this.sends.run(() => this.register(siteurl, fields));
  }

  /** Sends the registration (with the picture when one is chosen) and signs the new member in. */
  private async register(siteurl: string, fields: [string, string][]): Promise<void> {
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    let answer: unknown;
    let refusal: string | undefined;
    try {
      answer = await this.send(apiUrl(siteurl, 'register'), fields);
    } catch (error) {
      refusal = refusalMessage(error);
    } finally {
      await loader.dismiss();
    }
    const outcome = readSignInAnswer(answer);
    if (outcome.kind === 'refused' && outcome.message) refusal = outcome.message;
    if (refusal) return this.commonTask.showToastermsg(refusal);
    if (outcome.kind !== 'granted') return this.toast('message.SOMETHING_WENT_WRONG');
    // the member exists now: the page signs in and leaves, and registers nobody again
    this.sends.keepUntilLeft();
    void this.toast('message.REGISTER_SUCCESS');
    try {
      await this.signIn.complete(siteurl, outcome.grant, this.translation.currentLang, this.nav);
    } catch {
      await this.toast('message.SOMETHING_WENT_WRONG');
    }
  }

  private async send(url: string, fields: [string, string][]): Promise<unknown> {
    if (this.image) {
      const answer = await this.fileUpload.upload({
        url,
        fileAddress: this.image,
        fileKey: 'file',
        mimeType: 'image/jpeg',
        params: fields,
      });
      return JSON.parse(answer.body) as unknown;
    }
    const request = this.velmoItem.postData(url, formBody(fields));
    return request ? firstValueFrom(request) : undefined;
  }

  /** Cancel: back to the sign-in page, without sending anything. */
  async gotoLogin(): Promise<boolean> {
    return (await this.nav.length()) > 1 ? this.nav.pop() : this.nav.setRoot('LoginPage');
  }

  private toast(key: string): Promise<void> {
    return this.commonTask.translateToastMsg(key);
  }
}
