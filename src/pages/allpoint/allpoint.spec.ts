/*
 * Renders Allpoint through the shared points helpers and checks what a member sees and can tap:
 * fixed balances, the banner settings, rows that ignore taps and four buttons that each push one
 * page. `h.nav` records what is opened, so an empty `calls` list shows that nothing was.
 */
import { Type } from '@angular/core';
import { By } from '@angular/platform-browser';
import { expectTapsDoNothing, finishesWithPush, openPointsPage } from '../../testing/points';
import { ChangePoint } from '../changepoint/changepoint';
import { Pn_center } from '../pn_center/pn_center';
import { Pp_center } from '../pp_center/pp_center';
import { Ps_center } from '../ps_center/ps_center';
import { Slides } from '../shared/slides';
import { Allpoint } from './allpoint';

afterEach(() => vi.restoreAllMocks());

describe('Allpoint', () => {
  it('shows fixed balances with their logos, the expiry date and the four functions', async () => {
    const h = openPointsPage(Allpoint);
    // The texts run together without separators: the expiry date 2027/12/31 is followed directly
    // by the event balance 350點.
    expect(await h.text()).toBe('我的點數一般點數12800點活動點數使用期限：2027/12/31350點點數功能儲值付款贈點轉換');
    const logos = Array.from(h.el.querySelectorAll('app-point-row img')).map((img) => [img.getAttribute('src'), img.getAttribute('alt')]);
    expect(logos).toEqual([
      ['./assets/images/zelulogo.svg', '點數'],
      ['./assets/images/evepoint.svg', '點數'],
    ]);
    expect(h.nav.calls).toEqual([]);
  });

  it('turns seven banners, p01 to p07, every 5000 ms from the start', () => {
    const h = openPointsPage(Allpoint);
    const slides = h.fixture.debugElement.query(By.directive(Slides)).componentInstance as Slides;
    expect(slides.pictures()).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `./assets/images/p0${n}.png`));
    expect(slides.interval()).toBe(5000);
    expect(slides.autostart()).toBe(true);
  });

  it('a tap on a balance row or the banner opens nothing', () => {
    expectTapsDoNothing(openPointsPage(Allpoint), 'app-point-row, app-point-row ion-item, app-slides');
  });

  it.each<[string, 'pushSave' | 'pushPay' | 'pushPts' | 'pushChang', Type<unknown>]>([
    ['儲值', 'pushSave', Ps_center],
    ['付款', 'pushPay', Pp_center],
    ['贈點', 'pushPts', Pn_center],
    ['轉換', 'pushChang', ChangePoint],
  ])('"%s" (%s) pushes its page onto the page stack without parameters and finishes with the push', async (label, method, page) => {
    const h = openPointsPage(Allpoint);
    const push = vi.spyOn(h.nav, 'push');
    Array.from(h.el.querySelectorAll<HTMLElement>('.functions ion-item'))
      .find((item) => item.textContent?.trim() === label)!
      .click();
    // The page is opened by name and reaches the stack as a class, which may happen after the
    // click has returned, so the check is repeated until it holds.
    await vi.waitFor(() => expect(push.mock.calls).toEqual([[page, undefined]]));
    // The method is called directly because a click hands back no promise to wait on. This adds a
    // second push, which is why the list below holds the page twice.
    await finishesWithPush(push, () => h.page[method]());
    expect(push.mock.calls).toEqual([
      [page, undefined],
      [page, undefined],
    ]);
  });
});
