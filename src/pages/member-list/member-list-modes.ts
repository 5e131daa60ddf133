import { Params } from '../../providers/form-encoding';
import { ResourceName } from '../../providers/resource-table';

/** What the opener passes, as the cover header of a profile, group or event does. */
export interface MemberListParams {
  /** The user (friends, followers) or the group or event. */
  id?: number | string;
  /** "friends", "follower" or "group_members". */
  list?: string;
  /** The user's name, for the title of the friends and follower lists. */
  name?: string;
  groupId?: number | string;
  /** "group" or "event". */
  type?: string;
  groupName?: string;
  /** The viewer owns the group or event. */
  isowner?: unknown;
  /** "1" open, "2" closed, "3" invite only. */
  event_type?: string | number;
  /** Passed by the event header; a guest list always opens on "going". */
  filter?: string;
}

/** The guest segments; each is also the `filter` asked for. */
export type GuestSegment = 'admins' | 'going' | 'maybe' | 'notgoing' | 'pending';

export const GUEST_SEGMENTS: readonly { value: GuestSegment; label: string }[] = [
  { value: 'admins', label: 'label.EVENT_ADMINS' },
  { value: 'going', label: 'label.EVENT_GOING' },
  { value: 'maybe', label: 'label.EVENT_MAYBE' },
  { value: 'notgoing', label: 'label.EVENT_NOT_GOING' },
  { value: 'pending', label: 'label.EVENT_PENDING' },
];

/** The page state a mode is read from. */
export interface MemberListState {
  list?: string;
  type?: string;
  memberId?: number | string;
  memberName?: string;
  groupId?: number | string;
  groupName?: string;
}

export function isGuestList(state: MemberListState): boolean {
  return state.type === 'event';
}

/** The list request of a mode, without paging: the resource and its parameters in order. */
export function listRequest(state: MemberListState, segment: GuestSegment): { resource: ResourceName; params: Params } {
  if (state.list === 'friends' || state.list === 'follower') {
    return { resource: state.list, params: [['target_user', state.memberId]] };
  }
  const params: [string, unknown][] = [
    ['group_id', state.groupId],
    ['type', state.type],
  ];
  if (isGuestList(state)) params.push(['filter', segment]);
  return { resource: 'group_members', params };
}

/** The title: a name (shown with capitalised words, may be empty) followed at once by a text key. */
export function titleOf(state: MemberListState): { name: string; key: string } {
  if (state.list === 'friends') return { name: state.memberName ?? '', key: 'titleConstant.FRIEND_LIST' };
  if (state.list === 'follower') return { name: state.memberName ?? '', key: 'label.FOLLOWERS_LIST' };
  if (isGuestList(state)) return { name: '', key: 'titleConstant.EVENTGUEST' };
  return { name: state.groupName ?? '', key: 'titleConstant.GROUP_MEMBERS_LAST' };
}
