/*
 * Pins video request addresses and bodies as whole strings, so a change in parameter order,
 * encoding or the leading "&" fails here. Addresses come first, then bodies, then the matching of
 * entered names with friends. That matching produces the pairs which the tagging body appends
 * after its own fields.
 */
import { FriendRecord } from './friend-suggestions';
import {
  adminActionBody,
  friendTagPairs,
  removeTagBody,
  tagPeopleBody,
  VideoQuery,
  videoCategoriesUrl,
  videoDetailsUrl,
  videoLikeBody,
  videoListUrl,
  videoTagsUrl,
} from './video-requests';
import { SITE } from '../testing/service-testing';

const VIDEOS = `${SITE}/api/videos?format=json`;

describe('video request addresses', () => {
  // The category row shows why values are encoded: '3&x=1' becomes 3%26x%3D1 and so cannot add a
  // parameter of its own.
  it.each<[VideoQuery, string]>([
    [['filter', 'all'], `${VIDEOS}&filter=all`],
    [['filter', 'mine'], `${VIDEOS}&filter=mine`],
    [['sort', 'like'], `${VIDEOS}&sort=like`],
    [['categoryid', '3&x=1'], `${VIDEOS}&categoryid=3%26x%3D1`],
  ])('list %j', (query, url) => {
    expect(videoListUrl(SITE, query)).toBe(url);
  });

  it('details, tags and categories, each value encoded', () => {
    expect(videoDetailsUrl(SITE, 7)).toBe(`${VIDEOS}&video_id=7`);
    // A space is written as "+", the form encoding, not as %20.
    expect(videoTagsUrl(SITE, '7 8')).toBe(`${SITE}/api/tags?format=json&video_id=7+8`);
    expect(videoCategoriesUrl(SITE, 'k&y')).toBe(`${VIDEOS}&key=k%26y`);
  });
});

describe('video request bodies', () => {
  it('begin with "&" and keep their order', () => {
    expect(adminActionBody('k 1', 12, 'unfeatured')).toBe('&key=k+1&id=12&action=unfeatured');
    expect(removeTagBody('k', '4&x')).toBe('&key=k&friends_tagsid=4%26x');
    expect(videoLikeBody('k', { id: 3, stream_id: 40 })).toBe('&key=k&stream_id=40&id=3&type=videos&verb=create&group=user');
    // The brackets in the pair's name stay as they are, while values such as '4&x' above are
    // encoded.
    expect(tagPeopleBody('k', 3, 1, [['friends_tags[1]', 9]])).toBe(
      '&key=k&cluster_id=3&cluster_type=video&target_user=1&friends_tags[1]=9',
    );
  });

  it('send a video without stream item with an empty stream_id', () => {
    // A null value keeps its name with nothing after "=", so the pair is not dropped from the
    // body.
    expect(videoLikeBody('k', { id: 3, stream_id: null })).toBe('&key=k&stream_id=&id=3&type=videos&verb=create&group=user');
  });
});

describe('friend tag pairs', () => {
  const friends: FriendRecord[] = [
    { id: 2, display_name: 'Marco Rossi' },
    { id: 9, display_name: 'Ann Lee' },
    { id: 3, display_name: 'Ann Lee' },
  ];

  // In the first row 'Nobody' holds place 0 and yields no pair, so Marco keeps place 1. Ann Lee is
  // both 9 and 3: the typed name takes 9, which comes first in `friends`, and only a suggestion
  // carrying value 3 reaches the other. A trailing space or a different case is enough to miss a
  // friend.
  it.each([
    ['a typed name that names nobody leaves a gap', [{ display: 'Nobody' }, { display: 'Marco Rossi' }], [['friends_tags[1]', 2]]],
    ['a typed name shared by two friends tags the first', [{ display: 'Ann Lee' }], [['friends_tags[0]', 9]]],
    ['a chosen suggestion tags the friend it names', [{ display: 'Ann Lee', value: 3 }], [['friends_tags[0]', 3]]],
    ['names match exactly', [{ display: 'marco rossi' }, { display: 'Ann Lee ' }], []],
    ['no names, no pairs', [], []],
  ])('%s', (_case, names, pairs) => {
    expect(friendTagPairs(names, friends)).toEqual(pairs);
  });
});
