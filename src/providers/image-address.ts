/**
 * An address that may be shown as a picture: an absolute http or https address, or a data address
 * of an image. Anything else (javascript:, file:, relative paths, other data) gives undefined.
 */
export function imageAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const text = address.trim();
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(text)) return text;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}
