/*
 * Exercises the share route over HTTP-style requests to one demo site, then reads the stream back
 * to see where each post landed. The site is opened once per suite, while the store is reset and a
 * new key is fetched before each test, so tests may add posts freely. The small helpers send the
 * fields, unpack the write result and pick the newest unpinned item; most checks compare that
 * item's id with the returned stream_id. Refused posts are checked for their message or status
 * code, and in several cases against the store itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventIds } from '../seed/events';
import { groupIds } from '../seed/groups';
import { memberIds } from '../seed/members';
import { DemoSite } from '../server';
import { apiGet, apiPost, multipart, openSite, Params, signIn, tinyPng } from '../testing/site-client';

/**
 * The part of a newsfeed item that these tests read. The content is unknown because its shape
 * follows the type: an HTML string for stories and photos, an object with the poll and its options
 * for polls.
 */
interface Item {
  id: number;
  type: string;
  title: string;
  with?: string;
  content: unknown;
  preview?: string;
  privacy: string;
  isPinned: boolean;
  target_user?: number;
  group_id?: number;
  event_id?: number;
}

describe('share', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  // The reset comes before the sign-in, so the key is issued against the store that the test is
  // going to use.
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  // The key travels twice, as a body field and as the last argument of the helper. The fields are
  // spread after it, so a key among them would replace the one in the body.
  const share = async (fields: Params, as = key) => apiPost(site, 'share', { key: as, ...fields }, as);
  // Does not look at the status code, so it suits posts that are answered with a write result.
  // Tests that expect a 4xx call share and read the answer themselves.
  const result = async (fields: Params) => (await share(fields)).json().data.result as { status: boolean; message: string; stream_id?: number };
  /** The first item of a stream that is not pinned: where a new post shows. */
  const top = async (params: Params, as = key) => {
    const items = (await apiGet(site, 'newsfeed', params, as)).json().data.result as Item[];
    // The assertion only silences the type checker. If the page holds no unpinned item, the value
    // is undefined and the calling test fails when it uses it.
    return items.find((item) => !item.isPinned)!;
  };
  // Photos need a multipart body, where each value is a string or a file part. That is why callers
  // wrap their ids in String() here, while the other helpers take numbers.
  const upload = (fields: Record<string, string | { filename: string; contentType: string; data: Buffer }>) =>
    site.inject({ method: 'POST', url: '/api/share?format=json', ...multipart({ key, ...fields }) });

  it('refuses a post without a key or with a key it did not issue', async () => {
    const fields = { content: 'Hi', type: 'story' };
    // The first request carries no key at all and the second an unknown one; both must end in the
    // same 401.
    for (const answer of [await apiPost(site, 'share', fields), await apiPost(site, 'share', { ...fields, key: 'nope' })]) {
      expect(answer.statusCode).toBe(401);
    }
  });

  describe('text and link posts', () => {
    // Each row holds the place's name, the fields that choose the place, the query that reads its
    // stream, the fields expected on the item, and a pattern for the title. The pattern for the
    // own timeline is anchored at both ends, because such a title is the author's link and nothing
    // more; the other places add words after it.
    it.each<[string, Params, Params, Partial<Item>, RegExp]>([
      ['the own timeline', { cluster_type: 'null', cluster_id: '', target_user: memberIds.demo }, { target_user: memberIds.demo }, {}, /^<a [^>]+>Dana Demo<\/a>$/],
      ["a friend's timeline", { cluster_type: 'null', cluster_id: '', target_user: memberIds.marco }, { target_user: memberIds.marco }, { target_user: memberIds.marco }, /wrote on .*Marco Rossi.*'s profile/],
      ['a group', { cluster_type: 'group', cluster_id: groupIds.runners, target_user: memberIds.demo }, { group_id: groupIds.runners }, { group_id: groupIds.runners }, /posted in .*Utrecht Runners/],
      ['an event', { cluster_type: 'event', cluster_id: eventIds.longRun, target_user: memberIds.demo }, { event_id: eventIds.longRun }, { event_id: eventIds.longRun }, /posted in .*Sunday Long Run/],
    ])('go to the top of %s', async (_place, cluster, stream, where, title) => {
      const answer = await result({ content: 'Hello <you> & see https://example.com/a?b=1&c=2', ...cluster, type: 'story', privacy: 'public' });
      expect(answer).toMatchObject({ status: true, message: 'Shared' });
      const item = await top(stream);
      // Matching the id against the returned stream_id proves that the top item is the new post
      // and not a seeded one.
      expect(item).toMatchObject({ id: answer.stream_id, type: 'story', privacy: 'public', ...where });
      expect(item.title).toMatch(title);
      // Text is escaped and the address becomes a link in the same pass. The ampersand in the
      // query must be escaped exactly once, both in the href and in the visible text; escaping
      // again after linking would spoil both.
      expect(item.content).toBe(
        '<p>Hello &lt;you&gt; &amp; see <a href="https://example.com/a?b=1&amp;c=2">https://example.com/a?b=1&amp;c=2</a></p>',
      );
    });

    it('names the tagged friends and keeps the audience', async () => {
      // Sanne is sent before Marco, and the pattern below expects that order. It differs from the
      // friend list, which puts Marco first, so sorting the tags would break this test.
      const answer = await result({ content: 'Run', type: 'story', privacy: 'only_me', 'friends_tags[0]': memberIds.sanne, 'friends_tags[1]': memberIds.marco });
      const item = await top({});
      expect(item.id).toBe(answer.stream_id);
      expect(item.with).toMatch(/^with .*Sanne de Vries.*, .*Marco Rossi/);
      const marcoKey = await signIn(site, 'marco');
      // Marco is tagged in the post and still must not see it: with only_me, the audience
      // outweighs the tag.
      const seenByMarco = (await apiGet(site, 'newsfeed', { target_user: memberIds.demo }, marcoKey)).json().data.result as Item[];
      expect(seenByMarco.map((entry) => entry.id)).not.toContain(answer.stream_id);
    });

    // These posts are well formed but not allowed, so they come back as a write result with status
    // false and a message for the member. The next table holds the requests that fail with an HTTP
    // error instead.
    it.each<[string, Params, string]>([
      ['a text of blanks', { content: '   ', type: 'story' }, 'Write something to share'],
      ['a tag of someone who is no friend', { content: 'Hi', type: 'story', 'friends_tags[0]': memberIds.noor }, 'You can only tag your friends'],
      ['a post in a closed group the member has not joined', { content: 'Hi', type: 'story', cluster_type: 'group', cluster_id: groupIds.bookClub }, 'Join the group to post in it'],
      ['a post in a closed event the member is only invited to', { content: 'Hi', type: 'story', cluster_type: 'event', cluster_id: eventIds.bookSwap }, 'Only the guests of this event can post in it'],
    ])('answers status false for %s, and adds nothing', async (_case, fields, message) => {
      // The count is taken after the reset and before the post, so the comparison does not depend
      // on how many items the seed contains.
      const before = site.store.streamItems.length;
      expect(await result(fields)).toEqual({ status: false, message });
      expect(site.store.streamItems).toHaveLength(before);
    });

    // Unusable fields give 400, while a well-formed id that matches no group gives 404. The last
    // row shows that an empty cluster_id is an error once the type is group, although the same
    // empty value is accepted with the type 'null' in the first table.
    it.each<[string, Params, number]>([
      ['an unknown field', { content: 'Hi', type: 'story', mood: 'happy' }, 400],
      ['no type', { content: 'Hi' }, 400],
      ['an unknown group', { content: 'Hi', type: 'story', cluster_type: 'group', cluster_id: 999 }, 404],
      ['a group without its id', { content: 'Hi', type: 'story', cluster_type: 'group', cluster_id: '' }, 400],
    ])('refuses %s', async (_case, fields, status) => {
      expect((await share(fields)).statusCode).toBe(status);
    });
  });

  describe('polls', () => {
    // A valid poll in the flat field names of the form. Row 1 holds a single blank on purpose, so
    // three rows amount to two answers. The extra fields are spread last and can therefore
    // overwrite any default, including a single row's text.
    const poll = (extra: Params = {}) => ({
      polls_title: 'Which day?',
      cluster_type: 'null',
      cluster_id: '',
      target_user: memberIds.demo,
      type: 'polls',
      privacy: 'public',
      attachment: 'polls',
      polls_multiple: 1,
      'polls_items[0][id]': 0,
      'polls_items[0][text]': 'Saturday',
      'polls_items[1][id]': 1,
      'polls_items[1][text]': ' ',
      'polls_items[2][id]': 2,
      'polls_items[2][text]': 'Sunday',
      ...extra,
    });

    it('creates the poll with its answers in row order, blank answers left out, on top of the own stream', async () => {
      const answer = await result(poll());
      expect(answer.status).toBe(true);
      const item = await top({});
      expect(item).toMatchObject({ id: answer.stream_id, type: 'polls' });
      const content = item.content as { poll: { title: string; multiple: string }; opts: Array<{ value: string; count: number }> };
      // The flag is sent as the number 1 and read back as the string '1'.
      expect(content.poll).toMatchObject({ title: 'Which day?', multiple: '1' });
      expect(content.opts.map((option) => [option.value, option.count])).toEqual([
        ['Saturday', 0],
        ['Sunday', 0],
      ]);
    });

    // Each row spoils one field of the valid poll. In the last one, emptying row 2 leaves only
    // Saturday, since row 1 is blank already: one answer, where two are needed.
    it.each<[string, Params, string]>([
      ['no question', { polls_title: '' }, 'A poll needs a question'],
      ['a question of blanks', { polls_title: '   ' }, 'A poll needs a question'],
      ['one answer only', { 'polls_items[2][text]': '' }, 'A poll needs at least two answers'],
    ])('is refused with %s', async (_case, extra, message) => {
      expect(await result(poll(extra))).toEqual({ status: false, message });
    });

    it('is refused without any answer rows', async () => {
      // The question is filled in, so the request gets past that check and fails on the answers.
      // Missing rows count as an empty list and do not cause a 400.
      expect(await result({ polls_title: 'Q', type: 'polls', attachment: 'polls', polls_multiple: 0 })).toEqual({
        status: false,
        message: 'A poll needs at least two answers',
      });
    });
  });

  describe('video links', () => {
    // The third column is what data must match: an object for a link with details, or an empty
    // array when there are none. Neither of the last two links is an HTTP error; the composer just
    // gets nothing to show.
    it.each<[string, string, Record<string, unknown> | unknown[]]>([
      [
        "a seeded video's address",
        'https://video.example.com/watch?v=demo3',
        { title: 'Street music in Rome', description: 'A Sunday evening in Trastevere.', url: 'https://video.example.com/watch?v=demo3', opengraph: { title: 'Street music in Rome' } },
      ],
      ['another web address', 'https://clips.example.org/v/42', { title: 'Video on clips.example.org', url: 'https://clips.example.org/v/42', opengraph: { title: 'clips.example.org/v/42' } }],
      ['an address that cannot be resolved', 'https://nothing.invalid/v', []],
      ['no web address', 'javascript:alert(1)', []],
    ])('answer the details of %s as data', async (_case, link, data) => {
      // Only the link is sent, without a type. The details then sit directly in data, so there
      // must be no result beside them.
      const answer = (await share({ link })).json();
      expect(answer.data.result).toBeUndefined();
      expect(answer.data).toMatchObject(data);
      // The thumbnail is checked apart from the table because its number varies with the link; the
      // empty-array rows have no oembed to read.
      if (!Array.isArray(data)) expect(answer.data.oembed.thumbnail).toMatch(/^http:\/\/127\.0\.0\.1:3100\/media\/picture\/\d+\.svg$/);
    });

    it('post a video into a group stream and the site\'s videos', async () => {
      // A video names its place through clusterType, cluster and target, where the other kinds use
      // cluster_type, cluster_id and target_user. Mixing them up would put the video in the wrong
      // stream.
      const answer = await result({
        attachment: 'videos',
        videos_type: 'link',
        videos_title: 'Intervals',
        type: 'videos',
        videos_description: 'Hard work',
        videos_link: 'https://clips.example.org/v/42',
        videos_category: 1,
        content: '',
        target: memberIds.demo,
        clusterType: 'group',
        cluster: groupIds.runners,
        privacy: 'public',
      });
      expect(answer.status).toBe(true);
      const item = await top({ group_id: groupIds.runners });
      expect(item).toMatchObject({ id: answer.stream_id, type: 'videos', content: '', group_id: groupIds.runners });
      expect(item.preview).toContain('<b>Intervals</b>');
      // A new video is the last entry in the store. Its stream_id points back to the stream item,
      // which ties the two records together.
      expect(site.store.videos.at(-1)).toMatchObject({ title: 'Intervals', category_id: 1, source_url: 'https://clips.example.org/v/42', stream_id: answer.stream_id });
    });

    it('puts a video from a profile on the own stream', async () => {
      // Empty strings for clusterType and cluster mean no group or event, so the post falls back
      // to the profile given by target.
      const answer = await result({ videos_title: 'A', type: 'videos', videos_link: 'https://clips.example.org/v/1', videos_category: 2, target: memberIds.demo, clusterType: '', cluster: '' });
      expect((await top({})).id).toBe(answer.stream_id);
    });

    it.each<[string, Params]>([
      ['an unknown category', { videos_category: 99 }],
      ['no address', { videos_link: '' }],
      ['an address that is not a web address', { videos_link: 'ftp://x.example/v' }],
    ])('refuse a video with %s', async (_case, extra) => {
      // The base request is valid and the extra fields come last, so each row fails for its one
      // changed field. Category 99 is a proper id that matches no category, and the ftp address
      // fails the pattern for web addresses.
      const answer = await share({ type: 'videos', videos_title: 'A', videos_link: 'https://clips.example.org/v/1', videos_category: 1, ...extra });
      expect(answer.statusCode).toBe(400);
    });
  });

  describe('photos', () => {
    // The second picture is eight bytes long, so accepting it cannot depend on decoding a whole
    // image. Both rows are uploaded under the same .jpg name, so the PNG also shows that the
    // extension does not decide.
    it.each<[string, string, Buffer]>([
      ['a PNG', 'image/png', tinyPng],
      ['a JPEG', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46])],
    ])('take %s with its text into an event stream, the picture served back', async (_case, type, data) => {
      const answer = await upload({
        content: 'Warm-up',
        cluster_type: 'event',
        cluster_id: String(eventIds.longRun),
        target_user: String(memberIds.demo),
        type: 'photos',
        privacy: 'public',
        'friends_tags[0]': String(memberIds.marco),
        file: { filename: 'IMG_1.jpg', contentType: type, data },
      });
      expect(answer.json().data.result).toMatchObject({ status: true });
      const item = await top({ event_id: eventIds.longRun });
      expect(item).toMatchObject({ type: 'photos', content: '<p>Warm-up</p>', event_id: eventIds.longRun });
      expect(item.with).toContain('Marco Rossi');
      // The picture's address is taken from the preview HTML, and only its path is requested,
      // because inject talks to the site directly. Comparing the raw bytes shows that the upload
      // is stored and served unchanged.
      const src = /<img src="([^"]+)"/.exec(item.preview!)![1]!;
      const picture = await site.inject({ url: new URL(src).pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.rawPayload.equals(data)).toBe(true);
    });

    // The first file claims to be a JPEG by name and content type, yet its bytes are plain text,
    // so the refusal must come from looking at the data.
    it.each<[string, { filename: string; contentType: string; data: Buffer } | undefined]>([
      ['a file that is not a picture', { filename: 'notes.jpg', contentType: 'image/jpeg', data: Buffer.from('plain text') }],
      ['no file at all', undefined],
    ])('refuse %s', async (_case, file) => {
      // The conditional spread leaves the file part out entirely, rather than sending one with an
      // undefined value.
      const answer = await upload({ content: 'x', type: 'photos', ...(file ? { file } : {}) });
      expect(answer.statusCode).toBe(400);
      // Looks for this very text instead of counting items, to show that no photo post was left
      // behind by the refused upload.
      expect(site.store.streamItems.some((item) => item.type === 'photos' && item.content === '<p>x</p>')).toBe(false);
    });
  });
});

// Has a site of its own, since the suite above closes the one it opened.
describe('friend list and video categories', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });

  it('lists the member\'s friends by name with their square avatars', async () => {
    const answer = await apiGet(site, 'friend', {}, key);
    const friends = answer.json().data.result as Array<{ id: number; display_name: string; image: { avatar_square: string } }>;
    // The exact match also proves that nobody else is listed; Noor, whom the tagging test above
    // treats as no friend, must be absent.
    expect(friends.map((friend) => [friend.id, friend.display_name])).toEqual([
      [memberIds.marco, 'Marco Rossi'],
      [memberIds.sanne, 'Sanne de Vries'],
    ]);
    expect(friends[0]!.image.avatar_square).toMatch(/\/media\/avatar\//);
    expect((await apiGet(site, 'friend')).statusCode).toBe(401);
  });

  it('answers the video categories for a query with only the key', async () => {
    // Builds the address by hand so that the query holds nothing but the format and the key,
    // without any paging or filter fields.
    const result = (await site.inject({ url: `/api/videos?format=json&key=${key}` })).json().data.result;
    expect(result).toMatchObject({
      categories: [
        { categoryid: 1, title: 'Sports' },
        { categoryid: 2, title: 'Music' },
        { categoryid: 3, title: 'Travel' },
        { categoryid: 4, title: 'How-to' },
      ],
    });
  });
});
