import { DataService, ListRecord } from '../../providers/data-service';

/**
 * Takes the row at `index` out of the service's list at once and answers how to put it back.
 * Putting back is skipped when the list has been replaced since (another segment was loaded),
 * so a late failure never mixes rows of two lists.
 */
export function removeRow(service: DataService, index: number): () => void {
  const list = service.items;
  const [row] = list.splice(index, 1) as (ListRecord | undefined)[];
  return () => {
    if (row === undefined || service.items !== list || list.includes(row)) return;
    list.splice(Math.min(index, list.length), 0, row);
  };
}
