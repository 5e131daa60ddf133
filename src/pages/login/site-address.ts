/** Hosts that never leave the device; the demo site runs on one of them over plain http. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * The site's base address as typed by the member, in the form the resource paths are appended to:
 * trimmed, without trailing "/", https only. With no scheme "https://" is added ("http://" for a
 * loopback host). Answers undefined for an address the app must not use: plain http to anything
 * but loopback, another scheme, user info, a query or a fragment, or text that is no address.
 * Empty text gives "" (the caller reports the missing address).
 */
export function normalizeSiteUrl(typed: string | null | undefined): string | undefined {
  const text = (typed ?? '').trim();
  if (text === '') return '';
  let url: URL;
  try {
    url = new URL(HAS_SCHEME.test(text) ? text : `${isLoopbackText(text) ? 'http' : 'https'}://${text}`);
  } catch {
    return undefined;
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) return undefined;
  if (url.username || url.password || url.search || url.hash || !url.hostname) return undefined;
  // A bare "?" or "#" leaves search and hash empty but would still break the appended paths.
  if (/[?#]/.test(text)) return undefined;
  return `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}`;
}

/** True when scheme-less text starts with a loopback host. */
function isLoopbackText(text: string): boolean {
  const host = text.startsWith('[') ? text.slice(0, text.indexOf(']') + 1) : text.split(/[:/]/)[0]!;
  return LOOPBACK_HOSTS.has(host.toLowerCase());
}
