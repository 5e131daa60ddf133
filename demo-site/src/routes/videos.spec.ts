/*
 * Drives the videos, tags and removetags resources as a signed-in member and checks both the
 * answers and what is left in the store. Each test starts from the seed with a new key for the
 * demo member, and some sign in Noor as well to compare rights. Refusals come in two forms that
 * the tests keep apart: an error status such as 400 or 404, or a 200 whose result has status
 * false. Video and tag numbers in the tests are those of the seed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memberIds } from '../seed/members';
import { DemoSite } from '../server';
import { apiGet, apiPost, apiUrl, openSite, Params, signIn } from '../testing/site-client';

/**
 * Only the fields these tests read. The JSON is not checked against this type, so a renamed field
 * shows up as a failing expectation and not as a type error.
 */
interface VideoRow {
  id: number;
  featured: number;
  isAdmin: boolean;
}
interface TagRow {
  id: number;
  item_id: number;
  creator_id: number;
  target_user_obj: { id: number; image: { avatar_square: string } }[];
}

/** The author's and moderators' actions on videos, and the people tagged in them. */
describe('videos and video tags', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  // Several tests delete or feature seeded videos, so without the reset later ones would meet
  // changed rows and the fixed ids would no longer fit.
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  // Does not look at the status, so it suits only reads that succeed; the read of a deleted video
  // calls apiGet itself to see its 404.
  const videos = async (params: Params, as = key): Promise<VideoRow[]> =>
    (await apiGet(site, 'videos', params, as)).json().data.result.video;
  const tagsOf = async (videoId: number, as = key): Promise<TagRow[]> =>
    (await apiGet(site, 'tags', { video_id: videoId }, as)).json().data.result;
  // Sends the key in the body as well as to the client helper. The result is filled in only for a
  // 200, so after an error status it is undefined and the caller tests the status alone.
  const post = async (resource: string, fields: Params, as = key) => {
    const answer = await apiPost(site, resource, { key: as, ...fields }, as);
    return { status: answer.statusCode, result: answer.statusCode === 200 ? answer.json().data.result : undefined };
  };

  describe('admin actions', () => {
    // The demo member is the moderator here: isAdmin is true on every video listed. Noor gets it
    // on 5 and 10 only, and her attempt on video 3 is answered with 200 and status false. The last
    // read shows that the video survived the attempt.
    it('let a moderator manage every video and any other member only their own', async () => {
      expect((await videos({ filter: 'all' })).every((video) => video.isAdmin)).toBe(true);
      const noor = await signIn(site, 'noor');
      const managed = (await videos({ filter: 'all' }, noor)).filter((video) => video.isAdmin).map((video) => video.id);
      expect(managed).toEqual([5, 10]);
      expect((await post('videos', { id: 3, action: 'delete' }, noor)).result).toEqual({ status: false, message: 'You cannot manage this video' });
      expect((await videos({ video_id: 3 })).map((video) => video.id)).toEqual([3]);
    });

    it('feature and unfeature a video, as the featured list shows', async () => {
      expect((await post('videos', { id: 5, action: 'featured' })).result).toMatchObject({ status: true });
      // Videos 1 and 3 are featured in the seed. Adding 5 gives 5, 1, 3, and taking 1 away leaves
      // 5, 3; the order is part of the check.
      expect((await videos({ filter: 'featured' })).map((video) => video.id)).toEqual([5, 1, 3]);
      await post('videos', { id: 1, action: 'unfeatured' });
      expect((await videos({ filter: 'featured' })).map((video) => video.id)).toEqual([5, 3]);
    });

    it('delete a video with its tags and the stream item that announced it', async () => {
      // A function and not a value, because it must look at the store again after the delete.
      const announced = () => site.store.streamItems.some((item) => item.element === 'videos' && item.element_id === 2);
      // Shows that the stream item exists at first; otherwise its absence at the end would prove
      // nothing.
      expect(announced()).toBe(true);
      expect((await post('videos', { id: 2, action: 'delete' })).result).toMatchObject({ status: true });
      expect((await videos({ filter: 'all' })).map((video) => video.id)).not.toContain(2);
      expect((await apiGet(site, 'videos', { video_id: 2 }, key)).statusCode).toBe(404);
      // Looks in the store itself, where a leftover tag would show even if no answer listed it any
      // more.
      expect(site.store.videoTags.some((tag) => tag.video_id === 2)).toBe(false);
      expect(announced()).toBe(false);
    });

    // The leading "&" makes an empty first pair that the form parser must skip. The body is
    // written by hand to keep that sign, and the key is encoded so that its characters cannot
    // split the form.
    it('take the body as the app sends it, starting with "&"', async () => {
      const answer = await site.inject({
        method: 'POST',
        url: apiUrl('videos', {}, key),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `&key=${encodeURIComponent(key)}&id=4&action=featured`,
      });
      expect(answer.json().data.result).toMatchObject({ status: true });
    });

    // Video 3 exists, so its two 400s come from the unknown and the missing action, while 99 is a
    // well-formed id that names no video.
    it.each<[Params, number]>([
      [{ id: 99, action: 'delete' }, 404],
      [{ id: 3, action: 'remove' }, 400],
      [{ id: 3 }, 400],
    ])('refuse %o', async (fields, status) => {
      expect((await post('videos', fields)).status).toBe(status);
    });
  });

  describe('tags', () => {
    it('list the people of each tag with their square avatars', async () => {
      const tags = await tagsOf(2);
      expect(tags.map((tag) => [tag.id, tag.item_id, tag.creator_id])).toEqual([[1, 2, memberIds.demo]]);
      expect(tags[0].target_user_obj.map((user) => user.id)).toEqual([memberIds.marco, memberIds.sanne]);
      expect(tags[0].target_user_obj[0].image.avatar_square).toMatch(/^http:\/\/127\.0\.0\.1:3100\/media\/avatar\//);
      // A video without tags answers with an empty list, not with an error.
      expect(await tagsOf(3)).toEqual([]);
    });

    // Indexes 1 and 3 are sent without 0 and 2. Both people must be tagged, in index order: Sanne
    // from 1, then Marco from 3.
    it('tag friends by their numbered fields, gaps included', async () => {
      const fields = { cluster_id: 3, cluster_type: 'video', target_user: memberIds.demo, 'friends_tags[1]': memberIds.sanne, 'friends_tags[3]': memberIds.marco };
      expect((await post('tags', fields)).result).toMatchObject({ status: true });
      const [tag] = await tagsOf(3);
      expect(tag.creator_id).toBe(memberIds.demo);
      expect(tag.target_user_obj.map((user) => user.id)).toEqual([memberIds.sanne, memberIds.marco]);
    });

    // Each row changes a request that is otherwise valid for video 3. Unsuitable or absent friends
    // give 200 with status false; a wrong target_user gives 400 and an unknown video 404, both
    // without a result, hence undefined. No case may leave a tag on video 3.
    it.each<[string, Params, number, boolean | undefined]>([
      ['someone who is not a friend', { 'friends_tags[0]': memberIds.noor }, 200, false],
      ['nobody', {}, 200, false],
      ['for another member', { target_user: memberIds.marco, 'friends_tags[0]': memberIds.sanne }, 400, undefined],
      ['in a video the member cannot see', { cluster_id: 99, 'friends_tags[0]': memberIds.sanne }, 404, undefined],
    ])('refuse tagging %s', async (_case, change, status, accepted) => {
      const answer = await post('tags', { cluster_id: 3, cluster_type: 'video', target_user: memberIds.demo, ...change });
      expect(answer.status).toBe(status);
      expect(answer.result?.status).toBe(accepted);
      expect(await tagsOf(3)).toEqual([]);
    });

    // Tag 1 was made by the demo member, so Noor is refused and its maker succeeds. The demo
    // member is also refused on tag 2, although isAdmin is true for them on every video: managing
    // videos does not extend to tags. Removing tag 1 a second time gives 404, since it is gone.
    it('remove a tag for its maker or the video\'s author only', async () => {
      const noor = await signIn(site, 'noor');
      expect((await post('removetags', { friends_tagsid: 1 }, noor)).result).toMatchObject({ status: false });
      // tag 2 is Sanne's on Sanne's own video
      expect((await post('removetags', { friends_tagsid: 2 })).result).toMatchObject({ status: false });
      expect((await post('removetags', { friends_tagsid: 1 })).result).toMatchObject({ status: true });
      expect(await tagsOf(2)).toEqual([]);
      expect((await post('removetags', { friends_tagsid: 1 })).status).toBe(404);
    });
  });
});
