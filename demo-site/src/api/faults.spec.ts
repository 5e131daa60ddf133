/*
 * Exercises fault injection from outside: a test queues a fault through the control route, then
 * calls the API and looks at how the answer changes. All tests share one site, so the queue and
 * the auth keys carry over unless they are reset. Many tests end with a normal request, which
 * proves that the fault was used up or never queued.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoSite } from '../server';
import { apiGet, openSite, signIn } from '../testing/site-client';

describe('fault injection', () => {
  let site: DemoSite;
  let key: string;
  beforeAll(async () => (site = await openSite()));
  afterAll(() => site.close());
  beforeEach(async () => {
    // Clears faults that a failed test may have left behind. Signing in must follow, since the
    // reset forgets all keys and a pending login fault would hit the sign-in.
    await site.inject({ method: 'POST', url: '/__demo/reset' });
    key = await signIn(site);
  });

  // The address is a parameter so that a test can pose as a remote client.
  const fault = (body: Record<string, unknown>, remoteAddress = '127.0.0.1') =>
    site.inject({ method: 'POST', url: '/__demo/faults', payload: body, remoteAddress });

  it('fails the next request with the status asked for, then answers normally', async () => {
    expect((await fault({ resource: 'newsfeed', kind: 'status', status: 503 })).statusCode).toBe(200);
    const failed = await apiGet(site, 'newsfeed', {}, key);
    expect(failed.statusCode).toBe(503);
    expect(failed.json().error.status).toBe(503);
    expect((await apiGet(site, 'newsfeed', {}, key)).statusCode).toBe(200);
  });

  it('hits only its own resource, and `times` requests of it', async () => {
    // No status is given, so the default 500 applies. The newsfeed request in between does not use
    // up either of the two hits.
    await fault({ resource: 'profile', kind: 'status', times: 2 });
    expect((await apiGet(site, 'newsfeed', {}, key)).statusCode).toBe(200);
    expect((await apiGet(site, 'profile', {}, key)).statusCode).toBe(500);
    expect((await apiGet(site, 'profile', {}, key)).statusCode).toBe(500);
    expect((await apiGet(site, 'profile', {}, key)).statusCode).toBe(200);
  });

  it('fails before the key check, so sign-in requests can fail too', async () => {
    // The fault hook runs in `onRequest`, before the body is parsed, so the credentials sent here
    // play no part.
    await fault({ resource: 'login', kind: 'status', status: 404 });
    const answer = await site.inject({ method: 'POST', url: '/api/login?format=json', payload: 'username=demo&password=x', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(answer.statusCode).toBe(404);
  });

  it('answers a malformed body with status 200', async () => {
    await fault({ resource: 'groups', kind: 'malformed' });
    const answer = await apiGet(site, 'groups', { all: 'true' }, key);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('application/json');
    // The body is cut off in the middle of an object although the headers promise JSON, so a
    // client that checks only the status would miss it.
    expect(() => JSON.parse(answer.body)).toThrow();
  });

  it('delays the request by delayMs and then answers it', async () => {
    await fault({ resource: 'message', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await apiGet(site, 'message', {}, key);
    // The 10 ms of slack allow for timer and clock rounding. The assertions after it show that a
    // delayed request still reaches its route.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.result.length).toBeGreaterThan(0);
  });

  it('queues faults in order', async () => {
    await fault({ resource: 'profile', kind: 'status', status: 502 });
    // Queued behind the 502, this fault waits its turn: the first request takes the 502, the
    // second the cut-off body, and the third finds the queue empty.
    await fault({ resource: 'profile', kind: 'malformed' });
    expect((await apiGet(site, 'profile', {}, key)).statusCode).toBe(502);
    const malformed = (await apiGet(site, 'profile', {}, key)).body;
    expect(() => JSON.parse(malformed)).toThrow();
    expect((await apiGet(site, 'profile', {}, key)).json().data.result.id).toBe(1);
  });

  it.each([
    { resource: 'nothing', kind: 'status' },
    { resource: 'profile', kind: 'explode' },
    { resource: 'profile', kind: 'status', status: 200 },
    { resource: 'profile', kind: 'delay', delayMs: -1 },
    { resource: 'profile', kind: 'status', times: 0 },
    { resource: 'profile', kind: 'status', colour: 'red' },
  ])('refuses the fault %o', async (body) => {
    expect((await fault(body)).statusCode).toBe(400);
    // Validation throws before anything is queued, so the next profile request is unaffected.
    expect((await apiGet(site, 'profile', {}, key)).statusCode).toBe(200);
  });

  it('takes controls only from this machine', async () => {
    expect((await fault({ resource: 'profile', kind: 'status' }, '192.168.1.20')).statusCode).toBe(403);
    expect((await site.inject({ method: 'POST', url: '/__demo/reset', remoteAddress: '10.0.0.2' })).statusCode).toBe(403);
    // A 200 with the old key shows that neither call took effect: a queued fault would have
    // answered 500, and a reset would have made the key invalid.
    expect((await apiGet(site, 'profile', {}, key)).statusCode).toBe(200);
  });

  it('drops pending faults on reset', async () => {
    await fault({ resource: 'profile', kind: 'status', times: 5 });
    await site.inject({ method: 'POST', url: '/__demo/reset' });
    // Needs a fresh key because the reset dropped the one from `beforeEach`; without the clearing,
    // the first of the five faults would answer 500.
    expect((await apiGet(site, 'profile', {}, await signIn(site))).statusCode).toBe(200);
  });
});
