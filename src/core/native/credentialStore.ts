import { Injectable } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/**
 * Protected credential storage (Keychain on iOS, Keystore on Android). In the browser build the
 * plugin keeps the value in localStorage under "cap_sec_<key>": a browser offers nothing safer.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStore {
  /** The stored text, or null when the key was never written. */
  async get(key: string): Promise<string | null> {
    const keys = (await SecureStoragePlugin.keys()).value;
    if (!keys.includes(key)) return null;
    return (await SecureStoragePlugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  /** Removing a key that is not there is not an error. */
  async remove(key: string): Promise<void> {
    const keys = (await SecureStoragePlugin.keys()).value;
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  }
}
