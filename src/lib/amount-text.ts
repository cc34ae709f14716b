// Reading an amount typed into a dialog: a plain decimal only ("12", "12.5", "-3", ".5"), never a text
// that merely starts with a number ("12abc"), a thousands separator, an exponent, "Infinity" or "NaN".

const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The number a text stands for, or nothing when it is not a plain finite decimal. A negative number is
 * nothing unless `allowNegative` is set. Blanks around the text are ignored.
 */
export function parseAmount(text: string, { allowNegative = false } = {}): number | undefined {
  const t = text.trim();
  if (!PLAIN_DECIMAL.test(t)) return undefined;
  const n = Number(t.endsWith('.') ? t.slice(0, -1) : t);
  if (!Number.isFinite(n)) return undefined;
  if (n < 0 && !allowNegative) return undefined;
  // "-0" is zero
  return n === 0 ? 0 : n;
}
