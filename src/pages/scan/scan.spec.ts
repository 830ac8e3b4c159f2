import { TestBed } from '@angular/core/testing';
import { deferred } from '../../testing/fakes';
import { NO_CONNECTION } from '../../testing/memberAccess';
import { TicketsBed, settle } from '../../testing/tickets';
import { Scan2 } from '../scan2/scan2';
import { Scan, failureText } from './scan';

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

describe('Scan', () => {
  let bed: TicketsBed;
  beforeEach(() => (bed = new TicketsBed()));
  afterEach(() => vi.restoreAllMocks());

  /** Opens the page and enters it, as the page stack does after the push. */
  async function enter() {
    const fixture = await bed.open(Scan);
    await fixture.componentInstance.ionViewDidEnter();
    await settle();
    return fixture;
  }

  it('a decoded text goes out exactly as read; success: "送出成功", then the sheet with the answer\'s fields', async () => {
    bed.scans.push({ cancelled: false, text: ' ZPQ7K2M9X4A1 ' });
    bed.answer(USED);
    await enter();
    // The sheet's code loads on its first opening, which may take longer than the page's own steps.
    await vi.waitFor(() =>
      expect(bed.events).toEqual([
        'scan',
        'loading:連線更新中',
        'post _ticket/use_ticket.php',
        'close:連線更新中',
        'toast:送出成功',
        'push Scan2',
      ]),
    );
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
    ['a failed request', NO_CONNECTION, [`toast:${NO_CONNECTION.toString()}`]],
  ])('after %s', async (_name, answer, after) => {
    bed.scans.push({ cancelled: false, text: 'ZPQ1' });
    bed.answer(answer);
    await enter();
    expect(bed.events).toEqual(['scan', 'loading:連線更新中', 'post _ticket/use_ticket.php', 'close:連線更新中', ...after]);
    expect(bed.rules.calls).toEqual(_name === '"2"' ? ['endSession'] : []);
  });

  it('opens the scanner on every entry', async () => {
    const fixture = await bed.open(Scan);
    for (let i = 0; i < 2; i++) {
      await fixture.componentInstance.ionViewDidEnter();
      await settle();
    }
    expect(bed.scanner.scan).toHaveBeenCalledTimes(2);
  });

  it('opens the scanner before the session guard has finished; a code read then meets the not-signed-in rule', async () => {
    const gate = deferred<boolean>();
    bed.storage.isLoggedAsync.mockImplementation(() => gate.promise);
    bed.scans.push({ cancelled: false, text: 'ZPQ1' });
    const fixture = TestBed.createComponent(Scan);
    fixture.detectChanges();
    await fixture.componentInstance.ionViewDidEnter();
    await settle();
    expect(bed.events).toEqual(['scan']);
    expect(bed.rules.calls).toEqual(['notSignedIn']);
    expect(bed.posts).toEqual([]);
    gate.resolve(true);
    await fixture.componentInstance.whenLoaded();
  });
});

describe('failureText', () => {
  it.each([
    [new Error('x'), 'x'],
    ['bare', 'bare'],
    [{ code: 1 }, '[object Object]'],
  ])('%j → %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
