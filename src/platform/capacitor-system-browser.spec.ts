/*
 * Checks how platform names are mapped and which way an address is opened, with a fake plugin and
 * a fake window opener passed in through the constructor.
 */
import { CapacitorSystemBrowser, devicePlatform } from './capacitor-system-browser';

describe('CapacitorSystemBrowser', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
    ['electron', 'web'],
  ])('names the platform %s as %s', (name, platform) => {
    expect(devicePlatform(name)).toBe(platform);
  });

  it('opens an address in the system browser on a phone, and in a new window on the web', async () => {
    const plugin = { openInSystemBrowser: vi.fn(async () => undefined) };
    const windows: string[] = [];
    await new CapacitorSystemBrowser(plugin, 'android', (url) => windows.push(url)).open('https://maps.example/a');
    await new CapacitorSystemBrowser(plugin, 'web', (url) => windows.push(url)).open('https://maps.example/w');
    // Each list holds one address, so neither path also triggers the other: `/a` went to the
    // plugin alone, `/w` to the window alone.
    expect(plugin.openInSystemBrowser).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ url: 'https://maps.example/a' }));
    expect(windows).toEqual(['https://maps.example/w']);
  });
});
