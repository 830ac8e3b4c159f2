/*
 * Drives the shop from the user's side: shop front, result list, search history, followed products
 * and product detail, then damaged stored lists, odd answers and very long lists. Most tests open
 * the shop with a seeded sign-in and lists, act on the page, then compare what is drawn with the
 * bodies sent and the values in IndexedDB. Request recorders are often attached only after the
 * shop or list is open, so that they hold just the requests under test. Init scripts, routes and
 * faults must be in place before the request or page load they are meant for.
 */
import type { Locator, Page } from '@playwright/test';
import { putStored } from './faults';
import { expect, goBack, pagesSettled, rootStack, seedSession, test, topPage } from './support';

/**
 * Reads a value straight from the app's IndexedDB store, past the app's own code, so a test sees
 * what was really kept. Use it only once the app has run: opening without a version creates an
 * empty database if there is none, and the transaction would then throw. It reads once and does
 * not retry, so poll it where a write may still be under way.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  // This function runs in the browser and cannot see variables of the test process, so the key is
  // handed over as the argument `k`.
  return page.evaluate(async (k) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('__mydb');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const value = await new Promise((resolve) => {
      const get = db.transaction('_ionickv').objectStore('_ionickv').get(k);
      get.onsuccess = () => resolve(get.result);
    });
    // An open connection would block a later upgrade or deletion of the database.
    db.close();
    return value;
  }, key);
}

const shopFront = (page: Page) => page.locator('page-home-tabs-home');
const cards = (scope: Locator) => scope.locator('app-product-card');

/** Signed in, lists as given, on the shop front with its cards drawn. */
async function openShop(page: Page, lists: { subscribeItems?: unknown[]; searchHistoryItems?: string[] } = {}): Promise<void> {
  await seedSession(page);
  for (const [key, value] of Object.entries(lists)) await putStored(page, key, value);
  await page.goto('/');
  await expect(cards(shopFront(page)).first()).toBeVisible({ timeout: 10_000 });
}

/** Bodies the app posted to an endpoint, as sent. */
function bodiesTo(page: Page, file: string): string[] {
  // The array is live: it is returned empty and grows with each matching request. A request
  // without a body adds an empty string, so the length is still the number of requests.
  const bodies: string[] = [];
  page.on('request', (r) => r.url().endsWith(file) && bodies.push(r.postData() ?? ''));
  return bodies;
}

/** A finger on the touch screen: put down, moved in small steps, lifted. */
async function finger(page: Page, x: number, y: number) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The finger's current position, shared by all later `moveBy` calls. Each move starts where the
  // last one ended, so 45 px followed by 45 px puts the finger 90 px from its start.
  const at = { x, y };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    async moveBy(dx: number, dy: number, steps = 15) {
      const from = { ...at };
      for (let i = 1; i <= steps; i++) {
        // Computed from the start of the move rather than added up, so rounding does not build up
        // and the last step lands on the target. With `dy` 45 and 15 steps the finger moves 3 px
        // at a time.
        at.x = from.x + (dx * i) / steps;
        at.y = from.y + (dy * i) / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
        // About one frame at 60 Hz, so the page handles the moves as a drag spread over time and
        // not as one jump.
        await page.waitForTimeout(16);
      }
    },
    // A touch end carries an empty list, because no finger is left on the screen.
    lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

async function openResultList(page: Page, category: string): Promise<Locator> {
  await shopFront(page).locator('.category', { hasText: category }).click();
  const list = page.locator('page-com-list');
  await expect(list.locator('.count')).toBeVisible();
  // The count can be visible while the overlay is still closing; waiting for it to go keeps it
  // from catching the next gesture.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return list;
}

/**
 * Pulls the result list down from its top by `distance` px, the finger kept down. The refresher
 * shows its pulling state below 60 px, is ready from there to 120 px and refreshes at once beyond.
 */
async function pullDown(page: Page, list: Locator, distance: number) {
  // The box is measured next, and during the page transition it would give a position that is
  // already out of date when the finger goes down.
  await pagesSettled(page);
  const box = (await list.locator('ion-content').boundingBox())!;
  const f = await finger(page, box.x + 200, box.y + 30);
  await f.moveBy(0, distance);
  // The finger is handed back still down, so the caller can look at the pulling state, pull
  // further or lift.
  return f;
}

test.describe('the shop front', () => {
  test('logo, banners that start turning 1000 ms after the data, categories with icons, tabs and cards', async ({ page, backend }) => {
    // Has to be registered before `openShop` loads the page: it runs ahead of the app's own
    // scripts and so misses neither the first card nor the first banner event.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, number[]>;
      w['__slideChanges'] = [];
      new MutationObserver((_, observer) => {
        if (document.querySelector('page-home-tabs-home app-product-card')) {
          w['__cardsShown'] = [performance.now()];
          // Stops at the first card, so the time kept is that of the first drawing and later
          // changes cannot overwrite it.
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
      // Listening in the capture phase catches these events at the document whether or not they
      // bubble.
      document.addEventListener('swiperautoplaystart', () => (w['__turning'] = [performance.now()]), true);
      document.addEventListener('swiperautoplay', () => w['__slideChanges']!.push(performance.now()), true);
    });
    await openShop(page);
    const front = shopFront(page);

    await expect(front.locator('ion-header img.logo')).toBeVisible();
    expect(await front.locator('ion-header img.logo').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    await expect(front.locator('ion-header .search')).toBeVisible();

    // Banners: still until 1000 ms after the cards were shown, then a slide every 2000 ms.
    await expect(front.locator('app-slides swiper-slide img')).toHaveCount(3);
    // Two changes are needed to measure both the first wait and the interval between slides.
    await page.waitForFunction(() => (window as unknown as Record<string, number[]>)['__slideChanges']!.length >= 2, null, {
      timeout: 8000,
    });
    const t = await page.evaluate(() => {
      const w = window as unknown as Record<string, number[]>;
      return { shown: w['__cardsShown']![0]!, turning: w['__turning']![0]!, changes: w['__slideChanges']! };
    });
    // The nominal 1000 ms is given a tolerance: 50 ms below, because the observer notes the cards
    // slightly after they are inserted, and 400 ms above for a busy machine.
    expect(t.turning - t.shown).toBeGreaterThanOrEqual(950);
    expect(t.turning - t.shown).toBeLessThan(1400);
    // 1800 instead of 2000 leaves room for timer jitter, yet still fails if the banners turn
    // noticeably early.
    expect(t.changes[0]! - t.turning).toBeGreaterThan(1800);
    expect(t.changes[1]! - t.changes[0]!).toBeGreaterThan(1800);

    await expect(front.locator('.category .label')).toHaveText(['美食餐券', '住宿', 'SPA按摩', '休閒娛樂', '伴手禮', '展覽票券']);
    const icons = front.locator('.category .circle .lnr');
    expect(await icons.evaluateAll((els) => els.map((e) => e.className))).toEqual([
      'lnr lnr-dinner',
      'lnr lnr-apartment',
      'lnr lnr-leaf',
      'lnr lnr-smile',
      'lnr lnr-gift',
      'lnr lnr-picture',
    ]);
    const masks = await icons.evaluateAll((els) => els.map((e) => getComputedStyle(e).maskImage || getComputedStyle(e).webkitMaskImage));
    // Six different masks show that each icon has its own picture; a shared fallback image would
    // make the set smaller.
    expect(new Set(masks).size).toBe(6);
    for (const mask of masks) expect(mask).toMatch(/^url\("data:image\/svg\+xml/);
    const box = (await front.locator('.category').first().boundingBox())!;
    expect(Math.round(box.width)).toBe(78);

    await expect(front.locator('.tab')).toHaveText(['熱門推薦', '限時優惠', '新品上架']);
    await expect(front.locator('.tab.active')).toHaveText('熱門推薦');
    expect(await front.locator('.tab').evaluateAll((els) => els.map((e) => getComputedStyle(e).fontWeight))).toEqual(['700', '400', '400']);
    // The line under the active tab is a pseudo-element, which no locator can reach, so its
    // computed style is read instead.
    expect(await front.locator('.tab.active').evaluate((e) => getComputedStyle(e, '::after').height)).toBe('3px');

    await expect(cards(front)).toHaveCount(8);
    const first = cards(front).first();
    await expect(first.locator('.name')).toHaveText('饗宴自助餐 平日午餐券');
    await expect(first.locator('.store')).toHaveText('饗宴國際美食館');
    await expect(first.locator('.price')).toHaveText('599');
    await expect(first.locator('.list-price')).toHaveText('880');
    await expect(first.locator('.heart')).toHaveAttribute('aria-pressed', 'false');
    // `complete` is also true for an image that failed to load; only a natural width above 0 shows
    // that a picture was decoded.
    expect(await first.locator('.cover img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.screenshot({ path: 'test-results/shop-front.png' });
  });

  test('switching activity tabs loads that tab, the active one again too', async ({ page, backend }) => {
    await openShop(page);
    // Attached after the shop has opened, so the list holds only the requests caused by the tab
    // taps.
    const lists = bodiesTo(page, 'product_list.php');
    const front = shopFront(page);
    await front.locator('.tab', { hasText: '限時優惠' }).click();
    await expect(front.locator('.tab.active')).toHaveText('限時優惠');
    await expect(cards(front).first().locator('.name')).toHaveText('日式燒肉 雙人套餐');
    await expect(cards(front)).toHaveCount(8);
    // The first load must be over before the second tap, or the overlay could catch it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await front.locator('.tab', { hasText: '限時優惠' }).click();
    // Two equal bodies: tapping the tab that is already active sends its request again instead of
    // being ignored.
    await expect.poll(() => lists).toEqual(['{"PDTIFOTYPID":"A02"}', '{"PDTIFOTYPID":"A02"}']);
  });

  test('the favourites tab shows its fixed content', async ({ page, backend }) => {
    await openShop(page);
    await page.locator('ion-tab-button[tab=tab2]').click();
    const favourites = page.locator('page-home-tabs-favorite');
    await expect(favourites.locator('ion-title')).toHaveText('追蹤商品');
    await expect(favourites.locator('.count')).toHaveText('共2筆追蹤');
    await expect(cards(favourites)).toHaveCount(2);
    await expect(favourites.locator('.heart[aria-pressed=true]')).toHaveCount(2);
    await cards(favourites).first().click();
    // `force` skips the checks that an element can receive the click, so the tap is sent even to a
    // heart that does not react. Nothing may come of it: no toast and no page opened.
    await favourites.locator('.heart').first().click({ force: true });
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
    await page.screenshot({ path: 'test-results/shop-favourites.png' });
  });
});

test.describe('the result list', () => {
  test('a category opens its list, titled with its name, above the tab bar', async ({ page, backend }) => {
    await openShop(page);
    const searches = bodiesTo(page, 'search.php');
    const list = await openResultList(page, '住宿');
    await expect(list.locator('ion-title')).toHaveText('住宿');
    expect(searches).toEqual(['{"keyword":"住宿"}']);
    const n = await cards(list).count();
    expect(n).toBeGreaterThanOrEqual(5);
    // The number shown is compared with the cards actually drawn, so the text cannot drift from
    // the list.
    await expect(list.locator('.count')).toHaveText(`共${n}筆`);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-com-list']);
    // The tab shell stays in the stack below the list, so its tab bar still exists; the check is
    // that it cannot be seen, not that it is gone.
    await expect(page.locator('ion-tab-bar')).not.toBeInViewport();
    await page.screenshot({ path: 'test-results/shop-result-list.png' });

    await list.locator('.search').click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
    await expect(page.locator('ion-tab-bar')).toBeInViewport();
  });

  test('pull to refresh: "更新一下" while pulling, "努力更新中..." while refreshing, no overlay', async ({ page, backend }) => {
    await openShop(page);
    const list = await openResultList(page, 'SPA按摩');
    // Attached after the list's first search, so a single entry at the end means that the pull
    // sent exactly one request.
    const searches = bodiesTo(page, 'search.php');
    // Holds the answer back for 1500 ms, long enough to check the refreshing text and take the
    // screenshot.
    await backend.fault('/_vendor/search.php', 'slow', { delayMs: 1500 });
    const content = list.locator('ion-refresher-content');

    // 45 px is below the 60 px limit, so the refresher stays in its pulling state for as long as
    // the finger is held there.
    const held = await pullDown(page, list, 45);
    await expect(content.getByText('更新一下', { exact: true })).toBeVisible();
    await expect(content.locator('.refresher-pulling-icon ion-icon')).toHaveJSProperty('icon', 'arrow-down');
    await page.screenshot({ path: 'test-results/shop-pulling.png' });
    // Takes the pull from 45 to 90 px: past 60, so it is ready, but short of 120, where it would
    // refresh before the finger is lifted.
    await held.moveBy(0, 45, 5);
    await held.lift();
    await expect(content.getByText('努力更新中...', { exact: true })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shop-refreshing.png' });
    await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, { timeout: 5000 });
    expect(searches).toEqual(['{"keyword":"SPA按摩"}']);
    await expect(list.locator('.count')).toHaveText(`共${await cards(list).count()}筆`);
  });

  test('a pull that fails: the spinner has stopped when the toast shows, the list stays', async ({ page, backend }) => {
    await openShop(page);
    const list = await openResultList(page, '伴手禮');
    const count = await list.locator('.count').textContent();
    await page.evaluate(() => {
      const w = window as unknown as Record<string, number>;
      const refresher = document.querySelector('page-com-list ion-refresher')!;
      // Follows the refresher's class inside the page, because the gap between spinner and toast
      // is too short to time from the test process. `__refreshing` holds the last change seen
      // while refreshing, and `__stopped` the first one after it.
      new MutationObserver(() => {
        if (refresher.classList.contains('refresher-refreshing')) w['__refreshing'] = performance.now();
        else if (w['__refreshing'] && !w['__stopped']) w['__stopped'] = performance.now();
      }).observe(refresher, { attributes: true, attributeFilter: ['class'] });
      // `??=` keeps the time of the first toast if another one follows.
      document.addEventListener('ionToastDidPresent', () => (w['__toast'] ??= performance.now()));
    });
    // Set only after the list has loaded, so the fault meets the pull and not the first search.
    await backend.fault('/_vendor/search.php', 'status500');
    await (await pullDown(page, list, 90)).lift();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // Waits until the toast time exists, then takes all three times in one reading. If the
    // refresher never started or never stopped, an entry is not a number and the next check fails.
    const times = await (
      await page.waitForFunction(() => {
        const w = window as unknown as Record<string, number>;
        return w['__toast'] && [w['__refreshing'], w['__stopped'], w['__toast']];
      })
    ).jsonValue();
    expect(times.every((x) => typeof x === 'number')).toBe(true);
    // Both times come from the page's own clock, so they can be compared directly. Equal values
    // are accepted.
    expect(times[1]!).toBeLessThanOrEqual(times[2]!);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(list.locator('.count')).toHaveText(count!);
  });
});

test.describe('search with its history', () => {
  test('search a word, find it first in "搜尋紀錄" on coming back, remove one, clear all', async ({ page, backend }) => {
    await openShop(page, { searchHistoryItems: ['spa', '鳳梨酥'] });
    const searches = bodiesTo(page, 'search.php');
    await shopFront(page).locator('ion-header .search').click();
    const search = page.locator('page-searchfunc');
    await expect(search.locator('.heading h2')).toHaveText('搜尋紀錄');
    await expect(search.locator('.term')).toHaveText(['spa', '鳳梨酥']);
    await expect(search.locator('ion-searchbar input')).toHaveAttribute('placeholder', '搜尋關鍵字');

    await search.locator('ion-searchbar input').fill('溫泉');
    // Ionic gives the covered page this class when the transition is over, so the screenshot does
    // not show a page half moved.
    await expect(page.locator('page-home-tabs')).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: 'test-results/shop-search.png' });
    await search.getByRole('button', { name: '搜尋', exact: true }).click();
    const list = page.locator('page-com-list');
    await expect(list.locator('ion-title')).toHaveText('溫泉');
    await expect(list.locator('.count')).toHaveText(/^共\d+筆$/);
    expect(searches).toEqual(['{"keyword":"溫泉"}']);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-searchfunc', 'page-com-list']);

    await list.locator('ion-back-button').click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-searchfunc']);
    // The newest term comes first and the others keep their order behind it.
    await expect(search.locator('.term')).toHaveText(['溫泉', 'spa', '鳳梨酥']);
    // The text is still there because the search page was kept in the stack under the result list
    // and not built anew.
    await expect(search.locator('ion-searchbar input')).toHaveValue('溫泉');

    await search.locator('li', { hasText: 'spa' }).locator('.dismiss').click();
    await expect(search.locator('.term')).toHaveText(['溫泉', '鳳梨酥']);
    // Tapping a term only copies it into the field. That no search is sent is confirmed at the
    // end, where `searches` still has one entry.
    await search.locator('.term', { hasText: '鳳梨酥' }).click();
    await expect(search.locator('ion-searchbar input')).toHaveValue('鳳梨酥');
    expect(await stored(page, 'searchHistoryItems')).toEqual(['溫泉', '鳳梨酥']);

    await search.getByRole('button', { name: '清除所有紀錄' }).click();
    await expect(search.locator('.term')).toHaveCount(0);
    expect(await stored(page, 'searchHistoryItems')).toEqual([]);
    expect(searches).toHaveLength(1);
  });

  test('the search key searches too; at most ten terms are kept, the oldest dropped', async ({ page, backend }) => {
    const ten = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10'];
    await openShop(page, { searchHistoryItems: ten });
    await shopFront(page).locator('ion-header .search').click();
    const bar = page.locator('page-searchfunc ion-searchbar input');
    await bar.fill('鳳梨酥');
    await bar.press('Enter');
    const list = page.locator('page-com-list');
    // Waiting for the result count first gives the app time to write the history, since the read
    // below is not repeated.
    await expect(list.locator('.count')).toHaveText('共1筆');
    // Ten old terms plus the new one would make eleven. The new term goes to the front, `t1` to
    // `t9` follow, and `t10` at the end is the one dropped.
    expect(await stored(page, 'searchHistoryItems')).toEqual(['鳳梨酥', ...ten.slice(0, 9)]);
  });
});

test.describe('followed products', () => {
  test('the heart on a card follows and unfollows without opening the product; follows survive a restart', async ({ page, backend }) => {
    await openShop(page);
    const heart = cards(shopFront(page)).nth(1).locator('.heart');
    await heart.click();
    await expect(page.locator('ion-toast')).toHaveText('已加入');
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(await heart.locator('.lnr').getAttribute('class')).toBe('lnr lnr-heart-full');
    // The heart lies inside a card that opens the product when tapped, so an unchanged stack shows
    // that the tap did not reach the card.
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
    expect(await stored(page, 'subscribeItems')).toEqual(['P0002']);

    await page.reload();
    const again = cards(shopFront(page)).nth(1).locator('.heart');
    // After the reload nothing is left in memory, so a pressed heart here must come from the
    // stored list.
    await expect(again).toHaveAttribute('aria-pressed', 'true', { timeout: 10_000 });
    await again.click();
    await expect(page.locator('ion-toast').last()).toHaveText('已取消');
    await expect(again).toHaveAttribute('aria-pressed', 'false');
    expect(await stored(page, 'subscribeItems')).toEqual([]);
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
  });

  test('two hearts tapped quickly are both kept', async ({ page, backend }) => {
    await openShop(page);
    const front = shopFront(page);
    // The two taps are started together so that their read and write steps can overlap. If each
    // wrote back a list it had read before the other's write, one follow would be lost.
    await Promise.all([cards(front).nth(2).locator('.heart').click(), cards(front).nth(0).locator('.heart').click()]);
    // The third card is listed first above, yet `P0001` comes first here.
    await expect.poll(() => stored(page, 'subscribeItems')).toEqual(['P0001', 'P0003']);
  });

  test('a full store: either heart says the follow could not be saved and stays; once there is room the next tap follows', async ({
    page,
    backend,
  }) => {
    await openShop(page);
    // Makes every IndexedDB write in the page fail, or work again, by swapping `put` on the shared
    // prototype. The swap belongs to the loaded document, so a reload would undo it.
    const full = (on: boolean) =>
      page.evaluate((on) => {
        const proto = IDBObjectStore.prototype as IDBObjectStore & { realPut?: typeof IDBObjectStore.prototype.put };
        // Keeps the real method only the first time. Without `??=`, the second call would save the
        // throwing version as the real one and writes could not be restored.
        proto.realPut ??= proto.put;
        proto.put = on
          ? () => {
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            }
          : proto.realPut;
      }, on);
    await full(true);
    const heart = cards(shopFront(page)).nth(1).locator('.heart');
    await heart.click();
    await expect(page.locator('ion-toast')).toHaveText('無法儲存追蹤，請稍後再試');
    // The heart must show what was stored, not what was tapped, so a failed write leaves it
    // unpressed.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    await cards(shopFront(page)).first().locator('.name').click();
    const product = page.locator('page-product');
    await expect(product.locator('.name')).toHaveText('饗宴自助餐 平日午餐券');
    await product.locator('.heart').click();
    await expect(page.locator('ion-toast').last()).toHaveText('無法儲存追蹤，請稍後再試');
    await expect(product.locator('.heart')).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: 'test-results/shop-heart-unsaved.png' });

    await full(false);
    await product.locator('.heart').click();
    await expect(page.locator('ion-toast').last()).toHaveText('已加入');
    await expect(product.locator('.heart')).toHaveAttribute('aria-pressed', 'true');
    // Only the tap made after the store had room is kept. The earlier failed tap on `P0002` was
    // neither queued nor written later.
    expect(await stored(page, 'subscribeItems')).toEqual(['P0001']);
  });

  test('the heart on the product detail; the card below keeps its earlier heart', async ({ page, backend }) => {
    await openShop(page);
    const card = cards(shopFront(page)).first();
    await card.locator('.name').click();
    const product = page.locator('page-product');
    await expect(product.locator('.name')).toHaveText('饗宴自助餐 平日午餐券');
    await product.locator('.heart').click();
    await expect(page.locator('ion-toast')).toHaveText('已加入');
    await expect(product.locator('.heart')).toHaveAttribute('aria-pressed', 'true');
    await product.locator('ion-back-button').click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
    // The store already holds `P0001`, but the card was drawn before that, and coming back does
    // not load the shop front again.
    await expect(card.locator('.heart')).toHaveAttribute('aria-pressed', 'false');
    expect(await stored(page, 'subscribeItems')).toEqual(['P0001']);
  });
});

test.describe('the product detail', () => {
  test('slides, name, store, prices, the three inner tabs, the phone link and the map page', async ({ page, backend, context }) => {
    // The map opens in a new page, which a route set on `page` alone would not cover, so the route
    // is set on the whole context. It also keeps the test from depending on the network.
    await context.route('https://www.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }));
    await openShop(page);
    await cards(shopFront(page)).nth(2).click();
    const product = page.locator('page-product');
    await expect(product.locator('.name')).toHaveText('溫泉會館 雙人住宿券');
    await expect(product.locator('.store')).toHaveText('北投山水溫泉會館');
    await expect(product.locator('.price')).toHaveText('3980');
    await expect(product.locator('.list-price')).toHaveText('5600');
    await expect(product.locator('swiper-slide img')).toHaveCount(3);
    // Reads the running slider's own setting: 5000 ms for each slide here, against the 2000 ms of
    // the shop front's banners.
    await expect(product.locator('app-slides swiper-container')).toHaveJSProperty('swiper.params.autoplay.delay', 5000);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-product']);
    await expect(product.locator('ion-title')).toHaveText('商品內容');
    await expect(product.locator('.tab')).toHaveText(['商品說明', '使用說明', '店家資訊']);
    await expect(product.locator('.content.html h3').first()).toHaveText('方案內容');
    await page.screenshot({ path: 'test-results/shop-product.png' });

    await product.locator('.tab', { hasText: '使用說明' }).click();
    await expect(product.locator('.tab.active')).toHaveText('使用說明');
    await expect(product.locator('.content.html h3')).toHaveText(['使用方式', '注意事項']);
    await expect(product.locator('.content.html ol li')).toHaveCount(3);
    expect(
      await product
        .locator('.content.html strong')
        .first()
        .evaluate((e) => getComputedStyle(e).fontWeight),
    ).toBe('700');

    await product.locator('.tab', { hasText: '店家資訊' }).click();
    await expect(product.locator('.store-info h3')).toHaveText('店家資訊');
    await expect(product.locator('.store-info .vendor')).toHaveText('北投山水溫泉會館');
    await expect(product.locator('.tel')).toHaveText('電話：02-2891-7788');
    await expect(product.locator('.tel')).toHaveAttribute('href', 'tel:02-2891-7788');
    await expect(product.locator('.hours')).toHaveText(/^營業時間：/);
    await page.screenshot({ path: 'test-results/shop-product-store.png' });
    // The wait is started before the tap and awaited after it. Started after the tap, it could
    // miss a popup that opens at once.
    const popup = page.waitForEvent('popup');
    await product.locator('.address').click();
    const map = await popup;
    await map.waitForLoadState();
    // The address contains Chinese characters, so the URL is compared in its percent-encoded form.
    expect(map.url()).toBe(`https://www.google.com/maps/search/${encodeURIComponent('台北市北投區中山路8號')}`);
    await map.close();
    await page.bringToFront();

    await product.locator('.buy').click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-product', 'page-payment01']);
  });

  test('a right swipe on the body goes back', async ({ page, backend }) => {
    await openShop(page);
    await cards(shopFront(page)).first().click();
    const body = page.locator('page-product .body');
    await expect(body.locator('.name')).toBeVisible();
    // The body's position is read next and has to be the final one, not one from the middle of the
    // opening transition.
    await pagesSettled(page);
    const box = (await body.boundingBox())!;
    await page.mouse.move(40, box.y + 40);
    await page.mouse.down();
    // Moves 260 px to the right but only 10 px down, in 12 steps, so the gesture reads as a
    // horizontal swipe and not as a scroll or a tap.
    await page.mouse.move(300, box.y + 50, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
    await expect(topPage(page).locator('page-home-tabs-home')).toBeVisible();
  });

  test('a listing carrying a script and an onerror handler: drawn formatted, none of it runs', async ({ page, backend }) => {
    const errors: string[] = [];
    // Attached before the app loads, so an error thrown at start-up counts as well.
    page.on('pageerror', (e) => errors.push(e.message));
    await openShop(page);
    await shopFront(page).locator('.tab', { hasText: '新品上架' }).click();
    await shopFront(page).locator('app-product-card', { hasText: '手作銀飾 戒指課程' }).locator('.name').click();
    const html = page.locator('page-product .content.html');
    await expect(html.locator('h3')).toHaveText('方案內容');
    await expect(html.locator('ul li')).toHaveCount(4);
    // Gives a script or a failing image's handler time to run; checked at once, the result could
    // be good only because nothing had happened yet.
    await page.waitForTimeout(1000);
    expect(await html.locator('script').count()).toBe(0);
    expect(await html.locator('[onerror]').count()).toBe(0);
    // The link in the listing is clicked too, since its target could also run code. The marker is
    // read afterwards and so covers both the drawing and the click.
    await html.locator('a').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__detailScriptRan'])).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('a product without pictures: no slides, no cover, the rest drawn; a failed load leaves "立即購買"', async ({ page, backend }) => {
    await openShop(page);
    await shopFront(page).locator('.tab', { hasText: '新品上架' }).click();
    const card = shopFront(page).locator('app-product-card', { hasText: '插畫展' });
    await expect(card.locator('.name')).toBeVisible();
    // The name is checked first, so the missing image belongs to a card that has been drawn and
    // not to one still to come.
    await expect(card.locator('.cover img')).toHaveCount(0);
    await card.locator('.name').click();
    const product = page.locator('page-product');
    await expect(product.locator('.name')).toHaveText('文創市集 插畫展 單人票');
    await expect(product.locator('swiper-container')).toHaveCount(0);
    await product.locator('ion-back-button').click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);

    // Set after the first product has loaded, so it meets the next detail request.
    await backend.fault('/_vendor/product_detail.php', 'status500');
    await cards(shopFront(page)).first().click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // `product` is looked up afresh at each use, so the same locator now refers to the second
    // product page. Its body is absent because the load failed.
    await expect(product.locator('ion-content .body')).toHaveCount(0);
    await product.locator('.buy').click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-product', 'page-payment01']);
  });
});

test.describe('stored lists of the wrong shape', () => {
  // Damaged values under the two device lists; where the value is a list, its good entries are
  // the stand-in's second product ("P0002") or the term "spa", and only they are kept.
  const FOLLOWED: [string, unknown, unknown[]][] = [
    ['a text', 'P0002', []],
    ['an object', { 0: 'P0002', length: 1 }, []],
    ['a number', 5, []],
    ['true', true, []],
    ['null', null, []],
    ['a list with null', [null, 'P0002'], ['P0002']],
    ['a list with flags', [true, 'P0002', false], ['P0002']],
    ['a list with objects', [{ PDTIFOID: 'P0001' }, 'P0002'], ['P0002']],
    ['a list with nested lists', [['P0001'], 'P0002', []], ['P0002']],
    ['good and bad mixed', ['P0002', 7, NaN, null, {}, ['x']], ['P0002', 7]],
  ];
  // Only strings are kept as terms, whereas a number is also accepted as a followed id: `7`
  // survives in the list above, but `0`, `1` and `2` are dropped here.
  const HISTORY: [string, unknown, string[]][] = [
    ['a text', 'spa', []],
    ['an object', { term: 'spa' }, []],
    ['a number', 10, []],
    ['true', true, []],
    ['null', null, []],
    ['a list with null', [null, 'spa'], ['spa']],
    ['a list with numbers', [1, 'spa', 2], ['spa']],
    ['a list with objects', [{}, 'spa'], ['spa']],
    ['a list with nested lists', [['溫泉'], 'spa'], ['spa']],
    ['good and bad mixed', ['spa', 0, false, null, {}, []], ['spa']],
  ];

  /** On the shop front, then the stored value replaced and the app loaded again. */
  async function reloadWith(page: Page, key: string, value: unknown): Promise<void> {
    // The app is loaded once first, so the damaged value is written over a store in normal use,
    // and the reload then makes the app read it.
    await openShop(page);
    await putStored(page, key, value);
    await page.reload();
    await expect(cards(shopFront(page)).first()).toBeVisible({ timeout: 10_000 });
  }

  for (const [shape, value, kept] of FOLLOWED) {
    test(`"subscribeItems" holding ${shape}: hearts as the good ids say, a tap stores the cleaned list, the result list works`, async ({
      page,
      backend,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await reloadWith(page, 'subscribeItems', value);
      const front = shopFront(page);
      await expect(cards(front)).toHaveCount(8);
      // `kept` comes from the table, so the second card's heart is pressed only in the rows where
      // `P0002` is a good entry.
      await expect(cards(front).nth(1).locator('.heart')).toHaveAttribute('aria-pressed', String(kept.includes('P0002')));
      // No row keeps `P0001`, so this tap on the first card is a follow in every case and makes
      // the app write the list back.
      await cards(front).first().locator('.heart').click();
      await expect(page.locator('ion-toast')).toHaveText('已加入');
      await expect(cards(front).first().locator('.heart')).toHaveAttribute('aria-pressed', 'true');
      // The list is expected in ascending order with numbers before strings. For the mixed row,
      // `kept` is `['P0002', 7]`, and following `P0001` gives `[7, 'P0001', 'P0002']`.
      await expect
        .poll(() => stored(page, 'subscribeItems'))
        .toEqual([...kept.filter((id) => typeof id === 'number'), 'P0001', ...kept.filter((id) => id === 'P0002')]);

      const list = await openResultList(page, '住宿');
      await expect(list.locator('.count')).toHaveText(`共${await cards(list).count()}筆`);
      expect(await cards(list).count()).toBeGreaterThan(0);
      // Checked last, so errors from the start, the tap and the result list are all covered.
      expect(errors).toEqual([]);
    });
  }

  for (const [shape, value, kept] of HISTORY) {
    test(`"searchHistoryItems" holding ${shape}: the search page shows the good terms and a search stores the cleaned list`, async ({
      page,
      backend,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await reloadWith(page, 'searchHistoryItems', value);
      await shopFront(page).locator('ion-header .search').click();
      const search = page.locator('page-searchfunc');
      await expect(search.locator('.heading h2')).toHaveText('搜尋紀錄');
      // An empty `kept` means that no term may be shown at all, which covers the rows where the
      // value is not a list.
      await expect(search.locator('.term')).toHaveText(kept);
      await search.locator('ion-searchbar input').fill('溫泉');
      await search.getByRole('button', { name: '搜尋', exact: true }).click();
      await expect(page.locator('page-com-list .count')).toHaveText(/^共\d+筆$/);
      // The search puts its term before the good entries and writes the whole list back, so the
      // damaged entries are gone from the store.
      expect(await stored(page, 'searchHistoryItems')).toEqual(['溫泉', ...kept]);
      expect(errors).toEqual([]);
    });
  }

  test('damaged lists leave the sign-in and each other alone', async ({ page, backend }) => {
    await reloadWith(page, 'subscribeItems', 'P0002');
    await putStored(page, 'searchHistoryItems', ['spa', null]);
    await page.reload();
    await expect(cards(shopFront(page)).first()).toBeVisible({ timeout: 10_000 });
    expect(await stored(page, 'login_userCode')).toBe('M0001');
    // Reading a damaged list does not rewrite it: the values are still exactly as they were put
    // in, since nothing was followed or searched here.
    expect(await stored(page, 'subscribeItems')).toBe('P0002');
    expect(await stored(page, 'searchHistoryItems')).toEqual(['spa', null]);
  });
});

test.describe('answers with list entries of the wrong shape', () => {
  test("a null entry in the shop front's PDTIFO: the other cards are shown, no toast", async ({ page, backend }) => {
    // Fetches the real answer and changes only one list, so the rest of the response, status and
    // headers included, stays as the backend sent it.
    await page.route('**/_vendor/shop_index.php', async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      // Inserts the null after the first product and removes nothing, so the 8 real products are
      // all still there to be counted.
      answer.PDTIFO.splice(1, 0, null);
      await route.fulfill({ response, json: answer });
    });
    await openShop(page);
    const front = shopFront(page);
    await expect(cards(front)).toHaveCount(8);
    await expect(cards(front).first().locator('.name')).toHaveText('饗宴自助餐 平日午餐券');
    await expect(front.locator('.tab')).toHaveText(['熱門推薦', '限時優惠', '新品上架']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('long lists', () => {
  /** `n` products as the backend lists them, P00001 upwards. */
  const manyProducts = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      PDTIFOID: `P${String(i + 1).padStart(5, '0')}`,
      Name: `商品 ${i + 1}`,
      VendorName: '測試店家',
      PMOPrice1: 100 + (i % 50),
      ListPrice: 200 + (i % 50),
      DetailPICQUE: ['assets/images/favorite-1.svg'],
    }));

  /** The shop front's catalogue answer with `n` products in place of the stand-in's own. */
  async function catalogueOf(page: Page, n: number): Promise<void> {
    // Has to be set before the app starts, because the shop front asks for its catalogue while
    // loading.
    await page.route('**/_vendor/shop_index.php', async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      await route.fulfill({ response, json: { ...answer, PDTIFO: manyProducts(n) } });
    });
  }

  const scroller = (page: Page) => topPage(page).locator('page-home-tabs-home ion-content');
  // `ion-content` scrolls an element inside its shadow root, so the position is read from there;
  // the host's own `scrollTop` would not show it.
  const scrollTopOf = (content: Locator) =>
    content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);

  // How fast the cards come is the benchmark's to measure; this checks what is drawn and kept.
  test('10,000 products on the shop front: a screenful of cards drawn, a small heap', async ({ page, backend }) => {
    await catalogueOf(page, 10_000);
    await seedSession(page);
    await page.goto('/');
    const front = shopFront(page);
    await expect(cards(front).first()).toBeVisible({ timeout: 10_000 });
    // Far fewer cards than products: the list draws only those near the visible part. Drawing all
    // 10,000 would fail here.
    expect(await cards(front).count()).toBeLessThan(30);
    await expect(cards(front).first().locator('.name')).toHaveText('商品 1');
    const cdp = await page.context().newCDPSession(page);
    // Collects garbage first, so the figure below covers objects still in use and does not depend
    // on when the browser last tidied up.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    // Dividing by 2 ** 20 turns bytes into MiB, so the limit is 60 MiB, or 62,914,560 bytes.
    expect(usedSize / 2 ** 20).toBeLessThan(60);
  });

  test('far down a long list: the cards there have their heart and tap, and coming back from a product keeps the place', async ({
    page,
    backend,
  }) => {
    await catalogueOf(page, 2000);
    await openShop(page);
    const front = shopFront(page);
    const content = scroller(page);
    await content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo(0, 300_000));
    // Three or more digits in the name mean product 100 or later. The cards drawn at the top
    // cannot match, so this waits until the rows far down have been drawn.
    const third = cards(front)
      .filter({ hasText: /商品 \d{3,}/ })
      .nth(2);
    await expect(third).toBeVisible();
    const name = (await third.locator('.name').textContent())!;
    // The card by its name: a tap first brings it into view, which may redraw the rows around it.
    const card = cards(front).filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
    await card.locator('.heart').click();
    await expect(page.locator('ion-toast')).toHaveText('已加入');
    await expect(card.locator('.heart')).toHaveAttribute('aria-pressed', 'true');
    // Read after the heart was tapped, because bringing the card into view for that tap may itself
    // have scrolled the list.
    const before = await scrollTopOf(content);

    // Answers with the tapped card's name, so the page that opens can be matched to it. The id
    // `P00000` belongs to none of the generated products, which start at `P00001`.
    await page.route('**/_vendor/product_detail.php', (route) =>
      route.fulfill({ json: { result: 1, PDTIFOID: 'P00000', Name: name, DetailPICQUE: [] } }),
    );
    await card.locator('.name').click();
    await expect(page.locator('page-product .name')).toHaveText(name);
    await goBack(page);
    await expect(topPage(page).locator('page-home-tabs-home')).toBeVisible();
    // Compared exactly: even a small shift would mean that the list was scrolled or laid out again
    // while the product was open.
    expect(await scrollTopOf(content)).toBe(before);
    await expect(cards(front).filter({ hasText: name }).locator('.heart')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(front).filter({ hasText: name })).toBeInViewport();
  });

  test('a search answering 500 products, 100 of them followed: the cards in view drawn, hearts right', async ({ page, backend }) => {
    const products = manyProducts(500);
    // Takes indexes 0, 5, 10 up to 495, which are 100 ids: `P00001`, `P00006`, `P00011` and so on.
    const followed = products.filter((_, i) => i % 5 === 0).map((p) => p.PDTIFOID);
    await page.route('**/_vendor/search.php', (route) => route.fulfill({ json: { result: 1, PDTIFO: products } }));
    await openShop(page, { subscribeItems: followed });
    await shopFront(page).locator('ion-header .search').click();
    const search = page.locator('page-searchfunc');
    await search.locator('ion-searchbar input').fill('商品');
    await search.getByRole('button', { name: '搜尋', exact: true }).click();
    const list = page.locator('page-com-list');
    await expect(list.locator('.count')).toHaveText('共500筆');
    const drawn = cards(list);
    // `count()` does not wait, so without this it could read 0 and pass the upper limit with
    // nothing drawn.
    await expect(drawn.last()).toBeAttached();
    expect(await drawn.count()).toBeLessThan(30);
    // Every fifth product is followed: the first of them, not the three after it.
    const hearts = await drawn.locator('.heart').evaluateAll((all) => all.slice(0, 4).map((h) => h.getAttribute('aria-pressed')));
    expect(hearts).toEqual(['true', 'false', 'false', 'false']);
  });
});
