import { Injectable } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Timings } from '../providers/timings';
import { LinkProbe } from './link-probe';

/**
 * On a device the native HTTP client (a web view request to another host would be blocked by
 * CORS); in the browser build a credential-less fetch whose opaque answer still tells that the
 * host answered.
 */
@Injectable()
export class CapacitorLinkProbe extends LinkProbe {
  async probe(url: string): Promise<boolean> {
    if (!/^https?:\/\//i.test(url)) return false;
    try {
      if (Capacitor.isNativePlatform()) {
        const answer = await CapacitorHttp.get({
          url,
          connectTimeout: Timings.linkProbe,
          readTimeout: Timings.linkProbe,
          responseType: 'text',
        });
        return answer.status >= 200 && answer.status < 400;
      }
      const answer = await fetch(url, {
        mode: 'no-cors',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        cache: 'no-store',
        signal: AbortSignal.timeout(Timings.linkProbe),
      });
      return answer.type === 'opaque' || answer.ok;
    } catch {
      return false;
    }
  }
}
