import { Injectable, inject } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { CodeFetch } from '../codeFetch';
import { PlatformInfo } from './platform';

/**
 * Protected credential storage (Keychain on iOS, Keystore on Android). In the browser build the
 * plugin keeps the value in localStorage under "cap_sec_<key>": a browser offers nothing safer.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStore {
  private readonly code = inject(CodeFetch);
  private readonly platform = inject(PlatformInfo);

  /** The stored text, or null when the key was never written. */
  async get(key: string): Promise<string | null> {
    await this.ready();
    const keys = (await SecureStoragePlugin.keys()).value;
    if (!keys.includes(key)) return null;
    return (await SecureStoragePlugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStoragePlugin.set({ key, value });
  }

  /** Removing a key that is not there is not an error. */
  async remove(key: string): Promise<void> {
    await this.ready();
    const keys = (await SecureStoragePlugin.keys()).value;
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  }

  /**
   * The plugin's browser part comes on its first call, fetched by the plugin without a limit, so
   * that every read of the sign-in would wait for good on a stalled connection: the browser build
   * fetches it here first, within the limit of code fetched on first use. (The plugin itself is a
   * proxy that answers every property, `then` too: no promise may resolve to it.)
   */
  private async ready(): Promise<void> {
    if (!this.platform.isNative()) await this.code.fetch(CredentialStore, () => import('capacitor-secure-storage-plugin/dist/esm/web'));
  }
}
