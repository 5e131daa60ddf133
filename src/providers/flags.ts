/**
 * Whether a flag of a server record is set. Sites send flags as booleans, numbers or numeric
 * text, so true, any number but 0 and any numeric text but "0" count as set, and so does "true".
 */
export function isSet(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string') {
    const text = flag.trim();
    if (text.toLowerCase() === 'true') return true;
    return text !== '' && !Number.isNaN(Number(text)) && Number(text) !== 0;
  }
  return false;
}

/** Two user ids from different sources (numbers, numeric text) name the same user. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a).trim() !== '' && String(a).trim() === String(b).trim();
}

/** Type codes such as `group_type` come as text or number alike: "2" and 2 are the same. */
export function sameCode(value: unknown, code: string): boolean {
  return value !== null && value !== undefined && String(value) === code;
}
