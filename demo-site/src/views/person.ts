import { notFound } from '../api/errors';
import { Member } from '../model';
import type { Store } from '../store';
import { memberImage } from './people';
import { areFriends, friendIds, pendingRequest } from './relations';

/** How many friends two members have in common. */
export function mutualFriends(store: Store, a: number, b: number): number {
  const theirs = new Set(friendIds(store, b));
  return friendIds(store, a).filter((id) => id !== b && theirs.has(id)).length;
}

/** A person of the friends, search, follower, member and guest lists, with the viewer's relation to them. */
export function personRecord(store: Store, viewer: Member, person: Member) {
  const isself = viewer.id === person.id;
  const request = isself ? undefined : pendingRequest(store, viewer.id, person.id);
  return {
    id: person.id,
    display_name: person.display_name,
    image: memberImage(person),
    mutual: isself ? 0 : mutualFriends(store, viewer.id, person.id),
    isFriend: !isself && areFriends(store, viewer.id, person.id),
    isself,
    approval_pending: request !== undefined,
    isinitiator: request?.from === viewer.id,
  };
}

/** Members by name, for lists that have no other order. */
export function byName(a: Member, b: Member): number {
  return a.display_name.localeCompare(b.display_name) || a.id - b.id;
}

/** The member an id names, or a 404. */
export function memberOr404(store: Store, id: number): Member {
  const member = store.findMember(id);
  if (!member) throw notFound('No such member');
  return member;
}
