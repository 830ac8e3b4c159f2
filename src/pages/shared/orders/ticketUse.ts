import { ApiEnvelope } from '../../../core/apiService';

/** The fields of a verified ticket, in the order of the answer's record. */
export const TICKET_USE_FIELDS = ['SERNO', 'UseDateTime', 'VendorName', 'Name', 'QTY', 'TotalPrice', 'Detail2'] as const;

/** A verified ticket as the "核對狀態" sheet shows it; each value as it arrived, "" for none, false, 0 or "". */
export type TicketUseResult = Record<(typeof TICKET_USE_FIELDS)[number], unknown>;

/**
 * The sheet's record of a successful answer of use_ticket.php; nothing else of the answer is kept.
 * The scanner builds it and the sheet shows it, so it lives beside neither page.
 */
export function ticketUseResultOf(answer: ApiEnvelope): TicketUseResult {
  const result = {} as TicketUseResult;
  for (const field of TICKET_USE_FIELDS) result[field] = answer[field] || '';
  return result;
}
