import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { deferred, FakeNav, useFakeRootNav } from '../testing/fakes';
import { TEXT_NO_CONNECTION } from './codeFetch';
import { ModalPages } from './modal';
import { Navigation, PAGE_REGISTRY } from './navigation';
import { Overlays } from './overlays';
import { RELOAD_APP, SERVER_REACHABLE } from './staleCode';
import { PageStack } from './state';

@Component({ selector: 'test-first', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class First {}
@Component({ selector: 'test-second', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Second {}

describe('Navigation', () => {
  let rootNav: FakeNav;
  let present: ReturnType<typeof vi.fn>;
  let slow: ReturnType<typeof deferred<typeof Second>>;
  let navigation: Navigation;
  let toast: ReturnType<typeof vi.fn>;
  let reload: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    sessionStorage.clear();
    toast = vi.fn(async () => undefined);
    reload = vi.fn();
    rootNav = useFakeRootNav();
    present = vi.fn(async () => ({}) as HTMLIonModalElement);
    slow = deferred<typeof Second>();
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_REGISTRY, useValue: { First, Second: () => slow.promise } },
        { provide: ModalPages, useValue: { present } },
        { provide: Overlays, useValue: { toast } },
        { provide: RELOAD_APP, useValue: reload },
        { provide: SERVER_REACHABLE, useValue: async () => true },
      ],
    });
    navigation = TestBed.inject(Navigation);
  });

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
    const load = () => {
      fetched++;
      return new Promise<typeof First>((resolve) => setTimeout(() => resolve(First)));
    };
    await navigation.push(load, { n: 1 });
    const again = navigation.push(load, { n: 2 });
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(rootNav.calls).toEqual([
      { op: 'push', page: First, params: { n: 1 } },
      { op: 'push', page: First, params: { n: 2 } },
    ]);
    await again;
    expect(fetched).toBe(1);
  });

  it('issues page changes in the order asked for, whichever page arrives first', async () => {
    const later = navigation.push('Second');
    const sooner = navigation.push('First');
    slow.resolve(Second);
    await Promise.all([later, sooner]);
    expect(rootNav.calls.map((c) => c.page)).toEqual([Second, First]);
  });

  it('drops a second open of a page that is still opening, and opens it again afterwards', async () => {
    const first = navigation.push('Second', { n: 1 });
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
    const lost = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8100/chunk-AB12CD34.js');

    type Open = (nav: Navigation, load: () => Promise<typeof First>) => Promise<unknown>;
    it.each<[string, Open, unknown, unknown]>([
      ['push', (nav, load) => nav.push(load), 'unfetched', 'opened'],
      ['setRoot', (nav, load) => nav.setRoot(load), 'unfetched', 'opened'],
      ['presentModal', (nav, load) => nav.presentModal(load), undefined, expect.anything()],
    ])('%s: says so, lets the next tap through and fetches afresh', async (_, open, failed, opened) => {
      let fetches = 0;
      const load = () => (++fetches === 1 ? Promise.reject(lost()) : Promise.resolve(First));
      expect(await open(navigation, load)).toEqual(failed);
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(TEXT_NO_CONNECTION));
      expect(rootNav.calls).toEqual([]);
      expect(present).not.toHaveBeenCalled();

      expect(await open(navigation, load)).toEqual(opened);
      expect(fetches).toBe(2);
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

    it('the same page failing twice in a row while the server answers reloads the app instead of telling again', async () => {
      const load = () => Promise.reject(lost());
      expect(await navigation.push(load)).toBe('unfetched');
      await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
      expect(await navigation.load(load)).toBeNull();
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      expect(toast).toHaveBeenCalledTimes(1);
    });

    it('the open ends before its toast is on screen', async () => {
      toast.mockReturnValue(new Promise(() => undefined));
      expect(await navigation.push(() => Promise.reject(lost()))).toBe('unfetched');
      await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    });

    it('an error of another kind is no lost connection: it passes through, untold', async () => {
      await expect(navigation.push(() => Promise.reject(new Error('the page failed')))).rejects.toThrow('the page failed');
      expect(toast).not.toHaveBeenCalled();
    });

    it('counts the roots made, not those that failed', async () => {
      await navigation.setRoot('First');
      await navigation.setRoot(() => Promise.reject(lost()));
      await navigation.push('First');
      expect(navigation.rootChanges).toBe(1);
      await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    });
  });

  it('names an unknown page in its error', async () => {
    await expect(navigation.push('Nowhere')).rejects.toThrow('"Nowhere"');
  });
});
