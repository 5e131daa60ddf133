import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { FriendTagInput } from '../../components/friend-tag/friend-tag-input';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { formBody, Params } from '../../providers/form-encoding';
import { asSuggestions, FriendRecord, FriendSuggestions, FriendTag, friendIds } from '../../providers/friend-suggestions';
import { imageAddress } from '../../providers/image-address';
import { OneSend } from '../../providers/one-send';
import { SiteConfig, StorageKeys } from '../../providers/records';
import { Timings } from '../../providers/timings';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { readWriteAnswer, showWriteFailure } from '../../providers/write-answer';
import {
  ClusterKind,
  clusterKind,
  inviteRequest,
  NO_FRIEND_MESSAGE,
  REPORT_LIMIT,
  reportParams,
} from './common-requests';

export interface CommonParams {
  /** A picture to show full screen; decides the screen when given. */
  imgView?: string;
  /** The group or event invited to or reported. */
  id?: string | number;
  title?: string;
  /** "group" or "event". */
  type?: string;
  /** True for the invitation screen; absent for the report screen. */
  invite?: boolean;
}

export type CommonScreen = 'image' | 'invite' | 'report';

/** Three small screens chosen by the parameters: a picture full screen, friend invitations, a report. */
@Component({
  selector: 'page-common',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonTextarea, FriendTagInput, TranslatePipe],
  providers: PAGE_PROVIDERS,
  templateUrl: './common.page.html',
  styleUrl: './common.page.scss',
})
export class CommonPage extends AppPage<CommonParams> {
  imgView?: string;
  id?: string | number;
  title = '';
  type?: string;
  isInvite = true;
  /** The chips of the friend tag input, changed in place by it. */
  friends: FriendTag[] = [];
  /** The member's friends as last fetched for the suggestions. */
  result?: FriendRecord[];
  tags: (string | number)[] = [];
  recipientsObject: Params = [];
  replyForm = { report_description: '' };
  siteConfig: SiteConfig | null = null;
  currentLang?: string;
  readonly reportLimit = REPORT_LIMIT;
  /** One invitation or report, sent once: the page leaves as soon as it goes. */
  readonly sends = new OneSend();

  constructor(
    private readonly velmoList: VelmoList,
    private readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
    private readonly suggestions: FriendSuggestions,
    private readonly nav: PageNav,
  ) {
    super();
  }

  get screen(): CommonScreen {
    if (this.imgView) return 'image';
    return this.isInvite ? 'invite' : 'report';
  }

  /** The picture's address, when it is one that may be shown. */
  get imageSrc(): string | undefined {
    return imageAddress(this.imgView);
  }

  get kind(): ClusterKind {
    return clusterKind(this.type);
  }

  /** Title key of the bar; the image view has none. */
  get titleKey(): string | undefined {
    switch (this.screen) {
      case 'image':
        return undefined;
      case 'invite':
        return this.kind === 'event' ? 'label.INVITE_EVENT_MESSAGE' : 'label.INVITE_GROUP_MESSAGE';
      case 'report':
        return this.kind === 'event' ? 'label.REPORT_ITEM_EVENT' : 'label.REPORT_ITEM_GROUP';
    }
  }

  override onDidLoad(): void {
    const params = this.params;
    this.id = params.id;
    this.title = params.title ?? '';
    this.type = params.type;
    this.isInvite = !!params.invite;
    this.imgView = params.imgView;
  }

  override async onWillEnter(): Promise<void> {
    this.velmoList.useCacheGroup('');
    this.velmoItem.useCacheGroup('');
    this.imgView = this.params.imgView;
    const [config, lang] = await Promise.all([
      this.storage.get<SiteConfig>(StorageKeys.siteConfig),
      this.storage.get<string>(StorageKeys.appLanguage),
    ]);
    this.siteConfig = config;
    this.currentLang = lang ?? undefined;
  }

  /** Suggestion source of the friend tag input; keeps the friends for matching the chosen names. */
  readonly requestAutocompleteItems = async (_text: string): Promise<FriendTag[]> => {
    if (!this.siteConfig) return [];
    this.result = await this.suggestions.load(this.siteConfig, true);
    return asSuggestions(this.result);
  };

  onReportInput(value: string | null | undefined): void {
    this.replyForm.report_description = (value ?? '').slice(0, REPORT_LIMIT);
  }

  /** Invites the chosen friends; without a friend that can be named by id, nothing is sent. */
  sendEventInvite(): void {
    this.tags = [];
    this.recipientsObject = [];
    const kind = this.kind;
    if (this.friends.length) this.tags = friendIds(this.friends, this.result ?? []);
    if (!this.tags.length) {
      void this.commonTask.translateToastMsg(NO_FRIEND_MESSAGE[kind]);
      return;
    }
    const config = this.siteConfig;
    if (!config) return void this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
    const { resource, params } = inviteRequest(kind, this.id, this.tags);
    this.recipientsObject = params.slice(1);
    const confirmation = this.commonTask.translateString('message.FRIEND_INVITE_SUCCESS') + kind;
    this.send(apiUrl(config.siteurl, resource), formBody(params), confirmation);
  }

  /** Reports the group or event; only an empty text is refused, blanks are sent. */
  report(): void {
    const description = this.replyForm.report_description.slice(0, REPORT_LIMIT);
    if (!description) {
      void this.commonTask.translateToastMsg('message.REQUIRE_MESSAGE');
      return;
    }
    const config = this.siteConfig;
    if (!config) return void this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
    const confirmation = this.commonTask.translateString('label.REPORT_SUBMITTED_MESSAGE');
    this.send(apiUrl(config.siteurl, 'report'), formBody(reportParams(description, this.id, this.type)), confirmation);
  }

  closeModal(): Promise<boolean> {
    return this.nav.pop();
  }

  /**
   * Sends and closes the page. The confirmation shows only once the site has done it, and no sooner
   * than the usual delay after sending; a refusal shows the site's message, a failure the failure
   * toast. Offline nothing is sent (the data service says so) and the page stays with what was entered.
   */
  private send(url: string, body: string, confirmation: string): void {
    void this.sends.run(async () => this.sendAndLeave(url, body, confirmation));
  }

  private sendAndLeave(url: string, body: string, confirmation: string): void {
    const request = this.velmoItem.postData(url, body);
    if (!request) return;
    this.sends.keepUntilLeft();
    void this.nav.pop();
    const delay = new Promise<void>((resolve) => setTimeout(resolve, Timings.sentConfirmation));
    request.subscribe({
      next: (answer) => {
        const outcome = readWriteAnswer(answer);
        if (outcome.kind === 'accepted') void delay.then(() => this.commonTask.showToastermsg(confirmation));
        else void showWriteFailure(this.commonTask, outcome.message);
      },
      error: () => void showWriteFailure(this.commonTask, ''),
    });
  }
}
