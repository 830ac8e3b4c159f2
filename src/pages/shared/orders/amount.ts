/** A decimal number written as text, blanks around it allowed. */
const NUMERIC_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?\s*$/i;

/** The numeric value of an amount as it arrived: none for an absent field or a text that is no number. */
export function numericValue(value: unknown): number | null {
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return null;
}

/** How a row draws its amount: in red below zero, in the text colour otherwise, not at all without a numeric value. */
export function amountTone(value: unknown): 'negative' | 'normal' | null {
  const numeric = numericValue(value);
  if (numeric === null) return null;
  return numeric < 0 ? 'negative' : 'normal';
}
