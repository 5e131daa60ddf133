import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '../../app/ionic/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { FriendTagInput } from '../../components/friend-tag/friend-tag-input';
import { IdGenerator } from '../../platform/id-generator';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { CommonTask } from '../../providers/common-task';
import { asSuggestions, FriendRecord, FriendSuggestions, FriendTag, friendIds } from '../../providers/friend-suggestions';
import { sendUrl, startBody } from '../../providers/message-requests';
import { OneSend } from '../../providers/one-send';
import { SiteConfig, StorageKeys } from '../../providers/records';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import type { ProfileRecord } from '../profile/profile-record';
import { awaitWrite, showWriteFailure } from '../../providers/write-answer';

export interface NewChatParams {
  /** From a profile: that member's record; the recipient cannot be changed then. */
  item?: ProfileRecord;
}

/**
 * Starts a conversation: friends picked in the tag input (or the member of the profile that opened
 * the page), a text, Cancel and Send. After a send the site confirms, the page closes.
 */
@Component({
  selector: 'page-new-chat',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    FriendTagInput,
    TranslatePipe,
  ],
  providers: PAGE_PROVIDERS,
  templateUrl: './new-chat.page.html',
  styleUrl: './new-chat.page.scss',
})
export class NewChatPage extends AppPage<NewChatParams> {
  selectedItem?: ProfileRecord;
  /** The chips of the tag input, changed in place by it. */
  friends: FriendTag[] = [];
  message = '';
  siteConfig: SiteConfig | null = null;
  /** One send at a time, and none once the site has taken the message and the page leaves. */
  readonly sends = new OneSend();
  /** The member's friends as last fetched for the suggestions. */
  private friendList: FriendRecord[] = [];
  /**
   * The id of the message last sent, with what it was sent to and said: kept until the site has
   * taken it, so sending the same message again after a lost answer stores it once.
   */
  private unconfirmed?: { message: string; id: string };

  constructor(
    private readonly velmoList: VelmoList,
    private readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
    private readonly suggestions: FriendSuggestions,
    private readonly ids: IdGenerator,
    private readonly nav: PageNav,
  ) {
    super();
  }

  override onDidLoad(): void {
    this.selectedItem = this.params.item;
  }

  override async onWillEnter(): Promise<void> {
    this.velmoList.useCacheGroup('');
    this.velmoItem.useCacheGroup('');
    this.siteConfig = await this.storage.get<SiteConfig>(StorageKeys.siteConfig);
  }

  /** Suggestion source of the tag input: the member's friends; keeps them to turn chips into ids. */
  readonly requestAutocompleteItems = async (_text: string): Promise<FriendTag[]> => {
    if (!this.siteConfig) return [];
    this.friendList = await this.suggestions.load(this.siteConfig);
    return asSuggestions(this.friendList);
  };

  /** The user ids the message goes to: the profile's member, else the chosen friends. */
  recipients(): (string | number)[] {
    if (this.selectedItem) return [this.selectedItem.id];
    return friendIds(this.friends, this.friendList);
  }

  cancel(): Promise<boolean> {
    return this.nav.pop();
  }

  /**
   * Checks the form in screen order (recipients, then the text), sends, and on the site's yes shows
   * the confirmation and closes. A refusal or failure keeps what was entered, for another try.
   */
  async createChat(): Promise<void> {
    await this.sends.run(() => this.sendOnce());
  }

  private async sendOnce(): Promise<void> {
    const recipients = this.recipients();
    if (!recipients.length) {
      void this.commonTask.translateToastMsg('message.REQUIRE_RECIPIENT_NAME');
      return;
    }
    const text = this.message;
    if (!text.trim()) {
      void this.commonTask.translateToastMsg('message.REQUIRE_MESSAGE');
      return;
    }
    const config = this.siteConfig;
    if (!config) return;
    const body = startBody(config.authkey, recipients, text, this.messageIdFor(recipients, text));
    const request = this.velmoItem.postData(sendUrl(config.siteurl), body);
    if (!request) return; // offline: the data service has said so
    const outcome = await awaitWrite(request);
    if (outcome.kind !== 'accepted') {
      await showWriteFailure(this.commonTask, outcome.message, 'message.REPLY_SENT_UNSUCCESS');
      return;
    }
    this.unconfirmed = undefined;
    this.sends.keepUntilLeft();
    void this.commonTask.translateToastMsg('message.MESSAGE_SENT_SUCCESS');
    await this.nav.pop();
  }

  /** The id of the last unconfirmed send when this is the same message to the same people, else a new one. */
  private messageIdFor(recipients: readonly (string | number)[], text: string): string {
    const message = JSON.stringify([recipients.map(String), text]);
    if (this.unconfirmed?.message !== message) this.unconfirmed = { message, id: this.ids.newId() };
    return this.unconfirmed.id;
  }
}
