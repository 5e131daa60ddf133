/*
 * Checks the album list that a signed-in member gets for a member, a group or an event as owner.
 * The tests send requests to one shared site whose store is reset before each of them, and compare
 * album ids with the seed constants, so both the selection and the order are covered. The paging
 * test adds its own rows to the store, which the next reset removes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventIds } from '../seed/events';
import { groupIds } from '../seed/groups';
import { memberIds } from '../seed/members';
import { albumIds } from '../seed/photos';
import { DemoSite } from '../server';
import { apiGet, openSite, signIn } from '../testing/site-client';

describe('getAlbums', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });
  // Asks with the demo member's key and insists on status 200, so tests that expect a refusal call
  // apiGet themselves.
  const albums = async (params: Record<string, string | number>) => {
    const answer = await apiGet(site, 'getAlbums', params, key);
    expect(answer.statusCode).toBe(200);
    return answer.json().data;
  };

  it('lists a user’s albums newest first with the fields of the album grid', async () => {
    const data = await albums({ type: 'user', uid: memberIds.demo });
    expect(data.result.map((album: { id: number }) => album.id)).toEqual([
      albumIds.empty,
      albumIds.garden,
      albumIds.morningRuns,
    ]);
    // The text is filled in because these three albums fit on one page and nothing follows them; a
    // page with more behind it has an empty string here, as the paging test shows.
    expect(data.empty_message).toBe('No more albums to show');
    const garden = data.result[1];
    expect(garden).toMatchObject({
      id: albumIds.garden,
      title: 'Spring in the garden',
      count: 4,
      isowner: true,
      likes: { hasLiked: false, total: 2 },
      comments: { total: 1 },
      comment_element: 'albums.user.create',
      share_url: `http://127.0.0.1:3100/site?page=social&view=albums&type=user&id=${albumIds.garden}&uid=${memberIds.demo}`,
    });
    expect(garden.cover_square).toMatch(/\/media\/picture\/\d+\.svg$/);
    expect(garden.cover_large).toBe(garden.cover_square);
    // The newest album holds no photos, yet it must still come with a cover picture address.
    expect(data.result[0]).toMatchObject({
      count: 0,
      cover_square: expect.stringMatching(/\/media\/picture\//),
    });
  });

  it('marks another member’s albums as not the member’s own', async () => {
    const data = await albums({ type: 'user', uid: memberIds.marco });
    // toEqual on the whole array also proves that Marco has one album in the list; hasLiked is
    // about the member who asks, not about the owner.
    expect(data.result).toEqual([
      expect.objectContaining({
        id: albumIds.rome,
        isowner: false,
        likes: expect.objectContaining({ hasLiked: true, total: 2 }),
      }),
    ]);
  });

  it('pages by limitstart and limit', async () => {
    const store = site.store;
    // The copies take over the owner of the empty album, so they land in the same list. Each gets
    // its own id and is one second older than the copy before it, which keeps the order definite.
    const base = store.albums.find((album) => album.id === albumIds.empty)!;
    for (let i = 0; i < 12; i++)
      store.albums.push({
        ...base,
        id: 100 + i,
        title: `Extra ${i}`,
        created: new Date(base.created.getTime() - (i + 1) * 1000),
      });
    // The list now has 3 seeded and 12 added albums, 15 in all. Without paging parameters the
    // first page takes 10 and leaves the message empty; starting at 10 gives the remaining 5 and
    // the closing message.
    const first = await albums({ type: 'user', uid: memberIds.demo });
    expect(first.result).toHaveLength(10);
    expect(first.empty_message).toBe('');
    const second = await albums({ type: 'user', uid: memberIds.demo, limitstart: 10, limit: 10 });
    expect(second.result).toHaveLength(5);
    expect(second.empty_message).toBe('No more albums to show');
  });

  // The owner's kind and id are sent together, since an id alone does not tell a group from an
  // event. An owner without albums gives an empty list, not an error.
  it.each([
    ['an open group', { type: 'group', uid: groupIds.runners }, [albumIds.raceDay]],
    ['an open event', { type: 'event', uid: eventIds.longRun }, [albumIds.lastRun]],
    [
      'an invite-only event the member went to',
      { type: 'event', uid: eventIds.photoWorkshop },
      [albumIds.canals],
    ],
    ['a group without albums', { type: 'group', uid: groupIds.gardenShare }, []],
  ])('lists the albums of %s', async (_case, params, ids) => {
    expect((await albums(params)).result.map((album: { id: number }) => album.id)).toEqual(ids);
  });

  it.each([
    ['an unknown member', { type: 'user', uid: 999 }, 404],
    ['a closed group the member is not in', { type: 'group', uid: groupIds.bookClub }, 403],
    [
      'a closed event the member only is invited to',
      { type: 'event', uid: eventIds.bookSwap },
      403,
    ],
    ['an unknown owner kind', { type: 'page', uid: 1 }, 400],
    ['no owner', { type: 'user' }, 400],
  ])('refuses %s', async (_case, params, status) => {
    expect((await apiGet(site, 'getAlbums', params, key)).statusCode).toBe(status);
  });
});
