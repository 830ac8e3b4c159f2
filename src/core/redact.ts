import { isRecord } from './values';

/** Fields that never reach the debug output. */
export const REQUEST_SECRETS = ['PIN', 'NewPIN', 'CUSPIN', 'ACSToken', 'OTP'] as const;
export const ANSWER_SECRETS = ['ACSToken'] as const;

/** A copy of `value` without the named fields; the original is never touched. */
export function withoutFields(value: unknown, fields: readonly string[]): unknown {
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (!fields.includes(key)) copy[key] = field;
  }
  return copy;
}

export const redactRequest = (body: unknown) => withoutFields(body, REQUEST_SECRETS);
export const redactAnswer = (answer: unknown) => withoutFields(answer, ANSWER_SECRETS);
