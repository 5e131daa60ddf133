import { isSet } from '../../providers/flags';
import { PersonRecord } from '../../providers/person-record';

/** What one row of a member or guest list shows besides the person and the friend button. */
export interface MemberRowControls {
  /** Role badges at the row's end (a viewer who is not the owner). */
  endBadges: string[];
  /** Role badges under the name (the owner). */
  underBadges: string[];
  /** The owner's bin: remove a member, or cancel an invitation. */
  bin?: 'remove' | 'cancel';
  /** "label.ACCEPT" and "label.REJECT" buttons for a request to join, answered with the row's `id`. */
  answerButtons: boolean;
  /** Tappable "label.ACCEPT" and "label.REJECT" badges of the event's pending segment (`request_id`). */
  requestBadges: boolean;
}

/** The badges and owner controls of a row, for the owner or another viewer. */
export function memberRowControls(row: PersonRecord, ownerView: boolean, pendingSegment: boolean): MemberRowControls {
  const owner = isSet(row.isOwner);
  const member = isSet(row.isMember) && !owner;
  const invited = isSet(row.isInvited);
  const pending = isSet(row.isPendingMember);
  if (!ownerView) {
    const endBadges: string[] = [];
    if (owner) endBadges.push('label.OWNER');
    if (member) endBadges.push('label.MEMBER');
    if (invited) endBadges.push('label.INVITED');
    if (pending) endBadges.push('label.PENDING_APPROVAL');
    return { endBadges, underBadges: [], answerButtons: false, requestBadges: false };
  }
  const underBadges: string[] = [];
  let bin: MemberRowControls['bin'];
  if (owner) underBadges.push('label.OWNER');
  if (member) {
    underBadges.push('label.MEMBER');
    bin = 'remove';
  }
  if (invited && !owner) {
    underBadges.push('label.INVITED');
    bin ??= 'cancel';
  }
  return { endBadges: [], underBadges, bin, answerButtons: pending, requestBadges: pendingSegment };
}
