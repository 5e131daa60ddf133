/**
 * An address from server HTML as an absolute http or https address, resolved against the
 * member's site; any other scheme (javascript:, file:, intent:, data:, …) gives undefined.
 */
export function webAddress(href: string | null | undefined, siteurl: string | undefined): string | undefined {
  if (!href) return undefined;
  let url: URL;
  try {
    url = siteurl ? new URL(href, siteurl) : new URL(href);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}
