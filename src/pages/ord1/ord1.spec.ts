/*
 * Checks the list of transaction records from request to tap. Opening the page starts its load at
 * once, so the answer or the missing session must be set on the bed before `open`. The drawn rows
 * are then read back from the page and compared with the records of the answer, and a tap is
 * followed to the page it pushes.
 */
import { MemberAccessBed, NO_CONNECTION, SIGNED_IN, pageName, view } from '../../testing/memberAccess';
import { Order2 } from '../ord2/ord2';
import { Order1 } from './ord1';

/**
 * The six records differ mainly in `TotalPrice`: negative, zero, a number as text, a word, absent
 * and empty. The third also lacks `DealType`. Their dates are out of order, so any sorting would
 * show.
 */
const ORDERS = [
  {
    ODRIFOID: 9001,
    Name: '雙人午茶套餐券（平日限定，需提前三天預約）',
    DealDateTime: '2025-06-18 14:40:00',
    DealType: '票券購買',
    TotalPrice: -250,
  },
  { ODRIFOID: 9002, Name: '溫泉住宿券', DealDateTime: '2025-06-20 09:00:00', DealType: '點數交易', TotalPrice: 0 },
  { ODRIFOID: 9003, Name: '早午餐', DealDateTime: '2025-06-01 10:00:00', TotalPrice: '120' },
  { ODRIFOID: 9004, Name: '按摩體驗', DealDateTime: '2025-06-02 10:00:00', DealType: '票券購買', TotalPrice: '免費' },
  { ODRIFOID: 9005, Name: '電影票', DealDateTime: '2025-06-03 10:00:00', DealType: '票券購買' },
  { ODRIFOID: 9006, Name: '咖啡', DealDateTime: '2025-06-04 10:00:00', DealType: '票券購買', TotalPrice: '' },
];

/** Each row as drawn: heading, second line, amount text (null when none) and whether it is red. */
function rows(el: HTMLElement) {
  return Array.from(el.querySelectorAll('ion-list ion-item')).map((item) => {
    // The amount element can be missing altogether. That gives null, which keeps "no amount" apart
    // from an amount with empty text.
    const amount = item.querySelector('.amount');
    return [
      item.querySelector('.name')?.textContent,
      item.querySelector('.when')?.textContent,
      amount?.textContent ?? null,
      amount?.classList.contains('negative') ?? false,
    ];
  });
}

describe('the transaction records', () => {
  let bed: MemberAccessBed;
  beforeEach(() => (bed = new MemberAccessBed()));
  afterEach(() => vi.restoreAllMocks());

  it('asks for every deal type and draws the rows in the order of the answer, amounts by their sign', async () => {
    bed.answer({ result: 1, PDTIFO: ORDERS });
    const el = view(await bed.open(Order1));
    // The pattern cuts the address down to `_member/order_list.php`. Comparing the body as JSON
    // text fixes the order of its fields too.
    expect(bed.posts.map((p) => [p.url.replace(/^.*\/_/, '_'), JSON.stringify(p.body)])).toEqual([
      ['_member/order_list.php', JSON.stringify({ ACSToken: SIGNED_IN.ACSToken, UserCode: SIGNED_IN.UserCode, DealTypeCode: 'All' })],
    ]);
    expect(bed.events).toEqual(['loading:讀取中', 'post _member/order_list.php', 'close:讀取中']);
    // The text "120" is drawn like a number, a word or a missing price draws no amount, and an
    // empty text leaves a bare "$". Only -250 is red; zero is not. A missing deal type leaves
    // empty brackets.
    expect(rows(el)).toEqual([
      [ORDERS[0].Name, '2025-06-18 14:40:00 [票券購買]', '$-250', true],
      ['溫泉住宿券', '2025-06-20 09:00:00 [點數交易]', '$0', false],
      ['早午餐', '2025-06-01 10:00:00 []', '$120', false],
      ['按摩體驗', '2025-06-02 10:00:00 [票券購買]', null, false],
      ['電影票', '2025-06-03 10:00:00 [票券購買]', null, false],
      ['咖啡', '2025-06-04 10:00:00 [票券購買]', '$', false],
    ]);
  });

  // Five different outcomes that must look the same on the page; the object in place of a list
  // must not be taken for a single record.
  it.each<[string, Record<string, unknown> | typeof NO_CONNECTION]>([
    ['an empty list', { result: 1, PDTIFO: [] }],
    ['an answer without a list', { result: 1 }],
    ['a list that is no list', { result: 1, PDTIFO: { Name: 'x' } }],
    ['a refusal', { result: 0, message: '查無資料' }],
    ['a failed request', NO_CONNECTION],
  ])('%s leaves only the title and the two deal kinds', async (_case, answer) => {
    bed.answer(answer);
    const el = view(await bed.open(Order1));
    expect(el.querySelector('ion-title')?.textContent).toBe('交易紀錄');
    expect(Array.from(el.querySelectorAll('.kinds ion-button')).map((b) => b.textContent)).toEqual(['票券購買', '點數交易']);
    expect(el.querySelectorAll('ion-list ion-item')).toHaveLength(0);
    // With white space removed, the two button texts are all that is left, so no hint about an
    // empty list or an error is drawn either.
    expect(el.querySelector('ion-content')?.textContent?.replace(/\s/g, '')).toBe('票券購買點數交易');
  });

  it('the two deal kinds are never selected and a tap on either changes nothing', async () => {
    bed.answer({ result: 1, PDTIFO: ORDERS.slice(0, 2) });
    const fixture = await bed.open(Order1);
    // Comparing the whole markup also catches a changed class or attribute, such as a mark for the
    // selected kind.
    const before = view(fixture).innerHTML;
    // A copy, because the bed goes on adding to its own list; compared with itself, that list
    // would always match.
    const events = [...bed.events];
    view(fixture)
      .querySelectorAll<HTMLElement>('.kinds ion-button')
      .forEach((b) => b.click());
    await fixture.whenStable();
    expect(view(fixture).innerHTML).toBe(before);
    expect(bed.events).toEqual(events);
    expect(bed.posts).toHaveLength(1);
  });

  it('a tap on a row opens the summary with that very record', async () => {
    // `Extra` is a field the page does not use. It must still reach the next page, which shows
    // that the record is handed on whole.
    const list = ORDERS.map((o) => ({ ...o, Extra: { kept: true } }));
    bed.answer({ result: 1, PDTIFO: list });
    const fixture = await bed.open(Order1);
    view(fixture).querySelectorAll<HTMLElement>('ion-list ion-item')[2].click();
    // The next page's code loads on its first opening, which may take a while.
    await vi.waitFor(() => expect(bed.nav.calls).toEqual([{ op: 'push', page: Order2, params: { data: list[2] } }]));
    // `toEqual` above would accept a copy; `toBe` demands the same object that came in the answer.
    expect((bed.nav.calls[0].params as { data: unknown }).data).toBe(list[2]);
    expect(bed.events.at(-1)).toBe(`push ${pageName(Order2)}`);
  });

  it('without a stored sign-in sends nothing and leaves for the sign-in page', async () => {
    // Set before the page opens, since the check for a sign-in comes ahead of the load.
    bed.session = null;
    const el = view(await bed.open(Order1));
    expect(bed.posts).toEqual([]);
    expect(bed.rules.calls).toEqual(['toLogin']);
    expect(el.querySelectorAll('ion-list')).toHaveLength(0);
  });
});
