/*
 * Checks the lookups of groups, events, albums and videos against the seeded records of one demo
 * site. The site stays open for the whole suite, while the store is reset and a fresh key fetched
 * before each test. Requests go through one helper that returns the status with the data, so the
 * same call serves both successful and refused lookups. Where access matters, the same request is
 * repeated with another member's key and only the status is compared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventIds } from '../seed/events';
import { groupIds } from '../seed/groups';
import { albumIds } from '../seed/photos';
import { memberIds } from '../seed/members';
import { DemoSite } from '../server';
import { apiGet, openSite, Params, signIn } from '../testing/site-client';

/** The records the app's stream links look up: a group, an event, an owner's albums, a video. */
describe('link lookups', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  // Unlike a helper that insists on 200, this one leaves the status to the test. The data is
  // undefined for any other status, so a test that reads it after a refusal fails at once.
  const get = async (resource: string, params: Params, as = key) => {
    const answer = await apiGet(site, resource, params, as);
    return { status: answer.statusCode, data: answer.statusCode === 200 ? answer.json().data : undefined };
  };

  describe('group', () => {
    it('answers the group as the first entry of result, with the member\'s standing', async () => {
      // An id may carry a readable tail after a colon: here the id 1 with ":utrecht-runners" finds
      // group 1.
      const { data } = await get('group', { id: `${groupIds.runners}:utrecht-runners` });
      expect(data.result).toHaveLength(1);
      expect(data.result[0]).toMatchObject({ id: 1, type: 'group', ismember: true, isowner: true, group_type: '1' });
      // The group's params arrive as a JSON string inside the JSON answer, so they need a second
      // parse.
      expect(JSON.parse(data.result[0].params)).toMatchObject({ discussions: '1' });
      const closed = await get('group', { id: groupIds.bookClub });
      expect(closed.data.result[0]).toMatchObject({ ismember: false, approval_pending: true, group_type: '2' });
    });

    // A well-formed id that matches nothing gives 404, while a name without a number, or no id at
    // all, gives 400.
    it.each<[Params, number]>([[{ id: 99 }, 404], [{ id: 'walkers' }, 400], [{}, 400]])('refuses %o', async (params, status) => {
      expect((await get('group', params)).status).toBe(status);
    });
  });

  describe('event', () => {
    // This event is already over, as isoverevent shows. Looking it up by id still answers it,
    // although the "all" event list leaves such events out.
    it('answers the event as the first entry of result', async () => {
      const { data } = await get('event', { event_id: `${eventIds.photoWorkshop}:night-photo-workshop` });
      expect(data.result[0]).toMatchObject({
        id: 3,
        type: 'event',
        title: 'Night Photo Workshop',
        event_type: '3',
        isMember: true,
        isOwner: false,
        owner: 'Elena Petrova',
        isoverevent: true,
      });
      // Only the shape is checked: a day in digits, then T before the time.
      expect(data.result[0].details.start).toMatch(/^\d{4}-\d\d-\d\dT/);
    });

    it('answers 404 for an unknown event', async () => {
      expect((await get('event', { event_id: 99 })).status).toBe(404);
    });
  });

  describe('getAlbums', () => {
    // The likes refer to the album by its own id, not by the id of the event that owns it.
    it('lists an event\'s albums with the fields the album page reads', async () => {
      const { data } = await get('getAlbums', { type: 'event', uid: eventIds.longRun });
      expect(data.result.map((album: { id: number }) => album.id)).toEqual([albumIds.lastRun]);
      expect(data.result[0]).toMatchObject({ title: 'Last Sunday run', count: 2, comment_element: 'albums.event.create', likes: { uid: albumIds.lastRun } });
      expect(data.empty_message).toBe('No more albums to show');
    });

    // The member has three albums, so pages of two hold two and one. The second request starts at
    // 2, the number of albums already received.
    it('pages an owner\'s albums, newest first', async () => {
      const first = await get('getAlbums', { type: 'user', uid: memberIds.demo, limitstart: 0, limit: 2 });
      expect(first.data.result.map((album: { id: number }) => album.id)).toEqual([albumIds.empty, albumIds.garden]);
      expect(first.data.empty_message).toBe('');
      const second = await get('getAlbums', { type: 'user', uid: memberIds.demo, limitstart: 2, limit: 2 });
      expect(second.data.result.map((album: { id: number }) => album.id)).toEqual([albumIds.morningRuns]);
      expect(second.data.empty_message).not.toBe('');
    });

    // Both requests are the same except for the key, so the difference between 200 and 403 comes
    // from who is asking.
    it('keeps albums of an invite-only event for its guests', async () => {
      expect((await get('getAlbums', { type: 'event', uid: eventIds.photoWorkshop })).status).toBe(200);
      expect((await get('getAlbums', { type: 'event', uid: eventIds.photoWorkshop }, await signIn(site, 'noor'))).status).toBe(403);
    });

    // The three cases are a known type with an unknown owner, a type outside the accepted ones,
    // and an owner id left out. Only the first is a 404.
    it.each<[Params, number]>([
      [{ type: 'group', uid: 99 }, 404],
      [{ type: 'page', uid: 1 }, 400],
      [{ type: 'user' }, 400],
    ])('refuses %o', async (params, status) => {
      expect((await get('getAlbums', params)).status).toBe(status);
    });
  });

  describe('videos', () => {
    // The result is an object here, not an array: the single video still sits in a list, next to
    // the categories.
    it('answers one video in the video list, with the categories', async () => {
      const { data } = await get('videos', { video_id: 3 });
      expect(data.result.video).toHaveLength(1);
      expect(data.result.video[0]).toMatchObject({ id: 3, title: 'Street music in Rome', featured: 1, video_url: 'http://127.0.0.1:3100/media/player/3.html' });
      expect(data.result.categories).toEqual([
        { categoryid: 1, title: 'Sports' },
        { categoryid: 2, title: 'Music' },
        { categoryid: 3, title: 'Travel' },
        { categoryid: 4, title: 'How-to' },
      ]);
    });

    // The address is written by hand so that the query holds the format and the key and nothing
    // else. The key is encoded because a sign such as & or + in it would change how the query is
    // read.
    it('answers the categories and a first page to a request with the key alone', async () => {
      const answer = await site.inject({ url: `/api/videos?format=json&key=${encodeURIComponent(key)}` });
      expect(answer.statusCode).toBe(200);
      expect(answer.json().data.result.categories).toHaveLength(4);
      expect(answer.json().data.result.video.length).toBeGreaterThan(0);
    });

    // The ids are compared by position. Videos 1 and 3 appear in both the "featured" and the
    // "popular" case, but in opposite order, so sorting by popularity has to have an effect.
    it.each<[Params, number[]]>([
      [{ filter: 'featured' }, [1, 3]],
      [{ filter: 'mine' }, [2]],
      [{ categoryid: 4 }, [5, 1, 7, 10]],
      [{ sort: 'popular', limit: 2 }, [3, 1]],
    ])('lists %o', async (params, ids) => {
      const { data } = await get('videos', params);
      expect(data.result.video.map((video: { id: number }) => video.id)).toEqual(ids);
    });

    // A member who is not a guest gets 404 here, where the albums of the same kind of event answer
    // 403. Clients cannot tell such a video from one that does not exist.
    it('keeps a video of an invite-only event for its guests', async () => {
      expect((await get('videos', { video_id: 4 })).status).toBe(200);
      expect((await get('videos', { video_id: 4 }, await signIn(site, 'noor'))).status).toBe(404);
    });
  });
});
