import { demoSettings } from '../settings';
import { int, optional } from './fields';

/** `limitstart` (offset) and `limit` (page size) of list requests; a first page comes without them. */
export const pagingFields = {
  limitstart: optional(int({ min: 0, max: 1_000_000 }), 0),
  limit: optional(int({ min: 1, max: demoSettings.maxPageSize }), demoSettings.pageSize),
};

export interface Paging {
  limitstart: number;
  limit: number;
}

export const noMoreItems = 'No more items to show';

/** One page of a list: `empty_message` is "" while more pages follow, else the given text. */
export function listAnswer<T, R>(items: readonly T[], paging: Paging, emptyMessage: string, present: (item: T) => R) {
  const end = paging.limitstart + paging.limit;
  return {
    data: {
      result: items.slice(paging.limitstart, end).map(present),
      empty_message: end < items.length ? '' : emptyMessage,
    },
  };
}

/** An answer with one record (or a list that is not paged). */
export function recordAnswer<R>(result: R) {
  return { data: { result, empty_message: '' } };
}

/** The answer to a post or delete. */
export function writeAnswer(status: boolean, message: string, extra: Record<string, unknown> = {}) {
  return { data: { result: { status, message, ...extra }, empty_message: '' } };
}
