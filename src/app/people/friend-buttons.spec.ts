/*
 * Checks which friend buttons a row offers for each context and relation flag. The table cases go
 * through one helper that reduces the buttons to their label keys, so a wrong order fails as well
 * as a missing button. The last test reads the confirmation questions from the buttons themselves.
 */
import { PersonRecord } from '../../providers/person-record';
import { FriendRowContext, friendButtons } from './friend-buttons';

/**
 * The row is id 9 and the viewer id 1, so a row counts as the member's own only when a case sets
 * isself or overrides the id.
 */
const labels = (row: Partial<PersonRecord>, context: FriendRowContext, own: unknown = 1) =>
  friendButtons({ id: 9, ...row }, context, own).map((button) => button.label);

describe('friend buttons', () => {
  it.each<[FriendRowContext, string[]]>([
    ['suggest', ['label.ADD_FRIEND']],
    ['pending', ['label.ACCEPT', 'label.REJECT']],
    ['request', ['label.CANCEL']],
  ])('every %s row shows %j, whatever its flags', (context, expected) => {
    // In a search these flags would give Unfriend; here the context alone decides.
    expect(labels({ isFriend: true, isinitiator: 1 }, context)).toEqual(expected);
  });

  // Friendship is tested before a waiting request, so a friend with a pending flag still gets
  // Unfriend. The strings '1' and '0' must read as set and unset.
  it.each<[string, Partial<PersonRecord>, string[]]>([
    ['no relation', { isFriend: false, approval_pending: 0, isinitiator: false }, ['label.ADD_FRIEND']],
    ['no flags at all', {}, ['label.ADD_FRIEND']],
    ['a friend', { isFriend: 1 }, ['label.UNFRIEND']],
    ['a friend with a waiting request', { isFriend: true, approval_pending: true, isinitiator: true }, ['label.UNFRIEND']],
    ['a request received', { approval_pending: '1', isinitiator: '0' }, ['label.ACCEPT', 'label.REJECT']],
    ['a request sent', { approval_pending: true, isinitiator: true }, ['label.CANCEL']],
    ['sent earlier, no longer waiting', { approval_pending: false, isinitiator: true }, []],
    ['the member, by flag', { isself: true }, []],
    ['the member, by id', { id: '1' }, []],
  ])('a search row of %s shows %j', (_case, row, expected) => {
    expect(labels(row, 'search')).toEqual(expected);
  });

  // Add needs isFriend to be present and unset; undefined or null means the relation is unknown
  // and gives no button.
  it.each<[string, Partial<PersonRecord>, string[]]>([
    ['not a friend', { isFriend: false }, ['label.ADD_FRIEND']],
    ['not a friend, sent as 0', { isFriend: 0 }, ['label.ADD_FRIEND']],
    ['a friend', { isFriend: true }, []],
    ['without isFriend', {}, []],
    ['with isFriend null', { isFriend: null }, []],
    ['a request sent', { isFriend: false, isinitiator: true }, ['label.CANCEL']],
    ['a request sent, isFriend anything', { isFriend: true, isinitiator: 1 }, ['label.CANCEL']],
    ['the member (group members may include the viewer)', { id: 1, isFriend: false }, []],
  ])('a member-list row that is %s shows %j', (_case, row, expected) => {
    expect(labels(row, 'members')).toEqual(expected);
  });

  it('asks before every action but sending a request', () => {
    const asks = friendButtons({ id: 9, approval_pending: true }, 'pending', 1).map((button) => button.confirm);
    expect(asks).toEqual(['message.ACCEPT_FRIEND_REQUEST', 'message.REJECT_FRIEND_REQUEST']);
    // Without a question, runFriendAction sends the request straight away.
    expect(friendButtons({ id: 9 }, 'suggest', 1)[0].confirm).toBeUndefined();
    expect(friendButtons({ id: 9, isFriend: true }, 'search', 1)[0].confirm).toBe('message.UNFRIEND_USER');
    expect(friendButtons({ id: 9 }, 'request', 1)[0].confirm).toBe('message.CANCEL_FRIEND_REQUEST');
  });
});
