import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '../../app/ionic/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { formBody } from '../../providers/form-encoding';
import { OneSend } from '../../providers/one-send';
import { Privacy, PRIVACY_OPTIONS } from '../../providers/privacy';
import { SiteConfig } from '../../providers/records';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { VelmoItem } from '../../providers/velmo-item';
import { lookUpVideoLink } from '../../providers/video-links';
import { categoriesOfPages, categoryValue, VideoCategoryRecord, VideoListRecord } from '../../providers/video-records';
import { ownVideoPlace, videoPostFields } from '../../providers/video-requests';
import { webAddress } from '../../providers/web-address';
import { awaitWrite, showWriteFailure } from '../../providers/write-answer';

export interface NewVideoParams {
  /** The pages the video list had loaded, whose categories are offered. */
  item?: VideoListRecord[];
}

/** The form's values; `categotyid` is the chosen category's id as text. */
export interface NewVideoForm {
  title: string;
  description: string;
  categotyid: string;
  videolink: string;
}

/**
 * Adds a video by its link, with a title, a description, a category and its audience. The site is
 * asked what it makes of the link first; a link it cannot use is refused before anything is added.
 */
@Component({
  selector: 'page-new-video',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: PAGE_PROVIDERS,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './new-video.page.html',
  styleUrl: './new-video.page.scss',
})
export class NewVideoPage extends AppPage<NewVideoParams> {
  /** The pages handed over, held as they are: the list page starts a new list when it lists again. */
  categoryArray: VideoListRecord[] = [];
  formData: NewVideoForm = { title: '', description: '', categotyid: '', videolink: '' };
  privacy: Privacy | '' = 'public';
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  /** One video added at a time, and none once it is added and the page leaves. */
  readonly sends = new OneSend();

  readonly privacyOptions = PRIVACY_OPTIONS;
  readonly categoryValue = categoryValue;

  constructor(
    private readonly nav: PageNav,
    private readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
  ) {
    super();
  }

  /** Every page's categories in page order; a category on two pages is offered twice. */
  get categoryOptions(): VideoCategoryRecord[] {
    return categoriesOfPages(this.categoryArray);
  }

  override onDidLoad(): void {
    this.categoryArray = this.params.item ?? [];
  }

  override async onWillEnter(): Promise<void> {
    this.velmoItem.useCacheGroup('videos');
    const { resourceUrl, siteConfig } = await loadRequestContext(this.storage);
    this.resourceUrl = resourceUrl;
    this.siteConfig = siteConfig;
  }

  /**
   * Checks the form field by field in screen order (the first failing check says what is wrong),
   * asks the site about the link, then adds the video to the member's own stream and returns to
   * the list.
   */
  async uploadVideo(): Promise<void> {
    await this.sends.run(async () => {
      const problem = this.firstProblem();
      if (problem) return this.commonTask.translateToastMsg(problem);
      const config = this.siteConfig;
      if (!config) return this.commonTask.translateToastMsg('message.VIDEO_UPLOAD_FAILED');
      const loader = await this.commonTask.displayLoader();
      await loader.present();
      try {
        await this.addVideo(config);
      } finally {
        void loader.dismiss();
      }
    });
  }

  /** The toast key of the first field that fails its check, or undefined when the form is complete. */
  firstProblem(): string | undefined {
    const form = this.formData;
    if (missing(form.title)) return 'message.VIDEO_TITLE';
    if (missing(form.description)) return 'message.VIDEO_DESCRIPTION';
    if (missing(form.categotyid)) return 'message.VIDEO_CATEGORY';
    if (missing(form.videolink)) return 'message.REQUIRE_LINK';
    if (!webAddress(form.videolink.trim(), undefined)) return 'message.INVALID_VIDEO_LINK';
    if (missing(this.privacy)) return 'message.VIDEO_PRIVACY';
    return undefined;
  }

  private async addVideo(config: SiteConfig): Promise<void> {
    const form = this.formData;
    const link = form.videolink.trim();
    const lookup = await lookUpVideoLink(this.velmoItem, config, link);
    if (lookup.kind === 'offline') return;
    if (lookup.kind === 'failed') return this.commonTask.translateToastMsg('message.VIDEO_UPLOAD_FAILED');
    if (lookup.kind === 'none') return this.commonTask.translateToastMsg('message.INVALID_VIDEO_LINK');
    const fields = videoPostFields({
      key: config.authkey,
      title: form.title,
      description: form.description,
      link: webAddress(lookup.details.url, undefined) ?? link,
      category: String(form.categotyid),
      content: '',
      place: ownVideoPlace(config.userid),
      privacy: this.privacy as Privacy,
      tags: [],
    });
    const request = this.velmoItem.postData(apiUrl(config.siteurl, 'share'), formBody(fields));
    if (!request) return;
    const outcome = await awaitWrite(request);
    if (outcome.kind === 'failed') return this.commonTask.translateToastMsg('message.VIDEO_UPLOAD_FAILED');
    if (outcome.kind === 'refused') {
      return outcome.message
        ? showWriteFailure(this.commonTask, outcome.message)
        : this.commonTask.translateToastMsg('message.VIDEO_CREATE_ERROR');
    }
    this.sends.keepUntilLeft();
    if (outcome.message) void this.commonTask.showToastermsg(outcome.message);
    await this.nav.pop();
  }
}

/** A text counts as missing only when it is exactly empty. */
function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
