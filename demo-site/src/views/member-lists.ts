import { forbidden, notFound } from '../api/errors';
import { EventGuest, Group, GroupMembership, Member, SiteEvent } from '../model';
import type { Store } from '../store';
import { membershipOf } from './groups';

export function groupOr404(store: Store, id: number): Group {
  const group = store.groups.find((entry) => entry.id === id);
  if (!group) throw notFound('No such group');
  return group;
}

export function eventOr404(store: Store, id: number): SiteEvent {
  const event = store.events.find((entry) => entry.id === id);
  if (!event) throw notFound('No such event');
  return event;
}

export function guestOf(store: Store, eventId: number, memberId: number): EventGuest | undefined {
  return store.eventGuests.find((guest) => guest.event_id === eventId && guest.member_id === memberId);
}

/** Closed and invite-only groups show their members to their members only. */
export function mayListGroup(store: Store, viewer: Member, group: Group): boolean {
  return group.group_type === '1' || group.owner_id === viewer.id || membershipOf(store, group.id, viewer.id)?.status === 'active';
}

/** Closed and invite-only events show their guests to the owner and to people on the guest list. */
export function mayListEvent(store: Store, viewer: Member, event: SiteEvent): boolean {
  if (event.event_type === '1' || event.owner_id === viewer.id) return true;
  const state = guestOf(store, event.id, viewer.id)?.state;
  return state !== undefined && state !== 'pending';
}

export function requireGroupOwner(viewer: Member, owner: { owner_id: number }): void {
  if (owner.owner_id !== viewer.id) throw forbidden('Only the owner may do this');
}

const roleOrder: Record<GroupMembership['role'], number> = { owner: 0, admin: 1, member: 2 };
const statusOrder: Record<GroupMembership['status'], number> = { active: 0, pending: 1, invited: 2 };

/** The owner first, then admins and members, then requests to join, then invitations. */
export function membershipOrder(a: GroupMembership, b: GroupMembership): number {
  return (
    statusOrder[a.status] - statusOrder[b.status] ||
    roleOrder[a.role] - roleOrder[b.role] ||
    a.created.getTime() - b.created.getTime()
  );
}

/** The id that answers a guest's request to join, given when first asked for. */
export function requestIdOf(store: Store, guest: EventGuest): number {
  if (guest.request_id === undefined) {
    guest.request_id = store.eventGuests.reduce((highest, entry) => Math.max(highest, entry.request_id ?? 500), 500) + 1;
  }
  return guest.request_id;
}
