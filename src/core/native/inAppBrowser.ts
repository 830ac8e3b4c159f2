import { Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser, type InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { PlatformInfo } from './platform';

/** Whether a page load at this address should close the browser laid over the app. */
export type CloseWhen = (address: string) => boolean;

export interface BrowserOpener {
  /** Opens `url`; a browser over the app closes itself once a page load meets `closeWhen`. */
  open(url: string, closeWhen: CloseWhen): Promise<void>;
}

type BrowserPlugin = Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>;

/**
 * The installed app: the plugin's web view over the app, with its toolbar and close control and
 * without the address line. Each open gets a watcher of its own, which ends when that browser
 * closes or another one is opened, so it never closes a browser it did not open.
 */
export class PluginBrowser implements BrowserOpener {
  private endWatch?: () => void;

  constructor(private readonly plugin: BrowserPlugin = InAppBrowser) {}

  async open(url: string, closeWhen: CloseWhen): Promise<void> {
    this.endWatch?.();
    let watching = true;
    const handles: Promise<PluginListenerHandle>[] = [];
    const endWatch = () => {
      if (!watching) return;
      watching = false;
      if (this.endWatch === endWatch) this.endWatch = undefined;
      for (const handle of handles) void handle.then((h) => h.remove());
    };
    this.endWatch = endWatch;

    // The web view reports each page it navigates to with its address.
    handles.push(
      this.plugin.addListener('browserPageNavigationCompleted', ({ url: address }) => {
        if (!watching || typeof address !== 'string' || !closeWhen(address)) return;
        endWatch();
        void this.plugin.close();
      }),
    );
    handles.push(this.plugin.addListener('browserClosed', endWatch));
    await Promise.all(handles);

    try {
      await this.plugin.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL: false, showToolbar: true } });
    } catch (error) {
      endWatch();
      throw error;
    }
  }
}

/** The browser build: a separate window of the browser, which the app never closes. */
export class WindowBrowser implements BrowserOpener {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async open(url: string): Promise<void> {
    // The opened page gets no handle on the app's window.
    this.win.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** Opens outside web pages: over the app in the installed app, in a separate window in the browser build. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly platform = inject(PlatformInfo);
  private opener?: BrowserOpener;

  /** True in the installed app, where pages open over the app; false in the browser build. */
  get overApp(): boolean {
    return this.platform.isNative();
  }

  open(url: string, closeWhen: CloseWhen): Promise<void> {
    this.opener ??= this.overApp ? new PluginBrowser() : new WindowBrowser();
    return this.opener.open(url, closeWhen);
  }
}
