import { FetchLinkCheck } from './fetch-link-check';

describe('FetchLinkCheck', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, () => Promise<Partial<Response>>, boolean]>([
    ['an answer it may read', async () => ({ ok: true, type: 'cors' }), true],
    ['an opaque answer of another host', async () => ({ ok: false, type: 'opaque' }), true],
    ['an error status it may read', async () => ({ ok: false, type: 'cors' }), false],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('takes %s', async (_case, answer, reachable) => {
    const fetchStub = vi.fn<(url: string, init?: RequestInit) => Promise<Partial<Response>>>(answer);
    vi.stubGlobal('fetch', fetchStub);
    expect(await new FetchLinkCheck(1000).reachable('https://www.example.com/a')).toBe(reachable);
    expect(fetchStub.mock.calls[0][1]).toMatchObject({ mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer' });
  });

  it('fetches nothing but web addresses', async () => {
    const fetchStub = vi.fn();
    vi.stubGlobal('fetch', fetchStub);
    expect(await new FetchLinkCheck(1000).reachable('file:///etc/passwd')).toBe(false);
    expect(fetchStub).not.toHaveBeenCalled();
  });
});
