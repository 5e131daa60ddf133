/**
 * The site's flags arrive as JSON booleans, 1/0 or "1"/"0" (and "true"/"false"); pages compare
 * them through this one reading.
 */
export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Type codes such as `group_type` come as text or number alike: "2" and 2 are the same. */
export function sameCode(value: unknown, code: string): boolean {
  return value !== null && value !== undefined && String(value) === code;
}
