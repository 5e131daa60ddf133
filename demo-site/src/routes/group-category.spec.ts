/*
 * Checks that the category list comes back whole and in order, each entry reduced to `categoryid`
 * and `title`, and that a request without a key gets 401. The store is never changed, so no reset
 * is needed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoSite } from '../server';
import { apiGet, openSite, signIn } from '../testing/site-client';

describe('group_category', () => {
  let site: DemoSite;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());

  it('lists every group category for a signed-in member', async () => {
    const key = await signIn(site);
    expect((await apiGet(site, 'group_category', {}, key)).json().data).toEqual({
      result: [
        { categoryid: 1, title: 'Sports' },
        { categoryid: 2, title: 'Hobbies' },
        { categoryid: 3, title: 'Neighbourhood' },
      ],
      empty_message: '',
    });
    expect((await apiGet(site, 'group_category')).statusCode).toBe(401);
  });
});
