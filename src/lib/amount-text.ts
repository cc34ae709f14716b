// Reading a number typed into a dialog, the same way in every dialog: the whole text as a number, with
// sign, point and exponent ("12", "-1.5", ".5", "1e5"), never a text that merely starts with a number
// ("12abc"), a thousands separator, "Infinity" or "NaN"; and only a number that every number field
// holds exactly as typed. And the sign key of a number dialog, which turns the sign of what is typed.
import { ds } from './decimal';

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Whether the number typed as `t` (a text of the number pattern) is held exactly by a number field:
 * its double is the typed value to the last digit, it is no larger than the largest whole number held
 * exactly (2^53 − 1), and it is written without an exponent (none below 0.000001 but 0).
 */
function heldExactly(t: string): boolean {
  const n = Number(t);
  if (!Number.isFinite(n) || Math.abs(n) > Number.MAX_SAFE_INTEGER) return false;
  const written = String(n);
  return !/e/i.test(written) && ds(written).eq(ds(t));
}

/**
 * The number the whole text stands for (a sign, a decimal point and an exponent are taken; zero and
 * negative numbers too, "-0" read as zero), or nothing when it is no number or one no field holds
 * exactly (see `numberRefusal`). Blanks around the text are ignored.
 */
export function parseNumber(text: string): number | undefined {
  const t = text.trim();
  if (!NUMBER.test(t) || !heldExactly(t)) return undefined;
  const n = Number(t);
  return n === 0 ? 0 : n;
}

/** What a dialog says of a typed number that no field can hold exactly. */
export const UNHELD_NUMBER = '数字过大或位数过多，无法准确保存';

/**
 * The refusal of a typed text that is a number but one no field holds exactly (more digits than a
 * double keeps, beyond 2^53 − 1, or so small that it is written with an exponent), for a number
 * dialog to show; nothing for any other text, a number that is held or a text that is no number.
 */
export function numberRefusal(text: string): string | undefined {
  const t = text.trim();
  return NUMBER.test(t) && !heldExactly(t) ? UNHELD_NUMBER : undefined;
}

/**
 * The text with its sign turned: a minus in front where there was none (or a plus), none where there
 * was one. Blanks in front stay in front, so that the text still reads as the number it was.
 */
export function toggleSign(text: string): string {
  const [, blanks = '', sign = '', rest = ''] = /^(\s*)([+-]?)([\s\S]*)$/.exec(text) ?? [];
  return `${blanks}${sign === '-' ? '' : '-'}${rest}`;
}
