/*
 * Follows the scanner page from entry to the sheet by queueing scan outcomes and backend answers
 * in a TicketsBed and comparing the resulting timeline. A round starts in ionViewDidEnter, which
 * does not wait for it, so the tests settle or poll before they look. Beyond the plain outcomes,
 * they cover a used ticket whose sheet cannot open, where the result must survive without the
 * ticket being sent again. Others destroy the page at a chosen moment, held there by a deferred
 * scan or answer, and check that it acts no more.
 */
import { TestBed } from '@angular/core/testing';
import { CodeFetchTimeout, TEXT_NO_CONNECTION } from '../../core/codeFetch';
import { codeLost, deferred, losePageCode } from '../../testing/fakes';
import { NO_CONNECTION, button, view } from '../../testing/memberAccess';
import { TicketsBed, settle } from '../../testing/tickets';
import { Scan2 } from '../scan2/scan2';
import { Scan, TEXT_SHEET_UNOPENED, TEXT_SHOW_SHEET, failureText } from './scan';

/**
 * A successful answer with one field too many: Extra, result and message must not reach the sheet.
 */
const USED = {
  result: 1,
  message: '',
  SERNO: 'TK1023100001',
  UseDateTime: '2026/12/26 10:00:00',
  VendorName: '北投山水溫泉會館',
  Name: '溫泉會館 雙人住宿券',
  QTY: 1,
  TotalPrice: 3980,
  Detail2: '<p>注意</p>',
  Extra: 'dropped',
};

/** The timeline of a scan whose code went out to be used, up to its answer. */
const SENT = ['scan', 'loading:連線更新中', 'post _ticket/use_ticket.php', 'close:連線更新中'];

describe('Scan', () => {
  let bed: TicketsBed;
  beforeEach(() => (bed = new TicketsBed()));
  afterEach(() => vi.restoreAllMocks());

  /** Opens the page and enters it, as the page stack does after the push. */
  async function enter() {
    const fixture = await bed.open(Scan);
    // Resolves while the scan round is still running; settle then gives the round its turns.
    await fixture.componentInstance.ionViewDidEnter();
    await settle();
    return fixture;
  }

  it('a decoded text goes out exactly as read; success: "送出成功", then the sheet with the answer\'s fields', async () => {
    // The spaces at both ends would vanish if the page trimmed the text before sending it.
    bed.scans.push({ cancelled: false, text: ' ZPQ7K2M9X4A1 ' });
    bed.answer(USED);
    await enter();
    // The sheet's code loads on its first opening, which may take longer than the page's own steps.
    await vi.waitFor(() => expect(bed.events).toEqual([...SENT, 'toast:送出成功', 'push Scan2']));
    // The serialised form pins the key order and the untouched spaces together.
    expect(JSON.stringify(bed.body())).toBe('{"ACSToken":"tok-1","UserCode":"M0001","TicketCode":" ZPQ7K2M9X4A1 "}');
    const { Extra: _e, result: _r, message: _m, ...sheet } = USED;
    expect(bed.nav.calls.at(-1)).toEqual({ op: 'push', page: Scan2, params: { data: sheet } });
  });

  it.each([
    ['cancelled', { cancelled: true }, ['scan', 'pop']],
    ['no text', { cancelled: false }, ['scan']],
    ['an empty text', { cancelled: false, text: '' }, ['scan']],
    ['a scanner error', new Error('camera busy'), ['scan', 'toast:camera busy', 'pop']],
    ['a bare failure text', 'Error while trying to scan code.', ['scan', 'toast:Error while trying to scan code.', 'pop']],
    // The scanner's own code that did not arrive: the connection's words (told without waiting), never the browser's English text.
    ['whose plugin code did not arrive', codeLost(), ['scan', 'pop', `toast:${TEXT_NO_CONNECTION}`]],
    ['whose plugin code did not arrive in time', new CodeFetchTimeout('late'), ['scan', 'pop', `toast:${TEXT_NO_CONNECTION}`]],
  ])('a scan %s sends nothing', async (_name, outcome, events) => {
    bed.scans.push(outcome);
    await enter();
    expect(bed.events).toEqual(events);
    expect(bed.posts).toEqual([]);
  });

  it.each([
    ['a refusal', { result: 0, message: '此票券已使用，無法重複核銷' }, ['toast:此票券已使用，無法重複核銷', 'pop']],
    ['a refusal without message', { result: '3' }, ['toast:', 'pop']],
    ['"2"', { result: '2' }, []],
    // The page holds no control: left on it, the staff would have no way on.
    ['a failed request', NO_CONNECTION, [`toast:${NO_CONNECTION.toString()}`, 'pop']],
  ])('after %s', async (_name, answer, after) => {
    bed.scans.push({ cancelled: false, text: 'ZPQ1' });
    bed.answer(answer);
    await enter();
    // SENT ends with the overlay closing, so each answer's toast or pop has to come after it.
    expect(bed.events).toEqual([...SENT, ...after]);
    // Result "2" ends the session and adds no event of its own, so the rule call is the one trace
    // of it.
    expect(bed.rules.calls).toEqual(_name === '"2"' ? ['endSession'] : []);
  });

  describe('a used ticket whose sheet does not open', () => {
    // The answer reduced to what the sheet receives, the same three fields taken off as in the
    // success test.
    const SHEET = (({ Extra: _e, result: _r, message: _m, ...sheet }) => sheet)(USED);
    const uses = () => bed.posts.length;
    const sheetPushes = () => bed.nav.calls.filter((c) => c.op === 'push' && c.page === Scan2);

    async function usedWithSheetLost() {
      // Has to come before the page opens, because the constructor already starts fetching Scan2.
      const lost = losePageCode('Scan2');
      bed.scans.push({ cancelled: false, text: 'ZPQ1' });
      bed.answer(USED);
      const fixture = await enter();
      // This toast is the last step of the failed opening that leaves a trace in the timeline, so
      // it marks the point where the notice can be expected.
      await vi.waitFor(() => expect(bed.events).toContain(`toast:${TEXT_NO_CONNECTION}`));
      return { fixture, lost, page: fixture.componentInstance };
    }

    /** What the page shows: its notice and its buttons. */
    const shown = (fixture: Awaited<ReturnType<typeof usedWithSheetLost>>['fixture']) => {
      const el = view(fixture);
      return { notice: el.querySelector('[role=status] p')?.textContent ?? null, text: el.textContent ?? '', el };
    };

    it('keeps the result on the page, told once, with a tap to the sheet; no scan starts on a later entry', async () => {
      const { fixture, page } = await usedWithSheetLost();
      expect(bed.events).toEqual([...SENT, 'toast:送出成功', `toast:${TEXT_NO_CONNECTION}`]);
      const { notice, text, el } = shown(fixture);
      expect(notice).toBe(TEXT_SHEET_UNOPENED);
      expect(text).toContain('TK1023100001');
      expect(button(el, TEXT_SHOW_SHEET)).toEqual({ text: TEXT_SHOW_SHEET, disabled: false });
      // The kept result makes ionViewDidEnter return before it starts a round, which is why the
      // scan count stays at one.
      await page.ionViewDidEnter();
      await settle();
      expect(bed.scanner.scan).toHaveBeenCalledOnce();
      expect(uses()).toBe(1);
    });

    it.each([
      ['a tap on the notice', (page: Scan) => page.showSheet()],
      ['the browser back online', async () => void window.dispatchEvent(new Event('online'))],
    ])('%s opens the sheet with the result once its code arrives; the ticket is used once', async (_name, retry) => {
      const { fixture, lost, page } = await usedWithSheetLost();
      // The code can arrive from here on, but nothing opens until the retry, be it the tap or the
      // online event.
      lost.on = false;
      await retry(page);
      // The exact list of one push also shows that the failed first opening left no push behind.
      await vi.waitFor(() => expect(sheetPushes()).toEqual([{ op: 'push', page: Scan2, params: { data: SHEET } }]));
      expect(shown(fixture).notice).toBeNull();
      expect(uses()).toBe(1);
      // The way back from the sheet enters the page again: the next round scans.
      await page.ionViewDidEnter();
      await settle();
      // The opened sheet cleared the kept result, so this entry scans again: one scan from the
      // first round and one from this.
      expect(bed.scanner.scan).toHaveBeenCalledTimes(2);
    });

    it('a tap while the code is still missing is told again and keeps the result; being online again waits for none', async () => {
      const { fixture, page } = await usedWithSheetLost();
      await page.showSheet();
      // One toast from the first opening and one from this tap.
      expect(bed.events.filter((e) => e === `toast:${TEXT_NO_CONNECTION}`)).toHaveLength(2);
      expect(shown(fixture).notice).toBe(TEXT_SHEET_UNOPENED);
      expect(sheetPushes()).toEqual([]);
      expect(uses()).toBe(1);
    });

    it('a "送出成功" that cannot be shown still opens the sheet', async () => {
      // Rejects just the first toast, which is "送出成功". useTicket catches the rejection and goes on
      // to the sheet; without that catch the result would stay hidden although the ticket is used.
      vi.spyOn(bed.overlays, 'toast').mockRejectedValueOnce(new Error('no toast'));
      bed.scans.push({ cancelled: false, text: 'ZPQ1' });
      bed.answer(USED);
      await enter();
      await vi.waitFor(() => expect(sheetPushes()).toEqual([{ op: 'push', page: Scan2, params: { data: SHEET } }]));
    });

    it('a page change that fails otherwise keeps the result on the page too', async () => {
      // The page code is available here and the stack itself refuses. Whatever outcome other than
      // "opened" comes back, openSheet puts the kept result on the page.
      bed.nav.push = vi.fn(() => Promise.reject(new Error('the stack is busy')));
      bed.scans.push({ cancelled: false, text: 'ZPQ1' });
      bed.answer(USED);
      const fixture = await enter();
      await vi.waitFor(() => expect(shown(fixture).notice).toBe(TEXT_SHEET_UNOPENED));
      expect(uses()).toBe(1);
    });

    it('a page that has gone meanwhile opens nothing when the browser is back online', async () => {
      const { fixture, lost } = await usedWithSheetLost();
      // With the code available again, the destroyed page is the one thing left that can prevent
      // the push.
      lost.on = false;
      fixture.destroy();
      window.dispatchEvent(new Event('online'));
      await settle();
      expect(sheetPushes()).toEqual([]);
    });
  });

  describe('a page that has gone acts no more', () => {
    it.each([
      ['a code read', { cancelled: false, text: 'ZPQ1' }],
      ['a cancel', { cancelled: true }],
      ['a scanner failure', new Error('camera busy')],
    ])('%s after the page has gone: nothing sent, shown or popped', async (_name, outcome) => {
      // Keeps the scanner open after enter returns, so the page can be destroyed in the middle of
      // the scan.
      bed.scanGate = deferred<void>();
      bed.scans.push(outcome);
      const fixture = await enter();
      fixture.destroy();
      bed.scanGate.resolve();
      await settle();
      // The scan alone is logged: scanOnce checks for a gone page after a result and again in its
      // catch, so the failure row shows no toast either.
      expect(bed.events).toEqual(['scan']);
      expect(bed.posts).toEqual([]);
    });

    it('a ticket used while the page went: its toast, but no sheet over whatever is there now', async () => {
      // An unresolved answer keeps the request under way while the page is destroyed.
      const answer = deferred<typeof USED>();
      bed.backend.answer(answer.promise);
      bed.scans.push({ cancelled: false, text: 'ZPQ1' });
      const fixture = await enter();
      fixture.destroy();
      answer.resolve(USED);
      await settle();
      // The success handler still runs and shows its toast; openSheet is what stops at the gone
      // page.
      expect(bed.events.at(-1)).toBe('toast:送出成功');
      expect(bed.nav.calls).toEqual([]);
    });
  });

  it('opens the scanner on every entry', async () => {
    const fixture = await bed.open(Scan);
    for (let i = 0; i < 2; i++) {
      await fixture.componentInstance.ionViewDidEnter();
      // Lets the first round finish; an entry during a running round is ignored, and the count
      // would stay at 1.
      await settle();
    }
    expect(bed.scanner.scan).toHaveBeenCalledTimes(2);
  });

  it('opens the scanner before the session guard has finished; a code read then meets the not-signed-in rule', async () => {
    const gate = deferred<boolean>();
    // The session guard waits on this gate, so it is still pending when the page is entered.
    bed.storage.isLoggedAsync.mockImplementation(() => gate.promise);
    bed.scans.push({ cancelled: false, text: 'ZPQ1' });
    const fixture = TestBed.createComponent(Scan);
    fixture.detectChanges();
    await fixture.componentInstance.ionViewDidEnter();
    await settle();
    expect(bed.events).toEqual(['scan']);
    // The scan needed no session, but the request step checks the sign-in before it posts, so the
    // code goes no further.
    expect(bed.rules.calls).toEqual(['notSignedIn']);
    expect(bed.posts).toEqual([]);
    // Lets the guard finish inside the test, so no page load is left running after it.
    gate.resolve(true);
    await fixture.componentInstance.whenLoaded();
  });
});

describe('failureText', () => {
  // The last row has neither a message nor a bare text, so it falls through to String(), which
  // gives "[object Object]" for a plain object.
  it.each([
    [new Error('x'), 'x'],
    ['bare', 'bare'],
    [{ code: 1 }, '[object Object]'],
  ])('%j → %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
