// Reading typed quantities and prices, and the editors' steps, in exact decimals.
import { parseNumber } from '../../lib/amount-text';
import { dd } from '../../lib/decimal';

/**
 * A typed real number (decimal, negative or with an exponent, as every number dialog reads it);
 * nothing for an empty or malformed text, or a number no field holds exactly.
 */
export function readNumber(text: string | undefined): number | undefined {
  return text === undefined ? undefined : parseNumber(text);
}

/** A size's quantity one up. */
export const plusOne = (qty: number | undefined | null): number => dd(qty).add(1).toNumber();

/**
 * What bounds a document type's quantities below: 0 (one piece less never takes a size below 0), or
 * nothing. Each type states its own, and every road that lowers a quantity (typed, minus, colour minus,
 * the size dialog, reverse scanning) goes by it.
 */
export type QuantityFloor = 0 | undefined;

/**
 * A size's quantity one down under the floor: nothing when it is at the floor or below it, the floor
 * when one piece less would pass it (0.5 goes to 0); without a floor simply one less (0 goes to −1).
 */
export function minusOne(qty: number | undefined | null, floor: QuantityFloor): number | undefined {
  const q = dd(qty);
  if (floor === undefined) return q.sub(1).toNumber();
  if (q.lte(floor)) return undefined;
  const next = q.sub(1);
  return next.lt(floor) ? floor : next.toNumber();
}

/**
 * One piece scanned off: nothing at 0 or below, else one less under the floor (0.5 goes to −0.5 without
 * one, to 0 with the floor 0).
 */
export function scannedOff(qty: number | undefined | null, floor: QuantityFloor): number | undefined {
  return dd(qty).lte(0) ? undefined : minusOne(qty, floor);
}

/**
 * One piece less in the size dialogs of the sales and the return note: nothing when it would go below 0
 * (at 0, and at 0.5 too), else one less.
 */
export function minusNotBelowZero(qty: number | undefined | null): number | undefined {
  const next = dd(qty).sub(1);
  return next.lt(0) ? undefined : next.toNumber();
}

/** A quantity held to the floor (a typed −2 is 0 where the floor is 0). */
export function heldToFloor(qty: number, floor: QuantityFloor): number {
  return floor !== undefined && dd(qty).lt(floor) ? floor : qty;
}

/** Marked red: above the stock on hand, and not 0 (a missing stock counts as 0). */
export function overStock(qty: number | undefined | null, balance: number | undefined | null): boolean {
  const q = dd(qty);
  return !q.isZero() && q.gt(dd(balance));
}
