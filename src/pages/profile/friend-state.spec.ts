/*
 * Checks how the friend flags of a profile record become a state and a button label, and which
 * custom fields count as filled.
 */
import { PROFILE_FRIEND_BUTTONS, friendState } from './friend-state';
import { filledFields } from './profile-record';

describe('friend state', () => {
  // Flags come as booleans, numbers and strings, so '0' and 0 must count as unset and '1' as set.
  // The last row is friend and pending at once, which has no state and no button.
  it.each([
    [{ isfriend: true, approval_pending: false, isrequestor: true }, 'friends', 'label.LFRIEND'],
    [{ isfriend: false, approval_pending: false, isrequestor: true }, 'none', 'label.ADD_FRIEND'],
    [{ isfriend: '0', approval_pending: 0 }, 'none', 'label.ADD_FRIEND'],
    [
      { isfriend: false, approval_pending: true, isrequestor: true },
      'sent',
      'label.FRIEND_REQUEST_SENT',
    ],
    [{ isfriend: false, approval_pending: '1', isrequestor: false }, 'received', 'label.APPROVE'],
    [{ isfriend: true, approval_pending: true, isrequestor: false }, undefined, undefined],
  ])('%j is %s with the button %s', (flags, state, label) => {
    const found = friendState({ id: 5, ...flags } as never);
    expect(found).toBe(state);
    // With no state, `found &&` yields undefined, which matches the label expected in the last
    // row.
    expect(found && PROFILE_FRIEND_BUTTONS[found].label).toBe(label);
  });
});

describe('custom fields with a value', () => {
  it('leaves out null, empty and "null" values, keeping the order', () => {
    const fields = [
      { title: 'About me', field_value: '<p>Hi</p>' },
      { title: 'Birthday', field_value: null },
      { title: 'Book', field_value: '' },
      { title: 'Pet', field_value: 'null' },
      { title: 'Town', field_value: 'Utrecht' },
    ];
    expect(filledFields(fields).map((f) => f.title)).toEqual(['About me', 'Town']);
    expect(filledFields(undefined)).toEqual([]);
  });
});
