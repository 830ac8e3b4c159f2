/** Reading the backend's values, whose shape the app cannot take on trust. */

/** A JSON record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list from an answer, entries as they are; a missing one (or anything that is not a list) counts as empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * A list of records from an answer: entries that are not records (null, numbers, texts, lists)
 * are skipped and the rest kept in order, so one odd entry never blanks the whole list.
 */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * A backend value as text, the way text conversion writes it: absent or none is "", a list its
 * entries joined by commas, a record "[object Object]"; texts, numbers and flags as they stand.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return Array.isArray(value) ? value.map(textOf).join(',') : Object.prototype.toString.call(value);
}
