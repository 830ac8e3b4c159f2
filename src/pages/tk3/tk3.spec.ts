/*
 * Covers the QR sheet of one ticket, which draws the redeeming code on the device or, when the
 * environment names a chart service, takes the picture from there. Pictures drawn on the device
 * are decoded back to text with jsQR, so the tests compare what a scanner would read and not the
 * image bytes. The remaining cases follow what stays on screen when the code, the picture, the
 * record or the sign-in is missing.
 */
import jsQR from 'jsqr';
import { environment } from '../../environments/environment';
import { debugManager } from '../index';
import { view } from '../../testing/memberAccess';
import { TicketsBed, pixelsOf } from '../../testing/tickets';
import { Ticket3, qrChartUrl } from './tk3';

describe('Ticket3', () => {
  let bed: TicketsBed;
  beforeEach(() => (bed = new TicketsBed()));
  afterEach(() => {
    vi.restoreAllMocks();
    // `environment` is one object shared by these tests, so an address set in one of them would
    // otherwise carry over to the next.
    environment.qrChartUrl = '';
  });

  // Unencoded, the "&" in the second code would start another `chs` parameter and the "#" would
  // cut off the rest of the query. The blank becomes %20 and the plus sign %2B, which keeps the
  // two apart. A ticket without a code gives an empty `chl`.
  it.each([
    ['letters and digits', 'ZPQ7K2M9X4A1', 'ZPQ7K2M9X4A1'],
    ['query marks', 'A&chs=1x1#x+y z', 'A%26chs%3D1x1%23x%2By%20z'],
    ['none', undefined, ''],
  ])('asks the QR chart service for a code of %s, the code percent-encoded', (_name, code, chl) => {
    expect(qrChartUrl(code === undefined ? {} : { QRCodeSERNO: code })).toBe(
      `${environment.qrChartUrl}/chart?cht=qr&chs=300x300&chl=${chl}&chld=H%7C0`,
    );
  });

  it('shows the handed-over ticket: its QR picture and its number; sends no request', async () => {
    const ticket = { SERNO: 'TK1023100001', QRCodeSERNO: 'ZPQ7K2M9X4A1', RunningState: '未使用' };
    const fixture = await bed.open(Ticket3, { data: ticket });
    // `toBe` asks for the handed-over object itself, not an equal copy.
    expect(fixture.componentInstance.netData()).toBe(ticket);
    const el = view(fixture);
    const { data, width, height } = pixelsOf(el.querySelector('img.qr')!.getAttribute('src')!);
    expect(jsQR(data, width, height)?.data).toBe('ZPQ7K2M9X4A1');
    expect(el.querySelector('.serno')?.textContent).toBe('TK1023100001');
    // The code may appear in the picture but not as readable text on the sheet.
    expect(el.textContent).not.toContain('ZPQ7K2M9X4A1');
    expect(bed.posts).toEqual([]);
    expect(bed.overlays.events).toEqual([]);
  });

  // The second code begins and ends with a blank, so trimming it anywhere on the way would change
  // the decoded text; its Chinese characters check the encoding of text outside ASCII.
  it.each([
    ['letters and digits', 'ZPQ7K2M9X4A1'],
    ['spaces, marks and Chinese', ' A&chs=1x1#x+y z 票券 '],
  ])('draws a code of %s on the device: 300 x 300, no margin, decoding to the exact code', async (_name, code) => {
    const el = view(await bed.open(Ticket3, { data: { SERNO: 'TK1', QRCodeSERNO: code } }));
    const src = el.querySelector('img.qr')!.getAttribute('src')!;
    expect(src).toMatch(/^data:image\/png;base64,/);
    const { data, width, height } = pixelsOf(src);
    expect([width, height]).toEqual([300, 300]);
    expect(jsQR(data, width, height)?.data).toBe(code);
    // No quiet zone: the finder pattern's dark corner is the picture's first pixel.
    expect(Array.from(data.slice(0, 3))).toEqual([0, 0, 0]);
  });

  // The service's address already has a path, "/qr", and "/chart" is appended to it. The picture's
  // source is then a plain address instead of a data URL.
  it('an environment that names a chart service gets the picture from there instead', async () => {
    environment.qrChartUrl = 'http://localhost:9034/qr';
    const ticket = { SERNO: 'TK1', QRCodeSERNO: 'ZPQ1' };
    const el = view(await bed.open(Ticket3, { data: ticket }));
    expect(el.querySelector('img.qr')?.getAttribute('src')).toBe('http://localhost:9034/qr/chart?cht=qr&chs=300x300&chl=ZPQ1&chld=H%7C0');
    expect(bed.posts).toEqual([]);
  });

  it('a ticket without a code draws nothing and leaves the box empty and the number shown', async () => {
    const el = view(await bed.open(Ticket3, { data: { SERNO: 'TK1' } }));
    expect(el.querySelector('img.qr')).toBeNull();
    expect(el.querySelector('.qr-box')).not.toBeNull();
    expect(el.querySelector('.serno')?.textContent).toBe('TK1');
  });

  it('a code that cannot be drawn says so in the box, logs the error and keeps the number shown', async () => {
    const error = vi.spyOn(debugManager, 'error').mockImplementation(() => {});
    // Error correction H holds at most 1,273 bytes: a longer code is no QR code.
    const el = view(await bed.open(Ticket3, { data: { SERNO: 'TK1', QRCodeSERNO: 'Z'.repeat(2000) } }));
    expect(el.querySelector('img.qr')).toBeNull();
    expect(el.querySelector('.qr-box')?.textContent?.trim()).toBe('QR Code 無法顯示，請關閉後再試');
    expect(el.querySelector('.serno')?.textContent).toBe('TK1');
    expect(error).toHaveBeenCalledWith(expect.any(Error));
  });

  it('a picture that does not load leaves the box empty and the number shown', async () => {
    const fixture = await bed.open(Ticket3, { data: { SERNO: 'TK1', QRCodeSERNO: 'ZPQ1' } });
    // The event is sent by hand, as a failed load would send it, and the page is read again
    // afterwards to see the image gone.
    view(fixture).querySelector('img.qr')!.dispatchEvent(new Event('error'));
    const el = view(fixture);
    expect(el.querySelector('img.qr')).toBeNull();
    expect(el.querySelector('.qr-box')).not.toBeNull();
    expect(el.querySelector('.serno')?.textContent).toBe('TK1');
  });

  it('without a record only the footer is drawn; "關閉" takes the page off its stack', async () => {
    const fixture = await bed.open(Ticket3);
    const el = view(fixture);
    expect(el.querySelector('.qr-block')).toBeNull();
    (el.querySelector('ion-button.close') as HTMLElement).click();
    await fixture.whenStable();
    // Comparing the whole event list also shows that the missing record raised no toast.
    expect(bed.events).toEqual(['pop']);
  });

  it('without a stored sign-in publishes nothing', async () => {
    bed.session = null;
    const fixture = await bed.open(Ticket3, { data: { SERNO: 'TK1' } });
    // The ticket was handed over, yet `netData` stays null: publishing it depends on the sign-in,
    // even though this page requests nothing.
    expect(fixture.componentInstance.netData()).toBeNull();
    expect(bed.rules.calls).toEqual(['toLogin']);
  });
});
