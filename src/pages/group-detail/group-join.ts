import { CommonTask } from '../../providers/common-task';
import { isSet } from '../../providers/flags';
import { GroupRecord, groupKind, shiftMemberCount } from '../../providers/group-records';
import { joinGroupRequest, withdrawGroupRequest } from '../../providers/group-requests';
import { Undo, WriteEnd, writeOptimistically } from '../../providers/optimistic-write';
import { SiteConfig } from '../../providers/records';
import { VelmoItem } from '../../providers/velmo-item';

/** The join row's button for the member's standing; none for members and owners. */
export type JoinButton = 'join' | 'accept' | 'sent';

export const JOIN_BUTTON_LABELS: Readonly<Record<JoinButton, string>> = {
  join: 'label.JOIN_GROUP',
  accept: 'label.ACCEPT_REQUEST',
  sent: 'label.FRIEND_REQUEST_SENT',
};

/** Which button the join row shows for a group record, if any. */
export function joinButton(record: GroupRecord | undefined): JoinButton | undefined {
  if (!record || isSet(record.isowner) || isSet(record.ismember)) return undefined;
  if (isSet(record.approval_pending)) return 'sent';
  return isSet(record.isinvited) ? 'accept' : 'join';
}

/**
 * Shows a join at once, by the group's type, and answers how to put back exactly that: an open
 * group gains the member, an invite-only one takes him in (its count waits for the site), a
 * closed group with an invitation takes him in and drops the invitation, any other closed group
 * gets a pending request.
 */
export function showJoin(record: GroupRecord): Undo {
  const kind = groupKind(record.group_type);
  if (kind === 'open') {
    record.ismember = true;
    const uncount = shiftMemberCount(record, 1);
    return () => {
      record.ismember = false;
      uncount();
    };
  }
  if (kind === 'inviteOnly') {
    record.ismember = true;
    return () => (record.ismember = false);
  }
  if (kind === 'closed' && isSet(record.isinvited)) {
    record.isinvited = false;
    record.ismember = true;
    const uncount = shiftMemberCount(record, 1);
    return () => {
      record.ismember = false;
      uncount();
      record.isinvited = true;
    };
  }
  record.approval_pending = true;
  return () => (record.approval_pending = false);
}

/** What the join row needs of its page. */
export interface JoinHost {
  readonly siteConfig: SiteConfig | null;
  /** The group's record, the first item of the list service. */
  readonly record: GroupRecord | undefined;
  /** The site took the member in. */
  joined(): void;
  /** The site took a join, or answered a withdrawal: the page shows the group afresh. */
  answered(): void;
}

/** The join row's requests: join, accept an invitation, ask to join, withdraw a request. */
export class GroupJoin {
  constructor(
    private readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly host: JoinHost,
  ) {}

  /**
   * Shows the join at once and sends it; only the site's yes (a set `status`) keeps it: a
   * refusal, an answer without status, a failure or no connection puts the record back (with the
   * site's reason or the failure toast; offline only the service's own toast).
   * The write clears the group lists kept in the cache group "group", so that they show the change.
   * Resolves with how it ended once the answer has been handled.
   */
  async joinGroup(id: GroupRecord['id']): Promise<WriteEnd | undefined> {
    const { record, siteConfig } = this.host;
    if (!record || !siteConfig || isSet(record.approval_pending)) return undefined;
    const end = await writeOptimistically(this.commonTask, {
      apply: () => showJoin(record),
      send: () => joinGroupRequest(this.velmoItem, siteConfig, id),
      rule: 'confirmed',
    });
    if (end.kind === 'accepted') {
      // a closed group's yes is a request that waits: the member is not in yet
      if (isSet(record.ismember)) this.host.joined();
      this.host.answered();
    }
    return end;
  }

  /**
   * Takes back the member's request to join after a confirmation. The request shows as gone at
   * once; the success toast waits for the site's yes, and anything else puts the request back.
   */
  async withdrawRequest(id: GroupRecord['id']): Promise<WriteEnd | undefined> {
    const { record, siteConfig } = this.host;
    if (!record || !siteConfig) return undefined;
    if ((await this.commonTask.dialogMessage('message.GROUP_WITHDRAW_REQUEST')) !== 1) return undefined;
    const end = await writeOptimistically(this.commonTask, {
      apply: () => {
        record.approval_pending = false;
        return () => (record.approval_pending = true);
      },
      send: () => withdrawGroupRequest(this.velmoItem, siteConfig, id),
    });
    if (end.kind === 'accepted') await this.commonTask.translateToastMsg('message.GROUP_WITHDRAW_SUCCESS');
    if (end.kind === 'accepted' || end.kind === 'refused') this.host.answered();
    return end;
  }
}
