import { deferred } from '../../testing/fakes';
import { expectTapsDoNothing, finishesOnlyAfter, openPointsPage, promptsShown } from '../../testing/points';
import { Ps_result } from '../ps_result/ps_result';
import { Ps_dpo } from './ps_dpo';

afterEach(() => vi.restoreAllMocks());

describe('Ps_dpo', () => {
  it('shows the first plan as the product, the fixed buyer number and invoice, and three free entries', async () => {
    const h = openPointsPage(Ps_dpo);
    expect(await h.text()).toBe(
      '訂單確認商品資訊店家名稱ZeluPAY點數交易中心商品名稱ZeluPAYPoint500點結帳金額$500' +
        '購買人資訊手機0987654321付款資訊支付方式信用卡發票AB-12345678結帳',
    );
    const entries = Array.from(h.el.querySelectorAll('ion-input')) as (HTMLIonInputElement & Record<string, unknown>)[];
    expect(entries.map((e) => [e.label, e.placeholder, e.type])).toEqual([
      ['姓名', '必填', 'text'],
      ['信箱', '必填', 'text'],
      ['統一編號', '選擇填寫', 'text'],
    ]);
    expect(entries.every((e) => e.maxlength === undefined && e.getAttribute('formcontrolname') === null)).toBe(true);
    expect(h.el.querySelector('form')).toBeNull();
  });

  it('"支付方式" and "發票" are rows to tap that do nothing', () => {
    expectTapsDoNothing(openPointsPage(Ps_dpo), '.pay-method, .invoice');
  });

  it('"結帳" shows the password prompt over the page with Ps_result, finishing once it is on screen', async () => {
    const h = openPointsPage(Ps_dpo);
    const presented = deferred<void>();
    h.prompt.presented = presented.promise;
    await finishesOnlyAfter(
      () => presented.resolve(),
      () => h.page.submit(),
    );
    expect(await promptsShown(h)).toEqual([{ page: h.page, resultPage: Ps_result }]);
    expect(h.nav.calls).toEqual([]);
  });

  it('the footer button runs submit, with the entries left empty', async () => {
    const h = openPointsPage(Ps_dpo);
    h.el.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    await vi.waitFor(() => expect(h.prompt.shown).toHaveLength(1));
  });
});
