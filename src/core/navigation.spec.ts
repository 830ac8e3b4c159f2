/*
 * Exercises Navigation's page changes against a fake root stack, with modals, toasts and the
 * reload replaced by mocks that record their calls. The registry holds First and Third as classes,
 * so their code counts as here, and Second as a loader on a promise that a test settles by hand;
 * the tests on waiting, overtaken and doubled opens rest on that split. Outcomes are checked first
 * by the value returned, then by the calls recorded. Toasts are polled for with vi.waitFor,
 * because an open ends without waiting for its toast.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { deferred, FakeNav, useFakeRootNav } from '../testing/fakes';
import { CODE_FETCH_MS, RELOAD_APP, SERVER_REACHABLE, TEXT_NO_CONNECTION, TEXT_RELOAD } from './codeFetch';
import { ModalPages } from './modal';
import { Navigation, PAGE_REGISTRY } from './navigation';
import { Overlays, ToastAction } from './overlays';
import { PageStack } from './state';

/** How long a tap waits for code in these tests. */
const LIMIT_MS = 40;

@Component({ selector: 'test-first', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class First {}
@Component({ selector: 'test-second', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Second {}
@Component({ selector: 'test-third', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Third {}

describe('Navigation', () => {
  let rootNav: FakeNav;
  let present: ReturnType<typeof vi.fn>;
  // Holds back the code of Second: a push of it stays pending until the test calls slow.resolve,
  // and ends as unfetched when that takes longer than LIMIT_MS.
  let slow: ReturnType<typeof deferred<typeof Second>>;
  let navigation: Navigation;
  let toast: ReturnType<typeof vi.fn<(message: string, duration?: number, button?: ToastAction) => Promise<void>>>;
  let reload: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    toast = vi.fn(async () => undefined);
    reload = vi.fn();
    rootNav = useFakeRootNav();
    present = vi.fn(async () => ({}) as HTMLIonModalElement);
    slow = deferred<typeof Second>();
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_REGISTRY, useValue: { First, Second: () => slow.promise, Third } },
        { provide: ModalPages, useValue: { present } },
        { provide: Overlays, useValue: { toast } },
        { provide: RELOAD_APP, useValue: reload },
        { provide: SERVER_REACHABLE, useValue: async () => true },
        { provide: CODE_FETCH_MS, useValue: LIMIT_MS },
      ],
    });
    // Built anew for each test, since the root count, the turn and the waiting changes live in the
    // instance. The providers must be configured before this line, as injecting creates the
    // service.
    navigation = TestBed.inject(Navigation);
  });

  // The three forms of a PageRef: a name is looked up in the registry, a class is used as it is,
  // and an arrow function, having no prototype, is called as a loader. All must reach the stack as
  // the class First.
  it.each([
    ['a name', 'First'],
    ['a class', First],
    ['a loader', () => Promise.resolve(First)],
  ])('opens a page given by %s on the root stack', async (_, page) => {
    await navigation.push(page, { productId: 7 });
    await navigation.setRoot(page);
    expect(rootNav.calls).toEqual([
      { op: 'push', page: First, params: { productId: 7 } },
      { op: 'setRoot', page: First, params: undefined },
    ]);
  });

  // With a stack passed in, the whenRootNav() default is not evaluated, so the root stack must
  // record nothing.
  it('opens on the stack a page names, and pops it', async () => {
    const own = new FakeNav();
    await navigation.push('First', undefined, own as unknown as PageStack);
    await navigation.pop(own as unknown as PageStack);
    await navigation.popToRoot(own as unknown as PageStack);
    expect(own.calls.map((c) => c.op)).toEqual(['push', 'pop', 'popToRoot']);
    expect(rootNav.calls).toEqual([]);
  });

  it('opens a page whose code has arrived within the tap, and fetches the code once', async () => {
    // import() of code already loaded still waits a task; the page change would miss the tap's frame.
    let fetched = 0;
    // Resolves in a later task, which the microtask loop below cannot reach: a second push that
    // went through the loader again would be missing from the calls.
    const load = () => {
      fetched++;
      return new Promise<typeof First>((resolve) => setTimeout(() => resolve(First)));
    };
    await navigation.push(load, { n: 1 });
    const again = navigation.push(load, { n: 2 });
    // Lets the push run through its awaits without giving a timer the chance to fire. Awaiting
    // `again` here instead would hide a page change that came a task late.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(rootNav.calls).toEqual([
      { op: 'push', page: First, params: { n: 1 } },
      { op: 'push', page: First, params: { n: 2 } },
    ]);
    await again;
    expect(fetched).toBe(1);
  });

  describe('a change whose code is on its way holds back no other', () => {
    // The push of Second leaves an entry in the waiting set; the push of First marks it as called
    // off before taking its own class. When slow resolves, codeOf yields undefined for Second and
    // its stack is never touched.
    it('a page whose code is here opens at once; the change asked before it, still waiting, is called off', async () => {
      const later = navigation.push('Second');
      expect(await navigation.push('First')).toBe('opened');
      expect(rootNav.calls.map((c) => c.page)).toEqual([First]);
      slow.resolve(Second);
      expect(await later).toBe('overtaken');
      expect(rootNav.calls.map((c) => c.page)).toEqual([First]);
      // The code that arrived is kept: the next tap opens it within the tap.
      expect(await navigation.push('Second')).toBe('opened');
    });

    // setRoot and presentModal call off the waiting change through codeOf, pop and popToRoot do it
    // directly. The test looks only for Second, since the other change may itself be on record.
    it.each<[string, (nav: Navigation) => Promise<unknown>]>([
      ['a page made root', (nav) => nav.setRoot('First')],
      ['a modal', (nav) => nav.presentModal('First')],
      ['back one page', (nav) => nav.pop()],
      ['back to the first page', (nav) => nav.popToRoot()],
    ])('%s, asked for meanwhile, calls it off too', async (_case, change) => {
      const waiting = navigation.push('Second');
      await change(navigation);
      slow.resolve(Second);
      expect(await waiting).toBe('overtaken');
      expect(rootNav.calls.map((c) => c.page)).not.toContain(Second);
    });

    it('changes whose code is here go in the order asked for', async () => {
      // The middle change gives First as a class, not by name: the double-tap guard goes by the
      // ref it is given, and 'First' asked for again while still opening would end as underWay. No
      // change is awaited before the next is asked for, so the order 1, 2, 3 rests on the turn
      // chain.
      const changes = [navigation.push('First', { n: 1 }), navigation.setRoot(First, { n: 2 }), navigation.push('Third', { n: 3 })];
      expect(await Promise.all(changes)).toEqual(['opened', 'opened', 'opened']);
      expect(rootNav.calls.map((c) => c.params)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    });

    it('code that only hangs: past the limit the tap counts as failed and is told; a tap after the code came late opens it', async () => {
      const waiting = navigation.push('Second');
      expect(await waiting).toBe('unfetched');
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(TEXT_NO_CONNECTION));
      // The failed tap no longer holds the page: another tap on it runs.
      const again = navigation.push('Second', { n: 2 });
      slow.resolve(Second);
      expect(await again).toBe('opened');
      expect(await navigation.push('Second', { n: 3 })).toBe('opened');
      // The first push had no params and never reached the stack. The second waited for slow, and
      // the third found the code already kept.
      expect(rootNav.calls.map((c) => c.params)).toEqual([{ n: 2 }, { n: 3 }]);
    });

    it('a tab page that only hangs: told past the limit, null', async () => {
      expect(await navigation.load('Second')).toBeNull();
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(TEXT_NO_CONNECTION));
      slow.resolve(Second);
      // The callback is async, so waitFor also tries again when its promise rejects; an early null
      // does not fail the test.
      await vi.waitFor(async () => expect(await navigation.load('Second')).toBe(Second));
    });
  });

  it('drops a second open of a page that is still opening, and opens it again afterwards', async () => {
    const first = navigation.push('Second', { n: 1 });
    // The doubled open is turned away before codeOf runs, so it does not call off the first one,
    // which would otherwise end as overtaken.
    expect(await navigation.push('Second', { n: 2 })).toBe('underWay');
    slow.resolve(Second);
    expect(await first).toBe('opened');
    await navigation.push('Second', { n: 3 });
    expect(rootNav.calls.map((c) => c.params)).toEqual([{ n: 1 }, { n: 3 }]);
  });

  it('presents a modal with the loaded class', async () => {
    await navigation.presentModal('First', { a: 1 });
    expect(present).toHaveBeenCalledWith(First, { a: 1 });
  });

  describe('a page whose code cannot be fetched', () => {
    // Worded like a browser's error for a failed dynamic import, which isCodeFetchFailure has to
    // recognise; the plain Error further down must not match.
    const lost = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8100/chunk-AB12CD34.js');

    type Open = (nav: Navigation, load: () => Promise<typeof First>) => Promise<unknown>;
    // The last two columns are the results of the failed and the repeated open. presentModal gives
    // no OpenOutcome but undefined or the modal element, hence expect.anything().
    it.each<[string, Open, unknown, unknown]>([
      ['push', (nav, load) => nav.push(load), 'unfetched', 'opened'],
      ['setRoot', (nav, load) => nav.setRoot(load), 'unfetched', 'opened'],
      ['presentModal', (nav, load) => nav.presentModal(load), undefined, expect.anything()],
    ])('%s: says so, lets the next tap through and fetches afresh', async (_, open, failed, opened) => {
      let fetches = 0;
      // Rejects on call 1 and resolves from call 2 on. If the failed promise were kept for this
      // loader, the count would stay at 1 and the second open would fail too.
      const load = () => (++fetches === 1 ? Promise.reject(lost()) : Promise.resolve(First));
      expect(await open(navigation, load)).toEqual(failed);
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(TEXT_NO_CONNECTION));
      expect(rootNav.calls).toEqual([]);
      expect(present).not.toHaveBeenCalled();

      expect(await open(navigation, load)).toEqual(opened);
      expect(fetches).toBe(2);
      // push and setRoot give 1 + 0, presentModal gives 0 + 1.
      expect(rootNav.calls.length + present.mock.calls.length).toBe(1);
    });

    it("a tab's page, loaded by the shell itself: told, null, and fetched afresh by the next call", async () => {
      let fetches = 0;
      const load = () => (++fetches === 1 ? Promise.reject(lost()) : Promise.resolve(First));
      expect(await navigation.load(load)).toBeNull();
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(TEXT_NO_CONNECTION));
      expect(await navigation.load(load)).toBe(First);
      expect(fetches).toBe(2);
    });

    it('the toast of a push may have its own words', async () => {
      expect(
        await navigation.push(() => Promise.reject(lost()), undefined, undefined, { missingText: '無法開啟付款頁面，請再按一次結帳' }),
      ).toBe('unfetched');
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('無法開啟付款頁面，請再按一次結帳'));
      // A second call would mean the default text was shown as well.
      expect(toast).toHaveBeenCalledTimes(1);
    });

    it('never reloads the app by itself: code failing again while online is told with a reload on offer, and the member decides', async () => {
      const load = () => Promise.reject(lost());
      expect(await navigation.push(load)).toBe('unfetched');
      expect(await navigation.load(load)).toBeNull();
      expect(await navigation.push(load)).toBe('unfetched');
      await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(3));
      // The third argument of toast is its button. Failures add up across push and load: the first
      // toast has no button, the second and third offer the reload. SERVER_REACHABLE answers true
      // here, which makes this the online case.
      expect(toast.mock.calls.map((call) => call[2]?.text)).toEqual([undefined, TEXT_RELOAD, TEXT_RELOAD]);
      expect(reload).not.toHaveBeenCalled();
      // Plays the member's tap on the button of the third toast.
      toast.mock.calls[2][2]?.handler();
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    });

    it('the open ends before its toast is on screen', async () => {
      // This toast never settles, so the push would hang if open awaited the telling.
      toast.mockReturnValue(new Promise(() => undefined));
      expect(await navigation.push(() => Promise.reject(lost()))).toBe('unfetched');
      await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    });

    it('an error of another kind is no lost connection: it passes through, untold', async () => {
      await expect(navigation.push(() => Promise.reject(new Error('the page failed')))).rejects.toThrow('the page failed');
      expect(toast).not.toHaveBeenCalled();
    });

    // The count goes up in the callback that runs only once the class is there, so the failed
    // setRoot adds 0 to the 1 of the first, and push does not touch it.
    it('counts the roots made, not those that failed', async () => {
      await navigation.setRoot('First');
      await navigation.setRoot(() => Promise.reject(lost()));
      await navigation.push('First');
      expect(navigation.rootChanges).toBe(1);
      // The failed root's toast is not awaited by setRoot; waiting here keeps it from arriving
      // after the test has ended.
      await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    });
  });

  // The lookup throws inside an async method, so the error arrives as a rejection, and open passes
  // it on because it is no failed fetch.
  it('names an unknown page in its error', async () => {
    await expect(navigation.push('Nowhere')).rejects.toThrow('"Nowhere"');
  });
});
