import { Member } from '../model';
import type { Store } from '../store';
import { areFriends, followerCount, friendIds, isFollowing, pendingRequest } from './relations';

/** A member's pictures in the sizes the app asks for (the drawn avatars scale, so one address serves all). */
export function memberImage(member: Member) {
  return { avatar_large: member.avatar, avatar_medium: member.avatar, avatar_square: member.avatar };
}

/** The short form of a member inside other records (actors, participants, authors). */
export function memberSummary(member: Member) {
  return { id: member.id, display_name: member.display_name, image: memberImage(member) };
}

export function badgeRecords(store: Store, member: Member) {
  return member.badges.flatMap((badgeId) => {
    const badge = store.badges.find((entry) => entry.id === badgeId);
    return badge ? [{ id: badge.id, title: badge.title, avatar: badge.avatar }] : [];
  });
}

/** A member's profile as `viewer` sees it. */
export function profileRecord(store: Store, viewer: Member, member: Member) {
  const request = pendingRequest(store, viewer.id, member.id);
  const isself = viewer.id === member.id;
  return {
    id: member.id,
    username: member.username,
    display_name: member.display_name,
    avatar_large: member.avatar,
    image: memberImage(member),
    cover: member.cover,
    cover_position: member.cover_position,
    friend_count: friendIds(store, member.id).length,
    follower_count: followerCount(store, member.id),
    points: member.points,
    isself,
    isfriend: !isself && areFriends(store, viewer.id, member.id),
    approval_pending: !isself && request !== undefined,
    isrequestor: request?.from === viewer.id,
    isfollower: !isself && isFollowing(store, viewer.id, member.id),
    more_info: [member.more_info.map((field) => ({ title: field.title, field_value: field.field_value }))],
    badges: badgeRecords(store, member),
  };
}
