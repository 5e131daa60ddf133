import type { CapacitorConfig } from '@capacitor/cli';

/** The native projects in android/ and ios/ wrap the production build; `npx cap sync` copies it in. */
const config: CapacitorConfig = {
  appId: 'social.brelin.app',
  appName: 'Brelin Social',
  webDir: 'dist/brelin-social/browser',
  plugins: {
    // The app signs in with Google and Facebook only; the other providers' SDKs stay out of the builds.
    SocialLogin: {
      providers: { google: true, facebook: true, apple: false, twitter: false },
    },
  },
};

export default config;
