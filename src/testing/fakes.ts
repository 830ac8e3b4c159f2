import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation, PageRef } from '../core/navigation';
import { Overlays } from '../core/overlays';
import { SessionRules } from '../core/session';
import { PageStack, sharedStateManager } from '../pages';

/** What the overlays showed, in order: "loading:<text>", "close:<text>", "toast:<text>". */
export class FakeOverlays {
  readonly events: string[] = [];
  readonly toasts: { message: string; duration: number }[] = [];

  async toast(message: string, duration = 2000): Promise<void> {
    this.events.push(`toast:${message}`);
    this.toasts.push({ message, duration });
  }

  async loading(message: string, duration?: number): Promise<HTMLIonLoadingElement> {
    this.events.push(`loading:${message}${duration ? `/${duration}` : ''}`);
    const dismiss = async () => {
      this.events.push(`close:${message}`);
      return true;
    };
    return { dismiss } as unknown as HTMLIonLoadingElement;
  }
}

/** A root page stack that records what pages asked of it. */
export class FakeNav {
  readonly calls: { op: string; page?: unknown; params?: unknown }[] = [];
  async push(page: unknown, params?: unknown) {
    this.calls.push({ op: 'push', page, params });
    return true;
  }
  async setRoot(page: unknown, params?: unknown) {
    this.calls.push({ op: 'setRoot', page, params });
    return true;
  }
  async pop() {
    this.calls.push({ op: 'pop' });
    return true;
  }
  async popToRoot() {
    this.calls.push({ op: 'popToRoot' });
    return true;
  }
  async getActive() {
    return undefined;
  }
}

/** Publishes a fake root stack for the test and gives it back. */
export function useFakeRootNav(): FakeNav {
  const nav = new FakeNav();
  sharedStateManager.rootNav = nav as unknown as PageStack;
  return nav;
}

export class FakeSessionRules {
  readonly calls: string[] = [];
  /** Records the way to Login, with the reason it tells there, if any. */
  async toLogin(params?: Record<string, unknown>, reason?: string) {
    this.calls.push((params ? 'toLogin({})' : 'toLogin') + (reason ? `:${reason}` : ''));
    return 'opened' as const;
  }
  /** The guard's way for a sign-in that could not be read, recorded as a way to Login with its reason. */
  async signInUnreadable(reason: string) {
    return this.toLogin(undefined, reason);
  }
  /** A guard found a sign-in: nothing is put off here to call off. */
  signInFound() {}
  async requireSignedIn(page: { _isLoggedIn: boolean }) {
    if (!page._isLoggedIn) this.calls.push('notSignedIn');
    return page._isLoggedIn;
  }
  async endSession() {
    this.calls.push('endSession');
  }
}

export function fakeOverlayProviders(overlays = new FakeOverlays()): Provider[] {
  return [{ provide: Overlays, useValue: overlays }];
}

export function fakeSessionProviders(rules = new FakeSessionRules()): Provider[] {
  return [{ provide: SessionRules, useValue: rules }];
}

/** A deferred value, to hold an answer back until the test lets it through. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Runs page loaders one after the other. The test runner's module loader can hand a chunk that
 * another import is still evaluating to a concurrent import half-done, so specs load pages in turn
 * (a browser's module loader has no such gap).
 */
export async function loadInTurn<T>(loaders: readonly (() => Promise<T>)[]): Promise<T[]> {
  const loaded: T[] = [];
  for (const load of loaders) loaded.push(await load());
  return loaded;
}

/** How a browser fails on page code that did not arrive (Chromium's words). */
export const codeLost = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8100/chunk-LOST0001.js');

/**
 * While `on`, every page change to the page named `name` fetches code that does not arrive,
 * through the real open and its telling; once off, the next one fetches the page's real code.
 */
export function losePageCode(name: string): { on: boolean } {
  const state = { on: true };
  const navigation = TestBed.inject(Navigation);
  const lost = (page: PageRef): PageRef => (state.on && page === name ? () => Promise.reject(codeLost()) : page);
  const push = navigation.push.bind(navigation);
  const setRoot = navigation.setRoot.bind(navigation);
  const presentModal = navigation.presentModal.bind(navigation);
  vi.spyOn(navigation, 'push').mockImplementation((page, ...rest) => push(lost(page), ...rest));
  vi.spyOn(navigation, 'setRoot').mockImplementation((page, ...rest) => setRoot(lost(page), ...rest));
  vi.spyOn(navigation, 'presentModal').mockImplementation((page, ...rest) => presentModal(lost(page), ...rest));
  return state;
}
