/*
 * Takes orders through checkout in process: create the order, open the bank page, send a card,
 * come back from the bank, and ask for the result. The state moves from PO to WP when a card is
 * accepted and to PD on the return, or to AE when the card is declined. JSON calls report refusals
 * in a result field, whereas the bank pages take the session from the query string and answer with
 * HTTP statuses. App and tests share one Store that is reset before each test, so counts of orders
 * start from zero.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { RECEIPT_FIELDS, luhnValid } from '../src/routes/checkout.js';
import { Store } from '../src/store.js';
import { MEMBER, newApp, post } from './helpers.js';

const SESSION = { ACSToken: MEMBER.token, UserCode: MEMBER.userCode };
/**
 * Written in groups of four, so the form has to accept blanks in a card number.
 */
const GOOD_CARD = '4111 1111 1111 1111';
/**
 * Its check digit is correct, so it passes the format check and is refused by the bank step
 * instead.
 */
const DECLINED_CARD = '4000000000000002';

/** A create-order body as the app sends it, with fields changed or removed (undefined). */
function orderBody(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults make a valid order, and `changes` is spread last so that it wins over them.
  const body: Record<string, unknown> = {
    ...SESSION,
    PDTIFOID: 'P0002',
    QTY: 3,
    PurchaserName: '王小明',
    PurchaserEML: 'ming@example.com.tw',
    PurchaserMobileTEL: MEMBER.mobile,
    PayTYPID: 'CC',
    INVTYPID: 'E2',
    INVDMTCOMNO: '',
    ...changes,
  };
  // Leaves the field out of the body, which is a different case from an empty text. Deleting
  // inside the loop is fine because Object.keys returned a separate array.
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body;
}

/**
 * Each value is encoded because a member code may hold characters with a meaning in queries: 'M&1
 * +"<x>' becomes 'M%261%20%2B%22%3Cx%3E'.
 */
const query = (order: string, token = MEMBER.token, userCode = MEMBER.userCode) =>
  `ODRIFOID=${encodeURIComponent(order)}&ACSToken=${encodeURIComponent(token)}&UserCode=${encodeURIComponent(userCode)}`;

describe('checkout', () => {
  const store = new Store();
  // Gathers the request log of the whole run and is not emptied between tests.
  const lines: string[] = [];
  let app: FastifyInstance;
  // `void` makes the hook resolve to nothing instead of handing the app to the test runner.
  before(async () => void (app = await newApp({ store, requestLog: (line) => lines.push(line) })));
  after(() => app.close());
  beforeEach(() => store.reset());

  // The route's message is passed to the assertion, so an unexpected refusal shows its reason in
  // the test output.
  async function createOrder(changes: Record<string, unknown> = {}): Promise<string> {
    const answer = (await post(app, '/_vendor/create_order.php', orderBody(changes))).json();
    assert.equal(answer.result, 1, answer.message);
    assert.equal(typeof answer.ODRIFOID, 'string');
    return answer.ODRIFOID;
  }
  // `order` is unknown so that tests can also ask with no order id at all.
  const result = async (order: unknown, session: Record<string, unknown> = SESSION) =>
    (await post(app, '/_vendor/order_result.php', { ...session, ODRIFOID: order })).json();
  const bankPage = (q: string) => app.inject({ method: 'GET', url: `/_vendor/create_order_page.php?${q}` });
  // Posts the card as a browser form would, to the address of the page itself; order and session
  // stay in the query.
  const pay = (q: string, card: string) =>
    app.inject({
      method: 'POST',
      url: `/_vendor/create_order_page.php?${q}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ CardNo: card }).toString(),
    });

  it("offers payment and invoice types in Chinese and the member's details", async () => {
    const answer = (await post(app, '/_vendor/prepare_order.php', SESSION)).json();
    assert.equal(answer.result, 1);
    assert.deepEqual(
      answer.PayTYP.map((t: { PayTYPID: string }) => t.PayTYPID),
      ['CC', 'CC3'],
    );
    assert.deepEqual(
      answer.INVTYP.map((t: { Name: string }) => t.Name),
      ['電子發票（二聯式）', '三聯式公司發票', '捐贈發票'],
    );
    assert.deepEqual([answer.LoginName, answer.NickName, answer.EML], [MEMBER.mobile, '王小明', 'ming@example.com.tw']);
  });

  const noSession: [string, Record<string, unknown>][] = [
    ['no session fields', {}],
    ['an unknown token', { ACSToken: 'nope', UserCode: MEMBER.userCode }],
    ['the token with another member code', { ACSToken: MEMBER.token, UserCode: 'M0002' }],
    ['the token as a number', { ACSToken: 1, UserCode: MEMBER.userCode }],
  ];
  for (const [name, session] of noSession) {
    it(`answers result 2 to every checkout call with ${name}`, async () => {
      // A real order is made first, so that order_result has to refuse for the session and not for
      // a missing order.
      const order = await createOrder();
      // The create-order row blanks the valid session before spreading the faulty one. Otherwise
      // the fields a case leaves out would be filled by the good values of orderBody().
      for (const [path, body] of [
        ['/_vendor/prepare_order.php', session],
        ['/_vendor/create_order.php', { ...orderBody(), ACSToken: undefined, UserCode: undefined, ...session }],
        ['/_vendor/order_result.php', { ...session, ODRIFOID: order }],
      ] as const) {
        assert.equal((await post(app, path, body)).json().result, 2, path);
      }
      // Just the order made at the start of the test; the refused call added none.
      assert.equal(store.orders.size, 1);
    });
  }

  it("creates an order in state PO with the catalogue's amount, whatever else the body says", async () => {
    // The price of 1 must be ignored: the amount is the catalogue's 1280 times 3, so 3840.
    const order = await createOrder({ TotalPrice: 1, QTY: 3, INVDMTCOMNO: '12345678' });
    const answer = await result(order);
    assert.equal(answer.result, 1);
    assert.equal(answer.message, '');
    assert.equal(answer.RunningState, 'PO');
    // Comparing key lists checks their order too, and fails if the answer gains a field that is
    // not in RECEIPT_FIELDS.
    assert.deepEqual(
      Object.keys(answer).filter((k) => k !== 'result' && k !== 'message'),
      ['RunningState', ...RECEIPT_FIELDS],
    );
    assert.equal(answer.TotalPrice, 1280 * 3);
    // The invoice number, second from the end, is empty here because the order is not yet paid.
    assert.deepEqual(
      [
        answer.VendorName,
        answer.Title,
        answer.QTY,
        answer.PurchaserName,
        answer.PurchaserMobileTEL,
        answer.PayTYPName,
        answer.INVSERNO,
        answer.INVDMTCOMNO,
      ],
      ['炭火燒肉屋 信義店', '日式燒肉 雙人套餐', 3, '王小明', MEMBER.mobile, '信用卡一次付清', '', '12345678'],
    );
    assert.match(answer.DealDateTime, /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    // The store keys orders by this id, so a repeated one would overwrite the earlier order.
    assert.notEqual(await createOrder(), order, 'each order gets its own id');
  });

  // Each row spoils one field of a valid body, so the expected message can come from that field
  // alone. A quantity sent as the text '2' is refused rather than converted.
  const refused: [string, Record<string, unknown>, string][] = [
    ['an unknown product', { PDTIFOID: 'P9999' }, '查無此商品'],
    ['no product', { PDTIFOID: undefined }, '查無此商品'],
    ['quantity 0', { QTY: 0 }, '購買數量不正確'],
    ['a fractional quantity', { QTY: 1.5 }, '購買數量不正確'],
    ['the quantity as text', { QTY: '2' }, '購買數量不正確'],
    ['no quantity', { QTY: undefined }, '購買數量不正確'],
    ['a quantity over the limit', { QTY: 1000 }, '購買數量不正確'],
    ['a name of blanks', { PurchaserName: '  ' }, '請填寫購買人姓名'],
    ['an address without @', { PurchaserEML: 'ming.example.com' }, '請填寫正確的電子信箱'],
    ['an empty address', { PurchaserEML: '' }, '請填寫正確的電子信箱'],
    ['an unknown payment type', { PayTYPID: 'CASH' }, '請選擇支付方式'],
    ['an empty payment type', { PayTYPID: '' }, '請選擇支付方式'],
    ['an empty invoice type', { INVTYPID: '' }, '請選擇發票類型'],
    ['a short business number', { INVDMTCOMNO: '1234' }, '統一編號格式不正確'],
  ];
  for (const [name, changes, message] of refused) {
    it(`refuses ${name} and creates nothing`, async () => {
      const answer = (await post(app, '/_vendor/create_order.php', orderBody(changes))).json();
      assert.deepEqual(answer, { result: 0, message });
      assert.equal(store.orders.size, 0);
    });
  }

  it("refuses an unknown order and another member's order alike", async () => {
    const order = await createOrder();
    // The overrides must follow the spread, or the copy would keep the first member's code and
    // mobile number.
    store.members.set('M0002', { ...store.members.get(MEMBER.userCode)!, UserCode: 'M0002', MobileTEL: '0922000000' });
    // The token is genuine, so the refusals below concern who owns the order, not the session.
    const other = { ACSToken: store.issueToken('M0002'), UserCode: 'M0002' };
    // One shared message means the answer does not tell whether an order id exists.
    for (const answer of [await result(order, other), await result('OD999999'), await result(undefined)]) {
      assert.deepEqual(answer, { result: 0, message: '查無此訂單' });
    }
    // 404 and not 401, as the session is valid but the order is not this member's.
    assert.equal((await bankPage(query(order, other.ACSToken, 'M0002'))).statusCode, 404);
    assert.equal((await pay(query(order, other.ACSToken, 'M0002'), GOOD_CARD)).statusCode, 404);
    assert.equal((await result(order)).RunningState, 'PO');
  });

  it('the bank page checks the token and member code on every call', async () => {
    const order = await createOrder();
    // Unknown token, wrong member code, no session, and a token given twice. The last must be
    // refused rather than settled by picking one of the two values.
    for (const q of [query(order, 'nope'), query(order, MEMBER.token, 'M0002'), `ODRIFOID=${order}`, `${query(order)}&ACSToken=again`]) {
      assert.equal((await bankPage(q)).statusCode, 401, q);
      assert.equal((await pay(q, GOOD_CARD)).statusCode, 401, q);
      assert.equal((await app.inject({ method: 'GET', url: `/_vendor/bank_return.php?${q}` })).statusCode, 401, q);
    }
    assert.equal((await result(order)).RunningState, 'PO');
  });

  it('a good card moves the order through WP to PD and ends on payment_success.html', async () => {
    const order = await createOrder();
    const page = await bankPage(query(order));
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /NT\$ 3840/);
    assert.match(page.body, /name="CardNo"/);
    assert.match(page.body, />pay</);
    assert.equal(page.headers['cache-control'], 'no-store');
    // The page's address holds the access token, and this header keeps browsers from passing that
    // address on to other pages.
    assert.equal(page.headers['referrer-policy'], 'no-referrer');
    assert.match(String(page.headers['content-security-policy']), /default-src 'none'/);

    const sent = await pay(query(order), GOOD_CARD);
    assert.equal(sent.statusCode, 200);
    // An accepted card brings the order no further than WP; PD follows when the bank return is
    // called.
    assert.equal((await result(order)).RunningState, 'WP');
    // The page waits one second and then moves on; the capture group takes the address it goes to.
    const refresh = /<meta http-equiv="refresh" content="1;url=([^"]+)">/.exec(sent.body)?.[1];
    assert.ok(refresh, 'the processing page moves on by itself');
    // In the HTML attribute each & is written as &#38;, which a browser would undo before
    // following the address.
    const returned = await app.inject({ method: 'GET', url: refresh.replace(/&#38;/g, '&') });
    assert.equal(returned.statusCode, 303);
    // The redirect carries the order id alone, so token and member code drop out of the address
    // here.
    assert.equal(returned.headers.location, `/_vendor/payment_success.html?ODRIFOID=${order}`);
    const success = await app.inject({ method: 'GET', url: String(returned.headers.location) });
    assert.equal(success.statusCode, 200);
    assert.match(success.body, /付款完成/);

    const paid = await result(order);
    assert.equal(paid.RunningState, 'PD');
    // The invoice number, empty while the order was in PO, is filled in once it is paid.
    assert.match(paid.INVSERNO, /^ZX\d{8}$/);
    assert.equal((await bankPage(query(order))).statusCode, 409, 'a paid order cannot be paid again');
    assert.equal((await pay(query(order), GOOD_CARD)).statusCode, 409);
    assert.ok(
      lines.every((line) => !line.includes(MEMBER.token) && !line.includes('?')),
      'the request log leaves out queries',
    );
  });

  it("the declined test card ends the order in AE with the bank's reason; paying again can still succeed", async () => {
    const order = await createOrder();
    const declined = await pay(query(order), DECLINED_CARD);
    assert.equal(declined.statusCode, 402);
    assert.match(declined.body, /信用卡授權失敗/);
    const answer = await result(order);
    // Result 1 says the order was found; the failed payment shows in the state and the message.
    assert.equal(answer.result, 1);
    assert.deepEqual([answer.RunningState, answer.message], ['AE', '信用卡授權失敗']);

    await pay(query(order), GOOD_CARD);
    await app.inject({ method: 'GET', url: `/_vendor/bank_return.php?${query(order)}` });
    // Success must also clear the bank's reason left by the declined attempt.
    assert.deepEqual([(await result(order)).RunningState, (await result(order)).message], ['PD', '']);
  });

  it('a card number that is no card number changes nothing', async () => {
    const order = await createOrder();
    // Empty, too short, sixteen digits with a wrong check digit, and letters. They get 422, unlike
    // the 402 of a well-formed card that the bank declines.
    for (const card of ['', '4111', '4111 1111 1111 1112', 'abcd efgh ijkl mnop']) {
      const answer = await pay(query(order), card);
      assert.equal(answer.statusCode, 422, card);
      assert.match(answer.body, /卡號格式不正確/);
    }
    assert.equal((await result(order)).RunningState, 'PO');
    // With no accepted card there is nothing to complete, so calling the return address directly
    // gets 409 and leaves the order in PO.
    assert.equal((await app.inject({ method: 'GET', url: `/_vendor/bank_return.php?${query(order)}` })).statusCode, 409);
    assert.equal((await result(order)).RunningState, 'PO');
  });

  it('reads percent-encoded query values and escapes every value it echoes', async () => {
    const odd = 'M&1 +"<x>';
    store.members.set(odd, { ...store.members.get(MEMBER.userCode)!, UserCode: odd, MobileTEL: '0933000000' });
    const token = store.issueToken(odd);
    // The name holds the five characters that matter in HTML. reset() loads a new catalogue, so
    // the extra product is gone before the next test.
    store.catalogue.products.push({ ...store.product('P0001')!, PDTIFOID: 'P0100', Name: '<script>alert("x")</script>&\'' });
    const answer = (
      await post(app, '/_vendor/create_order.php', orderBody({ ACSToken: token, UserCode: odd, PDTIFOID: 'P0100', QTY: 1 }))
    ).json();
    const q = query(answer.ODRIFOID, token, odd);

    const page = await bankPage(q);
    assert.equal(page.statusCode, 200);
    assert.ok(!page.body.includes('<script>'));
    // The escapes are decimal character codes: 60 and 62 for the angle brackets, 34 for the double
    // quote, 38 for & and 39 for the apostrophe.
    assert.ok(page.body.includes('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62;&#38;&#39;'));
    // The form posts back to the same, still encoded, address.
    assert.ok(page.body.includes(`action="/_vendor/create_order_page.php?${q.replace(/&/g, '&#38;')}"`));
    assert.ok(!page.body.includes(odd));
    // The encoded code has to decode back to the exact member code, or the session check would
    // refuse this payment.
    assert.equal((await pay(q, GOOD_CARD)).statusCode, 200);
    assert.equal((await result(answer.ODRIFOID, { ACSToken: token, UserCode: odd })).RunningState, 'WP');
  });

  it('a reset drops every order', async () => {
    const order = await createOrder();
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // The fixture token works again after the reset, so the answer is an unknown order and not
    // result 2.
    assert.deepEqual(await result(order), { result: 0, message: '查無此訂單' });
  });

  it('checks card numbers by their check digit', () => {
    // From the right, every second digit is doubled, less 9 if above 9, and the sum must divide by
    // 10. 4111111111111111 gives 8 + 7 × 2 + 8 = 30, and ending in 2 makes it 31. 4000000000000002
    // gives 8 + 2 = 10. Sixteen zeros sum to 0 and therefore pass.
    for (const [card, valid] of [
      ['4111111111111111', true],
      ['4000000000000002', true],
      ['4111111111111112', false],
      ['0000000000000000', true],
    ] as const) {
      assert.equal(luhnValid(card), valid, card);
    }
  });
});
