import { makeVelmoItem, platformFakes, settle, SITE, CONFIG, SUFFIX } from '../testing/service-testing';
import {
  groupDiscussionsUrl,
  groupListUrl,
  groupSearchUrl,
  joinGroupRequest,
  membershipRequest,
  withdrawGroupRequest,
} from './group-requests';

describe('group requests', () => {
  it('builds the group reads with every value encoded, parameters in the order the site reads them', () => {
    expect(groupListUrl(SITE, 'mygroups')).toBe(`${SITE}/api/groups?format=json&mygroups=true`);
    expect(groupSearchUrl(SITE, 'run & walk=1')).toBe(`${SITE}/api/search?format=json&search=run+%26+walk%3D1&type=group`);
    expect(groupDiscussionsUrl(SITE, 'locked', 4)).toBe(`${SITE}/api/discussion?format=json&filter=locked&id=4`);
  });

  it.each<[string, (item: ReturnType<typeof makeVelmoItem>) => unknown, string, string]>([
    [
      'a join carries the key in its body too, after a leading "&"',
      (item) => joinGroupRequest(item, CONFIG, 4),
      `${SITE}/api/group_members?format=json${SUFFIX}`,
      '&key=k1&group_id=4',
    ],
    [
      'a withdrawal names the member himself',
      (item) => withdrawGroupRequest(item, CONFIG, 2),
      `${SITE}/api/request?format=json${SUFFIX}`,
      'request=withdraw&target_user=1&group_id=2&type=group',
    ],
    [
      "an owner's answer names the person and the kind",
      (item) => membershipRequest(item, CONFIG, 'approve', 5, 2, 'event'),
      `${SITE}/api/request?format=json${SUFFIX}`,
      'request=approve&target_user=5&group_id=2&type=event',
    ],
  ])('%s', async (_case, send, url, body) => {
    const f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    const item = makeVelmoItem(f);
    await settle();
    f.http.answer(`${SITE}/api`, { data: { result: { status: true } } });
    (send(item) as { subscribe(): void }).subscribe();
    await vi.waitFor(() => expect(f.http.requests.map((r) => [r.method, r.url, r.body])).toEqual([['POST', url, body]]));
  });

  it('sends nothing offline', async () => {
    const f = platformFakes();
    await f.storage.set('siteConfig', CONFIG);
    const item = makeVelmoItem(f);
    await settle();
    f.network.current = 'none';
    expect(joinGroupRequest(item, CONFIG, 4)).toBeUndefined();
    expect(f.http.requests).toEqual([]);
  });
});
