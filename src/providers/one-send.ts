/**
 * One send at a time for a form or a send button: from the tap until its answer has been handled
 * another tap sends nothing, so a form cannot create twice. A composer that leaves once the site
 * has taken what it sent calls `keepUntilLeft` on success: it sends nothing more while it leaves.
 * The screen shows `sending` as its button's disabled state.
 */
export class OneSend {
  private busy = false;
  private kept = false;

  /** True from a send's start until its answer has been handled (for good after `keepUntilLeft`). */
  get sending(): boolean {
    return this.busy;
  }

  /** Runs `send` unless one is on its way; answers its result, or undefined when it was not run. */
  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await send();
    } finally {
      this.busy = this.kept;
    }
  }

  /** What was sent is done and the page leaves: nothing more is sent from it. */
  keepUntilLeft(): void {
    this.kept = true;
    this.busy = true;
  }
}
