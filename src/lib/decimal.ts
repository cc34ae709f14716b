// Exact decimals for money and quantities: every sum, difference and product goes through these.
import Decimal from 'decimal.js';

export { Decimal };

/** A double as an exact decimal of its shortest text (0.1 is exactly 0.1); nothing gives 0. */
export function dd(value: number | null | undefined): Decimal {
  if (value === null || value === undefined) return new Decimal(0);
  return new Decimal(String(value));
}

/** An integer as a decimal; nothing gives 0. */
export function di(value: number | null | undefined): Decimal {
  return value === null || value === undefined ? new Decimal(0) : new Decimal(value);
}

export class DecimalFormatError extends Error {
  constructor(text: string) {
    super(`Invalid decimal: ${text}`);
    this.name = 'FormatException';
  }
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text as a decimal: sign, digits, point and exponent (12, -0.5, .5, 5., 1e-7); anything else raises. */
export function ds(text: string): Decimal {
  if (!DECIMAL_TEXT.test(text)) throw new DecimalFormatError(text);
  return new Decimal(text.endsWith('.') ? text.slice(0, -1) : text);
}

/** The plain text of a decimal: no exponent, no trailing zeros. */
export function decimalText(d: Decimal): string {
  return d.toFixed();
}

/** The largest number of hundredths (ten-thousandths) summed as an integer: far within 2^53. */
const SCALED_LIMIT = 1e12;
const SCALE = 10_000;

/**
 * The exact sum of doubles taken as their shortest texts, as `values.reduce((s, v) => s.add(dd(v)))`
 * gives it, nothing counting 0. Values of at most four decimals (quantities and money) are summed as
 * whole ten-thousandths, which is exact and much quicker over thousands of lines; any other value sends
 * the whole sum through decimals.
 */
export function sumOf(values: Iterable<number | null | undefined>): Decimal {
  const list = Array.isArray(values) ? (values as (number | null | undefined)[]) : [...values];
  let scaled = 0;
  for (const v of list) {
    if (v === null || v === undefined) continue;
    const n = Math.round(v * SCALE);
    // n / SCALE is the double nearest the decimal n / SCALE: equal to v, it is the value v stands for
    if (n / SCALE !== v || Math.abs(n) > SCALED_LIMIT) return slowSum(list);
    scaled += n;
    if (Math.abs(scaled) > SCALED_LIMIT) return slowSum(list);
  }
  return new Decimal(scaled).div(SCALE);
}

function slowSum(values: readonly (number | null | undefined)[]): Decimal {
  let s = new Decimal(0);
  for (const v of values) s = s.add(dd(v));
  return s;
}
