/*
 * Builds the record of a group as one viewer sees it, joining the group with its category and the
 * viewer's own membership row.
 */
import { Group, Member } from '../model';
import type { Store } from '../store';

export function membershipOf(store: Store, groupId: number, memberId: number) {
  // The row comes back whatever its status, so a caller must check for `active` before treating
  // the member as joined.
  return store.groupMembers.find((row) => row.group_id === groupId && row.member_id === memberId);
}

/** A group as `viewer` sees it (the app's GroupRecord). */
export function groupRecord(store: Store, viewer: Member, group: Group) {
  // Without a row the three membership flags are false, but `isowner` reads the group itself and
  // does not depend on one.
  const own = membershipOf(store, group.id, viewer.id);
  const category = store.groupCategories.find((entry) => entry.id === group.category_id);
  return {
    id: group.id,
    type: 'group',
    title: group.title,
    description: group.description,
    avatar_large: group.avatar,
    avatar_square: group.avatar,
    cover: group.cover,
    cover_position: group.cover_position,
    category_id: group.category_id,
    category_name: category?.title ?? '',
    member_count: store.groupMembers.filter((row) => row.group_id === group.id && row.status === 'active').length,
    group_type: group.group_type,
    ismember: own?.status === 'active',
    isowner: group.owner_id === viewer.id,
    isinvited: own?.status === 'invited',
    approval_pending: own?.status === 'pending',
    featured: group.featured,
    params: group.params,
    more_info: group.more_info.map((field) => ({ title: field.title, field_value: field.field_value })),
    created: group.created.toISOString(),
  };
}
