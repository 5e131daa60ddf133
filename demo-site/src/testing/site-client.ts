/*
 * Builds the requests that the specs send to an in-process site. `apiGet`, `apiPost` and
 * `apiDelete` all take their address from `apiUrl`, and `signIn` posts a login to obtain the key
 * the others accept as their last argument.
 */
import { buildDemoSite, DemoSite } from '../server';
import { demoSettings } from '../settings';

/** Small helpers for the demo site's tests: requests as the app sends them, through inject. */

export type Params = Record<string, string | number>;

/**
 * Every call builds a new site with its own store, so specs do not see each other's changes. The
 * caller has to close it.
 */
export function openSite(): Promise<DemoSite> {
  return buildDemoSite({ baseUrl: 'http://127.0.0.1:3100' });
}

/**
 * For example, `apiUrl('profile', { user_id: 2 }, 'k')` gives
 * `/api/profile?format=json&user_id=2&key=k&lang=en`. Values are appended, not replaced, so a
 * param named `format` or `lang` would appear twice.
 */
export function apiUrl(resource: string, params: Params = {}, key?: string): string {
  const query = new URLSearchParams({ format: 'json' });
  for (const [name, value] of Object.entries(params)) query.append(name, String(value));
  if (key !== undefined) query.append('key', key);
  query.append('lang', 'en');
  return `/api/${resource}?${query}`;
}

export function apiGet(site: DemoSite, resource: string, params: Params = {}, key?: string) {
  return site.inject({ method: 'GET', url: apiUrl(resource, params, key) });
}

/**
 * The fields travel in the form body, while the key stays in the query.
 */
export function apiPost(site: DemoSite, resource: string, fields: Params, key?: string) {
  return site.inject({
    method: 'POST',
    url: apiUrl(resource, {}, key),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)])).toString(),
  });
}

export function apiDelete(site: DemoSite, resource: string, params: Params, key?: string) {
  return site.inject({
    method: 'DELETE',
    url: apiUrl(resource, params, key),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

export interface FilePart {
  filename: string;
  contentType: string;
  data: Buffer;
}

/** A multipart/form-data body with text fields and files. */
export function multipart(fields: Record<string, string | FilePart>): { payload: Buffer; headers: Record<string, string> } {
  // The boundary is fixed, so no field or file may contain it, or the body would be split there.
  const boundary = '----demo-site-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      // The file's bytes go in as their own buffer, since passing them through a string would
      // damage binary data.
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.contentType}\r\n\r\n`,
        ),
        value.data,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two dashes after the boundary mark the end of the body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** Signs in through the API and answers the auth key. */
export async function signIn(site: DemoSite, username = demoSettings.demoUsername, password = demoSettings.demoPassword): Promise<string> {
  const answer = await apiPost(site, 'login', { username, password });
  const key = answer.json().data.result.authkey;
  // A refused login still answers with a `result`, so the missing key is caught here, before a
  // test goes on without one.
  if (typeof key !== 'string') throw new Error(`sign-in as ${username} failed: ${answer.body}`);
  return key;
}

/** The smallest valid PNG (1×1) and JPEG headers, for upload tests. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
