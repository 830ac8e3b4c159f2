import { expectTapsDoNothing, finishesWithPush, openPointsPage } from '../../testing/points';
import { Ps_dpo } from '../ps_dpo/ps_dpo';
import { Ps_center } from './ps_center';

afterEach(() => vi.restoreAllMocks());

describe('Ps_center', () => {
  it('shows the fixed balance and two plans whose price is their point count', async () => {
    const h = openPointsPage(Ps_center);
    expect(await h.text()).toBe('儲值點數目前點數ZeluPAYPoint12800點選擇點數方案ZeluPAY500點$500立即儲值ZeluPAY1000點$1000立即儲值');
  });

  it('either "立即儲值" pushes the same confirmation without parameters; a tap while it opens pushes nothing more', async () => {
    const h = openPointsPage(Ps_center);
    const buttons = h.el.querySelectorAll<HTMLElement>('.plan ion-button');
    expect(buttons).toHaveLength(2);
    const once = { op: 'push', page: Ps_dpo, params: undefined };
    buttons[0].click();
    buttons[1].click();
    await vi.waitFor(() => expect(h.nav.calls).toEqual([once]));
    await new Promise((resolve) => setTimeout(resolve));
    buttons[1].click();
    await vi.waitFor(() => expect(h.nav.calls).toEqual([once, once]));
  });

  it('buyPoint finishes when the push has finished; nothing else on the page opens anything', async () => {
    const h = openPointsPage(Ps_center);
    expectTapsDoNothing(h, 'ion-item, app-point-row');
    await finishesWithPush(vi.spyOn(h.nav, 'push'), () => h.page.buyPoint());
  });
});
