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

/**
 * What `amount` comes to at `factor`, in the shortest form that reads back as the same number,
 * always as a plain decimal: 1e21 shows as "1000000000000000000000", 1e-7 as "0.0000001".
 */
export function figureOf(factor: number, amount: number): string {
  return plainDecimal(String(factor * amount));
}

/** Spells out the exponent form that numbers below 1e-6 or from 1e21 take in their text form. */
function plainDecimal(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponent] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponent); // where the decimal point falls within `digits`
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
