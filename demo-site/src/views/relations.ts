/*
 * Looks up the ties between members by scanning the store's arrays on each call. A friendship is
 * matched as one row with the lower id first, so a pair is sorted before it is compared. Follows
 * have a direction, and their two ids are compared as given.
 */
import { FriendRequest } from '../model';
import type { Store } from '../store';

/** Friendship, friend requests and follows between two members. */

export function areFriends(store: Store, a: number, b: number): boolean {
  // Members 7 and 3 become [3, 7]; the row is found whichever way round the caller names them.
  const [low, high] = a < b ? [a, b] : [b, a];
  return store.friendships.some(({ members }) => members[0] === low && members[1] === high);
}

export function friendIds(store: Store, memberId: number): number[] {
  return store.friendships
    .filter(({ members }) => members.includes(memberId))
    .map(({ members }) => (members[0] === memberId ? members[1] : members[0]));
}

/** The waiting friend request between two members, in either direction. */
export function pendingRequest(store: Store, a: number, b: number): FriendRequest | undefined {
  return store.friendRequests.find((request) => (request.from === a && request.to === b) || (request.from === b && request.to === a));
}

export function isFollowing(store: Store, follower: number, followed: number): boolean {
  return store.follows.some((follow) => follow.follower === follower && follow.followed === followed);
}

export function followerCount(store: Store, memberId: number): number {
  return store.follows.filter((follow) => follow.followed === memberId).length;
}
