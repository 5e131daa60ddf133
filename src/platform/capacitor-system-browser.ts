import { Capacitor } from '@capacitor/core';
import { DefaultSystemBrowserOptions, InAppBrowser, InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { DevicePlatform, SystemBrowser } from './system-browser';

export type SystemBrowserPlugin = Pick<InAppBrowserPlugin, 'openInSystemBrowser'>;

/** The platform's name as Capacitor gives it; anything but Android and iOS is the web. */
export function devicePlatform(name: string): DevicePlatform {
  return name === 'android' || name === 'ios' ? name : 'web';
}

/**
 * The phone's system browser (Chrome Custom Tabs, Safari View Controller) through
 * @capacitor/inappbrowser; in the browser build, which the plugin does not serve, a new window.
 */
export class CapacitorSystemBrowser extends SystemBrowser {
  constructor(
    private readonly plugin: SystemBrowserPlugin = InAppBrowser,
    readonly platform: DevicePlatform = devicePlatform(Capacitor.getPlatform()),
    private readonly openWindow: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener'),
  ) {
    super();
  }

  async open(url: string): Promise<void> {
    if (this.platform === 'web') return this.openWindow(url);
    await this.plugin.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
  }
}
