/** Whether an address a member typed answers at all; nothing of the answer is read. */
export abstract class LinkCheck {
  /**
   * True when the address answered, false when it could not be reached, took too long or (where
   * the status can be read: on a device) answered an error status.
   */
  abstract reachable(url: string): Promise<boolean>;
}

/** Test double: the listed addresses answer, every other one fails. */
export class FakeLinkCheck extends LinkCheck {
  readonly checked: string[] = [];
  constructor(public readonly answering = new Set<string>()) {
    super();
  }
  async reachable(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.answering.has(url);
  }
}
