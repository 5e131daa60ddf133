import { Params } from '../../providers/form-encoding';
import { ResourceName } from '../../providers/resource-table';

/** What an invitation or a report is about; anything but "event" is a group. */
export type ClusterKind = 'group' | 'event';

export function clusterKind(type: string | undefined): ClusterKind {
  return type === 'event' ? 'event' : 'group';
}

/** The longest report text. */
export const REPORT_LIMIT = 500;

const inviteResource: Record<ClusterKind, ResourceName> = { event: 'eventinvite', group: 'groupinvite' };
const inviteIdField: Record<ClusterKind, string> = { event: 'event_id', group: 'group_id' };

/** Toast when no friend is chosen. */
export const NO_FRIEND_MESSAGE: Record<ClusterKind, string> = {
  group: 'message.FRIEND_INVITE_MESSAGE_ERROR',
  event: 'message.FRIEND_EVENT_INVITE_MESSAGE_ERROR',
};

/** An invitation: the group's or event's id, then "target_users[n]" per friend, in order. */
export function inviteRequest(
  kind: ClusterKind,
  id: unknown,
  friendIds: readonly (string | number)[],
): { resource: ResourceName; params: Params } {
  const recipients = friendIds.map((friend, n): [string, unknown] => [`target_users[${n}]`, friend]);
  return { resource: inviteResource[kind], params: [[inviteIdField[kind], id], ...recipients] };
}

export function reportParams(description: string, id: unknown, type: string | undefined): Params {
  return [
    ['message', description],
    ['itemId', id],
    ['user_title', `Report to${type ?? ''}`], // the site keeps this title as sent, without a blank
    ['type', type],
  ];
}
