/*
 * Sets the status bar's default style and hides the splash screen on a native platform, and
 * resolves without doing anything elsewhere.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SystemUi } from './system-ui';

/** @capacitor/status-bar and @capacitor/splash-screen; nothing to do in the browser. */
@Injectable()
export class CapacitorSystemUi extends SystemUi {
  async styleStatusBarDefault(): Promise<void> {
    // A plugin failure is swallowed, so callers can await this without handling errors.
    if (Capacitor.isNativePlatform()) await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }
  async hideSplashScreen(): Promise<void> {
    if (Capacitor.isNativePlatform()) await SplashScreen.hide().catch(() => undefined);
  }
}
