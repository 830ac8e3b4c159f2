/** The store fields that a product and a ticket order both carry. */
export interface StoreFields {
  City?: unknown;
  StreetADR?: unknown;
  TEL?: unknown;
  BusinessHoursSet?: unknown;
}

/** A value as drawn: absent or none is empty text, anything else as it stands. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // The backend's other values as text conversion writes them: a list's entries joined by commas, a record "[object Object]".
  return Array.isArray(value) ? value.map(shown).join(',') : Object.prototype.toString.call(value);
}

/** The store's map address: City then StreetADR, nothing between them. */
export function addressOf(record: StoreFields): string {
  return shown(record.City) + shown(record.StreetADR);
}

/** The store's telephone link: "tel:" and the number, "tel:" alone without one. */
export function telLinkOf(record: StoreFields): string {
  return `tel:${shown(record.TEL)}`;
}
