/**
 * Checks that an outside address answers before the in-app browser opens it: a plain GET with no
 * credentials, given up after a time limit. Only whether it succeeded is used.
 */
export abstract class LinkProbe {
  abstract probe(url: string): Promise<boolean>;
}

export class FakeLinkProbe extends LinkProbe {
  readonly probed: string[] = [];
  constructor(public reachable = true) {
    super();
  }
  async probe(url: string): Promise<boolean> {
    this.probed.push(url);
    return this.reachable;
  }
}
