import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memberIds } from '../seed/members';
import { albumIds } from '../seed/photos';
import { DemoSite } from '../server';
import { apiDelete, apiGet, openSite, signIn } from '../testing/site-client';

describe('album delete', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });
  const albumIdsOf = async (uid: number) =>
    (await apiGet(site, 'getAlbums', { type: 'user', uid }, key))
      .json()
      .data.result.map((album: { id: number }) => album.id);

  it('deletes the member’s own album with its photos, likes, comments and the stream items that show them', async () => {
    const answer = await apiDelete(
      site,
      'album',
      { id: albumIds.garden, flag: 'deletealbum' },
      key,
    );
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.result).toEqual({ status: true, message: 'Album deleted' });
    expect(await albumIdsOf(memberIds.demo)).toEqual([albumIds.empty, albumIds.morningRuns]);
    const { store } = site;
    expect(store.photos.some((photo) => photo.album_id === albumIds.garden)).toBe(false);
    expect(
      store.likes.some((like) => like.target === 'album' && like.target_id === albumIds.garden),
    ).toBe(false);
    expect(
      store.comments.some(
        (comment) => comment.target === 'album' && comment.target_id === albumIds.garden,
      ),
    ).toBe(false);
    expect(store.streamItems.some((item) => item.photo_ids?.includes(1))).toBe(false);
    const feed = (await apiGet(site, 'newsfeed', {}, key)).json().data.result;
    expect(feed.length).toBeGreaterThan(0);
  });

  it('refuses another member’s album with status false and keeps it', async () => {
    const answer = await apiDelete(site, 'album', { id: albumIds.rome, flag: 'deletealbum' }, key);
    expect(answer.json().data.result).toEqual({
      status: false,
      message: 'You cannot delete this album',
    });
    expect(await albumIdsOf(memberIds.marco)).toEqual([albumIds.rome]);
  });

  it.each([
    [{ id: 999, flag: 'deletealbum' }, 404],
    [{ id: albumIds.garden, flag: 'remove' }, 400],
    [{ id: albumIds.garden }, 400],
    [{ id: albumIds.garden, flag: 'deletealbum', extra: 1 }, 400],
  ])('answers %j with %i', async (params, status) => {
    expect((await apiDelete(site, 'album', params, key)).statusCode).toBe(status);
    expect(await albumIdsOf(memberIds.demo)).toHaveLength(3);
  });
});
