import { ListRecord } from './data-service';
import { sameId } from './stream-records';

/**
 * Removes a stream item from a shown list: the entry at its position when that is still the
 * item, else the entry with its `id` (the list may have changed meanwhile), else nothing.
 * Answers whether an entry was removed.
 */
export function removeStreamItem(items: ListRecord[], position: number, item: { id?: unknown }): boolean {
  const atPosition = items[position];
  const index =
    atPosition !== undefined && (atPosition === item || sameId(atPosition?.['id'], item.id))
      ? position
      : items.findIndex((entry) => sameId(entry?.['id'], item.id));
  if (index < 0) return false;
  items.splice(index, 1);
  return true;
}
