import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  OnDestroy,
  ViewChild,
} from '@angular/core';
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
import { PageNav } from '../../app/navigation/page-nav';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { PhotoRecord } from '../../providers/album-records';
import { photoLikeParams } from '../../providers/album-requests';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { isSet } from '../../providers/flags';
import { formBody } from '../../providers/form-encoding';
import { toggleLike } from '../../providers/like-toggle';
import { writeOptimistically } from '../../providers/optimistic-write';
import { SiteConfig, StorageKeys } from '../../providers/records';
import { loadResourceTable, ResourceTable } from '../../providers/resource-table';
import { VelmoItem } from '../../providers/velmo-item';
import { WriteToasts } from '../../providers/write-answer';
import { PhotoSlides, startSlides } from './photo-slides';

export interface ImageParams {
  /** The tapped photo. */
  imagesObj?: PhotoRecord;
  /** The addresses of the album's loaded photos, in grid order. */
  imageArray?: (string | undefined)[];
  /** The tapped photo's position in that order. */
  imageNum?: number | string;
  /** The album's loaded photos in the same order: the very list the album page shows. */
  albumImages?: PhotoRecord[];
}

/**
 * An album's loaded photos full screen, one a slide, starting at the tapped one; each slide likes,
 * comments on and shares its photo. The photo records are the album page's own, so a like shows
 * there too.
 */
@Component({
  selector: 'page-image',
  changeDetection: ChangeDetectionStrategy.Eager,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
    TranslatePipe,
    IconPipe,
  ],
  templateUrl: './image.page.html',
  styleUrl: './image.page.scss',
})
export class ImagePage extends AppPage<ImageParams> implements AfterViewInit, OnDestroy {
  @ViewChild('slider') slider?: ElementRef<HTMLElement>;

  imagesObj?: PhotoRecord;
  imageArray: (string | undefined)[] = [];
  imageNum = 0;
  albumImages: PhotoRecord[] = [];
  /** The slide shown last. */
  i = 0;
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  slides?: PhotoSlides;

  /** A failed photo like says so in its own words. */
  private readonly likeToasts: WriteToasts = {
    showToastermsg: (text) => this.commonTask.showToastermsg(text),
    translateToastMsg: () => this.commonTask.translateToastMsg('message.LIKE_FAIL'),
  };

  constructor(
    private readonly commonTask: CommonTask,
    private readonly nav: PageNav,
    private readonly velmoItem: VelmoItem,
    private readonly storage: KeyValueStorage,
  ) {
    super();
  }

  override async onDidLoad(): Promise<void> {
    const { imagesObj, imageArray, imageNum, albumImages } = this.params;
    this.imagesObj = imagesObj;
    this.imageArray = Array.isArray(imageArray) ? imageArray : [];
    this.albumImages = Array.isArray(albumImages) ? albumImages : [];
    this.imageNum = slideNumber(imageNum, this.imageArray.length);
    this.i = this.imageNum;
    const [[table], config] = await Promise.all([
      loadResourceTable(),
      this.storage.get<SiteConfig>(StorageKeys.siteConfig),
    ]);
    this.resourceUrl = table;
    this.siteConfig = config;
  }

  ngAfterViewInit(): void {
    const container = this.slider?.nativeElement;
    if (container) this.slides = startSlides(container, this.imageNum, (index) => this.slideChange(index));
  }

  ngOnDestroy(): void {
    this.slides?.stop();
  }

  /** Whether the member likes the photo of slide `index`; a photo without a like block is not liked. */
  isLiked(index: number): boolean {
    return isSet(this.albumImages[index]?.likes?.hasLiked);
  }

  /** Likes or unlikes the slide's photo at once; a failure puts it back with "message.LIKE_FAIL". */
  async likeAlbum(index: number): Promise<void> {
    const photo = this.albumImages[index];
    const config = this.siteConfig;
    if (!photo || !config) return;
    await writeOptimistically(this.likeToasts, {
      apply: () => toggleLike(photo),
      send: () => this.velmoItem.postData(apiUrl(config.siteurl, 'like'), formBody(photoLikeParams(config.authkey, photo))),
    });
  }

  /** The comments of the slide's photo; no count shows here, so none is raised. */
  showComments(index: number): Promise<boolean> | undefined {
    const photo = this.albumImages[index];
    if (!photo) return undefined;
    return this.nav.push('CommentsPage', { item: photo, type: 'photos' });
  }

  /** Shares the photo's title (or "Photos") with the picture's web address as the link. */
  share(title: string | undefined, imageUrl: string | undefined): void {
    const text = title?.trim() ? title : this.commonTask.translateString('titleConstant.PHOTOS');
    this.commonTask.socialShare(text, null, null, imageUrl);
  }

  /** The slider is about to show slide `value`. */
  slideChange(value: number): void {
    this.i = value;
  }
}

/** The first slide: `value` read as a whole number, kept within the slides. */
export function slideNumber(value: unknown, slides: number): number {
  const number = Number.parseInt(String(value ?? ''), 10);
  if (!Number.isFinite(number) || number < 0) return 0;
  return Math.min(number, Math.max(slides - 1, 0));
}
