import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '../../app/ionic/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { FriendActionOutcome, runFriendAction } from '../../app/people/friend-action';
import { FriendButton, friendButtons } from '../../app/people/friend-buttons';
import { removeRow } from '../../app/people/row-removal';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { OverlayHandle } from '../../platform/overlays';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { PendingRequest, Scroller } from '../../providers/data-service';
import { isSet, sameId } from '../../providers/flags';
import { queryPart } from '../../providers/form-encoding';
import { membershipRequest } from '../../providers/group-requests';
import { Undo, writeOptimistically } from '../../providers/optimistic-write';
import { PersonRecord } from '../../providers/person-record';
import { SiteConfig } from '../../providers/records';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { Timings } from '../../providers/timings';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import {
  GUEST_SEGMENTS,
  GuestSegment,
  isGuestList,
  listRequest,
  MemberListParams,
  titleOf,
} from './member-list-modes';
import { MemberRowControls, memberRowControls } from './member-row-controls';

/** How an owner action ended. */
export type OwnerActionOutcome = 'cancelled' | 'offline' | 'done' | 'refused' | 'failed';

/**
 * One list of people: a user's friends or followers, a group's members or an event's guests
 * (in segments). The owner of the group or event answers requests, cancels invitations and
 * removes members from the rows. Nothing is cached: each entry loads the list again.
 */
@Component({
  selector: 'page-member-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: PAGE_PROVIDERS,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonAvatar,
    IonBadge,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    IconPipe,
  ],
  templateUrl: './member-list.page.html',
  styleUrl: './member-list.page.scss',
})
export class MemberListPage extends AppPage<MemberListParams> {
  memberId?: number | string;
  list?: string;
  memberName?: string;
  groupId?: number | string;
  type?: string;
  groupName?: string;
  isowner?: unknown;
  event_type?: string | number;
  /** The guest segment, kept across entries (back from a profile shows the same one). */
  listSelect: GuestSegment = 'going';
  /** The segment the guest list was last asked with. */
  filter: GuestSegment = 'going';
  readonly enablePullToRefresh = true;
  /** The list shown, without paging. */
  apiurl = '';
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;

  constructor(
    private readonly nav: PageNav,
    readonly velmoList: VelmoList,
    readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly storage: KeyValueStorage,
  ) {
    super();
  }

  override async onWillEnter(): Promise<void> {
    this.velmoList.useCacheGroup('');
    this.velmoItem.useCacheGroup('');
    this.readParams();
    this.velmoList.startFreshList();
    const { resourceUrl, siteConfig: config } = await loadRequestContext(this.storage);
    this.resourceUrl = resourceUrl;
    this.siteConfig = config;
    if (config) await this.setApiParams();
  }

  /** The list is read again on the next entry. */
  override onWillLeave(): void {
    this.velmoList.clearItems();
    this.velmoItem.clearItems();
  }

  /** Loads the first page of the list in the current mode (and guest segment). */
  async setApiParams(): Promise<void> {
    const config = this.siteConfig;
    if (!config) return;
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    this.velmoList.startFreshList();
    this.filter = this.listSelect;
    const { resource, params } = listRequest(this, this.filter);
    this.apiurl = apiUrl(config.siteurl, resource, params);
    await this.fetchMemberList(this.apiurl, loader);
  }

  /** A tap on another guest segment. */
  changeSegment(value: unknown): Promise<void> | undefined {
    const segment = GUEST_SEGMENTS.find((entry) => entry.value === value)?.value;
    if (!segment || segment === this.listSelect) return undefined;
    this.listSelect = segment;
    return this.setApiParams();
  }

  /**
   * Pull-to-refresh: the first page again. The rows shown and their paging stay until an answer
   * with rows replaces them; a refresh that fails or finds none changes nothing.
   */
  async doRefresh(refresher: Scroller): Promise<void> {
    setTimeout(() => void refresher.complete(), Timings.refresher);
    if (!this.siteConfig || !this.apiurl) return;
    void this.velmoItem.showLoader();
    await this.velmoList.refreshList(this.apiurl + queryPart([['limitstart', 0], ['limit', this.velmoList.limit]]));
  }

  async doInfinite(scroller: Scroller): Promise<void> {
    const paging = this.velmoList.nextPageQuery();
    await this.velmoList.scroll(scroller, this.apiurl + paging);
  }

  openProfile(id: PersonRecord['id']): Promise<boolean> {
    return this.nav.push('ProfilePage', { id, self: sameId(id, this.siteConfig?.userid) });
  }

  /**
   * The owner answers a request to join ("approve", "reject") or cancels an invitation
   * ("cancel"). `targetUser` is the row's `id`, or its `request_id` in the event's pending segment.
   */
  async groupMemberRequest(
    request: 'approve' | 'reject' | 'cancel',
    targetUser: PersonRecord['id'] | undefined,
    index: number,
  ): Promise<OwnerActionOutcome> {
    const config = this.siteConfig;
    const row = this.people[index];
    if (!config || !row) return 'cancelled';
    const question = this.ownerQuestion(request, row);
    if (question && (await this.commonTask.dialogMessage(question)) !== 1) return 'cancelled';
    return this.ownerAction(
      () => (request === 'approve' && !isGuestList(this) ? approveInPlace(row) : removeRow(this.velmoList, index)),
      () => membershipRequest(this.velmoItem, config, request, targetUser, this.groupId, this.type),
    );
  }

  /** The owner removes a member from the group. */
  async deletegroupMember(id: PersonRecord['id'], index: number): Promise<OwnerActionOutcome> {
    const config = this.siteConfig;
    if (!config || !this.people[index]) return 'cancelled';
    if ((await this.commonTask.dialogMessage('message.DELETE_GROUPMEMBER')) !== 1) return 'cancelled';
    return this.ownerAction(
      () => removeRow(this.velmoList, index),
      () =>
        this.velmoItem.deleteData(
          apiUrl(config.siteurl, 'groupinvite', [
            ['group_id', this.groupId],
            ['target_user', id],
            ['operation', 'remove'],
          ]),
        ),
    );
  }

  /**
   * Sends or withdraws a friend request from a row. The request clears the cache group "friend"
   * of the friends lists. A refusal or failure puts the flag back.
   */
  friendRequest(id: PersonRecord['id'], action: 'addfriend' | 'cancelrequest', index: number): Promise<FriendActionOutcome> {
    const config = this.siteConfig;
    const row = this.people[index];
    if (!config || !row) return Promise.resolve('cancelled');
    return runFriendAction(this.velmoItem, this.commonTask, config, action, id, {
      apply: () => {
        const before = row.isinitiator;
        row.isinitiator = action === 'addfriend';
        return () => (row.isinitiator = before);
      },
    });
  }

  // Template helpers

  get people(): PersonRecord[] {
    return this.velmoList.items as PersonRecord[];
  }

  get title(): { name: string; key: string } {
    return titleOf(this);
  }

  get guestList(): boolean {
    return isGuestList(this);
  }

  get ownerView(): boolean {
    return isSet(this.isowner);
  }

  /** The guest segments shown: "pending" only to the owner of an event that is not open. */
  get segments(): typeof GUEST_SEGMENTS {
    const pending = this.ownerView && String(this.event_type ?? '') !== '1';
    return GUEST_SEGMENTS.filter((segment) => segment.value !== 'pending' || pending);
  }

  controlsOf(row: PersonRecord): MemberRowControls {
    return memberRowControls(row, this.ownerView, this.guestList && this.listSelect === 'pending');
  }

  friendButtonsOf(row: PersonRecord): FriendButton[] {
    return friendButtons(row, 'members', this.siteConfig?.userid);
  }

  friendAction(row: PersonRecord, button: FriendButton, index: number): Promise<FriendActionOutcome> {
    return this.friendRequest(row.id, button.action === 'addfriend' ? 'addfriend' : 'cancelrequest', index);
  }

  private readParams(): void {
    const params = this.params;
    this.memberId = params.id;
    this.list = params.list;
    this.memberName = params.name;
    this.groupId = params.groupId;
    this.type = params.type;
    this.groupName = params.groupName;
    this.isowner = params.isowner;
    this.event_type = params.event_type;
  }

  /** The confirmation of an owner action; an event's approval asks none. */
  private ownerQuestion(request: 'approve' | 'reject' | 'cancel', row: PersonRecord): string | undefined {
    if (request === 'approve') return isGuestList(this) ? undefined : 'message.APPROVE_GROUP_MEMBER';
    const [first, second] =
      request === 'reject'
        ? ['message.GROUP_MEMBER_REJECT_REQUEST_1', 'message.GROUP_MEMBER_REJECT_REQUEST_2']
        : ['message.GROUP_MEMBER_CANCEL_REQUEST_1', 'message.GROUP_MEMBER_CANCEL_REQUEST_2'];
    return (
      this.commonTask.translateString(first) +
      (row.display_name ?? '') +
      this.commonTask.translateString(second) +
      (this.groupName ?? '')
    );
  }

  /**
   * An owner action as an optimistic write. Done: an emptied list is loaded again. Refused or
   * failed: undone with its toast, and the list is loaded again to show the site's state.
   * Offline: only undone.
   */
  private async ownerAction(apply: () => Undo, send: () => PendingRequest | undefined): Promise<OwnerActionOutcome> {
    const end = await writeOptimistically(this.commonTask, { apply, send });
    if (end.kind === 'offline') return 'offline';
    if (end.kind === 'accepted') {
      if (!this.velmoList.items.length) void this.setApiParams();
      return 'done';
    }
    void this.setApiParams();
    return end.kind;
  }

  /** The data service closes the loader when the request ends, whichever way. */
  private async fetchMemberList(url: string, loader: OverlayHandle): Promise<void> {
    await this.velmoList.getData(url, { loader });
  }
}

/** A group's approval keeps the row, now a member with a bin; answers how to undo that. */
function approveInPlace(row: PersonRecord): () => void {
  const before = { isPendingMember: row.isPendingMember, isMember: row.isMember };
  row.isPendingMember = false;
  row.isMember = true;
  return () => Object.assign(row, before);
}
