// The figures of a stored goods note's lines as the read-only pages show them: whole pieces (each size
// cut toward zero first) and exact sums of the stored settlement and sales totals.
import { type Decimal, dd } from '../../lib/decimal';

export interface StoredSize {
  sizeName?: string;
  qty?: number;
  settlementTotal?: number;
  salesTotal?: number;
}
export interface StoredColor {
  colorID?: string;
  colorCode?: string;
  colorName?: string;
  thumbPath?: string;
  settlementPrice?: number;
  salesPrice?: number;
  discountPercentage?: number;
  sizes: StoredSize[];
}
export interface StoredModel {
  modelID?: string;
  modelCode?: string;
  modelName?: string;
  colors: StoredColor[];
}

/** A colour's whole pieces (each size cut first) and its settlement and sales sums. */
export function colorFigures(c: StoredColor): { qty: number; settlement: Decimal; sales: Decimal } {
  let qty = 0;
  let settlement = dd(0);
  let sales = dd(0);
  for (const s of c.sizes) {
    qty += Math.trunc(s.qty ?? 0);
    settlement = settlement.add(dd(s.settlementTotal));
    sales = sales.add(dd(s.salesTotal));
  }
  return { qty, settlement, sales };
}

export function modelFigures(m: StoredModel): {
  qty: number;
  settlement: Decimal;
  sales: Decimal;
} {
  const parts = m.colors.map(colorFigures);
  return {
    qty: parts.reduce((n, p) => n + p.qty, 0),
    settlement: parts.reduce((d, p) => d.add(p.settlement), dd(0)),
    sales: parts.reduce((d, p) => d.add(p.sales), dd(0)),
  };
}

/** Models, colours, whole pieces, and the amount: each colour's settlement price times its pieces. */
export function goodsCounts(o: { details: StoredModel[] }): {
  models: number;
  colors: number;
  qty: number;
  amount: Decimal;
} {
  const colors = o.details.flatMap((m) => m.colors);
  let qty = 0;
  let amount = dd(0);
  for (const c of colors) {
    const q = colorFigures(c).qty;
    qty += q;
    amount = amount.add(dd(c.settlementPrice).mul(q));
  }
  return { models: o.details.length, colors: colors.length, qty, amount };
}
