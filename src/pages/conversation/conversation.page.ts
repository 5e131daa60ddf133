import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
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
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { removeRow } from '../../app/people/row-removal';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { OverlayHandle } from '../../platform/overlays';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { RequestOptions, Scroller } from '../../providers/data-service';
import { queryPart } from '../../providers/form-encoding';
import { CONVERSATION_ID_FIELD, ConversationRecord, moreParticipants, shownParticipant } from '../../providers/message-records';
import { conversationsUrl, keyedConversationUrl } from '../../providers/message-requests';
import { writeOptimistically } from '../../providers/optimistic-write';
import { SiteConfig } from '../../providers/records';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { Timings } from '../../providers/timings';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';

/**
 * The member's conversations in the site's order: paged, refreshable, each row deleted by a swipe
 * after a confirmation; the footer starts a new conversation. Reloaded on every entry.
 */
/** Conversations are identified by `conversion_id` (so spelled by the site); they carry no `id`. */
const CONVERSATIONS: RequestOptions = { idField: CONVERSATION_ID_FIELD };

@Component({
  selector: 'page-conversation',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonAvatar,
    IonLabel,
    IonNote,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonIcon,
    TranslatePipe,
    IconPipe,
  ],
  providers: PAGE_PROVIDERS,
  templateUrl: './conversation.page.html',
  styleUrl: './conversation.page.scss',
})
export class ConversationPage extends AppPage {
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  /** The list's first page; the base of its other addresses. */
  apiurl = '';
  readonly enablePullToRefresh = true;
  readonly shownParticipant = shownParticipant;
  readonly moreParticipants = moreParticipants;

  constructor(
    readonly velmoItem: VelmoItem,
    private readonly velmoList: VelmoList,
    private readonly commonTask: CommonTask,
    private readonly nav: PageNav,
    private readonly storage: KeyValueStorage,
  ) {
    super();
    this.velmoItem.clearItems();
    this.commonTask.googleAnalyticsView('ConversationList');
  }

  get conversations(): ConversationRecord[] {
    return this.velmoItem.items as ConversationRecord[];
  }

  override async onWillEnter(): Promise<void> {
    this.velmoItem.useCacheGroup('');
    this.velmoList.useCacheGroup('');
    // The empty-list text of the page shown before is not this list's.
    this.velmoItem.clearItemsAndMessage();
    const { resourceUrl, siteConfig } = await loadRequestContext(this.storage);
    this.resourceUrl = resourceUrl;
    this.siteConfig = siteConfig;
    if (siteConfig) await this.setApiParams(siteConfig);
  }

  async setApiParams(config: SiteConfig): Promise<void> {
    this.velmoItem.startFreshList();
    const loader = await this.commonTask.displayLoader();
    void loader.present();
    this.apiurl = conversationsUrl(config.siteurl);
    await this.fetchData(this.apiurl, loader);
  }

  /** The first page; the data service closes the loader when the request ends, whichever way. */
  async fetchData(url: string, loader: OverlayHandle): Promise<void> {
    await this.velmoItem.getData(url, { ...CONVERSATIONS, loader });
  }

  async doInfinite(scroller: Scroller): Promise<void> {
    if (!this.apiurl) {
      scroller.complete();
      return;
    }
    const paging = this.velmoItem.nextPageQuery();
    await this.velmoItem.scroll(scroller, this.apiurl + paging, CONVERSATIONS);
  }

  /** The first page again; the rows shown and their paging stay until an answer with rows. */
  async doRefresh(refresher: Scroller): Promise<void> {
    setTimeout(() => void refresher.complete(), Timings.refresher);
    if (!this.apiurl) return;
    void this.velmoItem.showLoader();
    await this.velmoItem.refreshList(this.apiurl + queryPart([['limitstart', 0], ['limit', this.velmoItem.limit]]), CONVERSATIONS);
  }

  goToChatWindow(conversation: ConversationRecord): Promise<boolean> {
    return this.nav.push('ChatPage', { item: conversation });
  }

  startNewChat(): Promise<boolean> {
    return this.nav.push('NewChatPage');
  }

  /**
   * After a yes, the row goes at once and the delete is sent. The row is found by the
   * conversation's id when the member answers, as a refresh may have moved it meanwhile. Offline
   * it comes back at once; when the site refuses or fails, the list is loaded again from its
   * first page.
   */
  async deleteChat(conversation: ConversationRecord): Promise<void> {
    const config = this.siteConfig;
    if (!config) return;
    if ((await this.commonTask.dialogMessage('message.DELETE_CONVERSATION_CONFIRM')) !== 1) return;
    const end = await writeOptimistically(this.commonTask, {
      apply: () => this.removeConversation(conversation),
      send: () => this.velmoItem.deleteData(keyedConversationUrl(config, conversation.conversion_id)),
    });
    if (end.kind === 'failed' || end.kind === 'refused') await this.reloadFirstPage();
  }

  updateProfile(): void {
    const config = this.siteConfig;
    if (config) void this.commonTask.updateProfilePic(apiUrl(config.siteurl, 'profile', [['key', config.authkey]]));
  }

  /** Takes the conversation's row out (found by its id: a refresh may have moved it). */
  private removeConversation(conversation: ConversationRecord): () => void {
    const at = this.conversations.findIndex((row) => String(row.conversion_id) === String(conversation.conversion_id));
    return at < 0 ? () => undefined : removeRow(this.velmoItem, at);
  }

  /** The list as the site has it now, from its first page, paging started over. */
  private async reloadFirstPage(): Promise<void> {
    const answer = await this.velmoItem.refreshList(this.apiurl, CONVERSATIONS);
    if (answer && answer.data.empty_message !== '') this.velmoItem.stopPaging();
  }
}
