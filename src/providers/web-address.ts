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

/**
 * An outside address the server gave, as an absolute https address; anything else (http,
 * relative, javascript:, intent:, geo:, …) gives undefined, so nothing is opened.
 */
export function httpsAddress(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
