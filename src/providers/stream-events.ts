/** In-app event of the item popover: its confirmation was answered No, so the list closes it. */
export const HIDE_POPOVER_EVENT = 'event:hidepopover';
