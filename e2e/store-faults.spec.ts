/*
 * Drives the app in a browser while its key-value store fails to write, remove, read or open, and
 * checks the toasts, the root page stack and what stays stored. Each test seeds a stored sign-in
 * before the app starts, turns a fault on through the helpers of ./faults, acts as the member and
 * then looks at the outcome. The moment a fault is turned on decides which step of the app meets
 * it, so the order of seeding, starting, failing and tapping matters. Several tests then lift the
 * fault or reload the page, to see that the next sign-in or start agrees with what the member was
 * told.
 */
import { Locator, Page } from '@playwright/test';
import { failCredentialRemoval, failStore, failStoreFromStart, pageCodeLost, storedToken, storedValue } from './faults';
import { MEMBER, expect, openMemberTab, rootStack, screenshots, seedSession, test, toMemberTab, toastsFromNow, topPage } from './support';

/**
 * The prefix keeps these pictures apart from other specs': 'sign-in-unwritten' becomes
 * test-results/store-faults-sign-in-unwritten.png.
 */
const shot = screenshots('store-faults-');

/** What the failing store's write throws, as the failure toast shows it. */
const WRITE_FAILED = 'QuotaExceededError: The quota has been exceeded.';
const UNREADABLE = '無法讀取登入資料，請稍後再試';
const SIGN_OUT_FAILED = '登出失敗，請稍後再試';

/**
 * hasText matches part of a text, so this also finds a toast that says more. Where the exact set
 * of toasts matters, the tests compare the list from toastsFromNow instead.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Returns right after the click without waiting for an outcome, so it serves sign-ins that must
 * fail as well as those that must succeed. The caller waits for the toast or calls onShopFront.
 */
async function signIn(page: Page): Promise<void> {
  const login = page.locator('page-login');
  await login.getByLabel('帳號', { exact: true }).fill(MEMBER.mobile);
  await login.getByLabel('密碼', { exact: true }).fill(MEMBER.password);
  await login.getByRole('button', { name: '登入', exact: true }).click();
}

async function onShopFront(page: Page): Promise<void> {
  await expect(page.locator('page-home-tabs-home')).toBeVisible({ timeout: 10_000 });
  // Polled, so that a page still leaving the stack does not fail the check.
  await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
}

/** From the member tab: "設定". */
async function openSettings(page: Page, tab: Locator): Promise<Locator> {
  await tab
    .locator('.entry')
    .filter({ has: page.getByText('設定', { exact: true }) })
    .click();
  // Locators are lazy: nothing waits for the page here, the caller's first action on it does.
  return page.locator('page-setting');
}

/** From the member tab: "設定", then "關於ZeluPAY". */
async function openAbout(page: Page, tab: Locator): Promise<Locator> {
  await (await openSettings(page, tab)).locator('ion-item', { hasText: '關於ZeluPAY' }).click();
  const about = page.locator('page-set-about');
  // Both labels have to be drawn before the page is handed to the caller.
  await expect(about.locator('ion-label')).toHaveCount(2);
  return about;
}

test.describe('sign-in with a store that cannot be written', () => {
  test('never pairs the new token with the member code of an ended session; once the store works, sign-in reaches the shop front', async ({
    page,
    backend,
  }) => {
    // Another member's sign-in, which the backend no longer accepts.
    await seedSession(page, { token: 'ended-token-m0002', userCode: 'M0002', loginName: '0922222222' });
    await page.goto('/');
    await expect(page.locator('page-home-tabs-home')).toBeVisible({ timeout: 10_000 });
    await topPage(page).locator('ion-tab-button[tab=tab5]').click();
    await expect(toast(page, '帳號被登出')).toBeVisible();
    await expect.poll(() => rootStack(page)).toEqual(['page-login']);

    // Turned on only once Login is the only page, so the sign-out above ran on a working store and
    // the failing write belongs to the sign-in below.
    await failStore(page, 'put');
    await signIn(page);
    await expect(toast(page, WRITE_FAILED)).toBeVisible();
    await shot(page, 'sign-in-unwritten');
    expect(await rootStack(page)).toEqual(['page-login']);
    // The old token went first and the new one was never written: what stays counts as signed out.
    expect(await storedToken(page)).toBeNull();
    // Not compared with null: the old M0002 may stay or be gone. Only M0001 would be wrong, as
    // that is the code of a sign-in that was never completed.
    expect(await storedValue(page, 'login_userCode')).not.toBe(MEMBER.userCode);

    // The false lifts the fault in the running page; there is no reload, so the same Login has to
    // work on the second try.
    await failStore(page, 'put', false);
    await signIn(page);
    await onShopFront(page);
    // The seeded tokens do not have this form, so 64 hex digits prove that the token came from
    // this sign-in.
    expect(await storedToken(page)).toMatch(/^[0-9a-f]{64}$/);
    expect(await storedValue(page, 'login_userCode')).toBe(MEMBER.userCode);
    // The next start sends the new pair, which the backend accepts.
    await page.reload();
    await topPage(page).locator('ion-tab-button[tab=tab5]').click();
    await expect(page.locator('page-home-tabs-profile .nickname')).toBeVisible();
  });
});

test.describe('member sign-out with a store that cannot remove keys', () => {
  test('ends on Login as the only page, without the token', async ({ page, backend }) => {
    // ent: true also stores login_ent, so the database holds three keys of the sign-in when
    // removals begin to fail.
    const settings = await openSettings(page, await openMemberTab(page, { ent: true }));
    // This fails deletes in the database only. The token lies in the credential store, so it can
    // still be removed, and its absence is what makes the next start signed out.
    await failStore(page, 'delete');
    await settings.locator('ion-item', { hasText: '登出' }).click();
    await expect.poll(() => rootStack(page)).toEqual(['page-login']);
    await shot(page, 'sign-out-unremoved');
    expect(await storedToken(page)).toBeNull();
    // What the store kept counts as signed out on the next start as well.
    await page.reload();
    await expect.poll(() => rootStack(page), { timeout: 10_000 }).toEqual(['page-login']);
  });

  test('where the token cannot be removed either: says so and stays on 設定, and the next start is still signed in', async ({
    page,
    backend,
  }) => {
    const settings = await openSettings(page, await openMemberTab(page, { ent: true }));
    await failStore(page, 'delete');
    await failCredentialRemoval(page);
    // Has to be installed before the tap, as it records only toasts added after it.
    const toasts = await toastsFromNow(page);
    await settings.locator('ion-item', { hasText: '登出' }).click();
    await expect(toast(page, SIGN_OUT_FAILED)).toBeVisible();
    await shot(page, 'sign-out-token-unremoved');
    expect(await toasts()).toEqual([SIGN_OUT_FAILED]);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-setting']);
    // Nothing was removed: the stored sign-in is whole.
    expect(await storedToken(page)).toBe(MEMBER.token);
    expect(await storedValue(page, 'login_userCode')).toBe(MEMBER.userCode);
    expect(await storedValue(page, 'login_ent')).toBe(true);

    // The next start, with a working store, opens as the member was told: signed in.
    await page.reload();
    // Waits for the nickname too, so the kept token and member code are shown to work, not merely
    // to be present.
    await toMemberTab(page);
    await shot(page, 'sign-out-token-unremoved-next-start');
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
  });
});

test.describe('merchant mode with a store that cannot be written', () => {
  for (const [action, row, ent] of [
    ['merchant sign-in', '廠商登入', false],
    ['merchant sign-out', '廠商登出', true],
  ] as const) {
    test(`${action}: a failure toast, no "更新成功", and the stored flag as it was`, async ({ page, backend }) => {
      const tab = await openMemberTab(page, { ent });
      const about = await openAbout(page, tab);
      await about.locator('ion-item', { hasText: row }).click();
      await failStore(page, 'put');
      const toasts = await toastsFromNow(page);
      // Signing in goes through a form of its own; signing out has none, which is why the expected
      // stack below has four pages for the one and three for the other.
      if (!ent) {
        const enp = page.locator('page-enp-login');
        await enp.getByLabel('單位代號', { exact: true }).fill('ZP0001');
        await enp.getByLabel('密碼', { exact: true }).fill('shop1234');
        await enp.getByRole('button', { name: '登入', exact: true }).click();
      }
      await expect(toast(page, WRITE_FAILED)).toBeVisible();
      await shot(page, `${ent ? 'merchant-sign-out' : 'merchant-sign-in'}-unwritten`);
      // Leaves time for a wrong second toast; the recorded list would hold it even if it had
      // already left.
      await page.waitForTimeout(500);
      expect(await toasts()).toEqual([WRITE_FAILED]);
      expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-setting', 'page-set-about', ...(ent ? [] : ['page-enp-login'])]);
      expect(await storedValue(page, 'login_ent')).toBe(ent);
    });
  }
});

test.describe('a database whose open failed', () => {
  test('is opened again by the next action: after the toast on the way to Login, sign-in is stored and reaches the shop front', async ({
    page,
    backend,
  }) => {
    await seedSession(page);
    // The store opens "__mydb" by asking for its size: that first use fails once with an error, as
    // a damaged database's may. (An error from indexedDB.open itself is not one: the database
    // passes over to its next engine.)
    await page.addInitScript(() => {
      const count = IDBObjectStore.prototype.count;
      let failures = 1;
      IDBObjectStore.prototype.count = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['count']>) {
        // The first call finds 1 > 0 and throws; the second finds 0 > 0, which is false, and goes
        // through to the real count, as do later ones.
        if (failures-- > 0) throw new DOMException('The database could not be read.', 'UnknownError');
        return count.apply(this, args);
      };
    });
    await page.goto('/');
    await expect(toast(page, UNREADABLE)).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => rootStack(page)).toEqual(['page-login']);
    // No reload comes before this, so the running app itself has to open the database again.
    await signIn(page);
    await onShopFront(page);
    expect(await storedValue(page, 'login_userCode')).toBe(MEMBER.userCode);
  });
});

test.describe('a stored sign-in that cannot be read', () => {
  test('says so on the way to Login; a sign-in made then holds for the shop front and the member tab', async ({ page, backend }) => {
    await seedSession(page);
    // Set before the app loads, so that its first read of the stored sign-in already fails.
    await failStoreFromStart(page, 'get');
    await page.goto('/');
    await expect(toast(page, UNREADABLE)).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => rootStack(page)).toEqual(['page-login']);
    await shot(page, 'sign-in-unreadable');

    // Reads keep failing to the end of this test, so the pages below cannot depend on reading the
    // new sign-in back from the store.
    await signIn(page);
    await onShopFront(page);
    await topPage(page).locator('ion-tab-button[tab=tab5]').click();
    await expect(page.locator('page-home-tabs-profile .nickname')).toBeVisible();
    await shot(page, 'member-tab-unreadable-store');
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
  });
});

test.describe('a stored sign-in that cannot be read, and a Login whose code cannot be fetched', () => {
  test('one toast, of the connection; a guard that later finds the sign-in keeps the member off Login when the connection comes back', async ({
    page,
    context,
    backend,
  }) => {
    await seedSession(page);
    await failStoreFromStart(page, 'get');
    const login = pageCodeLost(page, 'page-login');
    await login.cut();
    await page.goto('/');
    // The recorder lives in the page's window, so it is installed after goto; a navigation would
    // discard it.
    const toasts = await toastsFromNow(page);
    await expect(page.locator('ion-toast')).toHaveText('網路連線異常，請稍後再試', { timeout: 10_000 });
    await page.waitForTimeout(1000);
    expect(await toasts()).toEqual(['網路連線異常，請稍後再試']);
    // Login's code never arrived, so the shell stays the only page although the sign-in could not
    // be read.
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
    await shot(page, 'unreadable-and-login-unfetched');

    // The store reads again, and the shop front's guard runs again on the member's return: signed in.
    await failStore(page, 'get', false);
    // Mending both faults does not by itself run the guard; the tap on the tab below does.
    await login.restore();
    await topPage(page).locator('ion-tab-button[tab=tab1]').click();
    await expect(page.locator('page-home-tabs-home app-product-card')).toHaveCount(8);
    // A phone switching networks: nothing throws the signed-in member to Login.
    await context.setOffline(true);
    await context.setOffline(false);
    // There is no event to wait for when nothing should happen, so a late move to Login gets 1.5
    // seconds to show itself.
    await page.waitForTimeout(1500);
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
  });
});
