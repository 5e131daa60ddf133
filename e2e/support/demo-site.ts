import { APIRequestContext, Page } from '@playwright/test';
import { environment } from '../../src/environments/environment';

/** The demo site the browser tests run against (started by playwright.config.ts, on E2E_DEMO_SITE_PORT when set). */
export const DEMO_SITE = `http://127.0.0.1:${process.env['E2E_DEMO_SITE_PORT'] ?? '3100'}`;
/** The demo site's address as a member types it into the sign-in page's site field. */
export const DEMO_SITE_ADDRESS = new URL(DEMO_SITE).host;

export interface SignedIn {
  authkey: string;
  userid: number;
}

/**
 * The Demo button signs in to the demo site the app was built with. Where the tests' demo site
 * listens on another port, the page's requests to that address are sent on to it, so that the
 * button never reaches another checkout's demo site.
 */
export async function demoButtonToDemoSite(page: Page): Promise<void> {
  const built = new URL(environment.demoSite.url).origin;
  if (built === DEMO_SITE) return;
  await page.route(`${built}/**`, (route) => route.continue({ url: DEMO_SITE + route.request().url().slice(built.length) }));
}

/** Puts back the demo site's seed; call it in `beforeEach`. */
export async function resetDemoSite(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${DEMO_SITE}/__demo/reset`);
  if (!answer.ok()) throw new Error(`demo site reset failed: ${answer.status()}`);
}

/**
 * Signs in through the demo site's API and stores what the app's sign-in would store, before the
 * app loads (and again on every reload): `siteConfig`, `ACL` and the language. Then opening "/"
 * shows the home tabs.
 */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  options: { username?: string; password?: string; language?: string } = {},
): Promise<SignedIn> {
  const answer = await request.post(`${DEMO_SITE}/api/login?format=json`, {
    form: { username: options.username ?? 'demo', password: options.password ?? 'demo-password' },
  });
  const result = (await answer.json())?.data?.result;
  if (!result?.status || typeof result.authkey !== 'string') throw new Error('demo sign-in failed');
  const stored = {
    'CapacitorStorage.siteConfig': JSON.stringify({ siteurl: DEMO_SITE, authkey: result.authkey, userid: result.userid }),
    'CapacitorStorage.ACL': JSON.stringify(result.acl),
    'CapacitorStorage.appLanguage': JSON.stringify(options.language ?? 'en'),
  };
  await page.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  return { authkey: result.authkey, userid: result.userid };
}

/** Every page of a stream list as the demo site answers it, to compare with what the app shows. */
export async function streamIds(request: APIRequestContext, authkey: string, query: Record<string, string | number> = {}): Promise<number[]> {
  const ids: number[] = [];
  for (let limitstart = 0; limitstart < 2000; limitstart += 10) {
    const params = new URLSearchParams({ format: 'json', ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) });
    if (limitstart) params.append('limitstart', String(limitstart));
    if (limitstart) params.append('limit', '10');
    params.append('key', authkey);
    const page = (await (await request.get(`${DEMO_SITE}/api/newsfeed?${params}`)).json()).data;
    ids.push(...page.result.map((item: { id: number }) => item.id));
    if (page.empty_message !== '') break;
  }
  return ids;
}

/** A GET of the site's API as the signed-in member, answering `data`. */
export async function siteData(
  request: APIRequestContext,
  session: SignedIn,
  resource: string,
  params: Record<string, string | number> = {},
) {
  const query = new URLSearchParams({
    format: 'json',
    ...Object.fromEntries(Object.entries(params).map(([name, value]) => [name, String(value)])),
    key: session.authkey,
  });
  const answer = await request.get(`${DEMO_SITE}/api/${resource}?${query}`);
  return (await answer.json()).data;
}

/**
 * Posts a message as another seeded member (signed in through the API under its user name), as
 * that member's own app would: into conversation `conversationId`, to `recipientId`.
 */
export async function sendMessageAs(
  request: APIRequestContext,
  username: string,
  message: { conversationId: number; recipientId: number; text: string },
): Promise<void> {
  const login = await request.post(`${DEMO_SITE}/api/login?format=json`, {
    form: { username, password: 'demo-password' },
  });
  const key = (await login.json())?.data?.result?.authkey;
  if (typeof key !== 'string') throw new Error(`sign-in as ${username} failed`);
  const answer = await request.post(`${DEMO_SITE}/api/message?format=json&key=${encodeURIComponent(key)}`, {
    form: {
      key,
      conversion_id: String(message.conversationId),
      'recipients[0]': String(message.recipientId),
      message: message.text,
    },
  });
  if (!(await answer.json())?.data?.result?.status) throw new Error(`the message of ${username} was not taken`);
}
