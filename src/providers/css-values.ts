/**
 * Server text placed in CSS. Each value is checked on its own and bound to its own style
 * property, so an address or a position can never add style text of its own.
 */

/** `url("…")` for an http(s) address; anything else gives no picture. */
export function cssUrl(address: unknown): string | null {
  if (typeof address !== 'string' || !/^https?:\/\/[^\s]+$/i.test(address)) return null;
  return `url("${address.replace(/["\\()'\n\r]/g, percentEncode)}")`;
}

const POSITION_PART = '(?:-?\\d{1,4}(?:\\.\\d{1,3})?(?:%|px)?|left|right|top|bottom|center)';
const POSITION = new RegExp(`^${POSITION_PART}(?:\\s+${POSITION_PART}){0,3}$`, 'i');

/** A background position of one to four keywords or lengths ("50% 40%", "center top"); else none. */
export function cssPosition(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return POSITION.test(trimmed) ? trimmed : null;
}

function percentEncode(char: string): string {
  return '%' + char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0');
}
