/*
 * Checks how the tabs of the shell recover from two failures: page code that cannot be fetched,
 * and a member summary whose first load fails. Each fault is put in place before the load it
 * should hit, the tab's state is checked, and the fault is mended before a retry is triggered the
 * way a member would do it. Tables of faults and retries are looped over to make one test for each
 * case or combination. Request counts show that a failed load is repeated, while a loaded tab is
 * left alone.
 */
import type { Page, Route } from '@playwright/test';
import { pageCodeLost } from './faults';
import { Backend, expect, openMemberTab, rootStack, screenshots, seedSession, test, topPage } from './support';

const TEXT_NO_CONNECTION = '網路連線異常，請稍後再試';
const shot = screenshots('tab-faults-');
/**
 * Looks in the visible top page only, so a tab bar on a page hidden beneath it is not tapped.
 */
const tabButton = (page: Page, tab: string) => topPage(page).locator(`ion-tab-button[tab=${tab}]`);
const memberTab = (page: Page) => page.locator('page-home-tabs-profile');

/** Requests to `path` from now on. */
function calls(page: Page, path: string): string[] {
  const seen: string[] = [];
  // Counts requests as they are sent, so failed ones count too. endsWith means that an address
  // with a query string after the path would not match. The returned array keeps growing, so
  // callers can check it again later.
  page.on('request', (r) => r.url().endsWith(path) && seen.push(r.url()));
  return seen;
}

test.describe("a tab page whose code cannot be fetched (the shell's code arrived)", () => {
  const RETRIES: [string, (page: Page) => Promise<void>][] = [
    ['a tap on its tab', (page) => tabButton(page, 'tab1').click()],
    [
      'the browser back online',
      async (page) => {
        // Going offline first makes the next line a real change, which the browser reports to the
        // page as being back online.
        await page.context().setOffline(true);
        await page.context().setOffline(false);
      },
    ],
  ];

  for (const [how, retry] of RETRIES) {
    test(`the tab says so; once the code can be fetched, ${how} shows the page`, async ({ page, backend }) => {
      await seedSession(page);
      const code = pageCodeLost(page, 'page-home-tabs-home');
      await code.cut();
      await page.goto('/');
      const shell = page.locator('page-home-tabs');
      await expect(shell.locator('.missing-code')).toHaveText(TEXT_NO_CONNECTION, { timeout: 10_000 });
      await expect(page.locator('ion-toast')).toHaveText(TEXT_NO_CONNECTION);
      expect(await rootStack(page)).toEqual(['page-home-tabs']);
      // Proves that code requests were really aborted, so the message above comes from this fault.
      expect(code.aborted.length).toBeGreaterThan(0);
      await shot(page, 'shop-front-unfetched');

      // Lets the code through again but fetches nothing by itself; the retry below has to do that.
      await code.restore();
      await retry(page);
      await expect(page.locator('page-home-tabs-home app-product-card')).toHaveCount(8);
      await expect(shell.locator('.missing-code')).toHaveCount(0);
    });
  }

  test('another tab still opens meanwhile, and the failed one is fetched when it is shown again', async ({ page, backend }) => {
    await seedSession(page);
    const code = pageCodeLost(page, 'page-home-tabs-home');
    await code.cut();
    await page.goto('/');
    await expect(page.locator('page-home-tabs .missing-code')).toBeVisible({ timeout: 10_000 });
    await tabButton(page, 'tab5').click();
    // Only the home tab's code was cut, so the member tab must open and load as usual.
    await expect(memberTab(page).locator('.nickname')).toBeVisible();
    await code.restore();
    await tabButton(page, 'tab1').click();
    await expect(page.locator('page-home-tabs-home app-product-card')).toHaveCount(8);
  });
});

test.describe('a member tab whose first load failed', () => {
  /** Makes the next summary load fail; gives back the way to mend it (the error status mends itself). */
  const FAULTS: [string, (page: Page, backend: Backend) => Promise<() => Promise<void>>][] = [
    [
      'an error status',
      async (_page, backend) => {
        await backend.fault('/_member/user_account_index.php', 'status500');
        return async () => undefined;
      },
    ],
    [
      'no connection',
      async (page) => {
        // Kept in a variable because unroute needs the same function to take away just this
        // handler.
        const cut = (route: Route) => route.abort('internetdisconnected');
        await page.route('**/_member/user_account_index.php', cut);
        return () => page.unroute('**/_member/user_account_index.php', cut);
      },
    ],
  ];
  // The second way taps the tab that is already showing, so no change of tab can be what starts
  // the reload.
  const COMING_BACK: [string, (page: Page) => Promise<void>][] = [
    [
      'another tab and back',
      async (page) => {
        await tabButton(page, 'tab4').click();
        await expect(page.locator('page-home-tabs-notification')).toBeVisible();
        await tabButton(page, 'tab5').click();
      },
    ],
    ['its own tab tapped again', (page) => tabButton(page, 'tab5').click()],
  ];

  for (const [fault, makeFault] of FAULTS) {
    for (const [how, comeBack] of COMING_BACK) {
      // Two faults by two ways of coming back make four tests.
      test(`${fault}: ${how} loads it again, and its entries work`, async ({ page, backend }) => {
        await seedSession(page);
        await page.goto('/');
        // Lets the shop front finish first, so that the fault can only touch the member tab.
        await expect(page.locator('page-home-tabs-home app-product-card')).toHaveCount(8, { timeout: 10_000 });
        const mend = await makeFault(page, backend);
        const summaries = calls(page, '/_member/user_account_index.php');
        await tabButton(page, 'tab5').click();
        await expect(page.locator('ion-toast')).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(memberTab(page).locator('.grid')).toHaveCount(0);
        // Spaces become hyphens for the file name: 'no connection' gives member-tab-no-connection.
        await shot(page, `member-tab-${fault.replace(/ /g, '-')}`);
        // Exactly one: the tab does not retry on its own, so the second request below must come
        // from coming back.
        expect(summaries).toHaveLength(1);

        await mend();
        await comeBack(page);
        await expect(memberTab(page).locator('.nickname')).toBeVisible();
        expect(summaries).toHaveLength(2);
        await memberTab(page).locator('.tile.tickets').click();
        await expect(page.locator('page-ticket1 .count')).toHaveText('共4筆');
      });
    }
  }

  test('a member tab that has loaded loads only once', async ({ page, backend }) => {
    // Listens before openMemberTab, as the one expected load happens in there.
    const summaries = calls(page, '/_member/user_account_index.php');
    await openMemberTab(page);
    await tabButton(page, 'tab1').click();
    await tabButton(page, 'tab5').click();
    // The second tap falls on the tab already open, which reloads after a failure but must not
    // after a success.
    await tabButton(page, 'tab5').click();
    await expect(memberTab(page).locator('.nickname')).toBeVisible();
    await page.waitForTimeout(500);
    expect(summaries).toHaveLength(1);
  });
});
