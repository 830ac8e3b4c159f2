/*
 * Runs the session guard, the not-signed-in rules and the publication of the root stack against a
 * stubbed store, fake overlays and a fake root stack. `setup` builds a small page on AuthPage with
 * chosen store answers, and awaiting `whenLoaded()` lets its guard end. The tests then compare the
 * page's state and recorded loads with the calls on the stack and the toasts. The move to Login
 * can come after the guard has ended, so it is polled for.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TEXT_NO_CONNECTION } from '../core/codeFetch';
import { debugManager } from '../core/debug';
import { Navigation, PAGE_REGISTRY } from '../core/navigation';
import { SessionRules } from '../core/session';
import { SessionRecord, StorageService } from '../core/storageService';
import { FakeOverlays, fakeOverlayProviders, useFakeRootNav } from '../testing/fakes';
import { AuthPage, TEXT_SIGN_IN_UNREADABLE } from './AuthPage';
import { Login } from './login/login';
import { sharedStateManager, setRootNav, whenRootNav } from './index';

@Component({ selector: 'test-session-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class SessionPage extends AuthPage {
  /**
   * A list rather than a flag, so that a load step run twice shows as two entries.
   */
  readonly loads: string[] = [];
  protected override async _loadingPage(): Promise<void> {
    // Holds the member code as the load step sees it: "load with M1" shows that the record was in
    // place before the step ran, "load with undefined" that it was not.
    this.loads.push(`load with ${this._userData?.UserCode}`);
  }
}

const RECORD: SessionRecord = { ACSToken: 't', UserCode: 'M1', LoginName: '0912345678', IsEnt: 0 };

/**
 * The message a browser gives when a dynamic import fails. The tests expect the connection text
 * for it, while a plain `Error('engine')` gets the unreadable sign-in text. Being a function, it
 * makes a fresh error for each use.
 */
const codeLost = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8100/chunk-AB12CD34.js');

/**
 * `logged` and `record` are set apart, so a token without a usable record (true, null) can be
 * played too. `pages` replaces the page registry, which lets a test decide how Login's code
 * arrives.
 */
function setup(logged: boolean, record: SessionRecord | null, pages?: Record<string, unknown>) {
  const overlays = new FakeOverlays();
  // Just the two reads exist here, so code that called another method of the store would throw.
  const storage = { isLoggedAsync: vi.fn(async () => logged), getLoggedAsync: vi.fn(async () => record) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...fakeOverlayProviders(overlays),
      { provide: StorageService, useValue: storage },
      ...(pages ? [{ provide: PAGE_REGISTRY, useValue: pages }] : []),
    ],
  });
  const nav = useFakeRootNav();
  // Creating the page must not use up a store answer: tests queue a failing or pending one after
  // `setup` and count on the first `whenLoaded()` to take it.
  const page = TestBed.createComponent(SessionPage).componentInstance;
  return { page, nav, overlays, storage };
}

describe('the session guard', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  // Also undoes the spies made inside a test, so a console muted there does not stay muted for the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['nothing stored', false, null],
    ['a token without member code or name', true, null],
  ])('%s: skips the load step and makes Login the root, without a message', async (_name, logged, record) => {
    const { page, nav, overlays } = setup(logged, record);
    await page.whenLoaded();
    // One more microtask turn, so a load step queued right behind the guard's end would be
    // recorded before the check.
    await Promise.resolve();
    expect(page.loads).toEqual([]);
    expect(page._isLoggedIn).toBe(false);
    expect(page._userData).toBeNull();
    // Login's code is fetched on first use.
    await vi.waitFor(() => expect(nav.calls).toEqual([{ op: 'setRoot', page: Login, params: undefined }]));
    // Having no sign-in is an ordinary state and gets no message, unlike a store that fails.
    expect(overlays.toasts).toEqual([]);
  });

  it('a complete sign-in: keeps the record and runs the load step once', async () => {
    const { page, nav, storage } = setup(true, RECORD);
    await page.whenLoaded();
    // The second call has to share the first run: one load entry and one `getLoggedAsync` call
    // prove it below.
    await page.whenLoaded();
    expect(page._userData).toEqual(RECORD);
    expect(page._isLoggedIn).toBe(true);
    expect(page.loads).toEqual(['load with M1']);
    expect(nav.calls).toEqual([]);
    expect(storage.getLoggedAsync).toHaveBeenCalledTimes(1);
  });

  it('asks isLoggedAsync first and reads no record when it says no', async () => {
    // The stub would hand out a full record if asked, so a guard that skipped the first answer
    // would be caught.
    const { page, storage } = setup(false, RECORD);
    await page.whenLoaded();
    expect(storage.getLoggedAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the database fails', 'getLoggedAsync', new Error('engine'), TEXT_SIGN_IN_UNREADABLE],
    ["the credential plugin's web part cannot be fetched", 'isLoggedAsync', codeLost(), TEXT_NO_CONNECTION],
  ] as const)(
    'a store that cannot be read (%s) counts as signed out and says why on the way to Login',
    async (_case, read, error, text) => {
      const { page, nav, storage, overlays } = setup(true, RECORD);
      // Fails one call only. Behind it the stub still answers with a full sign-in, so a guard that
      // quietly read again would load the page and break the checks below.
      storage[read].mockRejectedValueOnce(error);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await page.whenLoaded();
      expect(page.loads).toEqual([]);
      expect(page._isLoggedIn).toBe(false);
      expect(page._userData).toBeNull();
      await vi.waitFor(() => expect(nav.calls.map((c) => c.op)).toEqual(['setRoot']));
      expect(overlays.toasts).toEqual([{ message: text, duration: 2000 }]);
    },
  );

  it.each([
    ['the database fails', 'getLoggedAsync', new Error('engine')],
    ["the credential plugin's web part cannot be fetched", 'isLoggedAsync', codeLost()],
  ] as const)(
    'a store that cannot be read (%s) and a Login whose code cannot be fetched: one toast, of the connection',
    async (_case, read, error) => {
      // Two things fail here, the store and the fetch of Login, and each has a text of its own.
      // Only the connection's may be shown.
      const { page, nav, storage, overlays } = setup(true, RECORD, { Login: () => Promise.reject(codeLost()) });
      storage[read].mockRejectedValueOnce(error);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
      await page.whenLoaded();
      await vi.waitFor(() => expect(overlays.toasts).toHaveLength(1));
      // `waitFor` stops at the first toast; the pause gives a second one time to appear.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(overlays.toasts.map((t) => t.message)).toEqual([TEXT_NO_CONNECTION]);
      expect(nav.calls).toEqual([]);
    },
  );

  it('a guard that finds a sign-in calls off the way to Login put off until the connection is back', async () => {
    let loginFetches = 0;
    const { page, nav, storage } = setup(true, RECORD, {
      // The first fetch fails and a second would succeed, so a move to Login still pending would
      // show as a count of 2 and a `setRoot` call.
      Login: () => (++loginFetches === 1 ? Promise.reject(codeLost()) : Promise.resolve(Login)),
    });
    storage.getLoggedAsync.mockRejectedValueOnce(new Error('engine'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
    await page.whenLoaded();
    await vi.waitFor(() => expect(loginFetches).toBe(1));
    // The shop front runs its guard again on the member's return; the store reads again.
    const again = TestBed.createComponent(SessionPage).componentInstance;
    // The queued failure was spent on the first page, so this guard reads the full record.
    await again.whenLoaded();
    expect(again.loads).toEqual(['load with M1']);
    // The browser's own event for a connection that is back, sent by hand; it must not revive the
    // move called off above.
    window.dispatchEvent(new Event('online'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loginFetches).toBe(1);
    expect(nav.calls).toEqual([]);
  });

  it.each<[string, () => unknown]>([
    ['taken off its stack', () => TestBed.resetTestingModule()],
    ['its root replaced (the member signed out)', () => TestBed.inject(Navigation).setRoot('Other')],
  ])('a page %s while its guard read the store decides nothing: no way to Login, no load', async (_case, leave) => {
    const { page, nav, storage } = setup(true, null, { Other: SessionPage, Login });
    let answer!: (logged: boolean) => void;
    // Keeps the guard waiting on its first read until the test calls `answer`, which leaves time
    // to take the page away.
    storage.isLoggedAsync.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
    const guard = page.whenLoaded();
    await Promise.resolve();
    await leave();
    // For a page still in place this answer would lead to Login.
    answer(false);
    await guard;
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Looks for Login alone, because the second case sets another root itself.
    expect(nav.calls.filter((call) => call.page === Login)).toEqual([]);
    expect(page.loads).toEqual([]);
  });

  it.each([
    ['never shows', () => new Promise<void>(() => {})],
    ['fails', () => Promise.reject(new Error('no toast'))],
  ])('a toast that %s holds nothing up: the guard ends and Login becomes the root', async (_case, toast) => {
    // The toast that never settles would hang a guard that awaited it, and the rejected one would
    // make `whenLoaded()` reject.
    const { page, nav, storage, overlays } = setup(true, RECORD);
    storage.getLoggedAsync.mockRejectedValueOnce(new Error('engine'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(overlays, 'toast').mockImplementationOnce(toast);
    vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
    await expect(page.whenLoaded()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(nav.calls.map((c) => c.op)).toEqual(['setRoot']));
    expect(overlays.toast).toHaveBeenCalledWith(TEXT_SIGN_IN_UNREADABLE);
  });
});

describe('the not-signed-in rule', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('before the guard has finished, even with a stored sign-in: Login as root, then its toast, and stop', async () => {
    const { page, nav, overlays } = setup(true, RECORD);
    const rules = TestBed.inject(SessionRules);
    const order: string[] = [];
    // Replaces the recording `setRoot`, so the order of both effects lands in one list. "setRoot
    // true {}" reads as: the page was Login, the params an empty object.
    nav.setRoot = async (p: unknown, params?: unknown) => (order.push(`setRoot ${p === Login} ${JSON.stringify(params)}`), true);
    // Bound before the override, which still calls it, so the toast is recorded in
    // `overlays.toasts` as well.
    const toast = overlays.toast.bind(overlays);
    overlays.toast = async (m: string, d?: number) => (order.push(`toast ${m}`), toast(m, d));
    // `whenLoaded()` has not been called, so the page does not count as signed in although the
    // store holds a record.
    await expect(rules.requireSignedIn(page)).resolves.toBe(false);
    await vi.waitFor(() => expect(order).toEqual(['setRoot true {}', 'toast 帳號未登入']));
    expect(overlays.toasts).toEqual([{ message: '帳號未登入', duration: 2000 }]);
  });

  // The second row passes a bare object: the flag is all the rule needs from a page.
  it.each<[string, (rules: SessionRules) => Promise<unknown>]>([
    ['the end of a session', (rules) => rules.endSession()],
    ['no sign-in for a step', (rules) => rules.requireSignedIn({ _isLoggedIn: false })],
  ])("%s with Login's code missing too: one toast, of the connection", async (_case, leave) => {
    const { page, nav, overlays } = setup(true, RECORD, { Login: () => Promise.reject(codeLost()) });
    vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
    await page.whenLoaded();
    await leave(TestBed.inject(SessionRules));
    await vi.waitFor(() => expect(overlays.toasts).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(overlays.toasts.map((t) => t.message)).toEqual([TEXT_NO_CONNECTION]);
    expect(nav.calls).toEqual([]);
  });

  it('lets a signed-in page go on with nothing shown', async () => {
    const { page, nav, overlays } = setup(true, RECORD);
    await page.whenLoaded();
    await expect(TestBed.inject(SessionRules).requireSignedIn(page)).resolves.toBe(true);
    expect(overlays.toasts).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  it('the end of a session shows its toast and keeps the stored sign-in', async () => {
    const { nav, overlays, storage } = setup(true, RECORD);
    await TestBed.inject(SessionRules).endSession();
    await vi.waitFor(() => expect(overlays.toasts.map((t) => t.message)).toEqual(['帳號被登出，請重新登入']));
    expect(nav.calls).toEqual([{ op: 'setRoot', page: Login, params: {} }]);
    expect(Object.keys(storage)).not.toContain('clearLoggedAsync');
  });
});

describe('the root page stack', () => {
  it('a caller that comes before the publication waits for it', async () => {
    sharedStateManager.rootNav = null;
    // Asked for while no stack is set, so the promise must stay open until a publication settles
    // it with that very object.
    const early = whenRootNav();
    const nav = useFakeRootNav();
    sharedStateManager.rootNav = null;
    setRootNav(nav as never);
    await expect(early).resolves.toBe(nav);
  });
});
