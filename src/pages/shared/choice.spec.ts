/*
 * Checks how a tapped choice travels from a list page back into the signals of the page that
 * opened it. The first group runs `walkChoices` on plain records; the second opens `Ppays` and
 * `Pinvoice` in the checkout harness with an `opener()` object as `fromView`. After a tap or a
 * direct `pushSelection`, the tests read the opener's signals and the harness's `events`. Records
 * are marked in place, so each test brings its own data.
 */
import { signal } from '@angular/core';
import { openPage } from '../../testing/checkoutHarness';
import { Pinvoice } from '../p_invoice/p_invoice';
import { CheckoutChoices, ChoiceRecord, walkChoices } from './choice';
import { Ppays } from '../p_pays/p_pays';

/**
 * The starting values of `opener()`; tests spread them and override two fields, which also proves
 * that the other pair was left alone.
 */
const CHOSEN = { PayTYPID: 'CC', payMethod: '信用卡', INVTYPID: 'E2', receipt: '電子發票' };

/**
 * Builds fresh signals on each call, so a write in one test can't reach another.
 */
function opener(): CheckoutChoices {
  return {
    PayTYPID: signal<unknown>('CC'),
    payMethod: signal<unknown>('信用卡'),
    INVTYPID: signal<unknown>('E2'),
    receipt: signal<unknown>('電子發票'),
  };
}

/** What the opener holds now. */
function chosen(from: CheckoutChoices): Record<keyof CheckoutChoices, unknown> {
  return { PayTYPID: from.PayTYPID(), payMethod: from.payMethod(), INVTYPID: from.INVTYPID(), receipt: from.receipt() };
}

describe('the selection rule', () => {
  it.each<[string, ChoiceRecord[], unknown, unknown[], boolean[]]>([
    [
      'one match',
      [
        { id: 'A', Name: 'a' },
        { id: 'B', Name: 'b' },
      ],
      'B',
      ['b'],
      [false, true],
    ],
    [
      'equal ids: every match in order, so the last one stays',
      [
        { id: 'A', Name: 'first' },
        { id: 'B', Name: 'b' },
        { id: 'A', Name: 'last' },
      ],
      'A',
      ['first', 'last'],
      [true, false, true],
    ],
    [
      'the type counts',
      [
        { id: 1, Name: 'number' },
        { id: '1', Name: 'text' },
      ],
      '1',
      ['text'],
      [false, true],
    ],
    ['no match', [{ id: 'A', Name: 'a', _checked: true }], 'Z', [], [false]],
  ])('%s', (_name, records, key, chosen, marks) => {
    // Collects the names in call order, which shows that `choose` runs for every match and not
    // just for the final one.
    const names: unknown[] = [];
    walkChoices(records, 'id', key, (r) => names.push(r.Name));
    expect(names).toEqual(chosen);
    // In the "no match" case the record arrives with `_checked: true` and must end as false: the
    // walk clears old marks even when nothing is chosen.
    expect(records.map((r) => r._checked)).toEqual(marks);
  });
});

describe('the choice pages', () => {
  afterEach(() => vi.restoreAllMocks());

  it('Ppays writes id and name of the last exact match into its opener, then goes back', async () => {
    const from = opener();
    const data = [
      { PayTYPID: 'CC', Name: '信用卡' },
      { PayTYPID: 'X', Name: '舊名' },
      { PayTYPID: 'X', Name: '新名' },
    ];
    const h = openPage(Ppays, { params: { data, fromView: from } });
    expect(await h.text()).toBe('支付方式選擇信用卡舊名新名');
    await h.page.pushSelection('X');
    // Both `X` records are written in turn, 舊名 and then 新名, so the later name remains.
    expect(chosen(from)).toEqual({ ...CHOSEN, PayTYPID: 'X', payMethod: '新名' });
    // The marks show on the caller's own objects, because the page walks the same records and not
    // copies.
    expect(data.map((r) => (r as ChoiceRecord)._checked)).toEqual([false, true, true]);
    expect(h.events).toEqual(['pop']);
  });

  it('Pinvoice writes INVTYPID and receipt; a key that matches nothing writes nothing but still goes back', async () => {
    const from = opener();
    const h = openPage(Pinvoice, { params: { data: [{ INVTYPID: 'B3', Name: '三聯式' }], fromView: from } });
    await h.page.pushSelection('B3');
    expect(chosen(from)).toEqual({ ...CHOSEN, INVTYPID: 'B3', receipt: '三聯式' });
    // The number 3 equals no id, so `write` never runs, yet `popBack` does; hence the second `pop`
    // below.
    await h.page.pushSelection(3);
    expect(chosen(from)).toEqual({ ...CHOSEN, INVTYPID: 'B3', receipt: '三聯式' });
    expect(h.events).toEqual(['pop', 'pop']);
  });

  it('going back writes nothing, and a reopened page marks no row', async () => {
    const from = opener();
    const data = [{ PayTYPID: 'CC', Name: '信用卡', _checked: true }];
    const h = openPage(Ppays, { params: { data, fromView: from } });
    await h.page.popBack();
    expect(chosen(from)).toEqual(CHOSEN);
    expect((h.fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')).toHaveLength(1);
    // The record came in marked, but the row template never reads `_checked`.
    expect((h.fixture.nativeElement as HTMLElement).querySelector('[checked], .checked')).toBeNull();
  });

  // Each row is wrapped in an outer array so that it arrives as one argument; the last one is
  // therefore a single list whose entries are all no records, the nested list included.
  it.each([[undefined], ['CC'], [{ PayTYPID: 'CC' }], [[null, 1, 'CC', [{ PayTYPID: 'CC', Name: '信用卡' }]]]])(
    'data %j lists no rows',
    async (data) => {
      const h = openPage(Ppays, { params: { data, fromView: opener() } });
      expect(await h.text()).toBe('支付方式選擇');
    },
  );

  it('entries that are no records are skipped; the records keep their order and their taps', async () => {
    const from = opener();
    const data = [null, { PayTYPID: 'A', Name: '甲' }, 7, 'B', [{ PayTYPID: 'B', Name: '乙' }], { PayTYPID: 'C', Name: '丙' }];
    const h = openPage(Ppays, { params: { data, fromView: from } });
    expect(await h.text()).toBe('支付方式選擇甲丙');
    // Index 1 counts rendered rows, so it is 丙, although that record is the sixth entry of `data`.
    // The record inside the nested list is not lifted out.
    ((h.fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')[1] as HTMLElement).click();
    await h.fixture.whenStable();
    expect([from.PayTYPID(), from.payMethod()]).toEqual(['C', '丙']);
  });

  it("a tap on a row hands that row's id to pushSelection", async () => {
    const from = opener();
    const h = openPage(Pinvoice, {
      params: {
        data: [
          { INVTYPID: 'E2', Name: 'e' },
          { INVTYPID: 0, Name: 'zero' },
        ],
        fromView: from,
      },
    });
    await h.text();
    ((h.fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')[1] as HTMLElement).click();
    await h.fixture.whenStable();
    // An id of 0 must survive the trip from row to opener; a truthiness test on the key would lose
    // it.
    expect([from.INVTYPID(), from.receipt()]).toEqual([0, 'zero']);
  });
});
