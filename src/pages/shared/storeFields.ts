import { textOf } from '../../core/values';

/** The store fields that a product and a ticket order both carry. */
export interface StoreFields {
  City?: unknown;
  StreetADR?: unknown;
  TEL?: unknown;
  BusinessHoursSet?: unknown;
}

/** A value as drawn: absent or none is empty text, anything else as text conversion writes it. */
export const shown = textOf;

/** The store's map address: City then StreetADR, nothing between them. */
export function addressOf(record: StoreFields): string {
  return shown(record.City) + shown(record.StreetADR);
}

/** The store's telephone link: "tel:" and the number, "tel:" alone without one. */
export function telLinkOf(record: StoreFields): string {
  return `tel:${shown(record.TEL)}`;
}
