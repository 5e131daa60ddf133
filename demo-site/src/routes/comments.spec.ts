/*
 * Checks the comments resource through HTTP requests against a site opened once, and the like
 * toggle through direct calls on that site's store. Every test starts from a reset store and a new
 * key, so what one test posts or likes doesn't reach the next. Requests go through small helpers
 * for listing, posting and finding a stream item, and results are read back through the lists, the
 * newsfeed counts or the store itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { toggleCommentLike } from '../actions/comment-likes';
import { ApiError } from '../api/errors';
import { albumIds } from '../seed/photos';
import { streamIds } from '../seed/stream';
import { DemoSite } from '../server';
import { apiGet, apiPost, openSite, Params, signIn } from '../testing/site-client';

interface CommentRecord {
  uid: number;
  /**
   * Number or empty string; the post answer likewise falls back to '' when the thread it found has
   * no stream_id.
   */
  stream_id: number | '';
  comment: string;
  created_by: { display_name: string; image: { avatar_medium: string } };
  likes: { hasLiked: boolean; total: number };
  lapsed: string;
}
/**
 * The GET handler rebuilds its page so that the records sit in result.data, with the message
 * beside result, not inside it.
 */
interface Page {
  result: { data: CommentRecord[] };
  /**
   * Tells the paging state: '' while more comments follow, 'No more comments' on the last page,
   * 'No comments yet' for an empty thread.
   */
  empty_message: string;
}

/** List parameters as the app sends them for each kind of commented thing. */
const lists: Array<[name: string, params: Params, comments: string[]]> = [
  ['a story', { stream_id: 22, uid: 22, element: 'story.user.create', verb: 'create', group: 'user' },
    ['Beautiful colours!', 'Where was this?', 'From the bridge by the station & the old mill.']],
  ['a stream item of type photos (its first photo)', { stream_id: 9, uid: 1, element: 'photos.user.upload', verb: 'upload', group: 'user' },
    ['Lovely tulips.', 'Thanks <3', 'Those colours.']],
  ['a poll', { stream_id: streamIds.singlePoll, uid: 3, element: 'polls.user.create', verb: 'create', group: 'user' }, ['Sunday, obviously.']],
  ['an album page', { uid: albumIds.garden, element: 'albums.user.create', verb: 'create', group: 'user' }, ['Green fingers!']],
  ['a stream item of type albums (by its own id)', { uid: 12, element: 'albums.user.create', verb: 'create', group: 'user' }, ['Take me with you next time.']],
  ['a video', { stream_id: 21, uid: 1, element: 'videos.user.share', verb: 'create', group: 'user' }, ['Very helpful, thanks.', 'Shared it with my club.']],
  ['a photo of an album', { stream_id: 1, uid: 1, element: 'photos.user.upload', verb: 'upload', group: 'user' }, ['Lovely tulips.', 'Thanks <3', 'Those colours.']],
];

describe('comments', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  // Asserts the 200 here, so a refused list fails on its status and not later on missing data.
  const list = async (params: Params) => {
    const answer = await apiGet(site, 'comments', { userid: 1, ...params }, key);
    expect(answer.statusCode).toBe(200);
    return answer.json().data as Page;
  };
  // Hands back the raw response without checking it, because the refusal tests need its status
  // code.
  const post = (fields: Params) => apiPost(site, 'comments', { key, ...fields }, key);
  // Reads the newsfeed in four pages, starting at 0, 10, 20 and 30. An item beyond the first 40
  // comes back as undefined despite the cast, and reading its comments would then throw.
  const feedItem = async (id: number) => {
    const pages = [];
    for (let start = 0; start < 40; start += 10) pages.push(...(await apiGet(site, 'newsfeed', { limitstart: start, limit: 10 }, key)).json().data.result);
    return pages.find((item: { id: number }) => item.id === id) as { comments: { total: number } };
  };

  // Each thread here has at most three comments, so it fits on one page and the closing message is
  // due at once.
  it.each(lists)('lists the comments of %s, oldest first', async (_name, params, comments) => {
    const page = await list(params);
    expect(page.result.data.map((c) => c.comment)).toEqual(comments);
    expect(page.empty_message).toBe('No more comments');
  });

  it('pages a long thread and gives each comment what the app shows and likes it by', async () => {
    const story = { stream_id: streamIds.demoStory, uid: streamIds.demoStory, element: 'story.user.create', verb: 'create', group: 'user' };
    const first = await list(story);
    // No paging fields are sent, so this shows the default page: 10 of the thread's 12 comments.
    expect(first.result.data).toHaveLength(10);
    expect(first.empty_message).toBe('');
    expect(first.result.data[0]).toMatchObject({
      uid: 1,
      stream_id: streamIds.demoStory,
      comment: 'Great pace!',
      created_by: { display_name: 'Marco Rossi', image: { avatar_medium: expect.stringMatching(/^http:\/\/127\.0\.0\.1:3100\/media\/avatar\//) } },
      likes: { hasLiked: true, total: 2 },
      lapsed: expect.any(String),
    });
    // Skipping 10 of 12 leaves two, which reaches the end of the thread and brings the closing
    // message.
    const second = await list({ ...story, limitstart: 10, limit: 10 });
    expect(second.result.data.map((c) => c.comment)).toEqual(['I might join for the first 10.', 'Coffee after, as always.']);
    expect(second.empty_message).toBe('No more comments');
  });

  it('answers an empty thread with an empty page and its text', async () => {
    expect(await list({ stream_id: 28, uid: 28, element: 'story.user.create', verb: 'create', group: 'user' })).toEqual({
      result: { data: [] },
      empty_message: 'No comments yet',
    });
  });

  it('keeps a posted comment as typed, lists it last and raises the item count in the stream', async () => {
    const before = (await feedItem(22)).comments.total;
    // A post names the element by its first part, 'story', where the list sends
    // 'story.user.create'. The handler trims only to test for blankness and stores the untrimmed
    // text, so the outer spaces and the line break must survive.
    const answer = await post({ stream_id: 22, uid: 22, element: 'story', group: 'user', verb: 'create', comment: '  two\nlines <b> ' });
    expect(answer.json().data.result).toMatchObject({ status: true, uid: expect.any(Number), stream_id: 22 });
    // The last entry of the first page is the new comment only because this thread is short: three
    // seeded comments plus this one.
    const shown = (await list({ stream_id: 22, uid: 22, element: 'story.user.create', verb: 'create', group: 'user' })).result.data.at(-1)!;
    expect([shown.comment, shown.uid, shown.created_by.display_name]).toEqual(['  two\nlines <b> ', answer.json().data.result.uid, 'Dana Demo']);
    expect((await feedItem(22)).comments.total).toBe(before + 1);
  });

  it('puts a comment posted on an album page into the thread the album stream item counts', async () => {
    const before = (await feedItem(12)).comments.total;
    // Here uid is the album's id, while the list below passes the stream item's id, 12, as uid.
    // Both must lead to the same thread, or the count and the list would miss the comment.
    await post({ stream_id: 12, uid: albumIds.rome, element: 'albums', group: 'user', verb: 'create', comment: 'Gelato!' });
    expect((await feedItem(12)).comments.total).toBe(before + 1);
    const fromStream = await list({ uid: 12, element: 'albums.user.create', verb: 'create', group: 'user' });
    expect(fromStream.result.data.at(-1)?.comment).toBe('Gelato!');
  });

  // Blank or malformed input gives 400 and an item closed to comments 403. The closed group's
  // story gives 404, the same answer as an album that doesn't exist. The blank comment gets as far
  // as the handler's own trim check, because the field is read with trim off.
  it.each<[string, Params, number]>([
    ['a blank comment', { stream_id: 22, uid: 22, element: 'story', comment: ' \n ' }, 400],
    ['no comment', { stream_id: 22, uid: 22, element: 'story' }, 400],
    ['an unknown field', { stream_id: 22, uid: 22, element: 'story', comment: 'x', extra: 1 }, 400],
    ['an item that takes no comments', { stream_id: streamIds.withoutComments, uid: streamIds.withoutComments, element: 'story', comment: 'x' }, 403],
    ['an item of a closed group', { stream_id: streamIds.closedGroupStory, uid: streamIds.closedGroupStory, element: 'story', comment: 'x' }, 404],
    ['a missing album', { uid: 99, element: 'albums', comment: 'x' }, 404],
  ])('refuses %s', async (_name, fields, status) => {
    // Taken before the request, to prove that a refusal adds no row.
    const count = site.store.comments.length;
    expect((await post(fields)).statusCode).toBe(status);
    expect(site.store.comments).toHaveLength(count);
  });

  it('needs a key', async () => {
    // The uid and element are valid, so the 401 can only come from the absent key.
    expect((await apiGet(site, 'comments', { uid: 22, element: 'story.user.create' })).statusCode).toBe(401);
  });

  describe('comment likes', () => {
    const thread = { stream_id: 22, uid: 22, element: 'story.user.create', verb: 'create', group: 'user' };
    // A function, not a constant: the describe body runs before beforeAll has set site, and each
    // reset should be followed by a fresh lookup.
    const member = () => site.store.findMember(1)!;

    it('likes and unlikes a comment with the same request', async () => {
      const target = (await list(thread)).result.data[1]!;
      // The call doesn't say whether to like or unlike; the member's present state decides. From
      // no likes, the first call gives a total of 1 and the second returns it to 0.
      expect(toggleCommentLike(site.store, member(), target.uid).data.result).toMatchObject({ status: true, hasLiked: true, total: 1 });
      expect((await list(thread)).result.data[1]?.likes).toEqual({ hasLiked: true, total: 1 });
      expect(toggleCommentLike(site.store, member(), target.uid).data.result).toMatchObject({ hasLiked: false, total: 0 });
      expect((await list(thread)).result.data[1]?.likes).toEqual({ hasLiked: false, total: 0 });
    });

    it('knows no comment that does not exist or that the member may not see', () => {
      // Pushed straight into the store, since the post route answers 404 for this story. Id 5000
      // therefore exists but is out of the member's sight, while 4999 doesn't exist at all.
      site.store.comments.push({ id: 5000, target: 'stream', target_id: streamIds.closedGroupStory, member_id: 2, comment: 'members only', created: site.store.now() });
      for (const id of [4999, 5000]) expect(() => toggleCommentLike(site.store, member(), id)).toThrow(ApiError);
    });
  });
});
