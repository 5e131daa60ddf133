import { LinkCheck } from './link-check';

/**
 * LinkCheck by fetch. The address belongs to any host, so the request carries no cookies, no
 * referrer and no key, and it is given up after a while. Foreign hosts rarely allow reading
 * their answer from the app's origin, so an opaque answer counts as reached.
 */
export class FetchLinkCheck extends LinkCheck {
  constructor(private readonly timeoutMs: number) {
    super();
  }

  async reachable(url: string): Promise<boolean> {
    if (!/^https?:\/\//.test(url)) return false;
    try {
      const answer = await fetch(url, {
        mode: 'no-cors',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        cache: 'no-store',
        redirect: 'follow',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      return answer.ok || answer.type === 'opaque';
    } catch {
      return false;
    }
  }
}
