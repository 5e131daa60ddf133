import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { PendingRequest } from '../../providers/data-service';
import { formBody } from '../../providers/form-encoding';
import { SiteConfig } from '../../providers/records';
import { answerFriendRequest, endFriendship, FriendAnswer, sendFriendRequest } from '../../providers/friend-requests';
import { Undo, writeOptimistically } from '../../providers/optimistic-write';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { ProfileRecord } from './profile-record';

/** The answers the profile offers to a waiting request: accept the user's, or withdraw the member's own. */
export type ProfileFriendAnswer = Extract<FriendAnswer, 'accept' | 'cancelrequest'>;

/**
 * The friend and follow buttons of another member's profile. Each change shows on the record at
 * once; a refusal or a failed request undoes it and says why, and an offline tap undoes it silently
 * (the data service has already said there is no connection).
 */
export class RelationActions {
  constructor(
    private readonly velmoItem: VelmoItem,
    private readonly velmoList: VelmoList,
    private readonly commonTask: CommonTask,
    private readonly siteConfig: () => SiteConfig | null,
  ) {}

  /** Ends a friendship, after a confirmation. */
  async unfriend(id: ProfileRecord['id']): Promise<void> {
    const [record, config] = [this.record(), this.siteConfig()];
    if (!record || !config) return;
    if ((await this.commonTask.dialogMessage('message.UNFRIEND_USER')) !== 1) return;
    await this.send(
      () => {
        record.isfriend = false;
        return () => (record.isfriend = true);
      },
      () => endFriendship(this.velmoItem, config, id),
    );
  }

  /** Sends a friend request (the profile always asks with `add` true; false sends nothing). */
  async friendRequest(add: boolean, id: ProfileRecord['id']): Promise<void> {
    const [record, config] = [this.record(), this.siteConfig()];
    if (!add || !record || !config) return;
    await this.send(
      () => {
        record.isrequestor = true;
        record.approval_pending = true;
        return () => {
          record.isrequestor = false;
          record.approval_pending = false;
        };
      },
      () => sendFriendRequest(this.velmoItem, config, id),
      'message.SENT_FRIEND_REQUEST',
    );
  }

  acceptRejectCanFriend(flag: ProfileFriendAnswer, id: ProfileRecord['id']): Promise<void> {
    const question =
      flag === 'cancelrequest' ? 'message.CANCEL_FRIEND_REQUEST' : 'message.ACCEPT_FRIEND_REQUEST';
    return this.doAction(flag, id, question);
  }

  /** Accepts a received request or withdraws a sent one, after the confirmation `confirmKey`. */
  async doAction(flag: ProfileFriendAnswer, id: ProfileRecord['id'], confirmKey: string): Promise<void> {
    const [record, config] = [this.record(), this.siteConfig()];
    if (!record || !config) return;
    if ((await this.commonTask.dialogMessage(confirmKey)) !== 1) return;
    await this.send(
      () => answerShown(record, flag),
      () => answerFriendRequest(this.velmoItem, config, id, flag),
      flag === 'cancelrequest' ? 'message.CANCEL_FRIEND_SUCCESS' : 'message.APPROVE_SUCCESS',
    );
  }

  /** Follows (no question) or unfollows (after a confirmation) the user of `record`. */
  async followRequest(record: ProfileRecord, follow: boolean): Promise<void> {
    const config = this.siteConfig();
    if (!config) return;
    if (!follow && (await this.commonTask.dialogMessage('message.UNFOLLOW_USER')) !== 1) return;
    const body = formBody([
      ['target_user', record.id],
      ['follow', follow ? 1 : 0],
    ]);
    await this.send(
      () => {
        record.isfollower = follow;
        // a later tap may have changed the flag again: turn it over once
        return () => (record.isfollower = !record.isfollower);
      },
      () => this.velmoItem.postData(apiUrl(config.siteurl, 'follower'), body),
    );
  }

  /** The shown profile: the list service's first item, the record the buttons show. */
  private record(): ProfileRecord | undefined {
    return this.velmoList.items[0] as ProfileRecord | undefined;
  }

  /**
   * Sends one write as an optimistic write. Friend and follow writes clear the "friend" cache
   * group, so the friend lists never show a stale answer after a change made here. Resolves once
   * the answer has been handled.
   */
  private async send(apply: () => Undo, write: () => PendingRequest | undefined, successKey?: string): Promise<void> {
    const end = await writeOptimistically(this.commonTask, { apply, send: write });
    if (end.kind === 'accepted' && successKey) void this.commonTask.translateToastMsg(successKey);
  }
}

/** Shows the answer on the record at once; answers how to undo it. */
function answerShown(record: ProfileRecord, flag: ProfileFriendAnswer): Undo {
  if (flag === 'cancelrequest') {
    // the member stays the one who asked, so a new request can follow at once
    record.approval_pending = false;
    return () => (record.approval_pending = true);
  }
  const before = {
    isfriend: record.isfriend,
    isrequestor: record.isrequestor,
    approval_pending: record.approval_pending,
  };
  Object.assign(record, { isfriend: true, isrequestor: false, approval_pending: false });
  return () => Object.assign(record, before);
}
