import { Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SessionRecord, StorageService } from '../core/storageService';
import { debugManager } from '../pages';
import { TestBackend } from './backend';
import { FakeNav, FakeOverlays, FakeSessionRules, deferred, fakeOverlayProviders, fakeSessionProviders, useFakeRootNav } from './fakes';

export const SESSION: SessionRecord = { ACSToken: 'tok+/=&?', UserCode: 'M 01&x', LoginName: '0912345678', IsEnt: 0 };

/**
 * The checkout pages' backend: answers in turn (see the one fake for the kinds of answer), nothing
 * once the queue is empty; `posted` is what was posted.
 */
export class FakeBackend extends TestBackend {
  readonly posted = this.posts;
}

export interface PageHarness<T> {
  fixture: ComponentFixture<T>;
  page: T;
  nav: FakeNav;
  overlays: FakeOverlays;
  rules: FakeSessionRules;
  backend: FakeBackend;
  /** Overlay events and page-stack calls, in the order they happened. */
  events: string[];
  /**
   * Holds the page-stack pushes and pops back (each is recorded when asked) until the returned
   * gate is resolved, or makes them fail when it is rejected; later ones go through again.
   */
  holdNav(): { resolve(): void; reject(error: unknown): void };
  /** The page's drawn text without any white space, after change detection. */
  text(): Promise<string>;
}

/**
 * Creates a checkout page the way the page stack does: parameters set as inputs, then the init
 * hook, which starts the load step. `session` null means nothing stored.
 */
export function openPage<T>(
  page: Type<T>,
  options: { params?: Record<string, unknown>; session?: SessionRecord | null; backend?: FakeBackend; providers?: Provider[] } = {},
): PageHarness<T> {
  const overlays = new FakeOverlays();
  const rules = new FakeSessionRules();
  const backend = options.backend ?? new FakeBackend();
  const session = options.session === undefined ? SESSION : options.session;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...fakeOverlayProviders(overlays),
      ...fakeSessionProviders(rules),
      backend.provider(),
      { provide: StorageService, useValue: { isLoggedAsync: async () => session !== null, getLoggedAsync: async () => session } },
      ...(options.providers ?? []),
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(debugManager, 'log').mockImplementation(() => {});
  vi.spyOn(debugManager, 'warn').mockImplementation(() => {});

  const nav = useFakeRootNav();
  const events = overlays.events;
  let navHeld: Promise<void> = Promise.resolve();
  const push = nav.push.bind(nav);
  nav.push = async (p: unknown, params?: unknown) => {
    events.push(`push:${(p as { name: string }).name.replace(/^_+/, '')}`);
    await navHeld;
    return push(p, params);
  };
  const pop = nav.pop.bind(nav);
  nav.pop = async () => (events.push('pop'), await navHeld, pop());
  const toLogin = rules.toLogin.bind(rules);
  rules.toLogin = async (params?: Record<string, unknown>) => (events.push('toLogin'), toLogin(params));
  const requireSignedIn = rules.requireSignedIn.bind(rules);
  rules.requireSignedIn = async (p: { _isLoggedIn: boolean }) => {
    if (!p._isLoggedIn) events.push('notSignedIn');
    return requireSignedIn(p);
  };

  const fixture = TestBed.createComponent(page);
  for (const [key, value] of Object.entries(options.params ?? {})) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    nav,
    overlays,
    rules,
    backend,
    events,
    holdNav() {
      const gate = deferred<void>();
      navHeld = gate.promise.finally(() => (navHeld = Promise.resolve()));
      return gate;
    },
    async text() {
      await fixture.whenStable();
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, '') ?? '';
    },
  };
}
