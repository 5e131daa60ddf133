import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Optional,
  Output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppComponent } from '../../app/navigation/app-component';
import { HostPage, hostParam } from '../../app/navigation/host-page';
import { PageNav } from '../../app/navigation/page-nav';
import { EventBus } from '../../platform/event-bus';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { cssPosition, cssUrl } from '../../providers/css-values';
import { ATTEND_EVENT } from '../../providers/event-attendance';
import { ListRecord } from '../../providers/data-service';
import { isSet, sameCode } from '../../providers/flags';
import { shiftMemberCount } from '../../providers/group-records';
import { SiteConfig, StorageKeys } from '../../providers/records';
import { VelmoItem } from '../../providers/velmo-item';
import { writeOptimistically } from '../../providers/optimistic-write';
import { HeaderAction, HeaderBackground, recordKind } from './header-records';

/** Closed ("2") and invite-only ("3") groups and events show their lists to their people only. */
const RESTRICTED = ['2', '3'];

/**
 * The cover block of the profile, group and event pages: cover, back button, report flag,
 * avatar, name, category and the host's action buttons, whose actions it carries out itself
 * by the kind of the host's record.
 */
@Component({
  selector: 'page-header-detail',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonIcon, IconPipe, TranslatePipe],
  providers: [PageNav],
  templateUrl: './header-detail.component.html',
  styleUrl: './header-detail.component.scss',
})
export class HeaderDetailPage extends AppComponent implements OnInit, OnDestroy {
  @Input() avatar?: string;
  @Input() background?: HeaderBackground;
  @Input() name?: string;
  @Input() categoryname?: string;
  @Input() actions?: HeaderAction[];
  /** The host's record as the only element (the same object as the list service's first item). */
  @Input() item?: ListRecord[];
  /** Once, when the header's view has been built. */
  @Output() readonly coverLoaded = new EventEmitter<string>();

  /** An attendance answer was given on an event page while this header exists. */
  eventmember = false;
  FromSideMenu = false;
  siteConfig: SiteConfig | null = null;

  private readonly onAttend = () => (this.eventmember = true);

  constructor(
    private readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly nav: PageNav,
    private readonly storage: KeyValueStorage,
    private readonly events: EventBus,
    @Optional() private readonly host: HostPage | null,
  ) {
    super();
  }

  ngOnInit(): void {
    this.build();
  }

  override onViewReady(): void {
    this.coverLoaded.emit('Cover Loaded');
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(ATTEND_EVENT, this.onAttend);
  }

  /** The host's parameters are in place by now (they are set before its first check). */
  private build(): void {
    this.eventmember = false;
    this.velmoItem.clearItems();
    this.velmoItem.useCacheGroup('group');
    this.FromSideMenu = isSet(hostParam(this.host, 'FromSideMenu'));
    this.events.subscribe(ATTEND_EVENT, this.onAttend);
    void this.storage
      .get<SiteConfig>(StorageKeys.siteConfig)
      .then((config) => (this.siteConfig = config));
  }

  get record(): ListRecord | undefined {
    return this.item?.[0];
  }

  get coverImage(): string | null {
    return cssUrl(this.background?.url);
  }

  get coverPosition(): string | null {
    return cssPosition(this.background?.cover_position);
  }

  /** Groups and events can be reported, except by their owners. */
  get showFlag(): boolean {
    const record = this.record;
    if (!record) return false;
    switch (recordKind(record)) {
      case 'group':
        return !isSet(record['isowner']);
      case 'event':
        return !isSet(record['isOwner']);
      default:
        return false;
    }
  }

  get reportLabel(): string {
    return this.record?.['type'] === 'event'
      ? 'label.REPORT_ITEM_EVENT'
      : 'label.REPORT_ITEM_GROUP';
  }

  /** The back button: the home tabs after a notification or the side menu, else one page back. */
  async goBack(): Promise<void> {
    if (isSet(hostParam(this.host, 'push'))) {
      // A page opened from a notification sits above whatever was open: start afresh at home.
      await this.nav.setRootOnRoot('HomePage');
      return;
    }
    if (this.FromSideMenu && (await this.nav.length()) === 2) {
      const done = this.nav.setRootOnRoot('HomePage');
      this.velmoItem.clearItems();
      await done;
      return;
    }
    const done = this.nav.pop();
    this.velmoItem.clearItems();
    await done;
  }

  /** Runs a button's action for the host's record; an action of another kind of record does nothing. */
  async GetData(action: string | undefined): Promise<void> {
    const record = this.record;
    if (!record) return;
    const kind = recordKind(record);
    const id = record['id'];
    if (action === 'invite') return this.inviteFriends();
    if (kind === 'group' && action === 'member') return this.groupMemberList(id);
    if (kind === 'group' && action === 'leave') return this.leaveGroup(id);
    if (kind === 'group' && action === 'delete') return this.deleteGroup(id);
    if (kind === 'event' && action === 'guest') return this.memberList(id);
    if (kind === 'user' && action === 'friends') return this.friendList(id);
    if (kind === 'user' && action === 'follower') return this.followersList(id);
  }

  async friendList(id: unknown): Promise<void> {
    const record = this.record;
    if (!record) return;
    if (isSet(record['isself'])) await this.nav.push('FriendsPage');
    else
      await this.nav.push('MemberListPage', { id: id as number | string, list: 'friends', name: record['display_name'] });
  }

  async followersList(id: unknown): Promise<void> {
    const record = this.record;
    if (!record) return;
    await this.nav.push('MemberListPage', { id: id as number | string, list: 'follower', name: record['display_name'] });
  }

  async groupMemberList(id: unknown): Promise<void> {
    const record = this.record;
    if (!record) return;
    if (restricted(record['group_type']) && !isSet(record['ismember'])) {
      await this.commonTask.showAlert('message.ACCESS_DENIED', 'message.GROUP_ACCESS', 'button.OK');
      return;
    }
    await this.nav.push('MemberListPage', {
      id: id as number | string,
      list: 'group_members',
      groupId: record['id'],
      type: record['type'],
      groupName: record['title'],
      isowner: record['isowner'],
    });
  }

  /** An event's guests. */
  async memberList(id: unknown): Promise<void> {
    const record = this.record;
    if (!record) return;
    if (restricted(record['event_type']) && !isSet(record['isMember']) && !this.eventmember) {
      await this.commonTask.showAlert('message.ACCESS_DENIED', 'message.EVENT_ACCESS', 'button.OK');
      return;
    }
    await this.nav.push('MemberListPage', {
      id: id as number | string,
      list: 'group_members',
      groupId: record['id'],
      type: record['type'],
      groupName: record['title'],
      filter: 'going',
      isowner: record['isOwner'],
      event_type: record['event_type'],
    });
  }

  /**
   * Shows the member as gone at once; only the site's yes (a set `status`) keeps it so: a
   * refusal, an answer without status or a failure puts the record back and says why.
   * The write clears the group lists' cache group, so that the list opened next no longer shows
   * the group among the member's own. Resolves when the answer has been handled.
   */
  async leaveGroup(id: unknown): Promise<void> {
    const record = this.record;
    const config = this.siteConfig;
    if (!record || !config) return;
    const url = apiUrl(config.siteurl, 'groupinvite', [
      ['group_id', id],
      ['target_user', config.userid],
      ['operation', 'leave'],
    ]);
    if ((await this.commonTask.dialogMessage('message.LEAVE_GROUP')) !== 1) return;
    const end = await writeOptimistically(this.commonTask, {
      apply: () => {
        record['ismember'] = false;
        const uncount = shiftMemberCount(record, -1);
        return () => {
          record['ismember'] = true;
          uncount();
        };
      },
      send: () => this.velmoItem.deleteData(url),
      rule: 'confirmed',
    });
    if (end.kind === 'accepted') void this.openGroups();
  }

  /** Deletes the group after a confirmation (clearing the group lists' cache); only the site's yes (a set `status`) closes the page. */
  async deleteGroup(id: unknown): Promise<void> {
    const config = this.siteConfig;
    if (!config) return;
    const url = apiUrl(config.siteurl, 'group', [['id', id]]);
    if ((await this.commonTask.dialogMessage('message.DELETE_GROUP')) !== 1) return;
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    const end = await writeOptimistically(this.commonTask, {
      // the loader is what shows meanwhile: a delete that is not done closes it before its toast
      apply: () => () => void loader.dismiss(),
      send: () => this.velmoItem.deleteData(url),
      rule: 'confirmed',
    });
    if (end.kind !== 'accepted') return;
    void loader.dismiss();
    if (end.message) void this.commonTask.showToastermsg(end.message);
    void this.nav.pop();
  }

  /** The invitation screen for the group or event. */
  async inviteFriends(): Promise<void> {
    const record = this.record;
    if (!record) return;
    await this.nav.push('CommonPage', {
      id: record['id'],
      title: record['title'],
      type: record['type'],
      invite: true,
    });
  }

  /** The report screen for the group or event. */
  async reportGroupEvent(): Promise<void> {
    const record = this.record;
    if (!record) return;
    await this.nav.push('CommonPage', { id: record['id'], type: record['type'] });
  }

  /** The group list as the root. */
  private async openGroups(): Promise<void> {
    await this.nav.setRoot('GroupPage');
  }
}

function restricted(type: unknown): boolean {
  return RESTRICTED.some((code) => sameCode(type, code));
}
