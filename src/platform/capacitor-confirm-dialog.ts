import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';
import { ConfirmDialog } from './confirm-dialog';

/** @capacitor/dialog: OK is the first button (1), Cancel the second (2). */
@Injectable()
export class CapacitorConfirmDialog extends ConfirmDialog {
  async confirm(message: string, title: string, [yes, no]: [string, string]): Promise<number> {
    try {
      const { value } = await Dialog.confirm({ title, message, okButtonTitle: yes, cancelButtonTitle: no });
      return value ? 1 : 2;
    } catch {
      return 0;
    }
  }
}
