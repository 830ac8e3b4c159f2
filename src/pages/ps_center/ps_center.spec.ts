import { deferred } from '../../testing/fakes';
import { expectTapsDoNothing, finishesOnlyAfter, openPointsPage } from '../../testing/points';
import { Ps_dpo } from '../ps_dpo/ps_dpo';
import { Ps_center } from './ps_center';

afterEach(() => vi.restoreAllMocks());

describe('Ps_center', () => {
  it('shows the fixed balance and two plans whose price is their point count', async () => {
    const h = openPointsPage(Ps_center);
    expect(await h.text()).toBe('儲值點數目前點數ZeluPAYPoint12800點選擇點數方案ZeluPAY500點$500立即儲值ZeluPAY1000點$1000立即儲值');
  });

  it('either "立即儲值" pushes the same confirmation without parameters', () => {
    const h = openPointsPage(Ps_center);
    const buttons = h.el.querySelectorAll<HTMLElement>('.plan ion-button');
    expect(buttons).toHaveLength(2);
    buttons.forEach((b) => b.click());
    expect(h.nav.calls).toEqual([
      { op: 'push', page: Ps_dpo, params: undefined },
      { op: 'push', page: Ps_dpo, params: undefined },
    ]);
  });

  it('buyPoint finishes when the push has finished; nothing else on the page opens anything', async () => {
    const h = openPointsPage(Ps_center);
    expectTapsDoNothing(h, 'ion-item, app-point-row');
    const pushed = deferred<boolean>();
    vi.spyOn(h.nav, 'push').mockReturnValue(pushed.promise);
    await finishesOnlyAfter(() => pushed.resolve(true), () => h.page.buyPoint());
  });
});
