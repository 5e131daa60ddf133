/*
 * Runs the search route of a demo site built in the process and checks who and what it finds, in
 * which order and with which empty text. One site serves the whole suite; before each test the
 * store goes back to its seed and the demo member signs in again, so tests share the server but no
 * changes. Two small helpers send the request, insist on status 200 and unwrap the data. Requests
 * that must be refused go through the plain client call instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventIds } from '../seed/events';
import { groupIds } from '../seed/groups';
import { memberIds } from '../seed/members';
import { buildDemoSite, DemoSite } from '../server';
import { apiGet, Params, signIn } from '../testing/site-client';

describe('search', () => {
  let site: DemoSite;
  let key: string;
  // events come soonest first: the seed's days follow this clock
  beforeAll(async () => (site = await buildDemoSite({ baseUrl: 'http://127.0.0.1:3100', clock: () => new Date('2025-03-20T12:00:00Z') })));
  afterAll(() => site.close());
  // The reset runs first, so the key belongs to a sign-in made on the freshly seeded store.
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });
  // Expects status 200 before it reads the data, so a refused request fails here and not later on
  // a missing field.
  const search = async (params: Params) => {
    const answer = await apiGet(site, 'search', params, key);
    expect(answer.statusCode).toBe(200);
    return answer.json().data as { result: Array<Record<string, unknown>>; empty_message: string };
  };

  it('finds users by name or user name, in any case, with the caller\'s relation to each', async () => {
    const { result, empty_message } = await search({ search: 'A', type: 'user' });
    // Picks one person's four relation flags out of the answer. If the person was not found,
    // reading the flags of undefined throws, so each call also proves that the search returned
    // that member.
    const flags = (id: number) => {
      const row = result.find((person) => person['id'] === id)!;
      return [row['isFriend'], row['isself'], row['approval_pending'], row['isinitiator']];
    };
    expect(flags(memberIds.demo)).toEqual([false, true, false, false]);
    expect(flags(memberIds.marco)).toEqual([true, false, false, false]);
    // Liam and Aiko are both pending and not yet friends; only isinitiator tells their two rows
    // apart.
    expect(flags(memberIds.liam)).toEqual([false, false, true, false]);
    expect(flags(memberIds.aiko)).toEqual([false, false, true, true]);
    expect(flags(memberIds.noor)).toEqual([false, false, false, false]);
    expect(empty_message).toBe('No more users to show');
    expect((await search({ search: 'sanne', type: 'user' })).result.map((person) => person['display_name'])).toEqual(['Sanne de Vries']);
  });

  // Each text would find people if some layer read it as syntax: ".*" as a pattern, "%" as a
  // wildcard, and "a&type=group" or "noor#" if the query were cut at the sign. The route looks for
  // the text with a plain includes, so no name holds it.
  it('takes the text as text: signs of the query syntax match nothing and break nothing', async () => {
    for (const text of ['a&type=group', '%', '.*', 'noor#']) {
      const answer = await search({ search: text, type: 'user' });
      expect(answer).toEqual({ result: [], empty_message: 'No users match your search' });
    }
  });

  // Blanks pass the field rules because the route does not trim there; the handler trims later and
  // gets an empty text. Every name includes an empty text, so without the route's own guard this
  // search would list everything.
  it.each([
    ['user', 'No users match your search'],
    ['group', 'No groups match your search'],
    ['event', 'No events match your search'],
  ])('takes a text of blanks for a %s search that names nothing', async (type, message) => {
    expect(await search({ search: '   ', type })).toEqual({ result: [], empty_message: message });
  });

  // The capital in "Book Club" shows that case is ignored for titles too. The group is closed and
  // the caller's join request is still pending, yet it is listed: the group search does not filter
  // by group type.
  it('finds groups by title', async () => {
    const { result } = await search({ search: 'club', type: 'group' });
    expect(result.map((group) => group['id'])).toEqual([groupIds.bookClub]);
    expect(result[0]).toMatchObject({ type: 'group', title: 'Book Club', group_type: '2' });
  });

  describe('events', () => {
    // The default for as is worked out at each call, so it takes the key of the current test's
    // sign-in.
    const events = async (text: string, as = key) => {
      const answer = await apiGet(site, 'search', { search: text, type: 'event' }, as);
      expect(answer.statusCode).toBe(200);
      const { result, empty_message } = answer.json().data as {
        result: Array<{ events: Array<Record<string, unknown>> }>;
        empty_message: string;
      };
      // Events arrive wrapped in a list of at most one block. Flattening gives the plain ids, and
      // an empty list when there is no block.
      return { blocks: result, ids: result.flatMap((block) => block.events.map((event) => event['id'])), empty_message };
    };

    it('finds events by title as one event list, soonest first, each as the caller sees it', async () => {
      const { blocks, ids, empty_message } = await events('o');
      expect(blocks).toHaveLength(1);
      const e = eventIds;
      // The order is by start time, not by title or id. It holds from run to run because the
      // site's clock is fixed.
      expect(ids).toEqual([e.oldTownTour, e.photoWorkshop, e.longRun, e.harbourSketching, e.bookSwap, e.picnic, e.tokyoWalk, e.marathonWatch, e.newYearConcert]);
      expect(blocks[0]!.events.find((event) => event['id'] === eventIds.longRun)).toMatchObject({
        type: 'event',
        title: 'Sunday Long Run',
        event_type: '1',
        isOwner: true,
      });
      expect(empty_message).toBe('No more events to show');
    });

    // The same text gives two answers: the demo member gets the workshop, Marco gets nothing. The
    // route drops events the caller may not see before it counts matches, so a hidden event does
    // not show in the empty text either.
    it('lists an invite-only event only to its owner and guests', async () => {
      expect((await events('workshop')).ids).toEqual([eventIds.photoWorkshop]);
      expect((await events('workshop', await signIn(site, 'marco'))).ids).toEqual([]);
    });

    it('answers no list and the empty text when nothing matches, and pages like the other types', async () => {
      expect(await events('a&type=user')).toEqual({ blocks: [], ids: [], empty_message: 'No events match your search' });
      // Nine events match "o", so a page starting at 10 is empty. The text still says "No more",
      // because the route chooses it from the full match count and not from the page.
      const answer = await apiGet(site, 'search', { search: 'o', type: 'event', limitstart: 10, limit: 10 }, key);
      expect(answer.json().data).toEqual({ result: [], empty_message: 'No more events to show' });
    });
  });

  // A missing text, an empty text and an unknown type are refused with 400, unlike the blanks
  // above, which are a valid search without matches.
  it.each<[Params, number]>([
    [{ type: 'user' }, 400],
    [{ search: '', type: 'user' }, 400],
    [{ search: 'a', type: 'video' }, 400],
  ])('answers %o with %i', async (params, status) => {
    expect((await apiGet(site, 'search', params, key)).statusCode).toBe(status);
  });
});
