/*
 * Checks which ids and names the request builders pick for each kind of commented record. A table
 * pairs a sample record and the opener's type with the expected list query and the expected post
 * body. Two table-driven tests run the rows through commentKind first and then through listParams
 * or postParams, because the kind decides which id is sent as stream_id and which as uid. Two
 * plain tests cover the choice of the kind itself and the body of a like.
 */
import { CommentableRecord } from '../../providers/comment-records';
import { commentKind, likeParams, listParams, postParams } from './comment-requests';

// Every id differs, so a field taken from the wrong place shows.
const story: CommentableRecord = { id: 30, element_id: 31, type: 'story', verb: 'create', comment_element: 'story.user.create', likes: { verb: 'like-s' } };
const links: CommentableRecord = { id: 25, element_id: 26, type: 'links', verb: 'share', comment_element: 'links.user.post', likes: { verb: 'like-l' } };
/**
 * The list sends the fixed group "user", while a post splits "files.group.upload" at the dots and
 * sends element "files", group "group" and verb "upload".
 */
const files: CommentableRecord = { id: 40, element_id: 41, type: 'files', verb: 'add', comment_element: 'files.group.upload', likes: { verb: 'like-f' } };
/**
 * Without a type from the opener this is kind "other", not "photos": uid comes from element_id
 * (1), and the list's verb from the likes ("like-p") instead of the item's own "upload".
 */
const streamPhotos: CommentableRecord = { id: 9, element_id: 1, type: 'photos', verb: 'upload', comment_element: 'photos.user.upload', likes: { verb: 'like-p' } };
/**
 * The record has no stream_id, and kind "albums" does not fall back to id 12, so its post row
 * expects stream_id to be undefined.
 */
const streamAlbum: CommentableRecord = { id: 12, element_id: 3, type: 'albums', verb: 'create', comment_element: 'albums.user.create', likes: { verb: 'like-a' } };
const poll: CommentableRecord = { id: 27, element_id: 5, type: 'polls', verb: 'create', comment_element: 'polls.user.create', likes: { verb: 'vote' } };
const video: CommentableRecord = { id: 3, stream_id: 11, comment_element: 'videos.user.share' };
/**
 * The list asks with the constant "albums.user.create" whatever the record says; the post takes
 * the group from the record's own element, hence "group" there.
 */
const album: CommentableRecord = { id: 4, stream_id: 14, comment_element: 'albums.group.create', comments: { total: 1 } };
const photo: CommentableRecord = { id: 8, uid: 80, comment_element: 'photos.user.upload', likes: { verb: 'upload' } };

type Row = [name: string, type: string | undefined, item: CommentableRecord, list: Record<string, unknown>, post: Record<string, unknown>];

const rows: Row[] = [
  ['a story', undefined, story,
    { stream_id: 30, uid: 30, element: 'story.user.create', verb: 'create', group: 'user' },
    { stream_id: 30, uid: 30, element: 'story', group: 'user', verb: 'create' }],
  ['a link: verb of the item listed, verb of its element posted', undefined, links,
    { stream_id: 25, uid: 25, element: 'links.user.post', verb: 'share', group: 'user' },
    { stream_id: 25, uid: 25, element: 'links', group: 'user', verb: 'post' }],
  ['a file', undefined, files,
    { stream_id: 40, uid: 40, element: 'files.group.upload', verb: 'add', group: 'user' },
    { stream_id: 40, uid: 40, element: 'files', group: 'group', verb: 'upload' }],
  ['a stream item of type photos', undefined, streamPhotos,
    { stream_id: 9, uid: 1, element: 'photos.user.upload', verb: 'like-p', group: 'user' },
    { stream_id: 9, uid: 1, element: 'photos', group: 'user', verb: 'upload' }],
  ['a stream item of type albums', undefined, streamAlbum,
    { uid: 12, element: 'albums.user.create', verb: 'create', group: 'user' },
    { stream_id: undefined, uid: 12, element: 'albums', group: 'user', verb: 'create' }],
  ['any other stream item', undefined, poll,
    { stream_id: 27, uid: 5, element: 'polls.user.create', verb: 'vote', group: 'user' },
    { stream_id: 27, uid: 5, element: 'polls', group: 'user', verb: 'create' }],
  ['a video', 'video', video,
    { stream_id: 11, uid: 3, element: 'videos.user.share', verb: 'create', group: 'user' },
    { stream_id: 11, uid: 3, element: 'videos', group: 'user', verb: 'share' }],
  ['an album', 'albums', album,
    { uid: 4, element: 'albums.user.create', verb: 'create', group: 'user' },
    { stream_id: 14, uid: 4, element: 'albums', group: 'group', verb: 'create' }],
  ['a photo of an album', 'photos', photo,
    { stream_id: 8, uid: 80, element: 'photos.user.upload', verb: 'upload', group: 'user' },
    { stream_id: 8, uid: 80, element: 'photos', group: 'user', verb: 'upload' }],
];

describe('comment requests', () => {
  it.each(rows)('list of %s: its fields in order', (_name, type, item, list) => {
    // Object.entries keeps the order in which the row's keys are written, so this compares the
    // order of the parameters as well as their values.
    expect(listParams(commentKind(type, item), item)).toEqual(Object.entries(list));
  });

  it.each(rows)('post on %s: key first, the text last', (_name, type, item, _list, post) => {
    const body = postParams('K', commentKind(type, item), item, ' hi ');
    expect(body).toEqual([['key', 'K'], ...Object.entries(post), ['comment', ' hi ']]);
  });

  it('takes the kind from the item only when the opener gives none', () => {
    expect(commentKind(undefined, { type: 'albums' })).toBe('albums');
    expect(commentKind('albums', { type: 'story' })).toBe('albums');
    expect(commentKind(undefined, { type: 'photos' })).toBe('other');
    expect(commentKind('photos', { type: 'story' })).toBe('photos');
    // A record without a type, opened without one, still gets a kind, so the builders' switches
    // have a case for it.
    expect(commentKind(undefined, {})).toBe('other');
  });

  it('likes a comment by its own ids', () => {
    // The comment's uid is sent under the name "id"; its stream_id keeps its name.
    expect(likeParams('K', { comment: 'x', stream_id: 30, uid: 7 })).toEqual([
      ['key', 'K'],
      ['stream_id', 30],
      ['id', 7],
      ['type', 'comments'],
      ['verb', 'like'],
      ['group', 'user'],
    ]);
  });
});
