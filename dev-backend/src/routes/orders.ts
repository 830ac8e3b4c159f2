import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import QRCode from 'qrcode';
import type { RouteDeps } from '../context.js';
import { fieldsOf, ok, refuse, requireSession, sessionEnded, textField, type Body } from '../envelope.js';
import { productPictures, type PictureUrl } from '../images.js';
import { DEFAULT_FIXTURES_DIR, type Store } from '../store.js';
import { taipeiTime, type CheckoutOrder } from './checkout.js';

// The member's orders and tickets. The seeded orders come from fixtures/orders.json and never
// change; orders paid through the checkout join them as ticket orders. Which tickets have been
// verified lives in the store (`ticketUses`), so a reset brings every ticket back.

/** The 22 fields of an order record, in the order the answers carry them. */
export const ORDER_FIELDS = [
  'ODRIFOID',
  'OrderNumber',
  'Name',
  'VendorName',
  'DetailPICQUE',
  'TicketUseStartDateTime',
  'TicketUseEndDateTime',
  'DealDateTime',
  'DealType',
  'TotalPrice',
  'QTY',
  'Detail2',
  'TEL',
  'City',
  'StreetADR',
  'BusinessHoursSet',
  'PurchaserName',
  'PurchaserEML',
  'PurchaserMobileTEL',
  'PayTYPName',
  'INVSERNO',
  'INVDMTCOMNO',
] as const;

export const STATE_UNUSED = '未使用';
export const STATE_USED = '已使用';
export const STATE_EXPIRED = '已過期';

interface FixtureTicket {
  SERNO: string;
  /** Free text; "" draws no tag in the app. */
  RunningState: string;
  QRCodeSERNO: string;
}

interface FixtureOrder {
  UserCode: string;
  /** "Ticket" for ticket orders; any other kind (points, refunds) is listed under "All" only. */
  DealTypeCode: string;
  Tickets: FixtureTicket[];
  /** The order record; `DetailPICQUE` holds picture names, answered as addresses. */
  Record: Record<string, unknown>;
}

/** An order as these routes see it: its owner, kind, record and tickets (state as seeded). */
interface MemberOrder {
  userCode: string;
  isTicket: boolean;
  record: Record<string, unknown>;
  tickets: FixtureTicket[];
}

function loadFixture(): FixtureOrder[] {
  const path = join(DEFAULT_FIXTURES_DIR, 'orders.json');
  const value = JSON.parse(readFileSync(path, 'utf8')) as { orders?: unknown };
  const orders = value.orders;
  const valid =
    Array.isArray(orders) &&
    orders.every(
      (o: Partial<FixtureOrder>) =>
        typeof o.UserCode === 'string' && Array.isArray(o.Tickets) && ORDER_FIELDS.every((f) => o.Record && f in o.Record),
    );
  if (!valid) throw new Error(`fixture ${path} does not have the expected shape`);
  return orders as FixtureOrder[];
}

/** An id sent as text or number; anything else is no id. */
function idField(body: Body, name: string): string | undefined {
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** "yyyy/MM/dd HH:mm:ss" → "yyyy-MM-dd 00:00:00", and the last day one year on. */
function validityOf(dealDateTime: string): [string, string] {
  const [y, m, d] = dealDateTime.slice(0, 10).split('/').map(Number) as [number, number, number];
  const end = new Date(Date.UTC(y + 1, m - 1, d - 1));
  const day = (date: Date) => date.toISOString().slice(0, 10);
  return [`${day(new Date(Date.UTC(y, m - 1, d)))} 00:00:00`, `${day(end)} 23:59:59`];
}

/** The tickets of a paid checkout order: one per unit, with codes that stay the same across calls. */
function checkoutTickets(order: CheckoutOrder): FixtureTicket[] {
  const digits = order.ODRIFOID.replace(/\D/g, '');
  return Array.from({ length: order.QTY }, (_, i) => {
    const n = i + 1;
    const code = createHash('sha256').update(`${order.ODRIFOID}:${n}`).digest('hex').slice(0, 9).toUpperCase();
    return { SERNO: `TK${digits}${String(n).padStart(5, '0')}`, RunningState: STATE_UNUSED, QRCodeSERNO: `ZPQ${code}` };
  });
}

function checkoutOrder(store: Store, order: CheckoutOrder, pictureUrl: PictureUrl): MemberOrder {
  const product = store.product(order.PDTIFOID);
  const vendor = store.vendor(product?.StoreID);
  const [start, end] = validityOf(order.DealDateTime);
  const record: Record<string, unknown> = {
    ODRIFOID: order.ODRIFOID,
    OrderNumber: order.SERNO,
    Name: order.Title,
    VendorName: order.VendorName,
    DetailPICQUE: product ? productPictures(product).map(pictureUrl) : [],
    TicketUseStartDateTime: start,
    TicketUseEndDateTime: end,
    DealDateTime: order.DealDateTime,
    DealType: '購買票券',
    TotalPrice: order.TotalPrice,
    QTY: order.QTY,
    Detail2: product?.Detail2 ?? '',
    TEL: vendor?.TEL ?? '',
    City: vendor?.City ?? '',
    StreetADR: vendor?.StreetADR ?? '',
    BusinessHoursSet: vendor?.BusinessHoursSet ?? '',
    PurchaserName: order.PurchaserName,
    PurchaserEML: order.PurchaserEML,
    PurchaserMobileTEL: order.PurchaserMobileTEL,
    PayTYPName: order.PayTYPName,
    INVSERNO: order.INVSERNO,
    INVDMTCOMNO: order.INVDMTCOMNO,
  };
  return { userCode: order.UserCode, isTicket: true, record, tickets: checkoutTickets(order) };
}

/** The ticket's state now: verified here, or as seeded. */
function stateOf(store: Store, ticket: FixtureTicket): string {
  return store.ticketUses.has(ticket.QRCodeSERNO) ? STATE_USED : ticket.RunningState;
}

/** The seeded orders, read once: they never change while the stand-in runs. */
let seededOrders: FixtureOrder[] | undefined;
function fixtureOrders(): FixtureOrder[] {
  return (seededOrders ??= loadFixture());
}

/** The paid checkout orders, oldest first. */
function paidOrders(store: Store): CheckoutOrder[] {
  return [...store.orders.values()].filter((o) => (o as CheckoutOrder).RunningState === 'PD') as CheckoutOrder[];
}

/**
 * The member's tickets that the ticket list shows as unused ("未使用"): those of the seeded ticket
 * orders and those of the paid checkout orders, less the ones verified since.
 */
export function ticketCount(store: Store, userCode: string): number {
  const tickets = [
    ...fixtureOrders()
      .filter((o) => o.UserCode === userCode && o.DealTypeCode === 'Ticket')
      .flatMap((o) => o.Tickets),
    ...paidOrders(store)
      .filter((o) => o.UserCode === userCode)
      .flatMap(checkoutTickets),
  ];
  return tickets.filter((t) => stateOf(store, t) === STATE_UNUSED).length;
}

export const orderRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store, pictureUrl }) => {
  const seeded: MemberOrder[] = fixtureOrders().map((o) => ({
    userCode: o.UserCode,
    isTicket: o.DealTypeCode === 'Ticket',
    tickets: o.Tickets,
    record: {
      ...o.Record,
      DetailPICQUE: Array.isArray(o.Record['DetailPICQUE']) ? o.Record['DetailPICQUE'].map((name) => pictureUrl(String(name))) : [],
    },
  }));

  /** Every order, newest first: paid checkout orders, then the seeded ones in fixture order. */
  function allOrders(): MemberOrder[] {
    const paid = paidOrders(store)
      .reverse()
      .map((o) => checkoutOrder(store, o, pictureUrl));
    return [...paid, ...seeded];
  }

  const answerOf = (order: MemberOrder) => structuredClone(order.record);

  app.post('/_member/order_list.php', async (request) => {
    const member = requireSession(store, request.body);
    if (!member) return sessionEnded();
    const kind = textField(request.body, 'DealTypeCode');
    if (kind !== 'Ticket' && kind !== 'All') return refuse('交易類型不正確');
    const own = allOrders().filter((o) => o.userCode === member.UserCode && (kind === 'All' || o.isTicket));
    return ok({ PDTIFO: own.map(answerOf) });
  });

  app.post('/_member/order_ticket_list.php', async (request) => {
    const member = requireSession(store, request.body);
    if (!member) return sessionEnded();
    const id = idField(fieldsOf(request.body), 'ODRIFOID');
    // Another member's order is answered like an unknown one.
    const order = allOrders().find((o) => o.userCode === member.UserCode && String(o.record['ODRIFOID']) === id);
    if (!order) return refuse('查無此訂單');
    return ok({
      TicketCode: order.tickets.map((t) => ({ SERNO: t.SERNO, RunningState: stateOf(store, t), QRCodeSERNO: t.QRCodeSERNO })),
    });
  });

  // A store's staff verifies a member's ticket: any signed-in account may, the code alone decides.
  app.post('/_ticket/use_ticket.php', async (request) => {
    const member = requireSession(store, request.body);
    if (!member) return sessionEnded();
    const code = textField(request.body, 'TicketCode');
    let found: { order: MemberOrder; ticket: FixtureTicket } | undefined;
    for (const order of allOrders()) {
      const ticket = order.tickets.find((t) => t.QRCodeSERNO === code);
      if (ticket) {
        found = { order, ticket };
        break;
      }
    }
    if (!code || !found) return refuse('查無此票券，請確認 QR Code');
    const { order, ticket } = found;
    const state = stateOf(store, ticket);
    if (state === STATE_USED) return refuse('此票券已使用，無法重複核銷');
    if (state === STATE_EXPIRED) return refuse('此票券已過期');

    const useDateTime = taipeiTime(new Date());
    store.ticketUses.set(ticket.QRCodeSERNO, useDateTime);
    const qty = Number(order.record['QTY']);
    const total = Number(order.record['TotalPrice']);
    return ok({
      SERNO: ticket.SERNO,
      UseDateTime: useDateTime,
      VendorName: order.record['VendorName'],
      Name: order.record['Name'],
      QTY: 1,
      TotalPrice: qty > 0 ? Math.round(total / qty) : total,
      Detail2: order.record['Detail2'],
    });
  });

  // The QR chart service of the development build: GET /qr/chart?cht=qr&chs=300x300&chl=<text>&chld=H|0
  // answers a PNG of a QR code for the text, in the size asked, with that error correction and margin.
  app.get('/qr/chart', async (request, reply) => {
    const query = fieldsOf(request.query);
    const size = /^(\d{2,4})x(\d{2,4})$/.exec(String(query['chs'] ?? '300x300'));
    const level = /^([LMQH])(?:\|(\d{1,2}))?$/.exec(String(query['chld'] ?? 'L|4'));
    const text = query['chl'];
    if (query['cht'] !== 'qr' || !size || !level || typeof text !== 'string' || text === '' || text.length > 1000) {
      return reply.code(400).send(refuse('圖表參數不正確'));
    }
    const width = Math.min(Number(size[1]), Number(size[2]), 1000);
    const png = await QRCode.toBuffer(text, {
      type: 'png',
      errorCorrectionLevel: level[1] as 'L' | 'M' | 'Q' | 'H',
      margin: Number(level[2] ?? 4),
      width,
    });
    return reply.type('image/png').header('cache-control', 'no-store').send(png);
  });
};
