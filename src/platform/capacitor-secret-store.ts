/*
 * Passes string secrets by key to the device's secure storage plugin, with `available` telling
 * callers whether they run on a native platform; the methods themselves do not check it.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecretStore } from './secret-store';

/** Keychain (iOS) / Keystore (Android) through the secure storage plugin; absent in the browser. */
@Injectable()
export class CapacitorSecretStore extends SecretStore {
  readonly available = Capacitor.isNativePlatform();

  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key);
    // The plugin can hold other types than strings; those read as null, like a missing key.
    return typeof value === 'string' ? value : null;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}
