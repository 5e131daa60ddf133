/*
 * Runs the social sign-in against a fake plugin and a counted loader, so that no real SDK is
 * needed. The settings constants decide which providers count as configured, and each test builds
 * its own fake, so call counts start at zero. The tests follow the lazy start, the choice of
 * token, the retry after a failed start and the sign-out.
 */
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { CapgoSocialSignIn, SocialSignInSettings } from './capgo-social-sign-in';

const NONE: SocialSignInSettings = { google: { webClientId: '', iOSClientId: '' }, facebook: { appId: '', clientToken: '' } };
/**
 * The iOS client ID stays empty, so the tests can see that empty settings are left out of the
 * plugin's options.
 */
const GOOGLE_ONLY: SocialSignInSettings = { ...NONE, google: { webClientId: 'web.apps.googleusercontent.com', iOSClientId: '' } };
const BOTH: SocialSignInSettings = { ...GOOGLE_ONLY, facebook: { appId: '1234', clientToken: 'ct' } };

/**
 * Builds a plugin whose `login` answers the result given for that provider, or an empty object
 * when none was given.
 */
function fakePlugin(results: { google?: object; facebook?: object } = {}) {
  const plugin = {
    initialize: vi.fn<(options: object) => Promise<void>>(async () => undefined),
    login: vi.fn(async ({ provider }: { provider: 'google' | 'facebook' }) => ({ provider, result: results[provider] ?? {} })),
    logout: vi.fn<(options: { provider: string }) => Promise<void>>(async () => undefined),
  };
  const load = vi.fn(async () => plugin as unknown as SocialLoginPlugin);
  return { plugin, load };
}

describe('CapgoSocialSignIn', () => {
  // The last row shows that providers are judged one by one: Google's settings do not make
  // Facebook available.
  it.each([
    ['google', NONE],
    ['facebook', NONE],
    ['facebook', GOOGLE_ONLY],
  ] as const)('refuses %s when it has no client ID, without loading the plugin', async (provider, settings) => {
    const { load } = fakePlugin();
    await expect(new CapgoSocialSignIn(settings, load).signIn(provider)).rejects.toThrow(/not configured/);
    expect(load).not.toHaveBeenCalled();
  });

  it('initialises once, with the configured providers only, and answers Google\'s ID token', async () => {
    const { plugin, load } = fakePlugin({ google: { idToken: 'google-id-token', accessToken: { token: 'at' }, responseType: 'online' } });
    const social = new CapgoSocialSignIn(GOOGLE_ONLY, load);
    expect(await social.signIn('google')).toEqual({ token: 'google-id-token' });
    await social.signIn('google');
    // The exact argument matters: no `facebook` entry and no iOS client ID, and one call for two
    // sign-ins.
    expect(plugin.initialize.mock.calls).toEqual([[{ google: { webClientId: 'web.apps.googleusercontent.com', mode: 'online' } }]]);
    expect(load).toHaveBeenCalledOnce();
  });

  // In the limited login both tokens are present and the ID token must win; otherwise the access
  // token does.
  it.each([
    ['an access token', { accessToken: { token: 'fb-access' }, idToken: null }, 'fb-access'],
    ['a limited login', { accessToken: { token: 'not-for-graph' }, idToken: 'fb-oidc', isLimitedLogin: true }, 'fb-oidc'],
  ])('answers Facebook\'s token for %s', async (_case, result, token) => {
    const { load } = fakePlugin({ facebook: result });
    expect(await new CapgoSocialSignIn(BOTH, load).signIn('facebook')).toEqual({ token });
  });

  it('rejects a sign-in that gives no token', async () => {
    const { load } = fakePlugin({ google: { idToken: null, accessToken: null, responseType: 'online' } });
    await expect(new CapgoSocialSignIn(GOOGLE_ONLY, load).signIn('google')).rejects.toThrow(/no token/);
  });

  it('tries to initialise again after a failed start', async () => {
    const { plugin, load } = fakePlugin({ google: { idToken: 'id' } });
    // The first start fails and its stored promise is dropped, so the second sign-in initialises
    // afresh, which makes two calls.
    plugin.initialize.mockRejectedValueOnce(new Error('no network'));
    const social = new CapgoSocialSignIn(GOOGLE_ONLY, load);
    await expect(social.signIn('google')).rejects.toThrow('no network');
    expect(await social.signIn('google')).toEqual({ token: 'id' });
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['after a restart, with Google configured', GOOGLE_ONLY, [[{ provider: 'google' }]]],
    ['after a restart, with both configured', BOTH, [[{ provider: 'google' }], [{ provider: 'facebook' }]]],
  ])('signs out %s, though nobody signed in this way in this run', async (_case, settings, calls) => {
    const { plugin, load } = fakePlugin();
    // No sign-in came first, so `signOut` has to start the plugin itself before it can log out.
    await new CapgoSocialSignIn(settings, load).signOut();
    expect(plugin.initialize).toHaveBeenCalledOnce();
    expect(plugin.logout.mock.calls).toEqual(calls);
  });

  it('signs out also after a sign-in this run, ignoring the provider\'s failures', async () => {
    const { plugin, load } = fakePlugin({ google: { idToken: 'id' } });
    const social = new CapgoSocialSignIn(GOOGLE_ONLY, load);
    await social.signIn('google');
    // Only the first logout fails; the second `signOut` must still reach the plugin, hence two
    // recorded calls.
    plugin.logout.mockRejectedValueOnce(new Error('not signed in'));
    await expect(social.signOut()).resolves.toBeUndefined();
    await social.signOut();
    expect(plugin.logout.mock.calls).toEqual([[{ provider: 'google' }], [{ provider: 'google' }]]);
  });

  it('has nothing to sign out of, and loads nothing, when no provider is configured', async () => {
    const { load } = fakePlugin();
    // With no provider left after filtering, `signOut` returns before it asks for the plugin.
    await new CapgoSocialSignIn(NONE, load).signOut();
    expect(load).not.toHaveBeenCalled();
  });
});
