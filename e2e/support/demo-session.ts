import { APIRequestContext, Page } from '@playwright/test';
import { demoSettings } from '../../demo-site/src/settings';

/** Where playwright.config.ts starts the demo site. */
export const DEMO_SITE = `http://127.0.0.1:${process.env['E2E_DEMO_SITE_PORT'] ?? '3100'}`;

/** Puts back the demo site's seed (and forgets its auth keys and faults). */
export async function resetDemoSite(request: APIRequestContext): Promise<void> {
  await request.post(`${DEMO_SITE}/__demo/reset`);
}

export interface DemoSession {
  authkey: string;
  userid: number;
}

/**
 * Signs in as the demo member through the site's API and stores what the sign-in page would
 * store, so the app starts signed in on its next load.
 */
export async function signInAsDemo(page: Page, request: APIRequestContext, language = 'en'): Promise<DemoSession> {
  const answer = await request.post(`${DEMO_SITE}/api/login?format=json`, {
    form: { username: demoSettings.demoUsername, password: demoSettings.demoPassword },
  });
  const { authkey, userid, acl } = (await answer.json()).data.result;
  await page.addInitScript(
    ({ config, acl, language }) => {
      localStorage.setItem('CapacitorStorage.siteConfig', JSON.stringify(config));
      localStorage.setItem('CapacitorStorage.ACL', JSON.stringify(acl));
      localStorage.setItem('CapacitorStorage.appLanguage', JSON.stringify(language));
    },
    { config: { siteurl: DEMO_SITE, authkey, userid }, acl, language },
  );
  return { authkey, userid };
}

/** A GET of the site's API as the signed-in member, answering `data`. */
export async function siteData(request: APIRequestContext, session: DemoSession, resource: string, params: Record<string, string | number> = {}) {
  const query = new URLSearchParams({ format: 'json', ...Object.fromEntries(Object.entries(params).map(([name, value]) => [name, String(value)])), key: session.authkey });
  const answer = await request.get(`${DEMO_SITE}/api/${resource}?${query}`);
  return (await answer.json()).data;
}
