import { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { ANY_CODE, UNUSED_CODE, cameraTest, countCalls, scanEntry, scannerDialog } from './camera';
import { consoleOutput, expect, MEMBER, openMemberTab, rootStack, screenshots, test, topPage } from './support';

const shot = screenshots('tickets-');

/** Every request from now on to a host other than this machine's. */
function foreignRequests(page: Page) {
  // Filled as requests go out, so the caller has to ask for it before the step it wants watched.
  const urls: string[] = [];
  page.on('request', (r) => {
    const { protocol, hostname } = new URL(r.url());
    // The scheme is tested first because data: addresses have an empty host name: the QR picture
    // itself would otherwise count as foreign.
    if (/^(https?|wss?):$/.test(protocol) && hostname !== '127.0.0.1' && hostname !== 'localhost') urls.push(r.url());
  });
  return urls;
}

/** The text a scanner reads off a PNG data URL, or null. */
function decodedQr(dataUrl: string): string | null {
  // Cuts off the data URL's header, so that only the base64 part is decoded into PNG bytes.
  const png = PNG.sync.read(Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'));
  // jsQR takes four bytes a pixel, the layout pngjs gives: 300 by 300 pixels make 360,000 bytes.
  // It returns null when it finds no code, which the ?. and ?? pass on as null.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

/**
 * Matches whatever toast is shown. With a single expected text Playwright insists on one match, so
 * a second toast at the same time fails the check; where two may overlap, the test takes last().
 */
const toast = (page: Page) => page.locator('ion-toast');

test.describe('my tickets', () => {
  test('member tab → 我的票券 → detail → QR sheet and back, each page loaded once', async ({ page, backend }) => {
    // Both counters start before the app does, so the lengths checked at the end cover the whole
    // visit.
    const lists = countCalls(page, 'order_list.php');
    const codes = countCalls(page, 'order_ticket_list.php');
    const output = consoleOutput(page);
    const tab = await openMemberTab(page);
    await tab.locator('.tile.tickets').click();

    const list = page.locator('page-ticket1');
    await expect(list.locator('.count')).toHaveText('共4筆');
    await expect(list.locator('ion-card')).toHaveCount(4);
    // An array checks number and order as well as the texts: the cards must stand in just this
    // sequence.
    await expect(list.locator('ion-card-title')).toHaveText([
      '溫泉會館 雙人住宿券',
      '日式燒肉 雙人套餐',
      '光影藝術特展 全票',
      '鳳梨酥禮盒 12入',
    ]);
    await expect(list.locator('ion-card').first().locator('.validity')).toHaveText('使用期限：2025/06/18~2026/06/17止');
    // The fourth ticket must have no image element at all, not an empty or broken one.
    await expect(list.locator('ion-card').nth(3).locator('img.cover')).toHaveCount(0);
    // Compares the whole list of request bodies, so it fails on a second call as well as on a
    // changed field. The bodies are JSON strings, which makes the order of the fields count too.
    expect(lists).toEqual([JSON.stringify({ ACSToken: MEMBER.token, UserCode: MEMBER.userCode, DealTypeCode: 'Ticket' })]);
    await shot(page, '1-list');
    // A duration of 0 jumps without animation, so the picture shows the list at rest.
    await list.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await shot(page, '1b-list-bottom');
    await list.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));

    await list.locator('ion-card').first().click();
    const detail = page.locator('page-ticket2');
    await expect(detail.locator('ion-item.ticket')).toHaveCount(2);
    await expect(detail.locator('ion-item.ticket').first()).toContainText('TK1023100001');
    await expect(detail.locator('ion-item.ticket .state').first()).toHaveText('未使用');
    await expect(detail.locator('ion-list-header')).toHaveText(['票券資訊', '商品資訊', '使用說明', '訂單資訊']);
    await expect(detail.locator('a.tel')).toHaveAttribute('href', 'tel:02-2891-7788');
    await expect(detail.locator('ion-item.address ion-note')).toHaveText('台北市北投區中山路8號');
    // One request, for the order of the tapped card only; codes of the other three tickets are not
    // asked for.
    expect(codes).toEqual([JSON.stringify({ ACSToken: MEMBER.token, UserCode: MEMBER.userCode, ODRIFOID: 10231 })]);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-ticket1', 'page-ticket2']);
    await shot(page, '2-detail');
    await detail.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await shot(page, '3-detail-bottom');

    // Starts only now, so it covers the opening of the sheet and not the pages before it.
    const foreign = foreignRequests(page);
    await detail.locator('ion-item.ticket').nth(1).click();
    const sheet = page.locator('page-ticket3');
    await expect(sheet.locator('.serno')).toHaveText('TK1023100002');
    const qr = sheet.locator('img.qr');
    await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect
      .poll(() => qr.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth, img.naturalHeight]))
      .toEqual([true, 300, 300]);
    // Reads the drawn picture as a scanner would, so a wrong or unreadable code fails here even
    // though an image of the right size is shown.
    expect(decodedQr((await qr.getAttribute('src'))!)).toBe(UNUSED_CODE);
    // The code may be in the picture but not as text beside it.
    await expect(sheet).not.toContainText(UNUSED_CODE);
    await shot(page, '4-qr-sheet');
    // The redeeming code is drawn on the device: nothing of the sheet went to another host.
    expect(foreign).toEqual([]);

    await sheet.getByRole('button', { name: '關閉' }).click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-ticket1', 'page-ticket2']);
    await expect(topPage(page).locator('ion-item.ticket')).toHaveCount(2);
    await topPage(page).locator('ion-back-button').click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-ticket1']);
    await expect(list.locator('ion-card')).toHaveCount(4);
    // Still one call each after going all the way back: the list and the detail were kept, not
    // loaded again.
    expect(lists).toHaveLength(1);
    expect(codes).toHaveLength(1);
    // The debug log shows the ticket-code answer with its ticket numbers, never the codes themselves.
    const logged = await output();
    // Makes the next check mean something: the answer was logged, so the codes are missing from it
    // and not merely the whole entry.
    expect(logged).toContain('TK1023100002');
    expect(logged).not.toMatch(ANY_CODE);
  });

  test('10,000 tickets: only the cards near the screen are drawn; a far card opens its own ticket and back keeps the place', async ({
    page,
    backend,
  }) => {
    const STORES = ['北投山水溫泉會館', '炭火燒肉屋 信義店', '光影美術館', '老街餅舖', '港口海鮮餐廳'];
    const ITEMS = ['雙人住宿券', '雙人套餐', '特展 全票', '禮盒 12入', '平日午餐券'];
    // The stand-in's own records, repeated to 10,000 with a number of their own in the name.
    await page.route('**/_member/order_list.php', async (route) => {
      const response = await route.fetch();
      const seeded = ((await response.json()) as { PDTIFO: Record<string, unknown>[] }).PDTIFO;
      // For i = 7 the store is number 7 % 5 = 2, 光影美術館, and the item number (7 >> 2) % 5 = 1,
      // 雙人套餐; the name ends in #7 and the order number is 50007. Both can thus be worked out from
      // the number in a title.
      const PDTIFO = Array.from({ length: 10_000 }, (_, i) => ({
        ...seeded[i % seeded.length],
        ODRIFOID: 50_000 + i,
        Name: `${STORES[i % 5]} ${ITEMS[(i >> 2) % 5]} #${i}`,
        VendorName: STORES[i % 5],
      }));
      // Passing response keeps the status and headers of the real answer, while json replaces its
      // body.
      await route.fulfill({ response, json: { result: 1, message: '', PDTIFO } });
    });
    const codes = countCalls(page, 'order_ticket_list.php');
    const tab = await openMemberTab(page);
    await tab.locator('.tile.tickets').click();
    const list = page.locator('page-ticket1');
    await expect(list.locator('.count')).toHaveText('共10000筆');
    await expect(list.locator('ion-card-title').first()).toHaveText('北投山水溫泉會館 雙人住宿券 #0');
    // The count says 10,000 but fewer than 20 cards are in the document, which shows that only a
    // window of the list is drawn.
    expect(await list.locator('ion-card').count()).toBeLessThan(20);

    // Far down the list, the cards on the screen are those of that place, in order.
    const content = list.locator('ion-content');
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 1_000_000, 0));
    await expect.poll(() => list.locator('ion-card').count()).toBeLessThan(20);
    const titles = list.locator('ion-card-title');
    // While the new cards are not drawn yet, a missing title or number counts as 0, so the poll
    // goes on instead of throwing.
    await expect.poll(async () => Number(/#(\d+)$/.exec((await titles.first().textContent()) ?? '')?.[1] ?? 0)).toBeGreaterThan(1000);
    const numbers = (await titles.allTextContents()).map((title) => Number(/#(\d+)$/.exec(title)![1]));
    // Each number must be the first one plus its position, as in 4200, 4201, 4202: a gap, a repeat
    // or a leftover card from the top fails.
    expect(numbers).toEqual(numbers.map((_, k) => numbers[0] + k));
    await shot(page, '1c-list-far-down');

    // Leaves out cards that are in the document but not displayed.
    const visible = list.locator('ion-card').filter({ visible: true });
    const card = await content.evaluate(async (el: HTMLIonContentElement) => {
      const scroller = await el.getScrollElement();
      const top = scroller.getBoundingClientRect().top;
      // Takes the first card whose top edge is not above the scroll area. Playwright scrolls a
      // partly hidden element into view before it clicks, and that would shift the very place this
      // test measures.
      const first = Array.from(el.querySelectorAll('ion-card')).find((c) => c.getBoundingClientRect().top >= top)!;
      return first.querySelector('ion-card-title')!.textContent!;
    });
    // hasText matches part of a title, but the numbers here lie between 1001 and 9999. All have
    // four digits, so none is the beginning of another.
    const tapped = visible.filter({ hasText: card });
    // Measured before the tap, to compare with the position after coming back.
    const placed = (await tapped.boundingBox())!.y;
    await tapped.click();
    // A card ending in #4200 must ask for order 54200, so opening a neighbour's ticket would show
    // in the request.
    const number = Number(/#(\d+)$/.exec(card)![1]);
    await expect
      .poll(() => codes)
      .toEqual([JSON.stringify({ ACSToken: MEMBER.token, UserCode: MEMBER.userCode, ODRIFOID: 50_000 + number })]);
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-ticket1', 'page-ticket2']);
    await topPage(page).locator('ion-back-button').click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-ticket1']);
    // The member is back where they were: the tapped card in the very place on the screen.
    await expect.poll(async () => Math.round((await tapped.boundingBox())?.y ?? -1)).toBe(Math.round(placed));
    await shot(page, '1d-list-back');
  });

  test('the usage notes render as HTML without running their script; the address opens the web map', async ({ page, backend }) => {
    // Set on the context because the map opens in a page of its own, which a route on this page
    // would not cover. The answer is made here, so no map is loaded from the network.
    await page
      .context()
      .route('https://www.google.com/maps/search/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }));
    const tab = await openMemberTab(page);
    await tab.locator('.tile.tickets').click();
    await page.locator('page-ticket1 ion-card').nth(2).click();
    const detail = page.locator('page-ticket2');
    await expect(detail.locator('ion-item.ticket')).toHaveCount(3);
    await expect(detail.locator('ion-item.ticket').nth(2).locator('.state')).toHaveCount(0);
    // Waits until the notes are drawn, so the two script checks below do not pass merely by being
    // early.
    await expect(detail.locator('.notes h3').first()).toBeVisible();
    // The flag stays undefined as long as no script has set it on the window.
    expect(await page.evaluate(() => (window as { __ticketNotesRan?: boolean }).__ticketNotesRan)).toBeUndefined();
    await expect(detail.locator('.notes script')).toHaveCount(0);

    // Not awaited yet: the wait has to begin before the tap, or the popup could open unnoticed.
    const popup = page.waitForEvent('popup');
    await detail.locator('ion-item.address').click();
    const map = await popup;
    await map.waitForLoadState();
    // Browsers percent-encode Chinese characters in an address, so it is decoded before comparing.
    expect(decodeURIComponent(map.url())).toBe('https://www.google.com/maps/search/台北市中正區八德路一段1號');
    await map.close();
  });

  test('a refused ticket-code request leaves the detail with its header only', async ({ page, backend }) => {
    const tab = await openMemberTab(page);
    await tab.locator('.tile.tickets').click();
    await expect(page.locator('page-ticket1 ion-card')).toHaveCount(4);
    // Set once the list is there, so the refusal meets the detail's request.
    await backend.fault('/_member/order_ticket_list.php', 'refuse', { message: '系統忙碌中，請稍後再試' });
    await page.locator('page-ticket1 ion-card').first().click();
    await expect(toast(page)).toHaveText('系統忙碌中，請稍後再試');
    const detail = page.locator('page-ticket2');
    await expect(detail.locator('ion-title')).toHaveText('票券資訊');
    // Without an answer no list is drawn, not even an empty one, while the title still stands.
    await expect(detail.locator('ion-list')).toHaveCount(0);
    await shot(page, '5-detail-refused');
  });

  test('a code too long for a QR code: the box says it cannot be shown, the number stays, the error goes to the debug log', async ({
    page,
    backend,
  }) => {
    // Error correction H holds at most 1,273 bytes.
    await page.route('**/_member/order_ticket_list.php', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { TicketCode: Record<string, unknown>[] };
      // Only the first ticket is changed, to 2,000 characters against the 1,273 bytes that fit, so
      // drawing its code has to fail.
      answer.TicketCode[0].QRCodeSERNO = 'Z'.repeat(2000);
      await route.fulfill({ response, json: answer });
    });
    const errors: string[] = [];
    // Attached before the app starts, so the error is caught whenever it is logged.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    const tab = await openMemberTab(page);
    await tab.locator('.tile.tickets').click();
    await page.locator('page-ticket1 ion-card').first().click();
    await page.locator('page-ticket2 ion-item.ticket').first().click();
    const sheet = page.locator('page-ticket3');
    await expect(sheet.locator('.qr-box')).toHaveText('QR Code 無法顯示，請關閉後再試');
    await expect(sheet.locator('img.qr')).toHaveCount(0);
    await expect(sheet.locator('.serno')).toHaveText('TK1023100001');
    // Accepts either wording, so the check rests on the cause of the error and not on one exact
    // message.
    expect(errors.join('\n')).toMatch(/too big|amount of data/i);
    await shot(page, '4b-qr-undrawn');
  });

  test('result 2 on the list ends the session: toast, Login as the root', async ({ page, backend }) => {
    const tab = await openMemberTab(page);
    // Set after the member tab has loaded, so the ended session is met by the list.
    await backend.fault('/_member/order_list.php', 'result2');
    await tab.locator('.tile.tickets').click();
    await expect(toast(page)).toHaveText('帳號被登出，請重新登入');
    await expect.poll(() => rootStack(page)).toEqual(['page-login']);
  });
});

cameraTest.describe('ticket verification with a code of an unused ticket', () => {
  cameraTest.use({ cameraVideo: 'unused' });

  cameraTest(
    'scan → "送出成功" → 核對狀態; 返回 scans again, the same ticket is refused and the member tab shows',
    async ({ camera: page, backend }) => {
      // In this callback page is the camera fixture's page, so the counter, the log and the
      // helpers all have to be given this one.
      const uses = countCalls(page, 'use_ticket.php');
      const output = consoleOutput(page);
      await openMemberTab(page);
      await scanEntry(page).click();

      // The long limit leaves time for the camera to start and the code to be recognised, with no
      // tap to hurry it.
      await expect(toast(page)).toHaveText('送出成功', { timeout: 20_000 });
      const sheet = page.locator('page-scan2');
      await expect(sheet.locator('.status')).toHaveText('核對成功');
      await expect(sheet.locator('ion-item').first()).toContainText('TK1023100002');
      await expect(sheet.locator('ion-item', { hasText: '商品名稱' })).toContainText('溫泉會館 雙人住宿券');
      await expect(sheet.locator('ion-item', { hasText: '商品金額' })).toContainText('$3980');
      // The sheet offers no back button, so 返回 is the way out that this test takes.
      await expect(sheet.locator('ion-back-button')).toHaveCount(0);
      expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-scan', 'page-scan2']);
      expect(uses).toEqual([JSON.stringify({ ACSToken: MEMBER.token, UserCode: MEMBER.userCode, TicketCode: UNUSED_CODE })]);
      await shot(page, '6-verified');

      await sheet.getByRole('button', { name: '返回' }).click();
      // The camera still shows the same code, so scanning again sends it a second time and now
      // meets a used ticket. last() is needed because the toast of the first scan may still be
      // there.
      await expect(toast(page).last()).toHaveText('此票券已使用，無法重複核銷', { timeout: 20_000 });
      await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
      // One accepted use and one refused: 返回 led to a single new request, not a run of them.
      expect(uses).toHaveLength(2);
      await shot(page, '7-used-refused');

      // The ticket detail now shows the ticket as used.
      await page.locator('page-home-tabs-profile .tile.tickets').click();
      await page.locator('page-ticket1 ion-card').first().click();
      // The second row is TK1023100002, the ticket just scanned, seen here in a detail loaded
      // after its use.
      await expect(page.locator('page-ticket2 ion-item.ticket').nth(1).locator('.state')).toHaveText('已使用');
      // The scanned code went to the backend (above) but not to the debug log, nor did any answer's codes.
      const logged = await output();
      // The call itself must be in the log, otherwise the missing codes below would prove nothing.
      expect(logged).toContain('use_ticket.php');
      expect(logged).not.toMatch(ANY_CODE);
    },
  );

  cameraTest('result 2 on verification ends the session', async ({ camera: page, backend }) => {
    await openMemberTab(page);
    // Set after the member tab has loaded and before the scan, so only the verification meets it.
    await backend.fault('/_ticket/use_ticket.php', 'result2');
    await scanEntry(page).click();
    await expect(toast(page)).toHaveText('帳號被登出，請重新登入', { timeout: 20_000 });
    await expect.poll(() => rootStack(page)).toEqual(['page-login']);
  });

  cameraTest('a failed request is told and the member tab comes back, for the next scan', async ({ camera: page, backend }) => {
    await openMemberTab(page);
    await backend.fault('/_ticket/use_ticket.php', 'status500');
    await scanEntry(page).click();
    // Looks for a part only, as the toast shows the error's text with more around it.
    await expect(toast(page)).toContainText('HttpErrorResponse', { timeout: 20_000 });
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
    // Passes whether the dialog is gone or merely hidden; it must not cover the member tab.
    await expect(scannerDialog(page)).toBeHidden();
    await shot(page, '8-request-failed');
  });
});

cameraTest.describe('ticket verification with an unknown code', () => {
  cameraTest.use({ cameraVideo: 'unknown' });

  cameraTest('the refusal shows its message and the member tab comes back', async ({ camera: page, backend }) => {
    await openMemberTab(page);
    await scanEntry(page).click();
    await expect(toast(page)).toHaveText('查無此票券，請確認 QR Code', { timeout: 20_000 });
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
    await shot(page, '9-unknown-refused');
  });
});

cameraTest.describe('ticket verification cancelled', () => {
  // A picture without a code keeps the scanner open, so that the test can close it by hand.
  cameraTest.use({ cameraVideo: 'blank' });

  cameraTest('closing the scanner returns to the member tab with no toast and no request', async ({ camera: page, backend }) => {
    const uses = countCalls(page, 'use_ticket.php');
    await openMemberTab(page);
    await scanEntry(page).click();
    await expect(scannerDialog(page)).toBeVisible();
    // Waits for the video as well as the dialog, so the scan is cancelled while the camera is
    // running.
    await expect(page.locator('#cap-os-barcode-scanner-container-scanner video')).toBeVisible({ timeout: 10_000 });
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-scan']);
    await shot(page, '10-scanner-open');
    await page.locator('#cap-os-barcode-scanner-close-button').click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
    await expect(scannerDialog(page)).toBeHidden();
    // Gives an unwanted toast or request half a second to appear, as their absence cannot be
    // waited for.
    await page.waitForTimeout(500);
    await expect(toast(page)).toHaveCount(0);
    expect(uses).toEqual([]);
  });
});

cameraTest.describe('ticket verification with the camera refused', () => {
  cameraTest.use({ cameraAllowed: false });

  cameraTest(
    'the scan ends with the permission text and the member tab comes back; no dialog stays open',
    async ({ camera: page, backend }) => {
      const uses = countCalls(page, 'use_ticket.php');
      await openMemberTab(page);
      await scanEntry(page).click();
      // Five seconds instead of twenty: the refusal must end the scan at once, not after a search
      // for a code.
      await expect(toast(page)).toHaveText('無法使用相機，請允許相機權限', { timeout: 5_000 });
      await shot(page, '11-camera-refused');
      await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
      // Stricter than toBeHidden: the dialog must be out of the document, not just out of sight.
      await expect(scannerDialog(page)).toHaveCount(0);
      expect(uses).toEqual([]);
    },
  );
});

cameraTest.describe('ticket verification with a 480p camera', () => {
  cameraTest.use({ cameraVideo: 'coarse' });

  // Like the refused camera, this must end by itself with a text, back on the member tab and with
  // no dialog left in the document.
  cameraTest('the scan ends with the resolution text instead of an empty dialog', async ({ camera: page, backend }) => {
    await openMemberTab(page);
    await scanEntry(page).click();
    await expect(toast(page)).toHaveText('相機解析度不足，無法掃描條碼', { timeout: 5_000 });
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
    await expect(scannerDialog(page)).toHaveCount(0);
  });
});
