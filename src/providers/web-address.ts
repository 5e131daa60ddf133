/**
 * An address from server HTML as an absolute http or https address. A relative address is read
 * against the member's site (its address names a folder, so "index.php" stays inside it), a
 * protocol-relative one ("//host/…") takes https; any other scheme (javascript:, file:, intent:,
 * data:, …), and a relative address with no site to read it against, give undefined.
 */
export function webAddress(href: string | null | undefined, siteurl: string | null | undefined): string | undefined {
  const value = href?.trim();
  if (!value) return undefined;
  const address = /^[/\\]{2}/.test(value) ? `https:${value}` : value;
  let url: URL;
  try {
    url = siteurl ? new URL(address, siteurl.endsWith('/') ? siteurl : `${siteurl}/`) : new URL(address);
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
