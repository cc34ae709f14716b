// The checks of a points entry on a retail sale, before anything is sent: the member's balance, the
// amount due, and the rule that points go in whole multiples of the member's point base.
import { dd } from '../../lib/decimal';
import { readNumber } from '../lines/quantity';

/** The points rounded down to a whole multiple of the point base; without a base nothing can be used. */
export function pointInputPopupValue(points: number, pointBase: number | null | undefined): number {
  if (!pointBase) return 0;
  return Math.floor(points / pointBase) * pointBase;
}

/** True when the points, as rounded, are worth more than the amount due. */
export function checkPoint(
  points: number,
  pointBase: number | null | undefined,
  netAmount: number | null | undefined,
  pointConversionRate: number | null | undefined,
): boolean {
  const used = dd(pointInputPopupValue(points, pointBase)).mul(dd(pointConversionRate));
  return dd(netAmount).sub(used).lt(0);
}

export type PointDecision =
  /** Send this number of points. */
  | { kind: 'send'; points: number }
  /** More points than the member has: "积分不足". */
  | { kind: 'short' }
  /** Worth more than the amount due: "超出应收金额". */
  | { kind: 'exceeds' }
  /** Not a whole multiple of the base: offer this many instead. */
  | { kind: 'adjust'; points: number }
  /** Not a number: the points stay, and the user is told. */
  | { kind: 'none' };

/** What a typed points entry leads to; an empty entry takes the points off (0). */
export function decidePoints(
  text: string,
  member: { point?: number | null; pointBase?: number | null },
  netAmount: number | null | undefined,
  pointConversionRate: number | null | undefined,
): PointDecision {
  if (text.trim() === '') return { kind: 'send', points: 0 };
  const p = readNumber(text);
  if (p === undefined) return { kind: 'none' };
  // A member without a balance has no points to use.
  if (p > (member.point ?? 0)) return { kind: 'short' };
  if (checkPoint(p, member.pointBase, netAmount, pointConversionRate)) return { kind: 'exceeds' };
  const rounded = pointInputPopupValue(p, member.pointBase);
  return rounded === p ? { kind: 'send', points: p } : { kind: 'adjust', points: rounded };
}
