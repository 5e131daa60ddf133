/*
 * Runs VideoTags against faked services and checks what is sent, which entries stay in the list
 * and which toast appears. Before each test the tags of video 3 are loaded and stored in the cache
 * group, so the cases start from entries 1, 2 and 3. Removal and tagging are tried with accepted,
 * refused and failing answers. Tagging needs the suggestions to have been fetched first, because
 * the names entered are matched against the friends kept from that fetch.
 */
import { FriendSuggestions } from '../../providers/friend-suggestions';
import { SiteConfig } from '../../providers/records';
import { VideoRecord, VideoTagRecord } from '../../providers/video-records';
import { CONFIG, PeopleDeps, peopleDeps, savedInGroup, SITE, SUFFIX, writeAnswer } from '../../testing/service-testing';
import { VideoTags } from './video-tags';

const TAGS = `${SITE}/api/tags?format=json`;
const REMOVE = `${SITE}/api/removetags?format=json`;
const FRIEND = `${SITE}/api/friend?format=json`;
const WRONG = 'Oops! Something Went Wrong';
const OFFLINE = 'Please check your network connection and retry!';

const VIDEO: VideoRecord = { id: 3, created_by: { id: 2, display_name: 'Marco Rossi' } };
/**
 * The tagged user's id is 10 plus the entry's id, so entry 1 holds user 11 and a mix-up of the two
 * ids shows.
 */
const tag = (id: number, fields: Partial<VideoTagRecord> = {}): VideoTagRecord => ({
  id,
  item_id: 3,
  creator_id: 1,
  target_user_obj: [{ id: 10 + id, image: { avatar_square: `${SITE}/a/${id}.svg` } }],
  ...fields,
});
const FRIENDS = [
  { id: 2, display_name: 'Marco Rossi' },
  { id: 3, display_name: 'Sanne de Vries' },
];

describe('video people tags', () => {
  let deps: PeopleDeps;
  let tags: VideoTags;
  const host: { siteConfig: SiteConfig | null; selectedItem?: VideoRecord } = { siteConfig: CONFIG, selectedItem: VIDEO };
  const posts = () => deps.f.http.requests.filter((r) => r.method === 'POST').map((r) => [r.url, r.body]);
  const tagIds = () => tags.list.map((entry) => entry.id);

  beforeEach(async () => {
    deps = await peopleDeps();
    deps.velmoItem.useCacheGroup('videos');
    deps.f.http.answer(`${TAGS}&video_id=3`, { data: { result: [tag(1), tag(2, { item_id: 0 }), tag(3)], empty_message: '' } });
    deps.f.http.answer(FRIEND, { data: { result: FRIENDS, empty_message: '' } });
    tags = new VideoTags(deps.velmoItem, deps.velmoList, deps.commonTask, new FriendSuggestions(deps.f.http, deps.f.storage), host);
    await tags.getTagList();
    // The tagging test waits for this cached entry to disappear; if it were not stored yet, that
    // wait would end at once and prove nothing.
    await savedInGroup(deps.f, 'videos', `${TAGS}&video_id=3${SUFFIX}`);
  });

  it('keeps the tag list of the answer, hidden entries included', () => {
    expect(deps.f.http.requests.map((r) => r.url)).toEqual([`${TAGS}&video_id=3${SUFFIX}`]);
    expect(tagIds()).toEqual([1, 2, 3]);
  });

  describe('removing a tag', () => {
    it('takes off the entry at its place in the whole list and sends its id', async () => {
      deps.f.http.answer(REMOVE, writeAnswer(true));
      // Id 3 goes into the request body while position 2 picks the entry to splice, so [1, 2, 3]
      // becomes [1, 2].
      const end = await tags.removeTag(3, 2);
      expect(end?.kind).toBe('accepted');
      expect(tagIds()).toEqual([1, 2]);
      expect(posts()).toEqual([[`${REMOVE}${SUFFIX}`, '&key=k1&friends_tagsid=3']]);
      expect(deps.f.toasts.messages).toEqual([]);
    });

    it.each<[string, () => void, string[]]>([
      ['refused, with the site\'s reason', () => deps.f.http.answer(REMOVE, writeAnswer(false, 'Not your tag')), ['Not your tag']],
      ['failed, with the failure toast', () => deps.f.http.fail(REMOVE, 500), [WRONG]],
      ['offline, at once and with no failure toast', () => (deps.f.network.current = 'none'), [OFFLINE]],
    ])('puts the entry back at its place when %s', async (_case, arrange, toasts) => {
      arrange();
      // Entry 1 is spliced from index 0, which leaves [2, 3]; the undo inserts it at min(0, 2) = 0
      // and so restores the order.
      const removing = tags.removeTag(1, 0);
      await removing;
      expect(tagIds()).toEqual([1, 2, 3]);
      await vi.waitFor(() => expect(deps.f.toasts.messages).toEqual(toasts));
    });
  });

  describe('suggestions', () => {
    it('come from the friend list asked with the key alone, which the page keeps', async () => {
      // The typed text does not filter: 'mar' still brings Sanne de Vries back.
      const suggestions = await tags.requestAutocompleteItems('mar');
      expect(deps.f.http.requests.at(-1)?.url).toBe(`${FRIEND}&key=k1`);
      expect(suggestions).toEqual([
        { display: 'Marco Rossi', value: 2 },
        { display: 'Sanne de Vries', value: 3 },
      ]);
      expect(tags.result).toEqual(FRIENDS);
    });

    it('are none when the query fails, and the friends kept stay', async () => {
      await tags.requestAutocompleteItems('');
      deps.f.http.fail(FRIEND, 500);
      // The load throws before its result is assigned, so the friends kept from the first call are
      // left untouched.
      expect(await tags.requestAutocompleteItems('')).toEqual([]);
      expect(tags.result).toEqual(FRIENDS);
    });
  });

  describe('tagging', () => {
    beforeEach(() => {
      tags.visible = true;
      deps.f.http.answer(TAGS, writeAnswer(true));
    });

    it('refuses before any suggestion has come, sending nothing', async () => {
      // The friend is a real one, but with no friend list fetched yet there is nothing to match it
      // against and the pairs stay empty.
      tags.friends = [{ display: 'Marco Rossi', value: 2 }];
      expect(await tags.insertTags(VIDEO)).toBeUndefined();
      expect(deps.f.toasts.messages).toEqual(['message.REQUIRED_TAG_PEOPLE']);
      expect(posts()).toEqual([]);
    });

    it('refuses names that name no friend, sending nothing', async () => {
      await tags.requestAutocompleteItems('');
      tags.friends = [{ display: 'Nobody' }];
      await tags.insertTags(VIDEO);
      expect(deps.f.toasts.messages).toEqual(['message.REQUIRED_TAG_PEOPLE']);
      expect(posts()).toEqual([]);
    });

    it('sends the friends by their places in the input, then reloads the tags past the cache and closes the panel empty', async () => {
      await tags.requestAutocompleteItems('');
      // The unknown name at index 0 is dropped without renumbering the rest, so Sanne, at index 1,
      // is sent as friends_tags[1]=3.
      tags.friends = [{ display: 'Nobody' }, { display: 'Sanne de Vries', value: 3 }];
      // the member closed the panel while the request ran: it stays closed
      deps.f.http.hold();
      const tagging = tags.insertTags(VIDEO);
      await vi.waitFor(() => expect(posts()).toHaveLength(1));
      tags.toggle();
      deps.f.http.answer(`${TAGS}&video_id=3`, { data: { result: [tag(1), tag(4)], empty_message: '' } });
      // The answer is let go only after the write has cleared the old tag list; otherwise the
      // reload could be served [1, 2, 3] from the cache.
      await vi.waitFor(async () => expect(await deps.f.cache.getItem(`${TAGS}&video_id=3${SUFFIX}`)).toBeUndefined());
      deps.f.http.flush();
      expect((await tagging)?.kind).toBe('accepted');
      expect(posts()).toEqual([
        [`${TAGS}${SUFFIX}`, '&key=k1&cluster_id=3&cluster_type=video&target_user=1&friends_tags[1]=3'],
      ]);
      // The reload is started without being awaited, so the new list can arrive after insertTags
      // has resolved.
      await vi.waitFor(() => expect(tagIds()).toEqual([1, 4]));
      // An accepted tagging sets visible to false instead of flipping it; a flip here would reopen
      // the panel closed above.
      expect(tags.visible).toBe(false);
      expect(tags.friends).toEqual([]);
    });

    it.each<[string, () => void]>([
      ['refused', () => deps.f.http.answer(TAGS, writeAnswer(false, 'Only friends'))],
      ['failed', () => deps.f.http.fail(TAGS, 500)],
    ])('keeps the panel and the names when %s', async (_case, arrange) => {
      await tags.requestAutocompleteItems('');
      arrange();
      tags.friends = [{ display: 'Marco Rossi', value: 2 }];
      const end = await tags.insertTags(VIDEO);
      // The case name doubles as the expected kind of the write's end, so renaming a row changes
      // what is checked.
      expect(end?.kind).toBe(_case);
      expect(tags.visible).toBe(true);
      expect(tags.friends).toEqual([{ display: 'Marco Rossi', value: 2 }]);
      expect(tagIds()).toEqual([1, 2, 3]);
    });
  });

  it('toggles the panel and keeps the names entered', () => {
    tags.friends = [{ display: 'Marco Rossi', value: 2 }];
    tags.toggle();
    tags.toggle();
    expect(tags.visible).toBe(false);
    expect(tags.friends).toEqual([{ display: 'Marco Rossi', value: 2 }]);
  });
});
