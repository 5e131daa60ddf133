/*
 * Checks the field lists and the stream address built from a `PostPlace`. The same four hosts run
 * through the cluster helpers, which differ in whose stream a profile post lands on. Poll fields
 * are compared as one encoded body, so names, order and encoding are pinned together.
 */
import { formBody } from '../../providers/form-encoding';
import {
  hostStreamUrl,
  ownStreamCluster,
  pollFields,
  PostPlace,
  storyCluster,
  videoCluster,
} from './share-fields';

const OWN = 1;
/**
 * The own id is 1 throughout, so a 7 in `target_user` can only come from the host. The event's id
 * is a text, to show that ids pass through without conversion.
 */
const hosts: Array<[string, PostPlace]> = [
  ['the own profile', { host: 'profile', clusterId: OWN, ownId: OWN }],
  ["another member's profile", { host: 'profile', clusterId: 7, ownId: OWN }],
  ['a group', { host: 'group', clusterId: 4, ownId: OWN }],
  ['an event', { host: 'event', clusterId: '9', ownId: OWN }],
];

describe('cluster fields', () => {
  it.each([
    [hosts[0], [['cluster_type', 'null'], ['cluster_id', ''], ['target_user', OWN]]],
    [hosts[1], [['cluster_type', 'null'], ['cluster_id', ''], ['target_user', 7]]],
    [hosts[2], [['cluster_type', 'group'], ['cluster_id', 4], ['target_user', OWN]]],
    [hosts[3], [['cluster_type', 'event'], ['cluster_id', '9'], ['target_user', OWN]]],
  ])('of a text post from %j', ([, place], fields) => {
    expect(storyCluster(place)).toEqual(fields);
  });

  // On profile 7 a text post has `target_user` 7, but here it is 1, the member's own id. Groups
  // and events give the same fields as for text posts.
  it.each([
    [hosts[1], [['cluster_type', 'null'], ['cluster_id', ''], ['target_user', OWN]], { target: OWN, clusterType: '', cluster: '' }],
    [hosts[2], [['cluster_type', 'group'], ['cluster_id', 4], ['target_user', OWN]], { target: OWN, clusterType: 'group', cluster: 4 }],
    [hosts[3], [['cluster_type', 'event'], ['cluster_id', '9'], ['target_user', OWN]], { target: OWN, clusterType: 'event', cluster: '9' }],
  ])('of polls and photos, and of videos, from %j: always the own stream outside groups and events', ([, place], own, video) => {
    expect(ownStreamCluster(place)).toEqual(own);
    expect(videoCluster(place)).toEqual(video);
  });
});

describe('poll fields', () => {
  it('put the flag before the tags and number the rows by their place, id before text', () => {
    const common = { key: 'k', privacy: 'friend' as const, tags: [3, 9], place: hosts[2][1] };
    // The blank middle row is still sent and keeps number 1, so "Sun & Mon" gets 2.
    const body = formBody(pollFields(common, 'Which day?', false, [{ text: 'Sat' }, { text: '' }, { text: 'Sun & Mon' }]));
    expect(body).toBe(
      'key=k&polls_title=Which+day%3F&cluster_type=group&cluster_id=4&target_user=1&type=polls&privacy=friend' +
        '&attachment=polls&polls_multiple=0&friends_tags[0]=3&friends_tags[1]=9' +
        '&polls_items[0][id]=0&polls_items[0][text]=Sat&polls_items[1][id]=1&polls_items[1][text]=' +
        '&polls_items[2][id]=2&polls_items[2][text]=Sun+%26+Mon',
    );
  });
});

describe('host stream address', () => {
  // Without encoding, the event id `9&x=1` would add a parameter `x` of its own to the address.
  it.each([
    ['profile', 7, 'https://s.example/api/newsfeed?format=json&target_user=7&key=k%26y&lang=nl'],
    ['group', 4, 'https://s.example/api/newsfeed?format=json&group_id=4&key=k%26y&lang=nl'],
    ['event', '9&x=1', 'https://s.example/api/newsfeed?format=json&event_id=9%26x%3D1&key=k%26y&lang=nl'],
  ] as const)('of a %s is built on the own site with the key and language encoded', (host, id, url) => {
    expect(hostStreamUrl('https://s.example', host, id, 'k&y', 'nl')).toBe(url);
  });

  it('is not built for an unknown host kind', () => {
    // Every plain object inherits `toString`, so an ordinary lookup in the filter table would find
    // something; the own-property check does not. The cast gets the value past the `HostKind`
    // type.
    expect(hostStreamUrl('https://s.example', 'toString' as never, 1, 'k', 'en')).toBeUndefined();
  });
});
