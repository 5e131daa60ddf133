/*
 * Tests the album API through requests to a running site: deleting albums, listing and uploading
 * photos, and making albums. Each block opens one site for all its tests, then resets the store
 * and signs in before each test, so a test may change seeded albums without affecting the next.
 * Refusals for lack of rights are expected as a result with status false, malformed requests as
 * 400 and unknown ids as 404. After most changes or refusals a second request checks what the site
 * really holds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memberIds } from '../seed/members';
import { albumIds } from '../seed/photos';
import { DemoSite } from '../server';
import { groupIds } from '../seed/groups';
import { apiDelete, apiGet, apiPost, multipart, openSite, Params, signIn } from '../testing/site-client';

describe('album delete', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    // The reset comes before the sign-in, because the key is issued by the store and has to belong
    // to the state under test.
    site.store.reset();
    key = await signIn(site);
  });
  // Keeps the order of the answer, so comparing with toEqual checks the sorting as well as the
  // ids.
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
    // The exact list also shows that the member's other two albums survive.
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
    // Photo 1 is in the garden album, as the listing test below shows. Items without photo_ids
    // yield undefined here and count as no match.
    expect(store.streamItems.some((item) => item.photo_ids?.includes(1))).toBe(false);
    // The feed must still be answered, and not be empty, once the album's items are gone.
    const feed = (await apiGet(site, 'newsfeed', {}, key)).json().data.result;
    expect(feed.length).toBeGreaterThan(0);
  });

  it('refuses another member’s album with status false and keeps it', async () => {
    const answer = await apiDelete(site, 'album', { id: albumIds.rome, flag: 'deletealbum' }, key);
    expect(answer.json().data.result).toEqual({
      status: false,
      message: 'You cannot delete this album',
    });
    // The refusal alone would not prove that the album was kept, so its owner's list is read too.
    expect(await albumIdsOf(memberIds.marco)).toEqual([albumIds.rome]);
  });

  // An unknown id, a wrong flag, no flag, and an unexpected parameter beside otherwise valid ones:
  // the last shows that extras are rejected, not ignored.
  it.each([
    [{ id: 999, flag: 'deletealbum' }, 404],
    [{ id: albumIds.garden, flag: 'remove' }, 400],
    [{ id: albumIds.garden }, 400],
    [{ id: albumIds.garden, flag: 'deletealbum', extra: 1 }, 400],
  ])('answers %j with %i', async (params, status) => {
    expect((await apiDelete(site, 'album', params, key)).statusCode).toBe(status);
    // The member starts with three albums, so a rejected request must leave three.
    expect(await albumIdsOf(memberIds.demo)).toHaveLength(3);
  });
});

describe('album photos and new albums', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });
  // These few bytes are enough for the uploads below, which check that a file is stored and
  // served, not that it can be displayed.
  const jpeg = { filename: 'IMG_1.jpg', contentType: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]) };
  // The key travels as a form field beside the others. Field values are text or the file, which is
  // why callers turn ids into strings.
  const upload = (fields: Record<string, string | typeof jpeg>) =>
    site.inject({ method: 'POST', url: '/api/album?format=json', ...multipart({ key, ...fields }) });
  // Returns the whole data object, since tests also read empty_message; albumsOf returns just the
  // list.
  const photos = async (albumId: number, params: Params = {}) => (await apiGet(site, 'album', { album_id: albumId, ...params }, key)).json().data;
  const albumsOf = async (type: string, uid: number) => (await apiGet(site, 'getAlbums', { type, uid }, key)).json().data.result;

  it('lists an album’s photos oldest first as commentable, likeable records, paged', async () => {
    const first = await photos(albumIds.garden);
    expect(first.result.map((photo: { title: string }) => photo.title)).toEqual(['Tulips', 'The old apple tree', 'Seedlings', 'Morning dew']);
    expect(first.result[0]).toMatchObject({
      id: 1,
      uid: 1,
      comment_element: 'photos.user.create',
      likes: { hasLiked: expect.any(Boolean), total: expect.any(Number), verb: 'create' },
      comments: { total: expect.any(Number) },
    });
    expect(first.result[0].image_large).toMatch(/^http:\/\/127\.0\.0\.1:3100\/media\/picture\//);
    expect(first.empty_message).toBe('No more photos to show');
    // The album has four photos, so an offset of 10 lies past the end and gives an empty list, not
    // an error.
    expect((await photos(albumIds.garden, { limitstart: 10, limit: 10 })).result).toEqual([]);
    expect((await photos(albumIds.empty)).result).toEqual([]);
  });

  it.each([
    [{ album_id: 999 }, 404],
    [{}, 400],
  ])('answers the photo list %j with %i', async (params, status) => {
    expect((await apiGet(site, 'album', params, key)).statusCode).toBe(status);
  });

  it('adds an uploaded photo at the end of its album, where the list and the album’s count show it', async () => {
    const answer = await upload({ album_id: String(albumIds.morningRuns), file: jpeg });
    expect(answer.json().data.result).toMatchObject({ status: true, message: 'Photo added' });
    const listed = (await photos(albumIds.morningRuns)).result;
    // Three seeded photos and the new one, which therefore sits at index 3.
    expect(listed).toHaveLength(4);
    expect(listed[3].image_large).toBe(answer.json().data.result.image_large);
    // Only the path is requested, as inject calls the site directly. No key is sent: pictures are
    // served without one.
    expect((await site.inject({ method: 'GET', url: new URL(listed[3].image_large).pathname })).statusCode).toBe(200);
    const album = (await albumsOf('user', memberIds.demo)).find((entry: { id: number }) => entry.id === albumIds.morningRuns);
    expect(album.count).toBe(4);
  });

  it('refuses photos for another member’s album with status false, and a request without a picture', async () => {
    expect((await upload({ album_id: String(albumIds.rome), file: jpeg })).json().data.result).toEqual({
      status: false,
      message: 'You cannot add photos to this album',
    });
    // The album is the member's own, so the missing file is what causes the 400.
    expect((await upload({ album_id: String(albumIds.garden) })).statusCode).toBe(400);
    expect((await photos(albumIds.rome)).result).toHaveLength(3);
  });

  it('makes an album from a form, first in its owner’s grid and empty', async () => {
    const answer = await apiPost(site, 'album', { key, title: 'Winter', description: 'Snow days', type: 'user', uid: memberIds.demo }, key);
    expect(answer.json().data.result).toMatchObject({ status: true, message: 'Album created' });
    // Takes the first entry, so the test fails if the new album is listed anywhere else.
    const [made] = await albumsOf('user', memberIds.demo);
    expect(made).toMatchObject({ id: answer.json().data.result.id, title: 'Winter', description: 'Snow days', count: 0, isowner: true });
  });

  it('makes a group album with its cover as the first photo', async () => {
    // Without album_id the same address makes an album, and the file becomes its first photo.
    const answer = await upload({ title: 'Track night', description: 'Intervals', type: 'group', uid: String(groupIds.runners), file: jpeg });
    const id = answer.json().data.result.id;
    const [made] = await albumsOf('group', groupIds.runners);
    expect(made).toMatchObject({ id, title: 'Track night', count: 1 });
    expect(made.cover_square).toMatch(/\/media\/uploads\//);
    // Comparing the full list shows that the cover is the only photo and that both use the same
    // stored file.
    expect((await photos(id)).result.map((photo: { image_large: string }) => photo.image_large)).toEqual([made.cover_square]);
  });

  it.each([
    ['another member’s profile', { type: 'user', uid: String(memberIds.marco) }, 'You cannot make albums here'],
    ['a group the member is not in', { type: 'group', uid: String(groupIds.bookClub) }, 'You cannot make albums here'],
  ])('refuses an album for %s with status false', async (_case, owner, message) => {
    // The first column only fills the test's title; the owner fields are spread into an otherwise
    // valid post.
    const answer = await apiPost(site, 'album', { key, title: 'T', description: 'D', ...owner }, key);
    expect(answer.json().data.result).toEqual({ status: false, message });
  });

  // In turn: no uid, no description, a group that does not exist, and album_id mixed with a title.
  // The last is rejected because a post either adds a photo or makes an album.
  it.each([
    [{ title: 'T', description: 'D', type: 'user' }, 400],
    [{ title: 'T', type: 'user', uid: 1 }, 400],
    [{ title: 'T', description: 'D', type: 'group', uid: 999 }, 404],
    [{ album_id: 1, title: 'T' }, 400],
  ])('answers the post %j with %i', async (fields, status) => {
    expect((await apiPost(site, 'album', { key, ...fields }, key)).statusCode).toBe(status);
  });
});
