import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '../../app/ionic/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PictureChoice } from '../../components/picture-choice/picture-choice.component';
import { PageNav } from '../../app/navigation/page-nav';
import { PictureOptions } from '../../platform/camera-port';
import { FileUpload, fileNameOf, UploadAnswer } from '../../platform/file-upload';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { AlertFactory } from '../../platform/overlays';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { GroupCategoryRecord, readGroupCategories } from '../../providers/group-category-records';
import { ImageUpload, PHOTO_OPTIONS } from '../../providers/image-upload';
import { OneSend } from '../../providers/one-send';
import { PageVisit } from '../../providers/page-visit';
import { SiteConfig } from '../../providers/records';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { Timings } from '../../providers/timings';
import { alertUploadFailure } from '../../providers/upload-failure';
import { VelmoItem } from '../../providers/velmo-item';
import { awaitWrite, readWriteAnswerText, showWriteFailure, WriteOutcome } from '../../providers/write-answer';
import { firstProblem, GROUP_TYPES, GroupForm, groupFormBody, groupUploadFields } from './group-creation';

/** The group avatar: a photo at its own size as a JPEG file at quality 50; the camera keeps a copy in the album. */
const AVATAR_OPTIONS: Readonly<Record<'camera' | 'library', PictureOptions>> = {
  camera: { ...PHOTO_OPTIONS.camera, quality: 50 },
  library: { ...PHOTO_OPTIONS.library, quality: 50 },
};

/**
 * A new group: title, category, permalink, description, website, type, three switches and an
 * optional avatar. Without a picture the form is posted; with one it is uploaded with the fields.
 * The page leaves only once the site has created the group.
 */
@Component({
  selector: 'page-newgroup',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonButton,
    PictureChoice,
    TranslatePipe,
  ],
  providers: PAGE_PROVIDERS,
  templateUrl: './newgroup.page.html',
  styleUrl: './newgroup.page.scss',
})
export class Newgroup extends AppPage {
  readonly groupForm;
  readonly groupTypeArray = GROUP_TYPES;
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  /** The site's categories; empty until they arrive, and for good when they do not. */
  groupCategories: GroupCategoryRecord[] = [];
  /** The chosen avatar's file address; "" when there is none. */
  image = '';
  /** One create at a time, and none once the site has created the group: the page then leaves. */
  readonly sends = new OneSend();

  constructor(
    private readonly nav: PageNav,
    private readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
    private readonly imageUpload: ImageUpload,
    private readonly fileUpload: FileUpload,
    private readonly alerts: AlertFactory,
    formBuilder: FormBuilder,
    private readonly visit: PageVisit,
  ) {
    super();
    this.groupForm = formBuilder.nonNullable.group({
      title: '',
      category: '' as string | number,
      permalink: '',
      description: '',
      website: '',
      type: '1',
      photo_albums: true,
      announcement: true,
      discussion: true,
    });
  }

  override async onDidLoad(): Promise<void> {
    const { resourceUrl, siteConfig } = await loadRequestContext(this.storage);
    this.resourceUrl = resourceUrl;
    this.siteConfig = siteConfig;
    if (siteConfig) await this.setApiParams(siteConfig);
  }

  /** A group post clears the group lists' cache group, so the list shown next holds the new group. */
  override onWillEnter(): void {
    this.velmoItem.useCacheGroup('group');
  }

  /** The categories; a failed query leaves the list empty, so no category can be chosen. */
  async setApiParams(config: SiteConfig): Promise<void> {
    const answer = await this.velmoItem.getData(apiUrl(config.siteurl, 'group_category'), { idField: 'categoryid' });
    if (answer) this.groupCategories = readGroupCategories(answer.data.result);
  }

  /** Checks the fields in screen order (the first failing one says what is missing), then sends by the road the picture chooses. */
  async onSubmit(): Promise<void> {
    await this.sends.run(async () => {
      const form = this.groupForm.getRawValue();
      const problem = firstProblem(form);
      if (problem) return this.commonTask.translateToastMsg(problem);
      const config = this.siteConfig;
      if (!config) return this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
      if (this.image) await this.createGroupwithAvatar(config, form, this.image);
      else await this.createGroup(config, form);
    });
  }

  /**
   * The form road: posted through the item service, and left 2000 ms after the site created the
   * group, unless the member has left the page by then.
   */
  async createGroup(config: SiteConfig, form: GroupForm): Promise<void> {
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    let outcome: WriteOutcome | undefined;
    try {
      const request = this.velmoItem.postData(apiUrl(config.siteurl, 'group'), groupFormBody(form));
      // Offline nothing was sent, and the data service has said so.
      outcome = request ? await awaitWrite(request) : undefined;
    } finally {
      await loader.dismiss();
    }
    if (!outcome) return;
    if (outcome.kind !== 'accepted') return showWriteFailure(this.commonTask, outcome.message);
    if (outcome.message) void this.commonTask.showToastermsg(outcome.message);
    this.sends.keepUntilLeft();
    this.visit.after(Timings.composerLeave, () => void this.goback());
  }

  /**
   * The upload road: the picture with the fields, to the group resource itself. Its answer is read
   * as every write's: the page leaves at once when the site created the group.
   */
  async createGroupwithAvatar(config: SiteConfig, form: GroupForm, image: string): Promise<void> {
    const loader = await this.velmoItem.loadingCtrl.create({
      message: this.commonTask.translateString('label.PLEASE_WAIT'),
      spinner: 'dots',
    });
    await loader.present();
    let answer: UploadAnswer | undefined;
    let failure: unknown;
    try {
      answer = await this.fileUpload.upload({
        url: apiUrl(config.siteurl, 'group'),
        fileAddress: image,
        fileKey: 'file',
        fileName: fileNameOf(image),
        mimeType: 'image/jpeg',
        params: groupUploadFields(config.authkey, form),
      });
    } catch (error) {
      failure = error;
    } finally {
      await loader.dismiss();
    }
    if (!answer) return this.failed(failure);
    const outcome = readWriteAnswerText(answer.body);
    if (outcome.kind !== 'accepted') return showWriteFailure(this.commonTask, outcome.message);
    // The upload bypasses the item service's post, so the lists that show the new group are cleared here.
    await this.velmoItem.clearWrittenGroups(apiUrl(config.siteurl, 'group'));
    if (outcome.message) void this.commonTask.showToastermsg(outcome.message);
    this.sends.keepUntilLeft();
    await this.success();
  }

  async success(): Promise<void> {
    await this.goback();
  }

  /** The alert after a failed upload: its code only, as the error's other details may hold the request address and its key. */
  failed(error: unknown): Promise<void> {
    return alertUploadFailure(this.alerts, error);
  }

  openCamera(): Promise<void> {
    return this.getPictureURI(AVATAR_OPTIONS.camera);
  }

  openAlbums(): Promise<void> {
    return this.getPictureURI(AVATAR_OPTIONS.library);
  }

  /** A picture replaces the one before; a cancelled or failed pick keeps it. */
  async getPictureURI(options: PictureOptions): Promise<void> {
    const address = await this.imageUpload.take(options);
    if (address) this.image = address;
  }

  removeImage(): void {
    this.image = '';
  }

  async goback(): Promise<void> {
    await this.nav.pop();
  }
}
