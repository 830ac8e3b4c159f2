/**
 * The member's order records and ticket codes, shared by the ticket and order pages.
 *
 * How a page uses it: a session page (an `AuthPage`) keeps a `netData` signal and calls one
 * load step from its `_loadingPage`:
 *
 *   private readonly request = inject(RequestStep);
 *   readonly netData = signal<OrderList | null>(null);
 *   protected override async _loadingPage() { await loadOrderList(this.request, this, 'Ticket'); }
 *
 *   readonly netData = signal<OrderView | null>(null);
 *   protected override async _loadingPage() { await loadTicketCodes(this.request, this, this.record); }
 *
 * Each step runs through `RequestStep.run` (not-signed-in rule, "讀取中" overlay, answer rule,
 * failure toast) and publishes only on success. Views draw values with `shown`, the two
 * validity dates with `validityDate`, amounts with `amountText`.
 */
import { WritableSignal } from '@angular/core';
import { ApiEnvelope } from '../../core/apiService';
import { Outcome, RequestStep } from '../../core/request';
import { SignedInState } from '../../core/session';
import { SessionRecord } from '../../core/storageService';
import { recordsOf } from '../../core/values';
import { shown } from './storeFields';

/** One order of the member, as the order list sends it; fields not named here are carried along unread. */
export interface OrderRecord {
  ODRIFOID?: unknown;
  OrderNumber?: unknown;
  Name?: unknown;
  VendorName?: unknown;
  DetailPICQUE?: unknown;
  TicketUseStartDateTime?: unknown;
  TicketUseEndDateTime?: unknown;
  DealDateTime?: unknown;
  DealType?: unknown;
  TotalPrice?: unknown;
  QTY?: unknown;
  /** Usage notes, HTML. */
  Detail2?: unknown;
  TEL?: unknown;
  City?: unknown;
  StreetADR?: unknown;
  BusinessHoursSet?: unknown;
  PurchaserName?: unknown;
  PurchaserEML?: unknown;
  PurchaserMobileTEL?: unknown;
  PayTYPName?: unknown;
  INVSERNO?: unknown;
  INVDMTCOMNO?: unknown;
  [field: string]: unknown;
}

/** One ticket of an order. `QRCodeSERNO` is the verification code: drawn as a QR code, never as text. */
export interface TicketCodeRecord {
  SERNO?: unknown;
  RunningState?: unknown;
  QRCodeSERNO?: unknown;
  [field: string]: unknown;
}

/**
 * What the detail pages draw: every field of the handed-over order plus `TicketCode`. Normally
 * the fetched ticket list; a handed-over record that carries its own `TicketCode` keeps it,
 * whatever it holds.
 */
export type OrderView = OrderRecord & { TicketCode: unknown };

/**
 * What the list pages publish: the answer's list exactly as received, absent when the answer had
 * none. The pages read its records with `recordsOf`, so an odd entry is skipped where it is drawn.
 */
export interface OrderList {
  PDTIFO?: OrderRecord[];
}

export type DealTypeCode = 'Ticket' | 'All';

export const PATH_ORDER_LIST = '~/_member/order_list.php';
export const PATH_TICKET_LIST = '~/_member/order_ticket_list.php';
export const TEXT_LOADING = '讀取中';

/** What a load step needs of its page. */
export interface OrderPage<T> extends SignedInState {
  _userData: SessionRecord | null;
  readonly netData: WritableSignal<T | null>;
}

export { shown };

/** An amount as drawn: "$" before the value, which stays as it arrived. */
export function amountText(value: unknown): string {
  return `$${shown(value)}`;
}

const DATE_TEXT = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:$|[\sT])/;

/**
 * A validity date as "yyyy/MM/dd". Reads the calendar date at the start of the text
 * ("2025-03-31", "2025/3/31 23:59:59", "2025-03-31T00:00:00+08:00"), so no time zone shifts the
 * day. Absent or empty shows nothing; a text that is no calendar date shows as it stands.
 */
export function validityDate(value: unknown): string {
  const text = shown(value);
  const match = DATE_TEXT.exec(text);
  if (!match) return text.trim();
  const [year, month, day] = match.slice(1).map(Number);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return text.trim();
  return `${match[1]}/${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}`;
}

/** True when a ticket's state tag is drawn: present and not empty (empty text, 0 and none hide it). */
export function hasRunningState(ticket: TicketCodeRecord): boolean {
  const state = ticket.RunningState;
  return state !== undefined && state !== null && state !== '' && state !== 0;
}

/**
 * The view record: the fetched tickets (an empty list when absent, none or empty; entries that are
 * no records left out), then every field of the handed-over record on top. The handed-over record
 * is not changed.
 */
export function combineTickets(record: OrderRecord, fetched: unknown): OrderView {
  return { TicketCode: recordsOf<TicketCodeRecord>(fetched), ...record };
}

/** Order-list load step: the member's orders of one deal type, published as `{ PDTIFO }`. */
export function loadOrderList(request: RequestStep, page: OrderPage<OrderList>, dealTypeCode: DealTypeCode): Promise<Outcome> {
  return request.run<ApiEnvelope>({
    path: PATH_ORDER_LIST,
    body: () => ({ ...sessionOf(page), DealTypeCode: dealTypeCode }),
    overlay: TEXT_LOADING,
    signedIn: page,
    onSuccess: (answer) => page.netData.set('PDTIFO' in answer ? { PDTIFO: answer.PDTIFO as OrderRecord[] } : {}),
  });
}

/** Ticket-code load step: the tickets of the handed-over order, published as the view record. */
export function loadTicketCodes(request: RequestStep, page: OrderPage<OrderView>, record: OrderRecord): Promise<Outcome> {
  return request.run<ApiEnvelope>({
    path: PATH_TICKET_LIST,
    body: () => ({ ...sessionOf(page), ODRIFOID: record.ODRIFOID }),
    overlay: TEXT_LOADING,
    signedIn: page,
    onSuccess: (answer) => page.netData.set(combineTickets(record, answer.TicketCode)),
  });
}

function sessionOf(page: { _userData: SessionRecord | null }): { ACSToken: string | undefined; UserCode: string | undefined } {
  return { ACSToken: page._userData?.ACSToken, UserCode: page._userData?.UserCode };
}
