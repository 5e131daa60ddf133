import type { ListRecord } from './data-service';

/**
 * The one rule for what a list of an answer may show: a record is an object (not a list) that
 * holds its identifying field, `id` unless the resource names another. `null` stands for rows
 * that carry no id of their own (custom fields, comments), which need only be objects. Anything
 * else (`null`, texts, numbers, `{}`) would draw a blank row, or fail when the row reads a field.
 */
export function isRecord(entry: unknown, idField: string | null = 'id'): entry is ListRecord {
  if (!isObject(entry)) return false;
  if (idField === null) return true;
  const id = (entry as ListRecord)[idField];
  return id !== undefined && id !== null && id !== '';
}

export function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list, as a new list; none when it is not a list. */
export function recordsOf<T extends object = ListRecord>(list: unknown, idField: string | null = 'id'): T[] {
  return Array.isArray(list) ? (list.filter((entry) => isRecord(entry, idField)) as T[]) : [];
}

/**
 * The records of the list that `holder[field]` holds, as that very list, so that what a page
 * changes in it (a removed card, an added reply) shows: its other entries are taken out of it.
 * None when the holder has no such list.
 */
export function recordsIn<T extends object = ListRecord>(holder: unknown, field: string, idField: string | null = 'id'): T[] {
  const list: unknown = isObject(holder) ? (holder as ListRecord)[field] : undefined;
  if (!Array.isArray(list)) return [];
  for (let at = list.length - 1; at >= 0; at--) if (!isRecord(list[at], idField)) list.splice(at, 1);
  return list as T[];
}

/**
 * What an answer's `result` gives a list: the records of a list, or one record (a profile, a page
 * of comments, a video answer), or none when the answer says the list is empty or ended (its
 * `empty_message`). Undefined when it gives none of these: one object without its identifying
 * field (`{}`, `{"message": …}`) or anything else, with no empty-list text, is no answer to show.
 */
export function answerRecords(data: { result?: unknown; empty_message?: unknown }, idField: string | null = 'id'): ListRecord[] | undefined {
  const result = data.result;
  if (Array.isArray(result)) return recordsOf(result, idField);
  if (isRecord(result, idField)) return [result];
  return typeof data.empty_message === 'string' && data.empty_message !== '' ? [] : undefined;
}
