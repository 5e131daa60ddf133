import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { FriendTagInput, TagSource } from '../../components/friend-tag/friend-tag-input';
import { CameraError, CameraPort, PictureOptions } from '../../platform/camera-port';
import { FileUpload, fileNameOf, UploadAnswer } from '../../platform/file-upload';
import { HttpPort } from '../../platform/http-port';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { LinkCheck } from '../../platform/link-check';
import { AlertFactory, OverlayHandle } from '../../platform/overlays';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { ListRecord } from '../../providers/data-service';
import { formBody, Params } from '../../providers/form-encoding';
import {
  asSuggestions,
  FriendRecord,
  friendIds,
  FriendSuggestions,
  FriendTag,
} from '../../providers/friend-suggestions';
import { NO_BRIDGE_TEXT } from '../../providers/image-upload';
import { recordsOf } from '../../providers/record-filter';
import { ApiEnvelope, SiteConfig, StorageKeys, UserProfileData } from '../../providers/records';
import { OneSend } from '../../providers/one-send';
import { writeOptimistically } from '../../providers/optimistic-write';
import { Privacy, PRIVACY_OPTIONS } from '../../providers/privacy';
import { LinkDetailsRecord, lookUpVideoLink } from '../../providers/video-links';
import { categoryValue, VideoCategoryRecord } from '../../providers/video-records';
import { videoCategoriesUrl } from '../../providers/video-requests';
import { VelmoItem } from '../../providers/velmo-item';
import { alertUploadFailure } from '../../providers/upload-failure';
import { readWriteAnswerText, showWriteFailure } from '../../providers/write-answer';
import {
  friendTagFields,
  hostStreamUrl,
  photoFields,
  pollFields,
  PostCommon,
  statusFields,
  videoFields,
} from './share-fields';
import { HostKind, SHARE_KINDS, ShareKind, SharePosted, ShareParams } from '../../components/share-view/share-params';
import { PollOptionRow } from './share-records';

/** The picture pickers: JPEG at half quality as a file address; the camera also keeps a copy in the album. */
const CAMERA_OPTIONS: PictureOptions = {
  sourceType: 1,
  destinationType: 1,
  encodingType: 0,
  quality: 50,
  allowEdit: false,
  saveToPhotoAlbum: true,
  correctOrientation: true,
};
const LIBRARY_OPTIONS: PictureOptions = { ...CAMERA_OPTIONS, sourceType: 2, saveToPhotoAlbum: false };

export { UPLOAD_FAILED_TEXT } from '../../providers/upload-failure';


/**
 * The share composer, opened as a modal by the share bar. Its five forms bind the same members,
 * so text, address, audience and tags survive a switch between forms; a failed post leaves
 * everything in place, a successful one refreshes the host's stream and closes the composer.
 */
@Component({
  selector: 'page-share',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: PAGE_PROVIDERS,
  imports: [
    NgTemplateOutlet,
    FormsModule,
    IonContent,
    IonButton,
    IonIcon,
    IonAvatar,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonProgressBar,
    IconPipe,
    TranslatePipe,
    FriendTagInput,
  ],
  templateUrl: './share.page.html',
  styleUrl: './share.page.scss',
})
export class SharePage extends AppPage<Partial<ShareParams>> {
  readonly kindBar = SHARE_KINDS;
  readonly privacyOptions = PRIVACY_OPTIONS;
  /** Category ids go back as text. */
  readonly categoryValue = categoryValue;

  getType: ShareKind = 'text';
  content = '';
  privacy: Privacy = 'public';
  visible = false;
  /** The chips of the friend tag input, changed in place by it. */
  friends: FriendTag[] = [];
  /** The member's friends as last fetched for the suggestions. */
  result?: FriendRecord[];
  tags: (string | number)[] = [];
  recipientsObject: Params = [];
  clusterType: HostKind = 'profile';
  clusterId: string | number = '';
  streamUrl = '';
  siteConfig?: SiteConfig | null;
  baseurl?: string;
  currentLang?: string | null;
  userProfile?: UserProfileData | null;

  pollTitle = '';
  pollOptions: PollOptionRow[] = [{ text: '' }];
  removeOption = false;
  isMultiple = false;

  videoData?: LinkDetailsRecord;
  categoryArray: VideoCategoryRecord[] = [];
  categotyid?: string;
  apiurl?: string;

  image = '';

  /** One post or upload at a time, and none once one is done: the composer then closes. */
  readonly sends = new OneSend();
  /** Share of the picture sent so far, 0 to 1, while an upload reports it. */
  uploadProgress?: number;

  readonly tagSource: TagSource = (text) => this.requestAutocompleteItems(text);
  private linkValue = '';

  constructor(
    private readonly nav: PageNav,
    private readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
    private readonly http: HttpPort,
    private readonly friendSuggestions: FriendSuggestions,
    private readonly linkCheck: LinkCheck,
    private readonly camera: CameraPort,
    private readonly fileUpload: FileUpload,
    private readonly alerts: AlertFactory,
  ) {
    super();
  }

  /** The address of the link and video forms. Video details belong to the address they were looked up for. */
  get link(): string {
    return this.linkValue;
  }
  set link(value: string | null | undefined) {
    const next = value ?? '';
    if (next === this.linkValue) return;
    this.linkValue = next;
    this.videoData = undefined;
  }

  /** The parameters are taken before the first render, so the right form shows from the start. */
  override onDidLoad(): void {
    const params = this.params;
    this.getType = params.type ?? 'text';
    this.content = params.content ?? '';
    this.pollTitle = params.content ?? '';
    this.clusterType = params.cluster_type ?? 'profile';
    this.clusterId = params.cluster_id ?? '';
    this.streamUrl = params.streamUrl ?? '';
  }

  override onWillEnter(): void {
    this.velmoItem.useCacheGroup('newsfeed');
    void this.storage.get<SiteConfig>(StorageKeys.siteConfig).then((config) => {
      this.siteConfig = config;
      this.baseurl = config?.siteurl;
    });
    void this.storage.get<string>(StorageKeys.appLanguage).then((lang) => (this.currentLang = lang));
    void this.readStorage();
  }

  async readStorage(): Promise<void> {
    this.siteConfig = await this.storage.get<SiteConfig>(StorageKeys.siteConfig);
    this.userProfile = await this.storage.get<UserProfileData>(StorageKeys.userProfileData);
  }

  changeContent(kind: ShareKind): void {
    this.getType = kind;
  }

  toggle(): void {
    this.visible = !this.visible;
  }

  closeModal(): Promise<boolean> {
    return this.nav.pop();
  }

  /** The tag input's suggestions: the member's friends, fetched again each time (the last answer wins). */
  async requestAutocompleteItems(_text: string): Promise<FriendTag[]> {
    const config = this.siteConfig;
    if (!config) return [];
    try {
      this.result = await this.friendSuggestions.load(config, true);
    } catch {
      return [];
    }
    return asSuggestions(this.result);
  }

  /** The tagged friends' ids and their fields, built again for each post. */
  buildFriendTags(): void {
    this.clearFriendTags();
    if (!this.result || !this.friends.length) return;
    this.tags = friendIds(this.friends, this.result);
    this.recipientsObject = friendTagFields(this.tags);
  }

  private clearFriendTags(): void {
    this.tags = [];
    this.recipientsObject = [];
  }

  /** Appends the typed address to the text once it answers; an address without scheme gets "http://" first. */
  async appendLink(): Promise<void> {
    const link = this.link;
    if (!link) return this.commonTask.translateToastMsg('message.PLEASE_ADD_LINK');
    if (!link.startsWith('http://') && !link.startsWith('https://')) {
      this.link = `http://${link}`;
      return;
    }
    if (await this.linkCheck.reachable(link)) this.content = `${this.content} ${link}`;
    else await this.commonTask.translateToastMsg('message.INVALID_URL');
  }

  /** The post button of the form shown. */
  post(): Promise<void> {
    switch (this.getType) {
      case 'poll':
        return this.sharePoll();
      case 'video':
        return this.postVideo();
      case 'photo':
        return this.postPhoto();
      default:
        return this.postStatus();
    }
  }

  /** Posts the text and link forms. */
  async postStatus(): Promise<void> {
    await this.sends.run(async () => {
      if (!this.content) return this.commonTask.translateToastMsg('message.REQUIRE_SHARE_TEXT');
      const loader = await this.startPosting();
      this.buildFriendTags();
      await this.send(loader, (common) => statusFields(common, this.content));
    });
  }

  addPollOption(): void {
    this.pollOptions.push({ text: '' });
    this.removeOption = true;
  }

  removePollOption(index: number): void {
    if (this.pollOptions.length <= 1) return;
    this.pollOptions.splice(index, 1);
    if (this.pollOptions.length === 1) this.removeOption = false;
  }

  async sharePoll(): Promise<void> {
    await this.sends.run(async () => {
      this.clearFriendTags();
      if (!this.pollTitle) return this.commonTask.translateToastMsg('message.POLL_TITLE_MSG');
      if (this.pollOptions.length === 1) return this.commonTask.translateToastMsg('message.POLL_ITEM_MSG');
      const loader = await this.startPosting();
      this.buildFriendTags();
      await this.send(loader, (common) => pollFields(common, this.pollTitle, this.isMultiple, this.pollOptions));
    });
  }

  /** Looks up the categories and the typed address side by side; each answer replaces its own result. */
  async getVideoDetails(): Promise<void> {
    const link = this.link;
    if (!link) return this.commonTask.translateToastMsg('message.VIDEO_LINK');
    const config = this.siteConfig;
    if (!config) return this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
    this.apiurl = videoCategoriesUrl(config.siteurl, config.authkey);
    void this.fetchCategories(this.apiurl);
    void this.velmoItem.showLoader();
    const lookup = await lookUpVideoLink(this.velmoItem, config, link);
    if (lookup.kind === 'failed') return this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
    // an answer for an address typed over in the meantime is not this address's
    if (lookup.kind !== 'offline' && this.link === link) {
      this.videoData = lookup.kind === 'found' ? lookup.details : undefined;
    }
  }

  private async fetchCategories(url: string): Promise<void> {
    try {
      const answer = (await firstValueFrom(this.http.get(url))) as ApiEnvelope<{ categories?: unknown }>;
      const categories = answer?.data?.result?.categories;
      if (!Array.isArray(categories)) throw new Error('no categories');
      this.categoryArray = categories as VideoCategoryRecord[];
    } catch {
      await this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
    }
  }

  /** The preview picture, only from a web address. */
  get videoThumbnail(): string {
    const thumbnail = this.videoData?.oembed?.thumbnail;
    return typeof thumbnail === 'string' && /^https?:\/\//i.test(thumbnail) ? thumbnail : '';
  }

  async postVideo(): Promise<void> {
    await this.sends.run(async () => {
      this.buildFriendTags();
      if (!this.link) return this.commonTask.translateToastMsg('message.VIDEO_LINK');
      const details = this.videoData;
      if (!details) return this.commonTask.translateToastMsg('message.EMBED_VIDEO_LINK');
      const category = this.categotyid;
      if (category === undefined || category === null || String(category) === '') {
        return this.commonTask.translateToastMsg('message.VIDEO_CATEGORY');
      }
      const loader = await this.startPosting();
      await this.send(loader, (common) => videoFields(common, details, String(category), this.content));
    });
  }

  openCamera(): Promise<void> {
    return this.getPictureURI(CAMERA_OPTIONS);
  }

  openAlbums(): Promise<void> {
    return this.getPictureURI(LIBRARY_OPTIONS);
  }

  /** A delivered picture replaces the earlier one; a cancel or failure keeps it. */
  async getPictureURI(options: PictureOptions): Promise<void> {
    try {
      this.image = await this.camera.getPicture(options);
    } catch (error) {
      if (error instanceof CameraError && error.code === 'no-native-bridge') {
        const alert = await this.alerts.create({ message: NO_BRIDGE_TEXT, buttons: ['OK'] });
        await alert.present();
      }
    }
  }

  removeImage(): void {
    this.image = '';
  }

  async postPhoto(): Promise<void> {
    await this.sends.run(() => this.uploadPhoto());
  }

  private async uploadPhoto(): Promise<void> {
    this.clearFriendTags();
    if (!this.content) return this.commonTask.translateToastMsg('message.REQUIRE_SHARE_TEXT');
    this.buildFriendTags();
    if (!this.image) return this.commonTask.translateToastMsg('message.PLEASE_SELECT_PHOTO');
    const loader = await this.startPosting();
    const config = this.siteConfig;
    if (!config) return this.notPosted(loader);
    let answer: UploadAnswer;
    try {
      answer = await this.fileUpload.upload({
        url: apiUrl(config.siteurl, 'share'),
        fileAddress: this.image,
        fileKey: 'file',
        fileName: fileNameOf(this.image),
        mimeType: 'image/jpeg',
        params: photoFields(this.common(config), this.content),
        onProgress: (loaded, total) => (this.uploadProgress = total > 0 ? loaded / total : undefined),
      });
    } catch (error) {
      await loader.dismiss();
      return this.failed(error);
    }
    await loader.dismiss();
    await this.success(answer.body);
  }

  /** An upload the site answered, read by the one rule for write answers. */
  async success(responseText: string): Promise<void> {
    const outcome = readWriteAnswerText(responseText);
    if (outcome.kind !== 'accepted') {
      this.endPosting();
      return showWriteFailure(this.commonTask, outcome.message);
    }
    // the photo goes round the item service: the lists that show the new post are cleared here
    const config = this.siteConfig;
    if (config) await this.velmoItem.clearWrittenGroups(apiUrl(config.siteurl, 'share'));
    this.sends.keepUntilLeft();
    const posted = this.posted();
    await this.commonTask.translateToastMsg('message.SHARE_SUCCESS');
    await this.nav.closeModal(posted);
  }

  async failed(error: unknown): Promise<void> {
    this.endPosting();
    await alertUploadFailure(this.alerts, error);
  }

  /** What the composer closes with after a post: the host stream's first page, being read again. */
  posted(): SharePosted {
    return { firstPage: this.fetchData() };
  }

  async fetchData(): Promise<ListRecord[] | undefined> {
    const config = this.siteConfig;
    if (!config) return undefined;
    const url = hostStreamUrl(config.siteurl, this.clusterType, this.clusterId, config.authkey, this.currentLang ?? 'en');
    if (!url) return undefined;
    try {
      const answer = (await firstValueFrom(this.http.get(url))) as ApiEnvelope<ListRecord[]>;
      return Array.isArray(answer?.data?.result) ? recordsOf(answer.data.result) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The loader, while the post buttons stay disabled. */
  private async startPosting(): Promise<OverlayHandle> {
    this.uploadProgress = undefined;
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    return loader;
  }

  private endPosting(): void {
    this.uploadProgress = undefined;
  }

  private common(config: SiteConfig): PostCommon {
    return {
      key: config.authkey,
      privacy: this.privacy,
      tags: this.tags,
      place: { host: this.clusterType, clusterId: this.clusterId, ownId: config.userid },
    };
  }

  /** Sends a form post through the item service and acts on its answer. */
  private async send(loader: OverlayHandle, fields: (common: PostCommon) => Params): Promise<void> {
    const config = this.siteConfig;
    if (!config) return this.notPosted(loader);
    const end = await writeOptimistically(this.commonTask, {
      // the disabled buttons and the loader are what shows meanwhile: a post not done ends both
      apply: () => () => {
        void loader.dismiss();
        this.endPosting();
      },
      send: () => this.velmoItem.postData(apiUrl(config.siteurl, 'share'), formBody(fields(this.common(config)))),
    });
    if (end.kind !== 'accepted') return;
    this.sends.keepUntilLeft();
    const posted = this.posted();
    await loader.dismiss();
    await this.nav.closeModal(posted);
  }

  /** Nothing could be sent (no stored configuration): the form comes back with the failure toast. */
  private async notPosted(loader: OverlayHandle): Promise<void> {
    await loader.dismiss();
    this.endPosting();
    await showWriteFailure(this.commonTask, '');
  }
}
