import { isRecord } from './values';

/**
 * Fields that never reach the debug output. A ticket's code (`QRCodeSERNO` in answers, the
 * scanned `TicketCode` of the ticket-use request) redeems the ticket at a store on its own, so it
 * counts as a secret like a password or a token.
 */
export const REQUEST_SECRETS = ['PIN', 'NewPIN', 'CUSPIN', 'ACSToken', 'OTP', 'TicketCode'] as const;
export const ANSWER_SECRETS = ['ACSToken', 'QRCodeSERNO'] as const;

/**
 * Whether one of the fields stands anywhere in `value`. Plain loops, no callbacks: over an answer
 * of ten thousand records it allocates nothing.
 */
function holdsAny(value: unknown, fields: readonly string[]): boolean {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (holdsAny(value[i], fields)) return true;
    return false;
  }
  if (!isRecord(value)) return false;
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    if (fields.includes(key)) return true;
    const field = value[key];
    if (typeof field === 'object' && field !== null && holdsAny(field, fields)) return true;
  }
  return false;
}

/**
 * `value` without the named fields wherever they stand: in the record itself and in every record
 * or list inside it (an order's list of tickets, say). The original is never touched: a record or
 * list that holds one of the fields is copied, one that holds none is kept as it is, so the debug
 * log of a list of ten thousand orders costs no second list, not even for a moment.
 */
export function withoutFields(value: unknown, fields: readonly string[]): unknown {
  if (!holdsAny(value, fields)) return value;
  if (Array.isArray(value)) return value.map((entry) => withoutFields(entry, fields));
  const record = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key in record) {
    if (Object.hasOwn(record, key) && !fields.includes(key)) copy[key] = withoutFields(record[key], fields);
  }
  return copy;
}

export const redactRequest = (body: unknown) => withoutFields(body, REQUEST_SECRETS);
export const redactAnswer = (answer: unknown) => withoutFields(answer, ANSWER_SECRETS);
