import { firstValueFrom } from 'rxjs';
import { apiUrl } from './api-url';
import { formBody } from './form-encoding';
import { SiteConfig } from './records';
import { VelmoItem } from './velmo-item';

/** What the site found out about a video address (the `data` of its answer, not inside `result`). */
export interface LinkDetailsRecord {
  title?: string;
  description?: string;
  url?: string;
  oembed?: { thumbnail?: string };
  opengraph?: { title?: string; desc?: string };
  [field: string]: unknown;
}

/** How a lookup of a video address ended: details, none (the site cannot use it), failed or not sent. */
export type LinkLookup =
  | { kind: 'found'; details: LinkDetailsRecord }
  | { kind: 'none' }
  | { kind: 'failed' }
  | { kind: 'offline' };

/** Asks the site what it makes of a video address (a post of `share` with the key and the link). */
export async function lookUpVideoLink(velmoItem: VelmoItem, config: SiteConfig, link: string): Promise<LinkLookup> {
  const request = velmoItem.postData(
    apiUrl(config.siteurl, 'share'),
    formBody([
      ['key', config.authkey],
      ['link', link],
    ]),
  );
  if (!request) return { kind: 'offline' };
  try {
    const answer = (await firstValueFrom(request)) as { data?: unknown };
    const details = linkDetails(answer?.data);
    return details ? { kind: 'found', details } : { kind: 'none' };
  } catch {
    return { kind: 'failed' };
  }
}

/** Link details are an object; an empty list or text means the site found none. */
function linkDetails(data: unknown): LinkDetailsRecord | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as LinkDetailsRecord) : undefined;
}
