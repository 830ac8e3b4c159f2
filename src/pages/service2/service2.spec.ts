/*
 * Covers two pages: the contact page with its way to the questions page, and the question form
 * with its choices and send step. The bed keeps overlays, toasts and pushes as strings in one
 * event list, so their order is checked along with their text, while `posts` shows whether a
 * request went out.
 */
import { environment } from '../../environments/environment';
import { MemberCentreBed, settle } from '../../testing/memberCentre';
import { pageName, view } from '../../testing/memberAccess';
import { Serv01_func } from '../service1/service1';
import { Serv02_chatroom } from './service2';

describe('customer service', () => {
  let bed: MemberCentreBed;
  beforeEach(() => (bed = new MemberCentreBed()));
  afterEach(() => vi.restoreAllMocks());

  it('the contact page shows the settings as plain text and opens the questions page', async () => {
    const fixture = await bed.open(Serv01_func);
    const el = view(fixture);
    const rows = Array.from(el.querySelectorAll('ion-item')).map((i) => [
      i.querySelector('ion-label')?.textContent,
      i.querySelector('[slot=end]')?.textContent,
    ]);
    expect(rows).toEqual([
      ['服務專線', environment.serviceTel],
      ['服務信箱', environment.serviceMail],
      ['服務時間', '週一～週五 09:00~18:00'],
      ['問答中心', '1'],
    ]);
    expect(el.querySelector('ion-list-header')?.textContent?.trim()).toBe('ZeluPAY藍鵲付 客戶服務中心');
    expect(el.querySelectorAll('a')).toHaveLength(0);
    // All four rows are tapped but one push is expected, so the three contact rows must do
    // nothing.
    el.querySelectorAll<HTMLElement>('ion-item').forEach((row) => row.click());
    await vi.waitFor(() => expect(bed.events).toHaveLength(1));
    // The first push has arrived by now; settling gives an unwanted second one the chance to show
    // before the exact comparison.
    await settle();
    expect(bed.events).toEqual([`push ${pageName(Serv02_chatroom)}`]);
  });

  // The overlay comes first in both cases because `submit` looks at the question type only after
  // awaiting it. `null` then adds the toast, `'03'` does not.
  it.each<[string, string | null, string[]]>([
    ['no question type: the 500 ms overlay, then the reminder', null, ['loading:送出中, 請稍後/500', 'toast:請選擇問題類別']],
    ['a question type: the 500 ms overlay only', '03', ['loading:送出中, 請稍後/500']],
  ])('"送出" with %s; nothing is sent and the form keeps its values', async (_name, category, events) => {
    const fixture = await bed.open(Serv02_chatroom);
    const page = fixture.componentInstance;
    page.notifications.setValue(category);
    page.note.setValue('想問票券使用方式');
    await page.submit();
    expect(bed.events).toEqual(events);
    expect(bed.posts).toEqual([]);
    expect([page.notifications.value, page.note.value]).toEqual([category, '想問票券使用方式']);
  });

  it('offers the four question types in order, with "關閉" to cancel', async () => {
    const fixture = await bed.open(Serv02_chatroom);
    const el = view(fixture);
    const select = el.querySelector('ion-select')!;
    // The cancel text may be present as an attribute or only as a property of the element, so the
    // property is the fallback.
    expect([
      select.getAttribute('label'),
      select.getAttribute('interface'),
      select.getAttribute('canceltext') ?? select.cancelText,
    ]).toEqual(['請選擇問題', 'action-sheet', '關閉']);
    expect(Array.from(el.querySelectorAll('ion-select-option')).map((o) => [o.value as unknown, o.textContent])).toEqual([
      ['01', '訂單問題'],
      ['02', '如何使用商品'],
      ['03', '商品保固'],
      ['04', '如何取消訂單'],
    ]);
  });
});
