/*
 * Fixes the exact query text of stream addresses for the pages that show a stream. Whole addresses
 * are compared, so a parameter that moves, disappears or is encoded differently fails its row.
 */
import { newsfeedUrl, photoStreamUrl, StreamFilter } from './newsfeed-address';
import { SITE } from '../testing/service-testing';


describe('stream addresses', () => {
  it.each<[string, StreamFilter, string]>([
    ['the news feed', { targetUserId: 1 }, '&target_user=1'],
    ['a hashtag feed, tag encoded', { targetUserId: 1, tag: 'run day&x=#1' }, '&target_user=1&filter=hashtag&tag=run+day%26x%3D%231'],
    ['the photos page', { targetUserId: 1, photos: 'photos' }, '&target_user=1&filter=photos'],
    ['the own profile (ID 0 from the side menu)', { targetUserId: 0, isSelfuser: true, photos: 'x', groupId: 3 }, '&filter=me'],
    ['another member\'s profile', { targetUserId: 7, isSelfuser: false }, '&target_user=7'],
    ['a group', { targetUserId: 1, groupId: 4 }, '&target_user=1&group_id=4'],
    ['an event', { targetUserId: 1, eventId: 3 }, '&target_user=1&event_id=3'],
    ['empty texts, which count as present', { targetUserId: 1, photos: '', eventId: '' }, '&target_user=1&filter=photos&event_id='],
    ['null values, which do not', { targetUserId: 1, photos: null, tag: null, groupId: null }, '&target_user=1'],
    ['every filter, in order', { targetUserId: 1, eventId: 5, groupId: 4, tag: 't', photos: 1 }, '&target_user=1&filter=photos&filter=hashtag&tag=t&group_id=4&event_id=5'],
  ])('%s', (_host, filter, query) => {
    // The own-stream flag outranks the rest: with photos and groupId also set, the query is still
    // just `filter=me`. With photos and a tag together, `filter` appears twice, so the parameters
    // must stay a list of pairs and not become an object.
    expect(newsfeedUrl(SITE, filter)).toBe(`${SITE}/api/newsfeed?format=json${query}`);
  });

  it('puts the photo filter before the member for the photos page', () => {
    // These are the parameters `newsfeedUrl` gives for a photos filter, in reverse order.
    expect(photoStreamUrl(SITE, 1)).toBe(`${SITE}/api/newsfeed?format=json&filter=photos&target_user=1`);
  });
});
