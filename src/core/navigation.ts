import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import { ActionGuard } from './actionGuard';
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
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly registry = inject(PAGE_REGISTRY, { optional: true }) ?? {};
  // Asked for only when a modal opens: the modal controller needs the toolkit's providers.
  private readonly injector = inject(Injector);
  private readonly opening = new ActionGuard();
  private turn: Promise<unknown> = Promise.resolve();
  // A loaded page's class, so that opening it again is issued within the tap: an import() of
  // code already loaded still waits a task, and the page change then misses the tap's frame.
  private readonly loaded = new Map<PageLoader, PageClass>();

  /** The class of a page, its code loaded. */
  async resolve(page: PageRef): Promise<PageClass> {
    const ref = typeof page === 'string' ? this.registry[page] : page;
    if (!ref) throw new Error(`No page is registered as "${String(page)}"`);
    if (!isLoader(ref)) return ref;
    const known = this.loaded.get(ref);
    if (known) return known;
    const type = await ref();
    this.loaded.set(ref, type);
    return type;
  }

  /** Opens `page` on top of `stack` (the root stack by default); completes when the page change is done. */
  async push(page: PageRef, params?: Params, stack: StackRef = whenRootNav()): Promise<void> {
    await this.opening.run(page, () => this.inTurn(page, stack, (nav, type) => nav.push(type, params)));
  }

  /** Makes `page` the root of `stack` (the root stack by default), clearing the stack. */
  async setRoot(page: PageRef, params?: Params, stack: StackRef = whenRootNav()): Promise<void> {
    await this.opening.run(page, () => this.inTurn(page, stack, (nav, type) => nav.setRoot(type, params)));
  }

  /** Back one page on `stack`. */
  async pop(stack: StackRef = whenRootNav()): Promise<void> {
    await (await stack).pop();
  }

  /** Back to the first page of `stack`. */
  async popToRoot(stack: StackRef = whenRootNav()): Promise<void> {
    await (await stack).popToRoot();
  }

  /** Presents `page` as a modal in a page stack of its own; completes once it is shown. */
  async presentModal(page: PageRef, params?: Params): Promise<HTMLIonModalElement | undefined> {
    return this.opening.run(page, async () => this.injector.get(ModalPages).present(await this.resolve(page), params));
  }

  private async inTurn(page: PageRef, stack: StackRef, change: (nav: PageStack, type: PageClass) => Promise<unknown>): Promise<void> {
    const issued = Promise.all([stack, this.resolve(page), this.turn]).then(([nav, type]) => ({ done: change(nav, type) }));
    this.turn = issued.catch(() => undefined);
    await (
      await issued
    ).done;
  }
}
