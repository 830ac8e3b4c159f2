/*
 * Checks how the built app starts and how its tab shell behaves, with the shop front's catalogue
 * request as the probe. Each test sets up its faults and stored sign-in before `page.goto('/')`,
 * because the app reads the sign-in and sends that request while starting. Results are then read
 * from the root page stack, toasts, the loading overlay and the recorded requests. Checks that
 * nothing happened come after a fixed pause, since a count of 0 would pass at once.
 */
import { MEMBER, expect, rootStack, seedSession, test, topPage } from './support';

test.describe('start-up', () => {
  test('without a stored sign-in: start screen, then the shell, then Login alone with no toast', async ({ page, backend }) => {
    const shopIndex: string[] = [];
    // Attached before `goto`, so a request sent in the first moments of start-up is recorded too.
    page.on('request', (r) => r.url().includes('shop_index.php') && shopIndex.push(r.url()));
    await page.goto('/');
    const welcome = page.locator('page-welcome');
    await expect(welcome.locator('img.logo')).toBeVisible();
    await expect(welcome.getByText('v1.0.0', { exact: true })).toBeVisible();
    await expect(welcome.locator('.dots .column')).toHaveCount(19);
    await expect(welcome.locator('.dots .column').first().locator('.dot')).toHaveCount(6);
    // The clock starts only once the start screen has been checked, so the 2500 ms below is a
    // lower bound on what remains of its showing time, not on the whole of it.
    const started = Date.now();

    await expect(page.locator('page-login')).toBeAttached({ timeout: 8000 });
    expect(Date.now() - started).toBeGreaterThan(2500);
    // Polled because `rootStack` gives one reading, and a page being left can still be in the
    // stack during the transition.
    await expect.poll(() => rootStack(page)).toEqual(['page-login']);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(shopIndex).toEqual([]);
  });

  test('with a stored sign-in: stays on the shop front, which loads once', async ({ page, backend }) => {
    await seedSession(page);
    const shopIndex: string[] = [];
    page.on('request', (r) => r.url().includes('shop_index.php') && shopIndex.push(r.postData() ?? ''));
    await page.goto('/');
    await expect(page.locator('page-home-tabs-home')).toBeVisible({ timeout: 8000 });
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await page.waitForTimeout(1500);
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
    // Compares count and body together: a second load would make this `['{}', '{}']`.
    expect(shopIndex).toEqual(['{}']);
  });

  test('an incomplete stored sign-in (no member code) counts as signed out', async ({ page, backend }) => {
    await seedSession(page, { userCode: null });
    await page.goto('/');
    await expect.poll(() => rootStack(page), { timeout: 8000 }).toEqual(['page-login']);
  });
});

test.describe('the answer rule in the browser', () => {
  test('result 2 ends the session: toast, Login as root, the stored sign-in kept', async ({ page, backend }) => {
    await backend.fault('/_vendor/shop_index.php', 'result2');
    await seedSession(page);
    await page.goto('/');
    await expect(page.locator('ion-toast')).toHaveText('帳號被登出，請重新登入', { timeout: 8000 });
    await expect.poll(() => rootStack(page)).toEqual(['page-login']);
    // The token is stored base64-encoded, so it is decoded before comparing. A missing entry stays
    // null and fails the check instead of being passed to `atob`.
    const token = await page.evaluate(() => localStorage.getItem('cap_sec_login_acsToken'));
    expect(token && atob(token)).toBe(MEMBER.token);

    // A restart passes the guard again with the same stored sign-in.
    await page.goto('/');
    await expect(page.locator('page-home-tabs-home')).toBeVisible({ timeout: 8000 });
    await page.waitForTimeout(1000);
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
  });

  for (const kind of ['nonjson', 'status500', 'null'] as const) {
    test(`a failed request (${kind}) closes the overlay and shows one toast`, async ({ page, backend }) => {
      await backend.fault('/_vendor/shop_index.php', kind);
      await seedSession(page);
      let calls = 0;
      page.on('request', (r) => r.url().includes('shop_index.php') && calls++);
      await page.goto('/');
      await expect(page.locator('ion-toast')).toHaveCount(1, { timeout: 8000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The toast has to go away by itself within this pause; nothing dismisses it.
      await page.waitForTimeout(2500);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // Exactly one call also shows that the app does not retry by itself after a failure.
      expect(calls).toBe(1);
      expect(await rootStack(page)).toEqual(['page-home-tabs']);
    });
  }

  test('the loading overlay stays until a slow answer arrives', async ({ page, backend }) => {
    // The 2500 ms delay leaves time to read the overlay's text and take the screenshot before the
    // answer removes it.
    await backend.fault('/_vendor/shop_index.php', 'slow', { delayMs: 2500 });
    await seedSession(page);
    await page.goto('/');
    const overlay = page.locator('ion-loading');
    await expect(overlay).toBeVisible({ timeout: 8000 });
    await expect(overlay).toContainText('讀取中');
    await page.screenshot({ path: 'test-results/shell-loading.png' });
    await expect(overlay).toHaveCount(0, { timeout: 6000 });
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('the tab shell', () => {
  test('four icon-only tabs in order; a tab page is created once and kept', async ({ page, backend }) => {
    await seedSession(page);
    await page.goto('/');
    await expect(page.locator('page-home-tabs-home')).toBeVisible({ timeout: 8000 });
    const icons = page.locator('ion-tab-bar ion-tab-button .lnr');
    await expect(icons).toHaveCount(4);
    expect(await icons.evaluateAll((els) => els.map((e) => e.className))).toEqual([
      'lnr lnr-home',
      'lnr lnr-heart',
      'lnr lnr-alarm',
      'lnr lnr-user',
    ]);
    // Four empty strings check both things at once: there are four buttons, and none has a text
    // label.
    await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveText(['', '', '', '']);
    await page.screenshot({ path: 'test-results/shell-shop-front.png' });

    await page.locator('ion-tab-button[tab=tab4]').click();
    await expect(topPage(page).locator('ion-tab[tab=tab4] ion-title')).toHaveText('通知');
    await page.locator('ion-tab-button[tab=tab1]').click();
    // The second visit to tab4 is the point: if the page were built again for each visit, the
    // counts below could be 2.
    await page.locator('ion-tab-button[tab=tab4]').click();
    await expect(page.locator('page-home-tabs-notification')).toHaveCount(1);
    await expect(page.locator('page-home-tabs-home')).toHaveCount(1);
  });
});
