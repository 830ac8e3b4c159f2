import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { PlatformInfo } from './platform';

/** The file system plugin; a token so that tests can stand in for it. */
export const FILESYSTEM_PLUGIN = new InjectionToken<Pick<FilesystemPlugin, 'getUri' | 'stat' | 'copy'>>('Filesystem', {
  providedIn: 'root',
  factory: () => Filesystem,
});

/** The browser build's app data folder: copies live in memory for as long as the app runs. */
export const BROWSER_DATA_FOLDER = 'app-data://local/';

/** A file name of the app's own: no folder part, no "..", letters, digits, "_" and "-" with one extension. */
const PLAIN_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/;

/**
 * The app data folder and the copies of pictures in it. On a phone: the plugin's data
 * directory. In the browser build: an in-memory folder of pictures picked in this run (the
 * camera's web implementation yields blob: addresses of this page).
 */
@Injectable({ providedIn: 'root' })
export class LocalFiles {
  private readonly platform = inject(PlatformInfo);
  private readonly fs = inject(FILESYSTEM_PLUGIN);
  private readonly origin = inject(DOCUMENT).defaultView?.location.origin ?? '';
  private readonly browserCopies = new Map<string, { blob: Blob; url: string }>();

  /** The app data folder's address, ending in "/". */
  async dataFolder(): Promise<string> {
    if (!this.platform.isNative()) return BROWSER_DATA_FOLDER;
    const { uri } = await this.fs.getUri({ directory: Directory.Data, path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  /** Android: a photo library address as the native file path it stands for. */
  async resolveNativePath(address: string): Promise<string> {
    return (await this.fs.stat({ path: address })).uri;
  }

  /** Copies the file `name` of `folder` into the app data folder as `newName`; fails when it cannot. */
  async copyToDataFolder(folder: string, name: string, newName: string): Promise<void> {
    if (!PLAIN_NAME.test(newName)) throw new Error('a copy needs a plain file name of the app');
    const from = folder + name;
    if (this.platform.isNative()) {
      await this.fs.copy({ from, to: newName, toDirectory: Directory.Data });
      return;
    }
    if (!this.isOwnBlob(from)) throw new Error('the browser build copies only pictures picked on this page');
    const answer = await fetch(from);
    if (!answer.ok) throw new Error(`the picture could not be read (${answer.status})`);
    const blob = await answer.blob();
    const earlier = this.browserCopies.get(newName);
    if (earlier) URL.revokeObjectURL(earlier.url);
    this.browserCopies.set(newName, { blob, url: URL.createObjectURL(blob) });
  }

  /** An address the web view can draw for a file of the app data folder ("" when there is none). */
  displayUrl(path: string): string {
    if (path === '') return '';
    if (this.platform.isNative()) return Capacitor.convertFileSrc(path);
    return this.browserCopy(path)?.url ?? '';
  }

  /** Browser build: the bytes of a file of the app data folder. */
  async read(path: string): Promise<Blob> {
    const copy = this.browserCopy(path);
    if (!copy) throw new Error('no such file in the app data folder');
    return copy.blob;
  }

  private browserCopy(path: string) {
    return path.startsWith(BROWSER_DATA_FOLDER) ? this.browserCopies.get(path.slice(BROWSER_DATA_FOLDER.length)) : undefined;
  }

  private isOwnBlob(address: string): boolean {
    if (!address.startsWith('blob:')) return false;
    try {
      return new URL(address).origin === this.origin;
    } catch {
      return false;
    }
  }
}
