/*
 * Tests the developer menu as a plain class instance, without rendering its template. Page changes
 * are recorded by a fake stack and modals by a fake `present`, so each test can tell a push from a
 * modal. The menu listens on the document from its constructor on, so every test must also take it
 * down again.
 */
import { ElementRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalPages } from '../../core/modal';
import { PAGE_REGISTRY } from '../../core/navigation';
import { FakeNav, useFakeRootNav } from '../../testing/fakes';
import { HomeTabs } from '../homeTabs/homeTabs';
import { Login } from '../login/login';
import { Payment03 } from '../pay3/pay3';
import { Product } from '../product/product';
import { Scan2 } from '../scan2/scan2';
import { DevMenu } from './devMenu';
import { DEV_MENU_ITEMS, KEY_SHORTCUTS, MENU_PAGES, SECOND_PART_PAGES } from './devMenu.items';

describe('DevMenu', () => {
  let nav: FakeNav;
  let menu: DevMenu;
  let present: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    present = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: ModalPages, useValue: { present } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    nav = useFakeRootNav();
    // The constructor injects its dependencies, so it has to run inside an injection context;
    // TestBed must be configured before this.
    menu = TestBed.runInInjectionContext(() => new DevMenu());
    // The getter hands the menu the fake stack, so a push or popToRoot made with navCtrl ends up
    // in `nav.calls`.
    Object.defineProperty(menu, 'navCtrl', { get: () => nav });
  });
  afterEach(() => {
    // Called by hand because TestBed did not create the menu as a component. Without it the key
    // listener would stay on the document and react to keys sent in later tests.
    menu.ngOnDestroy();
    vi.restoreAllMocks();
  });

  const item = (title: string) => DEV_MENU_ITEMS.find((i) => i.title === title)!;

  it('lists its fourteen entries and five second-part entries', () => {
    expect(menu.items).toHaveLength(14);
    expect(menu.its.map((i) => i.title)).toEqual(['Paypoint', 'Savepoint', 'Changepoint', 'Handselpoint', 'allpoint']);
  });

  it('names only pages the app has registered', () => {
    const registry = TestBed.inject(PAGE_REGISTRY);
    const names = [...Object.values(MENU_PAGES), ...Object.values(SECOND_PART_PAGES), ...Object.values(KEY_SHORTCUTS)];
    // Comparing the unregistered names with an empty list makes a failure print the wrong names
    // themselves.
    expect(names.filter((name) => !(name in registry))).toEqual([]);
  });

  it.each([
    ['Product', Product, true],
    ['home', HomeTabs, true],
    ['Scan2', Scan2, false],
  ])('"%s" pushes its page', async (title, page, withItem) => {
    await menu.openPage(item(title));
    expect(nav.calls).toEqual([{ op: 'push', page, params: withItem ? { item: item(title) } : undefined }]);
  });

  it('"Login" opens the sign-in page as a modal, not a push', async () => {
    await menu.openPage(item('Login'));
    expect(present).toHaveBeenCalledWith(Login, undefined);
    expect(nav.calls).toEqual([]);
  });

  it.each([
    ['a', { op: 'push', page: HomeTabs, params: undefined }],
    ['d', { op: 'push', page: Payment03, params: undefined }],
    ['q', { op: 'popToRoot' }],
  ])('key "%s" acts on the menu stack', async (key, call) => {
    await menu.handleKeyboardEvents(new KeyboardEvent('keyup', { key }));
    expect(nav.calls).toEqual([call]);
  });

  it('keeps listening anywhere in the app while the menu exists', async () => {
    // Sent to the body, the event has to bubble up to the document, where the menu listens.
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    // The listener does not hand back its promise, so the test polls until the push shows up.
    await vi.waitFor(() => expect(nav.calls.map((c) => c.op)).toEqual(['push']));
  });

  it('ignores keys typed into a field and writes no key event out', async () => {
    const input = document.createElement('input');
    document.body.append(input);
    const log = vi.mocked(console.log);
    // Drops whatever was logged during set-up, so the check below covers only the two key events.
    log.mockClear();
    // The field is attached to the document; otherwise the event would never reach the listener
    // and the test would prove nothing.
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    await menu.handleKeyboardEvents(new KeyboardEvent('keyup', { key: 'z' }));
    // Long enough for a page change to have reached the stack.
    await new Promise((resolve) => setTimeout(resolve));
    expect(nav.calls).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    input.remove();
  });
});
