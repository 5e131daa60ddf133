import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { LinkProbe } from './link-probe';

/**
 * On a device the native HTTP client (a web view request to another host would be blocked by
 * CORS); in the browser build a credential-less fetch whose opaque answer still tells that the
 * host answered.
 */
export class CapacitorLinkProbe extends LinkProbe {
  constructor(private readonly timeoutMs: number) {
    super();
  }

  async probe(url: string): Promise<boolean> {
    if (!/^https?:\/\//i.test(url)) return false;
    try {
      if (Capacitor.isNativePlatform()) {
        const answer = await CapacitorHttp.get({
          url,
          connectTimeout: this.timeoutMs,
          readTimeout: this.timeoutMs,
          responseType: 'text',
        });
        return answer.status >= 200 && answer.status < 400;
      }
      const answer = await fetch(url, {
        mode: 'no-cors',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        cache: 'no-store',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      return answer.type === 'opaque' || answer.ok;
    } catch {
      return false;
    }
  }
}
