/*
 * Runs one set of tests against both order forms, the question and the cancellation, with a table
 * supplying the texts and options in which they differ. Each test opens the page in a
 * MemberAccessBed whose loading overlay is replaced, so that overlay, toast and alert land in one
 * event list and their order can be compared. A second block looks at the alert: its wording, its
 * timing against the overlay, and what happens when it is closed without confirming.
 */
import { Type } from '@angular/core';
import { environment } from '../../../environments/environment';
import { deferred } from '../../../testing/fakes';
import { MemberAccessBed, view } from '../../../testing/memberAccess';
import { CANCEL_FORM_TEXTS, Order_return } from '../../ord_return/ord_return';
import { Order_qadetail, QUESTION_FORM_TEXTS } from '../../ord_qadetail/ord_qadetail';
import { OrderFormPage } from './orderForm';

/**
 * Holds what differs between the forms. noChoice is the toast for sending without a choice; each
 * option pairs a value with its visible text.
 */
interface FormCase {
  name: string;
  page: Type<OrderFormPage>;
  title: string;
  choice: string;
  placeholder: string;
  options: [string, string][];
  noChoice: string;
}

const FORMS: FormCase[] = [
  {
    name: 'question form',
    page: Order_qadetail,
    title: '問問題',
    choice: '請選擇問題',
    placeholder: '請輸入問題描述',
    options: [
      ['01', '訂單問題'],
      ['02', '如何使用商品'],
      ['03', '商品保固'],
      ['04', '如何取消訂單'],
    ],
    noChoice: '請選擇問題類別',
  },
  {
    name: 'cancellation form',
    page: Order_return,
    title: '取消訂單',
    choice: '請選擇取消原因',
    placeholder: '請輸入詳細取消原因',
    options: [
      ['01', '買錯了'],
      ['02', '就是想退'],
    ],
    noChoice: '請選擇取消訂單原因',
  },
];

/**
 * Both forms draw this same sample order, so a change to its rows has to suit the two pages at
 * once.
 */
const SAMPLE_LABELS = [
  ['訂單資訊', ['訂單編號', '交易時間', '店家名稱', '商品名稱', '數量', '訂單金額']],
  ['優惠折扣', ['點數折扣', '折價券', '結帳金額']],
  ['票券資訊', ['票券號碼']],
  ['購買人資訊', ['姓名', '信箱', '手機']],
  ['付款資訊', ['支付方式', '發票', '統編']],
];

/** The captions and row labels as drawn, grouped by caption. */
function sections(el: HTMLElement): [string, string[]][] {
  const drawn: [string, string[]][] = [];
  // querySelectorAll returns elements in document order, so each item belongs to the header pushed
  // last. A header must therefore come before the first item, or there is no group to add to.
  for (const node of Array.from(el.querySelectorAll('ion-content ion-list-header, ion-content ion-item'))) {
    if (node.tagName === 'ION-LIST-HEADER') drawn.push([node.textContent.trim(), []]);
    else drawn.at(-1)![1].push(node.querySelector('ion-label')!.textContent.trim());
  }
  return drawn;
}

/**
 * The send overlay closes itself once `closed` is released (at once unless a test holds it), or
 * earlier when the page closes it.
 */
function selfClosingOverlay(bed: MemberAccessBed, closed: Promise<void> = Promise.resolve()) {
  // Text and duration are both recorded, so a changed duration fails the event checks too.
  vi.spyOn(bed.overlays, 'loading').mockImplementation(async (text: string, duration?: number) => {
    bed.events.push(`loading:${text}/${duration}`);
    return {
      // A "closed:" entry appears only if the page asks for onDidDismiss. The expected lists hold
      // none, so a form that starts waiting for the overlay's own end would fail them.
      onDidDismiss: () => closed.then(() => void bed.events.push(`closed:${text}`)),
      dismiss: async () => void bed.events.push(`dismiss:${text}`),
    } as unknown as HTMLIonLoadingElement;
  });
}

describe.each(FORMS)('the order $name', (form) => {
  let bed: MemberAccessBed;
  beforeEach(() => {
    bed = new MemberAccessBed();
    selfClosingOverlay(bed);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the sample order above a choice row, a three-line description and "送出"', async () => {
    const el = view(await bed.open(form.page));
    expect(el.querySelector('ion-title')?.textContent).toBe(form.title);
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(sections(el)).toEqual(SAMPLE_LABELS);
    // Only two rows are amounts. The "$" sits in its own span, and textContent joins it to the
    // value without a space.
    expect(Array.from(el.querySelectorAll('ion-content .amount')).map((a) => a.textContent)).toEqual(['$1200', '$1050']);

    const select = el.querySelector('ion-select') as HTMLIonSelectElement;
    expect([select.label, select.interface, select.cancelText]).toEqual([form.choice, 'action-sheet', '關閉']);
    expect(Array.from(el.querySelectorAll('ion-select-option')).map((o) => [String(o.value), o.textContent])).toEqual(form.options);
    const note = el.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect([note.rows, note.placeholder, note.spellcheck]).toEqual([3, form.placeholder, true]);
    expect(el.querySelector('ion-footer ion-button')?.textContent?.trim()).toBe('送出');
  });

  // The first page is filled in before the second opens, which would expose a choice or note kept
  // outside the page instance.
  it('starts with no choice and an empty note, every time it opens', async () => {
    const first = (await bed.open(form.page)).componentInstance;
    first.notifications.setValue('01');
    first.note.setValue('寫好的說明');
    const second = (await bed.open(form.page)).componentInstance;
    expect([second.notifications.value, second.note.value]).toEqual([null, '']);
  });

  it('"送出" without a choice: the overlay, the reminder, no alert; the form stays with its note', async () => {
    const page = (await bed.open(form.page)).componentInstance;
    page.note.setValue('票券沒收到');
    await page.submit();
    // The overlay comes up even when the choice is missing, and the reminder follows it. No
    // "dismiss:" entry is expected here: the page leaves the overlay to its duration of 2000
    // milliseconds.
    expect(bed.events).toEqual(['loading:送出中, 請稍後/2000', `toast:${form.noChoice}`]);
    expect(bed.alerts).toEqual([]);
    expect(bed.nav.calls).toEqual([]);
    expect([page.notifications.value, page.note.value]).toEqual([null, '票券沒收到']);
  });

  it.each([
    ['a note', '想改期'],
    ['an empty note', ''],
  ])('"送出" with a choice and %s: the overlay, then the alert; its "關閉" goes back; nothing is sent', async (_case, note) => {
    const page = (await bed.open(form.page)).componentInstance;
    // A first attempt without a choice shows that a reminded form can still be sent afterwards.
    await page.submit();
    // Takes the last option, "04" for the question form and "02" for the cancellation form.
    page.notifications.setValue(form.options.at(-1)![0]);
    page.note.setValue(note);
    // Emptied in place, so the fakes keep writing to the same array and only the second attempt is
    // compared.
    bed.events.length = 0;
    await page.submit();
    expect(bed.events).toEqual(['loading:送出中, 請稍後/2000', `alert:${page.texts.doneHeader}`, 'dismiss:送出中, 請稍後']);
    expect(bed.alerts).toEqual([expect.objectContaining({ buttons: [{ text: '關閉', role: 'confirm' }], backdropDismiss: false })]);
    expect(bed.nav.calls).toEqual([{ op: 'pop' }]);
    // The form makes no request, which is why the alert must not claim that anything was sent.
    expect(bed.posts).toEqual([]);
  });
});

describe("the order forms' alert", () => {
  // The header has to say "not yet" (尚未) and neither text may contain "success" (成功); the service
  // line and mailbox give the member another way to get the matter handled.
  it.each([
    ['question form', QUESTION_FORM_TEXTS],
    ['cancellation form', CANCEL_FORM_TEXTS],
  ])('of the %s reports nothing as sent or cancelled, and names the service line and mailbox', (_form, texts) => {
    expect(texts.doneHeader).toContain('尚未');
    expect(texts.doneHeader + texts.doneMessage).not.toMatch(/成功/);
    expect(texts.doneMessage).toContain(environment.serviceTel);
    expect(texts.doneMessage).toContain(environment.serviceMail);
  });

  it('shows while the send overlay is still up, and then closes the overlay, which would cover it', async () => {
    const bed = new MemberAccessBed();
    const closed = deferred<void>();
    // The overlay's own end is held back until after the checks. If submit waited for it before
    // showing the alert, the await below would never finish.
    selfClosingOverlay(bed, closed.promise);
    const page = (await bed.open(Order_qadetail)).componentInstance;
    page.notifications.setValue('01');
    await page.submit();
    expect(bed.events).toEqual(['loading:送出中, 請稍後/2000', `alert:${QUESTION_FORM_TEXTS.doneHeader}`, 'dismiss:送出中, 請稍後']);
    expect(bed.nav.calls).toEqual([{ op: 'pop' }]);
    closed.resolve();
    vi.restoreAllMocks();
  });

  it('leaves the form in place when the alert is closed some other way', async () => {
    const bed = new MemberAccessBed();
    selfClosingOverlay(bed);
    // Only the "confirm" role of the alert's button leads back; with any other role the form stays
    // open.
    bed.alertRole = 'backdrop';
    const page = (await bed.open(Order_return)).componentInstance;
    page.notifications.setValue('01');
    await page.submit();
    expect(bed.nav.calls).toEqual([]);
    vi.restoreAllMocks();
  });
});
