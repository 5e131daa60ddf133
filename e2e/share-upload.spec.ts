/*
 * Posts a photo from inside the page and then reads the news feed to see that it arrived. The
 * login and the feed go through Playwright's request client, which the browser's cross-origin
 * rules don't bind; only the upload runs in the page, where they apply. The authkey from the login
 * links all three steps.
 */
import { expect, test } from '@playwright/test';
import { DEMO_SITE, resetDemoSite } from './support/demo-site';

/**
 * A photo post sent the way the app's browser upload sends it, from the app's own origin: the
 * picture read from a blob: address, a FormData with the fields first, and an XMLHttpRequest with
 * an upload progress listener (which makes the browser ask the site first, as for any non-simple
 * request from another origin).
 */
test.describe('photo upload from the browser', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemoSite(request);
  });

  test('reaches the demo site across origins, reports progress, and the post tops the stream', async ({ page, request }) => {
    const login = await request.post(`${DEMO_SITE}/api/login?format=json`, { form: { username: 'demo', password: 'demo-password' } });
    const key = (await login.json()).data.result.authkey as string;
    // Opening the app first gives the code below the app's origin, so the upload really is a
    // cross-origin request.
    await page.goto('/');

    // The function is sent to the browser and can't see this test's variables, so the site address
    // and the key are passed in as an argument.
    const outcome = await page.evaluate(
      async ({ site, key }) => {
        const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
        const address = URL.createObjectURL(new Blob([jpeg], { type: 'image/jpeg' }));
        const picture = await (await fetch(address)).blob();
        const form = new FormData();
        const fields: Array<[string, string]> = [
          ['key', key],
          ['content', 'Sunset from the bridge'],
          ['cluster_type', 'null'],
          ['cluster_id', ''],
          ['target_user', '1'],
          ['type', 'photos'],
          ['privacy', 'public'],
          ['friends_tags[0]', '2'],
        ];
        for (const [name, value] of fields) form.append(name, value);
        form.append('file', new Blob([picture], { type: 'image/jpeg' }), 'IMG_1.jpg');
        return new Promise<{ status: number; body: string; progressed: boolean }>((resolve) => {
          const xhr = new XMLHttpRequest();
          let progressed = false;
          // Attached before send, or early progress events could be missed.
          xhr.upload.onprogress = () => (progressed = true);
          xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText, progressed });
          // Resolving with status 0 makes a blocked or broken request fail at the status check,
          // instead of leaving the promise open until the test times out.
          xhr.onerror = () => resolve({ status: 0, body: '', progressed });
          xhr.open('POST', `${site}/api/share?format=json`, true);
          xhr.send(form);
        });
      },
      { site: DEMO_SITE, key },
    );

    expect(outcome.status).toBe(200);
    expect(JSON.parse(outcome.body).data.result).toMatchObject({ status: true });
    expect(outcome.progressed).toBe(true);

    const feed = await request.get(`${DEMO_SITE}/api/newsfeed?format=json&target_user=1&key=${encodeURIComponent(key)}&lang=en`);
    const items = (await feed.json()).data.result as Array<{ type: string; content: string; isPinned: boolean; with?: string }>;
    // Pinned items can stand above newer ones, so the first item that isn't pinned is taken as the
    // top.
    const top = items.find((item) => !item.isPinned)!;
    expect(top).toMatchObject({ type: 'photos', content: '<p>Sunset from the bridge</p>' });
    // The tag was sent as member id 2, and the feed returns it as a name.
    expect(top.with).toContain('Marco Rossi');
  });
});
