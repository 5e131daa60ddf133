/** Hosts that never leave the device; the demo site runs on one of them over plain http. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** Why an address was refused, as the key of the text that tells the member. */
export const SiteUrlRefusal = {
  notAnAddress: 'message.INVALID_URL',
  notHttps: 'message.SITE_URL_NOT_HTTPS',
  credentials: 'message.SITE_URL_HAS_CREDENTIALS',
  queryOrFragment: 'message.SITE_URL_HAS_QUERY',
} as const;

type SiteUrlReading = { url: string } | { refusal: (typeof SiteUrlRefusal)[keyof typeof SiteUrlRefusal] };

/**
 * The site's base address as typed by the member, in the form the resource paths are appended to:
 * trimmed, without trailing "/", https only. With no scheme "https://" is added ("http://" for a
 * loopback host). Answers undefined for an address the app must not use: plain http to anything
 * but loopback, another scheme, user info, a query or a fragment, or text that is no address.
 * Empty text gives "" (the caller reports the missing address).
 */
export function normalizeSiteUrl(typed: string | null | undefined): string | undefined {
  const reading = readSiteUrl(typed);
  return 'url' in reading ? reading.url : undefined;
}

/** The key of the text that says why `normalizeSiteUrl` refuses the address; undefined when it takes it. */
export function siteUrlRefusal(typed: string | null | undefined): string | undefined {
  const reading = readSiteUrl(typed);
  return 'refusal' in reading ? reading.refusal : undefined;
}

function readSiteUrl(typed: string | null | undefined): SiteUrlReading {
  const text = (typed ?? '').trim();
  if (text === '') return { url: '' };
  let url: URL;
  try {
    url = new URL(HAS_SCHEME.test(text) ? text : `${isLoopbackText(text) ? 'http' : 'https'}://${text}`);
  } catch {
    return { refusal: SiteUrlRefusal.notAnAddress };
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) return { refusal: SiteUrlRefusal.notHttps };
  if (!url.hostname) return { refusal: SiteUrlRefusal.notAnAddress };
  if (url.username || url.password) return { refusal: SiteUrlRefusal.credentials };
  // A bare "?" or "#" leaves search and hash empty but would still break the appended paths.
  if (url.search || url.hash || /[?#]/.test(text)) return { refusal: SiteUrlRefusal.queryOrFragment };
  return { url: `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}` };
}

/** True when scheme-less text starts with a loopback host. */
function isLoopbackText(text: string): boolean {
  const host = text.startsWith('[') ? text.slice(0, text.indexOf(']') + 1) : text.split(/[:/]/)[0]!;
  return LOOPBACK_HOSTS.has(host.toLowerCase());
}
