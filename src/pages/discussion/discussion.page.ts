import { AfterViewChecked, ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '../../app/ionic/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { StreamLink } from '../../components/stream-link/stream-link.directive';
import { TrustedHtmlPipe } from '../../components/trusted-html/trusted-html.pipe';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { CommonTask } from '../../providers/common-task';
import { DiscussionAuthor, THREAD_FIELD } from '../../providers/discussion-records';
import { isSet, sameId } from '../../providers/flags';
import { OneSend } from '../../providers/one-send';
import { writeOptimistically } from '../../providers/optimistic-write';
import { SiteConfig, StorageKeys, UserProfileData } from '../../providers/records';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { Timings } from '../../providers/timings';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { replyBody, replyEcho, replyUrl, ShownThread, shownThread, ThreadIds, threadIds, threadUrl } from './discussion-requests';

export interface DiscussionParams {
  /** The group's ID: a number, or as a stream link writes it ("12:my-group"). */
  groupId?: number | string;
  /** The discussion's ID, in the same forms. */
  discussionId?: number | string;
  /** The discussion's title as the group's list shows it; kept, not shown. */
  discussionTitle?: string;
  /** Whether the member belongs to the group: only members get the reply box. */
  isMember?: unknown;
}

/**
 * One discussion of a group: the opening post, the replies and, for members, a reply box. A reply
 * shows at once and is taken back when the site does not take it.
 */
@Component({
  selector: 'page-discussion',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonAvatar,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonFooter,
    IonTextarea,
    IonButton,
    TranslatePipe,
    IconPipe,
    TrustedHtmlPipe,
    StreamLink,
  ],
  providers: PAGE_PROVIDERS,
  templateUrl: './discussion.page.html',
  styleUrl: './discussion.page.scss',
})
export class Discussion extends AppPage<DiscussionParams> implements AfterViewChecked {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(IonTextarea) replyBox?: IonTextarea;

  /** The group and the discussion, as numbers; undefined when the IDs given are not usable. */
  ids?: ThreadIds;
  discussionTitle = '';
  isMember = false;
  siteConfig: SiteConfig | null = null;
  userProfile: UserProfileData | null = null;
  resourceUrl?: ResourceTable;
  /** The thread query. */
  apiUrl = '';
  /** The reply box's text. */
  message = '';

  /** One reply on its way at a time. */
  readonly sends = new OneSend();
  /** Set when the thread has arrived or the member has sent: the next redraw scrolls to the end. */
  private scrollPending = false;

  constructor(
    readonly velmoList: VelmoList,
    private readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
    private readonly nav: PageNav,
  ) {
    super();
  }

  /** The thread shown: the list service's only entry once it has arrived. */
  get thread(): ShownThread | undefined {
    return shownThread(this.velmoList.items);
  }

  /** Every entry (also coming back from a profile) reads the thread afresh, which drops the echoes. */
  override async onWillEnter(): Promise<void> {
    this.ids = threadIds(this.params.groupId, this.params.discussionId);
    this.discussionTitle = this.params.discussionTitle ?? '';
    this.isMember = isSet(this.params.isMember);
    this.velmoList.useCacheGroup('');
    const [{ resourceUrl, siteConfig }, profile] = await Promise.all([
      loadRequestContext(this.storage),
      this.storage.get<UserProfileData>(StorageKeys.userProfileData),
    ]);
    this.resourceUrl = resourceUrl;
    this.siteConfig = siteConfig;
    this.userProfile = profile;
    if (siteConfig) await this.setApiParams(siteConfig);
  }

  /** Sends the thread query; the answer becomes the list service's only entry. */
  async setApiParams(config: SiteConfig): Promise<void> {
    void this.velmoList.showLoader();
    this.velmoList.startFreshList();
    if (!this.ids) return;
    this.apiUrl = threadUrl(config.siteurl, this.ids);
    const answer = await this.velmoList.getData(this.apiUrl, { idField: THREAD_FIELD });
    if (answer) this.scrollPending = true;
  }

  /**
   * Sends the box's text as it stands (only the empty text is refused). The reply shows at the
   * end of the thread at once; when the site does not take it (or nothing could be sent),
   * exactly that reply goes again and its text comes back into the box, before anything typed
   * since, so that nothing has to be typed twice. A tap while a reply is on its way sends
   * nothing. Resolves once the answer has been handled.
   */
  async reply(): Promise<void> {
    void this.replyBox?.setFocus();
    void this.scrollToBottom();
    await this.sends.run(() => this.sendReply());
  }

  private async sendReply(): Promise<void> {
    const text = this.message;
    if (text === '') return this.commonTask.translateToastMsg('placeholder.NEWDISCUSSIONS');
    const thread = this.thread;
    const config = this.siteConfig;
    const ids = this.ids;
    if (!thread || !config || !ids || !this.resourceUrl) return;
    const echo = replyEcho(text, config, this.userProfile, ids);
    this.message = '';
    await writeOptimistically(this.commonTask, {
      apply: () => {
        const replies = thread.replies;
        replies.push(echo);
        this.scrollPending = true;
        return () => {
          const at = replies.indexOf(echo);
          if (at >= 0) replies.splice(at, 1);
          this.message = this.message === '' ? text : `${text}\n${this.message}`;
        };
      },
      send: () => this.velmoItem.postData(replyUrl(config.siteurl), replyBody(config, ids, text)),
    });
  }

  /** Scrolls once the thread or the member's own reply is drawn; typing and taps leave the scroll alone. */
  ngAfterViewChecked(): void {
    if (!this.scrollPending) return;
    this.scrollPending = false;
    void this.scrollToBottom();
  }

  async scrollToBottom(): Promise<void> {
    await this.content?.scrollToBottom(Timings.scrollToBottom);
  }

  /** The author's profile; the member's own when the author is the member. */
  async gotoProfile(author: DiscussionAuthor | undefined): Promise<void> {
    if (!author || author.id === undefined || author.id === null) return;
    const self = sameId(author.id, this.siteConfig?.userid);
    await this.nav.push('ProfilePage', { id: author.id, self });
  }
}
