/*
 * Walks through the points conversion from the member tab: the hall, its rules and programme
 * lists, then the conversion page, the password prompt and the result. The tests enter through
 * openHall, which leaves the shell and the hall on the stack, and they compare the whole stack
 * after a step, so a page opened or closed by mistake shows up. Where backendCalls is used, it is
 * taken after the hall has opened and must still be empty at the end. The loops run several passes
 * in one page, so each pass has to return to the hall before the next begins.
 */
import { Page } from '@playwright/test';
import { backendCalls, expect, goBack, openMemberTab, rootStack, screenshots, test, topPage } from './support';

const shot = screenshots('h6b-conversion-');

/** Signed in, on the member tab, then its entry "轉換": the conversion hall above the shell. */
async function openHall(page: Page) {
  const tab = await openMemberTab(page);
  // The exact match keeps out an entry whose label merely contains 轉換 within a longer text.
  await tab
    .locator('.entry')
    .filter({ has: page.getByText('轉換', { exact: true }) })
    .click();
  const hall = page.locator('page-change-point');
  await expect(hall).toBeVisible();
  // Polled, because the page can be visible before the navigation stack has settled.
  await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-change-point']);
  return hall;
}

test.describe('the conversion hall', () => {
  test('opens from the member tab with its slides, box and balances; the idle controls change nothing', async ({ page, backend }) => {
    const hall = await openHall(page);
    // Taken after the hall is open, so the requests of signing in and of the member tab don't
    // count against the empty list expected at the end.
    const calls = backendCalls(page);
    await expect(hall.locator('ion-title')).toHaveText('點數轉換大廳');
    await expect(hall.locator('ion-back-button')).toBeVisible();
    await expect(hall.locator('ion-button.list')).toHaveText('清單');
    await expect(hall.locator('swiper-slide img')).toHaveCount(7);
    await expect(hall.locator('.swiper-pagination-bullet')).toHaveCount(7);
    // A picture that failed to load has a natural width of 0. every() is also true for an empty
    // list, so the count of 7 checked above is what gives this check its weight.
    await expect
      .poll(() => hall.locator('swiper-slide img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await expect(hall.locator('.bar.first')).toHaveText(/ZeluPAY Point\s*2000點/);
    await expect(hall.locator('.bar.second')).toHaveText('請選擇');
    await expect(hall.locator('ion-button.convert')).toHaveText('立即轉換');
    await expect(hall.locator('.rules')).toHaveText('轉換規則');
    await expect(hall.locator('.balances ion-list-header')).toHaveText('點數資訊');
    // A list of patterns demands exactly as many rows, in this order; \s* allows for whatever
    // white space lies between name and figure.
    await expect(hall.locator('.balances ion-item')).toHaveText([/Line point\s*1280點/, /HappyGO\s*3560點/]);
    await expect
      .poll(() =>
        hall
          .locator('.balances img')
          .evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).alt, (i as HTMLImageElement).naturalWidth > 0])),
      )
      .toEqual([
        ['Linepoint', true],
        ['HappyGO', true],
      ]);
    await shot(page, 'hall');

    // The slides turn by themselves every 5 s.
    const active = () => hall.locator('.swiper-pagination-bullet-active').evaluate((b) => Array.from(b.parentElement!.children).indexOf(b));
    const before = await active();
    // The 8 s limit is longer than one 5 s interval, so a turn falls within it wherever in the
    // interval the first reading was made.
    await expect.poll(active, { timeout: 8000 }).not.toBe(before);

    // A slide, the swap button and "登出" open nothing.
    await hall.locator('swiper-slide.swiper-slide-active').click();
    await hall.locator('ion-button.swap').click();
    const row = hall.locator('ion-item-sliding').first();
    // Opens the row through the element's own method, which spares the test a simulated swipe.
    await row.evaluate((r) => (r as HTMLIonItemSlidingElement).open('end'));
    await expect(row.locator('ion-item-option')).toBeVisible();
    await expect(row.locator('ion-item-option')).toHaveText('登出');
    await shot(page, 'hall-logout-option');
    await row.locator('ion-item-option').click();
    // The checks below expect that nothing happened and would pass at once; the pause gives an
    // unwanted page or overlay time to appear first.
    await page.waitForTimeout(600);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-change-point']);
    await expect(page.locator('ion-modal, ion-alert, ion-loading')).toHaveCount(0);
    await expect(hall.locator('.bar.second')).toHaveText('請選擇');
    expect(calls).toEqual([]);
  });

  test('the rules open as a modal and either "關閉" returns to the hall as it was', async ({ page, backend }) => {
    const hall = await openHall(page);
    // The second pass uses the other button and also shows that the rules can be opened again
    // after being closed.
    for (const close of ['ion-button.close-top', 'ion-button.close-bottom']) {
      await hall.locator('.rules').click();
      const rules = page.locator('ion-modal page-ch-rule');
      await expect(rules).toBeVisible();
      await expect(rules.locator('ion-title')).toHaveText('點數轉換規則');
      await expect(rules.locator('ion-back-button')).toHaveCount(0);
      for (const level of ['h1', 'h2', 'h3', 'h4', 'h5']) await expect(rules.locator(level)).toHaveCount(1);
      await expect(rules.locator('p')).toHaveCount(1);
      await expect(rules.locator('ul > li')).toHaveCount(3);
      await expect(rules.locator('ol > li')).toHaveCount(3);
      await expect(rules.locator('ion-button.close-bottom')).toHaveAttribute('fill', 'outline');
      if (close.endsWith('top')) await shot(page, 'rules');
      else {
        // The lower button stands at the end of the rules, so it is brought into view for the
        // picture.
        await rules.locator(close).scrollIntoViewIfNeeded();
        await shot(page, 'rules-end');
      }
      await rules.locator(close).click();
      // Waits until the modal has left the document; the next pass would otherwise tap 規則 while
      // the old one is still closing.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // The modal is no page of the root stack, so the stack is the same before, during and after
      // it.
      expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-change-point']);
      await expect(hall).toBeVisible();
    }
  });

  test('"清單" opens the programmes to add; either bar opens the programme choice, which hands nothing back', async ({ page, backend }) => {
    const hall = await openHall(page);
    const calls = backendCalls(page);

    await hall.locator('ion-button.list').click();
    const add = page.locator('page-ch-outpoint');
    await expect(add).toBeVisible();
    await expect(add.locator('ion-title')).toHaveText('加入外站點數');
    await expect(add.locator('ion-item ion-label')).toHaveText(['Line Point', 'Happy Go', 'China Point', 'ANA sky Point']);
    await expect(add.locator('ion-item ion-button')).toHaveText(['加入', '加入', '加入', '加入']);
    await shot(page, 'add-programmes');
    // all() takes the buttons present at that moment without waiting; the check for four texts
    // above ensures they are there.
    for (const button of await add.locator('ion-item ion-button').all()) await button.click();
    await page.waitForTimeout(400);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-change-point', 'page-ch-outpoint']);
    await goBack(page);
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-change-point']);

    for (const bar of ['.bar.first', '.bar.second']) {
      await hall.locator(bar).click();
      const choice = page.locator('page-ch-oplist');
      await expect(choice).toBeVisible();
      await expect(choice.locator('ion-title')).toHaveText('選擇活動點數清單');
      await expect(choice.locator('ion-radio')).toHaveText(['ZeluPay Point', 'Line Point', 'Happy Go']);
      // Holds in both passes: the second starts at ZeluPay Point again although Line Point was
      // chosen in the first, so the choice page keeps nothing between visits.
      await expect(choice.locator('ion-radio-group')).toHaveJSProperty('value', 'ZeluPay Point');
      await choice.locator('ion-radio', { hasText: 'Line Point' }).click();
      await expect(choice.locator('ion-radio-group')).toHaveJSProperty('value', 'Line Point');
      await expect(choice.locator('ion-radio.radio-checked')).toHaveCount(1);
      if (bar.endsWith('first')) await shot(page, 'programme-choice');
      await goBack(page);
      await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-change-point']);
      // Neither bar takes over Line Point: the first keeps its own programme and points, the
      // second still asks for a choice.
      await expect(hall.locator('.bar.first')).toHaveText(/ZeluPAY Point\s*2000點/);
      await expect(hall.locator('.bar.second')).toHaveText('請選擇');
    }
    expect(calls).toEqual([]);
  });
});

test.describe('converting points', () => {
  test('"立即轉換" → live figures → the prompt → the result → a fresh hall above it', async ({ page, backend }) => {
    const hall = await openHall(page);
    const calls = backendCalls(page);

    // The short overlay shows and closes by itself over the conversion page, also with "請選擇" in the second bar.
    await hall.locator('ion-button.convert').click();
    const overlay = page.locator('ion-loading');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('.loading-content')).toHaveText('連結中, 請稍後');
    const shown = Date.now();
    const center = page.locator('page-ch-center');
    await expect(center).toBeVisible();
    await expect(overlay).toHaveCount(0);
    // Counts from the moment the overlay was seen until it is gone, including the wait for the
    // conversion page, so the limit covers both together.
    expect(Date.now() - shown).toBeLessThan(1500);
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-change-point', 'page-ch-center']);

    await expect(center.locator('ion-title')).toHaveText('點數轉換');
    await expect(center.locator('app-balance-rows ion-item')).toHaveText([/Line point\s*1280點/, /HappyGO\s*3560點/]);
    const figures = center.locator('.box .figure');
    const entry = center.locator('ion-input input');
    await expect(entry).toHaveValue('1');
    await expect(entry).toHaveAttribute('type', 'tel');
    // The second figure is 3.5 times the first: an entry of 1 gives 1 and 3.5.
    await expect(figures).toHaveText(['1點', '3.5點']);
    await expect(center.locator('.box .caption')).toHaveText(['Line point', 'HappyGO']);
    await shot(page, 'center');

    // Each row is a typed text and its two figures. The text is read as one whole number value:
    // empty counts as 0, 007 as 7 with 7 × 3.5 = 24.5, and -4 is taken as it is, giving -14. A
    // comma makes it no number, so both figures show NaN. The last row shows that a large product
    // is written out in full: 99999999 × 3.5 = 349999996.5.
    for (const [typed, shownFigures] of [
      ['', ['0點', '0點']],
      ['0.5', ['0.5點', '1.75點']],
      ['-4', ['-4點', '-14點']],
      ['007', ['7點', '24.5點']],
      ['1,5', ['NaN點', 'NaN點']],
      ['99999999', ['99999999點', '349999996.5點']],
    ] as const) {
      await entry.fill(typed);
      await expect(figures).toHaveText([...shownFigures]);
    }
    // Each keystroke counts on its own.
    await entry.fill('');
    // fill sets the text in one step, whereas this sends real key presses. The entry goes from 2
    // to 2a to 2, so the figures go from 7 to NaN and back to 7.
    await entry.pressSequentially('2');
    await expect(figures).toHaveText(['2點', '7點']);
    await entry.pressSequentially('a');
    await expect(figures).toHaveText(['NaN點', 'NaN點']);
    await shot(page, 'center-nan');
    // Leaves 2 in the entry, which the check after the prompt has been dismissed twice relies on.
    await entry.press('Backspace');
    await expect(figures).toHaveText(['2點', '7點']);

    // "確認轉換" asks for the password; "關閉" and a tap beside it leave the amount as typed.
    const confirm = center.locator('.confirm ion-button');
    await expect(confirm).toHaveText('確認轉換');
    const alert = page.locator('ion-alert');
    await confirm.click();
    await expect(alert.locator('.alert-title')).toHaveText('交易密碼確認');
    await expect(alert.locator('.alert-message')).toHaveText('請輸入密碼確認交易安全，並確認購買此商品');
    await expect(alert.locator('input')).toHaveAttribute('type', 'password');
    await expect(alert.locator('input')).toHaveAttribute('placeholder', '請輸入交易密碼');
    await expect(alert.locator('button')).toHaveText(['關閉', '送出']);
    await shot(page, 'prompt');
    await alert.locator('button', { hasText: '關閉' }).click();
    await expect(alert).toHaveCount(0);
    await confirm.click();
    await expect(alert.locator('.alert-title')).toBeVisible();
    // (a tap beside the prompt counts once its entrance has ended)
    await page.waitForTimeout(600);
    // A point near the top of the window, outside the prompt, so the tap lands on the backdrop.
    await page.mouse.click(195, 60);
    await expect(alert).toHaveCount(0);
    // Still the 2 typed before the prompt was opened: neither way of dismissing it resets the
    // page.
    await expect(entry).toHaveValue('2');
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-change-point', 'page-ch-center']);

    // "送出" with an empty entry opens the result.
    await confirm.click();
    await alert.locator('button', { hasText: '送出' }).click();
    const result = page.locator('page-ch-result');
    await expect(result).toBeVisible();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-change-point', 'page-ch-center', 'page-ch-result']);
    await expect(result.locator('ion-title')).toHaveText('轉換結果');
    await expect(result.locator('ion-back-button')).toHaveCount(0);
    await expect(result.locator('.status')).toHaveText('轉換成功');
    await expect(result.locator('ion-list-header')).toHaveText('交易資訊');
    await expect(result.locator('ion-item ion-label')).toHaveText([
      '交易編號',
      '交易時間',
      '交易類型',
      '轉出廠商',
      '轉出點數',
      '轉入廠商',
      '轉入點數',
    ]);
    // Reading all texts doesn't wait, but the seven labels checked just above show that the rows
    // are there. The values are trimmed because they are compared exactly below.
    const values = (await result.locator('ion-item ion-note').allTextContents()).map((v) => v.trim());
    // The number and the time are checked by their form alone: one capital letter with ten digits,
    // then a date and a time to the minute.
    expect(values[0]).toMatch(/^[A-Z]\d{10}$/);
    expect(values[1]).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    // The points are 100 and 350, although the entry held 2 and the conversion page showed 2 and
    // 7: the result doesn't follow the entry.
    expect(values.slice(2)).toEqual(['點數轉換', 'Line Point', '100點', 'Happy Go', '350點']);
    await shot(page, 'result');

    // "繼續購物" opens a new hall on top; its back button leads to the result, not the earlier hall.
    await result.locator('ion-footer ion-button').click();
    // The hall appears twice, since the new one is pushed on top and the earlier one stays below.
    await expect
      .poll(() => rootStack(page))
      .toEqual(['page-home-tabs', 'page-change-point', 'page-ch-center', 'page-ch-result', 'page-change-point']);
    // With two halls in the document, the locator made from the element name would match both, so
    // the upper one is taken as the top page.
    const fresh = topPage(page);
    await expect(fresh.locator('.bar.second')).toHaveText('請選擇');
    await shot(page, 'fresh-hall');
    await goBack(page);
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-change-point', 'page-ch-center', 'page-ch-result']);
    await expect(result).toBeVisible();
    expect(calls).toEqual([]);
  });

  test('a new conversion page starts again at 1, and the result is the same whatever was typed', async ({ page, backend }) => {
    const hall = await openHall(page);
    // One text that is no number and one zero: neither keeps the prompt or the result from
    // opening.
    for (const typed of ['abc', '0']) {
      await hall.locator('ion-button.convert').click();
      const center = topPage(page);
      await expect(center.locator('ion-title')).toHaveText('點數轉換');
      // In the second pass this proves that the page was built anew, since the first pass left abc
      // in its entry.
      await expect(center.locator('ion-input input')).toHaveValue('1');
      await center.locator('ion-input input').fill(typed);
      await center.locator('.confirm ion-button').click();
      await page.locator('ion-alert input').fill('any password');
      await page.locator('ion-alert button', { hasText: '送出' }).click();
      const result = topPage(page);
      await expect(result.locator('ion-title')).toHaveText('轉換結果');
      // Counted from 0, so 4 is the fifth row, the points given out, and 6 the seventh, the points
      // received.
      await expect(result.locator('ion-item ion-note').nth(4)).toHaveText('100點');
      await expect(result.locator('ion-item ion-note').nth(6)).toHaveText('350點');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // back to the hall for the next pass: two pages down
      await page.evaluate(() => (document.querySelector('ion-app > ion-nav') as HTMLIonNavElement).pop());
      await goBack(page);
      // The next pass taps the hall's convert button, so the hall must be on top again before the
      // loop goes on.
      await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-change-point']);
    }
  });
});
