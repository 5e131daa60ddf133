import { DataService } from '../../providers/data-service';

/**
 * Takes the row at `index` out of the service's list at once (`takeOutRow`: its next page starts
 * one row earlier) and answers how to put it back. Putting back is skipped when the list has been
 * replaced since (another segment was loaded, or the list was started afresh), so a late failure
 * never mixes rows of two lists nor moves the new list's paging.
 */
export function removeRow(service: DataService, index: number): () => void {
  const list = service.items;
  const row = service.takeOutRow(index);
  return () => {
    if (row === undefined || service.items !== list || list.includes(row)) return;
    service.putRowBack(row, index);
  };
}
