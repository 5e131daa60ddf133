/*
 * Compares the Content-Security-Policy meta element of index.html with the source lists the app's
 * code exports and the values the environment sets. The page is imported as text and parsed afresh
 * on each call of `policy()`, so the tests share no parsed state and can run in any order. Script,
 * style and font sources are matched as exact lists, while connections, frames and place services
 * are also tried as addresses through `allows()`. A host added to the page or an ID set in the
 * environment therefore has to be matched on the other side.
 */
import indexFile from '../index.html' with { loader: 'text' };
import { PLAYER_HOSTS } from '../components/trusted-html/html-sanitiser';
import { playerAddress } from '../components/trusted-html/player-frame';
import { environment } from '../environments/environment';
import { FACEBOOK_SDK_SOURCES } from '../platform/capgo-social-sign-in';
import { GOOGLE_TAG_SCRIPT_HOSTS } from '../platform/google-tag-analytics';
import { MAPS_CLIENT_SOURCES } from '../platform/google-maps-adaptor';

/** The page's policy, directive by directive, as the meta element in index.html gives it. */
function policy(): Map<string, string[]> {
  const page = new DOMParser().parseFromString(String(indexFile), 'text/html');
  const metas = page.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
  // Browsers enforce every policy a page carries, so with a second element the first alone would
  // not tell what is allowed.
  expect(metas).toHaveLength(1);
  const directives = new Map<string, string[]>();
  for (const part of (metas[0]!.getAttribute('content') ?? '').split(';')) {
    // "script-src 'self'" gives the name "script-src" and the sources ["'self'"]. The empty part
    // after a closing semicolon has an empty name and is skipped.
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name, sources);
  }
  return directives;
}

/** Whether a list of sources lets the page connect to `address`. */
function allows(sources: string[], address: string): boolean {
  const url = new URL(address);
  return sources.some(
    (source) =>
      source === `${url.protocol}` ||
      source === url.origin ||
      source === `${url.protocol}//${url.hostname}:*`,
  );
}

/** The Facebook SDK's sources of a directive when the build sets a Facebook app ID, else none. */
const facebookSdk = (directive: keyof typeof FACEBOOK_SDK_SOURCES) =>
  environment.socialSignIn.facebook.appId ? FACEBOOK_SDK_SOURCES[directive] : [];

describe('the Content-Security-Policy of index.html', () => {
  it("lets scripts come only from the app, and from the analytics tag's, the maps client's and the Facebook SDK's hosts only when the build sets their IDs", () => {
    const expected = [
      "'self'",
      ...(environment.analyticsTrackingId ? GOOGLE_TAG_SCRIPT_HOSTS : []),
      ...(environment.maps.browserKey ? MAPS_CLIENT_SOURCES['script-src'] : []),
      ...facebookSdk('script-src'),
    ];
    // `toEqual` compares order too, so the page must list its sources in the order built above.
    expect(policy().get('script-src')).toEqual(expected);
    expect(policy().get('default-src')).toEqual(["'self'"]);
    expect(policy().get('object-src')).toEqual(["'none'"]);
  });

  it("takes the inline styles Ionic sets, and the maps client's styles and fonts only when the build sets a maps key", () => {
    const withKey = (sources: readonly string[]) => (environment.maps.browserKey ? sources : []);
    expect(policy().get('style-src')).toEqual(["'self'", "'unsafe-inline'", ...withKey(MAPS_CLIENT_SOURCES['style-src'])]);
    expect(policy().get('font-src')).toEqual(["'self'", 'data:', ...withKey(MAPS_CLIENT_SOURCES['font-src'])]);
  });

  it('allows no inline script and no eval anywhere', () => {
    // The prefix also catches script-src-elem and script-src-attr; default-src counts because
    // browsers fall back to it for a missing directive.
    const sources = [...policy().entries()]
      .filter(([name]) => name.startsWith('script') || name === 'default-src')
      .flatMap(([, s]) => s);
    expect(sources.filter((source) => /unsafe|nonce-|sha\d+-/.test(source))).toEqual([]);
  });

  it('lets frames come from every address the video player takes, https anywhere and plain http only on loopback, and from Facebook when the build sets its app ID', () => {
    const frames = policy().get('frame-src') ?? [];
    expect(facebookSdk('frame-src').filter((source) => !allows(frames, source))).toEqual([]);
    expect(frames).toEqual(['https:', 'http://127.0.0.1:*', 'http://localhost:*']);
    const demo = 'http://127.0.0.1:3100';
    const taken = [
      ...PLAYER_HOSTS.map((host) => `https://${host}/embed/1`),
      'https://videos.example.org/watch/3',
      `${demo}/media/player/1.html`,
    ].map((address) => playerAddress(address, demo, 'https://localhost'));
    // An address the player refuses yields a falsy value instead of true, so it fails here as
    // well.
    expect(taken.map((address) => address && allows(frames, address))).toEqual(taken.map(() => true));
    const remoteHttp = 'http://videos.example.org/watch/3';
    expect([playerAddress(remoteHttp, demo, 'https://localhost'), allows(frames, remoteHttp)]).toEqual([undefined, false]);
  });

  it('connects to https sites and to loopback (the demo site), never to a plain-http remote site', () => {
    const connect = policy().get('connect-src') ?? [];
    expect(connect).toEqual(
      expect.arrayContaining(["'self'", 'https:', 'http://127.0.0.1:*', 'http://localhost:*']),
    );
    // `arrayContaining` tolerates extra sources, so plain-http ones and the bare wildcard have to
    // be ruled out separately.
    expect(
      connect.filter(
        (source) =>
          source === 'http:' ||
          source === '*' ||
          /^http:\/\/(?!127\.0\.0\.1|localhost)/.test(source),
      ),
    ).toEqual([]);
  });

  it('lets the app reach the place services the build sets, and names no other host to connect to', () => {
    const connect = policy().get('connect-src') ?? [];
    // Unset services are dropped first, since `new URL('')` throws.
    const services = [environment.maps.geocodeServiceUrl, environment.maps.placeDetailsServiceUrl].filter(Boolean);
    for (const address of services) expect([address, allows(connect, address)]).toEqual([address, true]);
    const serviceOrigins = services.map((address) => new URL(address).origin);
    // Bare schemes such as "https:" have no "//" and are not counted as named hosts.
    const namedHosts = connect.filter((source) => /^(https?|wss?):\/\/(?!127\.0\.0\.1:\*|localhost:\*)/.test(source));
    expect(namedHosts.filter((source) => !serviceOrigins.includes(source))).toEqual([]);
  });

  it('takes pictures and media from anywhere', () => {
    // In a policy "*" does not cover the data: and blob: schemes, so they are named themselves.
    expect(policy().get('img-src')).toEqual(expect.arrayContaining(['*', 'data:', 'blob:']));
    expect(policy().get('media-src')).toEqual(expect.arrayContaining(['*', 'blob:']));
  });

  it('is given before anything the page loads', () => {
    const head = new DOMParser().parseFromString(String(indexFile), 'text/html').head;
    const first = head.querySelector('link, script, style');
    const meta = head.querySelector('meta[http-equiv="Content-Security-Policy"]')!;
    // A policy in a meta element does not govern what stands before it; the bit is set when
    // `first` comes after the meta.
    expect(
      first === null || !!(meta.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING),
    ).toBe(true);
  });
});
