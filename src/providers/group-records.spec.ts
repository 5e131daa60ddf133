/*
 * Table-driven checks of the pure helpers that interpret a group record's loosely typed fields:
 * type code, params text, membership flag and member count. The params cases run the parser and
 * the switch reader as one chain, so a text that cannot be parsed must still end as two switches
 * that are off. The count cases alone change a record, moving it and then undoing the move on the
 * same object.
 */
import {
  contentLocked,
  groupKind,
  groupSwitches,
  groupTypeIcon,
  memberLabel,
  readGroupParams,
  shiftMemberCount,
} from './group-records';

describe('group records', () => {
  // Switches follow presence rather than numeric value: the text "0" is on while the number 0 is
  // off. A photo that is no object turns off only albums, so discussions keeps its own result.
  it.each<[string, unknown, { discussions: boolean; albums: boolean }]>([
    ['absent', undefined, { discussions: false, albums: false }],
    ['empty', '', { discussions: false, albums: false }],
    ['not JSON', '{discussions: 1', { discussions: false, albums: false }],
    ['a JSON list', '[1]', { discussions: false, albums: false }],
    ['JSON null', 'null', { discussions: false, albums: false }],
    ['discussions only', '{"discussions":"1"}', { discussions: true, albums: false }],
    ['both on', '{"discussions":"1","photo":{"albums":"1"}}', { discussions: true, albums: true }],
    ['the text "0" (a non-empty text)', '{"discussions":"0","photo":{"albums":"0"}}', { discussions: true, albums: true }],
    ['the number 0', '{"discussions":0,"photo":{"albums":0}}', { discussions: false, albums: false }],
    ['false, null and ""', '{"discussions":false,"photo":{"albums":null}}', { discussions: false, albums: false }],
    ['an empty text', '{"discussions":"","photo":{"albums":""}}', { discussions: false, albums: false }],
    ['photo that is not an object', '{"discussions":1,"photo":"1"}', { discussions: true, albums: false }],
    ['photo null', '{"photo":null}', { discussions: false, albums: false }],
  ])('params %s: switches %j', (_case, text, switches) => {
    expect(groupSwitches(readGroupParams(text))).toEqual(switches);
  });

  it.each<[unknown, ReturnType<typeof groupKind>]>([
    ['1', 'open'],
    [1, 'open'],
    ['2', 'closed'],
    [2, 'closed'],
    ['3', 'inviteOnly'],
    [3, 'inviteOnly'],
    ['4', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('group_type %j is %s', (type, kind) => {
    expect(groupKind(type)).toBe(kind);
  });

  // Membership is read by isSet, where the text "0" counts as unset, unlike in the switches above.
  // An unknown or absent type has no kind and so stays unlocked even for a non-member.
  it.each<[unknown, unknown, boolean]>([
    ['1', false, false],
    ['2', false, true],
    [2, 0, true],
    ['3', undefined, true],
    [3, '0', true],
    ['2', true, false],
    ['3', 1, false],
    [undefined, false, false],
    ['5', false, false],
  ])('a group of type %j, member %j, is locked: %s', (type, member, locked) => {
    expect(contentLocked(type, member)).toBe(locked);
  });

  // An undefined count becomes NaN, which is neither 1 nor above 1, so it gets no label, like 0.
  it.each<[unknown, string | undefined]>([
    [0, undefined],
    [undefined, undefined],
    [1, 'label.MEMBER'],
    ['1', 'label.MEMBER'],
    [2, 'label.MEMBERS'],
    ['14', 'label.MEMBERS'],
  ])('a tile of %j members says %s', (count, label) => {
    expect(memberLabel(count)).toBe(label);
  });

  // Numeric text comes back as a number: "3" moved by -1 reads 2, then 3. For 0 and -1 the move is
  // refused, and its undo must do nothing too, or the count would end at 1.
  it.each<[unknown, number, unknown, unknown]>([
    [3, 1, 4, 3],
    ['3', -1, 2, 3],
    [undefined, 1, undefined, undefined],
    ['many', 1, 'many', 'many'],
    [2.5, 1, 2.5, 2.5],
    [0, -1, 0, 0],
  ])('a count of %j moved by %i reads %j, and %j when moved back', (count, change, moved, back) => {
    const record = { member_count: count };
    const moveBack = shiftMemberCount(record, change);
    expect(record.member_count).toEqual(moved);
    moveBack();
    expect(record.member_count).toEqual(back);
  });

  it.each<[unknown, string | undefined]>([
    ['1', 'md-globe'],
    [2, 'ios-lock'],
    ['3', 'md-mail-open'],
    ['9', undefined],
  ])('a tile of type %j shows the icon %s', (type, icon) => {
    expect(groupTypeIcon(type)).toBe(icon);
  });
});
