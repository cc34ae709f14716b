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
