import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { debugManager } from './debug';

/** Said when code the app fetches on first use (a page, a plugin's web part) could not be fetched. */
export const TEXT_NO_CONNECTION = '網路連線異常，請稍後再試';
/** The button on that toast when loading the app again is what would help. */
export const TEXT_RELOAD = '重新載入';

/**
 * How long a tap waits for code fetched on first use. Browsers set no limit of their own on a
 * stalled response, and a tap that waits for good freezes the app: past this the tap counts as
 * failed, as on a lost connection, while the fetch goes on for the next tap. Long enough for a
 * slow mobile connection.
 */
export const CODE_FETCH_MS = new InjectionToken<number>('how long a tap waits for code', {
  providedIn: 'root',
  factory: () => 12_000,
});

/** How long a check that the server answers may take. */
export const SERVER_CHECK_MS = 5_000;
/** How long the toast that offers a reload stays: long enough to read it and reach its button. */
export const RELOAD_OFFER_MS = 6_000;

/** Code that did not arrive within the limit. */
export class CodeFetchTimeout extends Error {
  override readonly name = 'CodeFetchTimeout';
}

/**
 * Whether `error` is code loaded on first use that did not arrive: a fetch past the limit, or a
 * failed one as each browser words it: Chromium "Failed to fetch dynamically imported module",
 * Firefox "error loading dynamically imported module", WebKit "Importing a module script failed".
 */
export function isCodeFetchFailure(error: unknown): boolean {
  if (error instanceof CodeFetchTimeout) return true;
  if (!(error instanceof Error)) return false;
  return /dynamically imported module|importing a module script failed/i.test(error.message);
}

/** Loads the app again from the server; a token, so that tests can stand in for it. */
export const RELOAD_APP = new InjectionToken<() => void>('reload the app', {
  providedIn: 'root',
  factory: () => () => location.reload(),
});

/** Whether the server answers now: the app's own start page, never from the cache, within SERVER_CHECK_MS. */
export const SERVER_REACHABLE = new InjectionToken<() => Promise<boolean>>('the server answers', {
  providedIn: 'root',
  factory: () => () =>
    fetch(document.baseURI, { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(SERVER_CHECK_MS) }).then(
      (answer) => answer.ok,
      () => false,
    ),
});

const OVERLAYS_CODE = Symbol('overlays');

/**
 * The one path of code fetched on first use: pages, the modal controller, the plugins' web parts.
 * One fetch per piece at a time, which every caller waits for at most CODE_FETCH_MS; code that
 * arrives is kept, a fetch that fails is forgotten, so the next call fetches afresh (Chromium
 * keeps no failed fetch either).
 *
 * Code that fails twice in a row while the browser is online may be code the server no longer
 * has (a newer build replaced it) or a failure the engine keeps for the session (WebKit and Gecko
 * do): tapping again cannot help, a reload can. The app never reloads by itself, as the page may
 * hold what the member typed, chose or bought: the connection's toast then offers "重新載入", and
 * the member decides.
 */
@Injectable({ providedIn: 'root' })
export class CodeFetch {
  private readonly injector = inject(Injector);
  private readonly limit = inject(CODE_FETCH_MS);
  private readonly reloadApp = inject(RELOAD_APP);
  private readonly reachable = inject(SERVER_REACHABLE);
  private readonly arrivedCode = new Map<unknown, unknown>();
  private readonly fetching = new Map<unknown, Promise<unknown>>();
  /** Failed fetches in a row, by piece, counted while the browser was online. */
  private readonly failures = new Map<unknown, number>();

  /** The code of `key` if it has arrived: what a tap can use within the tap. */
  arrived<T>(key: unknown): T | undefined {
    return this.arrivedCode.get(key) as T | undefined;
  }

  /**
   * The code `load` brings, kept under `key`. Fails with the fetch's error, or with
   * `CodeFetchTimeout` once this call has waited CODE_FETCH_MS; the fetch itself goes on. A fetch
   * made ahead of a tap (`ahead`) is not counted when it fails: only a tap's failures say that
   * tapping again does not help.
   */
  fetch<T>(key: unknown, load: () => Promise<T>, ahead = false): Promise<T> {
    if (this.arrivedCode.has(key)) return Promise.resolve(this.arrivedCode.get(key) as T);
    let fetching = this.fetching.get(key) as Promise<T> | undefined;
    if (!fetching) {
      fetching = load().then(
        (code) => {
          this.fetching.delete(key);
          this.failures.delete(key);
          this.arrivedCode.set(key, code);
          return code;
        },
        (error: unknown) => {
          this.fetching.delete(key);
          throw error;
        },
      );
      this.fetching.set(key, fetching);
    }
    return this.within(fetching).catch((error: unknown) => {
      // A failure while offline says nothing of the code itself, nor does one that only ran out of time.
      if (!ahead && navigator.onLine && !(error instanceof CodeFetchTimeout)) this.failures.set(key, (this.failures.get(key) ?? 0) + 1);
      throw error;
    });
  }

  /**
   * Tells the member that code could not be fetched (`text`, the connection's words by default),
   * asked for and not waited for. While some code keeps failing and the browser is online, the
   * toast offers a reload. Start-up has no overlays; where their code never arrived, the debug log
   * alone has it.
   */
  tellMissing(text = TEXT_NO_CONNECTION): void {
    const offer = navigator.onLine && [...this.failures.values()].some((count) => count > 1);
    void this.toast(text, offer);
  }

  /**
   * Fetches the overlays' code, once some page code has arrived (the pages use it too), so that a
   * connection lost later can still be told.
   */
  prepareTelling(): void {
    this.overlays().catch(() => undefined);
  }

  private async toast(text: string, offerReload: boolean): Promise<void> {
    try {
      const overlays = await this.overlays();
      if (!offerReload) await overlays.toast(text);
      else await overlays.toast(text, RELOAD_OFFER_MS, { text: TEXT_RELOAD, handler: () => void this.reloadIfReachable() });
    } catch (error) {
      debugManager.warn(error);
    }
  }

  /** The member asked for a reload: made only where the server answers, never onto the browser's error page. */
  private async reloadIfReachable(): Promise<void> {
    if (await this.reachable()) this.reloadApp();
    else void this.toast(TEXT_NO_CONNECTION, false);
  }

  private async overlays() {
    const { Overlays } = await this.fetch(OVERLAYS_CODE, () => import('./overlays'));
    return this.injector.get(Overlays);
  }

  private within<T>(fetching: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new CodeFetchTimeout(`code did not arrive within ${this.limit} ms`)), this.limit);
    });
    return Promise.race([fetching, limit]).finally(() => clearTimeout(timer));
  }
}
