import type { Member, Store } from './store.js';

/** Every answer: `result` 1 success, 2 sign-in no longer accepted, anything else a refusal; `message` its text. */
export type Envelope = { result: number; message: string } & Record<string, unknown>;

/** The fields of a request body; anything that is not a JSON object counts as no fields. */
export type Body = Record<string, unknown>;

export function fieldsOf(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** A text field of the body, or undefined when it is absent or not a text. */
export function textField(body: unknown, name: string): string | undefined {
  const value = fieldsOf(body)[name];
  return typeof value === 'string' ? value : undefined;
}

export function ok(fields: Record<string, unknown> = {}): Envelope {
  return { result: 1, message: '', ...fields };
}

export function refuse(message: string, result = 0): Envelope {
  return { result, message };
}

export function sessionEnded(): Envelope {
  return { result: 2, message: '登入逾時，請重新登入' };
}

/** The member whose `ACSToken` and `UserCode` the body carries, or null when that pair was not issued. */
export function requireSession(store: Store, body: unknown): Member | null {
  const token = textField(body, 'ACSToken');
  const userCode = textField(body, 'UserCode');
  if (!token || !userCode) return null;
  return store.sessionMember(token, userCode) ?? null;
}
