import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { PendingRequest } from '../../providers/data-service';
import { formBody } from '../../providers/form-encoding';
import { SiteConfig } from '../../providers/records';
import { answerFriendRequest, endFriendship, sendFriendRequest } from '../../providers/friend-requests';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import { readWriteAnswer, showWriteFailure } from '../../providers/write-answer';
import { ProfileRecord } from './profile-record';

/** How the member answers a waiting friend request from the profile: accept it, or withdraw the own. */
export type FriendAnswer = 'accept' | 'cancelrequest';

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
    record.isfriend = false;
    await this.send(
      () => endFriendship(this.velmoItem, config, id),
      () => (record.isfriend = true),
    );
  }

  /** Sends a friend request (the profile always asks with `add` true; false sends nothing). */
  async friendRequest(add: boolean, id: ProfileRecord['id']): Promise<void> {
    const [record, config] = [this.record(), this.siteConfig()];
    if (!add || !record || !config) return;
    record.isrequestor = true;
    record.approval_pending = true;
    await this.send(
      () => sendFriendRequest(this.velmoItem, config, id),
      () => {
        record.isrequestor = false;
        record.approval_pending = false;
      },
      'message.SENT_FRIEND_REQUEST',
    );
  }

  acceptRejectCanFriend(flag: FriendAnswer, id: ProfileRecord['id']): Promise<void> {
    const question =
      flag === 'cancelrequest' ? 'message.CANCEL_FRIEND_REQUEST' : 'message.ACCEPT_FRIEND_REQUEST';
    return this.doAction(flag, id, question);
  }

  /** Accepts a received request or withdraws a sent one, after the confirmation `confirmKey`. */
  async doAction(flag: FriendAnswer, id: ProfileRecord['id'], confirmKey: string): Promise<void> {
    const [record, config] = [this.record(), this.siteConfig()];
    if (!record || !config) return;
    if ((await this.commonTask.dialogMessage(confirmKey)) !== 1) return;
    const before = {
      isfriend: record.isfriend,
      isrequestor: record.isrequestor,
      approval_pending: record.approval_pending,
    };
    let undo: () => void;
    if (flag === 'cancelrequest') {
      // the member stays the one who asked, so a new request can follow at once
      record.approval_pending = false;
      undo = () => (record.approval_pending = true);
    } else {
      Object.assign(record, { isfriend: true, isrequestor: false, approval_pending: false });
      undo = () => Object.assign(record, before);
    }
    await this.send(
      () => answerFriendRequest(this.velmoItem, config, id, flag),
      undo,
      flag === 'cancelrequest' ? 'message.CANCEL_FRIEND_SUCCESS' : 'message.APPROVE_SUCCESS',
    );
  }

  /** Follows (no question) or unfollows (after a confirmation) the user of `record`. */
  async followRequest(record: ProfileRecord, follow: boolean): Promise<void> {
    const config = this.siteConfig();
    if (!config) return;
    if (!follow && (await this.commonTask.dialogMessage('message.UNFOLLOW_USER')) !== 1) return;
    record.isfollower = follow;
    const body = formBody([
      ['target_user', record.id],
      ['follow', follow ? 1 : 0],
    ]);
    await this.send(
      () => this.velmoItem.postData(apiUrl(config.siteurl, 'follower'), body),
      // a later tap may have changed the flag again: turn it over once
      () => (record.isfollower = !record.isfollower),
    );
  }

  /** The shown profile: the list service's first item, the record the buttons show. */
  private record(): ProfileRecord | undefined {
    return this.velmoList.items[0] as ProfileRecord | undefined;
  }

  /**
   * Sends one write. The "friend" cache group is the one cleared, whoever set the group last, so
   * the friend lists never show a stale answer after a change made here. Resolves once the answer
   * has been handled.
   */
  private send(
    write: () => PendingRequest | undefined,
    undo: () => void,
    successKey?: string,
  ): Promise<void> {
    const group = this.velmoItem.groupKey;
    this.velmoItem.groupKey = 'friend';
    const request = write();
    this.velmoItem.groupKey = group;
    if (!request) {
      undo();
      return Promise.resolve();
    }
    return new Promise<void>((done) =>
      request.subscribe({
        next: (answer) => {
          const outcome = readWriteAnswer(answer);
          if (outcome.kind === 'accepted') {
            if (successKey) void this.commonTask.translateToastMsg(successKey);
          } else {
            undo();
            void showWriteFailure(this.commonTask, outcome.message);
          }
          done();
        },
        error: () => {
          undo();
          void showWriteFailure(this.commonTask, '');
          done();
        },
      }),
    );
  }
}
