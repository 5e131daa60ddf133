import { Capacitor, CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';

/**
 * Whether an outside address answers, for the link probe and the composer's link check. The
 * address belongs to any host, so the request carries no cookies, no referrer and no key, and it
 * is given up after a time limit. On a device the native HTTP client reads the answer's real
 * status, so an error status counts as not answering. In the browser a request to another host
 * can only be sent without reading its answer: an opaque answer counts as answering, whatever its
 * status.
 */
export class AddressCheck {
  constructor(
    private readonly native = Capacitor.isNativePlatform(),
    private readonly nativeGet: (options: HttpOptions) => Promise<HttpResponse> = (options) => CapacitorHttp.get(options),
    private readonly webFetch: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** True when the address answered within `timeoutMs` (all of it: a slow trickle counts as no answer). */
  answers(url: string, timeoutMs: number): Promise<boolean> {
    if (!/^https?:\/\//i.test(url)) return Promise.resolve(false);
    return new Promise((resolve) => {
      const late = setTimeout(() => resolve(false), timeoutMs);
      void this.ask(url, timeoutMs).then((answered) => {
        clearTimeout(late);
        resolve(answered);
      });
    });
  }

  private async ask(url: string, timeoutMs: number): Promise<boolean> {
    try {
      if (this.native) {
        const answer = await this.nativeGet({ url, connectTimeout: timeoutMs, readTimeout: timeoutMs, responseType: 'text' });
        return answer.status >= 200 && answer.status < 400;
      }
      const answer = await this.webFetch(url, {
        mode: 'no-cors',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        cache: 'no-store',
        redirect: 'follow',
        signal: AbortSignal.timeout(timeoutMs),
      });
      return answer.ok || answer.type === 'opaque';
    } catch {
      return false;
    }
  }
}
