import type { Page, Route } from '@playwright/test';
import { pageCodeLost } from './faults';
import { expect, openMemberTab, screenshots, seedSession, test, toMemberTab } from './support';

const TEXT_NO_CONNECTION = '網路連線異常，請稍後再試';
const shot = screenshots('start-faults-');
const notice = (page: Page) => page.locator('#start-notice');
/** The start-up script, as index.html names it (the build's only one). */
const START_SCRIPT = /\/main(-[A-Za-z0-9_-]+)?\.js$/;
/** The start-up style sheet (the build's only one). */
const START_STYLES = /\/styles(-[A-Za-z0-9_-]+)?\.css$/;
/** What the notice says, its lines joined by a space. */
const SAYS_LOADING = '讀取中';
const SAYS_FAILED = `${TEXT_NO_CONNECTION} 輕觸畫面重新載入`;

const RETRIES: [string, (page: Page) => Promise<void>][] = [
  ['a tap', (page) => page.mouse.click(195, 420)],
  [
    'the connection coming back',
    async (page) => {
      await page.context().setOffline(true);
      await page.context().setOffline(false);
    },
  ],
];

/** Every text the start-up notice shows, in order ('' when it goes), over every document from now on. */
async function noticeTexts(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('startNoticeShows', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    let last = '';
    new MutationObserver(() => {
      const element = document.getElementById('start-notice');
      const text = element?.checkVisibility() ? element.innerText.replace(/\s+/g, ' ').trim() : '';
      if (text !== last) (window as unknown as { startNoticeShows: (text: string) => void }).startNoticeShows((last = text));
    }).observe(document, { attributes: true, childList: true, subtree: true });
  });
  return seen;
}

/** Documents the page has asked for (the first one and every reload). */
function documentsLoaded(page: Page): string[] {
  const documents: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents.push(request.url());
  });
  return documents;
}

/**
 * The listeners that index.html's own script keeps on window and document ("document:click"), read
 * through the debugger: what still listens, whether or not it would do anything.
 */
async function inlineListeners(page: Page): Promise<() => Promise<string[]>> {
  const cdp = await page.context().newCDPSession(page);
  const inline = new Set<string>();
  // Scripts inside the HTML page have the page's own address (the app's scripts their files').
  cdp.on('Debugger.scriptParsed', (script) => {
    if (/^https?:\/\/[^/]+\/$/.test(script.url)) inline.add(script.scriptId);
  });
  await cdp.send('Debugger.enable');
  return async () => {
    const found: string[] = [];
    for (const target of ['window', 'document']) {
      const { result } = await cdp.send('Runtime.evaluate', { expression: target });
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
      for (const listener of listeners) if (inline.has(listener.scriptId)) found.push(`${target}:${listener.type}`);
    }
    return found.sort();
  };
}

/** Holds the first fetch of `url` until `when`, then aborts it, as a connection lost meanwhile does; later fetches go through. */
async function abortFirstOnce(page: Page, url: RegExp, when: Promise<void>): Promise<void> {
  let requests = 0;
  await page.route(url, async (route) => {
    if (++requests > 1) return route.fallback();
    await when;
    await route.abort('internetdisconnected');
  });
}

test.describe('a start-up script that never arrives', () => {
  for (const [how, retry] of RETRIES) {
    test(`the page says so instead of staying white; ${how} loads the app: the sign-in page`, async ({ page, backend }) => {
      const listeners = await inlineListeners(page);
      const lost = (route: Route) => route.abort('internetdisconnected');
      await page.route(START_SCRIPT, lost);
      await page.goto('/');
      await expect(notice(page)).toBeVisible();
      await expect(notice(page).getByRole('alert')).toHaveText(TEXT_NO_CONNECTION);
      await shot(page, 'start-script-lost');

      await page.unroute(START_SCRIPT, lost);
      await retry(page);
      await expect(page.locator('page-login')).toBeVisible({ timeout: 15_000 });
      // The app that started took the notice away, and what listened for it.
      await expect(notice(page)).toHaveCount(0);
      expect(await listeners()).toEqual([]);
    });
  }

  test('a start-up script that only hangs says it is loading, never that it failed, and a tap or the connection coming back leaves the download alone; a normal start shows nothing and leaves nothing listening', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    const seen = await noticeTexts(page);
    const documents = documentsLoaded(page);
    const listeners = await inlineListeners(page);
    let heldAt = 0;
    await page.route(START_SCRIPT, async (route) => {
      heldAt = Date.now();
      await new Promise((resolve) => setTimeout(resolve, 11_000));
      await route.fallback();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(notice(page)).toBeHidden();
    await expect(notice(page)).toHaveText(SAYS_LOADING, { useInnerText: true, timeout: 6000 });
    await shot(page, 'start-script-slow');

    // Past the time a start once counted as failed, the member taps and the connection comes back.
    await page.waitForTimeout(Math.max(0, heldAt + 8500 - Date.now()));
    for (const [, retry] of RETRIES) await retry(page);
    await page.waitForTimeout(500);
    expect(documents).toHaveLength(1);

    // The script arrives: the app starts without a reload, and the notice and its listeners are gone.
    await expect(page.locator('page-welcome')).toBeVisible({ timeout: 15_000 });
    expect(documents).toHaveLength(1);
    await expect(notice(page)).toHaveCount(0);
    expect(await listeners()).toEqual([]);
    expect(seen).toEqual([SAYS_LOADING, '']);

    // A normal start: nothing shown within the time a slow start is told, nothing left listening.
    await page.unrouteAll({ behavior: 'wait' });
    seen.length = 0;
    await page.reload();
    await expect(page.locator('page-login')).toBeVisible({ timeout: 15_000 });
    await expect(notice(page)).toHaveCount(0);
    expect(await listeners()).toEqual([]);
    for (const [, retry] of RETRIES) await retry(page);
    await page.waitForTimeout(8500);
    expect(documents).toHaveLength(2);
    expect(seen).toEqual([]);
  });

  test('a start-up script that arrives but fails as it runs is told as failed, and a tap loads the app', async ({ page, backend }) => {
    const documents = documentsLoaded(page);
    const broken = (route: Route) =>
      route.fulfill({ contentType: 'text/javascript', body: "throw new Error('the start-up script broke');" });
    await page.route(START_SCRIPT, broken);
    await page.goto('/');
    await expect(notice(page).getByRole('alert')).toHaveText(TEXT_NO_CONNECTION);
    await page.unroute(START_SCRIPT, broken);
    await page.mouse.click(195, 420);
    await expect(page.locator('page-login')).toBeVisible({ timeout: 15_000 });
    expect(documents).toHaveLength(2);
    await expect(notice(page)).toHaveCount(0);
  });

  test('a slow start that then fails is told as failed, and a tap loads the app', async ({ page, backend }) => {
    const seen = await noticeTexts(page);
    const documents = documentsLoaded(page);
    let fail!: () => void;
    await abortFirstOnce(page, START_SCRIPT, new Promise<void>((resolve) => (fail = resolve)));
    await page.goto('/', { waitUntil: 'commit' });
    await expect(notice(page)).toHaveText(SAYS_LOADING, { useInnerText: true, timeout: 6000 });
    fail();
    await expect(notice(page).getByRole('alert')).toHaveText(TEXT_NO_CONNECTION);
    expect(documents).toHaveLength(1);

    await page.mouse.click(195, 420);
    await expect(page.locator('page-welcome')).toBeVisible({ timeout: 15_000 });
    expect(documents).toHaveLength(2);
    await expect(notice(page)).toHaveCount(0);
    expect(seen).toEqual([SAYS_LOADING, SAYS_FAILED]);
  });
});

test.describe('the start-up style sheet', () => {
  const CASES: { when: string; retry: (typeof RETRIES)[number] }[] = [
    { when: 'before the app starts', retry: RETRIES[0] },
    { when: 'after the app has started', retry: RETRIES[1] },
  ];
  /** The mask of the shell's first tab icon, which only the style sheet gives it. */
  const homeIconMask = (page: Page) => page.locator('ion-tab-button[tab=tab1] .lnr').evaluate((icon) => getComputedStyle(icon).maskImage);

  for (const { when, retry } of CASES) {
    test(`lost ${when}: the notice stays over the unstyled app, and ${retry[0]} loads it styled`, async ({ page, backend }) => {
      await seedSession(page);
      const seen = await noticeTexts(page);
      const documents = documentsLoaded(page);
      const listeners = await inlineListeners(page);
      let started!: () => void;
      const appStarted = new Promise<void>((resolve) => (started = resolve));
      if (when === 'before the app starts') started();
      await abortFirstOnce(page, START_STYLES, appStarted);
      // Not waiting for the page's load: that waits for the style sheet held back.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('page-home-tabs-home')).toBeAttached({ timeout: 8000 });
      started();
      await expect(notice(page).getByRole('alert')).toHaveText(TEXT_NO_CONNECTION);
      // It stays: the app running under it has no icons (the copy for browsers without scripts
      // does not load either).
      await page.waitForTimeout(1000);
      await expect(notice(page)).toBeVisible();
      expect(await homeIconMask(page)).toBe('none');
      await shot(page, `start-styles-lost-${when === 'before the app starts' ? 'early' : 'late'}`);

      await retry[1](page);
      await expect(page.locator('page-home-tabs-home')).toBeVisible({ timeout: 15_000 });
      expect(documents).toHaveLength(2);
      expect(await homeIconMask(page)).toContain('data:image/svg+xml');
      await expect(notice(page)).toHaveCount(0);
      expect(await listeners()).toEqual([]);
      expect(seen).toEqual([SAYS_FAILED]);
      await shot(page, 'start-styles-back');
    });
  }

  test('arriving after the app has started: nothing is shown, the app is styled, and nothing is left listening', async ({
    page,
    backend,
  }) => {
    await seedSession(page);
    const seen = await noticeTexts(page);
    const listeners = await inlineListeners(page);
    let started!: () => void;
    const appStarted = new Promise<void>((resolve) => (started = resolve));
    await page.route(START_STYLES, async (route) => {
      await appStarted;
      await route.fallback();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('page-home-tabs-home')).toBeAttached({ timeout: 8000 });
    started();
    await expect.poll(() => homeIconMask(page)).toContain('data:image/svg+xml');
    await expect(notice(page)).toHaveCount(0);
    expect(await listeners()).toEqual([]);
    expect(seen).toEqual([]);
  });
});

test.describe('page code that fails again while the server answers', () => {
  test('the app never reloads by itself: the second failure in a row offers 重新載入, and the member decides', async ({
    page,
    backend,
  }) => {
    const tab = await openMemberTab(page);
    const code = pageCodeLost(page, 'page-ticket1');
    await code.cut();
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));

    await tab.locator('.tile.tickets').click();
    await expect(page.locator('ion-toast')).toHaveText(TEXT_NO_CONNECTION);
    await page.waitForTimeout(2200);
    // Tapping again cannot help: each later toast offers a reload, and none is made unasked.
    for (let tap = 0; tap < 3; tap++) {
      await tab.locator('.tile.tickets').click();
      const offer = page.locator('ion-toast').last();
      await expect(offer).toContainText(TEXT_NO_CONNECTION);
      await expect(offer.getByRole('button', { name: '重新載入' })).toBeVisible();
      if (tap === 0) await shot(page, 'stale-code-offer');
      if (tap < 2) await page.waitForTimeout(6200);
    }
    expect(loads).toEqual([]);

    await code.restore();
    await page.locator('ion-toast').last().getByRole('button', { name: '重新載入' }).click();
    await expect.poll(() => loads.length).toBe(1);
    const again = await toMemberTab(page);
    await again.locator('.tile.tickets').click();
    await expect(page.locator('page-ticket1 .count')).toHaveText('共4筆');
  });
});
