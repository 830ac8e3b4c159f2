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
    const plugin = await this.plugin();
    const keys = (await plugin.keys()).value;
    if (!keys.includes(key)) return null;
    return (await plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).set({ key, value });
  }

  /** Removing a key that is not there is not an error. */
  async remove(key: string): Promise<void> {
    const plugin = await this.plugin();
    const keys = (await plugin.keys()).value;
    if (keys.includes(key)) await plugin.remove({ key });
  }

  /**
   * The plugin. Its browser part comes on its first call, fetched by the plugin without a limit,
   * so that every read of the sign-in would wait for good on a stalled connection: the browser
   * build fetches it here first, within the limit of code fetched on first use.
   */
  private async plugin(): Promise<typeof SecureStoragePlugin> {
    if (!this.platform.isNative()) await this.code.fetch(CredentialStore, () => import('capacitor-secure-storage-plugin/dist/esm/web'));
    return SecureStoragePlugin;
  }
}
