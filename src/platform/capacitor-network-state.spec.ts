/*
 * Sends the browser's offline and online events through the plugin's web implementation and reads
 * the result synchronously from the adaptor.
 */
import { Network } from '@capacitor/network';
import { CapacitorNetworkState } from './capacitor-network-state';

describe('CapacitorNetworkState (on the plugin’s browser implementation)', () => {
  it('answers at once from the last status event: "none" when offline, online again after', async () => {
    const network = new CapacitorNetworkState();
    // The plugin's implementation loads lazily; once it answers, the adaptor's listener is in place.
    await Network.getStatus();
    // A timer runs after the pending promise callbacks, so the listener is attached before the
    // first event.
    await new Promise((resolve) => setTimeout(resolve, 0));

    window.dispatchEvent(new Event('offline'));
    expect(network.type).toBe('none');
    expect(network.isOffline()).toBe(true);

    window.dispatchEvent(new Event('online'));
    expect(network.isOffline()).toBe(false);
  });
});
