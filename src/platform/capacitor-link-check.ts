import { AddressCheck } from './address-check';
import { LinkCheck } from './link-check';

/** The composer's link check: a native request on a device, a credential-less fetch in the browser. */
export class CapacitorLinkCheck extends LinkCheck {
  constructor(
    private readonly timeoutMs: number,
    private readonly check = new AddressCheck(),
  ) {
    super();
  }

  reachable(url: string): Promise<boolean> {
    return this.check.answers(url, this.timeoutMs);
  }
}
