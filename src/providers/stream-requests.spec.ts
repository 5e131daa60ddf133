/*
 * Pins the form bodies of the stream's writes as whole encoded strings, so the order of the fields
 * counts as well as their values.
 */
import { formBody } from './form-encoding';
import { StreamItemRecord } from './stream-records';
import { likeBody, pollVoteBody, streamActionBody } from './stream-requests';

/**
 * The three ids differ (30 its own, 41 the element's, 9 the likes'), so the expected `id` shows
 * which one was picked.
 */
const item = (comment_element: string | undefined, extra: Partial<StreamItemRecord> = {}): StreamItemRecord => ({
  id: 30,
  element_id: 41,
  comment_element,
  likes: { hasLiked: false, total: 2, uid: 9 },
  ...extra,
});

describe('stream request bodies', () => {
  // The key `k+1` has to come out as `k%2B1`, because a bare plus in a form body reads as a space.
  it.each<[string, StreamItemRecord, string]>([
    ['a story by its own id, group before verb', item('story.user.create'), 'key=k%2B1&stream_id=30&id=30&type=story&group=user&verb=create'],
    ['an album by the uid of its likes', item('albums.user.create'), 'key=k%2B1&stream_id=30&id=9&type=albums&verb=create&group=user'],
    ['any other element by its element id', item('photos.group.upload'), 'key=k%2B1&stream_id=30&id=41&type=photos&verb=upload&group=group'],
    ['an item without an element', item(undefined), 'key=k%2B1&stream_id=30&id=41&type=&verb=&group='],
  ])('likes %s', (_case, record, body) => {
    expect(formBody(likeBody('k+1', record))).toBe(body);
  });

  it('votes and withdraws one option of a poll', () => {
    expect(formBody(pollVoteBody('k1', 5, 2, 'vote'))).toBe('key=k1&itemId=5&id=2&act=vote');
    expect(formBody(pollVoteBody('k1', 5, 2, 'unvote'))).toBe('key=k1&itemId=5&id=2&act=unvote');
  });

  it('hides or deletes an item for the member', () => {
    expect(formBody(streamActionBody('k1', 1, 'hide', 30))).toBe('key=k1&uid=1&action=hide&target_id=30');
  });
});
