/*
 * Checks who may invite to an event and which members are added as guests. Each test starts from a
 * reset store with a new key, posts through one helper, and compares the answer with the guest
 * rows in the store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventIds } from '../seed/events';
import { memberIds } from '../seed/members';
import { DemoSite } from '../server';
import { apiPost, openSite, Params, signIn } from '../testing/site-client';

describe('eventinvite', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  const invite = (fields: Params) => apiPost(site, 'eventinvite', fields, key);
  // Gives undefined when the member has no guest row for the event.
  const stateOf = (event: number, member: number) => site.store.eventGuests.find((row) => row.event_id === event && row.member_id === member)?.state;

  it('invites the listed members by position, leaving guests and the inviter as they are', async () => {
    const { marco, sanne, elena, demo } = memberIds;
    // Positions 1 and 0 are sent in swapped order, yet marco comes first in the answer because the
    // index counts. Elena already has a row and demo is the inviter, so both are skipped without
    // an error.
    const answer = await invite({ event_id: eventIds.picnic, 'target_users[1]': sanne, 'target_users[0]': marco, 'target_users[2]': elena, 'target_users[3]': demo });
    expect(answer.json().data.result).toEqual({ status: true, message: '2 invited', invited: [marco, sanne] });
    expect([stateOf(eventIds.picnic, marco), stateOf(eventIds.picnic, sanne), stateOf(eventIds.picnic, elena), stateOf(eventIds.picnic, demo)]).toEqual([
      'invited',
      'invited',
      'maybe',
      undefined,
    ]);
  });

  it('answers status false when nobody is listed', async () => {
    // With no target_users fields the list is empty, which is answered softly and not with a 400.
    expect((await invite({ event_id: eventIds.longRun })).json().data.result).toMatchObject({ status: false });
  });

  // An invitation is enough to see a closed event, hence 403 and not 404, but inviting others
  // takes 'going', 'maybe' or ownership.
  it.each<[string, Params, number]>([
    ['a closed event the member is only invited to', { event_id: eventIds.bookSwap, 'target_users[0]': memberIds.sanne }, 403],
    ['an unknown event', { event_id: 99, 'target_users[0]': memberIds.sanne }, 404],
    ['an unknown member', { event_id: eventIds.longRun, 'target_users[0]': 99 }, 400],
    ['a target that is no id', { event_id: eventIds.longRun, 'target_users[0]': 'marco' }, 400],
  ])('refuses %s', async (_name, fields, status) => {
    const guests = site.store.eventGuests.length;
    expect((await invite(fields)).statusCode).toBe(status);
    expect(site.store.eventGuests).toHaveLength(guests);
  });
});
