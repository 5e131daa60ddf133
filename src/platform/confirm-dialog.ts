/** The platform's native confirmation dialog. */
export abstract class ConfirmDialog {
  /**
   * Shows the dialog and answers the 1-based number of the tapped button: 1 for the first (yes),
   * 2 for the second (no), 0 when it was dismissed without a button.
   */
  abstract confirm(message: string, title: string, buttons: [string, string]): Promise<number>;
}

export class FakeConfirmDialog extends ConfirmDialog {
  readonly asked: { message: string; title: string; buttons: [string, string] }[] = [];
  constructor(public answer = 1) {
    super();
  }
  async confirm(message: string, title: string, buttons: [string, string]): Promise<number> {
    this.asked.push({ message, title, buttons });
    return this.answer;
  }
}
