import { Injectable } from '@angular/core';
import { ConfirmOptions, ConfirmResult, Dialog } from '@capacitor/dialog';
import { ConfirmDialog } from './confirm-dialog';

/**
 * Asks through a confirm function shaped like the plugin's and maps its outcome to the button
 * number: OK is the first button (1), Cancel the second (2); a dialog that could not be shown or
 * was closed without a button gives 0. Kept apart from the plugin so the mapping can be tested.
 */
export async function askConfirm(
  show: (options: ConfirmOptions) => Promise<ConfirmResult & { cancelled?: boolean }>,
  message: string,
  title: string,
  [yes, no]: [string, string],
): Promise<number> {
  try {
    const result = await show({ title, message, okButtonTitle: yes, cancelButtonTitle: no });
    if (result.value) return 1;
    return result.cancelled ? 0 : 2;
  } catch {
    return 0;
  }
}

/** @capacitor/dialog's native confirmation. */
@Injectable()
export class CapacitorConfirmDialog extends ConfirmDialog {
  confirm(message: string, title: string, buttons: [string, string]): Promise<number> {
    return askConfirm((options) => Dialog.confirm(options), message, title, buttons);
  }
}
