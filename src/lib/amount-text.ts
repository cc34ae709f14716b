// Reading an amount typed into a dialog: a plain decimal only ("12", "12.5", "-3", ".5"), never a text
// that merely starts with a number ("12abc"), a thousands separator, an exponent, "Infinity" or "NaN";
// or, where an amount is any number, the whole text as a number with sign, point and exponent ("-1.5e3").
// And the sign key of a number dialog, which turns the sign of what is typed.

const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number from a text that matched, "-0" read as zero. */
function finite(t: string): number | undefined {
  const n = Number(t);
  if (!Number.isFinite(n)) return undefined;
  return n === 0 ? 0 : n;
}

/**
 * The number the whole text stands for (a sign, a decimal point and an exponent are taken; zero and
 * negative numbers too), or nothing when it is no finite number. Blanks around the text are ignored.
 */
export function parseNumber(text: string): number | undefined {
  const t = text.trim();
  return NUMBER.test(t) ? finite(t) : undefined;
}

/**
 * The number a text stands for, or nothing when it is not a plain finite decimal. A negative number is
 * nothing unless `allowNegative` is set. Blanks around the text are ignored.
 */
export function parseAmount(text: string, { allowNegative = false } = {}): number | undefined {
  const t = text.trim();
  if (!PLAIN_DECIMAL.test(t)) return undefined;
  const n = finite(t);
  return n !== undefined && n < 0 && !allowNegative ? undefined : n;
}

/**
 * The text with its sign turned: a minus in front where there was none (or a plus), none where there
 * was one. Blanks in front stay in front, so that the text still reads as the number it was.
 */
export function toggleSign(text: string): string {
  const [, blanks = '', sign = '', rest = ''] = /^(\s*)([+-]?)([\s\S]*)$/.exec(text) ?? [];
  return `${blanks}${sign === '-' ? '' : '-'}${rest}`;
}
