/** The status bar and the splash screen. */
export abstract class SystemUi {
  abstract styleStatusBarDefault(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
}

export class FakeSystemUi extends SystemUi {
  /**
   * Both methods append to this one list, so a test can check their order as well as their calls.
   */
  readonly calls: string[] = [];
  async styleStatusBarDefault(): Promise<void> {
    this.calls.push('statusBar');
  }
  async hideSplashScreen(): Promise<void> {
    this.calls.push('splash');
  }
}
