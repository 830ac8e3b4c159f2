import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import { ActionGuard } from './actionGuard';
import { TEXT_NO_CONNECTION, isCodeFetchFailure } from './codeFetch';
import { debugManager } from './debug';
import { ModalPages } from './modal';
import type { Overlays } from './overlays';
import { StaleCode } from './staleCode';
import { PageStack, whenRootNav } from './state';

export type PageClass = Type<unknown>;
/** Fetches a page's code the first time it is opened. */
export type PageLoader = () => Promise<PageClass>;
/** A page: the name the app registered it under, its class, or its loader. */
export type PageRef = string | PageClass | PageLoader;
export type PageRegistry = Readonly<Record<string, PageClass | PageLoader>>;
type Params = Record<string, unknown>;
type StackRef = PageStack | Promise<PageStack>;

/**
 * How an open ended: `opened`, the page change is made; `underWay`, dropped as a second tap while
 * the same page was still being opened (that first open goes on); `unfetched`, not made because
 * the page's code could not be fetched (the member has been told).
 */
export type OpenOutcome = 'opened' | 'underWay' | 'unfetched';

/**
 * The app's pages by class name, wired in app/. Pages and core open each other by name, so no
 * page imports another and core never names a page class.
 */
export const PAGE_REGISTRY = new InjectionToken<PageRegistry>('pages by name');

/** A loader is an arrow function; a class always has a prototype. */
function isLoader(ref: PageClass | PageLoader): ref is PageLoader {
  return !('prototype' in ref) || ref.prototype === undefined;
}

/**
 * The one way to open a page: push, pop, make root and present as a modal, on the root stack
 * unless a page names its own (a tab's or a modal's). Page changes are issued in the order they
 * were asked for, whichever page's code arrives first; while a page is being opened, a second
 * request to open the same page (a double tap) does nothing.
 *
 * A page whose code cannot be fetched (the connection is lost) is not opened: the member is told
 * so, the open ends, so the next tap tries again, and nothing of the failed fetch is kept, so that
 * tap fetches afresh. Code that fails again while the server answers is stale: the app is loaded
 * again (`StaleCode`).
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly registry = inject(PAGE_REGISTRY, { optional: true }) ?? {};
  // Asked for only when a modal opens: the modal controller needs the toolkit's providers.
  private readonly injector = inject(Injector);
  private readonly opening = new ActionGuard();
  private readonly staleCode = inject(StaleCode);
  private turn: Promise<unknown> = Promise.resolve();
  // A loaded page's class, so that opening it again is issued within the tap: an import() of
  // code already loaded still waits a task, and the page change then misses the tap's frame.
  private readonly loaded = new Map<PageLoader, PageClass>();
  private roots = 0;
  private overlaysLoad?: Promise<{ Overlays: Type<Overlays> }>;

  /** The class of a page, its code loaded. */
  async resolve(page: PageRef): Promise<PageClass> {
    const ref = typeof page === 'string' ? this.registry[page] : page;
    if (!ref) throw new Error(`No page is registered as "${String(page)}"`);
    if (!isLoader(ref)) return ref;
    const known = this.loaded.get(ref);
    if (known) return known;
    const type = await ref();
    this.loaded.set(ref, type);
    this.staleCode.fetched(page);
    void this.overlaysCode().catch(() => undefined);
    return type;
  }

  /**
   * How many root changes have been made: a way to a root that was put off (Login, once the
   * connection is back) reads it before and after, and is dropped when another root came meanwhile.
   */
  get rootChanges(): number {
    return this.roots;
  }

  /**
   * The class of a page that another page shows itself (a tab's page), with the failure path of
   * an open: code that cannot be fetched is told and yields null, and the next call fetches afresh.
   */
  async load(page: PageRef): Promise<PageClass | null> {
    try {
      return await this.resolve(page);
    } catch (error) {
      if (!isCodeFetchFailure(error)) throw error;
      this.unfetched(page, error);
      return null;
    }
  }

  /** Opens `page` on top of `stack` (the root stack by default); completes when the page change is done. */
  push(page: PageRef, params?: Params, stack: StackRef = whenRootNav()): Promise<OpenOutcome> {
    return this.open(page, () => this.inTurn(page, stack, (nav, type) => nav.push(type, params)));
  }

  /** Makes `page` the root of `stack` (the root stack by default), clearing the stack. */
  setRoot(page: PageRef, params?: Params, stack: StackRef = whenRootNav()): Promise<OpenOutcome> {
    return this.open(page, () =>
      this.inTurn(page, stack, (nav, type) => {
        this.roots++;
        return nav.setRoot(type, params);
      }),
    );
  }

  /** Back one page on `stack`. */
  async pop(stack: StackRef = whenRootNav()): Promise<void> {
    await (await stack).pop();
  }

  /** Back to the first page of `stack`. */
  async popToRoot(stack: StackRef = whenRootNav()): Promise<void> {
    await (await stack).popToRoot();
  }

  /** Presents `page` as a modal in a page stack of its own; completes once it is shown, with undefined when it was not. */
  async presentModal(page: PageRef, params?: Params): Promise<HTMLIonModalElement | undefined> {
    let modal: HTMLIonModalElement | undefined;
    await this.open(page, async () => {
      modal = await this.injector.get(ModalPages).present(await this.resolve(page), params);
    });
    return modal;
  }

  /** Runs a page change under the double-tap guard; a change whose code cannot be fetched is told. */
  private async open(page: PageRef, change: () => Promise<void>): Promise<OpenOutcome> {
    if (this.opening.isRunning(page)) return 'underWay';
    try {
      await this.opening.run(page, change);
      return 'opened';
    } catch (error) {
      if (!isCodeFetchFailure(error)) throw error;
      this.unfetched(page, error);
      return 'unfetched';
    }
  }

  /** A page whose code could not be fetched: told, unless the app is being loaded again for it. */
  private unfetched(page: PageRef, error: unknown): void {
    debugManager.warn(error);
    void this.staleCode.failed(page).then((reloading) => {
      if (!reloading) void this.tellNoConnection();
    });
  }

  /**
   * The toast of a failed fetch, asked for and not waited for, so the tap's guard ends at once.
   * Start-up has no overlays; where their code never arrived, the debug log alone has it.
   */
  private async tellNoConnection(): Promise<void> {
    try {
      const { Overlays } = await this.overlaysCode();
      await this.injector.get(Overlays).toast(TEXT_NO_CONNECTION);
    } catch (error) {
      debugManager.warn(error);
    }
  }

  /**
   * The overlays' code, asked for as soon as some page code has arrived (the pages use it too), so
   * that a connection lost later can still be told. A fetch that fails is tried again next time.
   */
  private overlaysCode(): Promise<{ Overlays: Type<Overlays> }> {
    this.overlaysLoad ??= import('./overlays').catch((error: unknown) => {
      this.overlaysLoad = undefined;
      throw error;
    });
    return this.overlaysLoad;
  }

  private async inTurn(page: PageRef, stack: StackRef, change: (nav: PageStack, type: PageClass) => Promise<unknown>): Promise<void> {
    const issued = Promise.all([stack, this.resolve(page), this.turn]).then(([nav, type]) => ({ done: change(nav, type) }));
    this.turn = issued.catch(() => undefined);
    await (
      await issued
    ).done;
  }
}
