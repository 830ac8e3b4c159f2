import { Injectable, InjectionToken, inject } from '@angular/core';

/** A reload for code that would not load is made at most this often: never a loop of reloads. */
export const RELOAD_GAP_MS = 10 * 60_000;
/** When the app last reloaded for it (this tab's session storage, which outlives the reload). */
export const RELOADED_AT_KEY = 'zelupay.reloadedForCode';

/** Loads the app again from the server; a token, so that tests can stand in for it. */
export const RELOAD_APP = new InjectionToken<() => void>('reload the app', {
  providedIn: 'root',
  factory: () => () => location.reload(),
});

/** Whether the server answers at all: the app's own start page, never from the cache. */
export const SERVER_REACHABLE = new InjectionToken<() => Promise<boolean>>('the server answers', {
  providedIn: 'root',
  factory: () => () =>
    fetch(document.baseURI, { method: 'HEAD', cache: 'no-store' }).then(
      (answer) => answer.ok,
      () => false,
    ),
});

/**
 * Page code that fails again while the server answers is no lost connection: a newer build has
 * replaced the files this one asks for, or the browser keeps a failed fetch for the session (some
 * engines do; Chromium fetches again). Tapping again would bring the same toast for good, so after
 * the second failure in a row of the same page the app is loaded again, once: not again within
 * RELOAD_GAP_MS, and not at all where the session storage cannot say when it last did.
 */
@Injectable({ providedIn: 'root' })
export class StaleCode {
  private readonly reload = inject(RELOAD_APP);
  private readonly reachable = inject(SERVER_REACHABLE);
  private lastFailed?: unknown;

  /** The code of `page` has arrived. */
  fetched(page: unknown): void {
    if (this.lastFailed === page) this.lastFailed = undefined;
  }

  /** The code of `page` could not be fetched; true when the app is being loaded again for it. */
  async failed(page: unknown): Promise<boolean> {
    const again = this.lastFailed === page;
    this.lastFailed = page;
    if (!again || !navigator.onLine || !(await this.reachable())) return false;
    if (!this.markReload()) return false;
    this.lastFailed = undefined;
    this.reload();
    return true;
  }

  /** Notes the reload about to be made; false when one was made within RELOAD_GAP_MS. */
  private markReload(): boolean {
    try {
      const last = Number(sessionStorage.getItem(RELOADED_AT_KEY));
      if (last > 0 && Date.now() - last < RELOAD_GAP_MS) return false;
      sessionStorage.setItem(RELOADED_AT_KEY, String(Date.now()));
      return true;
    } catch {
      return false;
    }
  }
}
