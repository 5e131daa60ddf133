import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoSite } from '../server';
import { apiGet, openSite, Params, signIn } from '../testing/site-client';
import { groupIds } from './groups';
import { albumIds } from './photos';

/** The lists the app pages through, as the demo member reads them: each has a second page. */
const PAGED: Array<[string, string, Params]> = [
  ['the videos', 'videos', { filter: 'all' }],
  ['the conversations', 'message', {}],
  ['the groups', 'groups', { all: 'true' }],
  ['a group\'s discussions', 'discussion', { id: groupIds.historians }],
  ['a group\'s albums', 'getAlbums', { type: 'group', uid: groupIds.historians }],
  ['an album\'s photos', 'album', { album_id: albumIds.oldPhotos }],
];

describe('seeded lists with a second page', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => {
    site = await openSite();
    key = await signIn(site);
  });
  afterAll(() => site.close());

  /** The entries of a page: videos come inside one record, the rest as a list. */
  const entries = (result: unknown): unknown[] => (Array.isArray(result) ? result : (result as { video: unknown[] }).video);

  it.each(PAGED)('%s', async (_name, resource, params) => {
    const first = (await apiGet(site, resource, params, key)).json().data;
    expect(entries(first.result)).toHaveLength(10);
    expect(first.empty_message).toBe('');
    const second = (await apiGet(site, resource, { ...params, limitstart: 10, limit: 10 }, key)).json().data;
    expect(entries(second.result).length).toBeGreaterThan(0);
    expect(second.empty_message).not.toBe('');
  });
});
