import { apiUrl } from './api-url';
import { PendingRequest } from './data-service';
import { formBody } from './form-encoding';
import { SiteConfig } from './records';
import { VelmoItem } from './velmo-item';

/** The answers to a friend request that the `notification` resource takes. */
export type FriendAnswer = 'accept' | 'reject' | 'cancelrequest';

/** Every friend action of the app: send, end, or answer/withdraw a request. */
export type FriendAction = 'addfriend' | 'unfriend' | FriendAnswer;

type UserId = number | string;

/*
 * The one place where friend requests are built. Each function sends through `VelmoItem`, so
 * the key and language are appended and the cache group of the current `groupKey` is cleared.
 * They answer the request to subscribe to, or undefined when the device is offline (nothing was
 * sent and the no-internet toast is shown): the caller then puts back what it changed.
 */

/** POST `friend` with `target_userid`: asks the user to become friends. */
export function sendFriendRequest(item: VelmoItem, config: SiteConfig, userId: UserId): PendingRequest | undefined {
  return item.postData(apiUrl(config.siteurl, 'friend'), formBody([['target_userid', userId]]));
}

/** DELETE `friend` with `target_userid`: ends the friendship with the user. */
export function endFriendship(item: VelmoItem, config: SiteConfig, userId: UserId): PendingRequest | undefined {
  return item.deleteData(apiUrl(config.siteurl, 'friend', [['target_userid', userId]]));
}

/**
 * POST `notification` with `target_id` (the other user), `user_id` (the member) and `flag`:
 * accepts or rejects a request the user sent, or withdraws one the member sent.
 */
export function answerFriendRequest(
  item: VelmoItem,
  config: SiteConfig,
  userId: UserId,
  flag: FriendAnswer,
): PendingRequest | undefined {
  return item.postData(
    apiUrl(config.siteurl, 'notification'),
    formBody([
      ['target_id', userId],
      ['user_id', config.userid],
      ['flag', flag],
    ]),
  );
}

/** The request of any friend action. */
export function sendFriendAction(
  item: VelmoItem,
  config: SiteConfig,
  action: FriendAction,
  userId: UserId,
): PendingRequest | undefined {
  switch (action) {
    case 'addfriend':
      return sendFriendRequest(item, config, userId);
    case 'unfriend':
      return endFriendship(item, config, userId);
    default:
      return answerFriendRequest(item, config, userId, action);
  }
}
