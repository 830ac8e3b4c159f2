/** A record of exactly the named fields of a backend answer, as they arrived. */
export function pickFields<K extends string>(answer: Record<string, unknown>, fields: readonly K[]): Record<K, unknown> {
  const record = {} as Record<K, unknown>;
  for (const field of fields) record[field] = answer[field];
  return record;
}
