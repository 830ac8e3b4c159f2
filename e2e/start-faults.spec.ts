import type { Page, Route } from '@playwright/test';
import { pageCodeLost } from './faults';
import { expect, openMemberTab, screenshots, test, toMemberTab } from './support';

const TEXT_NO_CONNECTION = '網路連線異常，請稍後再試';
const shot = screenshots('start-faults-');
const notice = (page: Page) => page.locator('#start-failed');
/** The start-up script, as index.html names it (the build's only one). */
const START_SCRIPT = /\/main(-[A-Za-z0-9_-]+)?\.js$/;

test.describe('a start-up script that never arrives', () => {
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

  for (const [how, retry] of RETRIES) {
    test(`the page says so instead of staying white; ${how} loads the app: the sign-in page`, async ({ page, backend }) => {
      const lost = (route: Route) => route.abort('internetdisconnected');
      await page.route(START_SCRIPT, lost);
      await page.goto('/');
      await expect(notice(page)).toBeVisible();
      await expect(notice(page).getByRole('alert')).toHaveText(TEXT_NO_CONNECTION);
      await shot(page, 'start-script-lost');

      await page.unroute(START_SCRIPT, lost);
      await retry(page);
      await expect(page.locator('page-login')).toBeVisible({ timeout: 15_000 });
      // The app that started took the notice away.
      await expect(notice(page)).toHaveCount(0);
    });
  }

  test('a start-up script that only hangs is told after a few seconds, and a normal start never shows the notice', async ({
    page,
    backend,
  }) => {
    let hold = true;
    await page.route(START_SCRIPT, async (route) => {
      while (hold) await new Promise((resolve) => setTimeout(resolve, 100));
      await route.fallback();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(notice(page)).toBeHidden();
    await expect(notice(page)).toBeVisible({ timeout: 12_000 });
    // The script arrives after all: the app starts and the notice goes, without a reload.
    hold = false;
    await expect(page.locator('page-welcome')).toBeVisible();
    await expect(notice(page)).toHaveCount(0);

    await page.unrouteAll({ behavior: 'wait' });
    const shown: boolean[] = [];
    await page.exposeFunction('noticeShown', (value: boolean) => shown.push(value));
    await page.addInitScript(() => {
      new MutationObserver(() => {
        const element = document.getElementById('start-failed');
        if (element && !element.hidden) (window as unknown as { noticeShown: (v: boolean) => void }).noticeShown(true);
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['hidden'] });
    });
    await page.reload();
    await expect(page.locator('page-login')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(8500);
    expect(shown).toEqual([]);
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
