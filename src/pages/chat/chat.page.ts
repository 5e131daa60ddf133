import { AfterViewChecked, ChangeDetectionStrategy, Component, OnDestroy, ViewChild } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '../../app/ionic/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { HttpPort } from '../../platform/http-port';
import { IdGenerator } from '../../platform/id-generator';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { OverlayHandle } from '../../platform/overlays';
import { CommonTask } from '../../providers/common-task';
import { ChatMessageRecord, ConversationRecord, messageSide, shownParticipant } from '../../providers/message-records';
import { messagesUrl } from '../../providers/message-requests';
import { SiteConfig, StorageKeys, UserProfileData } from '../../providers/records';
import { loadResourceTable, ResourceTable } from '../../providers/resource-table';
import { Timings } from '../../providers/timings';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { ChatPoll } from './chat-poll';
import { ChatContext, ChatThread } from './chat-thread';
import { ScrollDirections, ScrollPosition } from './scroll-direction';

export interface ChatParams {
  /** The conversation shown. */
  item?: ConversationRecord;
  /** Opened from a tapped notification; the window is the same. */
  push?: boolean;
}

/**
 * One conversation as chat bubbles, kept current by a poll while the window is shown; a sent
 * message shows at once with a clock, gets its check mark when the site confirms it, and is marked
 * as not sent (tap to send again) when the site does not take it.
 */
@Component({
  selector: 'page-chat',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonAvatar,
    IonIcon,
    IonFooter,
    IonTextarea,
    IonButton,
    TranslatePipe,
    IconPipe,
  ],
  providers: PAGE_PROVIDERS,
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
})
export class ChatPage extends AppPage<ChatParams> implements AfterViewChecked, OnDestroy {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(IonTextarea) sendInput?: IonTextarea;

  selectedItem?: ConversationRecord;
  /** The title: the shown participant's name. */
  userName = '';
  /** The text being typed. */
  message = '';
  siteConfig: SiteConfig | null = null;
  userProfile: UserProfileData | null = null;
  resourceUrl?: ResourceTable;
  /** The messages query. */
  apiurl = '';
  readonly messageSide = messageSide;

  readonly poll: ChatPoll;
  readonly thread: ChatThread;
  private readonly scrolls = new ScrollDirections();
  /** Set from leaving until the next entry: late answers and scroll events change nothing then. */
  private left = false;
  /** What the list looked like when it was last scrolled to its end. */
  private scrolledFor = '';

  constructor(
    readonly velmoList: VelmoList,
    private readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
    http: HttpPort,
    ids: IdGenerator,
  ) {
    super();
    this.thread = new ChatThread(velmoList, velmoItem, commonTask, http, ids);
    this.poll = new ChatPoll((current) => this.repeat(current));
    void loadResourceTable().then(([table]) => (this.resourceUrl = table));
  }

  get messages(): ChatMessageRecord[] {
    return this.velmoList.items as ChatMessageRecord[];
  }

  override async onWillEnter(): Promise<void> {
    this.left = false;
    this.velmoList.useCacheGroup('');
    this.velmoItem.useCacheGroup('');
    this.selectedItem = this.params.item;
    this.userName = (this.selectedItem && shownParticipant(this.selectedItem)?.display_name) || '';
    this.poll.start();
    await this.readStorage();
  }

  override onWillLeave(): void {
    this.leave();
  }

  override onDidLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  async readStorage(): Promise<void> {
    const [config, profile] = await Promise.all([
      this.storage.get<SiteConfig>(StorageKeys.siteConfig),
      this.storage.get<UserProfileData>(StorageKeys.userProfileData),
    ]);
    if (this.left) return;
    this.siteConfig = config;
    this.userProfile = profile;
    if (config && this.selectedItem) await this.setApiParams(config, this.selectedItem);
  }

  async setApiParams(config: SiteConfig, conversation: ConversationRecord): Promise<void> {
    this.velmoList.startFreshList();
    const loader = await this.commonTask.displayLoader();
    void loader.present();
    this.apiurl = messagesUrl(config.siteurl, conversation.conversion_id);
    await this.fetchData(this.apiurl, loader);
  }

  /**
   * The first load; the data service closes the loader when the request ends, whichever way, and
   * drops an answer that comes after the window was left or entered again. After a failure the
   * poll fills the list. A poll answer shown before this answer came stays the list shown.
   */
  async fetchData(url: string, loader: OverlayHandle): Promise<void> {
    const mark = this.thread.loadStarted();
    const answer = await this.velmoList.getData(url, { loader });
    if (answer) this.thread.showLoaded(mark, answer.data.result);
  }

  /** One poll tick; skipped until the stored records and the resource table are read. */
  repeat(current: () => boolean): Promise<void> {
    return this.thread.poll(this.context(), () => current() && !this.left);
  }

  onScroll(position: ScrollPosition | undefined): void {
    if (this.left || !position) return;
    const direction = this.scrolls.direction(position);
    if (direction) this.poll.scrolled(direction);
  }

  /** Sends the typed text as it is; only a text of white space alone is refused. */
  sendMessage(_conversation = this.selectedItem): void {
    void this.sendInput?.setFocus();
    void this.scrollToBottom();
    const text = this.message;
    if (!text.trim()) {
      void this.commonTask.translateToastMsg('message.REQUIRE_REPLY');
      return;
    }
    const context = this.context();
    if (!context) return;
    this.message = '';
    this.thread.send(context, text);
  }

  /** A tap on a message marked as not sent sends it again. */
  retry(record: ChatMessageRecord): void {
    const context = this.context();
    if (context) this.thread.retry(context, record);
  }

  /** Scrolls to the newest message when the list has changed, not on every redraw (typing included). */
  ngAfterViewChecked(): void {
    const last = this.messages.at(-1);
    const shape = last ? `${this.messages.length}|${String(last['id'] ?? '')}|${last.message ?? ''}` : '';
    if (shape === this.scrolledFor) return;
    this.scrolledFor = shape;
    if (last) void this.scrollToBottom();
  }

  async scrollToBottom(): Promise<void> {
    if (this.left) return;
    await this.content?.scrollToBottom(Timings.scrollToBottom);
  }

  private context(): ChatContext | undefined {
    const config = this.siteConfig;
    const conversation = this.selectedItem;
    if (!config || !this.resourceUrl || !conversation) return undefined;
    return { config, conversation, avatar: this.userProfile?.profilePic };
  }

  private leave(): void {
    this.left = true;
    this.poll.stop();
  }
}
