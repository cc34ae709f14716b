// The figures of the read-only goods lines: whole pieces (each size line cut toward zero first) and the
// exact sums of the stored settlement and sales totals. Nothing multiplies a price by a quantity: the
// totals the server stored are what the note is worth.
import { type Decimal, dd } from '../../lib/decimal';
import type { ViewColor, ViewPackage } from './packages';

export interface LineFigures {
  qty: number;
  settlement: Decimal;
  sales: Decimal;
}

const none = (): LineFigures => ({ qty: 0, settlement: dd(0), sales: dd(0) });

const add = (a: LineFigures, b: LineFigures): LineFigures => ({
  qty: a.qty + b.qty,
  settlement: a.settlement.add(b.settlement),
  sales: a.sales.add(b.sales),
});

/** A colour's whole pieces and its settlement and sales sums (a missing figure adds nothing). */
export function colorFigures(c: Pick<ViewColor, 'sizes'>): LineFigures {
  return c.sizes.reduce(
    (f, s) =>
      add(f, { qty: Math.trunc(s.qty ?? 0), settlement: dd(s.settlementTotal), sales: dd(s.salesTotal) }),
    none(),
  );
}

/** The same over every colour of a model. */
export function modelFigures(colors: readonly Pick<ViewColor, 'sizes'>[]): LineFigures {
  return colors.map(colorFigures).reduce(add, none());
}

/**
 * The band of a packed note: model lines and colour lines counted over every package (a model in two
 * packages counts twice), the whole pieces and the amount, the exact sum of the settlement totals.
 */
export function packedNoteFigures(packages: readonly ViewPackage[]): {
  models: number;
  colors: number;
  qty: number;
  amount: Decimal;
} {
  const models = packages.flatMap((p) => p.details);
  const colors = models.flatMap((m) => m.colors);
  const f = modelFigures(colors);
  return { models: models.length, colors: colors.length, qty: f.qty, amount: f.settlement };
}
