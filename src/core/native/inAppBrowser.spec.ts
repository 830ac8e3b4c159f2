/*
 * Drives PluginBrowser with a fake plugin that records calls and lets a test send page-load and
 * closed events by hand, then checks WindowBrowser with a stubbed window.open. The events reach
 * the watcher synchronously, but its listeners are removed in promise callbacks, so the tests
 * flush before they count live listeners. A new fake and browser for each watcher test keep the
 * call list and listeners from carrying over.
 */
import { BANK_PAGE_LOADS } from '../../testing/bankAddresses';
import { PluginBrowser, WindowBrowser } from './inAppBrowser';

type Listener = (data?: { url?: string }) => void;

/** The in-app browser plugin as far as we use it: one web view at a time, global listeners. */
class FakePlugin {
  readonly calls: string[] = [];
  readonly opened: unknown[] = [];
  private listeners: { event: string; fn: Listener; removed: boolean }[] = [];

  async addListener(event: string, fn: Listener) {
    // The list and the handle share this one object: remove() only marks it, and the senders and
    // the live count skip marked entries.
    const entry = { event, fn, removed: false };
    this.listeners.push(entry);
    return { remove: async () => void (entry.removed = true) };
  }
  async openInWebView(model: unknown) {
    this.calls.push('open');
    this.opened.push(model);
  }
  async close() {
    // Sends no browserClosed event, so listeners gone after a close prove that the watcher ended
    // itself.
    this.calls.push('close');
  }
  /** The web view reports a page load at `url`. */
  load(url?: string) {
    for (const l of this.listeners) if (!l.removed && l.event === 'browserPageNavigationCompleted') l.fn({ url });
  }
  closedByMember() {
    for (const l of this.listeners) if (!l.removed && l.event === 'browserClosed') l.fn();
  }
  get live() {
    return this.listeners.filter((l) => !l.removed).length;
  }
}

/** The checkout's own end test (its cases are in the checkout page's spec); the watcher only calls it. */
const endsBankCheckout = (address: string): boolean => address.includes('payment_success.html');

/**
 * A timer runs after the pending promise callbacks, so the watcher's handle.then(remove) chains
 * are finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('the bank checkout watcher', () => {
  let plugin: FakePlugin;
  let browser: PluginBrowser;
  beforeEach(() => {
    plugin = new FakePlugin();
    browser = new PluginBrowser(plugin as never);
  });

  it('opens the web view with its toolbar and close control, without the address line', async () => {
    await browser.open('https://bank/x?ODRIFOID=1', endsBankCheckout);
    expect(plugin.opened).toEqual([
      expect.objectContaining({
        url: 'https://bank/x?ODRIFOID=1',
        options: expect.objectContaining({ showURL: false, showToolbar: true }) as unknown,
      }),
    ]);
  });

  // The added row has no address: the watcher must drop it before calling the end test, whose
  // includes would throw on undefined.
  it.each<[string, string | undefined, boolean]>([...BANK_PAGE_LOADS, ['no address', undefined, false]])(
    'a load of %s closes the browser: %s',
    async (_name, url, closes) => {
      await browser.open('https://bank/x', endsBankCheckout);
      plugin.load(url);
      await flush();
      expect(plugin.calls).toEqual(closes ? ['open', 'close'] : ['open']);
    },
  );

  it('closes once, then stops watching', async () => {
    await browser.open('https://bank/x', endsBankCheckout);
    plugin.load('https://shop/payment_success.html');
    // Comes before the flush, while both listeners are still registered, so only the watcher's own
    // flag prevents a second close.
    plugin.load('https://shop/payment_success.html');
    await flush();
    expect(plugin.calls).toEqual(['open', 'close']);
    expect(plugin.live).toBe(0);
  });

  it("each tap opens a new browser with a watcher of its own; a closed browser's watcher is gone", async () => {
    await browser.open('https://bank/x', endsBankCheckout);
    plugin.closedByMember();
    await flush();
    expect(plugin.live).toBe(0);
    await browser.open('https://bank/x', endsBankCheckout);
    await browser.open('https://bank/y', endsBankCheckout);
    await flush();
    expect(plugin.calls).toEqual(['open', 'open', 'open']);
    // Two are the page-load and closed listeners of the last open; four would mean that the
    // watcher for bank/x outlived the next open.
    expect(plugin.live).toBe(2);
    plugin.load('https://shop/payment_success.html');
    await flush();
    expect(plugin.calls).toEqual(['open', 'open', 'open', 'close']);
  });

  it('a browser that fails to open leaves no watcher', async () => {
    // The listeners are registered before the web view opens, so the failed open has to take them
    // away again.
    plugin.openInWebView = async () => Promise.reject(new Error('no web view'));
    await expect(browser.open('https://bank/x', endsBankCheckout)).rejects.toThrow('no web view');
    await flush();
    expect(plugin.live).toBe(0);
  });
});

describe('the browser build', () => {
  it('opens the address in a separate window that gets no handle on the app', async () => {
    const open = vi.fn(() => null);
    await new WindowBrowser({ open }).open('http://localhost:9034/_vendor/create_order_page.php?ODRIFOID=1');
    expect(open).toHaveBeenCalledWith('http://localhost:9034/_vendor/create_order_page.php?ODRIFOID=1', '_blank', 'noopener,noreferrer');
  });
});
