import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '../../app/ionic/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PhotoGrid } from '../../components/photo-grid/photo-grid';
import { FileUpload } from '../../platform/file-upload';
import { AlertFactory } from '../../platform/overlays';
import { AlbumOwnerKind, AlbumRecord } from '../../providers/album-records';
import { photoUploadFields } from '../../providers/album-requests';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { ImageUpload, MANY_PHOTOS_OPTIONS, PHOTO_OPTIONS } from '../../providers/image-upload';
import { SiteConfig } from '../../providers/records';
import { loadResourceTable, ResourceTable } from '../../providers/resource-table';
import { countOf } from '../../providers/stream-records';
import { alertUploadFailure } from '../../providers/upload-failure';
import { VelmoItem } from '../../providers/velmo-item';
import { uploadPictures } from './photo-uploads';

export interface UploadPhotosParams {
  /** The album that receives the photos: the album page's own record. */
  albumId?: Pick<AlbumRecord, 'id' | 'count'>;
  siteConfig?: SiteConfig | null;
  /** Who owns the album: "user", "group" or "event". */
  type?: AlbumOwnerKind;
}

/**
 * Adds photos to an album: pictures taken with the camera or picked from the library collect as
 * tiles, and "Add Photos" uploads them one by one with the progress of the whole run. Uploaded
 * pictures leave the tiles and raise the album's count; a failure keeps the others for another try.
 */
@Component({
  selector: 'page-upload-photos',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: PAGE_PROVIDERS,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    PhotoGrid,
    TranslatePipe,
    IconPipe,
  ],
  templateUrl: './upload-photos.page.html',
  styleUrl: './upload-photos.page.scss',
})
export class UploadPhotosPage extends AppPage<UploadPhotosParams> {
  albumId?: UploadPhotosParams['albumId'];
  siteConfig: SiteConfig | null = null;
  type?: AlbumOwnerKind;
  resourceUrl?: ResourceTable;
  /** The chosen pictures, each usable as an image source, in the order chosen. */
  albumPhotos: string[] = [];
  /** An upload runs: the progress bar shows and the buttons wait. */
  uploadStart = false;
  /** Progress of the whole run in whole percent. */
  progress = 0;
  /** The last run added every picture. */
  uploadSuccess = false;
  /** Set while the page is being left: a running upload sends no further picture. */
  private leaving = false;

  constructor(
    private readonly commonTask: CommonTask,
    private readonly imageUpload: ImageUpload,
    private readonly fileUpload: FileUpload,
    private readonly alerts: AlertFactory,
    private readonly velmoItem: VelmoItem,
  ) {
    super();
  }

  override async onDidLoad(): Promise<void> {
    this.albumId = this.params.albumId;
    this.siteConfig = this.params.siteConfig ?? null;
    this.type = this.params.type;
    [this.resourceUrl] = await loadResourceTable();
  }

  override onWillEnter(): void {
    this.leaving = false;
  }

  override onWillLeave(): void {
    this.leaving = true;
  }

  /** One picture from the camera, after the ones chosen before. */
  async openCamera(): Promise<void> {
    const picture = await this.imageUpload.take(PHOTO_OPTIONS.camera);
    if (picture) this.addPictures([picture]);
  }

  /** Pictures from the library, after the ones chosen before. */
  async choosePhotos(): Promise<void> {
    this.addPictures(await this.imageUpload.takeMany(MANY_PHOTOS_OPTIONS));
  }

  /** Uploads every chosen picture into the album; nothing chosen only says so. */
  async addPhotos(): Promise<void> {
    if (this.uploadStart) return;
    if (!this.albumPhotos.length) return this.commonTask.translateToastMsg('message.ADD_PHOTOS_WARNING');
    const config = this.siteConfig;
    const album = this.albumId;
    if (!config || !album || album.id === undefined || album.id === null) {
      return this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
    }
    this.uploadStart = true;
    this.uploadSuccess = false;
    const pictures = [...this.albumPhotos];
    const url = apiUrl(config.siteurl, 'album');
    const run = await uploadPictures(
      pictures,
      (picture, progress) =>
        this.fileUpload.upload({
          url,
          fileAddress: picture,
          fileKey: 'file',
          mimeType: 'image/jpeg',
          params: photoUploadFields(config.authkey, album.id),
          onProgress: progress,
        }),
      (percent) => (this.progress = percent),
      () => this.leaving,
    );
    this.albumPhotos = this.albumPhotos.slice(run.uploaded);
    if (run.uploaded) {
      album.count = countOf(album.count) + run.uploaded;
      void this.velmoItem.clearWrittenGroups(url);
    }
    this.uploadStart = false;
    switch (run.kind) {
      case 'done':
        this.uploadSuccess = true;
        return;
      case 'failed':
        return alertUploadFailure(this.alerts, run.error);
      case 'refused':
        return run.message
          ? this.commonTask.showToastermsg(run.message)
          : this.commonTask.translateToastMsg('message.PHOTO_ADD_FAIL');
      case 'stopped':
        return;
    }
  }

  private addPictures(pictures: readonly string[]): void {
    if (!pictures.length) return;
    this.albumPhotos = [...this.albumPhotos, ...pictures];
    this.uploadSuccess = false;
  }
}
