import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '../../app/ionic/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { RichTextEditor } from '../../components/rich-text-editor/rich-text-editor.component';
import { sanitiseRichText } from '../../components/trusted-html/html-sanitiser';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { queryPart } from '../../providers/form-encoding';
import { OneSend } from '../../providers/one-send';
import { SiteConfig } from '../../providers/records';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { VelmoItem } from '../../providers/velmo-item';
import { awaitWrite, showWriteFailure, WriteOutcome } from '../../providers/write-answer';

export interface NewdiscussionParams {
  /** The group the discussion is started in. */
  group_id?: number | string;
  /** Passed as true by the group page; the page has no other mode. */
  isNew?: boolean;
}

/** A new discussion in a group: a title and a description with bold, italic and underline. */
@Component({
  selector: 'page-newdiscussion',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    RichTextEditor,
    TranslatePipe,
  ],
  providers: PAGE_PROVIDERS,
  templateUrl: './newdiscussion.page.html',
  styleUrl: './newdiscussion.page.scss',
})
export class Newdiscussion extends AppPage<NewdiscussionParams> {
  readonly replyForm;
  groupId?: number | string;
  isNew = false;
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  /** One post at a time, and none once the site has the discussion: the page then leaves. */
  readonly sends = new OneSend();

  constructor(
    private readonly nav: PageNav,
    private readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
    formBuilder: FormBuilder,
  ) {
    super();
    this.replyForm = formBuilder.nonNullable.group({ title: '', reply: '' });
  }

  /** The post clears no cache group: the group page reads its discussions afresh anyway. */
  override async onDidLoad(): Promise<void> {
    this.groupId = this.params.group_id;
    this.isNew = this.params.isNew === true;
    this.velmoItem.useCacheGroup('');
    const { resourceUrl, siteConfig } = await loadRequestContext(this.storage);
    this.resourceUrl = resourceUrl;
    this.siteConfig = siteConfig;
  }

  postForm(): Promise<void> {
    return this.createDiscussion();
  }

  /**
   * Checks the title, then the description (only an exactly empty text is missing), and posts
   * the description reduced to the markup a discussion may hold. The page leaves once the site
   * has the discussion; otherwise it stays with what the member wrote.
   */
  async createDiscussion(): Promise<void> {
    await this.sends.run(() => this.post());
  }

  private async post(): Promise<void> {
    const { title, reply } = this.replyForm.getRawValue();
    if (title === '') return this.commonTask.translateToastMsg('message.REQUIRE_DISCUSSION_TITLE');
    const content = sanitiseRichText(reply);
    if (content === '') return this.commonTask.translateToastMsg('placeholder.NEWDISCUSSIONS');
    const config = this.siteConfig;
    if (!config || this.groupId === undefined) return this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');

    const loader = await this.commonTask.displayLoader();
    await loader.present();
    let outcome: WriteOutcome | undefined;
    try {
      const body = queryPart([
        ['key', config.authkey],
        ['group_id', this.groupId],
        ['content', content],
        ['title', title],
      ]);
      const request = this.velmoItem.postData(apiUrl(config.siteurl, 'discussion'), body);
      // Offline nothing was sent, and the data service has said so. Only the site's yes means
      // the discussion was made.
      outcome = request ? await awaitWrite(request, 'confirmed') : undefined;
    } finally {
      await loader.dismiss();
    }
    if (!outcome) return;
    if (outcome.kind === 'accepted') {
      this.sends.keepUntilLeft();
      await this.nav.pop();
      return;
    }
    await showWriteFailure(this.commonTask, outcome.message);
  }

  /** Back to the group, sending nothing. */
  async cancel(): Promise<void> {
    await this.nav.pop();
  }
}
