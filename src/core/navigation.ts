import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import { ActionGuard } from './actionGuard';
import { CodeFetch, isCodeFetchFailure } from './codeFetch';
import { debugManager } from './debug';
import { ModalPages } from './modal';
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
 * the page's code did not arrive, failed or not in time (the member has been told); `overtaken`,
 * called off because another page change was asked for while its code was on its way (the member
 * has moved on).
 */
export type OpenOutcome = 'opened' | 'underWay' | 'unfetched' | 'overtaken';

/** How an open that did not come about is told: the text of its toast when its code did not arrive. */
export interface OpenOptions {
  missingText?: string;
}

/**
 * The app's pages by class name, wired in app/. Pages and core open each other by name, so no
 * page imports another and core never names a page class.
 */
export const PAGE_REGISTRY = new InjectionToken<PageRegistry>('pages by name');

/** A loader is an arrow function; a class always has a prototype. */
function isLoader(ref: PageClass | PageLoader): ref is PageLoader {
  return !('prototype' in ref) || ref.prototype === undefined;
}

/** A page change waiting for its page's code; a change asked for meanwhile calls it off. */
interface Waiting {
  calledOff: boolean;
}

/**
 * The one way to open a page: push, pop, make root and present as a modal, on the root stack
 * unless a page names its own (a tab's or a modal's). While a page is being opened, a second
 * request to open the same page (a double tap) does nothing.
 *
 * Page code comes through `CodeFetch`: a tap waits for it at most its limit. A page whose code does
 * not arrive (the connection is lost or stalls) is not opened: the member is told, the open ends,
 * and the next tap tries again, with the code that has arrived meanwhile or a fresh fetch.
 *
 * A change whose code is on its way never holds back another: pages whose code is here are changed
 * at once, in the order asked for, and a change asked for while another waits for its code calls
 * that one off (`overtaken`), since it would land over the page the member has moved to.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly registry = inject(PAGE_REGISTRY, { optional: true }) ?? {};
  // Asked for only when a modal opens: the modal controller needs the toolkit's providers.
  private readonly injector = inject(Injector);
  private readonly opening = new ActionGuard();
  private readonly code = inject(CodeFetch);
  private readonly waiting = new Set<Waiting>();
  // Page changes whose code is here, issued one after the other in the order asked for.
  private turn: Promise<unknown> = Promise.resolve();
  private roots = 0;

  /** The class of a page, its code fetched within the limit. */
  async resolve(page: PageRef): Promise<PageClass> {
    return this.known(page) ?? this.fetch(page);
  }

  /** Fetches a page's code ahead of the tap that may open it; one that does not arrive is fetched again by that tap. */
  async prefetch(page: PageRef): Promise<void> {
    if (this.known(page)) return;
    const ref = this.loaderOf(page);
    await this.code.fetch(ref, ref, true).then(
      () => this.code.prepareTelling(),
      () => undefined,
    );
  }

  /**
   * How many root changes have been made. Something that acts later on behalf of a page or a
   * root (a session guard, a put-off way to Login) reads it before and after, and does nothing
   * when another root came meanwhile: the pages it acted for are gone.
   */
  get rootChanges(): number {
    return this.roots;
  }

  /**
   * The class of a page that another page shows itself (a tab's page), with the failure path of
   * an open: code that does not arrive is told and yields null, and the next call tries again.
   */
  async load(page: PageRef): Promise<PageClass | null> {
    try {
      return await this.resolve(page);
    } catch (error) {
      if (!isCodeFetchFailure(error)) throw error;
      this.tellMissing(error);
      return null;
    }
  }

  /** Opens `page` on top of `stack` (the root stack by default); completes when the page change is done. */
  push(page: PageRef, params?: Params, stack: StackRef = whenRootNav(), options?: OpenOptions): Promise<OpenOutcome> {
    return this.open(page, options, () => this.change(page, stack, (nav, type) => nav.push(type, params)));
  }

  /** Makes `page` the root of `stack` (the root stack by default), clearing the stack. */
  setRoot(page: PageRef, params?: Params, stack: StackRef = whenRootNav()): Promise<OpenOutcome> {
    return this.open(page, undefined, () =>
      this.change(page, stack, (nav, type) => {
        this.roots++;
        return nav.setRoot(type, params);
      }),
    );
  }

  /** Back one page on `stack`; a page change still waiting for its code is called off. */
  async pop(stack: StackRef = whenRootNav()): Promise<void> {
    this.callOffWaiting();
    await (await stack).pop();
  }

  /** Back to the first page of `stack`; a page change still waiting for its code is called off. */
  async popToRoot(stack: StackRef = whenRootNav()): Promise<void> {
    this.callOffWaiting();
    await (await stack).popToRoot();
  }

  /** Presents `page` as a modal in a page stack of its own; completes once it is shown, with undefined when it was not. */
  async presentModal(page: PageRef, params?: Params): Promise<HTMLIonModalElement | undefined> {
    let modal: HTMLIonModalElement | undefined;
    await this.open(page, undefined, async () => {
      const type = await this.codeOf(page);
      if (!type) return 'overtaken';
      modal = await this.injector.get(ModalPages).present(type, params);
      return 'opened';
    });
    return modal;
  }

  /** Runs a page change under the double-tap guard; a change whose code did not arrive is told. */
  private async open(page: PageRef, options: OpenOptions | undefined, change: () => Promise<OpenOutcome>): Promise<OpenOutcome> {
    if (this.opening.isRunning(page)) return 'underWay';
    try {
      return (await this.opening.run(page, change)) ?? 'underWay';
    } catch (error) {
      if (!isCodeFetchFailure(error)) throw error;
      this.tellMissing(error, options?.missingText);
      return 'unfetched';
    }
  }

  /** A page whose code did not arrive: told, with a reload offered where it keeps failing. */
  private tellMissing(error: unknown, text?: string): void {
    debugManager.warn(error);
    this.code.tellMissing(text);
  }

  /** A page's class when its code is here (or it is no loader), within the tap. */
  private known(page: PageRef): PageClass | undefined {
    const ref = typeof page === 'string' ? this.registry[page] : page;
    if (!ref) throw new Error(`No page is registered as "${String(page)}"`);
    return isLoader(ref) ? this.code.arrived<PageClass>(ref) : ref;
  }

  private async fetch(page: PageRef): Promise<PageClass> {
    const ref = this.loaderOf(page);
    const type = await this.code.fetch(ref, ref);
    this.code.prepareTelling();
    return type;
  }

  /** The loader of a page whose code is not here yet. */
  private loaderOf(page: PageRef): PageLoader {
    return (typeof page === 'string' ? this.registry[page] : page) as PageLoader;
  }

  /**
   * The class of a page for a change asked for now: within the tap when its code is here, else once
   * it arrives, unless a change asked for meanwhile has called this one off (then undefined).
   * Asking calls off every change still waiting for its code.
   */
  private async codeOf(page: PageRef): Promise<PageClass | undefined> {
    this.callOffWaiting();
    const known = this.known(page);
    if (known) return known;
    const waiting: Waiting = { calledOff: false };
    this.waiting.add(waiting);
    try {
      const type = await this.fetch(page);
      return waiting.calledOff ? undefined : type;
    } finally {
      this.waiting.delete(waiting);
    }
  }

  private callOffWaiting(): void {
    for (const waiting of this.waiting) waiting.calledOff = true;
  }

  private async change(page: PageRef, stack: StackRef, make: (nav: PageStack, type: PageClass) => Promise<unknown>): Promise<OpenOutcome> {
    const type = await this.codeOf(page);
    if (!type) return 'overtaken';
    const issued = Promise.all([stack, this.turn]).then(([nav]) => ({ done: make(nav, type) }));
    this.turn = issued.catch(() => undefined);
    await (
      await issued
    ).done;
    return 'opened';
  }
}
