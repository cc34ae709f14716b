// Reading typed quantities and prices, and the editors' steps, in exact decimals.
import { dd, ds } from '../../lib/decimal';

/** A typed real number (decimal or negative); nothing for an empty or malformed text. */
export function readNumber(text: string | undefined): number | undefined {
  const t = text?.trim();
  if (!t) return undefined;
  try {
    const n = ds(t).toNumber();
    return Number.isFinite(n) ? n : undefined;
  } catch {
    return undefined;
  }
}

/** A size's quantity one up. */
export const plusOne = (qty: number | undefined | null): number => dd(qty).add(1).toNumber();

/** A size's quantity one down, or nothing when it is at 0 or below (minus stops at 0). */
export function minusOne(qty: number | undefined | null): number | undefined {
  const q = dd(qty);
  if (q.lte(0)) return undefined;
  return q.lt(1) ? 0 : q.sub(1).toNumber();
}

/** Marked red: above the stock on hand, and not 0 (a missing stock counts as 0). */
export function overStock(qty: number | undefined | null, balance: number | undefined | null): boolean {
  const q = dd(qty);
  return !q.isZero() && q.gt(dd(balance));
}
