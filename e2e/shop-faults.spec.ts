/*
 * Drives the shop front, search and product pages while the backend or the device store fails, and
 * checks what the user still gets. Tests start the app with seeded lists, then switch a failure
 * on, so that the seeding and first reads are not hit by it. Backend faults are queued per
 * endpoint and used up one request at a time, while a store failure lasts until it is switched
 * off. The ways of coming back and of starting a search are tables, and a test is generated from
 * each row.
 */
import type { Locator, Page } from '@playwright/test';
import { failStore, putStored } from './faults';
import { expect, goBack, pagesSettled, rootStack, screenshots, seedSession, test } from './support';

const shot = screenshots('shop-faults-');
const shopFront = (page: Page) => page.locator('page-home-tabs-home');
const cards = (scope: Locator) => scope.locator('app-product-card');
const toast = (page: Page) => page.locator('ion-toast');

/** Signed in, with the lists given, the app started; the shop front's first load is not waited for. */
async function start(page: Page, lists: { subscribeItems?: unknown[]; searchHistoryItems?: string[] } = {}): Promise<void> {
  await seedSession(page);
  // The property names of `lists` are themselves the store keys. The values are written before
  // `goto`, so the app finds them on its first read.
  for (const [key, value] of Object.entries(lists)) await putStored(page, key, value);
  await page.goto('/');
}

async function openShop(page: Page, lists: Parameters<typeof start>[1] = {}): Promise<void> {
  await start(page, lists);
  await expect(cards(shopFront(page)).first()).toBeVisible({ timeout: 10_000 });
  // Cards can be drawn while the overlay is still closing, and it would take the taps that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Every catalogue request the page makes from now on. */
function catalogueCalls(page: Page): string[] {
  // The returned array keeps filling as requests are sent. Call this before the app starts if the
  // first load is to be counted.
  const calls: string[] = [];
  page.on('request', (r) => r.url().endsWith('/_vendor/shop_index.php') && calls.push(r.url()));
  return calls;
}

const tabButton = (page: Page, tab: string) => page.locator(`ion-tab-button[tab=${tab}]`);

/** The ways of coming back to the shop front while it is the selected tab. */
const COMING_BACK: [string, (page: Page) => Promise<void>][] = [
  [
    'another tab and back',
    async (page) => {
      await tabButton(page, 'tab2').click();
      await expect(page.locator('page-home-tabs-favorite')).toBeVisible();
      await tabButton(page, 'tab1').click();
    },
  ],
  ['its own tab button tapped again', (page) => tabButton(page, 'tab1').click()],
  [
    'a page opened over the shell and closed',
    async (page) => {
      await shopFront(page).locator('ion-header .search').click();
      await expect(page.locator('page-searchfunc')).toBeVisible();
      // The opening transition has to finish before going back, otherwise the back step would fall
      // into a page change still under way.
      await pagesSettled(page);
      await goBack(page);
      await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
    },
  ],
];

test.describe('a shop front whose first load failed', () => {
  for (const [how, comeBack] of COMING_BACK) {
    test(`loads again, with its overlay, on coming back: ${how}`, async ({ page, backend }) => {
      // The first catalogue request takes this fault and the next one takes the slow answer below,
      // so the order of the two calls decides which load fails.
      await backend.fault('/_vendor/shop_index.php', 'status500');
      // The second load is held back a little, so its overlay can be seen.
      await backend.fault('/_vendor/shop_index.php', 'slow', { delayMs: 1200 });
      const calls = catalogueCalls(page);
      await start(page);
      await expect(toast(page)).toHaveCount(1, { timeout: 10_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(cards(shopFront(page))).toHaveCount(0);
      await shot(page, 'failed-first-load');
      // Still one call after the failure: the second load has to come from coming back, not from a
      // retry.
      expect(calls).toHaveLength(1);

      await comeBack(page);
      // Checked straight after coming back, within the 1200 ms hold; once the answer is in, the
      // overlay goes.
      await expect(page.locator('ion-loading')).toContainText('讀取中');
      await expect(cards(shopFront(page))).toHaveCount(8);
      await expect(shopFront(page).locator('.tab.active')).toHaveText('熱門推薦');
      expect(calls).toHaveLength(2);
    });
  }

  test('with the backend not reachable at first: coming back loads it once reachable', async ({ page, backend }) => {
    let cut = true;
    // `cut` is read anew for each request, so setting it to false below restores the connection
    // without removing the route. `fallback` then hands the request on to other matching handlers
    // or the network.
    await page.route('**/_vendor/shop_index.php', (route) => (cut ? route.abort('internetdisconnected') : route.fallback()));
    await start(page);
    await expect(toast(page)).toHaveCount(1, { timeout: 10_000 });
    await expect(cards(shopFront(page))).toHaveCount(0);
    cut = false;
    await tabButton(page, 'tab5').click();
    await expect(page.locator('page-home-tabs-profile .nickname')).toBeVisible();
    await tabButton(page, 'tab1').click();
    await expect(cards(shopFront(page))).toHaveCount(8);
  });
});

test('a shop front that has loaded does not load again on coming back', async ({ page, backend }) => {
  const calls = catalogueCalls(page);
  await openShop(page);
  // All the ways of coming back run one after another on the same page, so a reload caused by one
  // of them raises the count above 1.
  for (const [, comeBack] of COMING_BACK) await comeBack(page);
  // Gives a late request time to show up before the count is read.
  await page.waitForTimeout(800);
  expect(calls).toHaveLength(1);
  await expect(cards(shopFront(page))).toHaveCount(8);
});

test.describe('search when its history cannot be stored', () => {
  async function openSearch(page: Page) {
    await shopFront(page).locator('ion-header .search').click();
    const search = page.locator('page-searchfunc');
    await expect(search.locator('.heading h2')).toHaveText('搜尋紀錄');
    return search;
  }

  // Both ways of starting a search have to give the same outcome, so each row becomes its own
  // test.
  const PRESS: [string, (search: Locator) => Promise<void>][] = [
    ['the search key', (search) => search.locator('ion-searchbar input').press('Enter')],
    ['"搜尋"', (search) => search.getByRole('button', { name: '搜尋', exact: true }).click()],
  ];

  for (const [name, press] of PRESS) {
    test(`writes failing: ${name} opens the result list for the typed term and says the history was not stored`, async ({
      page,
      backend,
    }) => {
      await openShop(page, { searchHistoryItems: ['spa'] });
      const search = await openSearch(page);
      // Switched on only after the search page has shown its heading, so `spa` is already stored
      // and only the write for the new term fails.
      await failStore(page, 'put');
      await search.locator('ion-searchbar input').fill('溫泉');
      await press(search);
      const list = page.locator('page-com-list');
      await expect(list.locator('ion-title')).toHaveText('溫泉');
      await expect(cards(list).first()).toBeVisible();
      await expect(toast(page)).toHaveText('無法儲存搜尋紀錄');
      // The failed write does not hold up the search: the result list still opens on top of the
      // search page.
      expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-searchfunc', 'page-com-list']);
      await shot(page, 'search-unsaved');

      await goBack(page);
      await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-searchfunc']);
      // The new term must not show as if it had been stored: the list is still `spa` alone,
      // without 溫泉.
      await expect(search.locator('.term')).toHaveText(['spa']);
    });
  }

  test('writes failing: the cross and "清除所有紀錄" say so and leave the list shown as it was', async ({ page, backend }) => {
    await openShop(page, { searchHistoryItems: ['spa', '鳳梨酥'] });
    const search = await openSearch(page);
    await expect(search.locator('.term')).toHaveText(['spa', '鳳梨酥']);
    await failStore(page, 'put');

    await search.locator('li', { hasText: 'spa' }).locator('.dismiss').click();
    await expect(toast(page)).toHaveText('無法儲存搜尋紀錄');
    await expect(search.locator('.term')).toHaveText(['spa', '鳳梨酥']);
    await shot(page, 'history-cross-unsaved');

    await search.getByRole('button', { name: '清除所有紀錄' }).click();
    // The toast from the cross is still up when the second one appears, hence two, with the newer
    // one last.
    await expect(toast(page)).toHaveCount(2);
    await expect(toast(page).last()).toHaveText('無法儲存搜尋紀錄');
    await expect(search.locator('.term')).toHaveText(['spa', '鳳梨酥']);

    // Once the store takes writes again, the same cross works.
    await failStore(page, 'put', false);
    await search.locator('li', { hasText: 'spa' }).locator('.dismiss').click();
    await expect(search.locator('.term')).toHaveText(['鳳梨酥']);
  });

  test('reads failing: the history shows empty and says once that it could not be read', async ({ page, backend }) => {
    await openShop(page, { searchHistoryItems: ['spa', '鳳梨酥'] });
    // Placed between the start and the opening of the search page, because the history is read
    // when that page opens.
    await failStore(page, 'get');
    const search = await openSearch(page);
    await expect(toast(page)).toHaveText('無法讀取搜尋紀錄');
    await expect(search.locator('.term')).toHaveCount(0);
    await shot(page, 'history-unread');
    // After this pause the toast must be gone with no other in its place, which is what saying it
    // once means.
    await page.waitForTimeout(2500);
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('followed products that cannot be read', () => {
  test('an activity tab, a result list and a product show what they fetched, hearts not pressed', async ({ page, backend }) => {
    await openShop(page, { subscribeItems: ['P0001', 'P0007'] });
    // Proves that the seeded follows do reach the hearts while reads work. Without this, the
    // counts of 0 below could pass merely because nothing was seeded.
    await expect(cards(shopFront(page)).first().locator('.heart')).toHaveAttribute('aria-pressed', 'true');
    await failStore(page, 'get');
    const front = shopFront(page);

    await front.locator('.tab', { hasText: '限時優惠' }).click();
    await expect(front.locator('.tab.active')).toHaveText('限時優惠');
    await expect(cards(front).first().locator('.name')).toHaveText('日式燒肉 雙人套餐');
    await expect(cards(front)).toHaveCount(8);
    await expect(front.locator('.heart[aria-pressed=true]')).toHaveCount(0);
    // Unlike the search history, unreadable follows are passed over without a message; the same
    // check is repeated for the result list and the product.
    await expect(toast(page)).toHaveCount(0);
    await shot(page, 'follows-unread-tab');

    await front.locator('.category', { hasText: '美食餐券' }).click();
    const list = page.locator('page-com-list');
    await expect(list.locator('.count')).toBeVisible();
    await expect(cards(list).first()).toBeVisible();
    await expect(list.locator('.heart[aria-pressed=true]')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);

    await cards(list).first().locator('.name').click();
    const product = page.locator('page-product');
    await expect(product.locator('.name')).not.toBeEmpty();
    await expect(product.locator('.price')).not.toBeEmpty();
    await expect(product.locator('.heart')).toHaveAttribute('aria-pressed', 'false');
    await expect(toast(page)).toHaveCount(0);
    await shot(page, 'follows-unread-product');
  });
});
