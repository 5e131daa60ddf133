/**
 * The app's one link parser: the "name=value" pairs of a tapped stream link or of a push
 * notification's URL. Anything up to a "?" (the address itself) is skipped; values are kept as
 * written, not decoded.
 */
export type LinkParams = Record<string, string>;

export function parseLinkParams(link: string | null | undefined): LinkParams {
  const params: LinkParams = {};
  if (!link) return params;
  const query = link.includes('?') ? link.slice(link.indexOf('?') + 1) : link;
  for (const pair of query.split('#')[0].split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    if (name) params[name] = at < 0 ? '' : pair.slice(at + 1);
  }
  return params;
}

/** The text of an ID before its first colon: "42:dana-demo" gives "42"; an ID without a colon comes back whole. */
export function leadingId(id: string | null | undefined): string | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  return id.split(':')[0];
}

/**
 * The number an ID from a link begins with ("12:alias" gives 12). An ID that does not begin with
 * digits, or whose number is too large to be exact, gives undefined: such a link opens nothing.
 */
export function idNumber(id: string | null | undefined): number | undefined {
  const digits = /^\d+/.exec(id ?? '')?.[0];
  if (digits === undefined) return undefined;
  const number = Number(digits);
  return Number.isSafeInteger(number) ? number : undefined;
}
