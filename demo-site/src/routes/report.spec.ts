/*
 * Checks that reports on groups and events are stored unchanged, once per member and thing, and
 * that bad input stores nothing. The tests send their requests through one helper and then look
 * straight into the store's reports, which the reset before each test has to leave empty.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventIds } from '../seed/events';
import { groupIds } from '../seed/groups';
import { DemoSite } from '../server';
import { apiPost, openSite, Params, signIn } from '../testing/site-client';

describe('report', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  // The key is read when the helper is called, so each test uses the one from its own sign-in.
  const report = (fields: Params) => apiPost(site, 'report', fields, key);

  it('keeps a report as sent, blanks and 500 characters included, once per member and thing', async () => {
    // One blank, 498 letters and one blank make exactly 500 characters, the longest text allowed.
    // Trimming would shorten it and show up in the comparison below.
    const text = ` ${'x'.repeat(498)} `;
    const first = await report({ message: text, itemId: groupIds.bookClub, user_title: 'Report togroup', type: 'group' });
    expect(first.json().data.result).toMatchObject({ status: true });
    await report({ message: '   ', itemId: eventIds.picnic, user_title: 'Report toevent', type: 'event' });
    // Only these columns are compared, which leaves out the id and the time of creation.
    expect(site.store.reports.map(({ target, target_id, reason, member_id }) => ({ target, target_id, reason, member_id }))).toEqual([
      { target: 'group', target_id: groupIds.bookClub, reason: text, member_id: 1 },
      { target: 'event', target_id: eventIds.picnic, reason: '   ', member_id: 1 },
    ]);
    // The text differs from the first report, so it plays no part in what counts as a repeat.
    const again = await report({ message: 'again', itemId: groupIds.bookClub, type: 'group' });
    expect(again.json().data.result).toEqual({ status: false, message: 'You have already reported this group' });
  });

  // Malformed fields give 400; a well-formed id that matches nothing gives 404. 501 is the first
  // length over the limit.
  it.each<[string, Params, number]>([
    ['501 characters', { message: 'x'.repeat(501), itemId: 1, type: 'group' }, 400],
    ['no text', { message: '', itemId: 1, type: 'group' }, 400],
    ['another type', { message: 'x', itemId: 1, type: 'stream' }, 400],
    ['an unknown group', { message: 'x', itemId: 99, type: 'group' }, 404],
    ['an unknown event', { message: 'x', itemId: 99, type: 'event' }, 404],
  ])('refuses %s', async (_name, fields, status) => {
    expect((await report(fields)).statusCode).toBe(status);
    expect(site.store.reports).toEqual([]);
  });
});
