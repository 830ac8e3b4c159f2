import { MockInstance, expect, vi } from 'vitest';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Navigation } from '../core/navigation';
import { TransactionPasswordPrompt } from '../pages/shared/transactionPassword';
import { FakeNav, FakeOverlays, deferred, fakeOverlayProviders, useFakeRootNav } from './fakes';

/** The password prompt as the points pages see it: what was shown, over which page, for which result page (by name). */
export class FakePrompt {
  readonly shown: { page: unknown; resultPage: string }[] = [];
  /** Holds `show` back until the test lets it through, when set. */
  presented?: Promise<void>;

  async show(page: unknown, resultPage: string): Promise<void> {
    await this.presented;
    this.shown.push({ page, resultPage });
  }
}

export interface PointsPage<T> {
  page: T;
  fixture: ComponentFixture<T>;
  el: HTMLElement;
  nav: FakeNav;
  overlays: FakeOverlays;
  prompt: FakePrompt;
  /** The page's text with all white space removed. */
  text(): Promise<string>;
}

/** Creates a points page on a fake root stack (its `navCtrl`, as no ion-nav holds it in a test), console quiet. */
export function openPointsPage<T>(page: Type<T>): PointsPage<T> {
  // The page hooks write their names to the console.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const overlays = new FakeOverlays();
  const prompt = new FakePrompt();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...fakeOverlayProviders(overlays),
      { provide: TransactionPasswordPrompt, useValue: prompt },
    ],
  });
  const nav = useFakeRootNav();
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    page: fixture.componentInstance,
    fixture,
    el,
    nav,
    overlays,
    prompt,
    async text() {
      await fixture.whenStable();
      fixture.detectChanges();
      return el.textContent?.replace(/\s+/g, '') ?? '';
    },
  };
}

/**
 * Runs `step` while what it waits for is held back: it must not finish before `release` lets
 * that through, and must finish after.
 */
export async function finishesOnlyAfter(release: () => void, step: () => Promise<unknown>): Promise<void> {
  let done = false;
  const running = step().then(() => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  expect(done).toBe(false);
  release();
  await running;
  expect(done).toBe(true);
}

/**
 * Runs `step` while the next push onto the stack is held back: it must not finish once that push
 * is asked for, and must finish when the push does.
 */
export async function finishesWithPush(push: MockInstance<FakeNav['push']>, step: () => Promise<unknown>): Promise<void> {
  const pushed = deferred<boolean>();
  push.mockReturnValueOnce(pushed.promise);
  const before = push.mock.calls.length;
  let done = false;
  const running = step().then(() => (done = true));
  await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(before + 1));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  expect(done).toBe(false);
  pushed.resolve(true);
  await running;
  expect(done).toBe(true);
}

/** What the prompt was shown with, each result page's name resolved to its class as navigation finds it. */
export async function promptsShown(h: PointsPage<unknown>): Promise<{ page: unknown; resultPage: Type<unknown> }[]> {
  const navigation = TestBed.inject(Navigation);
  return Promise.all(h.prompt.shown.map(async ({ page, resultPage }) => ({ page, resultPage: await navigation.resolve(resultPage) })));
}

/** Taps every element `selector` finds: nothing may open, show or be asked for. */
export function expectTapsDoNothing(h: PointsPage<unknown>, selector: string): void {
  const targets = h.el.querySelectorAll<HTMLElement>(selector);
  expect(targets.length).toBeGreaterThan(0);
  for (const el of targets) el.click();
  expect(h.nav.calls).toEqual([]);
  expect(h.overlays.events).toEqual([]);
  expect(h.prompt.shown).toEqual([]);
}

/** A result page: no back button and one button; gives the page's text. */
export async function resultPageText(h: PointsPage<unknown>): Promise<string> {
  expect(h.el.querySelector('ion-back-button')).toBeNull();
  expect(h.el.querySelectorAll('ion-button')).toHaveLength(1);
  return h.text();
}
