/*
 * Tests a member's order list, the tickets of an order, the use of a ticket and the QR chart
 * route. The helpers `list`, `tickets` and `use` send the session with each call and return the
 * parsed answer; the tests follow a ticket's code from the list into its use and read the state
 * back. The store is shared with the app, so tests can also look at the recorded uses directly. It
 * is reset before each test, which lets several of them use the same seeded ticket.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { ORDER_FIELDS } from '../src/routes/orders.js';
import { Store } from '../src/store.js';
import { MEMBER, newApp, post } from './helpers.js';

const SESSION = { ACSToken: MEMBER.token, UserCode: MEMBER.userCode };
/**
 * The QR code of the first ticket of order 10231, unused in the seeded data.
 */
const UNUSED_CODE = 'ZPQ7K2M9X4A1';

describe('orders and tickets', () => {
  const store = new Store();
  // Not cleared between tests, so the log check at the end covers the requests of the whole suite.
  const lines: string[] = [];
  let app: FastifyInstance;
  before(async () => void (app = await newApp({ store, requestLog: (line) => lines.push(line) })));
  after(() => app.close());
  beforeEach(() => store.reset());

  // The parameters are `unknown` so that tests can send wrong types, and passing another `session`
  // replaces the valid one entirely.
  const list = async (DealTypeCode: unknown, session: Record<string, unknown> = SESSION) =>
    (await post(app, '/_member/order_list.php', { ...session, DealTypeCode })).json();
  const tickets = async (ODRIFOID: unknown, session: Record<string, unknown> = SESSION) =>
    (await post(app, '/_member/order_ticket_list.php', { ...session, ODRIFOID })).json();
  const use = async (TicketCode: unknown, session: Record<string, unknown> = SESSION) =>
    (await post(app, '/_ticket/use_ticket.php', { ...session, TicketCode })).json();

  const noSession: [string, Record<string, unknown>][] = [
    ['no session fields', {}],
    ['an unknown token', { ACSToken: 'nope', UserCode: MEMBER.userCode }],
    ['the token with another member code', { ACSToken: MEMBER.token, UserCode: 'M0002' }],
  ];
  for (const [name, session] of noSession) {
    it(`answers result 2 to every call with ${name}, and uses no ticket`, async () => {
      assert.equal((await list('Ticket', session)).result, 2);
      assert.equal((await tickets(10231, session)).result, 2);
      assert.equal((await use(UNUSED_CODE, session)).result, 2);
      // Looks in the store as well, since a use recorded in spite of the refusal would not show in
      // the answer.
      assert.equal(store.ticketUses.size, 0);
    });
  }

  it("lists the member's ticket orders, every record with all 22 fields and absolute picture addresses", async () => {
    const answer = await list('Ticket');
    assert.equal(answer.result, 1);
    // The comparison is strict about order and type: the first id is a number, the others are
    // texts, and both must arrive unchanged.
    assert.deepEqual(
      answer.PDTIFO.map((o: { ODRIFOID: unknown }) => o.ODRIFOID),
      [10231, '10228', '10219', '10207'],
    );
    for (const record of answer.PDTIFO) {
      // Compares the key order as well as the names, so a missing, extra or moved field fails.
      assert.deepEqual(Object.keys(record), [...ORDER_FIELDS]);
      assert.equal(record.DealType, '購買票券');
      for (const picture of record.DetailPICQUE) assert.match(picture, /^http:\/\/localhost:9034\/images\/product-P\d{4}(-\d)?\.svg$/);
    }
    assert.deepEqual(answer.PDTIFO[3].DetailPICQUE, [], 'one order has no pictures');
    assert.equal(answer.PDTIFO[0].Name, '溫泉會館 雙人住宿券');
  });

  it('"All" adds the other deals, refunds and point deals below 0 included, and shows no other member\'s order', async () => {
    const answer = await list('All');
    const deals = answer.PDTIFO.map((o: { DealType: string; TotalPrice: number }) => [o.DealType, o.TotalPrice]);
    // Seven leaves three records beside the four ticket orders; the checks below look for a
    // refund, a point deal and a top-up.
    assert.equal(deals.length, 7);
    assert.ok(deals.some(([type, price]: [string, number]) => type === '退款' && price < 0));
    assert.ok(deals.some(([type, price]: [string, number]) => type === '點數交易' && price < 0));
    assert.ok(deals.some(([type]: [string]) => type === '點數儲值'));
    for (const record of answer.PDTIFO) assert.deepEqual(Object.keys(record), [...ORDER_FIELDS]);
    // Order 10199 exists but belongs to another member.
    assert.ok(!answer.PDTIFO.some((o: { ODRIFOID: unknown }) => o.ODRIFOID === '10199'));
  });

  // The type is matched exactly, so lower-case `ticket` is refused where `Ticket` works.
  for (const kind of ['ticket', '', undefined, 1]) {
    it(`refuses the deal type ${JSON.stringify(kind)}`, async () => {
      assert.deepEqual(await list(kind), { result: 0, message: '交易類型不正確' });
    });
  }

  it("gives an order's tickets for its id as number or text, and refuses unknown and other members' orders", async () => {
    const byNumber = await tickets(10231);
    assert.equal(byNumber.result, 1);
    assert.deepEqual(byNumber.TicketCode, [
      { SERNO: 'TK1023100001', RunningState: '未使用', QRCodeSERNO: 'ZPQ7K2M9X4A1' },
      { SERNO: 'TK1023100002', RunningState: '未使用', QRCodeSERNO: 'ZPQ3H8D5W1C6' },
    ]);
    assert.deepEqual((await tickets('10231')).TicketCode, byNumber.TicketCode);
    // The third ticket has neither state, which is given as an empty text.
    assert.deepEqual(
      (await tickets('10219')).TicketCode.map((t: { RunningState: string }) => t.RunningState),
      ['未使用', '已使用', ''],
    );
    // Another member's order gets the same answer as one that does not exist, so the message does
    // not reveal it.
    for (const id of ['99999', '10199', undefined, { id: 1 }]) assert.deepEqual(await tickets(id), { result: 0, message: '查無此訂單' });
  });

  it("uses a ticket once: the answer carries the sheet's fields, the ticket shows 已使用, a second try is refused", async () => {
    const answer = await use(UNUSED_CODE);
    assert.equal(answer.result, 1, answer.message);
    assert.deepEqual(Object.keys(answer), [
      'result',
      'message',
      'SERNO',
      'UseDateTime',
      'VendorName',
      'Name',
      'QTY',
      'TotalPrice',
      'Detail2',
    ]);
    // A ticket is used by its QR code but reported by its serial number: ZPQ7K2M9X4A1 gives
    // TK1023100001.
    assert.equal(answer.SERNO, 'TK1023100001');
    assert.match(answer.UseDateTime, /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.deepEqual([answer.VendorName, answer.Name, answer.QTY, answer.TotalPrice], ['北投山水溫泉會館', '溫泉會館 雙人住宿券', 1, 3980]);
    assert.match(answer.Detail2, /<h3>/);
    assert.equal((await tickets(10231)).TicketCode[0].RunningState, '已使用');
    // Use is tracked per ticket, so the other ticket of the same order must stay unused.
    assert.equal((await tickets(10231)).TicketCode[1].RunningState, '未使用');
    assert.deepEqual(await use(UNUSED_CODE), { result: 0, message: '此票券已使用，無法重複核銷' });
    store.reset();
    assert.equal((await tickets(10231)).TicketCode[0].RunningState, '未使用', 'a reset brings the ticket back');
  });

  // The code is not trimmed, so a leading space makes it unknown. Used and expired tickets have
  // messages of their own.
  const refusedCodes: [string, unknown, string][] = [
    ['an unknown code', 'ZPQ000000000', '查無此票券，請確認 QR Code'],
    ['the code with a space', ` ${UNUSED_CODE}`, '查無此票券，請確認 QR Code'],
    ['an empty code', '', '查無此票券，請確認 QR Code'],
    ['no code', undefined, '查無此票券，請確認 QR Code'],
    ['a seeded used ticket', 'ZPQ5B2N7R4E9', '此票券已使用，無法重複核銷'],
    ['an expired ticket', 'ZPQ4D8G2H6W3', '此票券已過期'],
  ];
  for (const [name, code, message] of refusedCodes) {
    it(`refuses ${name} and marks nothing`, async () => {
      assert.deepEqual(await use(code), { result: 0, message });
      // Holds for the seeded used ticket as well: its state comes from the seeded data, and
      // `ticketUses` has no entry for it.
      assert.equal(store.ticketUses.size, 0);
    });
  }

  it('lists an order paid through the checkout first, with one usable ticket per unit', async () => {
    const created = (
      await post(app, '/_vendor/create_order.php', {
        ...SESSION,
        PDTIFOID: 'P0005',
        QTY: 2,
        PurchaserName: '王小明',
        PurchaserEML: 'ming@example.com.tw',
        PurchaserMobileTEL: MEMBER.mobile,
        PayTYPID: 'CC',
        INVTYPID: 'E2',
        INVDMTCOMNO: '',
      })
    ).json();
    const id = created.ODRIFOID as string;
    // Creating the order is not enough to list it; the seeded order is still first here.
    assert.notEqual((await list('Ticket')).PDTIFO[0].ODRIFOID, id, 'an unpaid order is not listed');
    const q = `ODRIFOID=${id}&ACSToken=${MEMBER.token}&UserCode=${MEMBER.userCode}`;
    // Payment takes two requests, the card form and then the bank's return. Their answers are not
    // checked here, but if either failed, the new id would be missing from the top of the list
    // below.
    await app.inject({
      method: 'POST',
      url: `/_vendor/create_order_page.php?${q}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'CardNo=4111111111111111',
    });
    await app.inject({ method: 'GET', url: `/_vendor/bank_return.php?${q}` });

    const first = (await list('Ticket')).PDTIFO[0];
    assert.deepEqual(Object.keys(first), [...ORDER_FIELDS]);
    assert.deepEqual([first.ODRIFOID, first.Name, first.QTY, first.TotalPrice, first.City], [id, '室內攀岩 體驗券', 2, 700, '新北市']);
    // A ticket stays usable until the last second of its final day. This date is written with
    // dashes, while `UseDateTime` has slashes.
    assert.match(first.TicketUseEndDateTime, /^\d{4}-\d{2}-\d{2} 23:59:59$/);
    const codes = (await tickets(id)).TicketCode;
    assert.equal(codes.length, 2);
    // Asks a second time because a code already shown to the buyer must stay valid; codes made
    // anew on each call would fail here.
    assert.deepEqual(codes, (await tickets(id)).TicketCode, 'the codes stay the same');
    // Uses the second ticket and not the first, to show that the state belongs to the code rather
    // than to the order.
    assert.equal((await use(codes[1].QRCodeSERNO)).result, 1);
    assert.deepEqual(
      (await tickets(id)).TicketCode.map((t: { RunningState: string }) => t.RunningState),
      ['未使用', '已使用'],
    );
  });

  it('draws the QR chart as a square PNG of the asked size, and refuses a bad query', async () => {
    // The text holds `&`, `#` and `+`, which would cut or change the query if they were not
    // encoded.
    const chart = await app.inject({
      method: 'GET',
      url: `/qr/chart?cht=qr&chs=300x300&chl=${encodeURIComponent('A&B #+1')}&chld=${encodeURIComponent('H|0')}`,
    });
    assert.equal(chart.statusCode, 200);
    assert.equal(chart.headers['content-type'], 'image/png');
    const png = chart.rawPayload;
    assert.equal(png.subarray(1, 4).toString(), 'PNG');
    // A PNG starts with an 8-byte signature, then 4 bytes of length and 4 of chunk type, so the
    // width is at byte 16 and the height at byte 20, both big-endian.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [300, 300]);
    // In turn: a wrong chart type, an empty text, no text, a size that is not width x height, and
    // an unknown correction level.
    for (const q of ['cht=bar&chl=x', 'cht=qr&chl=', 'cht=qr', 'cht=qr&chl=x&chs=big', 'cht=qr&chl=x&chld=Z|0']) {
      assert.equal((await app.inject({ method: 'GET', url: `/qr/chart?${q}` })).statusCode, 400, q);
    }
  });

  it('logs no code, token or query', async () => {
    await use(UNUSED_CODE);
    await app.inject({ method: 'GET', url: `/qr/chart?cht=qr&chl=${UNUSED_CODE}` });
    // The earlier payment requests carried the token in their URLs, so this also proves that
    // queries are left out of the log.
    const log = lines.join('\n');
    assert.ok(!log.includes(UNUSED_CODE) && !log.includes(MEMBER.token), log);
  });
});
