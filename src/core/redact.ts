import { isRecord } from './values';

/**
 * Fields that never reach the debug output. A ticket's code (`QRCodeSERNO` in answers, the
 * scanned `TicketCode` of the ticket-use request) redeems the ticket at a store on its own, so it
 * counts as a secret like a password or a token.
 */
export const REQUEST_SECRETS = ['PIN', 'NewPIN', 'CUSPIN', 'ACSToken', 'OTP', 'TicketCode'] as const;
export const ANSWER_SECRETS = ['ACSToken', 'QRCodeSERNO'] as const;

/**
 * `value` without the named fields wherever they stand: in the record itself and in every record
 * or list inside it (an order's list of tickets, say). The original is never touched: a record or
 * list that holds one of the fields is copied, one that holds none is kept as it is, so the debug
 * log of a list of ten thousand orders costs no second list.
 */
export function withoutFields(value: unknown, fields: readonly string[]): unknown {
  if (Array.isArray(value)) {
    const entries = value.map((entry: unknown) => withoutFields(entry, fields));
    return entries.some((entry, i) => entry !== value[i]) ? entries : value;
  }
  if (!isRecord(value)) return value;
  let changed = false;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (fields.includes(key)) {
      changed = true;
      continue;
    }
    copy[key] = withoutFields(field, fields);
    changed ||= copy[key] !== field;
  }
  return changed ? copy : value;
}

export const redactRequest = (body: unknown) => withoutFields(body, REQUEST_SECRETS);
export const redactAnswer = (answer: unknown) => withoutFields(answer, ANSWER_SECRETS);
