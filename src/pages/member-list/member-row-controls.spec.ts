/*
 * Calls memberRowControls directly with small literal rows, once as another viewer and once as the
 * owner, and then for the pending segment. The table cases name just the fields that differ from
 * an empty result, so an unexpected badge or button fails them too.
 */
import { PersonRecord } from '../../providers/person-record';
import { MemberRowControls, memberRowControls } from './member-row-controls';

/**
 * It has no `bin`; toEqual treats a missing key and an undefined one alike, so either passes.
 */
const none: MemberRowControls = { endBadges: [], underBadges: [], answerButtons: false, requestBadges: false };

describe('member row controls', () => {
  // Flags are given as true, 1 and '1' because each form must count as set. An owner who is also a
  // member gets the owner badge alone.
  it.each<[string, Partial<PersonRecord>, Partial<MemberRowControls>]>([
    ['the owner', { isOwner: true, isMember: true }, { endBadges: ['label.OWNER'] }],
    ['a member', { isMember: 1 }, { endBadges: ['label.MEMBER'] }],
    ['an invited person', { isInvited: '1' }, { endBadges: ['label.INVITED'] }],
    ['a request to join', { isPendingMember: true }, { endBadges: ['label.PENDING_APPROVAL'] }],
    ['a follower (no role)', { isFriend: false }, {}],
  ])('another viewer sees %s with badges at the end and no controls', (_case, row, expected) => {
    expect(memberRowControls({ id: 3, ...row }, false, false)).toEqual({ ...none, ...expected });
  });

  // Being the owner outranks being a member or invited: that row gets no bin, while a plain member
  // gets 'remove' and an invited person 'cancel'.
  it.each<[string, Partial<PersonRecord>, Partial<MemberRowControls>]>([
    ['the owner', { isOwner: true, isMember: true }, { underBadges: ['label.OWNER'] }],
    ['a member', { isMember: true }, { underBadges: ['label.MEMBER'], bin: 'remove' }],
    ['an invited person', { isInvited: true }, { underBadges: ['label.INVITED'], bin: 'cancel' }],
    ['the owner marked invited', { isOwner: true, isInvited: true }, { underBadges: ['label.OWNER'] }],
    ['a request to join', { isPendingMember: 1 }, { answerButtons: true }],
  ])('the owner sees %s with badges under the name and the matching control', (_case, row, expected) => {
    expect(memberRowControls({ id: 3, ...row }, true, false)).toEqual({ ...none, ...expected });
  });

  it('offers the request badges on every row of the pending segment, to the owner only', () => {
    // The second argument is the owner's view, the third the pending segment; both must be true.
    expect(memberRowControls({ id: 3, request_id: 40 }, true, true).requestBadges).toBe(true);
    expect(memberRowControls({ id: 3, request_id: 40 }, false, true).requestBadges).toBe(false);
  });
});
