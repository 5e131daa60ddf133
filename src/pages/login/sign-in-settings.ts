import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** Build settings the sign-in and registration pages read. */
export interface SignInSettings {
  /** The site the Demo button signs in to, and its demo account. */
  demoSite: { url: string; username: string; password: string };
  /** `enabled`: 1 or "1" shows the Google and Facebook buttons. */
  socialSignIn: { enabled: number | string };
}

/** The build's settings unless a test or a build provides others. */
export const SIGN_IN_SETTINGS = new InjectionToken<SignInSettings>('SIGN_IN_SETTINGS', {
  providedIn: 'root',
  factory: () => environment,
});
