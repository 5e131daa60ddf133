/** The platform the app runs on: a phone's system, or a web browser. */
export type DevicePlatform = 'android' | 'ios' | 'web';

/** Opens an address in the device's own browser, outside the app, and tells which platform this is. */
export abstract class SystemBrowser {
  abstract readonly platform: DevicePlatform;
  abstract open(url: string): Promise<void>;
}

export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  constructor(public platform: DevicePlatform = 'web') {
    super();
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
