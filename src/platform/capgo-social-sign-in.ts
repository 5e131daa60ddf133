import type { InitializeOptions, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { SocialProvider, SocialSignIn } from './social-sign-in';

/**
 * Where the browser build's Facebook SDK comes from, by policy directive: the plugin loads its
 * script, which talks to Facebook through hidden frames. The page's Content-Security-Policy
 * (src/index.html) must list the script's host, and take these frames, when the build sets a
 * Facebook app ID.
 */
export const FACEBOOK_SDK_SOURCES = {
  'script-src': ['https://connect.facebook.net'],
  'frame-src': ['https://www.facebook.com', 'https://web.facebook.com', 'https://staticxx.facebook.com'],
} as const;

/** Public client settings of the two providers; an empty ID means that provider is not configured. */
export interface SocialSignInSettings {
  google: { webClientId: string; iOSClientId: string };
  facebook: { appId: string; clientToken: string };
}

/** Loads the plugin on first use, so that a build that never signs in this way does not carry it at start. */
export type SocialLoginLoader = () => Promise<SocialLoginPlugin>;

const loadPlugin: SocialLoginLoader = () => import('@capgo/capacitor-social-login').then((m) => m.SocialLogin);

/**
 * SocialSignIn on @capgo/capacitor-social-login: the native Google and Facebook SDKs on a device,
 * their web flows in the browser. The answer is the provider's token for the site to verify
 * (Google's ID token; Facebook's access token, or its ID token after a limited login).
 */
export class CapgoSocialSignIn extends SocialSignIn {
  private ready?: Promise<SocialLoginPlugin>;

  constructor(
    private readonly settings: SocialSignInSettings,
    private readonly load: SocialLoginLoader = loadPlugin,
  ) {
    super();
  }

  async signIn(provider: SocialProvider): Promise<{ token: string }> {
    if (!this.configured(provider)) throw new Error(`Sign-in with ${provider} is not configured for this build`);
    const plugin = await this.plugin();
    const token = provider === 'google' ? await this.googleToken(plugin) : await this.facebookToken(plugin);
    if (!token) throw new Error(`Sign-in with ${provider} gave no token`);
    return { token };
  }

  /**
   * Signs out of every configured provider: the providers' SDKs keep their session across restarts,
   * so a sign-in of an earlier run (or none at all) gets the same sign-out.
   */
  async signOut(): Promise<void> {
    const providers = (['google', 'facebook'] as const).filter((provider) => this.configured(provider));
    if (providers.length === 0) return;
    const plugin = await this.plugin();
    await Promise.all(providers.map((provider) => plugin.logout({ provider }).catch(() => undefined)));
  }

  private configured(provider: SocialProvider): boolean {
    if (provider === 'google') return !!(this.settings.google.webClientId || this.settings.google.iOSClientId);
    return !!this.settings.facebook.appId;
  }

  /** Initialises the plugin once, with the configured providers only. */
  private plugin(): Promise<SocialLoginPlugin> {
    this.ready ??= this.load().then(async (plugin) => {
      await plugin.initialize(this.initializeOptions());
      return plugin;
    });
    this.ready.catch(() => (this.ready = undefined));
    return this.ready;
  }

  private initializeOptions(): InitializeOptions {
    const { google, facebook } = this.settings;
    const options: InitializeOptions = {};
    if (this.configured('google')) {
      options.google = {
        ...(google.webClientId ? { webClientId: google.webClientId } : {}),
        ...(google.iOSClientId ? { iOSClientId: google.iOSClientId } : {}),
        mode: 'online',
      };
    }
    if (this.configured('facebook')) {
      options.facebook = { appId: facebook.appId, ...(facebook.clientToken ? { clientToken: facebook.clientToken } : {}) };
    }
    return options;
  }

  private async googleToken(plugin: SocialLoginPlugin): Promise<string | undefined> {
    const { result } = await plugin.login({ provider: 'google', options: { scopes: ['profile', 'email'] } });
    return 'idToken' in result ? (result.idToken ?? undefined) : undefined;
  }

  private async facebookToken(plugin: SocialLoginPlugin): Promise<string | undefined> {
    const { result } = await plugin.login({ provider: 'facebook', options: { permissions: ['public_profile', 'email'] } });
    const token = result.isLimitedLogin ? result.idToken : (result.accessToken?.token ?? result.idToken);
    return token ?? undefined;
  }
}
