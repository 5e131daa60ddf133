/*
 * Checks the creation of discussions through HTTP, from a reset store and a new key for each test.
 * A created discussion is read back through the reply resource, and refusals are checked against
 * the store's count.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { groupIds } from '../seed/groups';
import { DemoSite } from '../server';
import { apiGet, apiPost, openSite, signIn } from '../testing/site-client';

describe('discussion create', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    site.store.reset();
    key = await signIn(site);
  });
  // The default for as is evaluated at each call, so it picks up the key of the current test.
  const create = (fields: Record<string, string | number>, as = key) => apiPost(site, 'discussion', { key: as, ...fields }, as);

  it('starts a discussion whose thread shows its formatting and nothing else of its markup', async () => {
    const answer = await create({
      group_id: groupIds.gardenShare,
      content: '<p><strong>Pumpkins</strong> &amp; <em>beans</em><br><u>now</u></p><script>alert(1)</script><p class="x">y</p><p>a & b</p>',
      title: 'Swap <day> & time',
    });
    const result = answer.json().data.result;
    expect(result).toMatchObject({ status: true, message: 'Discussion created' });
    const thread = (await apiGet(site, 'reply', { group_id: groupIds.gardenShare, discussion_id: result.id }, key)).json().data.result;
    // Bare formatting tags stay, while the script tags and the p with a class are escaped to text.
    // The existing &amp; isn't escaped twice, but the lone & in 'a & b' becomes &amp;. In the
    // title, every tag is escaped.
    expect(thread.discussion[0]).toMatchObject({
      title: 'Swap &lt;day&gt; &amp; time',
      description:
        '<p><strong>Pumpkins</strong> &amp; <em>beans</em><br><u>now</u></p>&lt;script&gt;alert(1)&lt;/script&gt;&lt;p class=&quot;x&quot;&gt;y</p><p>a &amp; b</p>',
      created_by: { id: 1 },
    });
    expect(thread.replies).toEqual([]);
    // One seeded discussion plus the new one.
    expect(site.store.discussions.filter((entry) => entry.group_id === groupIds.gardenShare)).toHaveLength(2);
  });

  it.each([
    ['someone who is not a member', 'elena', groupIds.gardenShare, 'Title', 'Only members of this group can start a discussion'],
    ['a title of blanks', 'demo', groupIds.runners, '   ', 'Please give the discussion a title'],
  ])('refuses %s with status false', async (_case, user, group_id, title, message) => {
    const as = await signIn(site, user);
    const before = site.store.discussions.length;
    // These refusals arrive inside data.result, and the exact match also rules out an id.
    expect((await create({ group_id, content: '<p>x</p>', title }, as)).json().data.result).toEqual({ status: false, message });
    expect(site.store.discussions).toHaveLength(before);
  });

  it('answers an unknown group with 404', async () => {
    expect((await create({ group_id: 99, content: '<p>x</p>', title: 'T' })).statusCode).toBe(404);
  });
});
