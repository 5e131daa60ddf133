/*
 * Checks that a like toggles, is counted and shows up in the newsfeed, and that unsuitable targets
 * are refused. Each test posts a like after a store reset, then compares the answer with the
 * expected state or reads the item back from the feed. Expected totals therefore rest on the
 * seeded likes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { albumIds } from '../seed/photos';
import { streamIds } from '../seed/stream';
import { DemoSite } from '../server';
import { apiGet, apiPost, openSite, Params, signIn } from '../testing/site-client';

interface Item {
  id: number;
  likes?: { hasLiked: boolean; total: number };
}

describe('like', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  const like = (fields: Params, as = key) => apiPost(site, 'like', { key: as, ...fields }, as);
  // Walks the feed in pages of ten until the item turns up. A non-empty empty_message marks the
  // last page and ends the search with undefined; the bound of 100 keeps the loop finite if that
  // message never comes.
  const feedItem = async (id: number, as = key) => {
    for (let limitstart = 0; limitstart < 100; limitstart += 10) {
      const page = (await apiGet(site, 'newsfeed', { limitstart, limit: 10 }, as)).json().data;
      const found = (page.result as Item[]).find((item) => item.id === id);
      if (found || page.empty_message !== '') return found;
    }
    return undefined;
  };

  it('toggles a story\'s like with the body the app sends, and keeps it', async () => {
    const body = { stream_id: streamIds.demoStory, id: streamIds.demoStory, type: 'story', group: 'user', verb: 'create' };
    const first = await like(body);
    // The story starts with five likes from others: the first call makes it 6, the same body sent
    // again brings it back to 5.
    expect(first.json().data.result).toMatchObject({ status: true, hasLiked: true, total: 6 });
    expect((await feedItem(streamIds.demoStory))!.likes).toMatchObject({ hasLiked: true, total: 6 });
    const second = await like(body);
    expect(second.json().data.result).toMatchObject({ hasLiked: false, total: 5 });
    expect((await feedItem(streamIds.demoStory))!.likes).toMatchObject({ hasLiked: false, total: 5 });
  });

  it('likes an album item through its album, which the album\'s own like shares', async () => {
    const answer = await like({ stream_id: 12, id: albumIds.rome, type: 'albums', verb: 'create', group: 'user' });
    // The demo member has liked this album in the seed, so the first call removes that like and
    // leaves one. The feed item 12 then shows the same numbers, as both share one target.
    expect(answer.json().data.result).toMatchObject({ hasLiked: false, total: 1 });
    expect((await feedItem(12))!.likes).toMatchObject({ hasLiked: false, total: 1 });
  });

  it('likes an item without a comment element by its stream id alone', async () => {
    const answer = await like({ stream_id: streamIds.withoutComments, id: streamIds.withoutComments, type: '', verb: '', group: '' });
    expect(answer.json().data.result).toMatchObject({ hasLiked: true, total: 1 });
  });

  it('counts each member once', async () => {
    const marco = await signIn(site, 'marco');
    await like({ stream_id: 28, id: 28, type: 'story' });
    const answer = await like({ stream_id: 28, id: 28, type: 'story' }, marco);
    // Marco's like was there already, so his call takes it away instead of adding a second one.
    expect(answer.json().data.result).toMatchObject({ hasLiked: false, total: 1 });
  });

  // An item the member may not see answers 404, just like one that does not exist; 403 is kept for
  // a visible item that takes no likes.
  it.each<[string, Params, number]>([
    ['an item that takes no likes', { stream_id: streamIds.withoutLikes, id: streamIds.withoutLikes, type: 'story' }, 403],
    ['an item of a closed group the member is not in', { stream_id: streamIds.closedGroupStory, id: streamIds.closedGroupStory, type: 'story' }, 404],
    ['an item that does not exist', { stream_id: 999, id: 999, type: 'story' }, 404],
    ['a video that does not exist', { id: 999, type: 'videos' }, 404],
    ['a stream item without stream_id', { id: 30, type: 'story' }, 400],
    ['an unknown field', { stream_id: 30, id: 30, type: 'story', wanted: 1 }, 400],
  ])('refuses %s', async (_case, fields, status) => {
    expect((await like(fields)).statusCode).toBe(status);
  });
});
