/** In-app event of the item popover: its confirmation was answered No, so the list closes it. */
export const HIDE_POPOVER_EVENT = 'event:hidepopover';

/** What the item popover closes with once the site has hidden or deleted the item: the stream list then drops it. */
export const STREAM_ITEM_REMOVED = 'removed';
