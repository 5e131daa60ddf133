/**
 * Runs an action once things have been quiet for a while: each `restart` drops the action still
 * waiting and starts the wait again (a search bar asks once the member has stopped typing).
 */
export class QuietTimer {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly quietFor: number) {}

  restart(action: () => void): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.quietFor);
  }

  /** Drops the action still waiting, if any. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
