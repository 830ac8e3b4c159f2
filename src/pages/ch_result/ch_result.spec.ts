/*
 * Checks the conversion result page: its fixed record, the shape of the first two values, the
 * missing back button and the single button, which pushes ChangePoint.
 */
import { finishesWithPush, openPointsPage } from '../../testing/points';
import { ChangePoint } from '../changepoint/changepoint';
import { Ch_result } from './ch_result';

afterEach(() => vi.restoreAllMocks());

describe('Ch_result', () => {
  it('shows "轉換成功" and the fixed record in seven rows, without a back button', async () => {
    const h = openPointsPage(Ch_result);
    // The comparison ignores white space: 'Line Point' in the record is expected as 'LinePoint',
    // and the date and time run together.
    expect(await h.text()).toBe(
      '轉換結果轉換成功交易資訊交易編號C2026122601交易時間2026/12/2610:30交易類型點數轉換' +
        '轉出廠商LinePoint轉出點數100點轉入廠商HappyGo轉入點數350點繼續購物',
    );
    // The first two notes are the serial number and the time. Their inner spaces are kept here, so
    // the time pattern can require the one after the date.
    const [serial, time] = Array.from(h.el.querySelectorAll('ion-note'), (note) => note.textContent?.trim());
    expect(serial).toMatch(/^[A-Z]\d{10}$/);
    expect(time).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    expect(h.el.querySelector('ion-back-button')).toBeNull();
    expect(h.el.querySelectorAll('ion-button')).toHaveLength(1);
  });

  it('"繼續購物" pushes a new hall without parameters and finishes with the push', async () => {
    const h = openPointsPage(Ch_result);
    const push = vi.spyOn(h.nav, 'push');
    h.el.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    await vi.waitFor(() => expect(push.mock.calls).toEqual([[ChangePoint, undefined]]));
    // The direct call pushes once more, hence two entries below.
    await finishesWithPush(push, () => h.page.pushChcenter());
    expect(push.mock.calls).toEqual([
      [ChangePoint, undefined],
      [ChangePoint, undefined],
    ]);
  });
});
