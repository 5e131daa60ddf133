/*
 * Tests the newsfeed resource through real requests to a demo site that is opened once for the
 * whole suite. Before each test the store is reset and the demo member signs in again, so no test
 * depends on what another one changed. Most tests collect the whole stream with allPages, which
 * calls feed page by page, and then check the joined items. Expected ids come from the seed
 * modules, so a change to the seed data can break these tests without any change to the route.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventIds } from '../seed/events';
import { groupIds } from '../seed/groups';
import { memberIds } from '../seed/members';
import { streamIds } from '../seed/stream';
import { DemoSite } from '../server';
import { apiGet, openSite, Params, signIn } from '../testing/site-client';

/**
 * Holds just the fields these tests read. The optional ones can be absent from an answer, and
 * content is unknown because it is HTML text for some items and an object for polls.
 */
interface Item {
  id: number;
  type: string;
  isPinned: boolean;
  actor: Array<{ id: number }>;
  likes?: { total: number };
  comment_element?: string;
  content: unknown;
  group_id?: number;
}

describe('newsfeed', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    // The reset comes before the sign-in, so the key is obtained on the fresh store.
    site.store.reset();
    key = await signIn(site);
  });

  // Insists on status 200, so tests that expect a refusal call apiGet directly instead.
  const feed = async (params: Params = {}) => {
    const answer = await apiGet(site, 'newsfeed', params, key);
    expect(answer.statusCode).toBe(200);
    return answer.json().data as { result: Item[]; empty_message: string };
  };

  /** Every page of a list, walked as the app scrolls: first page without paging, then +10. */
  const allPages = async (params: Params = {}) => {
    const pages = [await feed(params)];
    // An empty empty_message means that more items follow; any text ends the walk. The second
    // request starts at 10, the third at 20.
    while (pages.at(-1)!.empty_message === '') {
      // Stops the walk at ten pages, so an answer that never gives the closing text fails the test
      // instead of looping without end.
      expect(pages.length).toBeLessThan(10);
      pages.push(await feed({ ...params, limitstart: pages.length * 10, limit: 10 }));
    }
    return pages;
  };

  describe('paging', () => {
    it('gives 10 items a page with "" while more follow, and a text on the last page', async () => {
      const pages = await allPages();
      expect(pages.length).toBeGreaterThanOrEqual(3);
      // The last page is left out because it may be shorter than 10.
      pages.slice(0, -1).forEach((page) => expect(page.result).toHaveLength(10));
      expect(pages.at(-1)!.empty_message).toBe('No more activities to show');
      // Comparing the set's size with the list's length shows that no item appears on two pages,
      // which an unstable order between requests could cause.
      const ids = pages.flatMap((page) => page.result.map((item) => item.id));
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids.length).toBeGreaterThanOrEqual(25);
    });

    it('answers a page past the end with no items and the text', async () => {
      const page = await feed({ limitstart: 500, limit: 10 });
      expect(page.result).toEqual([]);
      expect(page.empty_message).not.toBe('');
    });

    it('ends with a text when the last page is exactly full', async () => {
      const total = (await allPages()).flatMap((page) => page.result).length;
      // Asks for exactly the last five items: with a total of 28 it starts at 23 and reads 23 to
      // 27. A full page alone must not be taken as a sign that more follow.
      const last = await feed({ limitstart: total - 5, limit: 5 });
      expect(last.result).toHaveLength(5);
      expect(last.empty_message).not.toBe('');
    });

    // Values just outside the range, a negative start and a word must be refused, not silently
    // corrected to a usable number.
    it.each<Params>([{ limit: 0 }, { limit: 51 }, { limitstart: -10 }, { limitstart: 'ten' }])('refuses paging %o', async (paging) => {
      const answer = await apiGet(site, 'newsfeed', paging, key);
      expect(answer.statusCode).toBe(400);
    });
  });

  it('puts pinned items first, then the newest', async () => {
    const items = (await allPages()).flatMap((page) => page.result);
    // The index of the first unpinned item splits the list: everything before it must be pinned
    // and nothing after it may be. The item at the split is then the newest unpinned one.
    const firstUnpinned = items.findIndex((item) => !item.isPinned);
    expect(items.slice(0, firstUnpinned).every((item) => item.isPinned)).toBe(true);
    expect(items.slice(firstUnpinned).some((item) => item.isPinned)).toBe(false);
    expect(items[firstUnpinned]!.id).toBe(streamIds.onDemoProfile);
  });

  // The same story is checked from both sides: absent from the demo member's whole feed, present
  // when marco, signed in with his own key, asks for the group.
  it('shows items of a closed group only to its members', async () => {
    const demoItems = (await allPages()).flatMap((page) => page.result.map((item) => item.id));
    expect(demoItems).not.toContain(streamIds.closedGroupStory);
    const marcoKey = await signIn(site, 'marco');
    const answer = await apiGet(site, 'newsfeed', { group_id: groupIds.bookClub }, marcoKey);
    expect(answer.json().data.result.map((item: Item) => item.id)).toContain(streamIds.closedGroupStory);
  });

  // Each row gives a name, the query and a test that the returned items must pass. Where
  // target_user is the demo member's own id, the route adds no profile filter, so the group, event
  // or photos filter alone decides.
  it.each<[string, Params, (item: Item) => boolean]>([
    ['a member\'s profile stream', { target_user: memberIds.marco }, (item) => item.actor[0]!.id === memberIds.marco],
    ['the own items', { filter: 'me' }, (item) => item.actor[0]!.id === memberIds.demo],
    ['photos', { filter: 'photos', target_user: memberIds.demo }, (item) => item.type === 'photos'],
    ['a group', { group_id: groupIds.runners }, (item) => item.group_id === groupIds.runners],
    ['a group, as the group page asks', { target_user: memberIds.demo, group_id: groupIds.runners }, (item) => item.group_id === groupIds.runners],
    ['an event, as the event page asks', { target_user: memberIds.demo, event_id: eventIds.longRun }, (item) => (item as { event_id?: number }).event_id === eventIds.longRun],
    ['photos, as the photos page asks', { filter: 'photos', target_user: memberIds.demo }, (item) => item.type === 'photos'],
  ])('filters %s', async (_name, params, keep) => {
    const items = (await allPages(params)).flatMap((page) => page.result);
    // Needed because every() is true for an empty list, so a filter that returned nothing would
    // otherwise pass.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(keep)).toBe(true);
  });

  it('filters by hashtag in the news feed\'s order: member, then the hashtag', async () => {
    // The caller's own id as target_user means the news feed, so the hashtag is the one thing that
    // narrows the result here.
    const items = (await feed({ target_user: memberIds.demo, filter: 'hashtag', tag: 'halfmarathon' })).result;
    expect(items.map((item) => item.id)).toEqual([streamIds.demoStory]);
  });

  it('links every kind of screen, a picture, a download and an outside page from the items\' HTML', async () => {
    // Gathers the fields that can hold HTML and skips those that are not strings, such as a poll's
    // content object.
    const fields = (item: Record<string, unknown>) => ['title', 'with', 'content', 'preview'].map((name) => item[name]).filter((value) => typeof value === 'string');
    const html = (await allPages())
      .flatMap((page) => page.result)
      .flatMap((item) => fields(item as unknown as Record<string, unknown>))
      .join(' ');
    for (const view of ['profile', 'groups', 'events', 'albums', 'videos', 'dashboard', 'apps']) {
      // The ampersands are matched in their escaped form because the links stand inside HTML
      // attributes. The one after the view name makes sure the name ends there. The second
      // argument of expect names the missing view when a check fails.
      expect(html, view).toMatch(new RegExp(`href="[^"]*&amp;view=${view}&amp;`));
    }
    for (const type of ['user', 'group', 'event']) expect(html, type).toMatch(new RegExp(`view=albums&amp;type=${type}&amp;`));
    expect(html).toMatch(/view=apps&amp;type=group&amp;uid=\d+&amp;discussionId=\d+/);
    expect(html).toMatch(/&amp;layout=download&amp;/);
    expect(html).toMatch(/<a href="[^"]+"><img src=/);
    expect(html).toMatch(/<a href="https:\/\/www\.example\.com\/[^"]+">/);
  });

  it('filters by hashtag, whole tags only', async () => {
    const items = (await feed({ filter: 'hashtag', tag: 'running' })).result;
    // Both sides are sorted the same way, so this compares which items match and leaves their
    // order out.
    expect(items.map((item) => item.id).sort()).toEqual([15, streamIds.demoStory].sort());
    // The stream holds #running, but the route's pattern refuses a letter right after the tag, so
    // "run" followed by "n" does not match.
    expect((await feed({ filter: 'hashtag', tag: 'run' })).result).toEqual([]);
  });

  it('carries the kinds of items the stream shows', async () => {
    const items = (await allPages()).flatMap((page) => page.result);
    const byId = new Map(items.map((item) => [item.id, item]));
    // Comparing sets demands exactly these types: a missing one fails, and so does a new one that
    // is not listed here.
    expect(new Set(items.map((item) => item.type))).toEqual(
      new Set(['story', 'links', 'photos', 'videos', 'albums', 'polls', 'badges', 'groups', 'friends', 'discussions', 'files']),
    );
    // Items without likes or comments must lack the field altogether; a zero total or an empty
    // string would fail.
    expect(byId.get(streamIds.withoutLikes)!.likes).toBeUndefined();
    expect(byId.get(streamIds.withoutLikes)!.comment_element).toBe('story.user.create');
    expect(byId.get(streamIds.withoutComments)!.comment_element).toBeUndefined();
    expect(byId.get(streamIds.pinnedWelcome)!.content).toMatch(/<a href="https:[^"]+">.*<b>/);
    expect(byId.get(streamIds.demoStory)).toMatchObject({ comments: { total: 12 }, likes: { total: 5, hasLiked: false } });
  });

  it('shows polls with the member\'s votes, single and multiple choice, open and expired', async () => {
    const items = (await allPages()).flatMap((page) => page.result);
    // Finds the item by its stream id, not by a poll id, and casts its content to the poll shape.
    // An id that is not in the feed makes the test fail with an error.
    const poll = (id: number) => items.find((item) => item.id === id)!.content as {
      poll: { multiple: string; isExpired: boolean; canVote: boolean };
      opts: Array<{ value: string; count: number; total: number; percentage: number; user_state: boolean }>;
    };
    expect(poll(streamIds.expiredPoll).poll).toMatchObject({ multiple: '0', isExpired: true, canVote: false });
    expect(poll(streamIds.singlePoll).poll).toMatchObject({ multiple: '0', isExpired: false, canVote: true });
    const snacks = poll(streamIds.multiplePoll);
    expect(snacks.poll.multiple).toBe('1');
    expect(snacks.opts.filter((option) => option.user_state).map((option) => option.value)).toEqual(['Fruit', 'Cake']);
    // Rows are count, total and percentage per option. The total is the sum of the votes, 2 + 1 +
    // 2 + 0 = 5, so 2 votes give 40 and 1 vote gives 20. The demo member's two choices count as
    // two votes.
    expect(snacks.opts.map((option) => [option.count, option.total, option.percentage])).toEqual([
      [2, 5, 40],
      [1, 5, 20],
      [2, 5, 40],
      [0, 5, 0],
    ]);
  });

  // An unknown id is an error, unlike a known group without items, so the two cases stay
  // distinguishable.
  it('answers 404 for a member or group that does not exist', async () => {
    expect((await apiGet(site, 'newsfeed', { target_user: 999 }, key)).statusCode).toBe(404);
    expect((await apiGet(site, 'newsfeed', { group_id: 999 }, key)).statusCode).toBe(404);
  });
});
