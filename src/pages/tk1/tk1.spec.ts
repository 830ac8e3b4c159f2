/*
 * Drives the ticket list page through a bed rebuilt before every test: a backend answer is set,
 * the page is opened, and the drawn DOM is compared with what that answer should give. The answer
 * or the cleared session has to be in place before `open`, because the page loads as it opens.
 * Requests sent, pages pushed and toasts raised are then read back from the bed.
 */
import { NO_CONNECTION, view } from '../../testing/memberAccess';
import { TicketsBed } from '../../testing/tickets';
import { OrderRecord } from '../shared/orderRecords';
import { Ticket2 } from '../tk2/tk2';
import { Ticket1 } from './tk1';

/**
 * The records differ on purpose: ids as number and as string, dates with dashes and a time or with
 * slashes and no leading zero, an empty picture list, and a last record with nearly every field
 * missing. Its name holds markup that has to appear as plain text.
 */
const RECORDS: OrderRecord[] = [
  {
    ODRIFOID: 10231,
    Name: '溫泉會館 雙人住宿券',
    VendorName: '北投山水溫泉會館',
    DetailPICQUE: ['http://pics/p3.svg', 'http://pics/p3-2.svg'],
    TicketUseStartDateTime: '2025-06-18 00:00:00',
    TicketUseEndDateTime: '2026-06-17 23:59:59',
    Extra: 'kept',
  },
  {
    ODRIFOID: '10207',
    Name: '鳳梨酥禮盒 12入',
    VendorName: '老街餅舖',
    DetailPICQUE: [],
    TicketUseStartDateTime: '2024/12/24',
    TicketUseEndDateTime: '2025/3/31',
  },
  { ODRIFOID: '10199', Name: '<b>晚餐券</b>' },
];

function cards(el: HTMLElement) {
  // A card without a cover image gives null, while an absent text element would give undefined, so
  // an expected '' proves the element is there but empty.
  return Array.from(el.querySelectorAll('ion-card')).map((card) => ({
    cover: card.querySelector('img.cover')?.getAttribute('src') ?? null,
    title: card.querySelector('ion-card-title')?.textContent,
    store: card.querySelector('ion-card-subtitle')?.textContent,
    validity: card.querySelector('.validity')?.textContent,
  }));
}

describe('Ticket1', () => {
  let bed: TicketsBed;
  beforeEach(() => (bed = new TicketsBed()));
  afterEach(() => vi.restoreAllMocks());

  it('loads the ticket orders and draws the count line and one card per record, in order', async () => {
    bed.answer({ result: '1', PDTIFO: RECORDS });
    const fixture = await bed.open(Ticket1);
    // The pattern strips everything up to the last "/_", so the host does not matter; comparing
    // the body as JSON text also pins the order of its keys.
    expect(bed.posts.map((p) => [p.url.replace(/^.*\/_/, '_'), JSON.stringify(p.body)])).toEqual([
      ['_member/order_list.php', '{"ACSToken":"tok-1","UserCode":"M0001","DealTypeCode":"Ticket"}'],
    ]);
    const el = view(fixture);
    expect(el.querySelector('.count')?.textContent).toBe('共3筆');
    expect(cards(el)).toEqual([
      {
        cover: 'http://pics/p3.svg',
        title: '溫泉會館 雙人住宿券',
        store: '北投山水溫泉會館',
        validity: '使用期限：2025/06/18~2026/06/17止',
      },
      { cover: null, title: '鳳梨酥禮盒 12入', store: '老街餅舖', validity: '使用期限：2024/12/24~2025/03/31止' },
      { cover: null, title: '<b>晚餐券</b>', store: '', validity: '使用期限：~止' },
    ]);
  });

  // An empty list still counts as a list and gives a count of 0; without one the count line itself
  // is missing, hence undefined.
  it.each([
    ['an empty list', { result: 1, PDTIFO: [] }, '共0筆'],
    ['no list', { result: 1 }, undefined],
  ])('a success with %s', async (_name, answer, count) => {
    bed.answer(answer);
    const el = view(await bed.open(Ticket1));
    expect(el.querySelector('.count')?.textContent).toBe(count);
    expect(el.querySelectorAll('ion-card')).toHaveLength(0);
  });

  it.each([
    ['a refusal', { result: 0, message: '查無資料' }, 'toast:查無資料'],
    ['a failed request', NO_CONNECTION, `toast:${NO_CONNECTION.toString()}`],
  ])('%s leaves only the header', async (_name, answer, toast) => {
    bed.answer(answer);
    const el = view(await bed.open(Ticket1));
    expect(bed.events).toContain(toast);
    expect(el.querySelector('ion-content')?.children).toHaveLength(0);
  });

  it("a tap on a card pushes the ticket detail with the list's own record", async () => {
    bed.answer({ result: 1, PDTIFO: RECORDS });
    const fixture = await bed.open(Ticket1);
    (view(fixture).querySelectorAll('ion-card')[1] as HTMLElement).click();
    // The next page's code loads on its first opening, which may take a while.
    await vi.waitFor(() => expect(bed.nav.calls).toEqual([{ op: 'push', page: Ticket2, params: { data: RECORDS[1] } }]));
    // `toEqual` above accepts an equal copy; `toBe` demands the very object from the answer.
    expect((bed.nav.calls[0].params as { data: unknown }).data).toBe(RECORDS[1]);
  });

  it('without a stored sign-in sends nothing', async () => {
    bed.session = null;
    await bed.open(Ticket1);
    expect(bed.posts).toEqual([]);
    expect(bed.rules.calls).toEqual(['toLogin']);
  });
});
