import { AddressCheck } from './address-check';
import { LinkProbe } from './link-probe';

/** The probe before an outside link opens: a native request on a device, a credential-less fetch in the browser. */
export class CapacitorLinkProbe extends LinkProbe {
  constructor(
    private readonly timeoutMs: number,
    private readonly check = new AddressCheck(),
  ) {
    super();
  }

  probe(url: string): Promise<boolean> {
    return this.check.answers(url, this.timeoutMs);
  }
}
