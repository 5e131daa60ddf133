import { AfterViewChecked, ChangeDetectionStrategy, Component, ElementRef, ViewChild } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { OverlayHandle } from '../../platform/overlays';
import { apiUrl } from '../../providers/api-url';
import { COMMENT_PAGE_FIELD, CommentBatchRecord, CommentCount, CommentRecord, CommentableRecord } from '../../providers/comment-records';
import { CommonTask } from '../../providers/common-task';
import { formBody, queryPart } from '../../providers/form-encoding';
import { OneSend } from '../../providers/one-send';
import { recordsIn } from '../../providers/record-filter';
import { ApiEnvelope, SiteConfig, StorageKeys, UserProfileData } from '../../providers/records';
import { Timings } from '../../providers/timings';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { canLike, CommentKind, commentKind, likeParams, listParams, postParams } from './comment-requests';

export interface CommentsParams {
  /** The record whose comments are shown; a post raises its `comments.total` when `index` is given. */
  item?: CommentableRecord;
  /** "albums", "video" or "photos"; else the item's own `type` decides. */
  type?: string;
  /** Given by openers whose screen shows the item's comment count (a stream card, an album). */
  index?: number;
}

/** What the refresher and the infinite scroller are finished with. */
interface Completable {
  complete(): unknown;
}

/**
 * The comments of one stream item, album, video or photo: paged, refreshable, each comment likeable;
 * a new comment shows at once and is taken back when the post fails.
 */
@Component({
  selector: 'page-comments',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonTextarea,
    TranslatePipe,
    IconPipe,
  ],
  providers: PAGE_PROVIDERS,
  templateUrl: './comments.page.html',
  styleUrl: './comments.page.scss',
})
export class CommentsPage extends AppPage<CommentsParams> implements AfterViewChecked {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(IonList, { read: ElementRef }) list?: ElementRef<HTMLElement>;

  selectedItem: CommentableRecord = {};
  type?: string;
  index?: number;
  comment = '';
  siteConfig: SiteConfig | null = null;
  userProfile: UserProfileData | null = null;
  apiurl = '';
  readonly enablePullToRefresh = true;
  /** Pushed onto a stack rather than shown as a modal: the bar has a back button. */
  pushed = false;
  readonly canLike = canLike;
  /** One comment on its way at a time. */
  readonly sends = new OneSend();

  private kind: CommentKind = 'other';
  /** Set when comments arrive or one is posted; the next view check scrolls to the end, once. */
  private scrollPending = false;

  constructor(
    readonly velmoList: VelmoList,
    readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
    private readonly nav: PageNav,
  ) {
    super();
  }

  /** The loaded pages, in the order they came. */
  get batches(): CommentBatchRecord[] {
    return this.velmoList.items as CommentBatchRecord[];
  }

  /** Whether any page holds a comment: a page may come back empty. */
  get hasComments(): boolean {
    return this.batches.some((batch) => commentsOf(batch).length > 0);
  }

  override onDidLoad(): void {
    this.index = this.params.index;
  }

  override async onWillEnter(): Promise<void> {
    this.velmoList.useCacheGroup('');
    this.velmoItem.useCacheGroup('newsfeed');
    this.selectedItem = this.params.item ?? {};
    this.type = this.params.type ?? this.selectedItem.type;
    this.kind = commentKind(this.params.type, this.selectedItem);
    void this.nav.canGoBack().then(
      (pushed) => (this.pushed = pushed),
      () => (this.pushed = false),
    );
    await this.readStorage();
  }

  ngAfterViewChecked(): void {
    if (!this.scrollPending || !this.content) return;
    this.scrollPending = false;
    void this.scrollToBottom();
  }

  async readStorage(): Promise<void> {
    const loader = await this.commonTask.displayLoader();
    void loader.present();
    const [config, profile] = await Promise.all([
      this.storage.get<SiteConfig>(StorageKeys.siteConfig),
      this.storage.get<UserProfileData>(StorageKeys.userProfileData),
    ]);
    this.siteConfig = config;
    this.userProfile = profile;
    if (!config) {
      void loader.dismiss();
      return;
    }
    await this.setApiParams(loader);
  }

  setApiParams(loader: OverlayHandle): Promise<void> {
    this.velmoList.startFreshList();
    this.apiurl = this.getAPIUrl();
    return this.fetchData(this.apiurl, loader);
  }

  getAPIUrl(): string {
    const config = this.siteConfig!;
    return apiUrl(config.siteurl, 'comments', [['userid', config.userid], ...listParams(this.kind, this.selectedItem)]);
  }

  /** The first page; the data service closes the loader when the request ends, whichever way. */
  async fetchData(url: string, loader: OverlayHandle): Promise<void> {
    await this.velmoList.getData(url, { loader, idField: COMMENT_PAGE_FIELD });
    if (this.hasComments) this.scrollPending = true;
  }

  async doInfinite(scroller: Completable): Promise<void> {
    const list = this.velmoList;
    if (!list.enableifinitescroll || !this.apiurl) {
      scroller.complete();
      return;
    }
    const paging = list.nextPageQuery();
    await list.scroll(scroller, this.apiurl + paging, { idField: COMMENT_PAGE_FIELD });
  }

  /**
   * Reloads the first page past any cached answer. The shown pages and their paging stay until an
   * answer with comments replaces them: while it is on its way, after a failure and when it brings
   * none, so the next scroll follows the pages shown and repeats none of them.
   */
  async doRefresh(refresher: Completable): Promise<void> {
    setTimeout(() => refresher.complete(), Timings.refresher);
    if (!this.apiurl) return;
    const list = this.velmoList;
    void this.velmoItem.showLoader();
    const shown = { items: list.items, limitstart: list.limitstart, paging: list.enableifinitescroll };
    await list.refreshList(this.apiurl + queryPart([['limitstart', 0], ['limit', list.limit]]), { idField: COMMENT_PAGE_FIELD });
    if (this.hasComments) {
      this.scrollPending = true;
      return;
    }
    // a page without comments is a record too: the pages shown come back, with where paging stood
    list.showItems(shown.items);
    list.limitstart = shown.limitstart;
    list.enableifinitescroll = shown.paging;
  }

  /** Likes or unlikes at once; a failed request takes the change back. */
  likeComment(comment: CommentRecord): void {
    const config = this.siteConfig;
    if (!config || !canLike(comment)) return;
    flipLike(comment);
    const request = this.velmoItem.postData(apiUrl(config.siteurl, 'like'), formBody(likeParams(config.authkey, comment)));
    if (!request) {
      flipLike(comment); // offline: nothing was sent
      return;
    }
    request.subscribe({
      error: () => {
        flipLike(comment);
        void this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
      },
    });
  }

  /**
   * Shows the comment at once and raises the opener's count; a failed post takes both back. A tap
   * while a comment is on its way sends nothing. Resolves once the answer has been handled.
   */
  async postComment(item: CommentableRecord): Promise<void> {
    await this.sends.run(() => this.sendComment(item));
  }

  private sendComment(item: CommentableRecord): Promise<void> {
    const text = this.comment;
    if (!text.trim()) return this.commonTask.translateToastMsg('message.REQUIRE_COMMENT');
    const config = this.siteConfig;
    if (!config) return Promise.resolve();
    const count = this.raiseCount(item);
    const echo = this.echo(text);
    const page = this.appendEcho(echo);
    this.scrollPending = true;
    const body = formBody(postParams(config.authkey, this.kind, item, text));
    const request = this.velmoItem.postData(apiUrl(config.siteurl, 'comments'), body);
    this.comment = '';
    const undo = () => {
      if (count) count.total = (Number(count.total) || 0) - 1;
      const at = page.data.indexOf(echo);
      if (at >= 0) page.data.splice(at, 1);
    };
    if (!request) {
      undo();
      this.comment = text; // offline: nothing was sent, so the text stays for another try
      return Promise.resolve();
    }
    return new Promise((handled) =>
      request.subscribe({
        next: (answer) => {
          takeIds(echo, answer);
          handled();
        },
        error: () => {
          undo();
          void this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
          handled();
        },
        complete: handled,
      }),
    );
  }

  readonly commentsOf = commentsOf;

  closeModal(): Promise<boolean> {
    return this.nav.pop();
  }

  /** The back button of a pushed page: the lists it leaves behind are emptied first. */
  goBack(): Promise<boolean> {
    this.velmoList.clearItems();
    this.velmoItem.clearItems();
    this.velmoList.stopPaging();
    return this.nav.pop();
  }

  /** Scrolls to the end once the rows have drawn themselves (Ionic elements render a moment later). */
  async scrollToBottom(): Promise<void> {
    const rows = this.list?.nativeElement.querySelectorAll<HTMLIonItemElement>('ion-item, ion-avatar, ion-label') ?? [];
    await Promise.all(Array.from(rows, (row) => row.componentOnReady?.()));
    await this.content?.scrollToBottom(Timings.scrollToBottom);
  }

  /**
   * The shown record is the opener's own entry (a stream card's or an album's), so raising its count
   * shows on the opener's screen. Openers without a count on screen give no index.
   */
  private raiseCount(item: CommentableRecord): CommentCount | undefined {
    const comments = item.comments;
    if (this.index === undefined || this.index === null || !comments || typeof comments !== 'object') return undefined;
    comments.total = (Number(comments.total) || 0) + 1;
    return comments;
  }

  /** The posted comment as the list would show it; it can be liked once the site has given its ids. */
  private echo(text: string): CommentRecord {
    return {
      comment: text,
      created_by: {
        display_name: this.userProfile?.name ?? '',
        image: { avatar_medium: this.userProfile?.profilePic ?? '' },
      },
      likes: { hasLiked: 0 },
      lapsed: 'sent',
    };
  }

  private appendEcho(echo: CommentRecord): CommentBatchRecord {
    const pages = this.batches;
    let page = pages.at(-1);
    if (!page || !Array.isArray(page.data)) {
      page = { data: [] };
      pages.push(page);
    }
    page.data.push(echo);
    return page;
  }
}

/** The comments of a loaded page (its own list, which a post adds to); entries that are not comments are left out of it. */
function commentsOf(page: CommentBatchRecord): CommentRecord[] {
  return recordsIn(page, COMMENT_PAGE_FIELD, null);
}

/** Flips the like and moves the count with it; flipping again undoes it, also after a later tap. */
function flipLike(comment: CommentRecord): void {
  const likes = (comment.likes ??= {});
  const liked = !likes.hasLiked;
  likes.hasLiked = liked;
  likes.total = (Number(likes.total) || 0) + (liked ? 1 : -1);
}

/** A site that answers a post with the new comment's ids makes the echo likeable at once. */
function takeIds(echo: CommentRecord, answer: unknown): void {
  const result = (answer as ApiEnvelope<{ uid?: unknown; stream_id?: unknown }> | null)?.data?.result;
  if (!result || typeof result !== 'object') return;
  const uid = result.uid;
  if (typeof uid !== 'string' && typeof uid !== 'number') return;
  const streamId = result.stream_id;
  echo.uid = uid;
  echo.stream_id = typeof streamId === 'string' || typeof streamId === 'number' ? streamId : null;
  echo.likes = { hasLiked: 0, total: 0 };
}
