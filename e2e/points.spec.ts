/*
 * Walks the point pages as a member would: the overview with its banners, then topping up, paying
 * and gifting, each through a search or plan page, a password prompt and a result page. The
 * helpers carry the shared steps: one waits for the expected page on top, one opens and checks the
 * prompt, one presses a prompt button and waits for it to close, and one checks a result page. The
 * tests compare the whole root stack after the moves, because result buttons add pages rather than
 * going back. Backend calls are recorded from the member tab onwards, and the lists must be empty
 * where they are checked.
 */
import { Page } from '@playwright/test';
import { backendCalls, expect as baseExpect, openMemberTab, rootStack, screenshots, test, topPage } from './support';

const shot = screenshots('points-');

/** A page's code can arrive late while the dev server rebuilds for edits elsewhere in the tree. */
const expect = baseExpect.configure({ timeout: 20_000 });

/** The typed transaction password; it must never reach the console. */
const SECRET = 'Zp-9731-secret';

/** Everything written to the console from now on. */
function consoleText(page: Page) {
  // The caller gets this array while the listener goes on filling it, so it has to be requested
  // before the actions whose output matters and read after them.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** The visible top page, once it is the page `tag` with the title `title`. */
async function onTop(page: Page, tag: string, title: string) {
  const top = topPage(page);
  // The DOM reports tag names of HTML elements in capitals, so 'page-allpoint' is compared as
  // 'PAGE-ALLPOINT'. The check retries, which lets it sit out a page transition.
  await expect(top).toHaveJSProperty('tagName', tag.toUpperCase());
  await expect(top.locator('ion-title')).toHaveText(title);
  return top;
}

const alert = (page: Page) => page.locator('ion-alert');

/** Opens the password prompt with `open` and checks its form. */
async function openPrompt(page: Page, open: () => Promise<void>) {
  // The promise is started but not awaited, so the listener is in place before the prompt is
  // opened. Awaiting it here would block for good, and listening after the opening could miss the
  // event.
  const presented = page.evaluate(
    () => new Promise<void>((done) => document.addEventListener('ionAlertDidPresent', () => done(), { once: true })),
  );
  await open();
  await presented;
  const prompt = alert(page);
  await expect(prompt.locator('.alert-title')).toHaveText('交易密碼確認');
  await expect(prompt.locator('.alert-message')).toHaveText('請輸入密碼確認交易安全，並確認購買此商品');
  const entry = prompt.locator('input.alert-input');
  await expect(entry).toHaveCount(1);
  await expect(entry).toHaveAttribute('type', 'password');
  await expect(entry).toHaveAttribute('placeholder', '請輸入交易密碼');
  // This also covers reopening: after a password was typed and the prompt closed, the next prompt
  // has to start blank.
  await expect(entry).toHaveValue('');
  await expect(prompt.locator('.alert-button')).toHaveText(['關閉', '送出']);
  return prompt;
}

async function press(prompt: ReturnType<typeof alert>, button: '關閉' | '送出') {
  await prompt.locator('.alert-button', { hasText: button }).click();
  // Waiting for the prompt to disappear lets the caller look at the page beneath, or open another
  // prompt, without finding two.
  await expect(prompt).toHaveCount(0);
}

/** A result page: no back button, its one footer button. */
async function expectResult(top: ReturnType<typeof topPage>, outcome: string, rows: string[], button: string) {
  await expect(top.locator('ion-back-button')).toHaveCount(0);
  await expect(top.locator('.status p')).toHaveText(outcome);
  // Given a list, the check requires the same number of labels in the same order, so an extra or
  // missing row fails too.
  await expect(top.locator('ion-item ion-label')).toHaveText(rows);
  await expect(top.locator('ion-button')).toHaveText([button]);
}

test.describe('points overview', () => {
  test('fixed balances, seven looping banners, taps on banners and balances open nothing', async ({ page, backend }) => {
    const tab = await openMemberTab(page);
    // Recording starts after the member tab has opened, which leaves the calls made while getting
    // there out of the list.
    const calls = backendCalls(page);
    await tab.locator('.name-column').click();
    const overview = await onTop(page, 'page-allpoint', '我的點數');
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-allpoint']);

    // The parts of a row run together without spaces: the second text is the date 2027/12/31
    // followed directly by 350點.
    await expect(overview.locator('app-point-row')).toHaveText(['一般點數12800點', '活動點數使用期限：2027/12/31350點']);
    expect(
      await overview.locator('app-point-row img').evaluateAll((imgs) => imgs.map((i) => [i.getAttribute('src'), i.getAttribute('alt')])),
    ).toEqual([
      ['./assets/images/zelulogo.svg', '點數'],
      ['./assets/images/evepoint.svg', '點數'],
    ]);
    await expect(overview.locator('.functions ion-list-header')).toHaveText('點數功能');
    await expect(overview.locator('.functions ion-item')).toHaveText(['儲值', '付款', '贈點', '轉換']);

    const slides = overview.locator('swiper-container');
    const bullets = slides.locator('.swiper-pagination-bullet');
    await expect(bullets).toHaveCount(7);
    const pictures = await slides
      .locator('swiper-slide img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
    // Sorting makes the check independent of slide order, which Swiper can rearrange when looping.
    // Comparing the full list still demands each of the seven pictures exactly once.
    expect([...pictures].sort()).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `./assets/images/p0${n}.png`));
    // An image has a natural width of 0 until it is loaded, and keeps it when loading fails, so
    // this waits for real pictures and not just for their elements.
    await expect
      .poll(() => slides.locator('swiper-slide img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await shot(page, 'overview');

    // The banner turns by itself, and after the seventh comes the first.
    const realIndex = () => slides.evaluate((el) => (el as unknown as { swiper: { realIndex: number } }).swiper.realIndex);
    expect(await realIndex()).toBe(0);
    // Nothing touches the banner between these two checks, so the step from 0 to 1 has to come
    // from its own timer within 7 seconds.
    await expect.poll(realIndex, { timeout: 7000 }).toBe(1);
    // The real index counts from 0 and ignores looping, so 6 is the seventh banner and one step
    // further has to give 0, not 7. Speed 0 skips the animation.
    await slides.evaluate((el) => (el as unknown as { swiper: { slideToLoop(i: number, speed: number): void } }).swiper.slideToLoop(6, 0));
    await expect.poll(realIndex).toBe(6);
    await slides.evaluate((el) => (el as unknown as { swiper: { slideNext(speed: number): void } }).swiper.slideNext(0));
    await expect.poll(realIndex).toBe(0);

    await slides.click();
    await overview.locator('app-point-row').first().click();
    await overview.locator('app-point-row').last().click();
    // The expected stack is the one already there, so checking at once would prove nothing; the
    // pause gives a wrongly opened page time to show.
    await page.waitForTimeout(600);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-allpoint']);

    // Each function opens its page above the overview; its back button returns to it unchanged.
    const opened: [string, string][] = [
      ['儲值', 'page-ps-center'],
      ['付款', 'page-pp-center'],
      ['贈點', 'page-pn-center'],
      ['轉換', 'page-change-point'],
    ];
    for (const [label, tag] of opened) {
      await overview.locator('.functions ion-item', { hasText: label }).click();
      // The stack changes only as the transition proceeds, so it is polled. Each round must also
      // end on the two-page stack, or the next label would be tapped on the wrong page.
      await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-allpoint', tag]);
      await topPage(page).locator('ion-back-button').click();
      await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-allpoint']);
      await expect(overview.locator('app-point-row').first()).toHaveText('一般點數12800點');
    }
    expect(calls).toEqual([]);
  });
});

test.describe('top-up', () => {
  test('plan → confirmation → prompt (cancel keeps the entries) → result → a fresh shell on top', async ({ page, backend }) => {
    const tab = await openMemberTab(page);
    const calls = backendCalls(page);
    // The listener is attached before the password is first typed and stays on through both
    // top-ups, so the final search covers them all.
    const logs = consoleText(page);
    await tab.locator('.entry', { hasText: '儲值' }).click();
    const plans = await onTop(page, 'page-ps-center', '儲值點數');
    await expect(plans.locator('ion-list-header')).toHaveText(['目前點數', '選擇點數方案']);
    await expect(plans.locator('app-point-row')).toHaveText('ZeluPAY Point12800點');
    await expect(plans.locator('.plan')).toHaveText(['ZeluPAY 500點$500立即儲值', 'ZeluPAY 1000點$1000立即儲值']);
    await shot(page, 'topup-plans');

    // Either plan opens the same confirmation.
    for (const row of [1, 0]) {
      await plans.locator('.plan ion-button').nth(row).click();
      const confirm = await onTop(page, 'page-ps-dpo', '訂單確認');
      await expect(confirm.locator('ion-item').nth(1)).toHaveText('商品名稱ZeluPAY Point 500點');
      await expect(confirm.locator('.amount')).toHaveText('$500');
      // The rows run 1, then 0. After row 1 the test goes back to the plans; after row 0 it stops
      // here, leaving the confirmation open for the steps below.
      if (row === 0) break;
      await confirm.locator('ion-back-button').click();
      await onTop(page, 'page-ps-center', '儲值點數');
    }
    const confirm = topPage(page);
    await expect(confirm.locator('ion-list-header')).toHaveText(['商品資訊', '購買人資訊', '付款資訊']);
    await expect(confirm.locator('.mobile')).toHaveText(/^09\d{8}$/);
    await confirm.locator('.pay-method').click();
    await confirm.locator('.invoice').click();
    // Neither tap is meant to open a page, so the unchanged stack is read only after a pause in
    // which one could have appeared.
    await page.waitForTimeout(500);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-ps-center', 'page-ps-dpo']);
    await confirm.locator('ion-input[name=name] input').fill('測試者');
    await shot(page, 'topup-confirm');

    // "關閉", then a tap beside the prompt: the confirmation stays with what was typed.
    let prompt = await openPrompt(page, () => confirm.locator('ion-footer ion-button').click());
    await prompt.locator('input').fill(SECRET);
    await shot(page, 'topup-prompt');
    await press(prompt, '關閉');
    prompt = await openPrompt(page, () => confirm.locator('ion-footer ion-button').click());
    // The point near the top left corner lies outside the centred prompt and hits its backdrop. No
    // button is pressed, so the closing is awaited separately instead of through the press helper.
    await page.mouse.click(20, 20);
    await expect(prompt).toHaveCount(0);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-ps-center', 'page-ps-dpo']);
    await expect(confirm.locator('ion-input[name=name] input')).toHaveValue('測試者');

    prompt = await openPrompt(page, () => confirm.locator('ion-footer ion-button').click());
    await prompt.locator('input').fill(SECRET);
    await press(prompt, '送出');
    const result = await onTop(page, 'page-ps-result', '完成儲值');
    await expectResult(result, '儲值成功', ['交易編號', '交易時間', '點數名稱', '點數數量', '結帳金額', '儲值方式', '發票'], '繼續購物');
    await expect(result.locator('.amount')).toHaveText('$500');
    await expect(result.locator('ion-list-header')).toHaveText(['交易資訊', '付款資訊']);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-ps-center', 'page-ps-dpo', 'page-ps-result']);
    await shot(page, 'topup-result');
    // Checked before 繼續購物 opens another shell, so the empty list speaks for the top-up alone and
    // not for whatever the new home page loads.
    expect(calls).toEqual([]);

    // The button pushes a second shell above the result and removes nothing, so the stack grows
    // from four pages to five.
    await result.locator('ion-button', { hasText: '繼續購物' }).click();
    await expect
      .poll(() => rootStack(page))
      .toEqual(['page-home-tabs', 'page-ps-center', 'page-ps-dpo', 'page-ps-result', 'page-home-tabs']);
    await expect(topPage(page).locator('page-home-tabs-home')).toBeVisible();

    // A second top-up from the new shell's member tab adds four more pages.
    await topPage(page).locator('ion-tab-button[tab=tab5]').click();
    // Two shells now exist in the document. Searching inside the top page keeps the tab and its
    // entries from matching those of the covered first shell.
    const secondTab = topPage(page).locator('page-home-tabs-profile');
    await expect(secondTab.locator('.nickname')).toBeVisible();
    await secondTab.locator('.entry', { hasText: '儲值' }).click();
    await (await onTop(page, 'page-ps-center', '儲值點數')).locator('.plan ion-button').first().click();
    prompt = await openPrompt(page, async () => (await onTop(page, 'page-ps-dpo', '訂單確認')).locator('ion-footer ion-button').click());
    await press(prompt, '送出');
    await (await onTop(page, 'page-ps-result', '完成儲值')).locator('ion-button').click();
    // The sum is the first shell, four pages from the first round and four from the second: 1 + 4
    // + 4 = 9.
    await expect
      .poll(() => rootStack(page))
      .toEqual([
        'page-home-tabs',
        'page-ps-center',
        'page-ps-dpo',
        'page-ps-result',
        'page-home-tabs',
        'page-ps-center',
        'page-ps-dpo',
        'page-ps-result',
        'page-home-tabs',
      ]);
    expect(logs.filter((line) => line.includes(SECRET))).toEqual([]);
  });
});

test.describe('paying and gifting points', () => {
  test('paying from the member tab: search toast, amount page, prompt, result, "返回" deepens the stack', async ({ page, backend }) => {
    const tab = await openMemberTab(page);
    const calls = backendCalls(page);
    await tab.locator('.entry', { hasText: '付款' }).click();
    const search = await onTop(page, 'page-pp-center', '搜尋付點對象');
    await expect(search.locator('ion-list-header')).toHaveText(['付點對象', '常用清單']);
    const mobile = search.locator('ion-input.mobile input');
    await expect(mobile).toHaveAttribute('type', 'tel');
    await expect(mobile).toHaveAttribute('placeholder', '輸入手機號碼');
    // Eleven digits are typed one key at a time and the field has to keep the first ten, so the
    // final 9 is dropped.
    await mobile.pressSequentially('09123456789');
    await expect(mobile).toHaveValue('0912345678');
    const rows = search.locator('ion-item-sliding');
    await expect(rows).toHaveCount(3);
    await expect(rows.locator('ion-avatar img')).toHaveCount(3);
    expect(await rows.locator('ion-avatar img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      './assets/images/profile_def.svg',
      './assets/images/profile_def.svg',
      './assets/images/p_avatar_f.svg',
    ]);

    // A row and its uncovered "刪除" do nothing.
    await rows.first().locator('ion-item').click();
    // Ionic's own method slides the row open, which uncovers the option on its end side without
    // imitating a drag.
    await rows.first().evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    const remove = rows.first().locator('ion-item-option');
    await expect(remove).toBeVisible();
    await expect(remove).toHaveText('刪除');
    await shot(page, 'pay-search');
    await remove.click();
    await page.waitForTimeout(500);
    await expect(rows).toHaveCount(3);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-pp-center']);

    await search.locator('ion-button', { hasText: '搜尋' }).click();
    await expect(page.locator('ion-toast')).toHaveText('無相關對象');
    const amount = await onTop(page, 'page-pp-func', '輸入付點數量');
    // The toast belongs to the search but has to outlast the page change, so it is checked again
    // once the amount page is on top.
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(amount.locator('.balance')).toHaveText('現有一般點數：12800點');
    await expect(amount.locator('.person .name')).toHaveText('林志豪');
    // The middle digits have to be masked, giving a form such as 09**-***-678.
    await expect(amount.locator('.person .mobile')).toHaveText(/^\d{2}\*\*-\*\*\*-\d{3}$/);
    await expect(amount.locator('ion-list-header')).toHaveText(['付點點數', '留言或備註']);
    await expect(amount.locator('ion-input.amount-entry input')).toHaveValue('0');
    await expect(amount.locator('ion-textarea textarea')).toHaveAttribute('placeholder', '請輸入');
    await expect(amount.locator('ion-textarea textarea')).toHaveAttribute('rows', '4');
    await shot(page, 'pay-amount-toast');
    // The tighter limit overrides the 20 seconds set for this file: a toast that lingers beyond 4
    // seconds from here is a failure.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 4000 });

    // With the amount emptied, the prompt still has to open, and closing it has to leave the note
    // as typed.
    await amount.locator('ion-input.amount-entry input').fill('');
    await amount.locator('ion-textarea textarea').fill('午餐錢');
    let prompt = await openPrompt(page, () => amount.locator('ion-footer ion-button', { hasText: '確認送出' }).click());
    await press(prompt, '關閉');
    await expect(amount.locator('ion-textarea textarea')).toHaveValue('午餐錢');
    await shot(page, 'pay-amount');
    prompt = await openPrompt(page, () => amount.locator('ion-footer ion-button').click());
    await press(prompt, '送出');
    const result = await onTop(page, 'page-pp-result', '完成付點');
    await expectResult(result, '付點成功', ['交易編號', '交易時間', '點數種類', '付點對象', '點數數量', '備註'], '返回');
    await expect(result.locator('ion-item').nth(2)).toHaveText('點數種類一般點數');
    await expect(result.locator('ion-item').nth(3)).toHaveText('付點對象林志豪');
    await expect(result.locator('.dollar')).toHaveCount(0);
    await shot(page, 'pay-result');

    // 返回 adds a fresh search page on top instead of going back to the earlier one. The empty
    // number field below tells them apart, since the covered page was left with 0912345678.
    await result.locator('ion-button', { hasText: '返回' }).click();
    await expect
      .poll(() => rootStack(page))
      .toEqual(['page-home-tabs', 'page-pp-center', 'page-pp-func', 'page-pp-result', 'page-pp-center']);
    const fresh = await onTop(page, 'page-pp-center', '搜尋付點對象');
    await expect(fresh.locator('ion-input.mobile input')).toHaveValue('');
    // Going back from the fresh page removes only that page and lands on the result, which itself
    // offers no back button, so four pages remain.
    await fresh.locator('ion-back-button').click();
    await onTop(page, 'page-pp-result', '完成付點');
    await expect(topPage(page).locator('ion-back-button')).toHaveCount(0);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-pp-center', 'page-pp-func', 'page-pp-result']);
    expect(calls).toEqual([]);
  });

  test('gifting from the overview only: twin pages with their own texts; one gift and "返回" leave six pages', async ({
    page,
    backend,
  }) => {
    const tab = await openMemberTab(page);
    // The member tab has no direct way to gifting, so the path has to lead through the overview
    // and the stack is one page deeper than for paying.
    await expect(tab.locator('.entry', { hasText: '贈點' })).toHaveCount(0);
    const calls = backendCalls(page);
    await tab.locator('.tile.event-points').click();
    const overview = await onTop(page, 'page-allpoint', '我的點數');
    await overview.locator('.functions ion-item', { hasText: '贈點' }).click();
    const search = await onTop(page, 'page-pn-center', '搜尋贈點對象');
    await expect(search.locator('ion-list-header')).toHaveText(['贈點對象', '常用清單']);
    await shot(page, 'gift-search');

    // No number was typed this time, and the search still has to show the toast and move on to the
    // amount page.
    await search.locator('ion-button', { hasText: '搜尋' }).click();
    await expect(page.locator('ion-toast')).toHaveText('無相關對象');
    const amount = await onTop(page, 'page-pn-func', '輸入贈點數量');
    // Gifting has to show the activity points, 350, and another person than paying, which shows
    // 12800 general points. Mixed-up texts or data between the twin pages would fail here.
    await expect(amount.locator('.balance')).toHaveText('現有活動點數：350點');
    await expect(amount.locator('.person .name')).toHaveText('張雅婷');
    await expect(amount.locator('ion-list-header')).toHaveText(['贈點點數', '留言或備註']);
    await shot(page, 'gift-amount');

    const prompt = await openPrompt(page, () => amount.locator('ion-footer ion-button').click());
    await press(prompt, '送出');
    const result = await onTop(page, 'page-pn-result', '完成贈點');
    await expectResult(result, '贈點成功', ['交易編號', '交易時間', '點數種類', '贈點對象', '點數數量', '備註'], '返回');
    await expect(result.locator('ion-item').nth(2)).toHaveText('點數種類活動點數');
    await expect(result.locator('ion-item').nth(3)).toHaveText('贈點對象張雅婷');
    await shot(page, 'gift-result');

    await result.locator('ion-button').click();
    // Six entries: the shell, the overview, the three gift pages and the new search page that 返回
    // put on top.
    await expect
      .poll(() => rootStack(page))
      .toEqual(['page-home-tabs', 'page-allpoint', 'page-pn-center', 'page-pn-func', 'page-pn-result', 'page-pn-center']);
    await onTop(page, 'page-pn-center', '搜尋贈點對象');
    expect(calls).toEqual([]);
  });
});
