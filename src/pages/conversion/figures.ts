/** An optional sign, then digits with an optional decimal point and fraction. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The amount typed on the conversion page as a number: a number stays as it is; a text counts
 * with white space at both ends ignored, the empty text as 0, and anything that is not a plain
 * decimal (letters, commas, a second point, exponents) as NaN.
 */
export function amountOf(typed: number | string | null | undefined): number {
  if (typeof typed === 'number') return typed;
  const text = (typed ?? '').trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** What `amount` comes to at `factor`, in the shortest form that reads back as the same number. */
export function figureOf(factor: number, amount: number): string {
  return String(factor * amount);
}
