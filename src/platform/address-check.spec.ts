/*
 * Runs AddressCheck in both of its modes, picked by the first constructor argument: true sends
 * through the injected native GET, false through the injected fetch. Stubs stand in for the
 * transports, so no test touches the network, and the assertions read the boolean from answers()
 * and the calls the stubs recorded. The last two tests run once per mode, because the scheme test
 * and the time limit sit in front of both transports.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { AddressCheck } from './address-check';

const PAGE = 'https://www.example.com/a';

describe('AddressCheck', () => {
  describe('on a device, through the native HTTP client', () => {
    it.each<[string, () => Promise<Partial<HttpResponse>>, boolean]>([
      ['a success', async () => ({ status: 200 }), true],
      ['a redirect it did not follow', async () => ({ status: 301 }), true],
      ['a missing page', async () => ({ status: 404 }), false],
      ['a server error', async () => ({ status: 503 }), false],
      ['no connection', () => Promise.reject(new Error('Unable to resolve host')), false],
    ])('reads the real status of %s', async (_case, answer, answers) => {
      const get = vi.fn<(options: HttpOptions) => Promise<Partial<HttpResponse>>>(answer);
      const fetchStub = vi.fn();
      const check = new AddressCheck(true, get as (options: HttpOptions) => Promise<HttpResponse>, fetchStub);
      expect(await check.answers(PAGE, 4000)).toBe(answers);
      // Comparing the whole call list also catches a second request or an added option. The one
      // limit of 4000 must reach both the connect and the read timeout.
      expect(get.mock.calls).toEqual([[{ url: PAGE, connectTimeout: 4000, readTimeout: 4000, responseType: 'text' }]]);
      expect(fetchStub).not.toHaveBeenCalled();
    });
  });

  describe('in the browser, through a credential-less fetch', () => {
    // An opaque response has ok false, so its type alone makes it count as an answer; the third
    // row has the same ok with type cors and fails.
    it.each<[string, () => Promise<Partial<Response>>, boolean]>([
      ['an answer it may read', async () => ({ ok: true, type: 'cors' }), true],
      ['an opaque answer of another host', async () => ({ ok: false, type: 'opaque' }), true],
      ['an error status it may read', async () => ({ ok: false, type: 'cors' }), false],
      ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ])('takes %s', async (_case, answer, answers) => {
      const fetchStub = vi.fn<(url: string, init?: RequestInit) => Promise<Partial<Response>>>(answer);
      const check = new AddressCheck(false, vi.fn(), fetchStub as unknown as typeof fetch);
      expect(await check.answers(PAGE, 4000)).toBe(answers);
      expect(fetchStub.mock.calls[0]![1]).toMatchObject({ mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer' });
    });
  });

  it.each([true, false])('asks nothing of anything but web addresses (device: %s)', async (native) => {
    const get = vi.fn();
    const fetchStub = vi.fn();
    const check = new AddressCheck(native, get, fetchStub);
    // The scheme pattern rejects both addresses before a timer or a request is started.
    expect(await check.answers('file:///etc/passwd', 4000)).toBe(false);
    expect(await check.answers('javascript:alert(1)', 4000)).toBe(false);
    expect(get).not.toHaveBeenCalled();
    expect(fetchStub).not.toHaveBeenCalled();
  });

  it.each([true, false])('counts an address that has not answered within the limit as not answering (device: %s)', async (native) => {
    vi.useFakeTimers();
    try {
      // A promise that never settles, and ignores the abort signal, leaves the timer in answers()
      // as the only way to a result.
      const never = () => new Promise<never>(() => undefined);
      const check = new AddressCheck(native, vi.fn(never), vi.fn(never) as unknown as typeof fetch);
      const answered = check.answers(PAGE, 4000);
      await vi.advanceTimersByTimeAsync(4000);
      expect(await answered).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
