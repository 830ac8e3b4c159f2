import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { RouteDeps } from '../context.js';
import { fieldsOf, ok, refuse, requireSession, sessionEnded, textField, type Body } from '../envelope.js';
import { DEFAULT_FIXTURES_DIR, type Member, type Order, type Store } from '../store.js';

// The checkout of the stand-in: options, order creation, the order's state and receipt, and a
// small card checkout page that plays the bank. An order moves PO (created) → WP (card sent to
// the bank) → PD (paid); a declined card ends it in AE, from where the member may pay again.

export type RunningState = 'PO' | 'WP' | 'PD' | 'AE';

export interface PayType {
  PayTYPID: string;
  Name: string;
}

export interface InvoiceType {
  INVTYPID: string;
  Name: string;
}

interface CheckoutFixture {
  payTypes: PayType[];
  invoiceTypes: InvoiceType[];
  /** The test card number the bank declines. */
  declinedCard: string;
  declineMessage: string;
}

/** An order as the stand-in keeps it: the receipt fields of order_result.php plus what made them. */
export interface CheckoutOrder extends Order {
  RunningState: RunningState;
  SERNO: string;
  DealDateTime: string;
  PDTIFOID: string;
  VendorName: string;
  Title: string;
  QTY: number;
  TotalPrice: number;
  PurchaserName: string;
  PurchaserEML: string;
  PurchaserMobileTEL: string;
  PayTYPID: string;
  PayTYPName: string;
  INVTYPID: string;
  INVTYPName: string;
  INVSERNO: string;
  INVDMTCOMNO: string;
  /** The bank's reason when the state is AE. */
  FailMessage: string;
}

/** The receipt fields that order_result.php answers, in the order the receipt shows them. */
export const RECEIPT_FIELDS = [
  'SERNO',
  'DealDateTime',
  'VendorName',
  'Title',
  'QTY',
  'TotalPrice',
  'PurchaserName',
  'PurchaserEML',
  'PurchaserMobileTEL',
  'PayTYPName',
  'INVSERNO',
  'INVDMTCOMNO',
] as const;

export const MAX_QTY = 999;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const BUSINESS_NUMBER = /^\d{8}$/;
const CARD = /^\d{16}$/;

function loadFixture(): CheckoutFixture {
  const path = join(DEFAULT_FIXTURES_DIR, 'checkout.json');
  const value = JSON.parse(readFileSync(path, 'utf8')) as Partial<CheckoutFixture>;
  if (!Array.isArray(value.payTypes) || !Array.isArray(value.invoiceTypes) || typeof value.declinedCard !== 'string') {
    throw new Error(`fixture ${path} does not have the expected shape`);
  }
  return value as CheckoutFixture;
}

/** Taipei wall-clock time as "yyyy/MM/dd HH:mm:ss". */
export function taipeiTime(date: Date): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Taipei',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(date);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/** Luhn check digit test, as a card form would make it. */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An id sent as text or number, as the app holds it; anything else is no id. */
function idField(body: Body, name: string): string | undefined {
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The order when it exists and is the member's own; another member's order counts as unknown. */
function ownOrder(store: Store, member: Member, id: string | undefined): CheckoutOrder | undefined {
  const order = id === undefined ? undefined : store.orders.get(id);
  return order && order.UserCode === member.UserCode ? (order as CheckoutOrder) : undefined;
}

function receiptOf(order: CheckoutOrder): Record<string, unknown> {
  const receipt: Record<string, unknown> = { RunningState: order.RunningState };
  for (const field of RECEIPT_FIELDS) receipt[field] = order[field];
  return receipt;
}

/** Query values of a bank page address; a key given twice counts as absent. */
function queryFields(query: unknown): Body {
  const fields: Body = {};
  for (const [key, value] of Object.entries(fieldsOf(query))) if (typeof value === 'string') fields[key] = value;
  return fields;
}

/** The query of a bank page address, each value percent-encoded. */
function bankQuery(order: string, token: string, userCode: string): string {
  return `ODRIFOID=${encodeURIComponent(order)}&ACSToken=${encodeURIComponent(token)}&UserCode=${encodeURIComponent(userCode)}`;
}

// The bank pages carry the access token in their address: no referrer leaves them, nothing is
// cached, no script runs and forms post only back here.
function sendPage(reply: FastifyReply, status: number, title: string, body: string, refreshTo?: string): FastifyReply {
  const refresh = refreshTo ? `<meta http-equiv="refresh" content="1;url=${escapeHtml(refreshTo)}">` : '';
  const html = `<!doctype html>
<html lang="zh-Hant-TW">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
${refresh}<title>${escapeHtml(title)}</title>
<style>
body { font-family: 'Noto Sans CJK TC', 'PingFang TC', sans-serif; margin: 0; background: #f2f4f7; color: #222; }
header { background: #1b5e3b; color: #fff; padding: 14px 18px; font-size: 18px; }
main { max-width: 420px; margin: 18px auto; background: #fff; border-radius: 8px; padding: 18px; }
.row { display: flex; justify-content: space-between; margin: 8px 0; }
.amount { font-size: 22px; font-weight: bold; color: #1b5e3b; }
label { display: block; margin-top: 16px; }
input { width: 100%; box-sizing: border-box; font-size: 18px; padding: 8px; margin-top: 6px; }
button, .button { box-sizing: border-box; display: block; width: 100%; margin-top: 18px; padding: 12px; font-size: 18px; background: #1b5e3b; color: #fff; border: 0; border-radius: 6px; text-align: center; text-decoration: none; }
.error { color: #c0392b; margin-top: 10px; }
.hint { color: #777; font-size: 13px; margin-top: 14px; }
</style>
</head>
<body>
<header>信用卡結帳（測試環境）</header>
<main>
${body}
</main>
</body>
</html>
`;
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-frame-options', 'DENY')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
    )
    .send(html);
}

function orderSummary(order: CheckoutOrder): string {
  return `<div class="row"><span>訂單編號</span><span>${escapeHtml(order.ODRIFOID)}</span></div>
<div class="row"><span>商品</span><span>${escapeHtml(order.Title)} × ${escapeHtml(order.QTY)}</span></div>
<div class="row"><span>付款金額</span><span class="amount">NT$ ${escapeHtml(order.TotalPrice)}</span></div>`;
}

function cardForm(order: CheckoutOrder, query: string, fixture: CheckoutFixture, error?: string): string {
  return `${orderSummary(order)}
<form method="post" action="/_vendor/create_order_page.php?${escapeHtml(query)}">
<label for="card">信用卡卡號</label>
<input id="card" name="CardNo" inputmode="numeric" autocomplete="cc-number" placeholder="16 位數字" maxlength="19">
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit">pay</button>
</form>
<p class="hint">測試卡號：4111 1111 1111 1111（授權成功）、${escapeHtml(fixture.declinedCard.replace(/(\d{4})(?=\d)/g, '$1 '))}（授權失敗）</p>`;
}

export const checkoutRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  const fixture = loadFixture();

  // The card form posts as a web form; this parser serves only the routes of this file.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.post('/_vendor/prepare_order.php', async (request) => {
    const member = requireSession(store, request.body);
    if (!member) return sessionEnded();
    return ok({
      PayTYP: fixture.payTypes.map((t) => ({ ...t })),
      INVTYP: fixture.invoiceTypes.map((t) => ({ ...t })),
      LoginName: member.MobileTEL,
      NickName: member.NickName,
      EML: member.EML,
    });
  });

  app.post('/_vendor/create_order.php', async (request) => {
    const member = requireSession(store, request.body);
    if (!member) return sessionEnded();
    const body = fieldsOf(request.body);

    const product = store.product(idField(body, 'PDTIFOID') ?? '');
    if (!product) return refuse('查無此商品');
    const qty = body['QTY'];
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > MAX_QTY) return refuse('購買數量不正確');
    const name = textField(body, 'PurchaserName');
    if (name === undefined || name.trim() === '' || name.length > 50) return refuse('請填寫購買人姓名');
    const email = textField(body, 'PurchaserEML');
    if (email === undefined || email.length > 100 || !EMAIL.test(email.trim())) return refuse('請填寫正確的電子信箱');
    const mobile = textField(body, 'PurchaserMobileTEL');
    if (mobile === undefined || mobile.trim() === '') return refuse('請填寫購買人手機');
    const payId = idField(body, 'PayTYPID');
    const payType = fixture.payTypes.find((t) => t.PayTYPID === payId);
    if (!payType) return refuse('請選擇支付方式');
    const invoiceId = idField(body, 'INVTYPID');
    const invoiceType = fixture.invoiceTypes.find((t) => t.INVTYPID === invoiceId);
    if (!invoiceType) return refuse('請選擇發票類型');
    const businessNumber = textField(body, 'INVDMTCOMNO') ?? '';
    if (businessNumber !== '' && !BUSINESS_NUMBER.test(businessNumber.trim())) return refuse('統一編號格式不正確');

    const seq = store.orders.size + 1;
    const now = new Date();
    const order: CheckoutOrder = {
      ODRIFOID: `OD${String(seq).padStart(6, '0')}`,
      UserCode: member.UserCode,
      RunningState: 'PO',
      SERNO: `ZP${taipeiTime(now).slice(0, 10).replace(/\//g, '')}${String(seq).padStart(4, '0')}`,
      DealDateTime: taipeiTime(now),
      PDTIFOID: product.PDTIFOID,
      VendorName: product.VendorName,
      Title: product.Name,
      QTY: qty,
      // The amount is the catalogue's, whatever the app showed.
      TotalPrice: product.PMOPrice1 * qty,
      PurchaserName: name.trim(),
      PurchaserEML: email.trim(),
      PurchaserMobileTEL: mobile.trim(),
      PayTYPID: payType.PayTYPID,
      PayTYPName: payType.Name,
      INVTYPID: invoiceType.INVTYPID,
      INVTYPName: invoiceType.Name,
      INVSERNO: '',
      INVDMTCOMNO: businessNumber.trim(),
      FailMessage: '',
    };
    store.orders.set(order.ODRIFOID, order);
    return ok({ ODRIFOID: order.ODRIFOID });
  });

  app.post('/_vendor/order_result.php', async (request) => {
    const member = requireSession(store, request.body);
    if (!member) return sessionEnded();
    const order = ownOrder(store, member, idField(fieldsOf(request.body), 'ODRIFOID'));
    if (!order) return refuse('查無此訂單');
    return { ...ok(receiptOf(order)), message: order.RunningState === 'AE' ? order.FailMessage : '' };
  });

  /** The member and order a bank page address names, or the page that says why not. */
  function bankRequest(query: unknown, reply: FastifyReply) {
    const fields = queryFields(query);
    const member = requireSession(store, fields);
    if (!member) return { page: sendPage(reply, 401, '登入已失效', '<p>登入已失效，請回到 App 重新登入。</p>') };
    const order = ownOrder(store, member, textField(fields, 'ODRIFOID'));
    if (!order) return { page: sendPage(reply, 404, '查無此訂單', '<p>查無此訂單。</p>') };
    return { order, query: bankQuery(order.ODRIFOID, String(fields['ACSToken']), member.UserCode) };
  }

  function notPayable(reply: FastifyReply, order: CheckoutOrder) {
    if (order.RunningState === 'PD')
      return sendPage(reply, 409, '已付款', `${orderSummary(order)}<p>此訂單已付款完成，請回到 App 按「完成交易」。</p>`);
    return sendPage(reply, 409, '付款處理中', `${orderSummary(order)}<p>此筆交易處理中，請稍候。</p>`);
  }

  app.get('/_vendor/create_order_page.php', async (request, reply) => {
    const found = bankRequest(request.query, reply);
    if ('page' in found) return found.page;
    const { order, query } = found;
    if (order.RunningState === 'PD' || order.RunningState === 'WP') return notPayable(reply, order);
    return sendPage(reply, 200, '信用卡結帳', cardForm(order, query, fixture));
  });

  app.post('/_vendor/create_order_page.php', async (request, reply) => {
    const found = bankRequest(request.query, reply);
    if ('page' in found) return found.page;
    const { order, query } = found;
    if (order.RunningState === 'PD' || order.RunningState === 'WP') return notPayable(reply, order);

    const card = (textField(request.body, 'CardNo') ?? '').replace(/[\s-]/g, '');
    if (!CARD.test(card) || !luhnValid(card)) {
      return sendPage(reply, 422, '信用卡結帳', cardForm(order, query, fixture, '卡號格式不正確'));
    }
    if (card === fixture.declinedCard) {
      order.RunningState = 'AE';
      order.FailMessage = fixture.declineMessage;
      return sendPage(
        reply,
        402,
        '付款失敗',
        `${orderSummary(order)}<p class="error">付款失敗：${escapeHtml(order.FailMessage)}</p>
<a class="button" href="/_vendor/create_order_page.php?${escapeHtml(query)}">重新付款</a>`,
      );
    }
    order.RunningState = 'WP';
    order.FailMessage = '';
    // The bank answers a moment later, on its return address.
    return sendPage(reply, 200, '付款處理中', `${orderSummary(order)}<p>付款處理中，請稍候…</p>`, `/_vendor/bank_return.php?${query}`);
  });

  app.get('/_vendor/bank_return.php', async (request, reply) => {
    const found = bankRequest(request.query, reply);
    if ('page' in found) return found.page;
    const { order } = found;
    if (order.RunningState === 'WP') {
      order.RunningState = 'PD';
      order.DealDateTime = taipeiTime(new Date());
      order.INVSERNO = `ZX${order.ODRIFOID.replace(/\D/g, '').padStart(8, '0')}`;
    }
    if (order.RunningState !== 'PD') return sendPage(reply, 409, '付款未完成', `${orderSummary(order)}<p>付款未完成。</p>`);
    return reply
      .header('cache-control', 'no-store')
      .redirect(`/_vendor/payment_success.html?ODRIFOID=${encodeURIComponent(order.ODRIFOID)}`, 303);
  });

  // The page the checkout ends on; it shows nothing of the order.
  app.get('/_vendor/payment_success.html', async (_request, reply) =>
    sendPage(reply, 200, '付款完成', '<p class="amount">付款完成</p><p>請回到 ZeluPAY App 按「完成交易」查看收據。</p>'),
  );
};
