import { DataService } from './data-service';
import { sameId } from './stream-records';

/**
 * Removes a stream item from a shown list (`takeOutRow`): the entry at its position when that is
 * still the item, else the entry with its `id` (the list may have changed meanwhile), else nothing.
 * Answers whether an entry was removed.
 */
export function removeStreamItem(list: DataService, position: number, item: { id?: unknown }): boolean {
  const items = list.items;
  const atPosition = items[position];
  const index =
    atPosition !== undefined && (atPosition === item || sameId(atPosition?.['id'], item.id))
      ? position
      : items.findIndex((entry) => sameId(entry?.['id'], item.id));
  if (index < 0) return false;
  list.takeOutRow(index);
  return true;
}
