import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '../../app/ionic/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { defineTextElements } from '../../app/forms/form-elements';
import { IonField } from '../../app/forms/ion-field';
import { PictureChoice } from '../../components/picture-choice/picture-choice';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { FileUpload } from '../../platform/file-upload';
import { AlertFactory } from '../../platform/overlays';
import { AlbumOwnerKind } from '../../providers/album-records';
import { newAlbumFields } from '../../providers/album-requests';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { formBody } from '../../providers/form-encoding';
import { ImageUpload, PHOTO_OPTIONS } from '../../providers/image-upload';
import { OneSend } from '../../providers/one-send';
import { SiteConfig } from '../../providers/records';
import { loadResourceTable, ResourceTable } from '../../providers/resource-table';
import { alertUploadFailure } from '../../providers/upload-failure';
import { VelmoItem } from '../../providers/velmo-item';
import { awaitWrite, readWriteAnswerText, WriteOutcome } from '../../providers/write-answer';

export interface NewAlbumParams {
  siteConfig?: SiteConfig | null;
  /** Whose album: the member's own ("user"), a group's or an event's. */
  type?: AlbumOwnerKind;
  groupId?: number | string;
  eventId?: number | string;
}

type AlbumForm = FormGroup<{ title: FormControl<string>; description: FormControl<string> }>;

/**
 * A new album of the member, a group or an event: a title, a description and, if the member
 * chooses one, a cover picture. Without a cover the album is posted as a form, with one it is
 * uploaded; once the site has made it the page goes back to the grid, which shows it on entry.
 */
@Component({
  selector: 'page-new-album',
  changeDetection: ChangeDetectionStrategy.Eager,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: PAGE_PROVIDERS,
  imports: [
    ReactiveFormsModule,
    IonField,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonButton,
    TranslatePipe,
    PictureChoice,
  ],
  templateUrl: './new-album.page.html',
  styleUrl: './new-album.page.scss',
})
export class NewAlbumPage extends AppPage<NewAlbumParams> {
  readonly albumForm: AlbumForm;
  /** The chosen cover, usable as an image source; "" while none is chosen. */
  image = '';
  siteConfig: SiteConfig | null = null;
  type: AlbumOwnerKind = 'user';
  groupId?: number | string;
  eventId?: number | string;
  resourceUrl?: ResourceTable;
  /** One creation at a time, and none once the album is made and the page leaves. */
  readonly sends = new OneSend();

  constructor(
    formBuilder: FormBuilder,
    private readonly commonTask: CommonTask,
    private readonly imageUpload: ImageUpload,
    private readonly fileUpload: FileUpload,
    private readonly velmoItem: VelmoItem,
    private readonly alerts: AlertFactory,
    private readonly nav: PageNav,
  ) {
    super();
    defineTextElements();
    this.albumForm = formBuilder.nonNullable.group({
      title: ['', Validators.required],
      description: ['', Validators.required],
    });
  }

  override async onDidLoad(): Promise<void> {
    this.siteConfig = this.params.siteConfig ?? null;
    this.type = this.params.type ?? 'user';
    this.groupId = this.params.groupId;
    this.eventId = this.params.eventId;
    [this.resourceUrl] = await loadResourceTable();
  }

  async openCamera(): Promise<void> {
    this.image = (await this.imageUpload.take(PHOTO_OPTIONS.camera)) ?? this.image;
  }

  async openAlbums(): Promise<void> {
    this.image = (await this.imageUpload.take(PHOTO_OPTIONS.library)) ?? this.image;
  }

  removeImage(): void {
    this.image = '';
  }

  /** Checks the fields in screen order (the first missing one says so), then creates the album. */
  async onSubmit(event?: Event): Promise<void> {
    event?.preventDefault();
    this.albumForm.markAllAsTouched();
    await this.sends.run(() => this.create());
  }

  private async create(): Promise<void> {
    const { title, description } = this.albumForm.getRawValue();
    if (title === '') return this.commonTask.translateToastMsg('message.REQUIRE_ALBUM_TITLE');
    if (description === '') return this.commonTask.translateToastMsg('message.REQUIRE_ALBUM_DESCRIPTION');
    const config = this.siteConfig;
    const ownerId = this.ownerId(config);
    if (!config || ownerId === undefined || ownerId === null || ownerId === '') {
      return this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
    }
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    const fields = newAlbumFields(config.authkey, { title, description, kind: this.type, ownerId });
    let outcome: WriteOutcome | undefined;
    try {
      outcome = await this.send(apiUrl(config.siteurl, 'album'), fields);
    } catch (error) {
      await loader.dismiss();
      return alertUploadFailure(this.alerts, error);
    }
    await loader.dismiss();
    if (!outcome) return; // offline: nothing was sent, and the data service has said so
    if (outcome.kind === 'accepted') {
      this.sends.keepUntilLeft();
      void this.commonTask.translateToastMsg('message.ALBUM_CREATED');
      await this.nav.pop();
      return;
    }
    if (outcome.message) return this.commonTask.showToastermsg(outcome.message);
    return this.commonTask.translateToastMsg('message.ALBUM_CREATED_FAIL');
  }

  /** The member for a profile album, else the group or the event. */
  private ownerId(config: SiteConfig | null): unknown {
    if (this.type === 'group') return this.groupId;
    if (this.type === 'event') return this.eventId;
    return config?.userid;
  }

  /**
   * A form post without a cover, an upload with one. Resolves with the site's answer, with
   * nothing when the device is offline, and rejects when an upload did not go through. An
   * answered upload clears the lists that show albums, as a post does.
   */
  private async send(url: string, fields: [string, string][]): Promise<WriteOutcome | undefined> {
    if (this.image) {
      const answer = await this.fileUpload.upload({
        url,
        fileAddress: this.image,
        fileKey: 'file',
        mimeType: 'image/jpeg',
        params: fields,
      });
      await this.velmoItem.clearWrittenGroups(url);
      return readWriteAnswerText(answer.body);
    }
    const request = this.velmoItem.postData(url, formBody(fields));
    return request ? awaitWrite(request) : undefined;
  }
}
