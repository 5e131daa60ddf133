import { Member } from '../model';
import type { Store } from '../store';

/** Whether a member may see what belongs to a group: open groups to everyone, others to their members. */
export function canSeeGroup(store: Store, viewer: Member, groupId: number): boolean {
  const group = store.groups.find((entry) => entry.id === groupId);
  if (!group) return false;
  if (group.group_type === '1') return true;
  return store.groupMembers.some((row) => row.group_id === groupId && row.member_id === viewer.id && row.status === 'active');
}

/** Whether a member may see what belongs to an event: open events to everyone, others to their owner and guests. */
export function canSeeEvent(store: Store, viewer: Member, eventId: number): boolean {
  const event = store.events.find((entry) => entry.id === eventId);
  if (!event) return false;
  if (event.event_type === '1' || event.owner_id === viewer.id) return true;
  return store.eventGuests.some(
    (row) => row.event_id === eventId && row.member_id === viewer.id && ['going', 'maybe', 'notgoing'].includes(row.state),
  );
}

/** Where a record was posted: a group, an event, or neither. */
export function canSeeCluster(store: Store, viewer: Member, where: { group_id?: number; event_id?: number }): boolean {
  if (where.group_id !== undefined && !canSeeGroup(store, viewer, where.group_id)) return false;
  if (where.event_id !== undefined && !canSeeEvent(store, viewer, where.event_id)) return false;
  return true;
}

/** Whether an event shows in a member's lists: open and closed ones to everyone, invite-only ones to their owner and the people on their guest list (invited included). */
export function canListEvent(store: Store, viewer: Member, eventId: number): boolean {
  const event = store.events.find((entry) => entry.id === eventId);
  if (!event) return false;
  if (event.event_type !== '3' || event.owner_id === viewer.id) return true;
  return store.eventGuests.some((row) => row.event_id === eventId && row.member_id === viewer.id);
}
