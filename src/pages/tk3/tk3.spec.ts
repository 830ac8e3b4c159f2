import { environment } from '../../environments/environment';
import { view } from '../../testing/memberAccess';
import { TicketsBed } from '../../testing/tickets';
import { Ticket3, qrChartUrl } from './tk3';

describe('Ticket3', () => {
  let bed: TicketsBed;
  beforeEach(() => (bed = new TicketsBed()));
  afterEach(() => vi.restoreAllMocks());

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
    expect(fixture.componentInstance.netData.value).toBe(ticket);
    const el = view(fixture);
    expect(el.querySelector('img.qr')?.getAttribute('src')).toBe(qrChartUrl(ticket));
    expect(el.querySelector('.serno')?.textContent).toBe('TK1023100001');
    expect(el.textContent).not.toContain('ZPQ7K2M9X4A1');
    expect(bed.posts).toEqual([]);
    expect(bed.overlays.events).toEqual([]);
  });

  it('a picture that does not load leaves the box empty and the number shown', async () => {
    const fixture = await bed.open(Ticket3, { data: { SERNO: 'TK1' } });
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
    expect(bed.events).toEqual(['pop']);
  });

  it('without a stored sign-in publishes nothing', async () => {
    bed.session = null;
    const fixture = await bed.open(Ticket3, { data: { SERNO: 'TK1' } });
    expect(fixture.componentInstance.netData.value).toBeNull();
    expect(bed.rules.calls).toEqual(['toLogin']);
  });
});
