/*
 * Checks how a dialog's outcome becomes a button number and how the texts reach the plugin, with
 * plain async functions passed to askConfirm in place of a real dialog.
 */
import type { ConfirmOptions, ConfirmResult } from '@capacitor/dialog';
import { askConfirm } from './capacitor-confirm-dialog';

type Show = (options: ConfirmOptions) => Promise<ConfirmResult & { cancelled?: boolean }>;

describe('askConfirm (the mapping of CapacitorConfirmDialog)', () => {
  // A dialog closed without a button also answers value false, so the cancelled flag alone
  // separates 0 from 2.
  it.each<[string, Show, number]>([
    ['the first button (OK)', async () => ({ value: true }), 1],
    ['the second button (Cancel)', async () => ({ value: false }), 2],
    ['closed without a button', async () => ({ value: false, cancelled: true }), 0],
    ['a dialog that could not be shown', async () => Promise.reject(new Error('UNAVAILABLE')), 0],
  ])('answers %s with %i', async (_case, show, answer) => {
    expect(await askConfirm(show, 'Delete?', 'Lumeno', ['label.YES', 'label.NO'])).toBe(answer);
  });

  it('shows the title and message with yes as OK and no as Cancel', async () => {
    const show = vi.fn<Show>(async () => ({ value: true }));
    await askConfirm(show, 'Delete this post?', 'Lumeno', ['Yes', 'No']);
    // The first label of the pair must become OK; swapped, a yes would be answered with 2.
    expect(show).toHaveBeenCalledExactlyOnceWith({
      title: 'Lumeno',
      message: 'Delete this post?',
      okButtonTitle: 'Yes',
      cancelButtonTitle: 'No',
    });
  });
});
