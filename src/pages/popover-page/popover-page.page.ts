/*
 * Lets a member hide or delete a stream post from a popover. Entry has to come first: it copies
 * the parameters, reads the site settings and rights from storage and derives the post address,
 * and the action then works on those fields. A tapped entry leads through a question to a POST.
 * Any answer but yes is published on the event bus, success closes the modal with a result for its
 * opener, and failure shows a toast with the menu still open.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { EventBus } from '../../platform/event-bus';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { formBody } from '../../providers/form-encoding';
import { HIDE_POPOVER_EVENT, STREAM_ITEM_REMOVED } from '../../providers/stream-events';
import { Acl, SiteConfig, StorageKeys } from '../../providers/records';
import { loadResourceTable, ResourceTable } from '../../providers/resource-table';
import { StreamItemRecord } from '../../providers/stream-records';
import { StreamAction, streamActionBody } from '../../providers/stream-requests';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';

export interface PopoverParams {
  /** The member's own stream item whose menu this is. */
  item?: StreamItemRecord;
  /** Its position in the shown stream. */
  itemNum?: number;
  /**
   * Further parameters are accepted under any name but typed unknown, so they must be narrowed
   * before use.
   */
  [name: string]: unknown;
}

/**
 * Keyed by the action type, so a new action does not compile until it has a question.
 */
const QUESTIONS: Record<StreamAction, string> = {
  hide: 'message.HIDE_STREAM_POST',
  delete: 'message.DELETE_STREAM_POST',
};

/** The menu of one of the member's own stream items: hide or delete it, as the stored rights allow. */
@Component({
  selector: 'page-popover-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: PAGE_PROVIDERS,
  imports: [IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <ion-list lines="none" class="popover-actions">
      @if (showHide === '1') {
        <ion-item button class="action-hide" (click)="doAction('hide')">
          <ion-label>{{ 'label.HIDE_THIS_ITEM' | translate }}</ion-label>
        </ion-item>
      }
      @if (showDelete === '1') {
        <ion-item button class="action-delete" (click)="doAction('delete')">
          <ion-label>{{ 'label.DELETE_THIS_ITEM' | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class PopoverPage extends AppPage<PopoverParams> {
  item?: StreamItemRecord;
  itemNum?: number;
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  apiurl = '';
  /**
   * Compared with the text '1' in the template: '0' or undefined keeps the entry out, and so would
   * a number 1.
   */
  showHide?: string;
  showDelete?: string;
  private acl: Acl | null = null;

  constructor(
    private readonly velmoItem: VelmoItem,
    private readonly velmoList: VelmoList,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
    private readonly events: EventBus,
    private readonly nav: PageNav,
  ) {
    super();
  }

  /**
   * Sets up all that `doAction` needs; until it has finished, the rights are undefined and no
   * entry is shown.
   */
  override async onWillEnter(): Promise<void> {
    this.item = this.params.item;
    this.itemNum = this.params.itemNum;
    this.velmoList.useCacheGroup('');
    this.velmoItem.useCacheGroup('newsfeed');
    // The two loads do not depend on each other and run together. The resource table is the first
    // element of its loader's result, hence the nested brackets; `readStorage` fills fields and
    // returns nothing.
    const [[table]] = await Promise.all([loadResourceTable(), this.readStorage()]);
    this.resourceUrl = table;
    // Without settings there is no site address, so `apiurl` stays empty and no rights are taken
    // over.
    if (!this.siteConfig) return;
    this.apiurl = apiUrl(this.siteConfig.siteurl, 'stream');
    // A missing ACL, or one without a stream part, gives undefined, which hides the entry.
    this.showHide = this.acl?.stream?.hide;
    this.showDelete = this.acl?.stream?.delete;
  }

  async readStorage(): Promise<void> {
    this.siteConfig = await this.storage.get<SiteConfig>(StorageKeys.siteConfig);
    this.acl = await this.storage.get<Acl>(StorageKeys.acl);
  }

  /**
   * Asks first; after a yes and a successful request the menu closes, telling the stream list that
   * shows the item to drop it.
   */
  async doAction(action: StreamAction): Promise<void> {
    const answer = await this.commonTask.dialogMessage(QUESTIONS[action]);
    // Just 1 means yes; 0 and 2 both end here, before anything is sent.
    if (answer !== 1) {
      this.events.publish(HIDE_POPOVER_EVENT);
      return;
    }
    const item = this.item;
    const config = this.siteConfig;
    // Narrows both for the request; without an item or settings a yes sends nothing and the menu
    // stays open.
    if (!item || !config) return;
    const request = this.velmoItem.postData(this.apiurl, formBody(streamActionBody(config.authkey, config.userid, action, item.id)));
    // The method resolves once the request is under way, not when it is answered. `postData` may
    // yield no request, in which case neither callback runs.
    request?.subscribe({
      next: () => void this.nav.closeModal(STREAM_ITEM_REMOVED),
      error: () => void this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG'),
    });
  }
}
