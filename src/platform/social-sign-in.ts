export type SocialProvider = 'google' | 'facebook';

/** Sign-in with a Google account or through Facebook's OAuth flow; answers the provider's token. */
export abstract class SocialSignIn {
  abstract signIn(provider: SocialProvider): Promise<{ token: string }>;
  /** Signs out of the Google account; harmless when nobody is signed in with it. */
  abstract signOut(): Promise<void>;
}

export class FakeSocialSignIn extends SocialSignIn {
  signedOut = 0;
  constructor(public token: string | Error = 'demo-token') {
    super();
  }
  async signIn(): Promise<{ token: string }> {
    if (this.token instanceof Error) throw this.token;
    return { token: this.token };
  }
  async signOut(): Promise<void> {
    this.signedOut++;
  }
}
