/*
 * Checks through the real API that filler stories get unused ids and show up in the news feed
 * after the seeded ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoSite } from '../server';
import { apiGet, openSite, signIn } from '../testing/site-client';
import { addFillerStream } from './stream-filler';

describe('filler stream', () => {
  let site: DemoSite;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());

  it('adds stories after the whole seed, with new ids, that the news feed pages through', async () => {
    site.store.reset();
    const seeded = site.store.streamItems.length;
    const added = addFillerStream(site.store, 25);
    expect(new Set(site.store.streamItems.map((item) => item.id)).size).toBe(seeded + 25);
    const key = await signIn(site);
    const visible = seeded - 1; // the closed group's story is not the demo member's to see
    // Skipping the visible seeded stories lands on the first filler. `added` runs from newest to
    // oldest, like the feed, so its first ten ids must match the page in order.
    const page = (await apiGet(site, 'newsfeed', { limitstart: visible, limit: 10 }, key)).json().data;
    expect(page.result.map((item: { id: number }) => item.id)).toEqual(added.slice(0, 10).map((item) => item.id));
    expect(page.empty_message).toBe('');
  });
});
