/*
 * Checks the notifications tab with its seven fixed rows, and the notice page that the first row
 * opens above the shell. Each test enters through openNotifications, which signs in with a seeded
 * session and returns a locator for the tab. Most of the checks are about things that must not
 * happen, so they pause briefly and then read the page stack, the rows or the recorded requests
 * once. The notice is left both by its back button and by a swipe to the right, and the tab has to
 * be selected and unchanged afterwards.
 */
import { Page } from '@playwright/test';
import { BACKEND, drag, expect, rootStack, seedSession, test, topPage } from './support';

/**
 * In the order of the rows. Comparing a locator with this list checks the number of rows, their
 * texts and their order at once.
 */
const KINDS = ['購票通知', '交易取消', '活動通知', '系統通知', '轉帳通知', '儲值通知', '點數轉換通知'];

/** Signed in, on the shell, then the third tab. */
async function openNotifications(page: Page) {
  // The session has to be in place before the app loads, or the start would lead to the login page
  // instead of the shell.
  await seedSession(page);
  await page.goto('/');
  await expect(page.locator('page-home-tabs-home')).toBeVisible({ timeout: 8000 });
  await page.locator('ion-tab-button[tab=tab4]').click();
  const tab = page.locator('page-home-tabs-notification');
  await expect(tab).toBeVisible();
  // A locator is looked up again at each use, so callers can keep this one while a notice covers
  // the tab and after they return.
  return tab;
}

test.describe('the notifications tab', () => {
  test('the count line and seven rows; rows 2 to 7 and "刪除" do nothing', async ({ page, backend }) => {
    const tab = await openNotifications(page);
    await expect(tab.locator('ion-title')).toHaveText('通知');
    await expect(tab.locator('ion-back-button')).toHaveCount(0);
    await expect(tab.getByText('共7筆通知', { exact: true })).toBeVisible();
    const rows = tab.locator('ion-item-sliding');
    await expect(rows.locator('.kind')).toHaveText(KINDS);
    // Waits for all seven pictures to be in the page. The loop below needs this, as all() takes
    // what is there at that moment without waiting.
    await expect(rows.locator('ion-avatar img')).toHaveCount(7);
    for (const img of await rows.locator('ion-avatar img').all()) {
      // `complete` is also true for a picture that failed to load, so the natural width has to be
      // above zero as well.
      expect(await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    }
    // Only the form is checked, such as 2025/06/18 20:41, so the test does not depend on a
    // particular time.
    await expect(rows.locator('.time').first()).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    await expect(rows.locator('ion-badge')).toHaveCount(1);
    await expect(rows.first().locator('ion-badge')).toHaveText('new');
    // A long title stays on one line, cut with an ellipsis.
    const longTitle = rows.nth(3).locator('.title');
    // The style alone would not prove that anything is cut. A scroll width above the client width
    // shows that the title really is longer than its line.
    expect(await longTitle.evaluate((t) => [getComputedStyle(t).textOverflow, t.scrollWidth > t.clientWidth])).toEqual(['ellipsis', true]);
    await page.screenshot({ path: 'test-results/notifications-tab.png' });

    // Indexes 1 to 6 are rows 2 to 7. Row 1 is left out because it opens the notice.
    for (let i = 1; i < 7; i++) await rows.nth(i).locator('ion-item').click();
    // Long enough for a wrongly opened page to reach the stack, which is then read once.
    await page.waitForTimeout(600);
    expect(await rootStack(page)).toEqual(['page-home-tabs']);

    // Sliding a row to the left shows "刪除"; tapping it leaves the row where it is.
    await drag(page, rows.nth(1), 0.8, 0.2);
    const remove = rows.nth(1).locator('ion-item-option');
    await expect(remove).toBeVisible();
    await expect(remove).toHaveText('刪除');
    await expect(remove.locator('ion-icon[name=trash]')).toBeVisible();
    await page.screenshot({ path: 'test-results/notifications-delete.png' });
    await remove.click();
    await page.waitForTimeout(600);
    await expect(rows).toHaveCount(7);
    await expect(tab.getByText('共7筆通知', { exact: true })).toBeVisible();
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
  });

  test('row 1 opens the notice above the shell; back shows the same tab again', async ({ page, backend }) => {
    const tab = await openNotifications(page);
    await tab.locator('ion-item-sliding').first().locator('ion-item').click();
    const notify = page.locator('page-notify');
    await expect(notify).toBeVisible();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-notify']);
    await expect(page.locator('ion-tab-bar')).not.toBeVisible();
    await expect(notify.locator('ion-title')).toHaveText('通知內容');
    await expect(notify.locator('.head .kind')).toHaveText('購票通知');
    // The expected title is taken from the row itself, which ties the notice to the row that was
    // tapped without repeating its text here.
    await expect(notify.locator('.head .title')).toHaveText(await tab.locator('.title').first().innerText());
    await expect(notify.locator('ion-badge')).toHaveCount(0);
    await expect(notify.locator('h1, h2, h3, h4, h5')).toHaveCount(5);
    await expect(notify.locator('ul > li')).toHaveCount(3);
    await expect(notify.locator('ol > li')).toHaveCount(3);
    const back = notify.locator('ion-back-button');
    await expect(back).toBeVisible();
    // The button must show an icon without a word. Its label could sit in the shadow root or in
    // the element's own content, so both are joined and must be empty.
    expect(await back.evaluate((b) => (b.shadowRoot?.textContent ?? '').trim() + (b.textContent ?? '').trim())).toBe('');
    await expect(back.locator('ion-icon')).toBeVisible();
    await page.screenshot({ path: 'test-results/notify.png' });

    await back.click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('ion-tab-button[tab=tab4]')).toHaveClass(/tab-selected/);
    await expect(tab.getByText('共7筆通知', { exact: true })).toBeVisible();

    // Each tap opens a fresh notice page with the same content.
    await tab.locator('ion-item-sliding').first().locator('ion-item').click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-notify']);
    await expect(topPage(page).locator('.head .kind')).toHaveText('購票通知');
  });

  test('a right swipe on the notice goes back to the tab; a left one does not', async ({ page, backend }) => {
    const tab = await openNotifications(page);
    await tab.locator('ion-item-sliding').first().locator('ion-item').click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-notify']);
    const body = page.locator('page-notify .body');
    await expect(body).toBeVisible();

    // The left swipe comes first, while the notice is still open. The pause lets a wrong
    // transition finish before the stack is read.
    await drag(page, body, 0.8, 0.15);
    await page.waitForTimeout(600);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-notify']);

    await drag(page, body, 0.15, 0.85);
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
    await expect(page.locator('ion-tab-button[tab=tab4]')).toHaveClass(/tab-selected/);
    await expect(tab.locator('ion-item-sliding')).toHaveCount(7);
    await expect(tab.getByText('共7筆通知', { exact: true })).toBeVisible();
  });

  test('selecting the tab again sends no request and shows no toast', async ({ page, backend }) => {
    await openNotifications(page);
    // Requests still going out from the start of the app get time to leave before recording
    // begins, so they are not counted against the tab.
    await page.waitForTimeout(500);
    const requests: string[] = [];
    // Backend calls only: the shop front's pictures may load when its tab shows again.
    page.on('request', (r) => r.method() === 'POST' && new URL(r.url()).port === new URL(BACKEND).port && requests.push(r.url()));
    // Leaves the tab, returns to it, then taps it while it is already selected, so both ways of
    // selecting it again are covered.
    await page.locator('ion-tab-button[tab=tab1]').click();
    await page.locator('ion-tab-button[tab=tab4]').click();
    await page.locator('ion-tab-button[tab=tab4]').click();
    await page.waitForTimeout(1000);
    expect(requests).toEqual([]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The tab's page was reused: returning to it has not created a second one.
    await expect(page.locator('page-home-tabs-notification')).toHaveCount(1);
  });
});
