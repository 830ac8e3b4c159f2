import { finishesWithPush, openPointsPage, resultPageText } from '../../testing/points';
import { HomeTabs } from '../homeTabs/homeTabs';
import { Ps_result } from './ps_result';

afterEach(() => vi.restoreAllMocks());

describe('Ps_result', () => {
  it('shows "儲值成功" and the fixed record, without a back button', async () => {
    const h = openPointsPage(Ps_result);
    expect(await resultPageText(h)).toBe(
      '完成儲值儲值成功交易資訊交易編號ZP0000000000交易時間2026/12/2610:30點數名稱ZeluPAYPoint點數數量500結帳金額$500' +
        '付款資訊儲值方式信用卡發票XX-00000000繼續購物',
    );
  });

  it('"繼續購物" pushes a new tab shell without parameters and finishes with the push', async () => {
    const h = openPointsPage(Ps_result);
    const push = vi.spyOn(h.nav, 'push');
    h.el.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    await vi.waitFor(() => expect(push.mock.calls).toEqual([[HomeTabs, undefined]]));
    await finishesWithPush(push, () => h.page.pushHome());
    expect(push.mock.calls).toEqual([
      [HomeTabs, undefined],
      [HomeTabs, undefined],
    ]);
  });
});
