/*
 * Pins how the readers of video, category and tag records treat loose server data: numbers sent as
 * text, null entries and absent lists. The first group checks single videos and whole pages, the
 * second which tags are shown and who may remove them. The groups share no state, and several
 * badly shaped inputs are cast to `never` so that the type checker lets them through.
 */
import {
  categoriesOfPages,
  isFeatured,
  isGuestAuthor,
  isShownTag,
  mayRemoveTag,
  taggedUsers,
  VideoTagRecord,
  videosOf,
} from './video-records';

describe('video records', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('featured %j counts as %s', (featured, expected) => {
    expect(isFeatured({ id: 1, featured })).toBe(expected);
  });

  // Only a null or missing name makes a guest: the empty text still counts as a name for
  // `isGuestAuthor`, and a missing `created_by` ends as undefined through the optional chaining.
  it.each<[unknown, boolean]>([
    [{ id: 4, display_name: 'Ann' }, false],
    [{ id: 4, display_name: '' }, false],
    [{ id: 4, display_name: null }, true],
    [{ id: 4 }, true],
    [undefined, true],
  ])('author %j is a guest: %s', (created_by, guest) => {
    expect(isGuestAuthor({ id: 1, created_by } as never)).toBe(guest);
  });

  it('read a page\'s videos from its own list, without entries that are not videos', () => {
    const page = { video: [null, { id: 1 }, 'x', 3, {}, { id: '' }, [{ id: 4 }], { id: 2 }] };
    const videos = videosOf(page as never);
    expect(videos).toEqual([{ id: 1 }, { id: 2 }]);
    // the page's own list, so a card taken out of it leaves the page
    expect(videos).toBe(page.video);
  });

  it('read a page without a list as no videos', () => {
    expect(videosOf({ video: [{ id: 1 }] })).toEqual([{ id: 1 }]);
    expect(videosOf({})).toEqual([]);
    expect(videosOf({ id: 5, item_id: 2 } as never)).toEqual([]);
    expect(videosOf(undefined)).toEqual([]);
  });

  it('offer every page\'s categories in page order, repeats included', () => {
    const sports = { categoryid: 1, title: 'Sports' };
    const music = { categoryid: '2', title: 'Music' };
    expect(categoriesOfPages([{ categories: [sports, music] }, { categories: [sports, music] }, {}])).toEqual([
      sports,
      music,
      sports,
      music,
    ]);
    expect(categoriesOfPages([])).toEqual([]);
    // The null entry and the one without a `categoryid` are dropped, since `categoriesOf` hands
    // that field to `recordsIn` as the mark of a record.
    expect(categoriesOfPages([{ categories: [null, { title: 'No id' }, music] as never }])).toEqual([music]);
  });
});

describe('video tags', () => {
  const tag = (fields: Partial<VideoTagRecord>): VideoTagRecord => ({ id: 1, item_id: 3, creator_id: 5, ...fields });
  const video = { id: 3, created_by: { id: '7' } };

  it.each<[Partial<VideoTagRecord>, boolean]>([
    [{ item_id: 3 }, true],
    [{ item_id: 0 }, false],
    [{ item_id: '0' }, false],
  ])('%j is shown: %s', (fields, shown) => {
    expect(isShownTag(tag(fields))).toBe(shown);
  });

  // Ids match across types: creator 5 equals own id '5', and author '7' equals 7. In the last row
  // 5 is the creator as well, yet item 0 hides the tag and `mayRemoveTag` stops there.
  it.each<[string, Partial<VideoTagRecord>, string | number, boolean]>([
    ['the tag\'s creator', {}, '5', true],
    ['the video\'s author', {}, 7, true],
    ['anybody else', {}, 6, false],
    ['nobody for a hidden tag', { item_id: 0 }, 5, false],
  ])('may be removed by %s', (_who, fields, ownId, may) => {
    expect(mayRemoveTag(tag(fields), video, ownId)).toBe(may);
  });

  it('read an entry without a user list as no users (a video record is no tag)', () => {
    expect(taggedUsers(tag({ target_user_obj: [{ id: 2 }, null, 'x', {}] as never }))).toEqual([{ id: 2 }]);
    expect(taggedUsers({ id: 1, video: [], categories: [] } as never)).toEqual([]);
  });
});
